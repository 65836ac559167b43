import type { RequestOptions } from './request';
import { session } from './session';

/** The frame's own requests: one function per endpoint, keys in the service's order. */
export const frameRequests = {
  /** The start-up ping of a feature route: the user id, no credential. */
  ping: (): RequestOptions => ({ endpoint: 'ping.php', method: 'GET', keys: [['id', session.log]] }),
};
