/*
 * Tests two sets of picture rules without a DOM: which show of a picture in one page load counts
 * as its first, and how a URL is read from a CSS background value. The first part passes keys from
 * firstShowKey to a FirstShows object, which remembers what was claimed. The second also checks
 * that backgroundUrl reads back what cssUrl writes.
 */
import { describe, expect, it } from 'vitest';
import { backgroundUrl, cssUrl, FirstShows, firstShowKey, type PictureHook } from '../../src/frame/picture-rules';

/**
 * Offers just an id and getAttribute, and answers null for an absent attribute as the DOM does.
 */
const element = (id: string, ignore?: string) => ({ id, getAttribute: (name: string) => (name === 'vemoracacheignore' ? (ignore ?? null) : null) });

describe('first-show keys', () => {
  const U = 'https://site.test/data/a.jpg';
  // Each case: two shows in one page load; does the second still count as a first show?
  const cases: [string, [string, ReturnType<typeof element>, PictureHook], [string, ReturnType<typeof element>, PictureHook], boolean][] = [
    ['the same element id again', [U, element('p1'), 'cacheimg'], [U, element('p1'), 'cacheimg'], false],
    ['another element id with the same URL', [U, element('p1'), 'cacheimg'], [U, element('p2'), 'cacheimg'], true],
    ['the same id with another URL', [U, element('p1'), 'cacheimg'], [`${U}?v=2`, element('p1'), 'cacheimg'], true],
    ['elements without an id share the URL', [U, element(''), 'cacheimg'], [U, element(''), 'cacheimg'], false],
    ['the uncached hook keeps its own keys', [U, element('p1'), 'cacheimg'], [U, element('p1'), 'cacheimgfake'], true],
    ['the uncached hook alone', [U, element('p1'), 'cacheimgfake'], [U, element('p1'), 'cacheimgfake'], false],
    ['pictures and backgrounds share keys', [U, element('p1'), 'cacheimg'], [U, element('p1'), 'cachebkg'], false],
    ['vemoracacheignore = "yes"', [U, element('p1', 'yes'), 'cacheimg'], [U, element('p1', 'yes'), 'cacheimg'], true],
    ['vemoracacheignore other than "yes"', [U, element('p1', 'no'), 'cacheimg'], [U, element('p1', 'no'), 'cacheimg'], false],
  ];
  it.each(cases)('%s', (_, first, second, secondIsFirst) => {
    // Each case needs a new object, since the rows reuse the same URL and ids and an earlier claim
    // would turn the first one here false.
    const shows = new FirstShows();
    expect(shows.claim(firstShowKey(...first))).toBe(true);
    expect(shows.claim(firstShowKey(...second))).toBe(secondIsFirst);
  });

  it('an ignored element never takes the key from the one that is not ignored', () => {
    const shows = new FirstShows();
    // The ignored element must go first: the true that follows shows its claim left nothing behind
    // for p1 with the same URL.
    expect(shows.claim(firstShowKey(U, element('p1', 'yes'), 'cacheimg'))).toBe(true);
    expect(shows.claim(firstShowKey(U, element('p1'), 'cacheimg'))).toBe(true);
  });
});

describe('background picture URLs', () => {
  it.each([
    ['url("https://site.test/a.jpg")', 'https://site.test/a.jpg'],
    ["url('https://site.test/a.jpg')", 'https://site.test/a.jpg'],
    ['url(https://site.test/a.jpg)', 'https://site.test/a.jpg'],
    ['url( "a b.jpg" )', 'a b.jpg'],
    ['url("https://site.test/a(1).jpg")', 'https://site.test/a(1).jpg'],
    ['url("https://site.test/say\\"hi\\".jpg")', 'https://site.test/say"hi".jpg'],
    ['linear-gradient(red, blue), url("b.png")', 'b.png'],
    ['url("a.png"), url("b.png")', 'a.png'],
    ['none', null],
    ['', null],
    ['url("")', null],
  ])('%s → %j', (value, url) => {
    // With several layers the first url() wins and a gradient ahead of it is passed over; an empty
    // url() counts as no picture, like "none".
    expect(backgroundUrl(value)).toBe(url);
  });

  it.each(['https://site.test/a.jpg', 'https://site.test/say"hi"\\.jpg', 'blob:https://site.test/0b7e-11'])('writes %j back so that it reads the same', (url) => {
    // The quote and the backslash are the hard cases: left unescaped, the quote would end the CSS
    // string early and cut the URL short.
    expect(backgroundUrl(cssUrl(url))).toBe(url);
  });
});
