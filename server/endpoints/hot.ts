/*
 * Serves the photo ranking, the details of one ranked photo, and a search over members and forum
 * topics. Both ranking handlers rely on `ranked`, whose order comes from a vote number computed
 * from the member's id, so it needs no stored votes. The list remembers the viewer's sex and
 * country choice in the store between requests. The ranking replies in XML, the search in JSON.
 */
import { jsonText, xmlReply, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape, xmlDocument } from '../http-util';
import { memberPhotoPath } from '../pictures';
import type { Member } from '../store';
import { whereIs } from '../places';

/** A ranked photo's id in the ranking, apart from its owner's user id, so a page can tell them apart. */
const HOT_OFFSET = 500;
/**
 * Member 7 becomes entry 507; `hotvemoramain` finds the owner by computing this again, so both
 * must use the same offset.
 */
const entryId = (member: Member): number => HOT_OFFSET + member.id;
/**
 * The result stays between 40 and 99 and is the same on each call: for id 7, 259 % 60 is 19,
 * giving 59.
 */
const votes = (member: Member): number => 40 + ((member.id * 37) % 60);

/** The members whose photos rank this week in the country chosen ("all": the whole service), most votes first. */
function ranked(request: EndpointRequest, sex: string, country = 'all'): Member[] {
  const wanted = sex === '1' ? 'z' : 'm';
  // The country of the member's town comes first, then `countryId`. With neither, the member
  // appears only under "all".
  const inCountry = (m: Member): boolean => country === 'all' || String(whereIs(m.city)?.country.id ?? m.countryId ?? '') === country;
  // Members with equal votes keep their store order, because the sort is stable.
  return request.store.members.filter((m) => m.sex === wanted && m.ready === '0' && !m.banned && inCountry(m)).sort((a, b) => votes(b) - votes(a));
}

const zivuzuzaz: Endpoint = (request) => {
  const member = request.store.bySec(request.param('sec'));
  if (!member) return xmlReply(xmlDocument('hot', { err: 'ERR0' }));
  // An empty parameter keeps the earlier choice, so a request can change just the sex or just the
  // country. The first visit starts from "0" and "all", and the result is saved for the next one.
  const choice = request.store.hotChoice.get(member.id) ?? { p: '0', l: 'all' };
  if (request.param('p') !== '') choice.p = request.param('p') === '1' ? '1' : '0';
  if (request.param('l') !== '') choice.l = request.param('l');
  request.store.hotChoice.set(member.id, choice);
  const rows = ranked(request, choice.p, choice.l)
    .map(
      (m, i) =>
        `<div class="hotrow go_hot" id="${entryId(m)}"><span class="hotrow-place">${i + 1}.</span>` +
        `<img class="hotrow-photo cacheimg" src="${request.site}${memberPhotoPath(m, 1)}" alt=""><span class="hotrow-votes">${votes(m)}</span></div>`,
    )
    .join('');
  return xmlReply(xmlDocument('hot', { pohlavie: choice.p, lokalita: choice.l, show: b64(rows) }));
};

const hotvemoramain: Endpoint = (request) => {
  if (!request.store.bySec(request.param('sec'))) return xmlReply(xmlDocument('hot', { err: 'ERR0' }));
  const owner = request.store.members.find((m) => entryId(m) === Number(request.param('id')));
  if (!owner) return xmlReply(xmlDocument('hot', { err: 'ERR1' }));
  // No country is passed, so the place counts the whole service and can differ from the number in
  // a list narrowed to one country.
  const place = ranked(request, owner.sex === 'z' ? '1' : '0').indexOf(owner) + 1;
  return xmlReply(
    xmlDocument('hot', {
      id: owner.id,
      lokalita: `<b>${htmlEscape(owner.city)}</b>`,
      pozicia: `<b>${place}.</b>`,
      hlasy: votes(owner),
      fotka: `${request.site}${memberPhotoPath(owner, 1)}`,
    }),
  );
};

/** The forum topics whose name, description or posts hold the text, each leading to its topic. */
function forumHits(request: EndpointRequest, wanted: string): string {
  const { forum, community } = request.store;
  // Only the searched text is lowercased here; `wanted` must already be in lower case, as `search`
  // passes it.
  const holds = (text: string): boolean => text.toLowerCase().includes(wanted);
  return [...forum.topics]
    .sort((a, b) => b.at - a.at)
    .flatMap((topic) => {
      const post = (community.comments.get(`k_f:${topic.id}`) ?? []).find((c) => holds(c.text));
      if (!holds(topic.name) && !holds(topic.description) && !post) return [];
      // A matching post is shown in preference to the description, even when the name matched too.
      // It is the first match in the list's stored order.
      const line = post ? post.text : topic.description;
      return [`<div class="searchrow go_forum" id="${topic.id}"><b>${htmlEscape(topic.name)}</b> ${htmlEscape(line)}</div>`];
    })
    .join('');
}

/** Members whose nick holds the text, and the forum content that holds it. */
const search: Endpoint = (request) => {
  const viewer = request.store.bySec(request.param('sec'));
  if (!viewer) return jsonText({ err: 'ERR0' });
  const text = request.param('s').trim();
  const wanted = text.toLowerCase();
  // An empty text would be contained in every nick, so it is answered with no members. The viewer
  // is left out of the results.
  const users = text === '' ? [] : request.store.members.filter((m) => m.id !== viewer.id && m.nick.toLowerCase().includes(wanted));
  const usersHtml = users
    .map((m) => `<div class="searchrow go_profil" id="${m.id}"><img class="searchrow-photo cacheimg" src="${request.site}${memberPhotoPath(m)}" alt=""><b>${htmlEscape(m.nick)}</b> ${m.age}, ${htmlEscape(m.city)}</div>`)
    .join('');
  // `search_text` returns the trimmed text with its capitals, not the lowercased form used for
  // matching.
  return jsonText({ err: '', search_users: b64(usersHtml), search_forum: b64(text === '' ? '' : forumHits(request, wanted)), search_text: text });
};

/** The weekly HOT ranking and the combined search. */
export const hotEndpoints: Record<string, Endpoint> = {
  'zivuzuzaz.php': zivuzuzaz,
  'hotvemoramain.php': hotvemoramain,
  'search.php': search,
};
