import { encodeBase64 } from '../../frame/base64';
import { byId } from '../../frame/dom';
import type { ChatAttachments } from '../../widgets/composer/attachments';
import { COMPOSER_PROFILES } from '../../widgets/composer/profiles';
import type { ChatProfile } from '../chat/chat-profile';
import type { DateRoute } from './route-id';

/** The drawing waiting for the next text of the blind-date chat, sent Base64-encoded as `p`. */
export const blindDateAttachmentState = {
  painterdata: null as string | null,
};

/** A text of the blind-date chat carries only a drawing: `p`, and no `tt`. */
function blindDateAttachments(): ChatAttachments {
  const state = blindDateAttachmentState;
  return {
    sendKeys: () => [['p', state.painterdata === null ? '' : encodeBase64(state.painterdata)]],
    afterAccepted: () => null,
    afterSent: () => undefined,
    afterReply: () => {
      state.painterdata = null;
    },
  };
}

/**
 * The chat of one blind date, as the chat core runs it: every load brings the
 * whole thread, there are no older pages, the nick is not kept and the
 * partner's label goes into the service's `partnerid` as text.
 */
export function blindDateChatProfile(date: DateRoute): ChatProfile {
  return {
    endpoint: 'randesend.php',
    id: date.id,
    unq: null,
    codes: { load: 1, markRead: 2, send: 3, newer: null, older: null },
    markRead: { unreadClass: 'riadok1', readClass: 'riadok', quiet: false },
    sendErrors: { ERR0: 'neocchyb', ERR1: 'randeuznempos' },
    leaveTo: 'home',
    composer: COMPOSER_PROFILES.blindDateChat,
    avatarKeys: [['typ', 1], ['od', 1], ['rande', 1]],
    nickCacheKey: null,
    attachments: blindDateAttachments(),
    afterFullLoad: () => {
      const label = byId('partnerid');
      if (label) label.textContent = date.label;
    },
  };
}
