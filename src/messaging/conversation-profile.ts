import { CHAT_ATTACHMENTS, CHAT_COMPOSER, type ChatProfile, type FullLoadReply } from './chat/chat-profile';

import { drawViewId } from '../widgets/view-id';

export { drawViewId };

/** The private conversation with one partner, as the chat core runs it. */
export function conversationProfile(partnerId: string, afterFullLoad: (reply: Partial<FullLoadReply>) => void): ChatProfile {
  return {
    endpoint: 'msgsend.php',
    id: partnerId,
    unq: drawViewId(),
    codes: { load: 1, older: 2, newer: 3, markRead: 4, send: 5 },
    markRead: { unreadClass: 'riadok5', readClass: 'riadok3', quiet: true },
    sendErrors: { ERR0: 'neocchybact', ERR1: 'pockajznam', ERR2: 'kickedmsg', ERR3: 'overprofer', ERR4: 'blokujemesa' },
    leaveTo: 'inbox',
    composer: { ...CHAT_COMPOSER, smileysFailure: 'inbox', draft: 'partner' },
    avatarKeys: [['od', 1]],
    nickCacheKey: `cache_nick_${partnerId}`,
    attachments: {
      ...CHAT_ATTACHMENTS,
      photo: true,
      liveGif: { target: 'msg', reloadTo: null },
      // A voice or GIF message refused for a breach of the rules says so, as a text would.
      messageErrors: { ERR0: 'neocchyb', ERR1: 'pockajakc', ERR2: 'kickedmsg', ERR3: 'overprofer', ERR4: 'blokujemesa' },
      leaveTo: 'inbox',
    },
    afterFullLoad,
  };
}
