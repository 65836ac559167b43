import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';
import type { SearchFilter } from './stored-filter-search';

const withSec = (endpoint: string): RequestOptions => ({ endpoint, method: 'POST', keys: [['sec', sec()]] });

/** The people search's requests: its stored filter (read back, forgotten) and the search itself. */
export const peopleRequests = {
  readFilter: (): RequestOptions => withSec('getfind.php'),
  /** The region goes before the country, as the service reads them. */
  find: (f: SearchFilter, pg: string): RequestOptions => ({
    endpoint: 'find.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['n', f.nick],
      ['p', f.pohlavie],
      ['vo', f.vekod],
      ['vd', f.vekdo],
      ['k', f.kraj],
      ['c', f.krajina],
      ['lc', f.mesto],
      ['pg', pg],
    ],
  }),
  forgetFilter: (): RequestOptions => withSec('setfindnull.php'),
};
