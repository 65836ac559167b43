import { jsonText, xmlReply, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape, xmlDocument } from '../http-util';
import { memberPhotoPath } from '../pictures';
import { townById, whereIs } from '../places';
import { photoApproved, type Member, type ProfileDetails, type Store } from '../store';
import { ago, NOTICES, say } from '../lang';
import { countryById } from '../places';

/** The member asking (by `sec`) and the member asked about (by `id`). */
function viewerAndMember({ store, param }: EndpointRequest): { viewer: Member; member: Member | undefined } | null {
  const viewer = store.bySec(param('sec'));
  if (!viewer) return null;
  return { viewer, member: store.byId(Number(param('id'))) };
}

/** The date the member joined; a seeded member's is made up from the id so that it stays the same. */
function registeredOn(member: Member): string {
  if (member.registeredAt === undefined) return `${(member.id % 27) + 1}.${(member.id % 12) + 1}.2024`;
  const d = new Date(member.registeredAt);
  return `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
}

/** The seeded members without a phone were last here two hours ago. */
const SEEDED_ABSENCE_MS = 7_200_000;


/** Age in whole years on the calendar: the birthday of this year counts once it has come. */
export function ageOn(birth: { day: number; month: number; year: number }, now = new Date()): number {
  const hadBirthday = now.getMonth() + 1 > birth.month || (now.getMonth() + 1 === birth.month && now.getDate() >= birth.day);
  return now.getFullYear() - birth.year - (hadBirthday ? 0 : 1);
}

/** A member's main photo: `foto` "0" for none, else its URL; `fotook` "0" while it waits for approval. */
const photo: Endpoint = (request) => {
  const asked = viewerAndMember(request);
  if (!asked?.member) return jsonText({ err: 'ERR0' });
  const { member } = asked;
  // The photo editor's upload or delete stands in place of the demo portrait.
  const edited = member.editedPhoto;
  if (edited === null || (edited === undefined && request.store.withoutPhoto.has(member.id))) return jsonText({ foto: '0', fotook: '0', fototit: '' });
  const fototit = request.store.approved.has(member.id) ? `url("${request.site}${memberPhotoPath(member, 1)}")` : '';
  if (edited) return jsonText({ foto: edited.url, fotook: photoApproved(edited) ? '1' : '0', fototit });
  return jsonText({ foto: `${request.site}${memberPhotoPath(member)}`, fotook: '1', fototit });
};

function counts(store: Store, member: Member): Record<string, number> {
  const c = store.counter(member.id);
  return { znamosti: store.friendCount(member.id), album: store.albumCount(member.id), karma: c.karma, sympatie: c.likes, rande: 63 };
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
  // A visit counts when someone else is the newest visitor (a profile's tabs reload the header on each move).
  if (other && !blocked && store.profileLists.visits.get(member.id)?.[0] !== viewer.id) {
    store.noteAct('visits', member.id, viewer.id);
    store.notify(member.id, viewer.id, NOTICES.visited(viewer.nick), { hook: 'go_notif_visits' });
  }
  const polled = store.lastPoll.get(member.id);
  const online = store.onlineNow.has(member.id) || store.polledRecently(member.id);
  return xmlReply(
    xmlDocument('profil', {
      nick: b64(htmlEscape(member.nick)),
      online: b64(online ? say(request.lang, 'online') : ago(request.lang, polled === undefined ? SEEDED_ABSENCE_MS : Date.now() - polled)),
      approved: store.approved.has(member.id) ? '1' : '0',
      top: b64(store.approved.has(member.id) ? '<span class="profile-top">TOP</span> ' : ''),
      pohlavie: member.sex === 'm' ? '0' : '1',
      vek: member.age,
      krajina: place?.country.name ?? countryById(String(member.countryId ?? ''))?.name ?? '',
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
  if (!store.friendRequests.some((r) => r.from === viewer.id && r.to === member.id)) {
    store.friendRequests.push({ from: viewer.id, to: member.id });
    store.notify(member.id, viewer.id, NOTICES.requested(viewer.nick), { hook: 'go_profil', arg: String(viewer.id) });
  }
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
  member.age = ageOn({ day: Number(den), month: Number(mes), year: Number(rok) });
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
