/*
 * Pins down the exact requests the account, profile and photo editors build, and the verdicts of
 * the password form's checks. Nothing is sent: a request is built from a session with fixed
 * values, and its endpoint, method and key pairs are compared with literals. The pairs are
 * compared as ordered lists, so a key that moves fails just as a wrong value does.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { RequestOptions } from '../../src/frame/request';
import { session } from '../../src/frame/session';
import { accountRequests, PROFILE_FIELDS } from '../../src/profiles/account-requests';
import { passwordProblem } from '../../src/profiles/account-settings';

const SEC = '7-token';
/**
 * Key values may be numbers, null or undefined; as text, 600 compares as "600" and both empty
 * kinds as "". Pair order is kept.
 */
const asText = (pairs: RequestOptions['keys']): [string, string][] => (pairs ?? []).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]);

// Runs after the tables below are built but before their tests, which is why each row holds a
// `build` function: a request built in the table itself would come before these session values.
beforeAll(() => {
  session.log = '7';
  session.pw = 'token';
});

describe('the account, profile and photo editors\' requests', () => {
  // Each field's value is its own name in brackets, so a value under the wrong key shows: `l` must
  // carry "<krajina>".
  const profile = Object.fromEntries(PROFILE_FIELDS.map(({ name }) => [name, `<${name}>`]));
  it.each([
    { name: 'account load', build: () => accountRequests.load(), endpoint: 'geteditacc.php', keys: [['sec', SEC], ['id', '7']] },
    {
      name: 'account save, in the service order',
      // Four different letters tell the similar keys apart: `notif` goes out as `ne`,
      // `notifpartner` as `nep`, `notifpub` as `n`.
      build: () => accountRequests.save({ email: 'e@v.sk', stav: '1', notifsound: 'S', notif: 'N', notifpartner: 'P', notifpub: 'D' }),
      endpoint: 'updateeditacc.php',
      keys: [['sec', SEC], ['id', '7'], ['e', 'e@v.sk'], ['a', '1'], ['ne', 'N'], ['nep', 'P'], ['n', 'D'], ['ns', 'S']],
    },
    { name: 'password', build: () => accountRequests.password('d'.repeat(32)), endpoint: 'updatepw.php', keys: [['sec', SEC], ['id', '7'], ['p', 'd'.repeat(32)]] },
    { name: 'profile load', build: () => accountRequests.loadProfile(), endpoint: 'geteditprof.php', keys: [['sec', SEC], ['id', '7']] },
    {
      name: 'profile save: country l, region k, town c',
      build: () => accountRequests.saveProfile(profile),
      endpoint: 'updateeditprof.php',
      keys: [
        ['sec', SEC], ['id', '7'], ['l', '<krajina>'], ['k', '<kraj>'], ['c', '<mesto>'], ['s', '<stav>'], ['pv', '<vyska>'], ['pva', '<vaha>'],
        ['pvl', '<vlasy>'], ['po', '<oci>'], ['of', '<film>'], ['oh', '<hudba>'], ['ok', '<kniha>'], ['ofr', '<farba>'], ['oj', '<jedlo>'],
        ['os', '<sport>'], ['m', '<milacik>'], ['v', '<vzor>'], ['vz', '<vzdelanie>'], ['z', '<studzam>'], ['h', '<hoby>'], ['i', '<dalsieinfo>'],
      ],
    },
    { name: 'own photo', build: () => accountRequests.photo(), endpoint: 'getfotobig.php', keys: [['sec', SEC], ['id', '7']] },
    { name: 'photo delete', build: () => accountRequests.deletePhoto(), endpoint: 'updateeditphotodel.php', keys: [['sec', SEC]] },
  ])('$name: $endpoint', (c) => {
    const options = c.build();
    expect([options.endpoint, options.method]).toEqual([c.endpoint, 'POST']);
    expect(asText(options.keys)).toEqual(c.keys);
  });

  it('sends the photo save\'s credential in the query and only the cut in the body', () => {
    const options = accountRequests.savePhoto({ width: 600, height: 900, type: 'jpeg', string: 'data:image/jpeg;base64,AA==' });
    expect(asText(options.query)).toEqual([['sec', SEC]]);
    expect(asText(options.keys)).toEqual([['width', '600'], ['height', '900'], ['type', 'jpeg'], ['string', 'data:image/jpeg;base64,AA==']]);
  });

  it.each([
    { name: 'the photo save, a picture in a form, has an upload\'s time', build: () => accountRequests.savePhoto({ width: 600, height: 900, type: 'jpeg', string: '' }) },
    { name: 'the password change, whose answer may come late, waits as long', build: () => accountRequests.password('d'.repeat(32)) },
  ])('$name', ({ build }) => expect(build().timeout).toBe(60_000));
});

// Some pairs break several rules, which fixes the order: "abcde" with "abcdef" is both short and
// unequal, yet reports the length. Five characters fail, six pass.
describe('the password form\'s checks, first failure first', () => {
  it.each([
    ['', 'abcdefgh', 'vyplnudaje'],
    ['abcdefgh', '', 'vyplnudaje'],
    ['abcde', 'abcdef', 'heslominzn'],
    ['abcdef', 'abcde', 'heslominzn'],
    ['abcdef', 'abcdeg', 'heslanezh'],
    ['abcdef', 'abcdef', null],
  ])('%j and %j: %s', (a, b, problem) => expect(passwordProblem(a, b)).toBe(problem));
});
