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

export function draftCache(key: string): DraftCache {
  return {
    key,
    read: () => decodeBase64(platform.storage.getItem(key) ?? ''),
    save: (encoded) => keepValue(key, encoded),
    remove: () => platform.storage.removeItem(key),
  };
}
