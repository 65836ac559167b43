import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';

/** The combined search and the HOT ranking's requests, each built in one place. */
export const searchRequests = {
  search: (text: string): RequestOptions => ({ endpoint: 'search.php', method: 'POST', keys: [['sec', sec()], ['s', text]] }),
  /** At most one of the sex and the place: the other stays as the service has it. */
  ranking: (change: { p: '0' | '1' } | { l: string } | null): RequestOptions => ({
    endpoint: 'zivuzuzaz.php',
    method: 'POST',
    keys: [['sec', sec()], ['p', change && 'p' in change ? change.p : ''], ['l', change && 'l' in change ? change.l : '']],
  }),
  rankedPhoto: (id: string): RequestOptions => ({ endpoint: 'hotvemoramain.php', method: 'POST', keys: [['sec', sec()], ['id', id]] }),
};
