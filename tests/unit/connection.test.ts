import { describe, expect, it } from 'vitest';
import { QUIET_ENDPOINTS, showsReconnectStrip } from '../../src/frame/connection';
import { bublina, onlyint } from '../../src/frame/ui';

const web = 'https://service.example/app/';

describe('the reconnect strip rule', () => {
  it.each(QUIET_ENDPOINTS)('a failed %s shows no strip', (endpoint) => {
    expect(showsReconnectStrip({ url: `${web}${endpoint}?sec=1-a&_=5`, body: '' })).toBe(false);
  });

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

describe('bublina', () => {
  it('is 200 px wide unless told, "auto" as wide as its text', () => {
    expect(bublina('Secret', 'b1')).toContain('style="width:200px"');
    expect(bublina('Secret', 'b1', 'auto')).toContain('style="width:auto"');
    expect(bublina('Secret', 'b1', 120)).toContain('style="width:120px"');
  });

  it('holds its text as text', () => {
    const host = document.createElement('div');
    host.innerHTML = bublina('<b>x</b> & y', 'b2');
    expect(host.querySelector('#b2')?.textContent).toBe('<b>x</b> & y');
    expect(host.querySelector('img')?.getAttribute('src')).toMatch(/^images\/icons\/icon_info1@\d\.png$/);
  });
});

describe('onlyint', () => {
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
