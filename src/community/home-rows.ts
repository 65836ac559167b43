import { LIST_PAGE_CACHE, type PageCacheRow } from '../widgets/lists/page-cache';
import type { PullRow } from '../widgets/lists/pull-to-refresh';
import { LIST_RATING, type RatingRow } from '../widgets/lists/up-down-rating';

/** What the home feed hands to the list widgets it takes. */
export const HOME_PAGE_CACHE: PageCacheRow = {
  ...LIST_PAGE_CACHE,
  screen: 'sys_home',
  key: 'cachepage_home',
  // The feed's copy is shown as stored, its first picture path unchanged.
  copy: { ...LIST_PAGE_CACHE.copy, rewrite: false },
  store: { whenEmpty: true, ownProfileOnly: false },
  empty: 'as it comes',
};

export const HOME_PULL: PullRow = { gesture: 'sys_home-show', pane: 'loginmain', trigger: 44, max: 45, afterRelease: 44, delayMs: 0, spinner: { into: 'sys_home-show', classes: 'loading loading_center' } };

/** A feed item stands in several places: the reply goes into each element of its class. */
export const HOME_RATING: RatingRow = { ...LIST_RATING, target: 'item class' };
