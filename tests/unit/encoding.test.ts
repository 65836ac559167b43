// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { decodeBase64, decodeBase64OrNull, encodeBase64 } from '../../src/frame/base64';
import { encodeForm, nextStamp } from '../../src/frame/form';
import { parseJsonObject, parseXml } from '../../src/frame/request';

describe('Base64 of text', () => {
  it.each(['Žofka', 'Ďakujem, čo robíš? Ľúbim ťa ♥', 'Přijď zítra, řekni ů', 'emoji 😀🎉', '', 'plain'])('%j round-trips through UTF-8', (text) => {
    // Encoder and decoder are checked as a pair, which leaves open whether both share one wrong
    // byte order. The next test settles that against another encoder.
    expect(decodeBase64(encodeBase64(text))).toBe(text);
  });

  it('matches the UTF-8 bytes a server produces', () => {
    // Buffer is Node's own encoder. "č" takes two bytes in UTF-8 (C4 8D), so the three letters
    // become four bytes and the result ends in "==".
    expect(encodeBase64('čaj')).toBe(Buffer.from('čaj').toString('base64'));
  });

  // The rows cover missing padding, blanks and a line break inside the data, and leftover bits.
  // "xI1haj" ends in four spare bits that are not zero, and they are dropped.
  it.each([
    ['xI1haj', 'čaj'],
    ['YQ', 'a'],
    ['YWI', 'ab'],
    ['YQ==', 'a'],
    ['YW Jj\n', 'abc'],
  ])('decodes %j, padding optional, as %j', (encoded, text) => {
    expect(decodeBase64(encoded)).toBe(text);
  });

  // "Y" alone holds 6 bits, less than one byte. "%" and "*" are outside the alphabet. A caller
  // that must tell a fault from an empty text needs decodeBase64OrNull.
  it.each(['%%%', 'Y', 'a*b'])('gives "" for input that is not Base64 (%j), and tells it apart from an empty text', (junk) => {
    expect(decodeBase64(junk)).toBe('');
    expect(decodeBase64OrNull(junk)).toBeNull();
    expect(decodeBase64OrNull('')).toBe('');
  });
});

describe('form encoding', () => {
  it('keeps the caller key order and empty values', () => {
    // Null and undefined keep their key and send an empty value, so no field drops out of the
    // request.
    expect(encodeForm([['sec', '1-ab'], ['t', 5], ['msg', ''], ['x', null], ['y', undefined]])).toBe('sec=1-ab&t=5&msg=&x=&y=');
  });

  it('percent-encodes UTF-8 and reserved characters, space as "+"', () => {
    expect(encodeForm([['login', 'a b&c=d'], ['nick', 'Ďuro+']])).toBe('login=a+b%26c%3Dd&nick=%C4%8Euro%2B');
  });

  it('the GET stamp is strictly increasing, even when the clock stands still or steps back', () => {
    // The last stamp given out may outlive a test, so the checks count from the first result and
    // not from 1000. Clocks of 1000 and 500 add one each, while first + 100 is ahead and is taken
    // as it is.
    const first = nextStamp(1000);
    expect(nextStamp(1000)).toBe(first + 1);
    expect(nextStamp(500)).toBe(first + 2);
    expect(nextStamp(first + 100)).toBe(first + 100);
  });
});

describe('replies', () => {
  it('reads XML fields by name; a missing one reads as ""', () => {
    const xml = parseXml('<?xml version="1.0"?><online><msg>bXNn</msg><err></err><menu_album>3</menu_album></online>');
    // The field comes back as the raw text of the element, still in Base64; decoding it is a
    // separate step.
    expect(xml?.field('msg')).toBe('bXNn');
    expect(xml?.field('menu_album')).toBe('3');
    expect(xml?.field('err')).toBe('');
    expect(xml?.field('notif')).toBe('');
  });

  it('a field named like the root is read from the root\'s children', () => {
    expect(parseXml('<msg><msg>inner</msg></msg>')?.field('msg')).toBe('inner');
  });

  it.each(['<b>Fatal error</b>: <', '', 'not xml'])('XML that does not parse is refused (%j)', (text) => {
    expect(parseXml(text)).toBeNull();
  });

  it.each([
    ['{"ok":"OK"}', { ok: 'OK' }],
    ['[1]', null],
    ['"text"', null],
    ['null', null],
    ['<html>', null],
    ['', null],
  ])('JSON text %j reads as %j', (text, value) => {
    // Valid JSON is not enough: an array, a string and null all parse, yet read as null, so
    // callers get an object or nothing.
    expect(parseJsonObject(text)).toEqual(value);
  });
});
