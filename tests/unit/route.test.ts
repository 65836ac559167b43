/*
 * Pins how route keys are read from and written into the page address. Escaping has to keep a
 * value whole inside a query, the lookup has to undo it, and the address builder has to join the
 * two into something the lookup can read again. Since the cases feed escaped values straight back
 * into the reader, changing one side alone shows up as a value that no longer comes back.
 */
import { describe, expect, it } from 'vitest';
import { escapeRouteValue, geturl, isPositiveId, routeAddress, seturlrandom, unescapeRouteValue } from '../../src/frame/route';
import { encodeBase64 } from '../../src/frame/base64';

describe('geturl', () => {
  const cases: [string, string, string][] = [
    ['?m=wall&id=3', 'id', '3'],
    ['?m=wall&id=3', 'm', 'wall'],
    ['?m=wall', 'id', ''],
    ['', 'm', ''],
    ['?menuopen=1&menuopen=1', 'menuopen', '1'],
    ['?a=1&a=2', 'a', '1'],
    // Base64 loses its padding: only the text between the first and second "=".
    ['?n=xb5pYcWl&pg=2', 'n', 'xb5pYcWl'],
    ['?n=YWI=', 'n', 'YWI'],
    ['?n=YQ==', 'n', 'YQ'],
    ['?s=a+b', 's', 'a+b'],
    ['?s=%41%62', 's', 'Ab'],
    ['?s=%u010D', 's', 'č'],
    ['?s=%E1', 's', 'á'],
    ['?x', 'x', ''],
    ['m=msg', 'm', 'msg'],
  ];
  it.each(cases)('%s, key %s → %j', (search, key, expected) => {
    expect(geturl(key, search)).toBe(expected);
  });
});

describe('route values', () => {
  it.each([
    ['12', '12'],
    ['a&m=wall', 'a%26m%3Dwall'],
    ['x#y', 'x%23y'],
    ['aGk+/w==', 'aGk+/w%3D%3D'],
    ['čaj', '%u010Daj'],
    ['á b', '%E1%20b'],
  ])('%j is escaped as %j and comes back unchanged', (value, escaped) => {
    expect(escapeRouteValue(value)).toBe(escaped);
    expect(unescapeRouteValue(escapeRouteValue(value))).toBe(value);
    // The value sits between two other keys, so a raw & or = would cut it short: a&m=wall must
    // travel as a%26m%3Dwall to be read back whole.
    expect(geturl('id', `?m=profil&id=${escapeRouteValue(value)}&f=x`)).toBe(value);
  });

  it('a Base64 nick round-trips with its padding', () => {
    const nick = encodeBase64('Ďuro');
    // Guards the case itself: a nick without trailing = would prove nothing about padding.
    expect(nick.endsWith('=')).toBe(true);
    expect(geturl('n', routeAddress([['m', 'users'], ['n', nick]], '/index.html').split('?')[1])).toBe(nick);
  });

  it('builds addresses in the given key order; no keys is the bare host page', () => {
    expect(routeAddress([['m', 'profil'], ['f', 'album'], ['id', 7]], '/index.html')).toBe('/index.html?m=profil&f=album&id=7');
    expect(routeAddress([], '/index.html')).toBe('/index.html');
  });

  it.each([
    ['12', true],
    ['1', true],
    ['', false],
    ['0', false],
    ['-3', false],
    ['abc', false],
    [' ', false],
  ])('id %j is above 0: %s', (value, expected) => {
    expect(isPositiveId(value)).toBe(expected);
  });
});

describe('seturlrandom', () => {
  it.each([
    ['/index.html', '/index.html?menuopen=1'],
    ['/index.html?m=msg', '/index.html?m=msg&menuopen=1'],
    ['/index.html?m=msg&menuopen=1', '/index.html?m=msg&menuopen=1&menuopen=1'],
  ])('on %s gives %s', (start, expected) => {
    // Sets the address without loading a page. The key is appended even when it is there already,
    // so the third case ends with it twice.
    history.replaceState(null, '', start);
    seturlrandom('menuopen', '1');
    expect(location.pathname + location.search).toBe(expected);
    expect(geturl('menuopen')).toBe('1');
  });
});
