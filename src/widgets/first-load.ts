import { t } from '../frame/language';
import type { Scope } from '../frame/scope';
import { chybaspojenia } from '../frame/ui';
import { loaderDelay, type PageCache, type PageCacheRow } from './lists/page-cache';
import './first-load.css';

/**
 * A screen's content whose first load has not yet succeeded. A failure then puts,
 * in place of the spinner, a line that says so and a button that loads again; it
 * stays until a load succeeds, whatever the rest of the screen shows meanwhile
 * (a good poll of the shell takes the reconnect strip away, not this). A failure
 * after a good load takes away the spinners that load put up and says so once.
 */
export interface FirstLoad {
  /** Whether any load of this content has succeeded. */
  readonly loaded: boolean;
  succeeded(): void;
  failed(): void;
}

const SPINNERS = '.loading, .loading_center';

export function trackFirstLoad(content: HTMLElement, reload: () => void): FirstLoad {
  let loaded = false;
  const notice = (): HTMLElement => {
    const box = document.createElement('div');
    box.className = 'load-failed';
    box.setAttribute('role', 'alert');
    const line = document.createElement('p');
    line.textContent = t('nointernet');
    const again = document.createElement('button');
    again.type = 'button';
    again.className = 'button button-primary load-failed-again';
    again.textContent = t('obnovit');
    again.addEventListener('click', () => {
      // The line stays until the new load answers: a second failure finds it there.
      again.disabled = true;
      reload();
    });
    box.append(line, again);
    return box;
  };
  return {
    get loaded() {
      return loaded;
    },
    succeeded() {
      loaded = true;
    },
    failed() {
      if (!loaded) return void content.replaceChildren(notice());
      for (const spinner of content.querySelectorAll(SPINNERS)) spinner.remove();
      void chybaspojenia(t('nointernet'));
    },
  };
}

/**
 * A list screen's loads under its page cache: the stored copy at once and the
 * loader after the row's delay, or at once without a copy, when a failed first
 * load says so in place of the spinner. Returns the load, for the pull.
 */
export function startCachedList(cache: PageCache, row: PageCacheRow, list: HTMLElement, scope: Scope, load: (first: FirstLoad | null) => Promise<void>): () => void {
  const copyShown = cache.showCopy();
  const first = copyShown ? null : trackFirstLoad(list, () => void load(first));
  const run = (): void => void load(first);
  const delay = loaderDelay(row, copyShown);
  if (delay > 0) scope.after(delay, run);
  else run();
  return run;
}
