import html from '../../pages/sys_forum_najnovsie.html?raw';
import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { fillText } from '../frame/language';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { spinnerPicture } from '../frame/state';
import { startCachedList, type FirstLoad } from '../widgets/first-load';
import { showNativeAdBox } from '../widgets/lists/native-ad-box';
import { createPageCache, PAGE_CACHE_ROWS, type PageCache } from '../widgets/lists/page-cache';
import { setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { hasErr } from '../widgets/reply';
import { forumRequests } from './requests';
import './forum.css';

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
  cache.fresh(decodeBase64(String(reply.value.show ?? '')));
}

export default defineScreen({
  html,
  start(_pane, scope) {
    const list = byId('sys_forum_najnovsie-show');
    if (!list) return;
    fillText(byId('sys_forum_najnovsie-lang_najnprisp'), 'najnprisp');
    const spinner = list.querySelector<HTMLImageElement>('.loading_center');
    if (spinner) spinner.src = spinnerPicture();
    const cache = createPageCache('sys_forum_najnovsie', list);
    const reload = startCachedList(cache, PAGE_CACHE_ROWS.sys_forum_najnovsie, list, scope, (first) => load(cache, scope, first));
    setUpPullToRefresh('sys_forum_najnovsie', reload, scope);
    void showNativeAdBox(scope);
  },
});
