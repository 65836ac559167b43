import { platform } from '../../platform';
import { decodeBase64 } from '../../frame/base64';
import { keepValue } from '../../frame/stored-copies';

/**
 * An unsent text kept in device storage, Base64-encoded as the send carries it,
 * so a send that fails on the network loses nothing.
 */
export interface DraftCache {
  readonly key: string;
  /** The kept text, decoded; "" when there is none. The copy stays in storage. */
  read(): string;
  /** False when the device cannot keep it even after giving up its copies of replies. */
  save(encoded: string): boolean;
  remove(): void;
}

export const conversationDraftKey = (partnerId: string): string => `cache_msg_${partnerId}`;
export const blindDateDraftKey = (encodedDateId: string): string => `cache_msg_rande_${encodedDateId}`;
/** A comment under one item: the item's type and id. */
export const commentDraftKey = (typeAndId: string): string => `cache_komentare_${typeAndId}`;
/** A wall post of one room. */
export const wallDraftKey = (room: string): string => `cache_wall_${room}`;

/** Which draft a composer keeps, by the kind its profile names. */
export const DRAFT_KEYS = { partner: conversationDraftKey, date: blindDateDraftKey, item: commentDraftKey, wall: wallDraftKey } as const;
export type DraftKind = keyof typeof DRAFT_KEYS;

export function draftCache(key: string): DraftCache {
  return {
    key,
    read: () => decodeBase64(platform.storage.getItem(key) ?? ''),
    save: (encoded) => keepValue(key, encoded),
    remove: () => platform.storage.removeItem(key),
  };
}
