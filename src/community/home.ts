import html from '../../pages/sys_home.html?raw';
import { offerBackLayer } from '../frame/back-key';
import { byId } from '../frame/dom';
import { exposeGlobals } from '../frame/globals';
import { requestJson } from '../frame/request';
import { isPositiveId } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { densityPicture, frame, spinnerPicture } from '../frame/state';
import { alertError, onFirstUse } from '../frame/ui';
import { fragmentOf, putHtml } from '../frame/service-html';
import { createPageCache } from '../widgets/lists/page-cache';
import { setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { shell } from '../shell/shell-state';
import { bindBottomPaging } from '../widgets/lists/scroll-edge';
import { bindUpDownRating } from '../widgets/lists/up-down-rating';
import { errOf, type ShowReply } from '../widgets/reply';
import type { HomeFlags, HomeItems, ItemReply } from './home-items';
import { HOME_PAGE_CACHE, HOME_PULL, HOME_RATING } from './home-rows';
import { homeRequests } from './requests';
import './home.css';

/**
 * `sys_home`: the feed of news items, page by page; an item opens in an overlay
 * with its comments, the member's own items in a second one. The feed's HTML and
 * the back key drive the overlays through the page's global functions.
 */
const home: HomeFlags = {
  newsopen: 0,
  newsselfopen: 0,
  newsopenid: '',
};

function startHome(_pane: HTMLElement, scope: Scope): void {
  const pane = byId('loginmain');
  const feed = byId('sys_home-show');
  const more = byId<HTMLImageElement>('loadingapend');
  const okno = byId('news_okno');
  const oknoShow = byId('news_okno_show');
  const self = byId('news_okno_self');
  const selfShow = byId('news_okno_show_self');
  if (!pane || !feed || !okno || !oknoShow || !self || !selfShow) return;
  if (more) more.src = spinnerPicture();
  for (const close of document.querySelectorAll<HTMLImageElement>('.news-close img')) close.src = densityPicture('images/icons/icon_crossed2.png');
  const showMore = (shown: boolean): void => {
    if (more) more.style.display = shown ? 'block' : 'none';
  };

  const cache = createPageCache(HOME_PAGE_CACHE, feed);
  const loadFirstPage = async (): Promise<void> => {
    const reply = await requestJson<ShowReply>({ ...homeRequests.firstPage(), scope });
    if (!reply.ok) return cache.failed();
    if (errOf(reply.value)) return cache.error();
    cache.fresh(fragmentOf(reply.value?.show));
  };

  // The overlays' work comes with the first item opened or dismissed; one that did not come is fetched at the next.
  const loaded = onFirstUse<HomeItems>(() =>
    scope.live(import('./home-items')).then(({ homeItems }) => homeItems({ pane, okno, oknoShow, self, selfShow }, home, (change) => Object.assign(home, change), scope)),
  );
  const items = (act: (items: HomeItems) => unknown): void => void loaded().then(act, () => undefined);
  const news = (id: string): void => {
    home.newsopenid = id;
    home.newsopen = 1;
    // The item is asked for at once, so a route's item still goes before the feed's first page.
    const item = requestJson<ItemReply>({ ...homeRequests.item(id), scope });
    items((i) => i.news(id, item));
  };
  const newsoff = (): void => items((i) => i.newsoff());
  const newsoffself = (): void => items((i) => i.newsoffself());

  home.newsopen = 0;
  home.newsselfopen = 0;
  exposeGlobals({
    news: (id) => news(String(id)),
    newsoff,
    newsgo: (id, type = '') => items((i) => i.newsgo(String(id), String(type))),
    newsoffself,
    newsignore: (id) => items((i) => i.newsignore(String(id))),
  }, scope);
  // The back key closes an open item before it leaves the feed.
  for (const withdraw of [
    offerBackLayer('news', { isOpen: () => home.newsopen === 1, close: newsoff }),
    offerBackLayer('ownNews', { isOpen: () => home.newsselfopen === 1, close: newsoffself }),
  ]) {
    scope.onEnd(withdraw);
  }
  if (frame.get_f === 'udalost' && isPositiveId(frame.get_id)) news(frame.get_id);
  byId('news_okno_close')?.addEventListener('click', newsoff);
  byId('news_okno_self_close')?.addEventListener('click', newsoffself);

  if (cache.showCopy()) scope.after(1000, () => void loadFirstPage());
  else void loadFirstPage();

  bindBottomPaging(scope, pane, more, nextPage);
  async function nextPage(): Promise<void> {
    const reply = await requestJson<ShowReply>({ ...homeRequests.nextPage(), scope });
    if (!reply.ok) return showMore(false);
    if (errOf(reply.value)) return void alertError('neocchyb');
    putHtml(feed, fragmentOf(reply.value?.show), 'beforeend');
    showMore(false);
  }

  bindUpDownRating(HOME_RATING, scope, { overlayOpen: () => home.newsopen === 1 });
  setUpPullToRefresh(HOME_PULL, () => void loadFirstPage(), scope, () => shell);
}

/** The back key and the shell read whether an overlay is open. */
for (const flag of ['newsopen', 'newsselfopen'] as const) {
  Object.defineProperty(window, flag, { configurable: true, get: () => home[flag] });
}

export default defineScreen({ html, start: startHome });
