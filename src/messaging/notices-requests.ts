import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';

/** The notifications list's one request. */
export const noticesRequests = {
  /** The whole list; no `ignoreinternet`, so a failed load raises the reconnect strip. */
  list: (): RequestOptions => ({ endpoint: 'notif.php', method: 'POST', keys: [['sec', sec()]] }),
};
