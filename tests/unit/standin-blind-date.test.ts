// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { EndpointRequest } from '../../server/endpoint';
import { ENDPOINTS } from '../../server/endpoints';
import { passwordToken, Store } from '../../server/store';

/** Calls an endpoint of the stand-in as member `id`, with the body keys given. */
function call(store: Store, endpoint: string, id: number, keys: Record<string, string>): Record<string, string> {
  // The member must exist in the store, since the credential is built from the stored password.
  const member = store.byId(id)!;
  const body: [string, string][] = [['sec', `${id}-${passwordToken(member.password)}`], ...Object.entries(keys)];
  // param gives the first pair with that key, and an empty string when there is none, so a missing
  // key and an empty one look alike to the endpoint.
  const request: EndpointRequest = { method: 'POST', query: [], body, store, param: (k) => body.find(([key]) => key === k)?.[1] ?? '', files: [], site: 'http://127.0.0.1/', lang: 'sk' };
  return JSON.parse(ENDPOINTS[endpoint]!(request).body) as Record<string, string>;
}

/**
 * p is the wanted sex ('0' a man, '1' a woman, empty for anybody), vo and vd bound the age, and k
 * names the place: '-1' the own country, '-2' the own town within d kilometres.
 */
const wishes = (p: string, vo: number, vd: number, k = '0', d = '10'): Record<string, string> => ({ p, k, vo: String(vo), vd: String(vd), d });

describe('the stand-in pairs blind dates', () => {
  // Member 1 is a woman of 27 from Bratislava, member 2 a man of 31 from Košice.
  const cases = [
    { name: 'wishes that fit each other', one: wishes('0', 25, 35), two: wishes('1', 20, 30), paired: true },
    { name: 'anybody of any age', one: wishes('', 10, 120), two: wishes('', 10, 120), paired: true },
    { name: 'the wrong sex', one: wishes('1', 25, 35), two: wishes('1', 20, 30), paired: false },
    { name: 'an age outside the range', one: wishes('0', 20, 30), two: wishes('1', 20, 30), paired: false },
    { name: 'the own country, both Slovak', one: wishes('0', 25, 35, '-1'), two: wishes('1', 20, 30, '-1'), paired: true },
    { name: 'the own region, which differs', one: wishes('0', 25, 35, '1'), two: wishes('1', 20, 30), paired: false },
    { name: 'the own town plus 100 km, 300 km away', one: wishes('0', 25, 35, '-2', '100'), two: wishes('1', 20, 30), paired: false },
  ];
  // One failing wish is enough to prevent a date: a man of 31 lies outside 20 to 30, although the
  // woman of 27 fits his own range.
  for (const c of cases) {
    it(`${c.paired ? 'pairs' : 'does not pair'} on ${c.name}`, () => {
      const store = new Store();
      // Emptied so that only dates made by these two calls are counted.
      store.dates = [];
      expect(call(store, 'randeon.php', 1, c.one)).toEqual({ ok: 'OK' });
      // The first wish finds no partner yet. Pairing happens inside the second call.
      expect(store.dates).toHaveLength(0);
      expect(call(store, 'randeon.php', 2, c.two)).toEqual({ ok: 'OK' });
      // The member whose call completes the pair comes first, hence 2 before 1.
      expect(store.dates.map((d) => d.members)).toEqual(c.paired ? [[2, 1]] : []);
    });
  }

  it('pairs nobody with a member who switched off, or with whom an open date runs', () => {
    const store = new Store();
    call(store, 'randeon.php', 1, wishes('0', 25, 35));
    call(store, 'randeon.php', 2, wishes('1', 20, 30));
    expect(store.dates.filter((d) => !d.closed)).toHaveLength(1);
    // With the earlier date gone, the empty list below rests on member 1 having switched off.
    store.dates = [];
    call(store, 'randeoff.php', 1, {});
    call(store, 'randeon.php', 2, wishes('1', 20, 30));
    expect(store.dates).toHaveLength(0);
  });

  it.each([
    { name: 'a business account', arrange: (s: Store) => void (s.byId(1)!.business = true), err: 'ERR2' },
    { name: 'a member without a photo', arrange: (s: Store) => void (s.byId(1)!.photo = false), err: 'ERR1' },
    { name: 'no age', arrange: () => undefined, keys: wishes('0', 0, 35), err: 'ERR0' },
    { name: 'a town without a distance', arrange: () => undefined, keys: wishes('0', 20, 35, '-2', '0'), err: 'ERR0' },
  ])('refuses $name', ({ arrange, keys, err }) => {
    const store = new Store();
    arrange(store);
    // Cases without keys of their own send a valid wish, so the refusal can come only from the
    // arranged member.
    expect(call(store, 'randeon.php', 1, keys ?? wishes('0', 25, 35))).toEqual({ err });
    // A refused wish must not be left switched on, or a later call by someone else could pair with
    // it.
    expect(store.dateWishes.get(1)?.on).toBeUndefined();
  });
});
