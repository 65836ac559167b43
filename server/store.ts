import { createHash, randomBytes } from 'node:crypto';
import type { Lang, LangText } from './lang';
import { forumPostSeeds, seedForum, type Forum } from './forum';
import { albumPhotoSvg, seedAlbums, type Albums } from './albums';
import { seedCommunity, type Community } from './community';
import { seedPenPals } from './pen-pals';

/** A member of the stand-in's little network. */
export interface Member {
  id: number;
  nick: string;
  email: string;
  password: string;
  /** "1" until the personal form is done. */
  ready: '0' | '1';
  banned: boolean;
  /** Whether the member accepted the current terms. */
  consented: boolean;
  sex: 'm' | 'z';
  age: number;
  city: string;
  about: string;
  /** The device token the member's phone registered for push. */
  pushToken?: string;
  /** The password token a password change set, in place of the one the password gives. */
  token?: string;
  /** The account editor's settings; absent until changed. */
  settings?: AccountSettings;
  /** The main profile photo as the editor last set it (null: deleted); absent, the demo portrait, approved. */
  editedPhoto?: EditedPhoto | null;
  /** A business account, which may not go on blind dates. */
  business?: boolean;
  /** False while the member has no approved photo (a member who finished the personal form has one). */
  photo?: boolean;
  /** The birth date the personal form gave, "d.m.yyyy". */
  birth?: string;
  /** When the member registered; absent for the seeded members, who joined long ago. */
  registeredAt?: number;
  /** The country of a member who lives in a country without regions (and so has no town). */
  countryId?: number;
}

/** An uploaded main photo: its address, and whether (or from when) it is approved. */
export interface EditedPhoto {
  url: string;
  approved: boolean;
  /** The site's path of an uploaded photo, which lists show once it is approved. */
  path?: string;
  /** When the admins approve it. */
  approveAt?: number;
}

export const photoApproved = (photo: EditedPhoto): boolean => photo.approved || (photo.approveAt !== undefined && photo.approveAt <= Date.now());

/** A file the public site serves at an address that cannot be guessed. */
export interface StoredFile {
  contentType: string;
  body: Buffer | string;
}

/** What the account editor keeps: the e-mail is the member's own, the rest "0" (on, active) or "1". */
export interface AccountSettings {
  stav: string;
  notif: string;
  notifpartner: string;
  notifpub: string;
  notifsound: string;
}

/** The token a member's requests must carry: the one set by a password change, else the password's. */
export const tokenOf = (member: Member): string => member.token ?? passwordToken(member.password);

/** What a member wrote into the profile form, as typed; codes for the chosen values. */
export interface ProfileDetails {
  vyska: string;
  vaha: string;
  vlasy: string;
  oci: string;
  stav: string;
  film: string;
  hudba: string;
  kniha: string;
  farba: string;
  jedlo: string;
  sport: string;
  milacik: string;
  vzor: string;
  vzdelanie: string;
  zamestnanec: string;
  hoby: string;
  info: string;
}

/** A member's dating ad, as typed. */
export interface DatingAd {
  about: string;
  lookingFor: string;
  /** Whom the member looks for: sex ("0" a man, "1" a woman), ages, country and region ids; "" for any. */
  pohlavie?: string;
  vekod?: string;
  vekdo?: string;
  krajina?: string;
  kraj?: string;
}

/** The people search's last filter, kept by the service for each member. */
export interface PeopleFilter {
  nick: string;
  pohlavie: string;
  vekod: string;
  vekdo: string;
  krajina: string;
  kraj: string;
  mesto: string;
}

const DETAILS: Record<number, Partial<ProfileDetails>> = {
  1: { vyska: '168', vaha: 'utajene', vlasy: 'gaštanové', oci: 'zelené', stav: '0', film: 'Amélia z Montmartru', hudba: 'utajene', kniha: 'Malý princ', vzdelanie: '3', zamestnanec: '1', hoby: 'Čítanie, bicykel\na pečenie koláčov <3', info: '' },
  2: { vyska: '183', vaha: '', vlasy: 'utajene', oci: 'hnedé', stav: '5', film: 'Pelíšky', hudba: 'Elán & Hex', sport: 'turistika', vzdelanie: 'utajene', zamestnanec: '2', hoby: 'Hory, <b>káva</b> a fotografovanie', info: 'Hľadám parťáčku na túry.' },
};

const DATING_ADS: Record<number, DatingAd> = {
  2: { about: 'Som pokojný turista z Košíc.', lookingFor: 'Ženu, ktorá sa nebojí kopcov & dažďa.' },
};

/**
 * The password token: the lower-case hex MD5 of the UTF-8 password after the
 * HTML specials are replaced by their entities (the same digest a password
 * change sends, so the client can store it as the new token).
 */
export function passwordToken(password: string): string {
  const escaped = password.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#039;');
  return createHash('md5').update(escaped, 'utf8').digest('hex');
}

/** The demo member's notices, one for each place a notice can lead to, each at something the store holds; only the newest is unread. */
function seedNotices(now: number): Notice[] {
  const rows: [LangText, number, NoticeLink][] = [
    [{ sk: 'Šárka si pozrela tvoj profil.', cs: 'Šárka si prohlédla tvůj profil.', en: 'Šárka viewed your profile.' }, 3, { hook: 'go_notif_visits' }],
    [{ sk: 'Ďuro ohodnotil tvoju fotku.', cs: 'Ďuro ohodnotil tvou fotku.', en: 'Ďuro rated your photo.' }, 2, { hook: 'go_notif_album', arg: '5001-701' }],
    [{ sk: 'Ďuro pridal novú fotku do albumu.', cs: 'Ďuro přidal novou fotku do alba.', en: 'Ďuro added a new photo to an album.' }, 2, { hook: 'go_notif_album_other', arg: '5006-703-2' }],
    [{ sk: 'Ďuro založil nový album.', cs: 'Ďuro založil nové album.', en: 'Ďuro created a new album.' }, 2, { hook: 'go_notif_album_album', arg: '2-703' }],
    [{ sk: 'Tvoja fotka je v HOT rebríčku.', cs: 'Tvoje fotka je v žebříčku HOT.', en: 'Your photo is in the HOT ranking.' }, 1, { hook: 'go_notif_hot', arg: '501' }],
    [{ sk: 'Ďuro ti dal sympatiu.', cs: 'Ďuro ti dal sympatii.', en: 'Ďuro likes you.' }, 2, { hook: 'go_notif_symp' }],
    [{ sk: 'Nová správa v miestnosti Hlavná.', cs: 'Nová zpráva v místnosti Hlavná.', en: 'A new message in the room Hlavná.' }, 2, { hook: 'go_notif_wall', arg: '1' }],
    [{ sk: 'Nová udalosť na Vemore.', cs: 'Nová událost na Vemoře.', en: 'A new event on Vemora.' }, 1, { hook: 'go_notif_udalost', arg: '43' }],
    [{ sk: 'Máš nové rande naslepo.', cs: 'Máš nové rande naslepo.', en: 'You have a new blind date.' }, 2, { hook: 'go_notif_rande' }],
    [{ sk: 'Šárka ťa pridala medzi známych.', cs: 'Šárka si tě přidala mezi známé.', en: 'Šárka added you to her acquaintances.' }, 3, { hook: 'go_profil', arg: '3' }],
  ];
  return rows.map(([text, from, link], i) => ({ id: i + 1, to: 1, text, from, link, at: now - 900_000 - i * 3_600_000, read: i > 0 }));
}

const SEED: Member[] = [
  { id: 1, nick: 'Žofka', email: 'zofka@vemora.test', password: 'ruža123', ready: '0', banned: false, consented: true, sex: 'z', age: 27, city: 'Bratislava', about: 'Rada čítam, bicyklujem a pečiem koláče.' },
  { id: 2, nick: 'Ďuro', email: 'duro@vemora.test', password: 'hory456', ready: '0', banned: false, consented: true, sex: 'm', age: 31, city: 'Košice', about: 'Turistika, hory a dobrá káva.' },
  { id: 3, nick: 'Šárka', email: 'sarka@vemora.test', password: 'řeka789', ready: '0', banned: false, consented: false, sex: 'z', age: 24, city: 'Brno', about: 'Miluji divadlo a procházky u řeky.' },
  { id: 4, nick: 'Ľubo', email: 'lubo@vemora.test', password: 'banned1', ready: '0', banned: true, consented: true, sex: 'm', age: 35, city: 'Žilina', about: 'Účet je zablokovaný.' },
  { id: 5, nick: 'Nováček', email: 'novacek@vemora.test', password: 'nový123', ready: '1', banned: false, consented: true, sex: 'm', age: 22, city: 'Praha', about: '' },
];

export interface Message {
  id: number;
  from: number;
  to: number;
  /** The text as the member typed it (the service makes HTML of it when it shows it). */
  text: string;
  at: number;
  read: boolean;
  /** The real sender of an anonymous message (its `from` is 0, so nobody sees who wrote). */
  sentBy?: number;
  /** Sent with the attachment flag: a photo follows, or the text is a voice clip's or live GIF's label. */
  attached?: boolean;
  /** A drawing that came with the text: the site's path of its picture. */
  drawing?: string;
}

/** Where a notice leads: the shell's navigation hook and the argument it reads from the element's id. */
export interface NoticeLink {
  hook: string;
  arg?: string;
}

/** A file the service keeps for a message or post: a photo, a voice clip, a live GIF. */
export interface Attachment {
  id: number;
  /** The message or post it belongs to. */
  postId: number;
  kind: 'photo' | 'sound' | 'gif';
  contentType: string;
  fileName: string;
  bytes: Buffer;
  /** Where the public site serves it: an address only the post's readers are given. */
  path: string;
}

const EXTENSIONS: Record<Attachment['kind'], string> = { photo: 'jpg', sound: 'webm', gif: 'gif' };

/** The members the demo's own activity speaks for; a registered member only ever speaks for itself. */
export const DEMO_MEMBERS: readonly number[] = [2, 3];

export interface Notice {
  id: number;
  to: number;
  /** What happened, in the service's words. */
  text: LangText;
  at: number;
  read: boolean;
  /** The member the notice is about, whose photo the row shows. */
  from?: number;
  link?: NoticeLink;
}

export interface FriendRequest {
  from: number;
  to: number;
}

/** Nicknames the service gives a blind-date partner, by the partner's sex. */
export const DATE_LABELS: Readonly<Record<Member['sex'], readonly LangText[]>> = {
  m: [
    { sk: 'Tajomný turista', cs: 'Tajemný turista', en: 'Mysterious hiker' },
    { sk: 'Tichý básnik', cs: 'Tichý básník', en: 'Quiet poet' },
    { sk: 'Nočný bežec', cs: 'Noční běžec', en: 'Night runner' },
    { sk: 'Veselý kuchár', cs: 'Veselý kuchař', en: 'Cheerful cook' },
  ],
  z: [
    { sk: 'Záhadná čitateľka', cs: 'Záhadná čtenářka', en: 'Mysterious reader' },
    { sk: 'Ranná tanečnica', cs: 'Ranní tanečnice', en: 'Morning dancer' },
    { sk: 'Usmiata cestovateľka', cs: 'Usměvavá cestovatelka', en: 'Smiling traveller' },
    { sk: 'Tichá maliarka', cs: 'Tichá malířka', en: 'Quiet painter' },
  ],
};

/** How `viewer` sees the partner of a date, in the viewer's language. */
export function dateLabel(date: BlindDate, viewer: number, lang: Lang): string {
  const label = date.labels[viewer] ?? '';
  return typeof label === 'string' ? label : label[lang];
}

export interface BlindDate {
  id: number;
  members: [number, number];
  /** How each partner sees the other, by the viewer's id: a nickname the service makes up (in each language, or one text). */
  labels: Record<number, string | LangText>;
  /** Ended by one of the two; the chat stays readable, but takes no more messages. */
  closed: boolean;
}

/** One entry of a blind-date chat. */
export interface DateMessage {
  id: number;
  dateId: number;
  from: number;
  /** The text as the member typed it. */
  text: string;
  /** A drawing that came with the text: the site's path of its picture. */
  drawing?: string;
  /** Sent with the attachment flag: the text is a voice clip's label and the clip follows. */
  attached?: boolean;
  at: number;
  read: boolean;
}

/** What a member wishes for on the blind date, as the panel sends it. */
export interface DateWishes {
  on: boolean;
  /** "0" men, "1" women, "" anybody. */
  p: string;
  /** "0" any place, "-1" the own country, "1" the own region, "-2" the own town plus `d` km. */
  k: string;
  vo: number;
  vd: number;
  /** km; 0 when none was chosen. */
  d: number;
}

/** Who gave each member karma or a like, who looked at the profile; hidden friends lists; reports. */
export interface ProfileLists {
  karma: Map<number, number[]>;
  likes: Map<number, number[]>;
  visits: Map<number, number[]>;
  /** Members who hide their friends from others. */
  hiddenFriends: Set<number>;
  reports: { from: number; about: number; text: string }[];
}

function seedProfileLists(): ProfileLists {
  return {
    karma: new Map([[1, [2, 3]], [2, [1]]]),
    likes: new Map([[1, [2]], [2, [1, 3]]]),
    visits: new Map([[1, [3, 2]], [2, [1]]]),
    hiddenFriends: new Set(),
    reports: [],
  };
}

/** The menu's counters that members' acts raise (friends and albums are counted from the store itself). */
export interface Counters {
  forumNew: number;
  karma: number;
  likes: number;
  visits: number;
}

export interface StoreOptions {
  /** How long the admins take to approve an uploaded main photo; 0 approves it at once. */
  photoApprovalMs?: number;
}

/** The admins' usual pace with a new photo. */
export const PHOTO_APPROVAL_MS = 15_000;

export class Store {
  members: Member[] = [];
  /** Set once when the service starts; a reset keeps it. */
  readonly photoApprovalMs: number;
  /** The files the public site serves, by path ("data/f/<token>.<ext>"). */
  files = new Map<string, StoredFile>();
  /** Members whose token a log-off ended, until they log in again. */
  loggedOff = new Set<number>();
  messages: Message[] = [];
  notices: Notice[] = [];
  friendRequests: FriendRequest[] = [];
  dates: BlindDate[] = [];
  dateMessages: DateMessage[] = [];
  /** Each member's last blind-date filter and whether the blind date is on. */
  dateWishes = new Map<number, DateWishes>();
  counters = new Map<number, Counters>();
  /** When each member's phone last polled, to tell what is new since. */
  lastPoll = new Map<number, number>();
  /** Pairs of members who are friends (either order). */
  friendships: [number, number][] = [];
  /** Who blocks whom: [blocker, blocked]. */
  blocks: [number, number][] = [];
  /** Members temporarily barred from sending messages. */
  barredFromSending = new Set<number>();
  /** Members who only write with the demo member (its inbox pages); kept out of `members`, so member lists stay short. */
  penPals: Member[] = [];
  /** Per inbox view ("member:unq"): the partners whose rows that view has received. */
  inboxViews = new Map<string, Set<number>>();
  /** The score of each rated item, by the item's id. */
  ratings = new Map<string, number>();
  /** Members whose profile the service found untrustworthy until they verify it. */
  untrusted = new Set<number>();
  /** What each conversation view (member, partner and `unq`) has been given: the ids at its two ends. */
  messageViews = new Map<string, { oldest: number; newest: number }>();
  /** The HOT ranking each member looks at: sex "0" men or "1" women, and a country id or "all". */
  hotChoice = new Map<number, { p: string; l: string }>();
  /** Each member's photo votes: photo id to "1" (like) or "0" (skip). */
  photoVotes = new Map<number, Map<number, '0' | '1'>>();
  /** The forum's topics and posts. */
  forum: Forum = seedForum(Date.now());
  /** News, comments and the wall. */
  community: Community = seedCommunity(Date.now());
  /** Profile details by member; a member without an entry never filled the form. */
  details = new Map<number, Partial<ProfileDetails>>();
  /** Dating ads by member. */
  datingAds = new Map<number, DatingAd>();
  /** Members whose profile the service approved. */
  approved = new Set<number>();
  /** Members without a profile photo. */
  withoutPhoto = new Set<number>();
  /** Members online right now. */
  onlineNow = new Set<number>();
  /** The people search's stored filter by member. */
  peopleFilters = new Map<number, PeopleFilter>();
  /** The dating-ad search's stored filter by member. */
  datingFilters = new Map<number, Omit<PeopleFilter, 'nick'>>();
  /** Files uploaded for messages and posts, in the order they came. */
  attachments: Attachment[] = [];
  /** Albums with their photos and videos. */
  albums: Albums = seedAlbums(Date.now());
  profileLists: ProfileLists = seedProfileLists();
  /** When the store was seeded: a member who never read the wall has news on it from then on. */
  seededAt = Date.now();
  private nextId = 1000;

  constructor(options: StoreOptions = {}) {
    this.photoApprovalMs = options.photoApprovalMs ?? PHOTO_APPROVAL_MS;
    this.reset();
  }

  reset(): void {
    this.members = SEED.map((m) => ({ ...m }));
    this.files = new Map();
    this.loggedOff = new Set();
    const now = Date.now();
    this.seededAt = now;
    this.messages = [
      { id: 1, from: 2, to: 1, text: 'Ahoj Žofka, ako sa máš?', at: now - 3_600_000, read: true },
      { id: 2, from: 1, to: 2, text: 'Ahoj Ďuro, dobre, ďakujem!', at: now - 3_500_000, read: true },
      { id: 3, from: 3, to: 1, text: 'Ahoj, půjdeme v sobotu na kávu?', at: now - 600_000, read: false },
    ];
    this.notices = seedNotices(now);
    this.friendRequests = [{ from: 3, to: 1 }];
    this.dates = [{ id: 1, members: [1, 2], labels: { 1: DATE_LABELS.m[0]!, 2: DATE_LABELS.z[0]! }, closed: false }];
    this.dateMessages = [
      { id: 11, dateId: 1, from: 2, text: 'Ahoj! Vraj máme niečo spoločné: hory.', at: now - 1_800_000, read: true },
      { id: 12, dateId: 1, from: 1, text: 'Ahoj, áno, v lete chodím na Rysy.', at: now - 1_700_000, read: false },
    ];
    this.dateWishes = new Map();
    this.counters = new Map(this.members.map((m) => [m.id, { forumNew: 0, karma: 14, likes: 5, visits: 27 }]));
    this.lastPoll = new Map();
    this.friendships = [[1, 2]];
    this.blocks = [];
    this.barredFromSending = new Set();
    const penPals = seedPenPals(SEED[0]!.id, now);
    this.penPals = penPals.members;
    this.messages.push(...penPals.messages);
    this.inboxViews = new Map();
    this.ratings = new Map();
    this.untrusted = new Set();
    this.messageViews = new Map();
    this.hotChoice = new Map();
    this.photoVotes = new Map();
    this.forum = seedForum(now);
    this.community = seedCommunity(now);
    for (const [item, posts] of forumPostSeeds(now)) this.community.comments.set(item, posts);
    this.details = new Map(Object.entries(DETAILS).map(([id, d]) => [Number(id), { ...d }]));
    this.datingAds = new Map(Object.entries(DATING_ADS).map(([id, ad]) => [Number(id), { ...ad }]));
    this.approved = new Set([2]);
    this.withoutPhoto = new Set([5]);
    this.onlineNow = new Set([2]);
    this.peopleFilters = new Map([[1, { nick: '', pohlavie: '0', vekod: '25', vekdo: '40', krajina: '1', kraj: '16', mesto: '161' }]]);
    this.datingFilters = new Map();
    this.attachments = [];
    this.albums = seedAlbums(now);
    for (const item of this.albums.items) if (item.kind === 'photo') item.path = this.publish({ contentType: 'image/svg+xml', body: albumPhotoSvg(item.id) }, 'svg');
    this.profileLists = seedProfileLists();
    this.nextId = 1000;
  }

  /** Keeps a file and gives the address it is served at: a random token, since a picture load carries no credential. */
  publish(file: StoredFile, extension: string): string {
    const path = `data/f/${randomBytes(16).toString('hex')}.${extension}`;
    this.files.set(path, file);
    return path;
  }

  /** Whether the member has a main photo the admins approved. */
  hasApprovedPhoto(member: Member): boolean {
    if (member.editedPhoto === null) return false;
    if (member.editedPhoto) return photoApproved(member.editedPhoto);
    return member.photo !== false && !this.withoutPhoto.has(member.id);
  }

  /** A notice for a member, in the service's words, leading where `link` says. */
  notify(to: number, from: number, text: LangText, link?: NoticeLink): void {
    if (to === from) return;
    this.notices.push({ id: this.newId(), to, from, text, at: Date.now(), read: false, ...(link ? { link } : {}) });
  }

  /** Records that `from` visited, voted on or liked `to`: the list gets them first, the menu's counter one more. */
  noteAct(kind: 'karma' | 'likes' | 'visits', to: number, from: number): void {
    if (to === from) return;
    const list = this.profileLists[kind].get(to) ?? [];
    this.profileLists[kind].set(to, [from, ...list.filter((id) => id !== from)]);
    this.counter(to)[kind] += 1;
  }

  newId(): number {
    return ++this.nextId;
  }

  counter(memberId: number): Counters {
    let counters = this.counters.get(memberId);
    if (!counters) {
      counters = { forumNew: 0, karma: 0, likes: 0, visits: 0 };
      this.counters.set(memberId, counters);
    }
    return counters;
  }

  /** Whether the member's phone polled within the last half minute. */
  polledRecently(memberId: number): boolean {
    const polled = this.lastPoll.get(memberId);
    return polled !== undefined && Date.now() - polled < 30_000;
  }

  /** The wall posts of others since the member last read the wall. */
  newWallPosts(member: Member): number {
    const since = this.community.wallRead.get(member.id) ?? member.registeredAt ?? this.seededAt;
    return this.community.posts.filter((p) => p.from !== member.id && p.at > since).length;
  }

  friendCount(memberId: number): number {
    return this.friendships.filter((f) => f.includes(memberId)).length;
  }

  albumCount(memberId: number): number {
    return this.albums.albums.filter((a) => a.owner === memberId).length;
  }

  areFriends(a: number, b: number): boolean {
    return this.friendships.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
  }

  /** Whether either member blocks the other. */
  blocked(a: number, b: number): boolean {
    return this.blocks.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
  }

  /** The messages between two members, oldest first. */
  thread(a: number, b: number): Message[] {
    return this.messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a)).sort((x, y) => x.at - y.at || x.id - y.id);
  }

  sendMessage(from: number, to: number, text: string): Message {
    const message = { id: this.newId(), from, to, text, at: Date.now(), read: false };
    this.messages.push(message);
    return message;
  }

  /** The member who wrote a message or post, which only they may attach files to. */
  authorOf(postId: number): number | undefined {
    const message = this.messages.find((m) => m.id === postId);
    if (message) return message.sentBy ?? message.from;
    const date = this.dateMessages.find((m) => m.id === postId);
    if (date) return date.from;
    return this.community.posts.find((p) => p.id === postId)?.from;
  }

  attach(postId: number, kind: Attachment['kind'], file: { contentType: string; fileName: string; bytes: Buffer }): Attachment {
    const id = this.newId();
    const attachment = { id, postId, kind, ...file, path: `/${this.publish({ contentType: file.contentType, body: file.bytes }, EXTENSIONS[kind])}` };
    this.attachments.push(attachment);
    return attachment;
  }

  attachment(id: number): Attachment | undefined {
    return this.attachments.find((a) => a.id === id);
  }

  attachmentsOf(postId: number): Attachment[] {
    return this.attachments.filter((a) => a.postId === postId);
  }

  byId(id: number): Member | undefined {
    return this.members.find((m) => m.id === id) ?? this.penPals.find((m) => m.id === id);
  }

  byEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return this.members.find((m) => m.email.toLowerCase() === wanted);
  }

  /** The member whose credential `sec` ("id-token") is valid, if any. */
  bySec(sec: string): Member | undefined {
    const [id, token] = sec.split('-');
    const member = this.byId(Number(id));
    return member && token === tokenOf(member) && !this.loggedOff.has(member.id) ? member : undefined;
  }
}

/** The demo account that `npm start` advertises. */
export const DEMO = SEED[0]!;
