/*
 * Registers the screen that lists the forum's newest posts, leaving the loading to the shared
 * cached-list widget. On start it fills the label and the spinner picture, then hands its list row
 * to startCachedList. The reload function that comes back is what pull to refresh is given, so
 * both work on the same list.
 */
import html from '../../pages/sys_forum_najnovsie.html?raw';
import { byId } from '../frame/dom';
import { fillText } from '../frame/language';
import { defineScreen } from '../frame/screen';
import { spinnerPicture } from '../frame/state';
import { startCachedList, type CachedListRow } from '../widgets/first-load';
import { showNativeAdBox } from '../widgets/lists/native-ad-box';
import { LIST_PAGE_CACHE, type PageCacheRow } from '../widgets/lists/page-cache';
import { LIST_PULL, setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { shell } from '../shell/shell-state';
import { forumRequests } from './requests';
import './forum.css';

/**
 * The spread comes first so that the fields below it override the shared defaults.
 */
export const FORUM_LATEST_PAGE_CACHE: PageCacheRow = {
  ...LIST_PAGE_CACHE,
  screen: 'sys_forum_najnovsie',
  key: 'cachepage_forumnews',
  store: { whenEmpty: true, ownProfileOnly: false },
  empty: 'as it comes',
};

/** The latest posts across the forum: the stored copy at once, then the fresh list. */
const FORUM_LATEST_LIST: CachedListRow = { cache: FORUM_LATEST_PAGE_CACHE, request: forumRequests.latest, saysFailedFirstLoad: true };

export default defineScreen({
  html,
  start(_pane, scope) {
    const list = byId('sys_forum_najnovsie-show');
    // Without the list element the screen stops here, before the list, pull to refresh or ad box
    // is set up.
    if (!list) return;
    fillText(byId('sys_forum_najnovsie-lang_najnprisp'), 'najnprisp');
    const spinner = list.querySelector<HTMLImageElement>('.loading_center');
    if (spinner) spinner.src = spinnerPicture();
    const reload = startCachedList(FORUM_LATEST_LIST, list, scope);
    setUpPullToRefresh({ ...LIST_PULL, spinner: { into: 'sys_forum_najnovsie-show', classes: 'loading loading_center' } }, reload, scope, () => shell);
    // Not awaited, so start returns without waiting for the ad box.
    void showNativeAdBox(scope);
  },
});
