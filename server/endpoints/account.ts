import { xmlDocument } from '../http-util';
import { jsonText, xmlReply, type Endpoint, type EndpointRequest } from '../endpoint';
import { countryById, regionById, townById, whereIs } from '../places';
import type { AccountSettings, Member, ProfileDetails, Store } from '../store';

const DEFAULT_SETTINGS: AccountSettings = { stav: '0', notif: '0', notifpartner: '1', notifpub: '0', notifsound: '0' };

/** The member whose credential the request carries, in its body or its query. */
const caller = (request: EndpointRequest): Member | undefined => request.store.bySec(request.param('sec'));
const refused = jsonText({ err: 'ERR0' });

const geteditacc: Endpoint = (request) => {
  const member = caller(request);
  if (!member) return xmlReply(xmlDocument('acc', { err: 'ERR0' }));
  const settings = member.settings ?? DEFAULT_SETTINGS;
  return xmlReply(xmlDocument('acc', { email: member.email, ...settings }));
};

const choice = (value: string): boolean => value === '0' || value === '1';

const updateeditacc: Endpoint = (request) => {
  const member = caller(request);
  if (!member) return refused;
  const email = request.param('e').trim();
  const settings: AccountSettings = { stav: request.param('a'), notif: request.param('ne'), notifpartner: request.param('nep'), notifpub: request.param('n'), notifsound: request.param('ns') };
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) || !Object.values(settings).every(choice)) return refused;
  const other = request.store.byEmail(email);
  if (other && other.id !== member.id) return jsonText({ err: 'ERR1' });
  member.email = email;
  member.settings = settings;
  return jsonText({ ok: 'OK' });
};

/** The digest the client sent becomes the member's token; the next login derives the same one. */
const updatepw: Endpoint = (request) => {
  const member = caller(request);
  const digest = request.param('p');
  if (!member || !/^[0-9a-f]{32}$/.test(digest)) return refused;
  member.token = digest;
  return jsonText({ ok: 'OK' });
};

/** The profile form's fields: the element the stored profile names and the key a save sends. */
const PROFILE_KEYS: readonly [keyof ProfileDetails, string][] = [
  ['stav', 's'], ['vyska', 'pv'], ['vaha', 'pva'], ['vlasy', 'pvl'], ['oci', 'po'], ['film', 'of'], ['hudba', 'oh'], ['kniha', 'ok'],
  ['farba', 'ofr'], ['jedlo', 'oj'], ['sport', 'os'], ['milacik', 'm'], ['vzor', 'v'], ['vzdelanie', 'vz'], ['zamestnanec', 'z'], ['hoby', 'h'], ['info', 'i'],
];

const geteditprof: Endpoint = (request) => {
  const member = caller(request);
  if (!member) return xmlReply(xmlDocument('prof', { err: 'ERR0' }));
  const place = whereIs(member.city);
  const details = request.store.details.get(member.id) ?? {};
  return xmlReply(
    xmlDocument('prof', {
      krajina: place?.country.id ?? member.countryId ?? '',
      kraj: place?.region.id ?? '',
      mesto: place?.town.id ?? '',
      ...Object.fromEntries(PROFILE_KEYS.map(([name]) => [name, details[name] ?? ''])),
    }),
  );
};

/**
 * The whole form at once; a town that does not lie in the region given is
 * refused. A country without regions is saved alone: its region and town are empty.
 */
const updateeditprof: Endpoint = (request) => {
  const member = caller(request);
  if (!member) return refused;
  const country = countryById(request.param('l'));
  if (country && country.regions.length === 0 && request.param('k') === '' && request.param('c') === '') {
    member.city = '';
    member.countryId = country.id;
  } else {
    const town = townById(request.param('c'));
    const region = regionById(request.param('k'));
    if (!town || !region?.towns.includes(town) || (country && !country.regions.includes(region))) return refused;
    member.city = town.name;
    delete member.countryId;
  }
  request.store.details.set(member.id, Object.fromEntries(PROFILE_KEYS.map(([name, key]) => [name, request.param(key)])));
  return jsonText({ ok: 'OK' });
};

const JPEG_DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+=*)$/;

/** The cut photo arrives as a JPEG data URL, the credential in the query; it becomes a picture of the site and waits for approval. */
const updateeditphotosave: Endpoint = (request) => {
  const member = request.store.bySec(request.query.find(([k]) => k === 'sec')?.[1] ?? '');
  if (!member) return refused;
  if (request.store.untrusted.has(member.id)) return jsonText({ err: 'ERR1' });
  const picture = JPEG_DATA_URL.exec(request.param('string'));
  if (request.param('type') !== 'jpeg' || !picture) return jsonText({ err: 'ERR2' });
  const { store } = request;
  dropUploadedPhoto(store, member);
  const path = store.publish({ contentType: 'image/jpeg', body: Buffer.from(picture[1]!, 'base64') }, 'jpg');
  member.editedPhoto = { url: `${request.site}${path}`, path, approved: false, approveAt: Date.now() + store.photoApprovalMs };
  return jsonText({ err: null });
};

/** The file of the caller's uploaded photo leaves the site with the photo. */
function dropUploadedPhoto(store: Store, member: Member): void {
  if (member.editedPhoto?.path) store.files.delete(member.editedPhoto.path);
}

const updateeditphotodel: Endpoint = (request) => {
  const member = caller(request);
  if (!member) return refused;
  dropUploadedPhoto(request.store, member);
  member.editedPhoto = null;
  return jsonText({ ok: 'OK' });
};

/** The own account, password and main photo (the photo itself is read with the profile's). */
export const accountEndpoints: Record<string, Endpoint> = {
  'geteditacc.php': geteditacc,
  'updateeditacc.php': updateeditacc,
  'updatepw.php': updatepw,
  'geteditprof.php': geteditprof,
  'updateeditprof.php': updateeditprof,
  'updateeditphotosave.php': updateeditphotosave,
  'updateeditphotodel.php': updateeditphotodel,
};
