import { encodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import { go } from '../frame/route';
import type { Repeating } from '../frame/scope';
import { animateScroll } from '../frame/scroll-animation';
import { chybaspojenia } from '../frame/ui';
import { draftCache, wallDraftKey, type DraftCache } from '../widgets/composer/draft-cache';
import { wallRequests } from './requests';
import { tabOffset } from './wall-motion';
import type { WallPosts } from './wall-posts';
import { putStrip, type StripReply } from './wall-strip';
import type { WallView } from './wall-view';

/**
 * A tapped tab takes the member into its room under the shell's spinner: the
 * strip, then the room's posts, the poll held meanwhile. One switch at a time:
 * a tab tapped while one is out is not held for later.
 */
export function bindRoomSwitch(view: WallView, posts: WallPosts, poll: Repeating, field: HTMLTextAreaElement): void {
  const { scope, strip, showall } = view;
  let switching = false;
  scope.listen(document, 'click', (event) => {
    const tab = event.target instanceof Element ? event.target.closest('.go_wall') : null;
    if (!tab || switching) return;
    switching = true;
    void switchRoom(tab.id.replace(/^wall/, '')).finally(() => (switching = false));
  });

  const spinner = byId('mainfadeloading');
  const showSpinner = (): void => {
    if (!spinner) return;
    spinner.classList.remove('gone', 'faded');
    spinner.style.transition = '';
    spinner.style.opacity = '1';
  };
  const hideSpinner = (ms: number): void => {
    if (!spinner) return;
    const gone = (): void => {
      spinner.classList.add('faded', 'gone');
      spinner.style.transition = '';
    };
    spinner.style.transition = `opacity ${ms}ms`;
    spinner.style.opacity = '0';
    if (ms === 0) gone();
    else scope.after(ms, gone);
  };
  /** A switch that cannot finish leaves the member in a live room, not under a spinner. */
  const recover = (): void => {
    hideSpinner(0);
    poll.start();
  };

  async function switchRoom(tapped: string): Promise<void> {
    poll.stop();
    showSpinner();
    const stripReply = await requestJson<StripReply>({ ...wallRequests.rooms(tapped), scope });
    if (!stripReply.ok) {
      void chybaspojenia();
      return go([]);
    }
    if (!putStrip(view, stripReply.value)) return recover();
    view.room = tapped;
    view.draft = followDraft(view.draft, draftCache(wallDraftKey(tapped)));
    strip.scrollLeft = 0;
    const to = tabOffset(strip, String(stripReply.value?.room ?? tapped));
    scope.after(750, () => animateScroll(scope, strip, 'left', to, 500));
    if (!(await posts.show(wallRequests.tabPosts(view.unq, tapped)))) return recover();
    poll.start();
    hideSpinner(600);
    showall.scrollTop = 0;
  }

  /**
   * Into another room, the member's text goes along, and a draft kept for the
   * room left with it; an empty field takes the new room's own draft.
   */
  function followDraft(left: DraftCache | null, entered: DraftCache): DraftCache {
    if (left?.key === entered.key) return left;
    if (field.value === '') field.value = entered.read();
    else if (left && left.read() !== '' && entered.save(encodeBase64(field.value))) left.remove();
    return entered;
  }
}
