import { jsonText, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape, unb64 } from '../http-util';
import { whereIs } from '../places';
import { distanceKm } from '../town-positions';
import { conversationEndpoints, keepDrawing, messageHtml } from './conversation';
import { clock, say, type Lang, type LangText } from '../lang';
import { DATE_LABELS, type BlindDate, type DateMessage, type DateWishes, type Member, type Store } from '../store';

/**
 * The blind date: each member's wishes, the pairing of two members whose wishes
 * fit each other, the dates that pairing opens and the chat of each date.
 */

const ERR0 = { err: 'ERR0' } as const;
const SEXES: Readonly<Record<string, Member['sex'] | null>> = { '0': 'm', '1': 'z', '': null };
const PLACE_SCOPES = new Set(['0', '-1', '1', '-2']);
const DISTANCES = new Set([10, 25, 50, 100]);
/** A member is offered the region and town rows when the service knows where the member lives. */
const FILTER_WITH_TOWN = '2';


/** The wishes of a member who never switched the blind date on: the other sex, about the same age, anywhere. */
function defaultWishes(member: Member): DateWishes {
  return { on: false, p: member.sex === 'z' ? '0' : '1', k: '0', vo: Math.max(18, member.age - 5), vd: member.age + 5, d: 0 };
}

const wishesOf = (store: Store, member: Member): DateWishes => store.dateWishes.get(member.id) ?? defaultWishes(member);

/** Whether `partner` is whom `member` wishes for. */
function fits(wishes: DateWishes, member: Member, partner: Member): boolean {
  const sex = SEXES[wishes.p];
  if (sex && partner.sex !== sex) return false;
  if (partner.age < wishes.vo || partner.age > wishes.vd) return false;
  if (wishes.k === '0') return true;
  const here = whereIs(member.city);
  const there = whereIs(partner.city);
  if (!here || !there) return false;
  if (wishes.k === '-1') return here.country.id === there.country.id;
  if (wishes.k === '1') return here.region.id === there.region.id;
  return here.town.id === there.town.id || (distanceKm(member.city, partner.city) ?? Infinity) <= wishes.d;
}

const openDateOf = (store: Store, a: number, b: number): BlindDate | undefined =>
  store.dates.find((d) => !d.closed && d.members.includes(a) && d.members.includes(b));

/** Opens a date with the first member whose wishes and this member's fit each other. */
function pair(store: Store, member: Member): void {
  const mine = wishesOf(store, member);
  const partner = store.members.find((other) => {
    const theirs = store.dateWishes.get(other.id);
    return other.id !== member.id && !other.banned && theirs?.on && !openDateOf(store, member.id, other.id) && fits(mine, member, other) && fits(theirs, other, member);
  });
  if (!partner) return;
  const id = store.newId();
  const label = (m: Member): LangText => DATE_LABELS[m.sex][id % DATE_LABELS[m.sex].length]!;
  store.dates.push({ id, members: [member.id, partner.id], labels: { [member.id]: label(partner), [partner.id]: label(member) }, closed: false });
}

const SEX_WORDS = { '0': 'seekMan', '1': 'seekWoman', '': 'seekAnybody' } as const;
const PLACE_WORDS = { '0': 'fromAnywhere', '-1': 'fromCountry', '1': 'fromRegion', '-2': 'fromTown' } as const;
const word = <T extends Record<string, Parameters<typeof say>[1]>>(lang: Lang, words: T, value: string): string =>
  value in words ? say(lang, words[value as keyof T]!) : '';

/** The on form: what the service looks for, and the switch-off button. */
function onForm(wishes: DateWishes, lang: Lang): string {
  const place = word(lang, PLACE_WORDS, wishes.k) + (wishes.k === '-2' ? ` +${wishes.d} km` : '');
  return (
    `<div class="rande-on"><p class="rande-on-text">${say(lang, 'dateOn')} ${word(lang, SEX_WORDS, wishes.p)}, ` +
    `${wishes.vo}–${wishes.vd} ${say(lang, 'years')}, ${htmlEscape(place)}.</p>` +
    `<input type="button" name="rande_vypnut" value="${say(lang, 'switchOff')}"></div>`
  );
}

const member = ({ store, param }: EndpointRequest): Member | undefined => store.bySec(param('sec'));

const randeopen: Endpoint = (request) => {
  const me = member(request);
  if (!me) return jsonText(ERR0);
  const wishes = wishesOf(request.store, me);
  return jsonText({
    rande_stav: wishes.on ? '1' : '0',
    rande_pohlavie: wishes.p,
    rande_vek_od: String(wishes.vo),
    rande_vek_do: String(wishes.vd),
    rande_lokalita: wishes.k,
    rande_dist: String(wishes.d),
    rande_filter: whereIs(me.city) ? FILTER_WITH_TOWN : '0',
    rande_show_form: wishes.on ? b64(onForm(wishes, request.lang)) : '',
  });
};

/** Switches the blind date on: refused for business accounts and for members without a photo or a full profile. */
const randeon: Endpoint = (request) => {
  const { store, param } = request;
  const me = member(request);
  if (!me) return jsonText(ERR0);
  if (me.business) return jsonText({ err: 'ERR2' });
  if (me.ready !== '0' || !store.hasApprovedPhoto(me) || !me.city || !me.age) return jsonText({ err: 'ERR1' });
  const [p, k, vo, vd, d] = [param('p'), param('k'), Number(param('vo')), Number(param('vd')), Number(param('d'))];
  const distance = k === '-2' ? d : 0;
  if (!(p in SEXES) || !PLACE_SCOPES.has(k) || !(vo > 0) || !(vd >= vo) || (k === '-2' && !DISTANCES.has(d))) return jsonText(ERR0);
  store.dateWishes.set(me.id, { on: true, p, k, vo, vd, d: distance });
  pair(store, me);
  return jsonText({ ok: 'OK' });
};

const randeoff: Endpoint = (request) => {
  const me = member(request);
  if (!me) return jsonText(ERR0);
  request.store.dateWishes.set(me.id, { ...wishesOf(request.store, me), on: false });
  return jsonText({ ok: 'OK' });
};

/** The member's date by its id, open or closed. */
const dateOf = (store: Store, me: Member, id: string): BlindDate | undefined => store.dates.find((d) => String(d.id) === id && d.members.includes(me.id));

/** Ends a date: it leaves both partners' lists, and the chat takes no more messages. */
const randedel: Endpoint = (request) => {
  const me = member(request);
  const date = me && dateOf(request.store, me, request.param('id'));
  if (!date || date.closed) return jsonText(ERR0);
  date.closed = true;
  return jsonText({ ok: 'OK' });
};

/** One entry as the service draws it; the partner's entries the member has not read yet are marked. */
function entryHtml(store: Store, message: DateMessage, viewer: Member, lang: Lang): string {
  const mine = message.from === viewer.id;
  return (
    `<div class="${!mine && !message.read ? 'riadok1' : 'riadok'}" id="rsprava${message.id}">` +
    `<div class="msg-entry ${mine ? 'msg-mine' : 'msg-theirs'}">` +
    `<div class="msg-text">${messageHtml(store, message)}</div>` +
    `<div class="msg-time">${clock(lang, message.at)}</div></div></div>`
  );
}

const emptyDate = (lang: Lang): string => `<div class="msg-none">${say(lang, 'dateEmpty')}</div>`;
const nickHtml = (lang: Lang): string => `<span class="rande-nick-title">${say(lang, 'dateTitle')}</span> <span id="partnerid" class="rande-nick-label"></span>`;

/** The date's chat by `t`: 1 the whole thread, 2 mark read, 3 a message (a text with an optional drawing, or a voice clip's label, its file following). */
const randesend: Endpoint = (request) => {
  const { store, param, lang } = request;
  const me = member(request);
  const date = me && dateOf(store, me, unb64(param('id')));
  if (!me || !date) return jsonText(ERR0);
  const entries = store.dateMessages.filter((m) => m.dateId === date.id).sort((a, b) => a.at - b.at || a.id - b.id);
  switch (param('t')) {
    case '1':
      return jsonText({ nick: nickHtml(lang), show: b64(entries.length ? [...entries].reverse().map((m) => entryHtml(store, m, me, lang)).join('') : emptyDate(lang)) });
    case '2':
      for (const m of entries) if (m.from !== me.id) m.read = true;
      return jsonText({ ok: 'OK' });
    case '3': {
      if (date.closed) return jsonText({ err: 'ERR1' });
      const text = unb64(param('text'));
      if (text === '') return jsonText(ERR0);
      const drawing = keepDrawing(store, param('p'));
      const message: DateMessage = { id: store.newId(), dateId: date.id, from: me.id, text, at: Date.now(), read: false };
      if (drawing) message.drawing = drawing;
      if (param('tt') === '1') message.attached = true;
      store.dateMessages.push(message);
      return jsonText({ ok: 'OK', msg: String(message.id) });
    }
    default:
      return jsonText(ERR0);
  }
};

/** The partner's picture: in a date (`rande` = 1, the Base64 date id) a blind one, the default silhouette. */
const getfoto: Endpoint = (request) => {
  if (request.param('rande') !== '1') return conversationEndpoints['getfoto.php']!(request);
  const me = member(request);
  if (!me || !dateOf(request.store, me, unb64(request.param('id')))) return jsonText(ERR0);
  return jsonText({ foto: '/images/avatars/avatar96x96_r@2.png', onlinedot: '' });
};

/** Listed after the conversation's endpoints, so its `getfoto.php` answers for both chats. */
export const blindDateEndpoints: Record<string, Endpoint> = {
  'getfoto.php': getfoto,
  'randeopen.php': randeopen,
  'randeon.php': randeon,
  'randeoff.php': randeoff,
  'randedel.php': randedel,
  'randesend.php': randesend,
};
