/*
 * Checks the three language tables against the shared key list and against the rules that screens
 * rely on when they insert a text. The first tests cover the key list itself, then one block runs
 * for each table, and the last block compares the languages with each other. An entry is a pair of
 * key and text, where the text is either a string or an object whose two pieces stand around a
 * host name. The helpers at the top hide that difference, so most rules can be applied to both
 * kinds.
 */
import { describe, it, expect } from 'vitest';
import { LANG_KEYS, MARKUP_KEYS, WEB_ADDRESS_KEYS, type LangKey } from '../../lang/keys';
import type { LangTable, LangText, WebAddressText } from '../../lang/table';
import lang_sk from '../../lang/lang_sk';
import lang_cz from '../../lang/lang_cz';
import lang_en from '../../lang/lang_en';

const TABLES: ReadonlyArray<readonly [string, LangTable]> = [
  ['lang_sk', lang_sk],
  ['lang_cz', lang_cz],
  ['lang_en', lang_en],
];

// The three keys that stand twice, each with the key its second entry follows
// (null: the second entry closes the table).
const SECOND_ENTRIES: ReadonlyArray<readonly [LangKey, LangKey | null]> = [
  ['ostatne', 'vmanzelstve'],
  ['utajene', 'date'],
  ['zeny', null],
];

/**
 * Builds the order a table must have: the key list with each second entry put in after the key it
 * follows, and those marked null at the end. So "ostatne" comes again right after "vmanzelstve",
 * and "zeny" closes the table. 293 keys and 3 second entries make 296.
 */
function expectedSequence(): LangKey[] {
  const seq: LangKey[] = [];
  for (const key of LANG_KEYS) {
    seq.push(key);
    for (const [dup, after] of SECOND_ENTRIES) if (after === key) seq.push(dup);
  }
  for (const [dup, after] of SECOND_ENTRIES) if (after === null) seq.push(dup);
  return seq;
}

const isWeb = (t: LangText): t is WebAddressText => typeof t !== 'string';
/** Every piece of plain text an entry holds, so string and web-address texts are checked alike. */
const pieces = (t: LangText): string[] => (isWeb(t) ? [t.before, t.after] : [t]);
const textOf = (table: LangTable, key: LangKey): LangText => {
  // Finds the first entry only. For keys that stand twice this is enough, because a test below
  // requires both texts to be equal.
  const entry = table.find(([k]) => k === key);
  if (!entry) throw new Error(`no entry for ${key}`);
  return entry[1];
};
/**
 * Throws on a web-address text, so a test that expects a plain string fails with the key's name
 * and not on some later string call.
 */
const plain = (table: LangTable, key: LangKey): string => {
  const t = textOf(table, key);
  if (isWeb(t)) throw new Error(`${key} is a web-address text`);
  return t;
};

describe('key list', () => {
  it('holds 293 distinct keys of lower-case letters, digits and underscores', () => {
    expect(LANG_KEYS).toHaveLength(293);
    // A set drops repeats, so the same count here and above means that no key is listed twice.
    expect(new Set(LANG_KEYS).size).toBe(293);
    for (const key of LANG_KEYS) expect(key).toMatch(/^[a-z0-9_]+$/);
  });

  it.each([
    ['MARKUP_KEYS', MARKUP_KEYS, 12],
    ['WEB_ADDRESS_KEYS', WEB_ADDRESS_KEYS, 5],
  ] as const)('%s names %i listed keys', (_name, set, size) => {
    expect(set.size).toBe(size);
    for (const key of set) expect(LANG_KEYS).toContain(key);
  });

  it('keeps markup and web-address texts apart', () => {
    for (const key of WEB_ADDRESS_KEYS) expect(MARKUP_KEYS.has(key)).toBe(false);
  });
});

describe.each(TABLES)('%s', (_name, table) => {
  it('holds the 296 entries in table order, second entries in place', () => {
    // The whole sequence is compared, so a missing, extra, swapped or misplaced key fails.
    expect(table.map(([k]) => k)).toEqual(expectedSequence());
  });

  it('gives a key that stands twice the same text both times', () => {
    const seen = new Map<LangKey, LangText>();
    for (const [key, text] of table) {
      // The second argument of expect is the message shown on failure. Inside a loop it is what
      // names the offending key.
      if (seen.has(key)) expect(text, key).toEqual(seen.get(key));
      else seen.set(key, text);
    }
  });

  it('has no empty or blank text and no text padded with spaces', () => {
    for (const [key, text] of table) {
      // For a web-address text only the first piece must have words. Its trailing space is
      // required further down, so the padding rule skips this kind.
      const main = isWeb(text) ? text.before : text;
      expect(main.trim(), key).not.toBe('');
      if (!isWeb(text)) expect(text, key).toBe(text.trim());
    }
  });

  it('holds no placeholder and leaves trailing colons to the screens', () => {
    for (const [key, text] of table) {
      for (const piece of pieces(text)) {
        expect(piece, key).not.toMatch(/[{}$%]/);
        expect(piece, key).not.toMatch(/:\s*$/);
      }
    }
  });

  it('keeps "<", ">" and "&" to the markup texts, whose tags are b, br and div only', () => {
    for (const [key, text] of table) {
      const joined = pieces(text).join('');
      if (!MARKUP_KEYS.has(key)) {
        expect(joined, key).not.toMatch(/[<>&]/);
        continue;
      }
      // In each match the first group is the slash of a closing tag, or an empty string, and the
      // second is the tag name. The tests below rely on that order.
      const tags = [...joined.matchAll(/<(\/?)([a-z]+)(?:\s[^<>]*)?>/g)];
      expect(tags.length, key).toBeGreaterThan(0);
      for (const [, , name] of tags) expect(['b', 'br', 'div'], key).toContain(name);
      // Nothing left that would show as characters once the tags are taken out.
      expect(joined.replace(/<\/?[a-z]+(?:\s[^<>]*)?>/g, ''), key).not.toMatch(/[<>&]/);
      // The br tag is left out of the count because it has no closing tag.
      for (const name of ['b', 'div']) {
        const opened = tags.filter(([, close, n]) => n === name && close === '').length;
        const closed = tags.filter(([, close, n]) => n === name && close === '/').length;
        expect(closed, `${key} <${name}>`).toBe(opened);
      }
    }
  });

  it('ends the login title with a 12 px subtitle and marks the active photo as one green bold element', () => {
    expect(plain(table, 'prihlassa')).toMatch(
      /<b>Vemora<\/b><div style='font-size:12px'>[^<>]+<\/div>$/,
    );
    expect(plain(table, 'fotkayes')).toMatch(/^<b class="green">[^<>]+<\/b>$/);
  });

  it('gives yes and no without a comma, since a confirmation joins them by one', () => {
    for (const key of ['ano', 'nie'] as const) expect(plain(table, key)).not.toContain(',');
    expect(plain(table, 'ano')).not.toBe(plain(table, 'nie'));
  });

  it('holds web-address pieces for exactly the five keys, the host left out', () => {
    const web = table.filter(([, t]) => isWeb(t)).map(([k]) => k);
    // Comparing sets works both ways: a listed key with a plain string fails, and so does an
    // unlisted key with pieces.
    expect(new Set(web)).toEqual(new Set(WEB_ADDRESS_KEYS));
    for (const key of WEB_ADDRESS_KEYS) {
      const t = textOf(table, key);
      expect(isWeb(t), key).toBe(true);
      // An expect does not narrow the type for TypeScript; this line does, so the pieces can be
      // read below.
      if (!isWeb(t)) continue;
      expect(Object.keys(t).sort(), key).toEqual(['after', 'before']);
      // The host goes in as it is: a space before it, the sentence resumes right after it.
      expect(t.before, key).toMatch(/\S $/);
      expect(t.after, key).toMatch(/^[. ]/);
      // The pieces are joined first, so an address split between them would be found too.
      expect(t.before + t.after, key).not.toMatch(/https?:|www\.|\.(sk|cz|com)\b/);
    }
  });

  it('names the service only in its seven texts', () => {
    const named = table.filter(([, t]) => pieces(t).some((p) => p.includes('Vemora'))).map(([k]) => k);
    expect(new Set(named)).toEqual(
      new Set(['tutorial_nadpis', 'tutorial_text', 'prihlassa', 'regnavemora', 'vypvemora', 'vypvemoraskut', 'zcelvemora']),
    );
  });

  it('names 6 characters in the password-length refusal', () => {
    // The word boundaries demand a 6 on its own; 16 or 60 would not pass.
    expect(plain(table, 'heslominzn')).toMatch(/\b6\b/);
  });
});

describe('texts that differ by language in a fixed way', () => {
  it.each([
    ['chyba', 'Hups!', 'Hups!', 'Ops!'],
    ['ano', 'Áno', 'Ano', 'Yes'],
    ['nie', 'Nie', 'Ne', 'No'],
    ['zvukmsg', 'Hlasová správa', 'Hlasová zpráva', 'Voice message'],
    ['obrlivetext', 'Živá fotka', 'Živá fotka', 'Live photo'],
    ['tutorial_nadpis', 'Vitaj na Vemorai', 'Vítej na Vemorai', 'Welcome to Vemora'],
    ['zcelvemora', 'Z celého Vemorau', 'Z celého Vemorau', 'Whole Vemora'],
  ] as const)('%s reads %j / %j / %j', (key, sk, cz, en) => {
    expect([plain(lang_sk, key), plain(lang_cz, key), plain(lang_en, key)]).toEqual([sk, cz, en]);
  });

  it('inflects the service name only in Slovak and Czech, and only in its two texts', () => {
    for (const [name, table] of TABLES) {
      for (const [key, text] of table) {
        for (const piece of pieces(text)) {
          // A lower-case letter right after the name counts as an ending: "Vemorai" does,
          // "Vemora." does not. The check only limits where endings may stand; the table above
          // pins the actual forms.
          const inflected = /Vemora[a-z]/.test(piece);
          const allowed = name !== 'lang_en' && (key === 'tutorial_nadpis' || key === 'zcelvemora');
          if (inflected) expect(allowed, `${name} ${key}`).toBe(true);
        }
      }
    }
  });

  it('uses Slovak and Czech letters where the languages part ways', () => {
    // A Czech table copied from the Slovak one would keep these letters.
    const czOnly = /[ěřů]/;
    // Only letters that one of the two languages lacks are listed. Shared ones such as "č" or "š"
    // would prove nothing.
    const skOnly = /[äľĺôŕ]/;
    const sk = lang_sk.flatMap(([, t]) => pieces(t)).join('\n');
    const cz = lang_cz.flatMap(([, t]) => pieces(t)).join('\n');
    expect(sk).toMatch(skOnly);
    expect(sk).not.toMatch(czOnly);
    expect(cz).toMatch(czOnly);
    expect(cz).not.toMatch(skOnly);
  });
});
