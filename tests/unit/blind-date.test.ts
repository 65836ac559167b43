/*
 * Checks the blind-date feature at three points: the ages on the slider, the route id of a chat,
 * and the requests of the panel. Ages arrive as text and are snapped to steps of 5 between 10 and
 * 120, while a separate check decides whether typed ages may be sent. A route id is Base64 text
 * holding a date id and a label, and the date id is encoded again on its own. The functions are
 * called directly, and no server is involved.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from '../../src/frame/base64';
import { sec } from '../../src/frame/session';
import { agesFilledIn, snapAge, snapAgeRange } from '../../src/shell/blind-date/age-range';
import { blindDateRequests } from '../../src/shell/blind-date/blind-date-requests';
import { parseDateRoute } from '../../src/messaging/blind-date/route-id';

describe('the age slider', () => {
  // The fallback is for text that gives no number, not for ages out of range. The row with -15
  // shows the difference: its fallback is 120, yet the result is 10. For 12.5, halfway between 10
  // and 15, the upper step wins.
  it.each([
    { value: '25', fallback: 10, age: 25, why: 'an age on the grid stays' },
    { value: '22', fallback: 10, age: 20, why: 'an age off the grid goes to the nearest step below' },
    { value: '23', fallback: 10, age: 25, why: 'or to the nearest step above' },
    { value: '12.5', fallback: 10, age: 15, why: 'a half step goes up' },
    { value: '7', fallback: 10, age: 10, why: 'an age below the range goes to its lower end' },
    { value: '0', fallback: 10, age: 10, why: 'so does 0' },
    { value: '-15', fallback: 120, age: 10, why: 'a negative age is below the range too' },
    { value: '121', fallback: 10, age: 120, why: 'an age above the range goes to its upper end' },
    { value: '999', fallback: 10, age: 120, why: 'however far above' },
    { value: '118', fallback: 10, age: 120, why: 'the last step is the end itself' },
    { value: '', fallback: 120, age: 120, why: 'no age leaves the handle at its fallback' },
    { value: 'abc', fallback: 10, age: 10, why: 'nor does text that is no number' },
    { value: ' 40 ', fallback: 10, age: 40, why: 'spaces around a number do not matter' },
  ])('$value → $age: $why', ({ value, fallback, age }) => {
    expect(snapAge(value, fallback)).toBe(age);
  });

  // Each end is snapped on its own, 22 to 20 and 33 to 35, and an empty end takes its own limit.
  // If the upper age then lies below the lower one, it is raised to meet it, so 40 and 20 become
  // 40 and 40.
  it.each([
    { from: '22', to: '33', range: [20, 35] },
    { from: '', to: '', range: [10, 120] },
    { from: '40', to: '20', range: [40, 40] },
    { from: '0', to: '200', range: [10, 120] },
  ])('the service\'s $from and $to put the handles at $range', ({ from, to, range }) => {
    expect(snapAgeRange(from, to)).toEqual(range);
  });

  // Stricter than the slider: 0 would be snapped to 10 there, but here it counts as not filled in,
  // like empty text or a word.
  it.each([
    { from: '20', to: '35', ok: true },
    { from: '10', to: '10', ok: true },
    { from: '', to: '35', ok: false },
    { from: '0', to: '35', ok: false },
    { from: 'x', to: '35', ok: false },
    { from: '20', to: '', ok: false },
  ])('a switch-on with ages "$from" and "$to" may go out: $ok', ({ from, to, ok }) => {
    expect(agesFilledIn(from, to)).toBe(ok);
  });
});

describe('the blind-date chat\'s route id', () => {
  // Seven bytes leave one over after two groups of three, so this encoding ends in two `=` signs.
  // That gives the next row something to strip.
  const padded = encodeBase64('77-Anna');
  it.each([
    { routeId: padded, dateId: '77', label: 'Anna', why: 'with its padding' },
    { routeId: padded.replace(/=+$/, ''), dateId: '77', label: 'Anna', why: 'with its "=" signs lost on the way' },
    { routeId: encodeBase64('77-Anna-Maria'), dateId: '77', label: 'Anna', why: 'a label holding a hyphen is cut there' },
    { routeId: encodeBase64('5-Záhadná čitateľka').replace(/=+$/, ''), dateId: '5', label: 'Záhadná čitateľka', why: 'a label with accents and spaces' },
    { routeId: encodeBase64('<b>1</b>-x'), dateId: '<b>1</b>', label: 'x', why: 'markup stays text' },
    { routeId: '', dateId: '', label: '', why: 'no id at all' },
  ])('$why', ({ routeId, dateId, label }) => {
    // The expected id is the encoded date id alone, without the label, so two routes to the same
    // date with different labels share one id.
    expect(parseDateRoute(routeId)).toEqual({ dateId, id: encodeBase64(dateId), label });
  });

  it('sends the date id in Base64, so the draft of date 77 is kept apart from that of date 7', () => {
    expect(parseDateRoute(encodeBase64('77-Anna')).id).toBe('Nzc=');
    expect(parseDateRoute(encodeBase64('7-Anna')).id).toBe('Nw==');
  });
});

describe('the blind-date panel\'s requests', () => {
  // Both the requests and the expected keys call sec() while the table is being built, so they
  // agree whatever the session holds and no sign-in is needed. Empty `p` and `k` must still be
  // sent as empty values, not left out.
  it.each([
    { name: 'randeopen.php', options: blindDateRequests.open(), keys: [['sec', sec()]] },
    {
      name: 'randeon.php',
      options: blindDateRequests.switchOn({ p: '1', k: '-2', vo: '20', vd: '35', d: '25' }),
      keys: [['sec', sec()], ['p', '1'], ['k', '-2'], ['vo', '20'], ['vd', '35'], ['d', '25']],
    },
    { name: 'randeon.php', options: blindDateRequests.switchOn({ p: '', k: '', vo: '20', vd: '35', d: '10' }), keys: [['sec', sec()], ['p', ''], ['k', ''], ['vo', '20'], ['vd', '35'], ['d', '10']] },
    { name: 'randeoff.php', options: blindDateRequests.switchOff(), keys: [['sec', sec()]] },
    { name: 'randedel.php', options: blindDateRequests.end('77'), keys: [['sec', sec()], ['id', '77']] },
  ])('$name is a POST with its keys in order', ({ name, options, keys }) => {
    // The keys are arrays of pairs, so a changed order fails here just as a changed value does.
    expect(options).toEqual({ endpoint: name, method: 'POST', keys, timeout: 'default' });
  });
});
