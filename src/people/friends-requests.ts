import type { RequestOptions } from '../frame/request';
import type { Scope } from '../frame/scope';
import { sec } from '../frame/session';

/** The requests of the own friends and block lists. */
export type FriendsAction = 'addfriendsaccept.php' | 'delfriendsaccept.php' | 'delfriendssend.php' | 'delfriend.php' | 'delblock.php';

export interface FriendsReply {
  err: string;
  count_friends: string;
  show: string;
}

export const friendsRequests = {
  /** The list `f`: friends (empty or "friends") or "block". */
  list: (f: string, scope?: Scope): RequestOptions => ({
    endpoint: 'friends.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['f', f],
    ],
    scope,
  }),
  /** An answer to one row, `id` as the service put it into the list. */
  action: (endpoint: FriendsAction, id: string, scope?: Scope): RequestOptions => ({
    endpoint,
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['id', id],
    ],
    scope,
  }),
};
