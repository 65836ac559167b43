import { platform } from '../../platform';
import { byId } from '../../frame/dom';
import { exposeGlobals } from '../../frame/globals';
import { requestJson } from '../../frame/request';
import type { Scope } from '../../frame/scope';
import { putHtml } from '../../frame/service-html';
import { startAttachments } from '../../widgets/composer/attachments';
import { messagingRequests } from '../messaging-requests';
import { startComposer, type Composer } from '../../widgets/composer/composer';
import { bindChatLayout, func_msg_velkost } from './chat-layout';
import type { ChatProfile } from './chat-profile';
import { bindTextSend } from './chat-send';
import { chatThread, type ChatThread } from './chat-thread';

/** What a started chat screen hands to its own extras (and to the attachments). */
export interface ChatScreen {
  composer: Composer;
  thread: ChatThread;
}

export interface ChatScreenOptions {
  /** The screen's own extras, bound where the start-up order puts them (before the send is bound). */
  bindExtras?(screen: ChatScreen): void;
}

/** The partner's picture fades in with the online dot. */
async function loadAvatar(profile: ChatProfile, scope: Scope): Promise<void> {
  const reply = await requestJson<{ foto: string; onlinedot: string }>({ ...messagingRequests.partnerPhoto(profile), scope });
  const avatar = byId('sys_msg_send-avatar');
  if (!reply.ok || !reply.value || !avatar) return;
  const picture = String(reply.value.foto ?? '');
  if (picture !== '') avatar.style.backgroundImage = `url("${picture.replace(/["\\]/g, encodeURIComponent)}")`;
  avatar.classList.add('shown');
  putHtml(avatar, String(reply.value.onlinedot ?? ''));
}

/**
 * Starts a chat screen (the conversation, the blind-date chat) from its profile,
 * in a fixed order: layout, smileys, avatar, draft and cached nick,
 * the full load, then paging, the poll, marking read and the send.
 */
export function startChatScreen(profile: ChatProfile, scope: Scope, options: ChatScreenOptions = {}): ChatScreen {
  const form = byId<HTMLFormElement>('sys_msg_send-form_send');
  if (!form) throw new Error('the chat screen has no send form');
  bindChatLayout(scope);
  const composer = startComposer(profile.composer, { form, draftOf: profile.id, relayout: func_msg_velkost, scope });
  const thread = chatThread(profile, scope);
  const screen: ChatScreen = { composer, thread };

  void loadAvatar(profile, scope);
  const cachedNick = profile.nickCacheKey ? (platform.storage.getItem(profile.nickCacheKey) ?? '') : '';
  const nick = byId('sys_msg_send-nick');
  if (nick && cachedNick !== '') putHtml(nick, cachedNick);

  void thread.func_msg_show();
  thread.bindPaging();
  thread.startPoll();
  thread.bindMarkRead();
  options.bindExtras?.(screen);
  const attachments = startAttachments(profile.attachments, {
    scope,
    field: composer.field,
    sendButton: form.querySelector<HTMLElement>('[name="sys_msg_send-send"]'),
    poll: { stop: () => thread.stopPoll(), start: () => thread.startPoll() },
    draft: () => composer.draft,
    // A voice clip or live GIF goes as a text of its own with the attachment flag set.
    messageRequest: (_kind, text) => messagingRequests.chatMediaSend(profile, text),
    relayout: func_msg_velkost,
  });
  bindTextSend(profile, composer, attachments, thread, form, scope);
  exposeGlobals({ func_msg_velkost, func_msg_show: () => void thread.func_msg_show(), func_msg_refresh: () => void thread.func_msg_refresh() }, scope);
  return screen;
}
