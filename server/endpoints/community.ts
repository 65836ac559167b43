/*
 * Serves the home feed, the comments under items and the wall of rooms, with replies that are HTML
 * fragments in Base64 inside JSON or, for the comment list, XML. A handler first turns the `sec`
 * parameter into a member and answers ERR0 when there is none; `t` then picks the action or names
 * the kind of thing commented on. State lives in `store.community`: the feed page reached per
 * member, the current room per member, and the oldest and newest post given to a wall view. The
 * first load of a feed or a wall view sets that state, and the later paging and polling calls
 * depend on it. Ratings of news, comments and posts share one map, kept apart by the form of the
 * id.
 */
import { jsonText, xmlReply, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape, unb64, xmlDocument } from '../http-util';
import { memberPhotoPath } from '../pictures';
import { memberTextHtml } from '../smileys';
import type { Member, Store } from '../store';
import { clock, commentCount, NOTICES, say, type Lang } from '../lang';
import type { Comment, NewsItem, WallPost } from '../community';
import { attachmentsHtml } from './attachments';
import { ratingHtml } from './inbox';

/** Items per feed page, comments per page, posts per wall load. */
const FEED_PAGE = 5;
/**
 * Pages are cut from the list after it is put newest first, so page 1 holds the five latest
 * comments.
 */
const COMMENT_PAGE = 5;
const WALL_PAGE = 10;
const ERR0 = { err: 'ERR0' } as const;

/**
 * Gives undefined for an unknown `sec`, so callers must check the result before they touch any
 * state.
 */
const memberOf = ({ store, param }: EndpointRequest): Member | undefined => store.bySec(param('sec'));
/**
 * Something nobody has rated has no entry and counts as 0. News items use their bare id as the
 * key, comments `k` plus the id and wall posts `w` plus the id, so equal numbers don't share a
 * score.
 */
const score = (store: Store, id: string): number => store.ratings.get(id) ?? 0;
/**
 * Compares calendar days in the server's time zone, not a span of 24 hours: 23:50 and 00:10 are
 * twenty minutes apart and still different days.
 */
const sameDay = (a: number, b: number): boolean => new Date(a).toDateString() === new Date(b).toDateString();
/** "Today" is the client's word: the service leaves a slot for it. */
const when = (at: number, now: number, lang: Lang): string =>
  sameDay(at, now) ? `<span class="sys_komentare-lang_dnes"></span> ${clock(lang, at)}` : `${new Date(at).getDate()}. ${new Date(at).getMonth() + 1}.`;

// ------------------------------------------------------------------ home feed

/** The inside of an item's block in the feed; its counter carries the item id as a class. */
function newsBlock(store: Store, item: NewsItem, lang: Lang): string {
  const id = String(item.id);
  // The key must have the same `type:id` form that `komentare` and `komentaresend` build from `t`
  // and `id`, or the count shown here would not match the list. No entry means no comment yet, so
  // 0.
  const count = store.community.comments.get(`${item.komentareTyp}:${item.komentare}`)?.length ?? 0;
  return (
    `<h3 class="newsitem-title" role="link" tabindex="0" onclick="news(${id})">${htmlEscape(item.title[lang])}</h3>` +
    `<div class="newsitem-text" onclick="news(${id})">${htmlEscape(item.text[lang])}</div>` +
    `<div class="newsitem-foot"><span>${commentCount(lang, count)}</span><span class="news-rate ${id}">${ratingHtml(id, score(store, id))}</span></div>`
  );
}

/**
 * The wrapper with the `newsid` id is added here and not in `newsBlock`, because `home` with `t` 3
 * returns the inside alone to refresh a block that already stands on the page.
 */
const newsHtml = (store: Store, items: NewsItem[], lang: Lang): string =>
  items.map((item) => `<div id="newsid${item.id}" class="newsitem">${newsBlock(store, item, lang)}</div>`).join('');

function ownNewsHtml(store: Store, member: Member, lang: Lang): string {
  // Items are kept after they are seen; only this filter hides them. `home` with `t` 4 sets the
  // flag.
  return store.community.ownNews
    .filter((n) => n.to === member.id && !n.seen)
    .map(
      (n) =>
        `<div id="self${n.id}" class="newsitem newsitem-self"><div class="newsitem-text" role="link" tabindex="0" onclick="newsgo(${n.id},'${n.type}')">${htmlEscape(n.text[lang])}</div>` +
        `<div class="newsitem-foot"><span></span><span class="newsitem-dismiss" role="button" onclick="newsignore(${n.id})">✕</span></div></div>`,
    )
    .join('');
}

/**
 * The feed by `t`: the first page (with the member's own news on top), the next
 * page the member has not had, one item with its comments' owner, an item's
 * block, and the dismissal of an own item.
 */
const home: Endpoint = (request) => {
  const member = memberOf(request);
  if (!member) return jsonText(ERR0);
  const { store, param, lang } = request;
  const { community } = store;
  // Ids are compared as strings, so an empty or non-numeric `id` simply finds nothing. Only `t` 2
  // and 3 use the result.
  const item = community.news.find((n) => String(n.id) === param('id'));
  switch (param('t')) {
    case '': {
      // Records that one page has been handed out. Without this reset a reopened feed would go on
      // from where the last one stopped and skip items.
      community.feedPages.set(member.id, 1);
      return jsonText({ show: b64(ownNewsHtml(store, member, lang) + newsHtml(store, community.news.slice(0, FEED_PAGE), lang)) });
    }
    case '1': {
      // The stored number counts pages already given, so it is also the zero-based index of the
      // next one: after the first load it is 1, the slice is items 5 to 9, and 2 is stored. Past
      // the end the slice is empty and so is the HTML.
      const page = community.feedPages.get(member.id) ?? 1;
      community.feedPages.set(member.id, page + 1);
      return jsonText({ show: b64(newsHtml(store, community.news.slice(page * FEED_PAGE, (page + 1) * FEED_PAGE), lang)) });
    }
    case '2': {
      if (!item) return jsonText({ show: '' });
      const id = String(item.id);
      const detail = `<h2 class="newsdetail-title">${htmlEscape(item.title[lang])}</h2><div class="newsdetail-text">${htmlEscape(item.text[lang])}</div><div class="news-rate ${id}">${ratingHtml(id, score(store, id))}</div>`;
      // The client gets the comment owner's id and type along with the text, since the comments
      // hang on that pair and not on the news item's own id.
      return jsonText({ show: b64(detail), komentare: item.komentare, komentare_typ: item.komentareTyp });
    }
    case '3':
      // A gone item's block is empty, as its opening said; no error for it.
      return jsonText({ show: item ? b64(newsBlock(store, item, lang)) : '' });
    // The owner is part of the search, so a member can't mark another member's item. An id that
    // matches nothing still gets OK, which makes repeated calls harmless.
    case '4': {
      // The member has seen the own item (opened or dismissed it): it leaves the feed and stays openable.
      const own = community.ownNews.find((n) => n.to === member.id && String(n.id) === param('id'));
      if (own) own.seen = true;
      return jsonText({ ok: 'OK' });
    }
    default:
      return jsonText(ERR0);
  }
};

/** One own news item in full; gone once dismissed. */
const homeSelf: Endpoint = (request) => {
  const member = memberOf(request);
  if (!member) return jsonText(ERR0);
  // The lookup checks the owner but not `seen`, so an item that has left the feed can still be
  // read here.
  const own = request.store.community.ownNews.find((n) => n.to === member.id && String(n.id) === request.param('id'));
  return jsonText({ show: own ? b64(`<div class="newsdetail-text">${htmlEscape(own.text[request.lang])}</div>`) : '' });
};

// ------------------------------------------------------------------ comments

function commentHtml(store: Store, comment: Comment, now: number, lang: Lang): string {
  // The author may no longer be found. The comment is then still drawn, with no picture and an
  // empty name.
  const author = store.byId(comment.from);
  // One string serves as the rating key and as the element's id, so the two have to change
  // together.
  const id = `k${comment.id}`;
  return (
    `<div class="koment"><div class="koment-photo go_profil" id="${comment.from}">${author ? `<img src="/${memberPhotoPath(author)}" alt="">` : ''}</div>` +
    `<div class="koment-body"><div class="koment-head"><b>${htmlEscape(author?.nick ?? '')}</b><span>${when(comment.at, now, lang)}</span></div>` +
    `<div class="koment-text">${memberTextHtml(comment.text)}</div>` +
    `<span class="koment-rate" id="${id}">${ratingHtml(id, score(store, id))}</span></div></div>`
  );
}

/** A page of comments, newest first, with the page links (XML, as this endpoint answers). */
const komentare: Endpoint = (request) => {
  if (!memberOf(request)) return xmlReply(xmlDocument('komentare', { err: 'ERR0', show: '' }));
  const { store, param } = request;
  // The list is copied first because `reverse` works in place and would turn the stored comments
  // round on each request. New comments are pushed at the end, so reversing gives newest first.
  const all = [...(store.community.comments.get(`${param('t')}:${param('id')}`) ?? [])].reverse();
  // An empty list still counts as one page, which keeps the clamp below from ending at page 0.
  const pages = Math.max(1, Math.ceil(all.length / COMMENT_PAGE));
  // An empty, zero or non-numeric `pg` becomes 1, and a number too high becomes the last page:
  // with 12 comments there are 3 pages, so `pg` 9 shows page 3, comments 10 and 11 of the reversed
  // list counted from 0.
  const page = Math.min(pages, Math.max(1, Number(param('pg')) || 1));
  // Taken once, so all rows of the page agree on which day is today.
  const now = Date.now();
  const rows = all.slice((page - 1) * COMMENT_PAGE, page * COMMENT_PAGE).map((c) => commentHtml(store, c, now, request.lang));
  const links =
    pages > 1
      ? `<div class="komentare-pages">${Array.from({ length: pages }, (_, i) => `<span class="sys_komentare-pg${i + 1 === page ? ' current' : ''}" id="${i + 1}">${i + 1}</span>`).join('')}</div>`
      : '';
  const show = rows.length > 0 ? rows.join('') + links : `<div class="komentare-none">${say(request.lang, 'noComments')}</div>`;
  return xmlReply(xmlDocument('komentare', { err: '', show: b64(show) }));
};


/** A post under a forum topic reaches its followers: the forum badge and a notice leading to the topic. */
function answeredTopic(store: Store, author: Member, topicId: string): void {
  // A topic that is not found ends the work quietly; the comment itself is already stored by then.
  const topic = store.forum.topics.find((t) => String(t.id) === topicId);
  if (!topic) return;
  for (const follower of topic.followers) {
    // An author who follows the topic gets neither the badge nor the notice for their own post.
    if (follower === author.id) continue;
    store.counter(follower).forumNew += 1;
    store.notify(follower, author.id, NOTICES.answered(author.nick, topic.name), { hook: 'go_forum', arg: String(topic.id) });
  }
}

/** A new comment; the untrusted and the barred are refused with their codes. */
const komentaresend: Endpoint = (request) => {
  const member = memberOf(request);
  if (!member) return jsonText(ERR0);
  const { store, param } = request;
  const text = unb64(param('text'));
  // Text of nothing but spaces is refused before the member's standing is looked at, so it gives
  // ERR0 even for someone who would otherwise get ERR1 or ERR2.
  if (text.trim() === '') return jsonText(ERR0);
  if (store.untrusted.has(member.id)) return jsonText({ err: 'ERR2' });
  if (store.community.barredFromComments.has(member.id)) return jsonText({ err: 'ERR1' });
  const key = `${param('t')}:${param('id')}`;
  // For the first comment under a key the list is a new array that the store doesn't hold yet,
  // which is why it is set back after the push.
  const list = store.community.comments.get(key) ?? [];
  list.push({ id: store.newId(), from: member.id, text, at: Date.now() });
  store.community.comments.set(key, list);
  // Only comments of type `k_f` belong to forum topics, and for these `id` is the topic's id.
  // Other types alert nobody here.
  if (param('t') === 'k_f') answeredTopic(store, member, param('id'));
  return jsonText({ ok: 'OK' });
};

// ------------------------------------------------------------------ wall

const currentRoom = (store: Store, member: Member): number => store.community.currentRoom.get(member.id) ?? 1;

function stripHtml(store: Store, current: number): string {
  return store.community.rooms
    .map(
      (r) =>
        `<span class="walltab go_wall${r.id === current ? ' walltab-current' : ''}" id="wall${r.id}">` +
        `<img id="roomka${r.id}" src="/images/icons/icon_home1@2.png" alt="">${htmlEscape(r.name)}</span>`,
    )
    .join('');
}

/** Rooms: one named in `id` becomes the member's current room. */
const wallrooms: Endpoint = (request) => {
  const member = memberOf(request);
  if (!member) return jsonText(ERR0);
  const { store, param } = request;
  const asked = Number(param('id'));
  // The check for an empty string is needed because `Number('')` is 0 and would otherwise ask for
  // a room 0. An unknown or non-numeric id leaves the current room as it was, and the reply names
  // the room that holds.
  if (param('id') !== '' && store.community.rooms.some((r) => r.id === asked)) store.community.currentRoom.set(member.id, asked);
  const room = currentRoom(store, member);
  return jsonText({ show: b64(stripHtml(store, room)), room: String(room) });
};

function postHtml(request: EndpointRequest, member: Member, post: WallPost): string {
  const { store, site } = request;
  const author = store.byId(post.from);
  // Own posts are never marked. For others the post must be later than the last `wallread.php`
  // call; a member who never made one has 0 here, so all posts by others are marked.
  const unread = post.from !== member.id && post.at > (store.community.wallRead.get(member.id) ?? 0);
  const id = `w${post.id}`;
  const nick = htmlEscape(author?.nick ?? '');
  // A post with a voice clip shows the play button in place of its text, even if it has some.
  const body =
    post.voice !== undefined
      ? `<button type="button" class="wallpost-voice" onclick="wallmsgvoicecan=0;var p=document.getElementById('wallmsgvoiceplayer');p.src='${site}data/voice/${post.voice}.wav';p.play();">&#9654; ${say(request.lang, 'voicePost')}</button>`
      : memberTextHtml(post.text);
  return (
    `<div class="wallpost${unread ? ' riadok1' : ''}" id="post${post.id}"><div class="wallpost-photo go_profil" id="${post.from}">${author ? `<img src="/${memberPhotoPath(author)}" alt="">` : ''}</div>` +
    `<div class="wallpost-body"><div class="wallpost-head"><span><b class="wall_quote" id="${nick}">${nick}</b>${post.to ? ` &rarr; ${htmlEscape(post.to)}` : ''}</span><span>${clock(request.lang, post.at)}</span></div>` +
    `<div class="wallpost-text">${body}</div>${attachmentsHtml(store, post.id)}<span class="wallpost-rate" id="${id}">${ratingHtml(id, score(store, id))}</span></div></div>`
  );
}

/**
 * `filter` returns a new array, so sorting leaves the stored posts in their order. Equal times are
 * settled by id, which keeps the order fixed between calls; the paging in `wallshow` looks up
 * positions in this list and relies on that.
 */
const roomPosts = (store: Store, room: number): WallPost[] => store.community.posts.filter((p) => p.room === room).sort((a, b) => a.at - b.at || a.id - b.id);
/**
 * Works on a copy, as callers pass oldest-first slices whose ends they use as view marks.
 */
const newestFirst = (request: EndpointRequest, member: Member, posts: WallPost[]): string =>
  [...posts]
    .reverse()
    .map((p) => postHtml(request, member, p))
    .join('');

/**
 * Posts by `t`: a room's latest (a named room becomes current), the next older
 * ones and the newer ones this view (`unq`) has not been given.
 */
const wallshow: Endpoint = (request) => {
  const member = memberOf(request);
  if (!member) return jsonText(ERR0);
  const { store, param } = request;
  // The view is part of the key so that two open walls of one member page and poll without moving
  // each other's marks.
  const viewKey = `${member.id}:${param('unq')}`;
  const view = store.community.wallViews.get(viewKey);
  switch (param('t')) {
    case '1': {
      const asked = Number(param('id'));
      if (param('id') !== '' && store.community.rooms.some((r) => r.id === asked)) store.community.currentRoom.set(member.id, asked);
      const room = currentRoom(store, member);
      const page = roomPosts(store, room).slice(-WALL_PAGE);
      // An empty room stores 0 for both marks. If no post has that id, the poll then finds no mark
      // and treats the whole room as new.
      store.community.wallViews.set(viewKey, { room, oldest: page[0]?.id ?? 0, newest: page.at(-1)?.id ?? 0 });
      return jsonText({ show: b64(page.length > 0 ? newestFirst(request, member, page) : `<div id="nomsg" class="wall-none">${say(request.lang, 'noWallPosts')}</div>`) });
    }
    case '2': {
      if (!view) return jsonText({ show: '' });
      const all = roomPosts(store, view.room);
      // Everything before this index is still to be given. With 25 posts the first load gives 15
      // to 24, then `end` is 15 and the page is 5 to 14, then 0 to 4; after that `end` is 0 and
      // the reply is empty. A mark that is not found gives -1 and also ends the paging.
      const end = all.findIndex((p) => p.id === view.oldest);
      if (end <= 0) return jsonText({ show: '' });
      const page = all.slice(Math.max(0, end - WALL_PAGE), end);
      view.oldest = page[0]!.id;
      return jsonText({ show: b64(newestFirst(request, member, page)) });
    }
    case '3': {
      if (!view) return jsonText({ show: '', exists: '' });
      const all = roomPosts(store, view.room);
      // Takes what follows the newest post given: with the mark at index 24 of 27 posts, 25 and 26
      // are fresh. When the mark is not found, -1 + 1 is 0 and the whole room is returned.
      const fresh = all.slice(all.findIndex((p) => p.id === view.newest) + 1);
      if (fresh.length === 0) return jsonText({ show: '', exists: '' });
      // Moves only the newest mark, so polling doesn't disturb how far back the view has paged.
      view.newest = fresh.at(-1)!.id;
      return jsonText({ show: b64(newestFirst(request, member, fresh)), exists: '1' });
    }
    default:
      return jsonText(ERR0);
  }
};

/** A post into the named room, or the current one without a name. */
const wallsend: Endpoint = (request) => {
  const member = memberOf(request);
  if (!member) return jsonText(ERR0);
  const { store, param } = request;
  const room = param('id') === '' ? currentRoom(store, member) : Number(param('id'));
  // Looking the room up also refuses a bad `id`: a non-numeric one becomes NaN, which equals no
  // room id, and ends in ERR0.
  const target = store.community.rooms.find((r) => r.id === room);
  const text = unb64(param('t'));
  if (!target || text.trim() === '') return jsonText(ERR0);
  // Standing is checked before the room, so an untrusted member gets ERR3 even in a read-only
  // room.
  if (store.untrusted.has(member.id)) return jsonText({ err: 'ERR3' });
  if (target.readOnly) return jsonText({ err: 'ERR4' });
  // The name in `to` and the text are stored as typed; `postHtml` prepares them for HTML when it
  // draws the post.
  const post = { id: store.newId(), room, from: member.id, to: unb64(param('k')), text, at: Date.now() };
  store.community.posts.push(post);
  return jsonText({ ok: 'OK', msg: String(post.id) });
};

const wallread: Endpoint = (request) => {
  const member = memberOf(request);
  if (!member) return jsonText(ERR0);
  // Moves the line that `postHtml` compares with, so posts up to this moment are drawn as read on
  // the next load.
  request.store.community.wallRead.set(member.id, Date.now());
  return jsonText({ ok: 'OK' });
};

export const communityEndpoints: Record<string, Endpoint> = {
  'home.php': home,
  'home_self.php': homeSelf,
  'komentare.php': komentare,
  'komentaresend.php': komentaresend,
  'wallrooms.php': wallrooms,
  'wallshow.php': wallshow,
  'wallsend.php': wallsend,
  'wallread.php': wallread,
};
