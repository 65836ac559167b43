import html from '../../pages/sys_forum_najnovsie.html?raw';
import { byId } from '../frame/dom';
import { fillText } from '../frame/language';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { spinnerPicture } from '../frame/state';
import { fragmentOf } from '../frame/service-html';
import { startCachedList, type FirstLoad } from '../widgets/first-load';
import { showNativeAdBox } from '../widgets/lists/native-ad-box';
import { createPageCache, LIST_PAGE_CACHE, type PageCache, type PageCacheRow } from '../widgets/lists/page-cache';
import { LIST_PULL, setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { shell } from '../shell/shell-state';
import { hasErr } from '../widgets/reply';
import { forumRequests } from './requests';
import './forum.css';

export const FORUM_LATEST_PAGE_CACHE: PageCacheRow = {
  ...LIST_PAGE_CACHE,
  screen: 'sys_forum_najnovsie',
  key: 'cachepage_forumnews',
  store: { whenEmpty: true, ownProfileOnly: false },
  empty: 'as it comes',
};

/** The latest posts across the forum: the stored copy at once, then the fresh list. */
async function load(cache: PageCache, scope: Scope, first: FirstLoad | null): Promise<void> {
  const reply = await requestJson<{ err: string; show: string }>({ ...forumRequests.latest(), scope });
  if (!reply.ok) {
    cache.failed();
    // Without a copy on screen the list's own spinner would stand for ever.
    return first?.failed();
  }
  if (!reply.value || hasErr(reply.value)) return cache.error();
  first?.succeeded();
  cache.fresh(fragmentOf(reply.value.show));
}

export default defineScreen({
  html,
  start(_pane, scope) {
    const list = byId('sys_forum_najnovsie-show');
    if (!list) return;
    fillText(byId('sys_forum_najnovsie-lang_najnprisp'), 'najnprisp');
    const spinner = list.querySelector<HTMLImageElement>('.loading_center');
    if (spinner) spinner.src = spinnerPicture();
    const cache = createPageCache(FORUM_LATEST_PAGE_CACHE, list);
    const reload = startCachedList(cache, FORUM_LATEST_PAGE_CACHE, list, scope, (first) => load(cache, scope, first));
    setUpPullToRefresh({ ...LIST_PULL, spinner: { into: 'sys_forum_najnovsie-show', classes: 'loading loading_center' } }, reload, scope, () => shell);
    void showNativeAdBox(scope);
  },
});
