import type { ChatProfile, FullLoadReply } from './chat/chat-profile';
import { ATTACHMENT_ROWS } from '../widgets/composer/attachment-rows';
import { COMPOSER_PROFILES } from '../widgets/composer/profiles';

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
    composer: COMPOSER_PROFILES.conversation,
    avatarKeys: [['od', 1]],
    nickCacheKey: `cache_nick_${partnerId}`,
    attachments: ATTACHMENT_ROWS.conversation,
    afterFullLoad,
  };
}
