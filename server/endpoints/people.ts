/*
 * Searches profiles by nick, sex, age and place, and remembers a member's last search. `find`
 * builds a filter from the request, runs `matches` over members and pen pals, and draws one page
 * of rows with page links. Only a request without a page number stores its filter, which the other
 * two handlers read back or delete. Replies are XML, with the rows as base64 HTML.
 */
import { xmlReply, type Endpoint } from '../endpoint';
import { b64, htmlEscape, xmlDocument } from '../http-util';
import { memberPhotoPath } from '../pictures';
import { whereIs } from '../places';
import type { Member, PeopleFilter } from '../store';

/** Profiles per page of the people search. */
export const PEOPLE_PAGE = 5;

/**
 * An empty string means "no limit" for that key; this is also what a member without a stored
 * filter gets back.
 */
const EMPTY_FILTER: PeopleFilter = { nick: '', pohlavie: '', vekod: '', vekdo: '', krajina: '', kraj: '', mesto: '' };

/**
 * The conditions are joined, so a profile must meet each key that is filled in. Age limits are
 * inclusive: 20 to 30 keeps both 20 and 30.
 */
function matches(member: Member, f: PeopleFilter): boolean {
  // A city that is not found has no place ids, so such a member fails as soon as a country, region
  // or town is chosen.
  const place = whereIs(member.city);
  const age = member.age;
  return (
    (f.nick === '' || member.nick.toLowerCase().includes(f.nick.toLowerCase())) &&
    (f.pohlavie === '' || f.pohlavie === (member.sex === 'm' ? '0' : '1')) &&
    (f.vekod === '' || age >= Number(f.vekod)) &&
    (f.vekdo === '' || age <= Number(f.vekdo)) &&
    (f.krajina === '' || String(place?.country.id) === f.krajina) &&
    (f.kraj === '' || String(place?.region.id) === f.kraj) &&
    (f.mesto === '' || String(place?.town.id) === f.mesto)
  );
}

/** One found profile as the service draws it: the row opens the profile; the sex and "today" are the screen's text slots. */
function row(site: string, member: Member, today: boolean): string {
  // The spans stay empty here; the class tells the screen which text to put in.
  const sex = member.sex === 'm' ? 'sys_users-lang_muz' : 'sys_users-lang_zena';
  return (
    `<div class="users-row go_profil" id="${member.id}">` +
    `<img class="users-photo cacheimg" src="${site}${memberPhotoPath(member)}" alt="">` +
    `<div class="users-text"><b class="users-nick">${htmlEscape(member.nick)}</b>` +
    `<div class="users-line"><span class="${sex}"></span>, ${member.age}, ${htmlEscape(member.city)}</div>` +
    (today ? `<div class="users-seen"><span class="sys_users-lang_dnes"></span></div>` : '') +
    `</div></div>`
  );
}

function pages(count: number, current: number): string {
  // Counts the matches found, not the rows shown: 11 matches at 5 per page make 3 pages, while 5
  // make one and need no links.
  const total = Math.ceil(count / PEOPLE_PAGE);
  if (total < 2) return '';
  const links = Array.from({ length: total }, (_, i) => i + 1).map((n) => `<span class="sys_users-pg users-pg${n === current ? ' users-pg-current' : ''}" id="${n}">${n}</span>`);
  return `<div class="users-pages">${links.join('')}</div>`;
}

/**
 * The search: ERR1 when every filter key is empty, ERR2 when nothing matches.
 * A new search (no page) becomes the member's stored filter.
 */
const find: Endpoint = ({ store, param, site }) => {
  const viewer = store.bySec(param('sec'));
  if (!viewer) return xmlReply(xmlDocument('find', { err: 'ERR0' }));
  const filter: PeopleFilter = { nick: param('n'), pohlavie: param('p'), vekod: param('vo'), vekdo: param('vd'), krajina: param('c'), kraj: param('k'), mesto: param('lc') };
  // This comes before the filter is stored, so an empty search does not overwrite the earlier one.
  if (Object.values(filter).every((v) => v === '')) return xmlReply(xmlDocument('find', { err: 'ERR1', show: '' }));
  const page = Math.max(1, Number(param('pg')) || 1);
  // Turning pages leaves the stored filter alone. Page requests must still send the filter keys,
  // since the search reads them from the request and not from the store.
  if (param('pg') === '') store.peopleFilters.set(viewer.id, filter);
  const found = [...store.members, ...store.penPals].filter((m) => m.id !== viewer.id && !m.banned && m.ready === '0' && matches(m, filter));
  if (found.length === 0) return xmlReply(xmlDocument('find', { err: 'ERR2', show: '' }));
  // Page 2 takes the matches at positions 5 to 9.
  const shown = found.slice((page - 1) * PEOPLE_PAGE, page * PEOPLE_PAGE);
  const html =
    `<div id="sys_users-lang_najdprof" class="users-heading"></div>` +
    shown.map((m) => row(site, m, store.onlineNow.has(m.id) || m.id % 2 === 0)).join('') +
    pages(found.length, page);
  return xmlReply(xmlDocument('find', { err: '', show: b64(html) }));
};

/** The people search's stored filter: read back, and forgotten. */
export const peopleEndpoints: Record<string, Endpoint> = {
  'getfind.php': ({ store, param }) => {
    const viewer = store.bySec(param('sec'));
    // The stored filter is sent as a copy, with its keys as the XML fields.
    return xmlReply(xmlDocument('find', viewer ? { ...(store.peopleFilters.get(viewer.id) ?? EMPTY_FILTER) } : { err: 'ERR0' }));
  },
  'find.php': find,
  'setfindnull.php': ({ store, param }) => {
    const viewer = store.bySec(param('sec'));
    // Afterwards `getfind.php` returns the empty filter again.
    if (viewer) store.peopleFilters.delete(viewer.id);
    return xmlReply(xmlDocument('find', { ok: 'OK' }));
  },
};
