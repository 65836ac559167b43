import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';
import { filterSearch, withSec } from './people-requests';
import type { SearchFilter } from './stored-filter-search';

/** What the member's own dating ad holds, as the form has it (texts not yet encoded). */
export interface OwnAd {
  pohlavie: string;
  vekod: string;
  vekdo: string;
  krajina: string;
  kraj: string;
  /** Base64 of the text about the member and of the text about the one sought. */
  omne: string;
  hladam: string;
}

/** The dating ads' requests: the search with its stored filter, and the member's own ad. */
export const datingRequests = {
  readFilter: (): RequestOptions => withSec('getdating.php'),
  /** Like the people search's, without a nick. */
  search: (f: SearchFilter, pg: string): RequestOptions => filterSearch('dating.php', f, pg, false),
  forgetFilter: (): RequestOptions => withSec('setdatingnull.php'),
  readAd: (): RequestOptions => withSec('getdatingadd.php'),
  /** The own ad: the country as `l`, then the region, the ages and the two texts. */
  saveAd: (ad: OwnAd): RequestOptions => ({
    endpoint: 'datingadd.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['p', ad.pohlavie],
      ['l', ad.krajina],
      ['k', ad.kraj],
      ['vo', ad.vekod],
      ['vd', ad.vekdo],
      ['o', ad.omne],
      ['i', ad.hladam],
    ],
  }),
  deleteAd: (): RequestOptions => withSec('setdatingaddnull.php'),
};
