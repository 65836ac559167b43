import { albumRatingHtml } from './albums';
import { jsonText, type Endpoint, type EndpointReply } from '../endpoint';
import { b64, htmlEscape } from '../http-util';
import { memberPhotoPath } from '../pictures';
import type { Member, Message, Store } from '../store';
import { NOTICES, say, type Lang } from '../lang';

/** Rows per page of the inbox. */
export const INBOX_PAGE = 20;
/** The lowest height a row can have on the phone; a restored offset is covered with rows at least this high. */
const MIN_ROW_PX = 48;

export interface Conversation {
  partner: Member;
  last: Message;
  unread: number;
}

const newer = (a: Message, b: Message): boolean => a.at > b.at || (a.at === b.at && a.id > b.id);

/** The member's conversations, one per partner, the latest first. */
export function conversationsOf(store: Store, memberId: number): Conversation[] {
  const byPartner = new Map<number, { last: Message; unread: number }>();
  for (const message of store.messages) {
    if (message.from !== memberId && message.to !== memberId) continue;
    const partnerId = message.from === memberId ? message.to : message.from;
    const entry = byPartner.get(partnerId);
    const unread = message.to === memberId && !message.read ? 1 : 0;
    if (!entry) byPartner.set(partnerId, { last: message, unread });
    else {
      if (newer(message, entry.last)) entry.last = message;
      entry.unread += unread;
    }
  }
  const conversations: Conversation[] = [];
  for (const [partnerId, entry] of byPartner) {
    const partner = store.byId(partnerId);
    if (partner) conversations.push({ partner, ...entry });
  }
  return conversations.sort((a, b) => (newer(a.last, b.last) ? -1 : 1));
}

function timeLabel(at: number, now: number): string {
  const when = new Date(at);
  const two = (n: number): string => String(n).padStart(2, '0');
  if (when.toDateString() === new Date(now).toDateString()) return `${two(when.getHours())}:${two(when.getMinutes())}`;
  return `${when.getDate()}. ${when.getMonth() + 1}.`;
}

/** One row as the service draws it: the row opens the conversation, the photo the profile. */
export function inboxRow(site: string, memberId: number, conversation: Conversation, now: number, lang: Lang): string {
  const { partner, last, unread } = conversation;
  const id = String(partner.id);
  const text = `${last.from === memberId ? `${say(lang, 'you')}: ` : ''}${last.text}`;
  return (
    `<div class="msgrow go_msg${unread > 0 ? ' msgrow-unread' : ''}" id="${id}">` +
    `<div class="msgrow-photo go_profil" id="${id}"><img class="cacheimg" src="${site}${memberPhotoPath(partner)}" alt=""></div>` +
    `<div class="msgrow-body"><div class="msgrow-head"><b class="msgrow-nick">${htmlEscape(partner.nick)}</b>` +
    `<span class="msgrow-time">${timeLabel(last.at, now)}</span></div>` +
    `<div class="msgrow-text">${htmlEscape(text)}</div></div>` +
    (unread > 0 ? `<span class="msgrow-count">${unread}</span>` : '') +
    `</div>`
  );
}

/** How many rows a first load sends: whole pages, enough to reach the offset the view comes back to. */
export function firstLoadRows(offset: string): number {
  const px = Number(offset);
  const rows = Number.isFinite(px) && px > 0 ? px / MIN_ROW_PX + INBOX_PAGE : INBOX_PAGE;
  return Math.ceil(rows / INBOX_PAGE) * INBOX_PAGE;
}

/**
 * The inbox. Each view (`unq`) is remembered with the partners it has received:
 * the first load and a refresh send the rows to show (a refresh as many as the
 * view holds, so a long list is not cut back) and make them what the view has;
 * a page sends the next older conversations the view has not received, so the
 * client never gets a row twice.
 */
const msg: Endpoint = ({ store, param, site, lang }) => {
  const member = store.bySec(param('sec'));
  if (!member) return jsonText({ err: 'ERR0' });
  const view = `${member.id}:${param('unq')}`;
  const all = conversationsOf(store, member.id);
  const received = store.inboxViews.get(view);
  let rows: Conversation[];
  if (param('s') === '1') {
    const seen = received ?? new Set<number>();
    rows = all.filter((c) => !seen.has(c.partner.id)).slice(0, INBOX_PAGE);
    for (const row of rows) seen.add(row.partner.id);
    store.inboxViews.set(view, seen);
  } else {
    const count = param('r') === '1' ? Math.max(INBOX_PAGE, received?.size ?? 0) : firstLoadRows(param('i'));
    rows = all.slice(0, count);
    store.inboxViews.set(view, new Set(rows.map((c) => c.partner.id)));
  }
  const now = Date.now();
  return jsonText({ show: b64(rows.map((c) => inboxRow(site, member.id, c, now, lang)).join('')) });
};

const msgReadAll: Endpoint = ({ store, param }) => {
  const member = store.bySec(param('sec'));
  if (!member) return jsonText({ err: 'ERR0' });
  for (const message of store.messages) if (message.to === member.id) message.read = true;
  return jsonText({ ok: 'OK' });
};

/** The native ad above a list: a sponsored card whose picture is `nativeadsquare`. */
export function nativeAdHtml(site: string, lang: Lang): string {
  return (
    `<div class="nativead go_url" id="https://www.vemora.example/premium">` +
    `<img id="nativeadsquare" class="nativead-picture" src="${site}app/reklama_obr.php?id=1" alt="">` +
    `<div class="nativead-text"><b>Vemora Premium</b><span>${say(lang, 'nativeAd')}</span></div>` +
    `<span class="nativead-label">${say(lang, 'adLabel')}</span></div>`
  );
}

const reklamaAll: Endpoint = ({ store, param, site, lang }) => {
  if (!store.bySec(param('sec'))) return jsonText({ err: 'ERR0' });
  return jsonText({ show: b64(nativeAdHtml(site, lang)) });
};

const AD_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd59a"/><stop offset="1" stop-color="#e0477d"/></linearGradient></defs>
<rect width="300" height="300" rx="36" fill="url(#a)"/>
<path d="M150 236c-52-38-86-68-86-106 0-26 20-46 45-46 17 0 32 9 41 23 9-14 24-23 41-23 25 0 45 20 45 46 0 38-34 68-86 106z" fill="#fff"/>
<path d="M118 138l20 20 44-44" fill="none" stroke="#e0477d" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** The ad's picture, drawn here; a test delays or fails it to see the box wait for it. */
const reklamaPicture: Endpoint = (): EndpointReply => ({ contentType: 'image/svg+xml', body: AD_PICTURE });

/** A rating control pair with the score between, as the service draws it after a vote. */
export const ratingHtml = (id: string, score: number): string =>
  `<span class="rateup" id="${htmlEscape(id)}">&#9650;</span><b class="ratescore">${score}</b><span class="ratedown" id="${htmlEscape(id)}">&#9660;</span>`;

/** Who wrote or owns a rated item (an album item, a comment "k<id>", a wall post "w<id>"), and where a notice of the vote leads. */
function ratedItem(store: Store, id: string): { owner: number; link?: { hook: string; arg: string } } | undefined {
  const item = store.albums.items.find((i) => String(i.id) === id);
  const album = item && store.albums.albums.find((a) => a.id === item.album);
  if (item && album) return { owner: album.owner, link: { hook: 'go_notif_album', arg: `${item.id}-${album.id}` } };
  const comment = /^k(\d+)$/.exec(id) && [...store.community.comments.values()].flat().find((c) => `k${c.id}` === id);
  if (comment) return { owner: comment.from };
  const post = /^w(\d+)$/.exec(id) && store.community.posts.find((p) => `w${p.id}` === id);
  return post ? { owner: post.from } : undefined;
}


/** One vote on an item, up (`r` = 1) or down; every vote counts, and an up vote gives the item's owner karma. */
const rate: Endpoint = ({ store, param }) => {
  const voter = store.bySec(param('sec'));
  if (!voter) return jsonText({ err: 'ERR0' });
  const id = param('id');
  if (id === '') return jsonText({ err: 'ERR1' });
  const score = (store.ratings.get(id) ?? 0) + (param('r') === '1' ? 1 : -1);
  store.ratings.set(id, score);
  const rated = ratedItem(store, id);
  if (rated && param('r') === '1' && rated.owner !== voter.id) {
    store.noteAct('karma', rated.owner, voter.id);
    store.notify(rated.owner, voter.id, NOTICES.rated(voter.nick), rated.link);
  }
  // An album item's vote pair has its own classes, apart from the comments' under it.
  const isAlbumItem = store.albums.items.some((item) => String(item.id) === id);
  return jsonText({ rate: b64(isAlbumItem ? albumRatingHtml(id, score) : ratingHtml(id, score)) });
};

export const inboxEndpoints: Record<string, Endpoint> = {
  'msg.php': msg,
  'msgreadall.php': msgReadAll,
  'reklama_all.php': reklamaAll,
  'reklama_obr.php': reklamaPicture,
  'rate.php': rate,
};
