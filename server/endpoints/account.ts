import { jsonText, xmlReply, type Endpoint, type EndpointRequest } from '../endpoint';
import { memberPhotoPath } from '../pictures';
import type { AccountSettings, Member } from '../store';

const DEFAULT_SETTINGS: AccountSettings = { stav: '0', notif: '0', notifpartner: '1', notifpub: '0', notifsound: '0' };
const escapeXml = (text: string): string => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The member whose credential the request carries, in its body or its query. */
const caller = (request: EndpointRequest): Member | undefined => request.store.bySec(request.param('sec'));
const refused = jsonText({ err: 'ERR0' });

const geteditacc: Endpoint = (request) => {
  const member = caller(request);
  if (!member) return xmlReply('<?xml version="1.0" encoding="UTF-8"?><acc><err>ERR0</err></acc>');
  const settings = member.settings ?? DEFAULT_SETTINGS;
  const fields: [string, string][] = [['email', member.email], ...(Object.entries(settings) as [string, string][])];
  return xmlReply(`<?xml version="1.0" encoding="UTF-8"?><acc>${fields.map(([k, v]) => `<${k}>${escapeXml(v)}</${k}>`).join('')}</acc>`);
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

/** A member's main photo: `foto` "0" for none, else its URL; `fotook` "0" while it waits for approval. */
const getfotobig: Endpoint = (request) => {
  if (!caller(request)) return refused;
  const member = request.store.byId(Number(request.param('id')));
  if (!member) return jsonText({ foto: '0', fotook: '0' });
  const photo = member.photo === undefined ? { url: `${request.site}${memberPhotoPath(member)}`, approved: true } : member.photo;
  return photo ? jsonText({ foto: photo.url, fotook: photo.approved ? '1' : '0' }) : jsonText({ foto: '0', fotook: '0' });
};

const JPEG_DATA_URL = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/;

/** The cut photo arrives as a JPEG data URL, the credential in the query; it waits for approval. */
const updateeditphotosave: Endpoint = (request) => {
  const member = request.store.bySec(request.query.find(([k]) => k === 'sec')?.[1] ?? '');
  if (!member) return refused;
  if (request.store.untrusted.has(member.id)) return jsonText({ err: 'ERR1' });
  const picture = request.param('string');
  if (request.param('type') !== 'jpeg' || !JPEG_DATA_URL.test(picture)) return jsonText({ err: 'ERR2' });
  member.photo = { url: picture, approved: false };
  return jsonText({ err: null });
};

const updateeditphotodel: Endpoint = (request) => {
  const member = caller(request);
  if (!member) return refused;
  member.photo = null;
  return jsonText({ ok: 'OK' });
};

/** The own account, password and main photo. */
export const accountEndpoints: Record<string, Endpoint> = {
  'geteditacc.php': geteditacc,
  'updateeditacc.php': updateeditacc,
  'updatepw.php': updatepw,
  'getfotobig.php': getfotobig,
  'updateeditphotosave.php': updateeditphotosave,
  'updateeditphotodel.php': updateeditphotodel,
};
