/*
 * Tests what gives way when device storage runs out of room. An in-memory storage with a character
 * quota is handed to storagePolicy, and the keys left in its map show what was dropped. Copies of
 * replies may be lost, while the session, the email and drafts must survive.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceStorage } from '../../src/platform/api';
import { COPY_LIMIT, isCopyKey, storagePolicy } from '../../src/frame/stored-copies';

/** A device storage that holds at most `quota` characters of values, as a full phone would. */
function fullStorage(quota: number, values: Record<string, string>): DeviceStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(values));
  // The key being written is left out of the sum, because its new value replaces the old one. Only
  // values count towards the quota, not key names.
  const used = (except: string): number => [...data].reduce((sum, [k, v]) => (k === except ? sum : sum + v.length), 0);
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      // A refused write leaves the earlier value in place, so an outdated copy stays until someone
      // removes it.
      if (used(key) + value.length > quota) return false;
      data.set(key, value);
      return true;
    },
    removeItem: (key) => void data.delete(key),
    keys: () => [...data.keys()],
    clear: () => data.clear(),
  };
}

const x = (n: number): string => 'x'.repeat(n);

describe('which keys are copies of replies', () => {
  // 'cache_nick_7' is a copy but 'cache_msg_7' is not, so testing for the prefix 'cache_' alone
  // would put drafts up for deletion.
  it.each([
    ['online_msg', true],
    ['fotka', true],
    ['cachepage_home', true],
    ['smilespanel', true],
    ['cache_nick_7', true],
    ['log', false],
    ['cache_msg_7', false],
    ['cache_msg_rande_MTI', false],
    ['email', false],
  ])('%s: %s', (key, copy) => expect(isCopyKey(key)).toBe(copy));
});

describe('a full device storage', () => {
  it('gives up copies, the largest first, for a draft; the session stays', () => {
    const storage = fullStorage(100, { log: '7', online_msg: x(10), cachepage_msg: x(60), smilespanel: x(20) });
    // The values take 1 + 10 + 60 + 20 = 91 characters, and 40 more exceed 100. Dropping the 60
    // leaves 31, so the draft fits and the smaller copies stay.
    expect(storagePolicy(storage).keepValue('cache_msg_2', x(40))).toBe(true);
    expect([...storage.data.keys()].sort()).toEqual(['cache_msg_2', 'log', 'online_msg', 'smilespanel']);
  });

  it('says when a value cannot be kept even without any copy, and touches nothing that is not a copy', () => {
    const storage = fullStorage(50, { log: '7', email: x(40), fotka: x(5) });
    // Even without fotka, 1 + 40 + 20 = 61 exceeds 50. The copy is gone all the same, though the
    // write fails.
    expect(storagePolicy(storage).keepValue('cache_msg_2', x(20))).toBe(false);
    expect([...storage.data.keys()].sort()).toEqual(['email', 'log']);
  });

  it('drops every copy, and only copies, when asked to make room', () => {
    const storage = fullStorage(100, { log: '7', online_msg: 'a', cachepage_home: 'b', cache_msg_2: 'draft' });
    expect(storagePolicy(storage).dropCopies()).toBe(true);
    expect([...storage.data.keys()].sort()).toEqual(['cache_msg_2', 'log']);
    // The result tells whether anything was dropped, so a second call finds no copies and returns
    // false.
    expect(storagePolicy(storage).dropCopies()).toBe(false);
  });

  it('drops a copy that finds no room rather than keeping a stale one', () => {
    const storage = fullStorage(30, { log: '7', email: x(25), online_msg: 'old' });
    // The other values take 26 characters, and 10 more exceed 30 even with the old copy not
    // counted.
    storagePolicy(storage).keepCopy('online_msg', x(10));
    expect(storage.data.has('online_msg')).toBe(false);
    expect(storage.data.get('email')).toBe(x(25));
  });

  it.each([
    ['at the limit', COPY_LIMIT, true],
    ['over the limit', COPY_LIMIT + 1, false],
  ])('keeps a copy %s: %s', (_case, size, kept) => {
    // A quota of ten times the limit leaves COPY_LIMIT as the only reason for refusal; one
    // character over it, the old copy goes too.
    const storage = fullStorage(10 * COPY_LIMIT, { online_msg: 'old' });
    storagePolicy(storage).keepCopy('online_msg', x(size));
    expect(storage.data.get('online_msg')?.length).toBe(kept ? size : undefined);
  });
});
