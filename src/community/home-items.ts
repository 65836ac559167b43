import { byId } from '../frame/dom';
import { holdFocusIn } from '../frame/taps';
import { endScreensIn, loadInto } from '../frame/fragments';
import { t } from '../frame/language';
import { requestJson, type Reply } from '../frame/request';
import type { Scope } from '../frame/scope';
import { densityPicture } from '../frame/state';
import { alertError, toast } from '../frame/ui';
import { fragmentOf, putHtml } from '../frame/service-html';
import { bindAddsmile, clearSmilesFlag } from '../widgets/composer/smileys';
import { errOf, type ShowReply } from '../widgets/reply';
import { setCommentedItem, type CommentHost } from '../widgets/comments/comment-hosts';
import { homeRequests } from './requests';

/** A news item's reply also names what its comments hang on. */
/** Under a news item (whichever of its four types) page links load in place, in the overlay, and the feed binds the votes and smileys. */
export const NEWS_COMMENTS: CommentHost = { pageLink: 'in place', ownVotesAndSmileys: false, scrollsOnPage: 'news_okno_show' };

export interface ItemReply extends ShowReply {
  komentare: string | number;
  komentare_typ: string;
}

/** The feed's page-level values, shared by the feed and its overlays; the back key reads the two flags. */
export interface HomeFlags {
  /** 1 for as long as the news overlay is on screen, until its close has ended. */
  newsopen: 0 | 1;
  newsselfopen: 0 | 1;
  newsopenid: string;
}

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

/** The feed's pane and the two overlays, each with its content slot. */
export interface HomeView {
  pane: HTMLElement;
  okno: HTMLElement;
  oknoShow: HTMLElement;
  self: HTMLElement;
  selfShow: HTMLElement;
}

/**
 * The home feed's items in their overlays, for one feed as long as its screen
 * lives: a news item with its comments, an own item, and the dismissal of one.
 * Fetched with the first item a member opens or dismisses (or the route
 * opens), never with the feed.
 */
export function homeItems({ pane, okno, oknoShow, self, selfShow }: HomeView, home: Readonly<HomeFlags>, setHome: (change: Partial<HomeFlags>) => void, scope: Scope) {
  // Serves the comment form of an open item: the component leaves it to the feed. No item is open before this runs.
  bindAddsmile(scope);
  /** Where the feed stood when an overlay opened over it. */
  let news_scroll = 0;
  /** The news item's close is under way: its overlay is still on screen. */
  let closing = false;
  /** An overlay opens over the feed, which then keeps still under it. */
  const openOverlay = (overlay: HTMLElement): void => {
    overlay.hidden = false;
    holdFocusIn(overlay.id, true);
    news_scroll = pane.scrollTop;
    // Off its top, a pull to refresh cannot start under the overlay.
    scope.after(250, () => {
      if (news_scroll === 0) pane.scrollTop = 1;
    });
    pane.style.overflow = 'hidden';
    loading(overlay, true);
  };
  const closeOverlay = (overlay: HTMLElement, content: HTMLElement): void => {
    overlay.hidden = true;
    holdFocusIn(overlay.id, false);
    pane.style.overflow = '';
    pane.scrollTop = news_scroll;
    loading(overlay, false);
    // The comments component goes with the content, and its hooks with it.
    endScreensIn(content);
    content.replaceChildren();
  };

  /** Opens the item the feed has asked for (`item`, the reply on its way). */
  async function news(id: string, item: Promise<Reply<Partial<ItemReply> | null>>): Promise<void> {
    openOverlay(okno);
    const reply = await item;
    // Closed (or closing) or another item opened meanwhile: this reply has nowhere to go.
    if (!reply.ok || home.newsopen !== 1 || closing || home.newsopenid !== id) return;
    if (errOf(reply.value)) return void alertError('neocchyb');
    const show = fragmentOf(reply.value?.show);
    if (show === '') {
      void newsoff(true);
      return void toast(t('obsahneexistuje'));
    }
    loading(okno, false);
    endScreensIn(oknoShow);
    putHtml(oknoShow, show);
    const comments = document.createElement('div');
    comments.id = 'news_okno_show_komentare';
    oknoShow.append(comments);
    setCommentedItem(String(reply.value?.komentare ?? ''), String(reply.value?.komentare_typ ?? ''), NEWS_COMMENTS);
    void loadInto('news_okno_show_komentare', 'sys_komentare');
  }

  /**
   * The item stays on screen while its block in the feed is refreshed, and
   * counts as open (`newsopen`) until it is gone: a second close meanwhile,
   * the back key's included, asks nothing more. `gone`: the service said the
   * item no longer exists, which the member has been told.
   */
  const closeNews = (): void => {
    closing = false;
    setHome({ newsopen: 0 });
    closeOverlay(okno, oknoShow);
  };
  async function newsoff(gone = false): Promise<void> {
    if (home.newsopen !== 1 || closing) return;
    closing = true;
    const id = home.newsopenid;
    clearSmilesFlag();
    const reply = await requestJson<ShowReply>({ ...homeRequests.itemBlock(id), scope });
    if (!reply.ok) return closeNews();
    const block = byId(`newsid${id}`);
    if (block) fade(block, 0, 200);
    if (errOf(reply.value)) {
      // The item keeps its old content, visible, and the overlay closes as after a failure.
      if (block) fade(block, 1, 0);
      closeNews();
      // An item that is gone has no block to refresh: that is no error of the member's.
      return gone ? undefined : void alertError('neocchyb');
    }
    if (block) putHtml(block, fragmentOf(reply.value?.show));
    scope.after(150, () => {
      closeNews();
      if (block) fade(block, 1, 600);
    });
  }

  async function newsgo(id: string, type: string): Promise<void> {
    // The dismissal leaves first; the own item does not wait for its answer.
    void requestJson({ ...homeRequests.dismiss(id), scope });
    setHome({ newsselfopen: 1 });
    openOverlay(self);
    const reply = await requestJson<ShowReply>({ ...homeRequests.ownItem(id, type), scope });
    if (!reply.ok || home.newsselfopen !== 1) return;
    if (errOf(reply.value)) return void alertError('neocchyb');
    const show = fragmentOf(reply.value?.show);
    if (show === '') {
      newsoffself();
      return void toast(t('obsahneexistuje'));
    }
    loading(self, false);
    putHtml(selfShow, show);
  }

  function newsoffself(): void {
    setHome({ newsselfopen: 0 });
    clearSmilesFlag();
    closeOverlay(self, selfShow);
  }

  function newsignore(id: string): void {
    void requestJson({ ...homeRequests.dismiss(id), scope });
    const block = byId(`self${id}`);
    if (!block) return;
    fade(block, 0, 600);
    scope.after(600, () => block.remove());
  }

  return { news, newsoff, newsgo, newsoffself, newsignore };
}

export type HomeItems = ReturnType<typeof homeItems>;
