import { jsonText, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape, unb64 } from '../http-util';
import { attachmentsHtml } from './attachments';
import { memberPhotoPath } from '../pictures';
import { memberTextHtml, smileysPanelHtml } from '../smileys';
import type { Member, Message, Store } from '../store';
import { clock, say, type Lang } from '../lang';

/** Entries per page of a thread. */
const PAGE = 10;
/** A member who is not a friend waits this long between two messages to the same person. */
const SEND_PAUSE_MS = 5000;

const ERR0 = { err: 'ERR0' } as const;

/** Why the service refuses a message; each endpoint has its own codes for these. */
type Refusal = 'unexpected' | 'tooFast' | 'barred' | 'untrusted' | 'blocked';

const CONVERSATION_CODES: Record<Refusal, string> = { unexpected: 'ERR0', tooFast: 'ERR1', barred: 'ERR2', untrusted: 'ERR3', blocked: 'ERR4' };
const ANONYMOUS_CODES: Record<Refusal, string> = { unexpected: 'ERR0', blocked: 'ERR1', tooFast: 'ERR2', untrusted: 'ERR3', barred: 'ERR4' };

function refusal(store: Store, sender: Member, partner: Member | undefined, text: string, lastSentAt: number | undefined): Refusal | null {
  if (!partner || partner.id === sender.id || text === '') return 'unexpected';
  if (store.blocked(sender.id, partner.id)) return 'blocked';
  if (store.barredFromSending.has(sender.id)) return 'barred';
  if (store.untrusted.has(sender.id)) return 'untrusted';
  if (!store.areFriends(sender.id, partner.id) && lastSentAt !== undefined && Date.now() - lastSentAt < SEND_PAUSE_MS) return 'tooFast';
  return null;
}

interface Parties {
  member: Member;
  partner: Member | undefined;
  partnerId: number;
}

function parties({ store, param }: EndpointRequest): Parties | null {
  const member = store.bySec(param('sec'));
  if (!member) return null;
  const partnerId = Number(param('id'));
  return { member, partner: store.byId(partnerId), partnerId };
}


/** A message sent with the attachment flag whose text is a label in bold stands for a voice clip or a live GIF. */
const LABEL = /^<b>([^<>]{1,60})<\/b>$/;

/** A message's text as the service shows it, with its drawing and the files that came for it. */
export function messageHtml(store: Store, message: Pick<Message, 'id' | 'text' | 'attached' | 'drawing'>): string {
  const label = message.attached ? LABEL.exec(message.text) : null;
  const text = label ? `<b>${memberTextHtml(label[1]!)}</b>` : memberTextHtml(message.text);
  const drawing = message.drawing ? `<img class="msg-drawing" src="/${message.drawing}" alt="">` : '';
  return text + drawing + attachmentsHtml(store, message.id);
}

const DRAWING = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+=*)$/;

/** A drawing sent with a message (the Base64 of a PNG or JPEG data URL) becomes a picture of the site; its path, or undefined when there is none. */
export function keepDrawing(store: Store, sent: string): string | undefined {
  const drawing = DRAWING.exec(unb64(sent));
  if (!drawing) return undefined;
  return store.publish({ contentType: `image/${drawing[1]!}`, body: Buffer.from(drawing[2]!, 'base64') }, drawing[1] === 'png' ? 'png' : 'jpg');
}

/** One entry of the thread as the service draws it; unread entries of the partner are marked. */
function entryHtml(store: Store, message: Message, viewer: Member, lang: Lang): string {
  const mine = message.from === viewer.id;
  const state = !mine && !message.read ? 'riadok5' : 'riadok3';
  return (
    `<div class="${state}" id="sprava${message.id}">` +
    `<div class="msg-entry ${mine ? 'msg-mine' : 'msg-theirs'}">` +
    `<div class="msg-text">${messageHtml(store, message)}</div>` +
    `<div class="msg-time">${clock(lang, message.at)}</div></div></div>`
  );
}

/** Entries latest first, as every load shows them. */
const threadHtml = (store: Store, messages: Message[], viewer: Member, lang: Lang): string =>
  [...messages]
    .reverse()
    .map((m) => entryHtml(store, m, viewer, lang))
    .join('');

const emptyThread = (lang: Lang): string => `<div id="nomsg" class="msg-none">${say(lang, 'noMessages')}</div>`;

function nickHtml(partner: Member): string {
  return `<span class="msg-nick-name">${htmlEscape(partner.nick)}</span> <span class="msg-nick-info">${partner.age}, ${htmlEscape(partner.city)}</span>`;
}

/**
 * The thread's loads, marking read and sending, by `t`. Per view (`unq`) the
 * service remembers the oldest and newest entry it has handed out, so paging
 * and the poll never repeat an entry.
 */
const msgsend: Endpoint = (request) => {
  const { store, param, lang } = request;
  const found = parties(request);
  if (!found) return jsonText(ERR0);
  const { member, partner, partnerId } = found;
  const viewKey = `${member.id}:${partnerId}:${param('unq')}`;
  const thread = store.thread(member.id, partnerId);
  const indexOf = (id: number): number => thread.findIndex((m) => m.id === id);

  switch (param('t')) {
    case '1': {
      if (!partner) return jsonText(ERR0);
      const page = thread.slice(-PAGE);
      if (page.length > 0) store.messageViews.set(viewKey, { oldest: page[0]!.id, newest: page.at(-1)!.id });
      else store.messageViews.delete(viewKey);
      return jsonText({
        nick: nickHtml(partner),
        friend: store.areFriends(member.id, partnerId) ? '1' : '0',
        show: b64(page.length > 0 ? threadHtml(store, page, member, lang) : emptyThread(lang)),
      });
    }
    case '2': {
      const view = store.messageViews.get(viewKey);
      const end = view ? indexOf(view.oldest) : -1;
      if (!view || end <= 0) return jsonText({ show: '' });
      const page = thread.slice(Math.max(0, end - PAGE), end);
      view.oldest = page[0]!.id;
      return jsonText({ show: b64(threadHtml(store, page, member, lang)) });
    }
    case '3': {
      const view = store.messageViews.get(viewKey);
      const fresh = view ? thread.slice(indexOf(view.newest) + 1) : thread;
      if (fresh.length === 0) return jsonText({ show: '', exists: '' });
      store.messageViews.set(viewKey, { oldest: view?.oldest ?? fresh[0]!.id, newest: fresh.at(-1)!.id });
      return jsonText({ show: b64(threadHtml(store, fresh, member, lang)), exists: '1' });
    }
    case '4':
      for (const m of thread) if (m.to === member.id) m.read = true;
      return jsonText({ ok: 'OK' });
    case '5': {
      const text = unb64(param('text'));
      const lastSentAt = thread.filter((m) => m.from === member.id).at(-1)?.at;
      const refused = refusal(store, member, partner, text, lastSentAt);
      if (refused) return jsonText({ err: CONVERSATION_CODES[refused] });
      const message = store.sendMessage(member.id, partnerId, text);
      if (param('tt') === '1') message.attached = true;
      const drawing = keepDrawing(store, param('p'));
      if (drawing) message.drawing = drawing;
      return jsonText({ ok: 'OK', msg: String(message.id) });
    }
    default:
      return jsonText(ERR0);
  }
};

/** The partner's picture and, while the partner is online, the green dot. */
const getfoto: Endpoint = (request) => {
  const found = parties(request);
  if (!found?.partner) return jsonText(ERR0);
  const online = request.store.polledRecently(found.partnerId);
  return jsonText({ foto: `/${memberPhotoPath(found.partner)}`, onlinedot: online ? '<span class="onlinedot"></span>' : '' });
};

/** Deletes the whole conversation. */
const msgdelall: Endpoint = (request) => {
  const found = parties(request);
  if (!found?.partner) return jsonText(ERR0);
  const { member, partnerId } = found;
  request.store.messages = request.store.messages.filter((m) => !((m.from === member.id && m.to === partnerId) || (m.from === partnerId && m.to === member.id)));
  return jsonText({ ok: 'OK' });
};

/** Blocks the partner (the report goes to the admins, who are not modelled here). */
const msgreport: Endpoint = (request) => {
  const found = parties(request);
  if (!found?.partner) return jsonText(ERR0);
  const { store } = request;
  if (!store.blocks.some(([a, b]) => a === found.member.id && b === found.partnerId)) store.blocks.push([found.member.id, found.partnerId]);
  return jsonText({ ok: 'OK' });
};

/** An anonymous message: it reaches the recipient from nobody (sender 0), so the sender stays hidden. */
const msgsendanonym: Endpoint = (request) => {
  const found = parties(request);
  if (!found) return jsonText(ERR0);
  const { store, param } = request;
  const { member, partner, partnerId } = found;
  const text = unb64(param('t'));
  const lastSentAt = store.messages.filter((m) => m.sentBy === member.id && m.to === partnerId).at(-1)?.at;
  const refused = refusal(store, member, partner, text, lastSentAt);
  if (refused) return jsonText({ err: ANONYMOUS_CODES[refused] });
  const message = store.sendMessage(0, partnerId, text);
  message.sentBy = member.id;
  return jsonText({ ok: 'OK' });
};

/** The smileys panel; the client uses the reply without looking at `err`. */
const getsmiles: Endpoint = () => jsonText({ smiles: b64(smileysPanelHtml()) });

export const conversationEndpoints: Record<string, Endpoint> = {
  'msgsend.php': msgsend,
  'getfoto.php': getfoto,
  'msgdelall.php': msgdelall,
  'msgreport.php': msgreport,
  'msgsendanonym.php': msgsendanonym,
  'getsmiles.php': getsmiles,
};
