/*
 * Pins what the profile, album, personal form, place and people search requests look like before
 * they are sent: endpoint, method, and the keys in order with their values. The rows go to
 * checkRequests, which registers a test per row and calls the row's builder inside that test, once
 * the session is in place. Nothing goes over the network; the built options are compared as plain
 * data. The photo upload has a different shape, so it gets a test of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RequestOptions } from '../../src/frame/request';
import { peopleRequests } from '../../src/people/people-requests';
import { albumRequests, profileRequests } from '../../src/profiles/profile-requests';
import { settings } from '../../src/frame/settings';
import { entryRequests } from '../../src/shell/entry-requests';
import { widgetRequests } from '../../src/widgets/widget-requests';
import { checkRequests, signIn } from './request-table';

/**
 * The field names here differ from the keys on the wire, which the search row spells out: nick
 * goes as n, vekod as vo, vekdo as vd, mesto as lc. The easy one to mix up is k, which carries
 * kraj ("16"), while krajina ("1") goes as c. The distinct values 16, 1 and 161 make a swap show
 * up.
 */
const FILTER = { nick: 'Zuzka', pohlavie: '1', vekod: '20', vekdo: '30', krajina: '1', kraj: '16', mesto: '161' };

describe('the requests of the profile, the personal form, the places and the people search', () => {
  // The expected "7-token" comes from the session that signIn holds, id "7" and token "token". It
  // has to be held before a builder runs, or the sec values could not match.
  beforeEach(signIn);

  // A row holds the test name, builder, endpoint, method and expected keys. The builder is wrapped
  // in a function because this table is evaluated while tests are being collected, before
  // beforeEach has run. Keys are an array of pairs, so their order counts as much as their values.
  // An expected "" also matches a null or undefined value, since keysAsText turns both into "".
  // With no background in a row, a request marked for background receipt fails.
  const cases: [string, () => RequestOptions, string, 'GET' | 'POST', [string, string][]][] = [
    ['photo', () => profileRequests.photo('12'), 'getfotobig.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['header', () => profileRequests.header('12'), 'getprofilheader.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['add friend', () => profileRequests.addFriend('12'), 'addfriend.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['block', () => profileRequests.addBlock('12'), 'addblock.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['details', () => profileRequests.details('12'), 'getprofilinfo.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['friends tab', () => profileRequests.friends('12'), 'getprofilfriends.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['date tab', () => profileRequests.date('12'), 'getprofildate.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['report', () => profileRequests.report('12', 'U3BhbQ=='), 'report.php', 'POST', [['sec', '7-token'], ['id', '12'], ['t', 'U3BhbQ==']]],
    ['karma list', () => profileRequests.karma('12'), 'getprofilkarma.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['likes list', () => profileRequests.likes('12'), 'getprofillike.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['visitors list', () => profileRequests.visits('12'), 'getprofilvisits.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['album list without a page: pg sent empty', () => albumRequests.list('12', ''), 'getprofilalbum.php', 'POST', [['sec', '7-token'], ['id', '12'], ['pg', '']]],
    ['new album', () => albumRequests.add('Leto', '1'), 'albumadd.php', 'POST', [['sec', '7-token'], ['n', 'Leto'], ['s', '1']]],
    ['open album', () => albumRequests.open('12', '70', '2'), 'getprofilalbumopen.php', 'POST', [['sec', '7-token'], ['id', '12'], ['aid', '70'], ['pg', '2']]],
    ["album's values", () => albumRequests.edit('70'), 'albumedit.php', 'POST', [['sec', '7-token'], ['id', '70'], ['n', ''], ['s', '']]],
    ['album change', () => albumRequests.edit('70', 'Zima', '0'), 'albumedit.php', 'POST', [['sec', '7-token'], ['id', '70'], ['n', 'Zima'], ['s', '0']]],
    ['album delete', () => albumRequests.remove('70'), 'albumdel.php', 'POST', [['sec', '7-token'], ['id', '70']]],
    ['video link: the link before the album', () => albumRequests.video('70', 'x y'), 'albumaddvideo.php', 'POST', [['sec', '7-token'], ['n', 'x y'], ['id', '70']]],
    ['album item', () => albumRequests.item('12', '55'), 'getprofilalbumopenphoto.php', 'POST', [['sec', '7-token'], ['id', '12'], ['pid', '55']]],
    ["item's name", () => albumRequests.itemEdit('55'), 'albumphotoedit.php', 'POST', [['sec', '7-token'], ['id', '55'], ['n', '']]],
    ['item rename', () => albumRequests.itemEdit('55', 'Pes'), 'albumphotoedit.php', 'POST', [['sec', '7-token'], ['id', '55'], ['n', 'Pes']]],
    ['item delete', () => albumRequests.itemRemove('55'), 'albumphotodel.php', 'POST', [['sec', '7-token'], ['id', '55']]],
    ['years', () => entryRequests.years(), 'getrok.php', 'GET', []],
    [
      'personal data',
      () => entryRequests.finishReg({ den: '1', mes: '2', rok: '1990', pohlavie: '0', krajina: '1', kraj: '11', mesto: '111' }),
      'finishreg.php',
      'POST',
      [['sec', '7-token'], ['den', '1'], ['mes', '2'], ['rok', '1990'], ['pohlavie', '0'], ['krajina', '1'], ['kraj', '11'], ['mesto', '111']],
    ],
    ['countries', () => widgetRequests.countries(), 'getkrajina.php', 'GET', []],
    ['regions', () => widgetRequests.regions('2'), 'getkraj.php', 'GET', [['krajina', '2']]],
    ['towns', () => widgetRequests.towns('22'), 'getmesto.php', 'GET', [['kraj', '22']]],
    ['stored filter', () => peopleRequests.readFilter(), 'getfind.php', 'POST', [['sec', '7-token']]],
    [
      'search: region before country',
      () => peopleRequests.find(FILTER, '3'),
      'find.php',
      'POST',
      [['sec', '7-token'], ['n', 'Zuzka'], ['p', '1'], ['vo', '20'], ['vd', '30'], ['k', '16'], ['c', '1'], ['lc', '161'], ['pg', '3']],
    ],
    ['forget the filter', () => peopleRequests.forgetFilter(), 'setfindnull.php', 'POST', [['sec', '7-token']]],
  ];
  // None of them sets a time-out of its own: the page's applies.
  checkRequests(cases.map(([name, build, endpoint, method, keys]) => ({ name, build, endpoint, method, keys })));

  // An upload carries url, fileKey and fields instead of endpoint and keys, so checkRequests
  // cannot compare it.
  it('an album photo goes multipart, credential and album in the query, named after its path', () => {
    // The file name expected below is what follows the last slash of this path, with its space
    // kept as it is: "IMG 1.jpg".
    const upload = albumRequests.photo('70', { path: 'file:///local/pick/IMG 1.jpg' });
    // toMatchObject ignores properties that are not listed, also inside fields, so this alone
    // would let an additional form field through.
    expect(upload).toMatchObject({
      url: `${settings.web}albumaddphoto.php?sec=7-token&id=70`,
      fileKey: 'file',
      fileName: 'IMG 1.jpg',
      mimeType: 'image/jpeg',
      fields: { value1: 'test', value2: 'param' },
    });
    // Closes that gap: exactly these two fields, in this order, because Object.keys returns string
    // keys as they were inserted.
    expect(Object.keys(upload.fields)).toEqual(['value1', 'value2']);
  });
});
