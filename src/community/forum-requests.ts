import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';

/**
 * The forum's requests, one pure function per operation, keys in the order the
 * service reads them. Screens add their scope. Each ends in the page's time-out,
 * so a silent service never freezes a screen.
 */
type Options = Omit<RequestOptions, 'scope'>;

const post = (endpoint: string, keys: RequestOptions['keys']): Options => ({ endpoint, method: 'POST', keys });

export const forumRequests = {
  /** The topics of the member's region. */
  region: (): Options => post('forumkraj.php', [['sec', sec()]]),
  /** One page of all topics; `page` "" is the first. */
  all: (page: string): Options => post('forumall.php', [['sec', sec()], ['pg', page]]),
  /** A new topic by the member `log`: name and description in Base64. */
  add: (log: string, name: string, description: string): Options => post('forumadd.php', [['sec', sec()], ['id', log], ['n', name], ['t', description]]),
  topic: (id: string): Options => post('forummain.php', [['sec', sec()], ['id', id]]),
  /** Turns the member's notices of a topic on or off. */
  notices: (id: string): Options => post('forumnotice.php', [['sec', sec()], ['id', id]]),
  latest: (): Options => post('forumnews.php', [['sec', sec()]]),
};
