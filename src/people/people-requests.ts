import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';
import type { SearchFilter } from './stored-filter-search';

export const withSec = (endpoint: string): RequestOptions => ({ endpoint, method: 'POST', keys: [['sec', sec()]] });

/**
 * A search by a stored filter: the nick where the screen has one, then sex and
 * ages, the region before the country as the service reads them, the town and
 * the page.
 */
export const filterSearch = (endpoint: string, f: SearchFilter, pg: string, withNick: boolean): RequestOptions => ({
  endpoint,
  method: 'POST',
  keys: [
    ['sec', sec()],
    ...(withNick ? [['n', f.nick] as const] : []),
    ['p', f.pohlavie],
    ['vo', f.vekod],
    ['vd', f.vekdo],
    ['k', f.kraj],
    ['c', f.krajina],
    ['lc', f.mesto],
    ['pg', pg],
  ],
});

/** The people search's requests: its stored filter (read back, forgotten) and the search itself. */
export const peopleRequests = {
  readFilter: (): RequestOptions => withSec('getfind.php'),
  find: (f: SearchFilter, pg: string): RequestOptions => filterSearch('find.php', f, pg, true),
  forgetFilter: (): RequestOptions => withSec('setfindnull.php'),
};
