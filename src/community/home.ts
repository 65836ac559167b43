import html from '../../pages/sys_home.html?raw';
import { decodeBase64 } from '../frame/base64';
import { offerBackLayer } from '../frame/back-key';
import { byId } from '../frame/dom';
import { endScreensIn, loadInto } from '../frame/fragments';
import { exposeGlobals } from '../frame/globals';
import { t } from '../frame/language';
import { requestJson } from '../frame/request';
import { isPositiveId } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { densityPicture, frame } from '../frame/state';
import { alertError, toast } from '../frame/ui';
import { bindAddsmile, clearSmilesFlag } from '../widgets/composer/smileys-panel';
import { createPageCache } from '../widgets/lists/page-cache';
import { setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { bindBottomPaging } from '../widgets/lists/scroll-edge';
import { bindUpDownRating } from '../widgets/lists/up-down-rating';
import { hasErr } from '../widgets/reply';
import { setCommentedItem } from './comments/comment-hosts';
import { homeRequests } from './requests';
import './home.css';

/**
 * `sys_home`: the feed of news items, page by page; an item opens in an overlay
 * with its comments, the member's own items in a second one. The feed's HTML and
 * the back key drive the overlays through the page's global functions.
 */
interface ShowReply {
  err: string;
  show: string;
}

interface ItemReply extends ShowReply {
  komentare: string | number;
  komentare_typ: string;
}

/** The feed's page-level values; the back key reads the two flags. */
const home = {
  newsopen: 0,
  newsselfopen: 0,
  newsopenid: '',
  news_scroll: 0,
};

/** Lets the feed's rows and the overlay fade: opacity only, timed by the caller. */
function fade(element: HTMLElement, to: 0 | 1, ms: number): void {
  element.style.transition = `opacity ${ms}ms`;
  element.style.opacity = String(to);
}

/** An overlay shows the loading animation as its background until its content is in. */
function loading(overlay: HTMLElement, on: boolean): void {
  overlay.classList.toggle('news-loading', on);
  overlay.style.backgroundImage = on ? `url("${densityPicture('images/icons/loading.gif')}")` : '';
}

const errOf = (reply: Partial<ShowReply> | null): boolean => reply === null || hasErr(reply);
const showOf = (reply: Partial<ShowReply> | null): string => decodeBase64(String(reply?.show ?? ''));

function startHome(_pane: HTMLElement, scope: Scope): void {
  const pane = byId('loginmain');
  const feed = byId('sys_home-show');
  const more = byId<HTMLImageElement>('loadingapend');
  const okno = byId('news_okno');
  const oknoShow = byId('news_okno_show');
  const self = byId('news_okno_self');
  const selfShow = byId('news_okno_show_self');
  if (!pane || !feed || !okno || !oknoShow || !self || !selfShow) return;
  if (more) more.src = densityPicture('images/icons/loading3.gif');
  for (const close of document.querySelectorAll<HTMLImageElement>('.news-close img')) close.src = densityPicture('images/icons/icon_crossed2.png');
  const showMore = (shown: boolean): void => {
    if (more) more.style.display = shown ? 'block' : 'none';
  };

  const cache = createPageCache('sys_home', feed);
  const loadFirstPage = async (): Promise<void> => {
    const reply = await requestJson<ShowReply>({ ...homeRequests.firstPage(), scope });
    if (!reply.ok) return cache.failed();
    if (errOf(reply.value)) return cache.error();
    cache.fresh(showOf(reply.value));
  };

  /** An overlay opens over the feed, which then keeps still under it. */
  const openOverlay = (overlay: HTMLElement): void => {
    overlay.hidden = false;
    home.news_scroll = pane.scrollTop;
    // Off its top, a pull to refresh cannot start under the overlay.
    scope.after(250, () => {
      if (home.news_scroll === 0) pane.scrollTop = 1;
    });
    pane.style.overflow = 'hidden';
    loading(overlay, true);
  };
  const closeOverlay = (overlay: HTMLElement, content: HTMLElement): void => {
    overlay.hidden = true;
    pane.style.overflow = '';
    pane.scrollTop = home.news_scroll;
    loading(overlay, false);
    // The comments component goes with the content, and its hooks with it.
    endScreensIn(content);
    content.replaceChildren();
  };

  async function news(id: string): Promise<void> {
    home.newsopenid = id;
    home.newsopen = 1;
    openOverlay(okno!);
    const reply = await requestJson<ItemReply>({ ...homeRequests.item(id), scope });
    // Closed or another item opened meanwhile: this reply has nowhere to go.
    if (!reply.ok || home.newsopen !== 1 || home.newsopenid !== id) return;
    if (errOf(reply.value)) return void alertError('neocchyb');
    const show = showOf(reply.value);
    if (show === '') {
      void newsoff();
      return void toast(t('obsahneexistuje'));
    }
    loading(okno!, false);
    endScreensIn(oknoShow!);
    oknoShow!.innerHTML = show;
    const comments = document.createElement('div');
    comments.id = 'news_okno_show_komentare';
    oknoShow!.append(comments);
    setCommentedItem(String(reply.value?.komentare ?? ''), String(reply.value?.komentare_typ ?? ''));
    void loadInto('news_okno_show_komentare', 'sys_komentare');
  }

  async function newsoff(): Promise<void> {
    const id = home.newsopenid;
    home.newsopen = 0;
    clearSmilesFlag();
    const reply = await requestJson<ShowReply>({ ...homeRequests.itemBlock(id), scope });
    if (!reply.ok) return closeOverlay(okno!, oknoShow!);
    const block = byId(`newsid${id}`);
    if (block) fade(block, 0, 200);
    if (errOf(reply.value)) {
      // The item keeps its old content, visible, and the overlay closes as after a failure.
      if (block) fade(block, 1, 0);
      closeOverlay(okno!, oknoShow!);
      return void alertError('neocchyb');
    }
    if (block) block.innerHTML = showOf(reply.value);
    scope.after(150, () => {
      closeOverlay(okno!, oknoShow!);
      if (block) fade(block, 1, 600);
    });
  }

  async function newsgo(id: string, type: string): Promise<void> {
    // The dismissal leaves first; the own item does not wait for its answer.
    void requestJson({ ...homeRequests.dismiss(id), scope });
    home.newsselfopen = 1;
    openOverlay(self!);
    const reply = await requestJson<ShowReply>({ ...homeRequests.ownItem(id, type), scope });
    if (!reply.ok || home.newsselfopen !== 1) return;
    if (errOf(reply.value)) return void alertError('neocchyb');
    const show = showOf(reply.value);
    if (show === '') {
      newsoffself();
      return void toast(t('obsahneexistuje'));
    }
    loading(self!, false);
    selfShow!.innerHTML = show;
  }

  function newsoffself(): void {
    home.newsselfopen = 0;
    clearSmilesFlag();
    closeOverlay(self!, selfShow!);
  }

  function newsignore(id: string): void {
    void requestJson({ ...homeRequests.dismiss(id), scope });
    const block = byId(`self${id}`);
    if (!block) return;
    fade(block, 0, 600);
    scope.after(600, () => block.remove());
  }

  home.newsopen = 0;
  home.newsselfopen = 0;
  exposeGlobals({
    news: (id) => void news(String(id)),
    newsoff: () => void newsoff(),
    newsgo: (id, type = '') => void newsgo(String(id), String(type)),
    newsoffself,
    newsignore: (id) => newsignore(String(id)),
  });
  // The back key closes an open item before it leaves the feed.
  for (const withdraw of [
    offerBackLayer('news', { isOpen: () => home.newsopen === 1, close: () => void newsoff() }),
    offerBackLayer('ownNews', { isOpen: () => home.newsselfopen === 1, close: newsoffself }),
  ]) {
    scope.onEnd(withdraw);
  }
  if (frame.get_f === 'udalost' && isPositiveId(frame.get_id)) void news(frame.get_id);
  // Serves the comment form of an open item: the component leaves it to the feed.
  bindAddsmile(scope);
  byId('news_okno_close')?.addEventListener('click', () => void newsoff());
  byId('news_okno_self_close')?.addEventListener('click', newsoffself);

  if (cache.showCopy()) scope.after(1000, () => void loadFirstPage());
  else void loadFirstPage();

  bindBottomPaging(scope, pane, more, nextPage);
  async function nextPage(): Promise<void> {
    const reply = await requestJson<ShowReply>({ ...homeRequests.nextPage(), scope });
    if (!reply.ok) return showMore(false);
    if (errOf(reply.value)) return void alertError('neocchyb');
    feed!.insertAdjacentHTML('beforeend', showOf(reply.value));
    showMore(false);
  }

  bindUpDownRating('sys_home', scope, { overlayOpen: () => home.newsopen === 1 });
  setUpPullToRefresh('sys_home', () => void loadFirstPage(), scope);
}

/** The back key and the shell read whether an overlay is open. */
for (const flag of ['newsopen', 'newsselfopen'] as const) {
  Object.defineProperty(window, flag, { configurable: true, get: () => home[flag] });
}

export default defineScreen({ html, start: startHome });
