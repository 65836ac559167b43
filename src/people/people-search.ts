/*
 * Binds the people search to the shared stored-filter controller, which does the reading,
 * searching, refreshing and paging from the settings table below. With `routeNick` on, a nick in
 * the route replaces the whole stored filter, and a refresh empties the list instead of searching
 * again.
 */
import html from '../../pages/sys_users.html?raw';
import { defineScreen } from '../frame/screen';
import { spinnerPicture } from '../frame/state';
import { peopleRequests } from './people-requests';
import { startStoredFilterSearch, type StoredFilterSearch } from './stored-filter-search';
import './search.css';

/** The people search's differences from the dating-ad search. */
export const PEOPLE_SEARCH: StoredFilterSearch = {
  page: 'sys_users',
  route: 'users',
  requests: { readFilter: peopleRequests.readFilter, search: peopleRequests.find, forgetFilter: peopleRequests.forgetFilter },
  errors: { ERR2: 'nicsanenaslo', ERR1: 'musisasponjedpar', ERR0: 'neocchyb' },
  trigger: 'form',
  scrollOnSearch: 376,
  afterRefresh: 'empty',
  routeNick: true,
  labels: ['pohlavie', 'vek', 'krajina', 'kraj', 'mesto'],
  listSlots: [
    ['.sys_users-lang_dnes', 'dnes'],
    ['.sys_users-lang_muz', 'muz'],
    ['.sys_users-lang_zena', 'zena'],
    ['#sys_users-lang_najdprof', 'najdprof'],
  ],
};

/** Finds members by nick, sex, age and place; the service keeps the last filter. */
export default defineScreen({
  html,
  // The picture is set here because the controller only toggles `hidden` on the spinner; the
  // returned promise settles after the first search has ended.
  start(pane, scope) {
    const spinner = pane.querySelector<HTMLImageElement>('#loadingicon');
    if (spinner) spinner.src = spinnerPicture();
    return startStoredFilterSearch(PEOPLE_SEARCH, pane, scope);
  },
});
