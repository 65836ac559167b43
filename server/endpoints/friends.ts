/*
 * Draws a member's friends page and carries out the buttons on its rows. The list handler picks
 * the friends view or the block view and sends it as base64 HTML along with the friend count.
 * Buttons carry the other member's id, which comes back as `id` to a handler made by `action`.
 * Those handlers change the requests, friendships and blocks in the store, from which the next
 * list is drawn.
 */
import { jsonText, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape } from '../http-util';
import { memberPhotoPath } from '../pictures';
import type { Member, Store } from '../store';
import { NOTICES, say, type Lang } from '../lang';

/** The own friends list and block list, and the answers to their rows. */

function row(site: string, member: Member, note: string, controls: string): string {
  // The nick and the note are escaped here, so callers pass them as plain text; `controls` goes in
  // as it is and must be finished HTML, as `control` makes it.
  const id = String(member.id);
  return (
    `<div class="friendrow">` +
    `<img class="friendrow-photo go_profil cacheimg" id="${id}" src="${site}${memberPhotoPath(member)}" alt="">` +
    `<div class="friendrow-body"><b class="go_profil" id="${id}">${htmlEscape(member.nick)}</b>` +
    `<div class="friendrow-note">${htmlEscape(note)}</div></div>` +
    `<div class="friendrow-controls">${controls}</div></div>`
  );
}

/**
 * The id is that of the member in the row, the one the answer will act on.
 */
const control = (className: string, id: number, label: string): string =>
  `<span class="friendrow-button ${className}" id="${id}" role="button" tabindex="0">${htmlEscape(label)}</span>`;

/**
 * Without rows the heading is dropped too, so a member with no requests sees no empty section.
 */
const section = (title: string, rows: string[]): string => (rows.length === 0 ? '' : `<div class="friendsection">${htmlEscape(title)}</div>${rows.join('')}`);

/**
 * A friendship is stored once, as a pair in either order, so both sides are checked: the pair 3, 7
 * gives 7 for member 3 and 3 for member 7. Ids with no member behind them drop out.
 */
const friendsOf = (store: Store, id: number): Member[] =>
  store.friendships.flatMap(([a, b]) => (a === id ? [b] : b === id ? [a] : [])).flatMap((other) => store.byId(other) ?? []);

function friendsHtml(store: Store, site: string, me: Member, lang: Lang): string {
  // Requests have a direction: those addressed to the member can be accepted or refused, those
  // sent by the member only cancelled.
  const received = store.friendRequests.filter((r) => r.to === me.id).flatMap((r) => store.byId(r.from) ?? []);
  const sent = store.friendRequests.filter((r) => r.from === me.id).flatMap((r) => store.byId(r.to) ?? []);
  const friends = friendsOf(store, me.id);
  const html =
    section(
      say(lang, 'friendRequests'),
      received.map((m) =>
        row(site, m, say(lang, 'wantsFriend'), control('friends_friends_accept', m.id, say(lang, 'accept')) + control('friends_friends_delaccept', m.id, say(lang, 'refuse'))),
      ),
    ) +
    section(say(lang, 'sentRequests'), sent.map((m) => row(site, m, say(lang, 'awaitsAnswer'), control('friends_friends_delsend', m.id, say(lang, 'cancel'))))) +
    section(say(lang, 'friends'), friends.map((m) => row(site, m, `${m.age}, ${m.city}`, control('friends_friends_del', m.id, say(lang, 'unfriend')))));
  return html;
}

function blockHtml(store: Store, site: string, me: Member, lang: Lang): string {
  // A block is a pair of blocker and blocked, so this shows whom the member blocked, not who
  // blocked the member.
  const blocked = store.blocks.filter(([blocker]) => blocker === me.id).flatMap(([, id]) => store.byId(id) ?? []);
  return blocked.map((m) => row(site, m, `${m.age}, ${m.city}`, control('friends_block_del', m.id, say(lang, 'unblock')))).join('');
}


const friendsList: Endpoint = (request) => {
  const me = request.store.bySec(request.param('sec'));
  if (!me) return jsonText({ err: 'ERR0' });
  const f = request.param('f');
  // An unknown `f` gives an empty list rather than an error.
  const show = f === 'block' ? blockHtml(request.store, request.site, me, request.lang) : f === '' || f === 'friends' ? friendsHtml(request.store, request.site, me, request.lang) : '';
  // The count covers friendships only and is sent with the block list as well.
  const count = friendsOf(request.store, me.id).length;
  return jsonText({ count_friends: count > 0 ? ` <span class="friendscount">(${count})</span>` : '', show: b64(show) });
};

/** An answer to one row: `change` does it and says whether there was anything to do. */
function action(change: (store: Store, me: number, other: number) => boolean): Endpoint {
  return (request: EndpointRequest) => {
    const me = request.store.bySec(request.param('sec'));
    const other = Number(request.param('id'));
    // A non-numeric id becomes NaN and stops here, whereas an empty one becomes 0 and is passed on
    // to `change`.
    if (!me || !Number.isInteger(other)) return jsonText({ err: 'ERR0' });
    return change(request.store, me.id, other) ? jsonText({ ok: 'OK' }) : jsonText({ err: 'ERR0' });
  };
}

/**
 * The direction matters: only requests from `from` to `to` go, duplicates included. A shorter list
 * afterwards tells that something was removed.
 */
function dropRequest(store: Store, from: number, to: number): boolean {
  const before = store.friendRequests.length;
  store.friendRequests = store.friendRequests.filter((r) => !(r.from === from && r.to === to));
  return store.friendRequests.length < before;
}

export const friendsEndpoints: Record<string, Endpoint> = {
  'friends.php': friendsList,
  'addfriendsaccept.php': action((store, me, other) => {
    // Dropping the request first is also the check that it existed. Without one no friendship is
    // made, and accepting again gives ERR0 instead of a second pair.
    if (!dropRequest(store, other, me)) return false;
    store.friendships.push([me, other]);
    const accepting = store.byId(me);
    // The notice goes to the member who had asked and links to the profile of the one who
    // accepted.
    if (accepting) store.notify(other, me, NOTICES.accepted(accepting.nick), { hook: 'go_profil', arg: String(me) });
    return true;
  }),
  'delfriendsaccept.php': action((store, me, other) => dropRequest(store, other, me)),
  'delfriendssend.php': action((store, me, other) => dropRequest(store, me, other)),
  'delfriend.php': action((store, me, other) => {
    if (!store.areFriends(me, other)) return false;
    // Either member may have been stored first, so both orders of the pair are removed.
    store.friendships = store.friendships.filter(([a, b]) => !((a === me && b === other) || (a === other && b === me)));
    return true;
  }),
  'delblock.php': action((store, me, other) => {
    const before = store.blocks.length;
    // Only the member's own block is lifted; one set by the other side stays.
    store.blocks = store.blocks.filter(([blocker, blocked]) => !(blocker === me && blocked === other));
    return store.blocks.length < before;
  }),
};
