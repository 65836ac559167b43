import { keyed } from '../frame/taps';
import html from '../../pages/sys_msg.html?raw';
import { platform } from '../platform';
import { decodeBase64, encodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { exposeGlobals } from '../frame/globals';
import { fillText } from '../frame/language';
import { parseJsonObject, requestJson, requestText } from '../frame/request';
import { geturl, go, seturl } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { spinnerPicture } from '../frame/state';
import { alertError, chybaspojenia, confirmAction } from '../frame/ui';
import { showNativeAdBox } from '../widgets/lists/native-ad-box';
import { createPageCache, LIST_PAGE_CACHE, type PageCache, type PageCacheRow } from '../widgets/lists/page-cache';
import { LIST_PULL, setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { accepted, errOf } from '../widgets/reply';
import { shell } from '../shell/shell-state';
import { restoreScroll, savedOffset, type ScrollRestore } from './scroll-restore';
import { messagingRequests, type InboxLoad } from './messaging-requests';
import './inbox.css';

/**
 * The inbox: one row per partner, as HTML made by the service. It keeps itself
 * fresh every 5000 ms while the member is near its top, on a pull, and page by
 * page at its bottom; a tapped row opens the conversation, and coming back
 * restores where the member was.
 */
export const REFRESH_MS = 5000;
export const NEAR_TOP_PX = 300;

export const INBOX_PAGE_CACHE: PageCacheRow = {
  ...LIST_PAGE_CACHE,
  screen: 'sys_msg',
  key: 'cachepage_msg',
  loader: { afterCopyMs: 0 },
  store: { whenEmpty: false, ownProfileOnly: false },
  empty: 'nothing found',
};

type LoadForm = InboxLoad;

interface MsgReply {
  err: string;
  show: string;
}

interface ReadAllReply {
  ok: string;
  err: string;
}

/** The view id: the device identity in Base64, the same on every page load of the device. */
async function viewId(): Promise<string> {
  try {
    return encodeBase64((await platform.device.getId()).identifier);
  } catch {
    // Without an identity the service still answers; the view is then the anonymous one.
    return '';
  }
}

/** Whether the pane is scrolled to its bottom (an offset can be fractional). */
export const atBottom = (top: number, height: number, scrollHeight: number): boolean => Math.ceil(top + height) >= scrollHeight;

class Inbox {
  /** 1 while a page may be requested at the bottom (`msg_canscroll`); off until a list with rows has arrived. */
  private canPage = false;
  /** A page request is out: nothing else may arm paging until it has answered. */
  private pageOut = false;
  private restore: ScrollRestore | null = null;
  private readonly cache: PageCache;

  constructor(
    private readonly scope: Scope,
    private readonly pane: HTMLElement,
    private readonly list: HTMLElement,
    private readonly more: HTMLElement | null,
    /** The view id; the stored copy does not wait for it, the requests do. */
    private readonly unq: Promise<string>,
    private readonly savedScroll: string,
  ) {
    this.cache = createPageCache(INBOX_PAGE_CACHE, list);
  }

  private last = { encoded: '', html: '' };

  private lastReply: { text: string; value: Partial<MsgReply> | null } = { text: '', value: null };

  /** A refresh mostly brings the very reply the last one did: that one is not parsed again. */
  private parsed(text: string): Partial<MsgReply> | null {
    if (text !== this.lastReply.text) this.lastReply = { text, value: parseJsonObject<MsgReply>(text) };
    return this.lastReply.value;
  }

  /** A refresh mostly brings what the last one did: that one is not decoded again. */
  private decoded(encoded: string): string {
    if (encoded !== this.last.encoded) this.last = { encoded, html: decodeBase64(encoded) };
    return this.last.html;
  }

  private showMore(shown: boolean): void {
    if (this.more) this.more.style.display = shown ? 'block' : 'none';
  }

  private showStoredCopy(): void {
    if (this.savedScroll !== '' && this.cache.stored !== '') {
      this.cache.showCopyAsStored();
      this.restore = restoreScroll(this.pane, this.list, savedOffset(this.savedScroll), this.scope);
    } else this.cache.showCopy();
  }

  /** The list loader (`func_sys_msg_show`): the first load, a refresh, or the next page. */
  async load(form: LoadForm): Promise<void> {
    if (form === 'first') this.showStoredCopy();
    if (form === 'page') {
      this.canPage = false;
      this.pageOut = true;
    }
    const answer = await requestText({ ...messagingRequests.inbox(form, await this.unq, this.savedScroll), scope: this.scope });
    if (form === 'page') this.pageOut = false;
    if (!answer.ok) return this.cache.failed();
    const reply = this.parsed(answer.value);
    if (errOf(reply)) return this.cache.error();
    const show = this.decoded(String(reply?.show ?? ''));
    if (form === 'page') {
      if (show !== '') {
        this.cache.appendPage(show);
        this.canPage = true;
      }
      return this.showMore(false);
    }
    this.cache.fresh(show);
    this.restore?.freshListIn();
    // Pages go out one at a time: a list that arrives meanwhile leaves re-arming to that page's answer.
    if (show !== '' && !this.pageOut) this.canPage = true;
  }

  /**
   * Every 5000 ms, near the top only: further down the rows being read are not
   * replaced. A tick that finds the last refresh unanswered sends none.
   */
  startRefresh(): void {
    this.scope.repeat(REFRESH_MS, async () => {
      if (this.pane.scrollTop <= NEAR_TOP_PX) await this.load('refresh');
    });
  }

  /** The pane is the shell's: the listener goes with the inbox. */
  bindPaging(): void {
    this.scope.listen(
      this.pane,
      'scroll',
      () => {
        // The flag first: while paging is off, a scroll reads no layout at all.
        if (!this.canPage || !atBottom(this.pane.scrollTop, this.pane.clientHeight, this.pane.scrollHeight)) return;
        this.showMore(true);
        void this.load('page');
      },
      { passive: true },
    );
  }
}

/** Marking all read, behind the confirm; done, the inbox opens again from its top. */
async function readAll(scope: Scope): Promise<void> {
  if (!(await scope.live(confirmAction('precvsetko', 'precvsetkoskut')))) return;
  const reply = await requestJson<ReadAllReply>({ ...messagingRequests.readAll(), scope });
  if (!reply.ok) return void chybaspojenia();
  if (accepted(reply.value)) return go([['m', 'msg']]);
  await alertError('neocchyb');
}

/**
 * The inbox's own `go_msg` hook: the current offset goes into the history entry
 * first, so that stepping back restores it. A profile hook inside a row is the
 * shell's, and that tap opens the profile.
 */
function bindGoMsg(scope: Scope): void {
  keyed('.go_msg');
  scope.listen(document, 'click', (event) => {
    if (!(event.target instanceof Element)) return;
    const row = event.target.closest('.go_msg');
    if (!row) return;
    const profile = event.target.closest('.go_profil');
    if (profile && row.contains(profile)) return;
    const pane = byId('loginmain');
    seturl('?m=msg', 'msg_scroll', String(Math.round(pane?.scrollTop ?? 0)));
    go([['m', 'sendmsg'], ['id', row.id]]);
  });
}

export default defineScreen({
  html,
  async start(_pane, scope) {
    const pane = byId('loginmain');
    const list = byId('sys_msg-show');
    if (!pane || !list) return;
    const unq = scope.live(viewId());
    const inbox = new Inbox(scope, pane, list, byId('loadingapend'), unq, geturl('msg_scroll'));
    // The stored copy shows at once; its request, like everything below, goes once the view id is known.
    void inbox.load('first');
    await unq;

    fillText(byId('sys_msg-lang_msg'), 'spravy');
    fillText(byId('sys_msg-readall'), 'oznallakoprectext');
    const spinner = list.querySelector<HTMLImageElement>('.loading_center');
    if (spinner) spinner.src = spinnerPicture();
    const more = byId<HTMLImageElement>('loadingapend');
    if (more) more.src = spinnerPicture();
    exposeGlobals({ func_sys_msg_show: (r = '', s = '') => void inbox.load(r === '1' ? (s === '1' ? 'page' : 'refresh') : 'first') }, scope);

    inbox.startRefresh();
    inbox.bindPaging();
    byId('sys_msg-readall')?.addEventListener('click', () => void readAll(scope));
    bindGoMsg(scope);
    setUpPullToRefresh({ ...LIST_PULL, spinner: { into: 'sys_msg-show', classes: 'loading loading_center' } }, () => void inbox.load('refresh'), scope, () => shell);
    void showNativeAdBox(scope);
  },
});
