import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';

/** The shared widgets' requests: one function per endpoint, keys in the service's order. */
export const widgetRequests = {
  smileys: (): RequestOptions => ({ endpoint: 'getsmiles.php', method: 'POST', keys: [['sec', sec()]] }),
  nativeAd: (): RequestOptions => ({
    endpoint: 'reklama_all.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['t', 1],
    ],
  }),
  /** A vote: 1 up, 0 down, for the item whose id the control carries. */
  rate: (id: string, r: 1 | 0): RequestOptions => ({
    endpoint: 'rate.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['id', id],
      ['r', r],
    ],
  }),
  /** The place lists: GET, no credential; the convention adds the clock key. */
  countries: (): RequestOptions => ({ endpoint: 'getkrajina.php', method: 'GET', keys: [] }),
  regions: (krajina: string): RequestOptions => ({ endpoint: 'getkraj.php', method: 'GET', keys: [['krajina', krajina]] }),
  towns: (kraj: string): RequestOptions => ({ endpoint: 'getmesto.php', method: 'GET', keys: [['kraj', kraj]] }),
};
