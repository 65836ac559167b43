import { t } from '../frame/language';
import type { Scope } from '../frame/scope';
import { chybaspojenia } from '../frame/ui';
import { requestJson, type RequestOptions } from '../frame/request';
import { fragmentOf } from '../frame/service-html';
import { createPageCache, loaderDelay, type ListContext, type PageCacheRow } from './lists/page-cache';
import { errOf, type ShowReply } from './reply';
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
      void chybaspojenia();
    },
  };
}

/** What a list screen under its page cache hands to its loads. */
export interface CachedListRow {
  cache: PageCacheRow;
  /** The list's request, made afresh for each load. */
  request: () => Omit<RequestOptions, 'scope'>;
  /** Whether a failed first load without a copy says so in place of the spinner; else the spinner stays and the shell's strip tells. */
  saysFailedFirstLoad: boolean;
}

export interface CachedListOptions {
  context?: ListContext;
  /** What a good reply shows in place of the list, where the screen shows none. */
  showInstead?: () => void;
}

/**
 * A list screen's loads under its page cache: the stored copy at once and the
 * loader after the row's delay, or at once without a copy. A reply that did not
 * parse or carries an error leaves the list as it stands. Returns the load, for the pull.
 */
export function startCachedList(row: CachedListRow, list: HTMLElement, scope: Scope, options: CachedListOptions = {}): () => void {
  const cache = createPageCache(row.cache, list, options.context);
  const load = async (first: FirstLoad | null): Promise<void> => {
    const reply = await requestJson<ShowReply>({ ...row.request(), scope });
    if (!reply.ok) {
      cache.failed();
      // Without a copy on screen the list's own spinner would stand for ever.
      return first?.failed();
    }
    if (errOf(reply.value)) return cache.error();
    first?.succeeded();
    if (options.showInstead) return options.showInstead();
    cache.fresh(fragmentOf(reply.value?.show));
  };
  const copyShown = cache.showCopy();
  const first = copyShown || !row.saysFailedFirstLoad ? null : trackFirstLoad(list, () => void load(first));
  const run = (): void => void load(first);
  const delay = loaderDelay(row.cache, copyShown);
  if (delay > 0) scope.after(delay, run);
  else run();
  return run;
}
