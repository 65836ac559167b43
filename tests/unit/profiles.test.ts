/*
 * Checks the pure decisions behind the profile screens: which header and sub-view a route gets,
 * whose profile it is, how a header reply is read, how detail values are shown, when personal data
 * is complete, and where a tap in album markup leads. Most blocks are tables of inputs and
 * expected results, with the refused inputs listed beside the accepted ones. No request is made;
 * replies are built as XML strings, and the album and bubble tests put markup into the DOM. The
 * blocks share no state apart from the document body.
 */
import { describe, expect, it } from 'vitest';
import { parseXml } from '../../src/frame/request';
import { isOwnProfile } from '../../src/profiles/profile-context';
import { DETAIL_SECTIONS, detailValue, type DetailRow } from '../../src/profiles/profile-details';
import { placeLines, readProfileHeader } from '../../src/profiles/profile-header-data';
import { profileLayout } from '../../src/profiles/profile-views';
import { albumTapMove } from '../../src/profiles/album-routes';
import { bublina } from '../../src/profiles/info-bubble';
import { personalDataComplete } from '../../src/shell/finishreg';

describe('the profile frame picks its header and sub-view', () => {
  // Columns are f, aid, pid, the header and the sub-view, where null means no sub-view is picked.
  // An empty f is the one case with the sys_profil_header_all header. An album view needs a usable
  // aid, so "" and "x" give null, and a photo view needs a pid too: aid "3" with pid "0" still
  // gives null. The "constructor" row guards the lookup by name, since a plain object would answer
  // it with an inherited member.
  const cases: [string, string, string, string, string | null][] = [
    ['', '', '', 'sys_profil_header_all', 'sys_profil_info'],
    ['visits', '', '', 'sys_profil_header', 'sys_profil_visits'],
    ['date', '', '', 'sys_profil_header', 'sys_profil_date'],
    ['report', '', '', 'sys_profil_header', 'sys_profil_report'],
    ['albumopen', '3', '', 'sys_profil_header', 'sys_profil_album_open'],
    ['albumopen', '', '', 'sys_profil_header', null],
    ['albumopen', 'x', '', 'sys_profil_header', null],
    ['albumopenphoto', '3', '4', 'sys_profil_header', 'sys_profil_album_open_photo'],
    ['albumopenphoto', '3', '0', 'sys_profil_header', null],
    ['albumopenphoto', '', '4', 'sys_profil_header', null],
    ['unknown', '', '', 'sys_profil_header', null],
    ['constructor', '', '', 'sys_profil_header', null],
  ];
  // %j prints the values as JSON, so an empty string stays visible as "" in the test name.
  it.each(cases)('f=%j aid=%j pid=%j', (f, aid, pid, header, main) => {
    expect(profileLayout({ f, aid, pid })).toEqual({ header, main });
  });
});

describe('own profile', () => {
  // The ids are compared as text, not as numbers: "012" is not "12". With nobody logged in (null),
  // an empty id still counts as the own profile, while "5" does not.
  it.each([
    ['12', '12', true],
    ['12', '13', false],
    ['012', '12', false],
    ['', null, true],
    ['5', null, false],
  ] as const)('id %j, log %j', (id, log, own) => expect(isOwnProfile(id, log)).toBe(own));
});

/**
 * btoa throws on characters above U+00FF, so the text is first turned into UTF-8 bytes and each
 * byte into one character. "Ď" (U+010E) becomes the two bytes C4 8E, which btoa accepts.
 */
const b64 = (text: string): string => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('the header reply', () => {
  // In this reply nick, online and top are Base64 and the rest is plain, so a decoder applied to
  // the wrong field changes the result.
  it('reads every field, Base64 ones decoded', () => {
    const xml = parseXml(
      `<p><nick>${b64('Ďuro')}</nick><online>${b64('online')}</online><approved>1</approved><top>${b64('<i>T</i>')}</top><pohlavie>0</pohlavie>` +
        `<vek>31</vek><krajina>SK</krajina><kraj>KE</kraj><mesto>Košice</mesto><datum>1.1.2020</datum><znamosti>2</znamosti><album>3</album>` +
        `<karma>4</karma><sympatie>5</sympatie><tlacidlo_msg>1</tlacidlo_msg><tlacidlo_friends>0</tlacidlo_friends><tlacidlo_block>1</tlacidlo_block>` +
        `<blokovanie>1</blokovanie><neaktivny>0</neaktivny></p>`,
    );
    // If the XML did not parse, xml would be null and the comparison would fail instead of
    // throwing. The counts stay strings, while the 1 and 0 flags become booleans; pohlavie "0"
    // gives man: true.
    expect(xml && readProfileHeader(xml)).toEqual({
      nick: 'Ďuro',
      online: true,
      onlineText: 'online',
      approved: true,
      top: '<i>T</i>',
      man: true,
      vek: '31',
      krajina: 'SK',
      kraj: 'KE',
      mesto: 'Košice',
      datum: '1.1.2020',
      counts: { znamosti: '2', album: '3', karma: '4', sympatie: '5' },
      buttons: { msg: true, friends: false, block: true },
      blocked: true,
      inactive: false,
    });
  });

  // A missing pohlavie must not be taken for "0", which a numeric conversion of "" would do and so
  // turn man to true.
  it('reads an empty reply as a woman, offline, not approved, with no buttons', () => {
    const xml = parseXml('<p/>');
    expect(xml && readProfileHeader(xml)).toMatchObject({ nick: '', online: false, approved: false, man: false, buttons: { msg: false, friends: false, block: false } });
  });

  // The region decides whether there is a line at all: a town without one yields "". The <br> is
  // real markup, so the place names have to be escaped before they are joined to it, as in "Kraj
  // &lt;A&amp;B&gt;".
  it.each([
    ['region and town', 'KE', 'Košice', '<br>KE, Košice'],
    ['region alone', 'KE', '', '<br>KE'],
    ['a town without a region', '', 'Košice', ''],
    ['neither', '', '', ''],
    ['places holding markup signs, as text', 'Kraj <A&B>', 'Nové <Mesto', '<br>Kraj &lt;A&amp;B&gt;, Nové &lt;Mesto'],
  ])('place lines: %s', (_, kraj, mesto, lines) => expect(placeLines({ kraj, mesto })).toBe(lines));
});

describe('a detail value', () => {
  // Searches the rows of all sections. The "!" hides a miss, so a misspelt field in the table
  // reaches detailValue as undefined.
  const byField = (field: string): DetailRow => DETAIL_SECTIONS.flatMap((s) => s.rows).find((r) => r.field === field)!;
  // The result is { text } for a fixed wording, { markup } for the reply's own value, or null for
  // a value the row has no wording for. The same input can differ by field: "utajene" is text for
  // vyska and stav, markup for film, and null for vzdelanie. "toString" guards against finding an
  // inherited member in a lookup table.
  const cases: [string, string, ReturnType<typeof detailValue>][] = [
    ['vyska', '', { text: 'nevyplnene' }],
    ['vyska', 'utajene', { text: 'utajene' }],
    ['vyska', '180', { markup: '180' }],
    ['stav', 'utajene', { text: 'utajene' }],
    ['stav', '3', { text: 'vmanzelstve' }],
    ['stav', '5', null],
    ['film', 'utajene', { markup: 'utajene' }],
    ['film', '', { text: 'nevyplnene' }],
    ['vzdelanie', 'utajene', null],
    ['vzdelanie', '0', { text: 'zakladne' }],
    ['zamestnanec', '2', { text: 'ostatne' }],
    ['zamestnanec', '3', null],
    ['zamestnanec', 'toString', null],
  ];
  it.each(cases)('%s = %j', (field, value, shown) => expect(detailValue(byField(field), value)).toEqual(shown));

  it('labels the job row with its own text', () => expect(byField('zamestnanec').label).toBe('studzam'));
});

describe('the personal form checks', () => {
  // A valid form sitting on the limits: day 31 and month 12 are the highest values accepted and
  // year 1 the lowest. Each case overrides at most one field, so a refusal can be traced to that
  // field.
  const ok = { den: '31', mes: '12', rok: '1', pohlavie: '1', krajina: '1', kraj: '11', mesto: '111' };
  const cases: [string, Partial<typeof ok>, boolean][] = [
    ['a complete form', {}, true],
    ['day 0', { den: '0' }, false],
    ['day 32', { den: '32' }, false],
    ['month 13', { mes: '13' }, false],
    ['year 0', { rok: '0' }, false],
    ['no year', { rok: '' }, false],
    ['sex untouched', { pohlavie: '' }, false],
    ['sex 2', { pohlavie: '2' }, false],
    ['no region', { kraj: '' }, false],
    ['no town', { mesto: '' }, false],
    ['no country', { krajina: '' }, false],
  ];
  it.each(cases)('%s', (_, change, valid) => expect(personalDataComplete({ ...ok, ...change })).toBe(valid));
});

describe('the album markup controls lead by their class and id', () => {
  const route = { id: '7', aid: '70' };
  // Columns are the markup, the selector of the tapped element, the classes the screen answers to,
  // and the expected route. A tap may land on a child such as <b> or <img>, yet the id is read
  // from the enclosing control. That id becomes aid, pid or pg depending on the class; the rest
  // comes from route, so opening album 71 gives aid 71, while paging inside the open album keeps
  // aid 70.
  const cases: [string, string, string[], [string, string][] | null][] = [
    ['<div class="go_album" id="71"><b>Leto</b></div>', 'b', ['go_album', 'sys_profil_album-pg'], [['m', 'profil'], ['f', 'albumopen'], ['id', '7'], ['aid', '71']]],
    ['<span class="sys_profil_album-pg" id="2">2</span>', 'span', ['go_album', 'sys_profil_album-pg'], [['m', 'profil'], ['f', 'album'], ['id', '7'], ['pg', '2']]],
    ['<div class="go_albumopen" id="55"><img></div>', 'img', ['go_albumopen', 'sys_profil_album_open-pg'], [['m', 'profil'], ['f', 'albumopenphoto'], ['id', '7'], ['aid', '70'], ['pid', '55']]],
    ['<span class="sys_profil_album_open-pg" id="3">3</span>', 'span', ['go_albumopen', 'sys_profil_album_open-pg'], [['m', 'profil'], ['f', 'albumopen'], ['id', '7'], ['aid', '70'], ['pg', '3']]],
    // A screen answers only its own controls.
    ['<div class="go_album" id="71">x</div>', 'div', ['go_albumopen', 'sys_profil_album_open-pg'], null],
    ['<div class="album-row" id="71">x</div>', 'div', ['go_album', 'sys_profil_album-pg'], null],
  ];
  it.each(cases)('%s', (markup, tapped, classes, move) => {
    // Replaces the previous row's markup, so the selector cannot find an element left over from
    // it.
    document.body.innerHTML = markup;
    expect(albumTapMove(classes, document.querySelector(tapped)!, route)).toEqual(move);
  });
});

describe('bublina', () => {
  it('is 200 px wide unless told, "auto" as wide as its text', () => {
    expect(bublina('Secret', 'b1')).toContain('style="width:200px"');
    expect(bublina('Secret', 'b1', 'auto')).toContain('style="width:auto"');
    expect(bublina('Secret', 'b1', 120)).toContain('style="width:120px"');
  });

  // The bubble is parsed as HTML and read back. If the text were not escaped, <b> would become an
  // element and textContent would be "x & y". getAttribute returns src as written, where the src
  // property would give a resolved address.
  it('holds its text as text', () => {
    const host = document.createElement('div');
    host.innerHTML = bublina('<b>x</b> & y', 'b2');
    expect(host.querySelector('#b2')?.textContent).toBe('<b>x</b> & y');
    expect(host.querySelector('img')?.getAttribute('src')).toMatch(/^images\/icons\/icon_info1@\d\.png$/);
  });
});
