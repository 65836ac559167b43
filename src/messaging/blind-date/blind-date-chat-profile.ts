import { byId } from '../../frame/dom';
import { CHAT_ATTACHMENTS, CHAT_COMPOSER, type ChatProfile } from '../chat/chat-profile';
import type { DateRoute } from './route-id';

/**
 * The chat of one blind date, as the chat core runs it: every load brings the
 * whole thread, there are no older pages, the nick is not kept, the partner's
 * label goes into the service's `partnerid` as text, and a text carries a
 * drawing but never a photo.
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
    composer: { ...CHAT_COMPOSER, smileysFailure: 'home', draft: 'date' },
    avatarKeys: [['typ', 1], ['od', 1], ['rande', 1]],
    nickCacheKey: null,
    attachments: { ...CHAT_ATTACHMENTS, photo: false, liveGif: null, messageErrors: { ERR0: 'neocchyb', ERR1: 'randeuznempos' }, leaveTo: 'home' },
    afterFullLoad: () => {
      const label = byId('partnerid');
      if (label) label.textContent = date.label;
    },
  };
}
