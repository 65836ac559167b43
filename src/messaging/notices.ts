import html from '../../pages/sys_notif.html?raw';
import { byId } from '../frame/dom';
import { fillText } from '../frame/language';
import { requestJson } from '../frame/request';
import { defineScreen } from '../frame/screen';
import type { Scope } from '../frame/scope';
import { spinnerPicture } from '../frame/state';
import { fragmentOf } from '../frame/service-html';
import { startCachedList, type FirstLoad } from '../widgets/first-load';
import { showNativeAdBox } from '../widgets/lists/native-ad-box';
import { createPageCache, LIST_PAGE_CACHE, type PageCache, type PageCacheRow } from '../widgets/lists/page-cache';
import { LIST_PULL, setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { shell } from '../shell/shell-state';
import { noticesRequests } from './notices-requests';
import './notices.css';

/**
 * The notifications list: one list of HTML made by the service. Its entries
 * carry the shell's navigation hooks, so every tap in it is the shell's; the
 * screen only loads the list, at start and on a pull.
 */
export const NOTICES_PAGE_CACHE: PageCacheRow = {
  ...LIST_PAGE_CACHE,
  screen: 'sys_notif',
  key: 'cachepage_notif',
  store: { whenEmpty: false, ownProfileOnly: false },
  empty: 'nothing found',
};

interface NotifReply {
  err?: string;
  show?: string;
}

async function load(cache: PageCache, scope: Scope, first: FirstLoad | null): Promise<void> {
  const reply = await requestJson<NotifReply>({ ...noticesRequests.list(), scope });
  if (!reply.ok) {
    cache.failed();
    // Without a copy on screen the list's own spinner would stand for ever.
    return first?.failed();
  }
  // A body that is not JSON counts as an error reply: the list stays as it is.
  if (reply.value === null || String(reply.value.err ?? '') !== '') return cache.error();
  first?.succeeded();
  cache.fresh(fragmentOf(reply.value.show));
}

export default defineScreen({
  html,
  start(_pane, scope) {
    const list = byId('sys_notif-show');
    if (!list) return;
    fillText(byId('sys_notif-lang_notif'), 'notif');
    const spinner = list.querySelector<HTMLImageElement>('.loading_center');
    if (spinner) spinner.src = spinnerPicture();

    const cache = createPageCache(NOTICES_PAGE_CACHE, list);
    const reload = startCachedList(cache, NOTICES_PAGE_CACHE, list, scope, (first) => load(cache, scope, first));
    setUpPullToRefresh({ ...LIST_PULL, spinner: { into: 'sys_notif-show', classes: 'loading loading_center' } }, reload, scope, () => shell);
    void showNativeAdBox(scope);
  },
});
