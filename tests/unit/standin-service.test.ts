// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EndpointRequest } from '../../server/endpoint';
import { ENDPOINTS } from '../../server/endpoints';
import { ageOn } from '../../server/endpoints/profile';
import { startDemoActivity } from '../../server/demo-activity';
import { ago, commentCount, langOf, type Lang } from '../../server/lang';
import { createStandIn } from '../../server/standin';
import { passwordToken, Store } from '../../server/store';
import type { UploadedFile } from '../../server/multipart';
import { NO_PHOTO_PATH } from '../../server/pictures';

const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');
const unb64 = (text: string): string => Buffer.from(text, 'base64').toString('utf8');
/**
 * Ends with a slash, so cutting its length off an address leaves a path without a leading one,
 * which is how the store keys its files.
 */
const SITE = 'http://127.0.0.1/';
/** The smallest JPEG header the uploads accept. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * A function that also carries the member's credential, so that tests can read the id and token
 * back from it.
 */
interface Call {
  (endpoint: string, keys?: Record<string, string>, options?: { query?: Record<string, string>; files?: UploadedFile[] }): string;
  sec: string;
}

/** Calls the stand-in's endpoints as member `id`, in `lang`, as the phone would; answers the reply's body. */
function as(store: Store, id: number, lang: Lang = 'sk'): Call {
  const member = store.byId(id)!;
  // Computed once from the stored password and kept, which lets a test go on using the same
  // credential after a log-off.
  const sec = `${id}-${passwordToken(member.password)}`;
  const call = ((endpoint, keys = {}, options = {}) => {
    // An upload carries the credential in its query, as the phone sends it.
    const body: [string, string][] = options.query ? Object.entries(keys) : [['sec', sec], ...Object.entries(keys)];
    // The mere presence of options.query moves the credential there, so uploads with no other
    // query key still pass an empty object.
    const query: [string, string][] = options.query ? [['sec', sec], ...Object.entries(options.query)] : [];
    const request: EndpointRequest = {
      method: 'POST',
      query,
      body,
      store,
      // The body wins over the query, and a key found in neither reads as an empty string.
      param: (k) => body.find(([key]) => key === k)?.[1] ?? query.find(([key]) => key === k)?.[1] ?? '',
      files: options.files ?? [],
      site: SITE,
      lang,
    };
    return ENDPOINTS[endpoint]!(request).body;
  }) as Call;
  call.sec = sec;
  return call;
}

const json = (body: string): Record<string, string> => JSON.parse(body) as Record<string, string>;
/**
 * Reads the first element of that name that holds plain text only. An absent element and an empty
 * one both give an empty string, so an empty result does not prove that the element was sent.
 */
const xml = (body: string, name: string): string => new RegExp(`<${name}>([^<]*)</${name}>`).exec(body)?.[1] ?? '';
/**
 * Many replies wrap Base64 markup in the show field. An error reply without that field decodes to
 * an empty string.
 */
const shown = (body: string): string => unb64(json(body).show ?? '');
const poll = (call: Call): string => call('online.php');

/** Two fresh members, registered as newcomers do, finished with the personal form. */
function twoNewMembers(store: Store): [Call, Call] {
  // Calls the registration endpoint directly, because the usual helper needs a member who already
  // exists.
  const register = (nick: string, password: string): Call => {
    const reply = json(
      ENDPOINTS['reg.php']!({
        method: 'POST',
        query: [],
        body: [],
        store,
        // Answers each key from one fixed form, ignoring the empty body and query.
        param: (k) => ({ nick, email: `${nick}@vemora.test`, heslo: password, podmienky: '1', podmienkyudaje: '1' })[k] ?? '',
        files: [],
        site: SITE,
        lang: 'en',
      }).body,
    );
    const call = as(store, Number(reply.login), 'en');
    // Ema is registered as a woman and anybody else as a man, both born on 1 January 1995. The
    // blind date test below relies on that difference.
    expect(json(call('finishreg.php', { den: '1', mes: '1', rok: '1995', pohlavie: nick === 'Ema' ? '1' : '0', mesto: '111' }))).toEqual({ ok: 'OK' });
    return call;
  };
  return [register('Ema', 'ema-heslo'), register('Adam', 'adam-heslo')];
}

/**
 * The credential reads id, dash, token, so the part before the dash is the member's id.
 */
const idOf = (call: Call): number => Number(call.sec.split('-')[0]);

describe('the main photo', () => {
  it('a new member starts without one; an upload becomes a picture of the site, waiting until the delay has passed', () => {
    // Switched on before the store is made, so that the upload and its approval follow the same
    // clock.
    vi.useFakeTimers();
    try {
      const store = new Store({ photoApprovalMs: 10_000 });
      const [ema] = twoNewMembers(store);
      expect(json(ema('getfotobig.php', { id: String(idOf(ema)) }))).toMatchObject({ foto: '0', fotook: '0' });
      const data = `data:image/jpeg;base64,${JPEG.toString('base64')}`;
      // This endpoint reports success as a null err, unlike those that answer ok.
      expect(json(ema('updateeditphotosave.php', { width: '600', height: '900', type: 'jpeg', string: data }, { query: {} }))).toEqual({ err: null });
      const waiting = json(ema('getfotobig.php', { id: String(idOf(ema)) }));
      // The picture has its address at once, even though fotook stays 0 while it waits.
      expect(waiting.foto).toMatch(/^http:\/\/127\.0\.0\.1\/data\/f\/[0-9a-f]{32}\.jpg$/);
      expect(waiting.fotook).toBe('0');
      expect(store.files.get(waiting.foto!.slice(SITE.length))?.body).toEqual(JPEG);
      // Without an approved photo there is no blind date.
      expect(json(ema('randeon.php', { p: '', k: '0', vo: '18', vd: '99', d: '0' }))).toEqual({ err: 'ERR1' });
      // Advances by exactly the approval delay, so the photo must count as approved at that limit
      // and not only after it.
      vi.advanceTimersByTime(10_000);
      expect(json(ema('getfotobig.php', { id: String(idOf(ema)) })).fotook).toBe('1');
      expect(json(ema('randeon.php', { p: '', k: '0', vo: '18', vd: '99', d: '0' }))).toEqual({ ok: 'OK' });
    } finally {
      // Runs even when an expectation fails, so a fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it('with no delay is approved at once, and lists then show it', () => {
    const store = new Store({ photoApprovalMs: 0 });
    const [ema, adam] = twoNewMembers(store);
    expect(xml(ema('online.php'), 'foto')).toBe('');
    // Other members see the placeholder picture until a photo is approved.
    expect(unb64(json(adam('search.php', { s: 'Ema' })).search_users!)).toContain(`src="${SITE}${NO_PHOTO_PATH}"`);
    ema('updateeditphotosave.php', { width: '600', height: '900', type: 'jpeg', string: `data:image/jpeg;base64,${JPEG.toString('base64')}` }, { query: {} });
    const photo = json(adam('getfotobig.php', { id: String(idOf(ema)) }));
    expect(photo.fotook).toBe('1');
    // The two replies write the same picture differently: the poll gives a path with a leading
    // slash, the other a full address. Cutting the site off and putting the slash back makes them
    // comparable.
    expect(unb64(xml(ema('online.php'), 'foto'))).toBe(`/${photo.foto!.slice(SITE.length)}`);
    expect(unb64(json(adam('search.php', { s: 'Ema' })).search_users!)).toContain(photo.foto!.slice(SITE.length));
  });
});

describe("one member's acts reach the other", () => {
  let store: Store;
  let ema: Call;
  let adam: Call;
  // Each test gets its own store and pair of members, because the counters below expect exact
  // numbers. Photos are approved without delay.
  beforeEach(() => {
    store = new Store({ photoApprovalMs: 0 });
    [ema, adam] = twoNewMembers(store);
  });
  const notices = (call: Call): string => shown(call('notif.php'));
  const menu = (call: Call, field: string): string => xml(poll(call), field);

  it('a visit: the visitors list, the menu counter and a notice, once per visit', () => {
    adam('getprofilheader.php', { id: String(idOf(ema)) });
    // Repeated on purpose: the menu counter must still read 1 after the second look.
    adam('getprofilheader.php', { id: String(idOf(ema)) });
    expect(shown(ema('getprofilvisits.php', { id: String(idOf(ema)) }))).toContain('<b>Adam</b>');
    expect(menu(ema, 'menu_visit')).toBe('1');
    expect(notices(ema)).toContain('go_notif_visits');
    expect(notices(ema)).toContain('Adam viewed your profile.');
  });

  it('a vote on a photo gives karma; a like in the rating gives a like', () => {
    const album = String(json(ema('albumadd.php', { n: 'Léto', s: '0' })).album);
    // The album id travels in the query, which also moves the credential there, while the picture
    // goes as a file part.
    ema('albumaddphoto.php', {}, { query: { id: album }, files: [{ field: 'file', fileName: 'a.jpg', contentType: 'image/jpeg', bytes: JPEG }] });
    // The upload is the newest item, so it stands last in the store's list.
    const item = store.albums.items.at(-1)!;
    adam('rate.php', { id: String(item.id), r: '1' });
    expect(shown(ema('getprofilkarma.php', { id: String(idOf(ema)) }))).toContain('<b>Adam</b>');
    expect(menu(ema, 'menu_karma')).toBe('1');
    // The link joins photo and album in that order, which the code opening the notice has to
    // follow.
    expect(notices(ema)).toContain(`go_notif_album" id="${item.id}-${album}"`);
    // Only a member with an approved photo is offered for rating.
    expect(json(adam('hotvemorarate.php', { id: String(idOf(ema) * 10), a: '1' }))).toEqual({ err: 'ERR0' });
    // With no approval delay this upload takes effect at once, so the same rating that was just
    // refused now succeeds.
    ema('updateeditphotosave.php', { width: '600', height: '900', type: 'jpeg', string: `data:image/jpeg;base64,${JPEG.toString('base64')}` }, { query: {} });
    // The rating takes the member's id times ten: member 12 would be rated as 120.
    expect(json(adam('hotvemorarate.php', { id: String(idOf(ema) * 10), a: '1' }))).toEqual({ ok: 'OK' });
    expect(shown(ema('getprofillike.php', { id: String(idOf(ema)) }))).toContain('<b>Adam</b>');
    // This counter arrives as Base64 markup, whereas menu_karma above is a bare number.
    expect(unb64(menu(ema, 'menu_sympatie'))).toBe('<span>1</span>');
    expect(notices(ema)).toContain('go_notif_symp');
  });

  it('the header and the menu count the albums a member has', () => {
    ema('albumadd.php', { n: 'Léto', s: '0' });
    expect(xml(adam('getprofilheader.php', { id: String(idOf(ema)) }), 'album')).toBe('1');
    expect(menu(ema, 'menu_album')).toBe('1');
  });

  it('a friend request and its acceptance', () => {
    adam('msgsend.php', { id: String(idOf(ema)), text: b64('Ahoj'), t: '5', tt: '', p: '' });
    expect(json(adam('addfriend.php', { id: String(idOf(ema)) }))).toEqual({ ok: 'OK' });
    // The badge is markup, so the count is looked for between two tags.
    expect(unb64(menu(ema, 'znamosti'))).toContain('>1<');
    expect(shown(ema('friends.php', { f: '' }))).toContain('Friend requests');
    expect(json(ema('addfriendsaccept.php', { id: String(idOf(adam)) }))).toEqual({ ok: 'OK' });
    // Acceptance must reach the one who asked: the counter checked is Adam's, though Ema made the
    // call.
    expect(menu(adam, 'menu_znamosti')).toBe('1');
    expect(notices(adam)).toContain('Ema accepted your friend request.');
  });

  it('a drawing stays with its private message, at an address of the site', () => {
    const drawing = `data:image/png;base64,${Buffer.from('\x89PNG drawing').toString('base64')}`;
    // The drawing is encoded twice: its data address already holds Base64, and that whole address
    // is encoded again for the p key.
    adam('msgsend.php', { id: String(idOf(ema)), text: b64('Pozri'), t: '5', tt: '1', p: b64(drawing) });
    const thread = shown(ema('msgsend.php', { id: String(idOf(adam)), t: '1', unq: 'x' }));
    // The capture starts after the leading slash, so it can serve directly as a key into the
    // stored files.
    const src = /<img class="msg-drawing" src="\/([^"]+)"/.exec(thread)?.[1];
    expect(src).toMatch(/^data\/f\/[0-9a-f]{32}\.png$/);
    expect(store.files.get(src!)?.contentType).toBe('image/png');
  });

  it("an answer under a topic the other follows: the forum badge, a notice, and the combined search finds it", () => {
    const topic = String(json(ema('forumadd.php', { id: String(idOf(ema)), n: b64('Kam na kávu'), t: b64('Tipy') })).forum);
    adam('komentaresend.php', { id: topic, t: 'k_f', text: b64('Skúste Modrú hviezdu') });
    expect(unb64(menu(ema, 'forum'))).toContain('>1<');
    expect(notices(ema)).toContain(`go_forum" id="${topic}"`);
    // Opening the forum news counts as reading it, which clears the badge checked next.
    ema('forumnews.php');
    expect(unb64(menu(ema, 'forum'))).toBe('');
    // Lower case on purpose: the answer was written with a capital M and must be found all the
    // same.
    const found = json(ema('search.php', { s: 'modrú' }));
    expect(unb64(found.search_forum!)).toContain(`go_forum" id="${topic}"`);
  });

  it('a wall post raises the wall badge until the wall is read', () => {
    // The members were registered on the real clock, so the fake one starts a second ahead. That
    // puts the post clearly after their registration.
    vi.useFakeTimers({ now: Date.now() + 1000 });
    try {
      expect(unb64(menu(ema, 'stena'))).toBe('');
      expect(json(adam('wallsend.php', { id: '1', t: b64('Ahoj všetci'), k: '' })).ok).toBe('OK');
      expect(unb64(menu(ema, 'stena'))).toContain('>1<');
      // The writer's own post raises no badge for the writer.
      expect(unb64(menu(adam, 'stena'))).toBe('');
      // Puts the reading a second after the post. Without it both would carry the same instant,
      // and the outcome would hang on how ties are compared.
      vi.advanceTimersByTime(1000);
      ema('wallread.php');
      expect(unb64(menu(ema, 'stena'))).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('both switching the blind date on opens one date for them', () => {
    const jpeg = `data:image/jpeg;base64,${JPEG.toString('base64')}`;
    // A blind date needs an approved photo on both sides, so both upload before either switches
    // on.
    for (const call of [ema, adam]) call('updateeditphotosave.php', { width: '600', height: '900', type: 'jpeg', string: jpeg }, { query: {} });
    expect(json(ema('randeon.php', { p: '0', k: '0', vo: '18', vd: '99', d: '0' }))).toEqual({ ok: 'OK' });
    expect(json(adam('randeon.php', { p: '1', k: '0', vo: '18', vd: '99', d: '0' }))).toEqual({ ok: 'OK' });
    // Looks for both ids in either order, since only the existence of one shared date matters
    // here.
    expect(store.dates.filter((d) => d.members.includes(idOf(ema)) && d.members.includes(idOf(adam)))).toHaveLength(1);
  });
});

describe('the demo', () => {
  it("writes only as its own members, never as a registered member", () => {
    vi.useFakeTimers();
    try {
      const store = new Store();
      const [ema] = twoNewMembers(store);
      const stop = startDemoActivity(store, idOf(ema), 1000);
      vi.advanceTimersByTime(10_000);
      // Stopped before the messages are examined, so nothing more is written during the checks.
      stop();
      const sent = store.messages.filter((m) => m.to === idOf(ema));
      expect(sent.length).toBeGreaterThan(0);
      // Compared as sets, so the number and order of messages do not matter, but both senders must
      // have written and nobody else.
      expect(new Set(sent.map((m) => m.from))).toEqual(new Set([2, 3]));
      expect(store.messages.filter((m) => m.from === idOf(ema))).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens every seeded notice at something the store holds', () => {
    const store = new Store();
    const zofka = as(store, 1);
    for (const { link } of store.notices.filter((n) => n.to === 1)) {
      // The link's argument joins ids with dashes, and their order depends on the hook: photo,
      // album and then owner for another member's photo, but owner and then album for a whole
      // album.
      const parts = (link?.arg ?? '').split('-');
      switch (link?.hook) {
        case 'go_notif_album':
          expect(json(zofka('getprofilalbumopenphoto.php', { id: '1', aid: parts[1]!, pid: parts[0]! })).err).toBeUndefined();
          break;
        case 'go_notif_album_other':
          expect(json(zofka('getprofilalbumopenphoto.php', { id: parts[2]!, aid: parts[1]!, pid: parts[0]! })).err).toBeUndefined();
          break;
        case 'go_notif_album_album':
          expect(json(zofka('getprofilalbumopen.php', { id: parts[0]!, aid: parts[1]! })).err).toBeUndefined();
          break;
        case 'go_notif_hot':
          // This endpoint answers in XML, so an absence of errors reads as an empty string and not
          // as undefined.
          expect(xml(zofka('hotvemoramain.php', { id: parts[0]! }), 'err')).toBe('');
          break;
        case 'go_notif_udalost':
          expect(shown(zofka('home.php', { t: '2', id: parts[0]! }))).not.toBe('');
          break;
        case 'go_notif_wall':
          expect(store.community.rooms.some((r) => String(r.id) === parts[0])).toBe(true);
          break;
        case 'go_profil':
          expect(store.byId(Number(parts[0]))).toBeDefined();
          break;
        default:
          // These hooks are checked by name alone. A hook unknown to this switch, or a notice with
          // no link, fails here, so a new kind of seeded notice needs a case of its own.
          expect(['go_notif_visits', 'go_notif_symp', 'go_notif_rande']).toContain(link?.hook);
      }
    }
  });
});

describe('the home feed', () => {
  it('keeps an own item that the opening marks seen: it leaves the feed and still opens', () => {
    const store = new Store();
    const zofka = as(store, 1);
    zofka('home.php', { t: '4', id: '5' });
    // The item is fetched by id after it was marked seen, which shows that it was hidden from the
    // feed and not deleted.
    expect(shown(zofka('home_self.php', { id: '5', t: 'f' }))).toContain('Ďuro ťa pridal medzi priateľov.');
    expect(shown(zofka('home.php'))).not.toContain('id="self5"');
  });

  it('answers the refresh of a gone item with an empty block, not an error', () => {
    expect(json(as(new Store(), 1)('home.php', { t: '3', id: '999' }))).toEqual({ show: '' });
  });
});

describe('HOT', () => {
  it.each([
    ['all', ['Šárka', 'Žofka']],
    ['1', ['Žofka']],
    ['2', ['Šárka']],
    ['3', []],
  ])('in the country %s ranks %j', (country, nicks) => {
    const store = new Store();
    const html = unb64(xml(as(store, 2)('zivuzuzaz.php', { p: '1', l: country }), 'show'));
    // The links carry the member's id plus 500, so 501 leads to member 1. The nicks are sorted,
    // which means the test checks who is ranked and not in what place.
    const ranked = [...html.matchAll(/go_hot" id="(\d+)"/g)].map((m) => store.byId(Number(m[1]) - 500)?.nick).sort();
    expect(ranked).toEqual(nicks);
  });
});

describe('the language', () => {
  // The highest weight among the offered languages wins, not the first in the list: sk at 0.2
  // before en at 0.8 gives en. Languages not offered, such as de and fr, are passed over, and no
  // header at all gives sk.
  it.each([
    [undefined, 'sk'],
    ['en-US,en;q=0.9', 'en'],
    ['cs-CZ,cs;q=0.9,en;q=0.8', 'cs'],
    ['de-DE,de;q=0.9,sk;q=0.5', 'sk'],
    ['fr, en;q=0.1', 'en'],
    ['sk;q=0.2, en;q=0.8', 'en'],
  ] as const)('of Accept-Language %j is %s', (header, lang) => {
    expect(langOf(header)).toBe(lang);
  });

  // Slovak and Czech have separate forms for one, for two to four and for five or more, so 1, 2
  // and 5 reach all three. English needs the 0 to show that zero takes the plural.
  it.each([
    ['sk', [1, 2, 5], ['1 komentár', '2 komentáre', '5 komentárov']],
    ['cs', [1, 2, 5], ['1 komentář', '2 komentáře', '5 komentářů']],
    ['en', [1, 2, 0], ['1 comment', '2 comments', '0 comments']],
  ] as const)('counts comments in %s', (lang, counts, texts) => {
    expect(counts.map((n) => commentCount(lang, n))).toEqual(texts);
  });

  // The spans are in milliseconds: 7,200,000 is two hours and 3 times 86,400,000 is three days.
  // The unit changes its form with the number, as the singular minute in the Czech case shows.
  it.each([
    ['sk', 7_200_000, 'pred 2 hodinami'],
    ['cs', 60_000, 'před 1 minutou'],
    ['en', 3 * 86_400_000, '3 days ago'],
  ] as const)('writes how long ago in %s', (lang, ms, text) => {
    expect(ago(lang, ms)).toBe(text);
  });

  it("writes the service's texts in the member's language and the members' as written", () => {
    const store = new Store();
    const english = as(store, 1, 'en');
    const friends = shown(english('friends.php', { f: '' }));
    expect(friends).toContain('Friend requests');
    // Finding the English heading is not enough, since a page could mix languages. This rules out
    // leftover Slovak labels.
    expect(friends).not.toMatch(/Žiadosti|Prijať|Priatelia/);
    expect(shown(english('home.php'))).toContain('12 comments');
    expect(shown(english('notif.php'))).toContain('Šárka viewed your profile.');
    expect(shown(as(store, 1, 'cs')('friends.php', { f: '' }))).toContain('Žádosti o přátelství');
    // A demo member's message stays in its words.
    expect(shown(english('msgsend.php', { id: '2', t: '1', unq: 'a' }))).toContain('Ahoj Žofka, ako sa máš?');
  });
});

describe("members' files", () => {
  it('are served at addresses that cannot be guessed, and a friends-only album gives them to friends only', () => {
    const store = new Store();
    const first = store.attach(store.sendMessage(1, 2, 'a').id, 'photo', { contentType: 'image/jpeg', fileName: 'a.jpg', bytes: JPEG });
    const second = store.attach(store.sendMessage(1, 2, 'b').id, 'photo', { contentType: 'image/jpeg', fileName: 'b.jpg', bytes: JPEG });
    for (const file of [first, second]) expect(file.path).toMatch(/^\/data\/f\/[0-9a-f]{32}\.jpg$/);
    // Both attachments hold the same bytes, so an address derived from the content alone would
    // fail here.
    expect(first.path).not.toBe(second.path);
    // Album 704 of Ďuro is for his friends: Žofka is one, Šárka is not.
    const privatePhoto = store.albums.items.find((i) => i.album === 704)!;
    const open = (id: number): string => as(store, id)('getprofilalbumopen.php', { id: '2', aid: '704' });
    expect(shown(open(1))).toContain(privatePhoto.path);
    expect(open(3)).not.toContain(privatePhoto.path!);
    // A closed album answers with the word secret in place of its markup, not with an error.
    expect(shown(open(3))).toBe('secret');
    // The list of albums must not give the picture away either, for example as a cover.
    expect(shown(as(store, 3)('getprofilalbum.php', { id: '2' }))).not.toContain(privatePhoto.path);
  });

  describe('over HTTP', () => {
    const standIn = createStandIn({ root: 'dist' });
    let base = '';
    beforeEach(async () => {
      // Port 0 lets the system pick a free one. The address that comes back ends in a slash, which
      // is why paths are joined below without their leading slash.
      base = await standIn.listen(0);
    });
    afterEach(async () => {
      await standIn.close();
    });
    it('the address is the key: the right token serves the file, counting through ids serves nothing', async () => {
      const { store } = standIn;
      const file = store.attach(store.sendMessage(1, 2, 'a').id, 'photo', { contentType: 'image/jpeg', fileName: 'a.jpg', bytes: JPEG });
      const right = await fetch(`${base}${file.path.slice(1)}`);
      expect(right.status).toBe(200);
      expect(Buffer.from(await right.arrayBuffer())).toEqual(JPEG);
      // Two guesses count through ids, and the third has the right shape but a token that was
      // never issued. All must end in 404.
      for (const guess of [`data/attachments/${file.id}.jpg`, `data/albums/5007.svg`, 'data/f/00000000000000000000000000000000.jpg']) {
        const wrong = await fetch(`${base}${guess}`);
        // Reads the reply to its end so that the connection is released before the server is
        // closed.
        await wrong.text();
        expect(wrong.status, guess).toBe(404);
      }
    });
  });
});

describe('facts', () => {
  // Birth months count from 1 but Date months from 0, so month 5 below is June. A member born on
  // 15 June 2000 is 25 on 14 June 2026 and turns 26 the next day.
  it.each([
    [{ day: 15, month: 6, year: 2000 }, new Date(2026, 5, 14), 25],
    [{ day: 15, month: 6, year: 2000 }, new Date(2026, 5, 15), 26],
    [{ day: 31, month: 12, year: 1990 }, new Date(2026, 0, 1), 35],
  ])('a member born %j is on %s %i', (birth, now, age) => {
    expect(ageOn(birth, now)).toBe(age);
  });

  it("a member registered today shows today's date", () => {
    const store = new Store();
    const [ema] = twoNewMembers(store);
    const today = new Date();
    // Day and month are written without leading zeros, and getMonth counts from 0, hence the added
    // 1.
    expect(xml(ema('getprofilheader.php', { id: String(idOf(ema)) }), 'datum')).toBe(`${today.getDate()}.${today.getMonth() + 1}.${today.getFullYear()}`);
  });

  it('log-off ends the token until the next login', () => {
    const store = new Store();
    const zofka = as(store, 1);
    expect(json(zofka('logoff.php'))).toEqual({ ok: 'OK' });
    // The credential is the same one that worked for the log-off, so the refusal shows that the
    // token itself was ended.
    expect(xml(zofka('geteditprof.php'), 'err')).toBe('ERR0');
    const login = json(ENDPOINTS['login.php']!({ method: 'POST', query: [], body: [], store, param: (k) => ({ login: 'zofka@vemora.test', heslo: 'ruža123' })[k] ?? '', files: [], site: SITE, lang: 'sk' }).body);
    // Login hands out the same token as before, so the call made at the start works again without
    // being rebuilt.
    expect(login.heslo).toBe(zofka.sec.split('-')[1]);
    expect(xml(zofka('geteditprof.php'), 'err')).toBe('');
  });

  // An undefined result stands for a refusal, which must leave the stored place untouched. Town
  // 221 belongs to region 22, so sending it with region 11 keeps the earlier 1, 11 and 111.
  it.each([
    ['a country without regions', { l: '3', k: '', c: '' }, 'OK', { krajina: '3', kraj: '', mesto: '' }],
    ['a town of its region', { l: '2', k: '22', c: '221' }, 'OK', { krajina: '2', kraj: '22', mesto: '221' }],
    ['a town of another region', { l: '1', k: '11', c: '221' }, undefined, { krajina: '1', kraj: '11', mesto: '111' }],
    ['no town in a country with regions', { l: '1', k: '', c: '' }, undefined, { krajina: '1', kraj: '11', mesto: '111' }],
  ])('the profile form saves %s as the place lists offer it', (_name, place, ok, stored) => {
    const store = new Store();
    const zofka = as(store, 1);
    expect(json(zofka('updateeditprof.php', { id: '1', ...place })).ok).toBe(ok);
    // Reads the place back with a second call, so the check rests on what was stored and not on
    // what the save reported.
    const reply = zofka('geteditprof.php', { id: '1' });
    expect({ krajina: xml(reply, 'krajina'), kraj: xml(reply, 'kraj'), mesto: xml(reply, 'mesto') }).toEqual(stored);
  });
});
