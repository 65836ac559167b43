/*
 * Pins down what the photo vote, friends and dating requests send: endpoint, method, ordered keys
 * and timeout. Each row pairs a function that builds a request with the expected wire data, and
 * checkRequests gets the rows as named cases. A small table at the end covers which friends list
 * the route's f selects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RequestOptions } from '../../src/frame/request';
import { datingRequests } from '../../src/people/dating-requests';
import { friendsRequests } from '../../src/people/friends-requests';
import { FRIENDS_ACTIONS, listOf } from '../../src/people/friends-list';
import { photoVoteRequests } from '../../src/widgets/photo-vote';
import { checkRequests, SEC, signIn, type RequestCase } from './request-table';

/** What a request puts on the wire. */
type Wire = Omit<RequestCase, 'name' | 'build'>;

// Hooks run only after the describe bodies have been collected, so the sign-in is not yet done
// while the table below is being built.
beforeEach(signIn);

describe('request keys, in the order the service reads them', () => {
  // The builders are wrapped in functions because this array is made before any sign-in; calling
  // them here would build the requests too early. Keys are a list of pairs, not an object, so that
  // their order is part of the expectation. In the search row kraj "16" goes out as k ahead of
  // krajina "1" as c, while saving the ad sends krajina "2" as l ahead of kraj "22" as k. The
  // friends list still sends its f when it is empty.
  const cases: [string, () => Omit<RequestOptions, 'scope'>, Wire][] = [
    ['next photo to rate', () => photoVoteRequests.next(), { endpoint: 'hotvemorarate.php', method: 'POST', keys: [['sec', SEC]], timeout: 'default' }],
    ['a like', () => photoVoteRequests.vote('55', '1'), { endpoint: 'hotvemorarate.php', method: 'POST', keys: [['sec', SEC], ['id', '55'], ['a', '1']], timeout: 'default' }],
    ['a skip', () => photoVoteRequests.vote('55', '0'), { endpoint: 'hotvemorarate.php', method: 'POST', keys: [['sec', SEC], ['id', '55'], ['a', '0']], timeout: 'default' }],
    ['the whole strip', () => photoVoteRequests.strip(false), { endpoint: 'hotvemoraratemenu.php', method: 'POST', keys: [['sec', SEC]], timeout: 'default' }],
    ['one more strip item', () => photoVoteRequests.strip(true), { endpoint: 'hotvemoraratemenu.php', method: 'POST', keys: [['sec', SEC], ['t', '1']], timeout: 'default' }],
    ['the check before a strip vote', () => photoVoteRequests.ping('7'), { endpoint: 'ping.php', method: 'GET', keys: [['id', '7'], ['t', 'hotr']], timeout: 'default' }],
    ['the friends list', () => friendsRequests.list(''), { endpoint: 'friends.php', method: 'POST', keys: [['sec', SEC], ['f', '']], timeout: 'default' }],
    ['the block list', () => friendsRequests.list('block'), { endpoint: 'friends.php', method: 'POST', keys: [['sec', SEC], ['f', 'block']], timeout: 'default' }],
    ...FRIENDS_ACTIONS.map((row): [string, () => Omit<RequestOptions, 'scope'>, Wire] => [
      row.endpoint,
      () => friendsRequests.action(row.endpoint, '3'),
      { endpoint: row.endpoint, method: 'POST', keys: [['sec', SEC], ['id', '3']], timeout: 'default' },
    ]),
    ['the stored dating filter', () => datingRequests.readFilter(), { endpoint: 'getdating.php', method: 'POST', keys: [['sec', SEC]], timeout: 'default' }],
    [
      'a dating-ad search: no nick, the region before the country',
      () => datingRequests.search({ nick: 'ignored', pohlavie: '1', vekod: '20', vekdo: '30', krajina: '1', kraj: '16', mesto: '161' }, '2'),
      { endpoint: 'dating.php', method: 'POST', keys: [['sec', SEC], ['p', '1'], ['vo', '20'], ['vd', '30'], ['k', '16'], ['c', '1'], ['lc', '161'], ['pg', '2']], timeout: 'default' },
    ],
    ['forgetting the dating filter', () => datingRequests.forgetFilter(), { endpoint: 'setdatingnull.php', method: 'POST', keys: [['sec', SEC]], timeout: 'default' }],
    ['the own ad', () => datingRequests.readAd(), { endpoint: 'getdatingadd.php', method: 'POST', keys: [['sec', SEC]], timeout: 'default' }],
    [
      'saving the own ad: the country as l, then the region, the ages and the texts',
      () => datingRequests.saveAd({ pohlavie: '0', vekod: '25', vekdo: '35', krajina: '2', kraj: '22', omne: 'YQ==', hladam: 'Yg==' }),
      { endpoint: 'datingadd.php', method: 'POST', keys: [['sec', SEC], ['p', '0'], ['l', '2'], ['k', '22'], ['vo', '25'], ['vd', '35'], ['o', 'YQ=='], ['i', 'Yg==']], timeout: 'default' },
    ],
    ['deleting the own ad', () => datingRequests.deleteAd(), { endpoint: 'setdatingaddnull.php', method: 'POST', keys: [['sec', SEC]], timeout: 'default' }],
  ];
  // The spread puts endpoint, method, keys and timeout beside name and build, which makes each row
  // a full RequestCase.
  checkRequests(cases.map(([name, build, expected]) => ({ name, build, ...expected })));
});

describe('friends: which list a route shows', () => {
  it.each([
    ['', 'friends'],
    ['friends', 'friends'],
    ['block', 'block'],
    ['blocks', null],
  ] as const)('f = "%s" shows %s', (f, list) => {
    // Only whole values match: "blocks" begins with "block" yet gives null, while an empty f and
    // "friends" pick the same list.
    expect(listOf(f)).toBe(list);
  });
});
