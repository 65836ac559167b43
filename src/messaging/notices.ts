import html from '../../pages/sys_notif.html?raw';
import { byId } from '../frame/dom';
import { fillText } from '../frame/language';
import { defineScreen } from '../frame/screen';
import { spinnerPicture } from '../frame/state';
import { startCachedList, type CachedListRow } from '../widgets/first-load';
import { showNativeAdBox } from '../widgets/lists/native-ad-box';
import { LIST_PAGE_CACHE, type PageCacheRow } from '../widgets/lists/page-cache';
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

const NOTICES_LIST: CachedListRow = { cache: NOTICES_PAGE_CACHE, request: noticesRequests.list, saysFailedFirstLoad: true };

export default defineScreen({
  html,
  start(_pane, scope) {
    const list = byId('sys_notif-show');
    if (!list) return;
    fillText(byId('sys_notif-lang_notif'), 'notif');
    const spinner = list.querySelector<HTMLImageElement>('.loading_center');
    if (spinner) spinner.src = spinnerPicture();

    const reload = startCachedList(NOTICES_LIST, list, scope);
    setUpPullToRefresh({ ...LIST_PULL, spinner: { into: 'sys_notif-show', classes: 'loading loading_center' } }, reload, scope, () => shell);
    void showNativeAdBox(scope);
  },
});
