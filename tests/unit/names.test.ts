/*
 * Checks the table of accessible names against the language keys and the markup in pages, then the
 * phone layer's own words. Names must be filled in for three languages, absent from the language
 * keys, and present for each data-name the pages use.
 */
import { describe, expect, it } from 'vitest';
import { NAMES } from '../../lang/names';
import { LANG_KEYS } from '../../lang/keys';
import { DEVICE_WORDS } from '../../src/platform/browser/device-words';
import { readFileSync, readdirSync } from 'node:fs';

const PAGES = readdirSync('pages').map((file) => readFileSync(`pages/${file}`, 'utf8'));

describe('the table of accessible names', () => {
  it.each(Object.entries(NAMES))('%s has a Slovak, a Czech and an English name, none empty', (_key, names) => {
    expect(names).toHaveLength(3);
    for (const name of names) expect(name.trim()).not.toBe('');
  });

  it('names nothing the language tables already hold', () => {
    for (const key of Object.keys(NAMES)) expect(LANG_KEYS as readonly string[]).not.toContain(key);
  });

  it('holds every name the markup asks for', () => {
    const asked = PAGES.flatMap((page) => [...page.matchAll(/data-name="([^"]+)"/g)].map((m) => m[1]));
    // With no match at all, the loop below would check nothing and pass.
    expect(asked.length).toBeGreaterThan(0);
    for (const key of asked) expect(Object.keys(NAMES)).toContain(key);
  });

  it('the phone layer has its own words in the three languages, none empty', () => {
    const keys = Object.keys(DEVICE_WORDS.en);
    for (const words of Object.values(DEVICE_WORDS)) {
      // Array equality compares order too, so each language must list its words in the order
      // English does.
      expect(Object.keys(words)).toEqual(keys);
      for (const word of Object.values(words) as string[]) expect(word.trim()).not.toBe('');
    }
  });
});
