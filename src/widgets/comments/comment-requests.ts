import type { RequestOptions } from '../../frame/request';
import { sec } from '../../frame/session';

type Options = Omit<RequestOptions, 'scope'>;

const post = (endpoint: string, keys: RequestOptions['keys']): Options => ({ endpoint, method: 'POST', keys, timeout: 'default' });

/** The comments under an item. */
export const commentRequests = {
  /** A page of comments (XML); `page` "" is the first. */
  page: (id: string, type: string, page: string): Options => post('komentare.php', [['sec', sec()], ['id', id], ['t', type], ['pg', page]]),
  send: (id: string, type: string, text: string): Options => post('komentaresend.php', [['sec', sec()], ['id', id], ['t', type], ['text', text]]),
};
