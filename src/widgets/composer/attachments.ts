import type { FormPairs } from '../../frame/form';
import { encodeBase64 } from '../../frame/base64';

/** What a text send carries besides the text, and what rides on an accepted one. */
export interface ChatAttachments {
  /** The keys that follow `t` in a text send. */
  sendKeys(): FormPairs;
  /**
   * Starts what rides on an accepted message (a photo upload) and resolves when it
   * has ended or failed; null when nothing rides on it and the text is done.
   */
  afterAccepted(messageId: string): Promise<void> | null;
  /** After an accepted text that had nothing riding on it. */
  afterSent(): void;
  /** After every reply to a text send: a waiting drawing is discarded. */
  afterReply(): void;
}

/**
 * The conversation's attachments waiting for the next text: `msg_priloha` (a
 * photo; "" until first used, sent as `tt`) and `painterdata` (a drawing, sent
 * Base64-encoded as `p`). The photo and drawing flows set them and hand in the
 * upload of the picked photo.
 */
export const conversationAttachmentState = {
  msg_priloha: '' as '' | '0' | '1',
  painterdata: null as string | null,
  uploadPhoto: null as ((messageId: string) => Promise<void>) | null,
};

export function conversationAttachments(): ChatAttachments {
  const state = conversationAttachmentState;
  return {
    sendKeys: () => [
      ['tt', state.msg_priloha],
      ['p', state.painterdata === null ? '' : encodeBase64(state.painterdata)],
    ],
    afterAccepted: (messageId) => (state.msg_priloha === '1' && state.uploadPhoto ? state.uploadPhoto(messageId) : null),
    afterSent: () => {
      state.msg_priloha = '0';
    },
    afterReply: () => {
      state.painterdata = null;
    },
  };
}
