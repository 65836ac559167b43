import type { FormPairs } from '../frame/form';
import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';
import type { ChatProfile } from './chat/chat-profile';

/** How the inbox asks for its list: the first load, a background refresh, or the next page. */
export type InboxLoad = 'first' | 'refresh' | 'page';

/** The parts of a chat screen's profile its requests are made of. */
export type ChatRequestProfile = Pick<ChatProfile, 'endpoint' | 'id' | 'unq' | 'codes' | 'markRead' | 'avatarKeys'>;

/** The keys of a chat load: the view id follows the code where the thread grows. */
function chatLoadKeys(profile: ChatRequestProfile, t: number): FormPairs {
  return [['sec', sec()], ['id', profile.id], ['t', t], ...(profile.unq === null ? [] : ([['unq', profile.unq]] as const))];
}

/**
 * Every request of the messaging screens: one function per endpoint (and per
 * operation code of the chat endpoint), keys in the service's order, `sec` first.
 */
export const messagingRequests = {
  inbox: (form: InboxLoad, unq: string, savedScroll: string): RequestOptions => {
    const background = form !== 'first';
    return {
      endpoint: 'msg.php',
      method: 'POST',
      keys: [
        ['sec', sec()],
        ['unq', unq],
        ['t', 1],
        ['r', background ? '1' : ''],
        ['s', form === 'page' ? '1' : ''],
        ['i', savedScroll],
        // Only a failed first load may raise the reconnect strip.
        ['ignoreinternet', background ? 'ignore' : ''],
      ],
      ...(form === 'refresh' ? { background: true } : {}),
    };
  },
  readAll: (): RequestOptions => ({ endpoint: 'msgreadall.php', method: 'POST', keys: [['sec', sec()]], timeout: 20000 }),
  /** The whole thread, starting the view afresh. */
  chatLoad: (profile: ChatRequestProfile): RequestOptions => ({ endpoint: profile.endpoint, method: 'POST', keys: chatLoadKeys(profile, profile.codes.load) }),
  /** The entries newer than any this view was given. */
  chatNewer: (profile: ChatRequestProfile, code: number): RequestOptions => ({ endpoint: profile.endpoint, method: 'POST', keys: chatLoadKeys(profile, code), background: true }),
  /** The next older page, at the pane's bottom. */
  chatOlder: (profile: ChatRequestProfile, code: number): RequestOptions => ({ endpoint: profile.endpoint, method: 'POST', keys: chatLoadKeys(profile, code), timeout: 'default' }),
  chatMarkRead: (profile: ChatRequestProfile): RequestOptions => ({
    endpoint: profile.endpoint,
    method: 'POST',
    keys: [['sec', sec()], ['id', profile.id], ['t', profile.codes.markRead], ...(profile.markRead.quiet ? ([['ignoreinternet', 'ignore']] as const) : [])],
  }),
  /** A text send: the Base64 text, the code, then what the screen's attachments add. */
  chatSend: (profile: ChatRequestProfile, text: string, attachmentKeys: FormPairs): RequestOptions => ({
    endpoint: profile.endpoint,
    method: 'POST',
    keys: [['sec', sec()], ['id', profile.id], ['text', text], ['t', profile.codes.send], ...attachmentKeys],
    timeout: 'default',
  }),
  /** A voice clip or live GIF: its placeholder text goes as a message of its own, with the attachment flag. */
  chatMediaSend: (profile: ChatRequestProfile, text: string): RequestOptions => ({
    endpoint: profile.endpoint,
    method: 'POST',
    keys: [['sec', sec()], ['id', profile.id], ['text', text], ['t', profile.codes.send], ['tt', 1]],
    timeout: 'default',
  }),
  partnerPhoto: (profile: ChatRequestProfile): RequestOptions => ({
    endpoint: 'getfoto.php',
    method: 'POST',
    keys: [['sec', sec()], ['id', profile.id], ...profile.avatarKeys],
  }),
  deleteConversation: (partnerId: string): RequestOptions => partnerChange('msgdelall.php', partnerId),
  reportPartner: (partnerId: string): RequestOptions => partnerChange('msgreport.php', partnerId),
  /** An anonymous text: here `t` carries the Base64 text itself. */
  anonymous: (recipient: string, text: string): RequestOptions => ({
    endpoint: 'msgsendanonym.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['id', recipient],
      ['t', text],
    ],
    timeout: 'default',
  }),
};

function partnerChange(endpoint: string, partnerId: string): RequestOptions {
  return {
    endpoint,
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['id', partnerId],
    ],
    timeout: 'default',
  };
}
