/*
 * Checks two small rules: whether a failed request shows the reconnect strip, and which key codes
 * a number field accepts. The strip depends on the endpoint and on a flag in the request body.
 */
import { describe, expect, it } from 'vitest';
import { QUIET_ENDPOINTS, showsReconnectStrip } from '../../src/frame/connection';
import { onlyint } from '../../src/frame/ui';

const web = 'https://service.example/app/';

describe('the reconnect strip rule', () => {
  it.each(QUIET_ENDPOINTS)('a failed %s shows no strip', (endpoint) => {
    expect(showsReconnectStrip({ url: `${web}${endpoint}?sec=1-a&_=5`, body: '' })).toBe(false);
  });

  // The flag counts only in the body, with its full value and after another key. As the first key,
  // or in the query, it does not hide the strip.
  it.each([
    ['msg.php', 'sec=1-a&t=2&ignoreinternet=ignore', false],
    ['msg.php', 'sec=1-a&ignoreinternet=ignore&unq=eA', false],
    ['msg.php', 'sec=1-a&ignoreinternet=', true],
    ['msg.php', 'ignoreinternet=ignore', true],
    ['msg.php', 'sec=1-a', true],
    ['msgsend.php', 'sec=1-a&msg=aWdub3JlaW50ZXJuZXQ', true],
    ['home.php?sec=1-a&ignoreinternet=ignore&_=9', '', true],
  ])('%s with body %j: strip %s', (endpoint, body, strip) => {
    expect(showsReconnectStrip({ url: `${web}${endpoint}`, body })).toBe(strip);
  });
});

describe('onlyint', () => {
  // 37 and 39 pass but 38 does not, so they cannot be merged into a range.
  it.each([
    [55, true],
    [48, true],
    [57, true],
    [8, true],
    [46, true],
    [37, true],
    [39, true],
    [65, false],
    [32, false],
    [13, false],
    [38, false],
  ])('key code %s passes: %s', (keyCode, passes) => {
    expect(onlyint({ keyCode })).toBe(passes);
  });
});
