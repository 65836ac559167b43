import { byId } from '../frame/dom';
import type { RequestOptions } from '../frame/request';
import type { Scope } from '../frame/scope';
import { defineScreen, type Screen } from '../frame/screen';
import { startCachedList } from '../widgets/first-load';
import { showNativeAdBox } from '../widgets/lists/native-ad-box';
import type { PageCacheRow } from '../widgets/lists/page-cache';
import { listSpinner } from '../widgets/lists/spinner';
import { isOwnProfile, profileId } from './profile-context';
import { profileRequests } from './profile-requests';
import { fillTab, showSecret } from './tab-list';

/**
 * The karma, likes and visitors lists under the compact header. How each keeps
 * and shows its copy is its page-cache row; the rest is what the profile adds.
 */
interface OwnListRow {
  request: (id: string) => RequestOptions;
  /** Another member's list is asked for but never shown: the pane shows the bubble. */
  onlyOwnShown: boolean;
  cache: PageCacheRow;
}

/** Only the own profile shows and keeps its copy. */
const PROFILE_LIST = {
  copy: { spinner: 'loading_center', rewrite: true, ownProfileOnly: true },
  loader: { afterCopyMs: 1000 },
  store: { whenEmpty: false, ownProfileOnly: true },
  empty: 'nothing found, flat',
  failure: 'spinner stays',
} as const satisfies Partial<PageCacheRow>;

export const OWN_LISTS: Readonly<Record<'sys_profil_karma' | 'sys_profil_like' | 'sys_profil_visits', OwnListRow>> = {
  sys_profil_karma: { request: profileRequests.karma, onlyOwnShown: true, cache: { ...PROFILE_LIST, screen: 'sys_profil_karma', key: 'cachepage_karma' } },
  sys_profil_like: { request: profileRequests.likes, onlyOwnShown: true, cache: { ...PROFILE_LIST, screen: 'sys_profil_like', key: 'cachepage_like' } },
  sys_profil_visits: {
    request: profileRequests.visits,
    onlyOwnShown: false,
    cache: {
      ...PROFILE_LIST,
      screen: 'sys_profil_visits',
      key: 'cachepage_visits',
      copy: { ...PROFILE_LIST.copy, ownProfileOnly: false },
      store: { whenEmpty: false, ownProfileOnly: false },
    },
  },
};

function startList(screen: keyof typeof OWN_LISTS, pane: HTMLElement, scope: Scope): void {
  const row = OWN_LISTS[screen];
  fillTab(pane, screen);
  const list = byId(`${screen}-show`);
  if (!list) return;
  list.replaceChildren(listSpinner('loading_center'));
  const own = isOwnProfile();
  void showNativeAdBox(scope);
  startCachedList(
    // No failure path of its own: the spinner and the copy stay, the shell's strip tells.
    { cache: row.cache, request: () => row.request(profileId()), saysFailedFirstLoad: false },
    list,
    scope,
    { context: { ownProfile: own }, ...(row.onlyOwnShown && !own ? { showInstead: () => showSecret(list) } : {}) },
  );
}

/** One list screen of the three. */
export const ownListScreen = (html: string, screen: keyof typeof OWN_LISTS): Screen =>
  defineScreen({ html, start: (pane, scope) => startList(screen, pane, scope) });
