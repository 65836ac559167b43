import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { requestJson, type RequestOptions } from '../frame/request';
import type { Scope } from '../frame/scope';
import { defineScreen, type Screen } from '../frame/screen';
import { hasErr } from '../widgets/reply';
import { showNativeAdBox } from '../widgets/lists/native-ad-box';
import { createPageCache, loaderDelay, PAGE_CACHE_ROWS, type PageCacheScreen } from '../widgets/lists/page-cache';
import { listSpinner } from '../widgets/lists/spinner';
import { isOwnProfile, profileId } from './profile-context';
import { profileRequests } from './profile-requests';
import { fillTab, showSecret } from './tab-list';

/**
 * The karma, likes and visitors lists under the compact header. How each keeps
 * and shows its copy is its page-cache row; here only what the profile adds.
 */
interface OwnListRow {
  request: (id: string) => RequestOptions;
  /** Another member's list is asked for but never shown: the pane shows the bubble. */
  onlyOwnShown: boolean;
}

export const OWN_LISTS: Readonly<Record<'sys_profil_karma' | 'sys_profil_like' | 'sys_profil_visits', OwnListRow>> = {
  sys_profil_karma: { request: profileRequests.karma, onlyOwnShown: true },
  sys_profil_like: { request: profileRequests.likes, onlyOwnShown: true },
  sys_profil_visits: { request: profileRequests.visits, onlyOwnShown: false },
};

async function startList(screen: keyof typeof OWN_LISTS & PageCacheScreen, pane: HTMLElement, scope: Scope): Promise<void> {
  const row = OWN_LISTS[screen];
  fillTab(pane, screen);
  const list = byId(`${screen}-show`);
  if (!list) return;
  list.replaceChildren(listSpinner('loading_center'));
  const own = isOwnProfile();
  const cache = createPageCache(screen, list, { ownProfile: own });
  void showNativeAdBox(scope);

  const load = async (): Promise<void> => {
    const reply = await requestJson<{ err: string; show: string }>({ ...row.request(profileId()), scope });
    // No failure path of its own: the spinner and the copy stay, the shell's strip tells.
    if (!reply.ok) return cache.failed();
    if (hasErr(reply.value) || !reply.value) return cache.error();
    if (row.onlyOwnShown && !own) return showSecret(list);
    cache.fresh(decodeBase64(String(reply.value.show ?? '')));
  };
  const delay = loaderDelay(PAGE_CACHE_ROWS[screen], cache.showCopy());
  if (delay > 0) scope.after(delay, () => void load());
  else void load();
}

/** One list screen of the three. */
export const ownListScreen = (html: string, screen: keyof typeof OWN_LISTS): Screen =>
  defineScreen({ html, start: (pane, scope) => startList(screen, pane, scope) });
