import html from '../../pages/sys_dating.html?raw';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { spinnerPicture } from '../frame/state';
import { datingRequests } from './dating-requests';
import { startStoredFilterSearch, type StoredFilterSearch } from './stored-filter-search';
import './search.css';
import './dating.css';

/** The dating-ad search's differences from the people search. */
export const DATING_SEARCH: StoredFilterSearch = {
  page: 'sys_dating',
  route: 'dating',
  requests: { readFilter: datingRequests.readFilter, search: datingRequests.search, forgetFilter: datingRequests.forgetFilter },
  errors: { ERR1: 'nicsanenaslo', ERR0: 'neocchyb' },
  trigger: 'button',
  scrollOnSearch: 339,
  afterRefresh: 'search',
  routeNick: false,
  labels: ['pohlavie', 'vek', 'krajina', 'kraj', 'mesto'],
  listSlots: [
    ['.sys_dating-lang_muz', 'muz'],
    ['.sys_dating-lang_zena', 'zena'],
    ['.sys_dating-lang_niecoomne', 'niecoomne'],
    ['.sys_dating-lang_kohohladam', 'kohohladam'],
    ['.sys_dating-lang_mamzaujem', 'poslatspravubig'],
    ['.sys_dating-lang_dnes', 'dnes'],
    ['#sys_dating-lang_najdinz', 'najdinz', 'markup'],
    ['#sys_dating-add', 'mojinz', 'caption'],
  ],
};

/** Finds other members' dating ads by sex, age and place; the service keeps the last filter. */
export default defineScreen({
  html,
  start(pane, scope) {
    const spinner = pane.querySelector<HTMLImageElement>('#loadingicon');
    if (spinner) spinner.src = spinnerPicture();
    // The button to the own ad comes later, inside the service's list.
    scope.listen(document, 'click', (event) => {
      if (event.target instanceof Element && event.target.closest('#sys_dating-add')) go([['m', 'datingadd']]);
    });
    return startStoredFilterSearch(DATING_SEARCH, pane, scope);
  },
});
