import type { RequestOptions } from '../frame/request';
import type { Scope } from '../frame/scope';
import { sec } from '../frame/session';

/**
 * The requests of photo rating, shared by the rating screen and the left
 * menu's strip: both fetch and vote through the same endpoint.
 */
export type PhotoVote = '1' | '0';

export interface RatePhotoReply {
  foto: string;
  id: string;
  err: string;
  ok: string;
}

export interface StripReply {
  show: string;
}

export const photoVoteRequests = {
  /** The next photo to rate. */
  next: (scope?: Scope): RequestOptions => ({ endpoint: 'hotvemorarate.php', method: 'POST', keys: [['sec', sec()]], scope }),
  /** A like ("1") or a skip ("0") of one photo. */
  vote: (id: string, a: PhotoVote, scope?: Scope): RequestOptions => ({
    endpoint: 'hotvemorarate.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['id', id],
      ['a', a],
    ],
    scope,
  }),
  /** The whole strip, or with `more` one further item for its end. */
  strip: (more: boolean, scope?: Scope): RequestOptions => ({
    endpoint: 'hotvemoraratemenu.php',
    method: 'POST',
    keys: more ? [['sec', sec()], ['t', 1]] : [['sec', sec()]],
    scope,
  }),
  /** The connection check before a vote from the strip. */
  ping: (log: string, scope?: Scope): RequestOptions => ({
    endpoint: 'ping.php',
    method: 'GET',
    keys: [
      ['id', log],
      ['t', 'hotr'],
    ],
    scope,
  }),
};
