/*
 * Answers the shell's recurring poll with one member's counters and notices, and serves the terms
 * together with the member's agreement to them. The poll finds the member by `sec`, compares
 * message times with that member's previous poll, and packs the results into one XML document, its
 * markup fields in Base64. The `suhlas` field is "1" until the agreement handler has set
 * `consented` on the member.
 */
import { jsonText, xmlReply, type Endpoint } from '../endpoint';
import { b64, htmlEscape, xmlDocument } from '../http-util';
import { memberPhotoPath } from '../pictures';
import { dateLabel, type Member, type Store } from '../store';
import { say, type Lang } from '../lang';

/**
 * Zero yields no markup, so a counter with nothing to show arrives as an empty field, not as a
 * badge reading 0.
 */
const badge = (count: number): string => (count > 0 ? `<span class="badge">${count}</span>` : '');

/**
 * Three unread messages since the previous poll give one notice, for the last of them in store
 * order. A message dated at or before that poll is not announced again, even while it stays
 * unread. An unknown sender leaves the nick empty.
 */
function sessionNotice(store: Store, member: Member, since: number, lang: Lang): string {
  const fresh = store.messages.filter((m) => m.to === member.id && !m.read && m.at > since).at(-1);
  if (!fresh) return '';
  const sender = store.byId(fresh.from);
  return (
    `<div id="div_sesnotifok" class="sesnotif">` +
    `<span class="go_msg sesnotif-text" id="${fresh.from}">${say(lang, 'newMessageFrom')} <b>${htmlEscape(sender?.nick ?? '')}</b></span>` +
    `<span class="hidenotifbutton sesnotif-close" onclick="hidenotif()">&#10005;</span></div>`
  );
}

const openDates = (store: Store, member: Member): Store['dates'] => store.dates.filter((d) => !d.closed && d.members.includes(member.id));

function datesList(store: Store, member: Member, lang: Lang): string {
  return openDates(store, member)
    .map((d) => {
      // The raw label is joined to the id and Base64-encoded, so quotes or markup in it cannot
      // break the attribute: date 7 labelled Eva encodes "7-Eva". The visible copy is HTML-escaped
      // instead.
      const label = dateLabel(d, member.id, lang);
      return (
        `<div class="randeitem"><span class="go_rande" id="${b64(`${d.id}-${label}`)}" role="link" tabindex="0">${htmlEscape(label)}</span>` +
        `<span class="go_randedel" id="${d.id}" role="button" tabindex="0" aria-label="${say(lang, 'endDate')}">&#10005;</span></div>`
      );
    })
    .join('');
}

/** The shell's ten-second poll: everything counted for the member from the store. */
const online: Endpoint = ({ store, param, lang }) => {
  const member = store.bySec(param('sec'));
  if (!member) return xmlReply(xmlDocument('online', { err: 'ERR0' }));
  // Must be read before the next line overwrites it, since the notice and the sound both compare
  // with the previous poll. A first poll falls back to the current time, so older unread messages
  // raise the badge but cause neither.
  const since = store.lastPoll.get(member.id) ?? Date.now();
  store.lastPoll.set(member.id, Date.now());
  const unread = store.messages.filter((m) => m.to === member.id && !m.read);
  const newSinceLastPoll = unread.some((m) => m.at > since);
  const counters = store.counter(member.id);
  const dates = openDates(store, member);
  return xmlReply(
    xmlDocument('online', {
      err: '',
      stena: b64(badge(store.newWallPosts(member))),
      msg: b64(badge(unread.length)),
      znamosti: b64(badge(store.friendRequests.filter((r) => r.to === member.id).length)),
      notif: b64(badge(store.notices.filter((n) => n.to === member.id && !n.read).length)),
      forum: b64(badge(counters.forumNew)),
      sesnotif: b64(sessionNotice(store, member, since, lang)),
      menu_znamosti: store.friendCount(member.id) || '',
      menu_album: store.albumCount(member.id) || '',
      menu_karma: counters.karma || '',
      menu_sympatie: b64(counters.likes ? `<span>${counters.likes}</span>` : ''),
      menu_visit: counters.visits || '',
      rande_count: b64(badge(dates.length)),
      rande_menu: b64(dates.length ? `<span class="rande-menu-count">${dates.length}</span>` : ''),
      rande_show: b64(datesList(store, member, lang)),
      snd: b64(newSinceLastPoll ? '<audio autoplay src="sound/vemoramsg.wav"></audio>' : ''),
      // Without an approved photo the avatar stays the client's own.
      foto: member.ready === '0' && store.hasApprovedPhoto(member) ? b64(`/${memberPhotoPath(member)}`) : '',
      ban: member.banned ? '1' : '',
      suhlas: member.consented ? '' : '1',
    }),
  );
};

const terms = (lang: Lang): string =>
  `<h3>${say(lang, 'termsHeading')}</h3><p>${say(lang, 'termsIntro')}</p>` +
  `<ol><li>${say(lang, 'termsRule1')}</li><li>${say(lang, 'termsRule2')}</li><li>${say(lang, 'termsRule3')}</li></ol>` +
  `<div class="rules-buttons"><input type="button" id="rules_yes" value="${say(lang, 'agree')}"><input type="button" id="rules_no" value="${say(lang, 'disagree')}"></div>`;

/** The changed terms and the member's answer. */
const rules: Endpoint = ({ lang }) => jsonText({ rules: b64(terms(lang)), title: b64(`<b>${say(lang, 'termsTitle')}</b>`) });

const rulesYes: Endpoint = ({ store, param }) => {
  const member = store.bySec(param('sec'));
  // The `id` is compared as text with the member found by `sec`: for member 7, "07" gets ERR0 and
  // nothing changes.
  if (!member || String(member.id) !== param('id')) return jsonText({ err: 'ERR0' });
  member.consented = true;
  return jsonText({ ok: 'OK' });
};

export const pollEndpoints: Record<string, Endpoint> = {
  'online.php': online,
  'rules.php': rules,
  'rules_yes.php': rulesYes,
};
