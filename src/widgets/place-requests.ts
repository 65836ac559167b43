import type { RequestOptions } from '../frame/request';

/** The place lists: GET, no credential; the convention adds the clock key. */
export const placeRequests = {
  countries: (): RequestOptions => ({ endpoint: 'getkrajina.php', method: 'GET', keys: [] }),
  regions: (krajina: string): RequestOptions => ({ endpoint: 'getkraj.php', method: 'GET', keys: [['krajina', krajina]] }),
  towns: (kraj: string): RequestOptions => ({ endpoint: 'getmesto.php', method: 'GET', keys: [['kraj', kraj]] }),
};
