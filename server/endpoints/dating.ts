/*
 * Runs the dating ads: searching them page by page, remembering a member's search filter, and
 * reading, saving and deleting the member's own ad. The store holds at most one ad and one filter
 * per member, both keyed by member id. A search with no page number saves its filter, which
 * `getdating.php` gives back later, while requests for further pages must send the filter again
 * because the search reads it from the parameters alone. Replies are XML, except that saving and
 * deleting an ad answer in JSON.
 */
import { jsonText, xmlReply, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape, xmlDocument } from '../http-util';
import { memberPhotoPath } from '../pictures';
import { whereIs } from '../places';
import type { DatingAd, Member, PeopleFilter } from '../store';

/** Ads per page of the dating-ad search. */
export const DATING_PAGE = 2;

/**
 * All fields are strings as the client sends them, and an empty one means no limit. The numbers
 * are converted only when `matches` compares them.
 */
type DatingFilter = Omit<PeopleFilter, 'nick'>;
/**
 * Given back when the member has no stored filter, so the client still receives all the fields.
 */
const EMPTY_FILTER: DatingFilter = { pohlavie: '', vekod: '', vekdo: '', krajina: '', kraj: '', mesto: '' };

const decode = (value: string): string => Buffer.from(value, 'base64').toString('utf8');
/**
 * Escaping has to come first; the other way round the inserted line breaks would be escaped too
 * and show as text.
 */
const multiline = (text: string): string => htmlEscape(text).replace(/\r?\n/g, '<br>');
const viewerOf = (request: EndpointRequest): Member | undefined => request.store.bySec(request.param('sec'));

/** Whether an advertiser fits the filter: the advertiser's sex, age and place. */
function matches(member: Member, f: DatingFilter): boolean {
  // The place may be unknown. `String(undefined)` then equals no id, so such a member drops out as
  // soon as a country, region or town is asked for, but still fits a filter without them. Age
  // limits include their ends: from 20 to 30 takes both 20 and 30.
  const place = whereIs(member.city);
  return (
    (f.pohlavie === '' || f.pohlavie === (member.sex === 'm' ? '0' : '1')) &&
    (f.vekod === '' || member.age >= Number(f.vekod)) &&
    (f.vekdo === '' || member.age <= Number(f.vekdo)) &&
    (f.krajina === '' || String(place?.country.id) === f.krajina) &&
    (f.kraj === '' || String(place?.region.id) === f.kraj) &&
    (f.mesto === '' || String(place?.town.id) === f.mesto)
  );
}

/** One ad as the service draws it; its labels are the screen's text slots. */
function adRow(site: string, member: Member, ad: DatingAd, today: boolean): string {
  const sex = member.sex === 'm' ? 'sys_dating-lang_muz' : 'sys_dating-lang_zena';
  return (
    `<div class="dating-ad">` +
    `<div class="dating-ad-head go_profil" id="${member.id}"><img class="dating-ad-photo cacheimg" src="${site}${memberPhotoPath(member)}" alt="">` +
    `<div><b>${htmlEscape(member.nick)}</b><div><span class="${sex}"></span>, ${member.age}, ${htmlEscape(member.city)}</div>` +
    (today ? `<div><span class="sys_dating-lang_dnes"></span></div>` : '') +
    `</div></div>` +
    `<div class="dating-ad-label sys_dating-lang_niecoomne"></div><div class="dating-ad-text">${multiline(ad.about)}</div>` +
    `<div class="dating-ad-label sys_dating-lang_kohohladam"></div><div class="dating-ad-text">${multiline(ad.lookingFor)}</div>` +
    `<div class="dating-ad-send go_msg sys_dating-lang_mamzaujem" id="${member.id}" role="button" tabindex="0"></div>` +
    `</div>`
  );
}

function pages(count: number, current: number): string {
  // Rounds up, so 5 ads at 2 per page make 3 pages. No links are drawn when everything fits on one
  // page.
  const total = Math.ceil(count / DATING_PAGE);
  if (total < 2) return '';
  const links = Array.from({ length: total }, (_, i) => i + 1).map((n) => `<span class="sys_dating-pg users-pg${n === current ? ' users-pg-current' : ''}" id="${n}">${n}</span>`);
  return `<div class="users-pages">${links.join('')}</div>`;
}

/** The search: ERR1 when no ad fits. A new search (no page) becomes the member's stored filter. */
const search: Endpoint = (request) => {
  const { store, param, site } = request;
  const viewer = viewerOf(request);
  if (!viewer) return xmlReply(xmlDocument('dating', { err: 'ERR0' }));
  const filter: DatingFilter = { pohlavie: param('p'), vekod: param('vo'), vekdo: param('vd'), krajina: param('c'), kraj: param('k'), mesto: param('lc') };
  // An empty, zero, negative or non-numeric `pg` becomes page 1.
  const page = Math.max(1, Number(param('pg')) || 1);
  // Only a request without `pg` stores the filter, so walking through the pages leaves the saved
  // one alone.
  if (param('pg') === '') store.datingFilters.set(viewer.id, filter);
  // Returning an empty array drops the member, and a one-element array keeps the ad beside its
  // owner so it need not be looked up again. Members without an ad, the viewer and banned members
  // are left out before paging, so the page links count only ads that can be shown.
  const found = store.members.flatMap((m) => {
    const ad = store.datingAds.get(m.id);
    return ad && m.id !== viewer.id && !m.banned && matches(m, filter) ? [{ member: m, ad }] : [];
  });
  if (found.length === 0) return xmlReply(xmlDocument('dating', { err: 'ERR1', show: '' }));
  // Page 2 takes positions 2 and 3, counted from 0. The order is that of the member list.
  const shown = found.slice((page - 1) * DATING_PAGE, page * DATING_PAGE);
  const html =
    `<div id="sys_dating-lang_najdinz" class="users-heading"></div>` +
    `<input type="button" id="sys_dating-add" class="button button-primary dating-own">` +
    shown.map(({ member, ad }) => adRow(site, member, ad, store.onlineNow.has(member.id))).join('') +
    pages(found.length, page);
  return xmlReply(xmlDocument('dating', { err: '', show: b64(html) }));
};

/** The member's own ad, read back: "0" in `inzerat` when there is none. */
const readAd: Endpoint = (request) => {
  const viewer = viewerOf(request);
  if (!viewer) return xmlReply(xmlDocument('datingadd', { err: 'ERR0' }));
  // The wishes about the partner may be missing from a stored ad and are then sent as empty
  // strings, while both texts are sent in Base64.
  const ad = request.store.datingAds.get(viewer.id);
  if (!ad) return xmlReply(xmlDocument('datingadd', { inzerat: '0' }));
  return xmlReply(
    xmlDocument('datingadd', {
      pohlavie: ad.pohlavie ?? '',
      vekod: ad.vekod ?? '',
      vekdo: ad.vekdo ?? '',
      krajina: ad.krajina ?? '',
      kraj: ad.kraj ?? '',
      omne: b64(ad.about),
      hladam: b64(ad.lookingFor),
      inzerat: '1',
    }),
  );
};

const saveAd: Endpoint = (request) => {
  const viewer = viewerOf(request);
  if (!viewer) return jsonText({ err: 'ERR0' });
  const about = decode(request.param('o'));
  const lookingFor = decode(request.param('i'));
  // Both texts are required, and the check comes before the store is touched, so a refused save
  // leaves the earlier ad in place.
  if (about === '' || lookingFor === '') return jsonText({ err: 'ERR0' });
  const p = request.param;
  // Replaces the whole ad, so a wish left empty is cleared and not kept from before. The country
  // comes in `l` here, whereas the search reads it from `c`.
  request.store.datingAds.set(viewer.id, { about, lookingFor, pohlavie: p('p'), vekod: p('vo'), vekdo: p('vd'), krajina: p('l'), kraj: p('k') });
  return jsonText({ ok: 'OK' });
};

export const datingEndpoints: Record<string, Endpoint> = {
  'getdating.php': (request) => {
    const viewer = viewerOf(request);
    // The stored filter is spread into a new object, so building the reply works on a copy.
    return xmlReply(xmlDocument('dating', viewer ? { ...(request.store.datingFilters.get(viewer.id) ?? EMPTY_FILTER) } : { err: 'ERR0' }));
  },
  'dating.php': search,
  'setdatingnull.php': (request) => {
    const viewer = viewerOf(request);
    // With the entry gone, `getdating.php` answers with the empty filter again.
    if (viewer) request.store.datingFilters.delete(viewer.id);
    return xmlReply(xmlDocument('dating', { ok: 'OK' }));
  },
  'getdatingadd.php': readAd,
  'datingadd.php': saveAd,
  'setdatingaddnull.php': (request) => {
    const viewer = viewerOf(request);
    // Deleting when there is no ad does nothing and still answers OK. Afterwards `readAd` reports
    // "0" and searches no longer find the member.
    if (viewer) request.store.datingAds.delete(viewer.id);
    return jsonText(viewer ? { ok: 'OK' } : { err: 'ERR0' });
  },
};
