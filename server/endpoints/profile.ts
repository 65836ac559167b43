import { jsonText, xmlReply, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape, xmlDocument } from '../http-util';
import { memberPhotoPath } from '../pictures';
import { townById, whereIs } from '../places';
import type { Member, ProfileDetails, Store } from '../store';

/** The member asking (by `sec`) and the member asked about (by `id`). */
function viewerAndMember({ store, param }: EndpointRequest): { viewer: Member; member: Member | undefined } | null {
  const viewer = store.bySec(param('sec'));
  if (!viewer) return null;
  return { viewer, member: store.byId(Number(param('id'))) };
}

/** The date the member joined, made up from the id so that it stays the same. */
const registeredOn = (member: Member): string => `${(member.id % 27) + 1}.${(member.id % 12) + 1}.2024`;

/** A member's main photo: `foto` "0" for none, else its URL; `fotook` "0" while it waits for approval. */
const photo: Endpoint = (request) => {
  const asked = viewerAndMember(request);
  if (!asked?.member) return jsonText({ err: 'ERR0' });
  const { member } = asked;
  // The photo editor's upload or delete stands in place of the demo portrait.
  const edited = member.editedPhoto;
  if (edited === null || (edited === undefined && request.store.withoutPhoto.has(member.id))) return jsonText({ foto: '0', fotook: '0', fototit: '' });
  const fototit = request.store.approved.has(member.id) ? `url("${request.site}${memberPhotoPath(member, 1)}")` : '';
  if (edited) return jsonText({ foto: edited.url, fotook: edited.approved ? '1' : '0', fototit });
  return jsonText({ foto: `${request.site}${memberPhotoPath(member)}`, fotook: '1', fototit });
};

function counts(store: Store, member: Member): Record<string, number> {
  const c = store.counter(member.id);
  return { znamosti: store.friendships.filter((f) => f.includes(member.id)).length, album: c.albums, karma: c.karma, sympatie: c.likes, rande: 63 };
}

/** The header: the nick and what the member typed are escaped before they go into the reply. */
const header: Endpoint = (request) => {
  const asked = viewerAndMember(request);
  if (!asked?.member) return xmlReply(xmlDocument('profil', { err: 'ERR0' }));
  const { viewer, member } = asked;
  const { store } = request;
  const place = whereIs(member.city);
  const other = viewer.id !== member.id;
  const blocked = store.blocked(viewer.id, member.id);
  const requested = store.friendRequests.some((r) => (r.from === viewer.id && r.to === member.id) || (r.from === member.id && r.to === viewer.id));
  return xmlReply(
    xmlDocument('profil', {
      nick: b64(htmlEscape(member.nick)),
      online: b64(store.onlineNow.has(member.id) ? 'online' : 'pred 2 hodinami'),
      approved: store.approved.has(member.id) ? '1' : '0',
      top: b64(store.approved.has(member.id) ? '<span class="profile-top">TOP</span> ' : ''),
      pohlavie: member.sex === 'm' ? '0' : '1',
      vek: member.age,
      krajina: place?.country.name ?? '',
      kraj: place?.region.name ?? '',
      mesto: place?.town.name ?? '',
      datum: registeredOn(member),
      ...counts(store, member),
      tlacidlo_msg: other && !blocked ? '1' : '0',
      tlacidlo_friends: other && !blocked && !requested && !store.areFriends(viewer.id, member.id) ? '1' : '0',
      tlacidlo_block: other && !blocked ? '1' : '0',
      blokovanie: blocked ? '1' : '0',
      neaktivny: member.banned ? '1' : '0',
    }),
  );
};

/** A friend request goes only to someone the member has written to (ERR1 otherwise). */
const addFriend: Endpoint = (request) => {
  const asked = viewerAndMember(request);
  if (!asked?.member || asked.member.id === asked.viewer.id) return jsonText({ err: 'ERR0' });
  const { viewer, member } = asked;
  const { store } = request;
  if (store.blocked(viewer.id, member.id)) return jsonText({ err: 'ERR0' });
  if (!store.messages.some((m) => m.from === viewer.id && m.to === member.id)) return jsonText({ err: 'ERR1' });
  if (!store.friendRequests.some((r) => r.from === viewer.id && r.to === member.id)) store.friendRequests.push({ from: viewer.id, to: member.id });
  return jsonText({ ok: 'OK' });
};

const addBlock: Endpoint = (request) => {
  const asked = viewerAndMember(request);
  if (!asked?.member || asked.member.id === asked.viewer.id) return jsonText({ err: 'ERR0' });
  const { viewer, member } = asked;
  if (!request.store.blocks.some(([a, b]) => a === viewer.id && b === member.id)) request.store.blocks.push([viewer.id, member.id]);
  return jsonText({ ok: 'OK' });
};

/** Typed text the service shows as HTML: escaped, with its line breaks kept. */
const typedHtml = (text: string): string => htmlEscape(text).replace(/\n/g, '<br>');

const PLAIN_FIELDS = ['vyska', 'vaha', 'vlasy', 'oci', 'stav', 'film', 'hudba', 'kniha', 'farba', 'jedlo', 'sport', 'milacik', 'vzor', 'vzdelanie', 'zamestnanec'] as const;

/** The details: plain fields escaped, the free texts as Base64 of their HTML; the dating-ad block's flags. */
const details: Endpoint = (request) => {
  const asked = viewerAndMember(request);
  if (!asked?.member) return xmlReply(xmlDocument('profil', { err: 'ERR0' }));
  const { viewer, member } = asked;
  const filled: Partial<ProfileDetails> = request.store.details.get(member.id) ?? {};
  const ad = request.store.datingAds.get(member.id);
  const fields: Record<string, string> = {};
  for (const name of PLAIN_FIELDS) fields[name] = htmlEscape(filled[name] ?? '');
  fields.hoby = b64(typedHtml(filled.hoby ?? ''));
  fields.info = b64(typedHtml(filled.info ?? ''));
  // The invitation shows on the own profile while the member has no ad.
  fields.zoznamkacan = viewer.id === member.id && !ad ? '1' : '0';
  fields.zoznamka = ad ? '1' : '0';
  fields.zoznamkainfo = b64(ad ? typedHtml(ad.about) : '');
  fields.zoznamkahladam = b64(ad ? typedHtml(ad.lookingFor) : '');
  return xmlReply(xmlDocument('profil', fields));
};

const inRange = (text: string, low: number, high: number): boolean => /^\d+$/.test(text) && Number(text) >= low && Number(text) <= high;

/** The personal form: birth date, sex and town; the member's registration is then complete. */
const finishRegistration: Endpoint = (request) => {
  const member = request.store.bySec(request.param('sec'));
  if (!member) return jsonText({ err: 'ERR0' });
  const [den, mes, rok, pohlavie, mesto] = ['den', 'mes', 'rok', 'pohlavie', 'mesto'].map((k) => request.param(k));
  const town = townById(mesto ?? '');
  if (!inRange(den ?? '', 1, 31) || !inRange(mes ?? '', 1, 12) || !inRange(rok ?? '', 1900, 2100) || !['0', '1'].includes(pohlavie ?? '') || !town) return jsonText({ err: 'ERR0' });
  member.birth = `${den}.${mes}.${rok}`;
  member.age = new Date().getFullYear() - Number(rok);
  member.sex = pohlavie === '0' ? 'm' : 'z';
  member.city = town.name;
  member.ready = '0';
  return jsonText({ ok: 'OK' });
};

/** A member's profile: photo, header, details, the friend and block actions, and the personal form. */
export const profileEndpoints: Record<string, Endpoint> = {
  'getfotobig.php': photo,
  'getprofilheader.php': header,
  'addfriend.php': addFriend,
  'addblock.php': addBlock,
  'getprofilinfo.php': details,
  'finishreg.php': finishRegistration,
};
