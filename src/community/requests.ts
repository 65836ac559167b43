import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';

/**
 * Every request of the community screens (home feed, wall, forum), one pure
 * function per operation, keys in the order the service reads them. Screens add
 * their scope: `requestJson({ ...wallRequests.posts(room), scope })`.
 */
type Options = Omit<RequestOptions, 'scope'>;

const get = (endpoint: string, keys: RequestOptions['keys'], timeout: RequestOptions['timeout']): Options => ({ endpoint, method: 'GET', keys, timeout });
const post = (endpoint: string, keys: RequestOptions['keys'], timeout: RequestOptions['timeout']): Options => ({ endpoint, method: 'POST', keys, timeout });

/** The home feed; its GETs carry the credential in the query. */
export const homeRequests = {
  firstPage: (): Options => get('home.php', [['sec', sec()]], 'default'),
  nextPage: (): Options => get('home.php', [['sec', sec()], ['t', 1]], 'default'),
  item: (id: string): Options => get('home.php', [['sec', sec()], ['t', 2], ['id', id]], 'default'),
  /** The item's refreshed block when its overlay closes: waited for 1000 ms at most. */
  itemBlock: (id: string): Options => get('home.php', [['sec', sec()], ['t', 3], ['id', id]], 1000),
  dismiss: (id: string): Options => get('home.php', [['sec', sec()], ['t', 4], ['id', id]], 'default'),
  ownItem: (id: string, type: string): Options => get('home_self.php', [['sec', sec()], ['id', id], ['t', type]], 'default'),
};

/** The wall. Each operation's keys come in their own order, as the service reads them. */
export const wallRequests = {
  /** The tab strip; `room` "" keeps the current room. */
  rooms: (room: string): Options => post('wallrooms.php', [['sec', sec()], ['id', room]], 'default'),
  /** The posts of a room, at start and on a pull. */
  posts: (unq: string, room: string): Options => post('wallshow.php', [['sec', sec()], ['t', 1], ['unq', unq], ['id', room]], 'default'),
  /** The posts of a tapped tab. */
  tabPosts: (unq: string, room: string): Options => post('wallshow.php', [['sec', sec()], ['id', room], ['t', 1], ['unq', unq]], 'default'),
  /** The posts of the current room, after a text post. */
  currentPosts: (unq: string): Options => post('wallshow.php', [['sec', sec()], ['t', 1], ['unq', unq]], 'default'),
  older: (unq: string): Options => post('wallshow.php', [['sec', sec()], ['t', 2], ['unq', unq]], 'default'),
  newer: (unq: string): Options => post('wallshow.php', [['sec', sec()], ['t', 3], ['unq', unq]], 'default'),
  /** A text post: text, photo flag, recipient and drawing, all but the flag in Base64. */
  text: (room: string, text: string, tt: string, recipient: string, drawing: string): Options =>
    post('wallsend.php', [['sec', sec()], ['id', room], ['t', text], ['tt', tt], ['k', recipient], ['p', drawing]], 'default'),
  voice: (room: string, placeholder: string, recipient: string): Options =>
    post('wallsend.php', [['sec', sec()], ['id', room], ['t', placeholder], ['tt', 1], ['k', recipient]], 'default'),
  /** A live GIF: the recipient before the flag. */
  gif: (room: string, placeholder: string, recipient: string): Options =>
    post('wallsend.php', [['sec', sec()], ['id', room], ['t', placeholder], ['k', recipient], ['tt', 1]], 'default'),
  read: (): Options => post('wallread.php', [['sec', sec()]], 'default'),
};

/** The forum. */
export const forumRequests = {
  /** The topics of the member's region. */
  region: (): Options => post('forumkraj.php', [['sec', sec()]], 'default'),
  /** One page of all topics; `page` "" is the first. */
  all: (page: string): Options => post('forumall.php', [['sec', sec()], ['pg', page]], 'default'),
  /** A new topic by the member `log`: name and description in Base64. */
  add: (log: string, name: string, description: string): Options => post('forumadd.php', [['sec', sec()], ['id', log], ['n', name], ['t', description]], 'default'),
  topic: (id: string): Options => post('forummain.php', [['sec', sec()], ['id', id]], 'default'),
  /** Turns the member's notices of a topic on or off. */
  notices: (id: string): Options => post('forumnotice.php', [['sec', sec()], ['id', id]], 'default'),
  latest: (): Options => post('forumnews.php', [['sec', sec()]], 'default'),
};
