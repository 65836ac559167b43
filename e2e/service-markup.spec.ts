import { test, expect, type App } from './fixtures';
import { b64 } from '../server/http-util';
import type { Fault } from '../server/recorder';
import { jsonReply } from './list-helpers';

/**
 * The service's markup goes in through one door that holds its cached pictures
 * until the image cache has answered: a picture the cache holds is never asked
 * of the network again, not even by the browser's own fetch of the markup.
 */
const cachedUrls = (app: App): Promise<string[]> =>
  app.page.evaluate(async () => (await (await caches.open('VemoraCACHE')).keys()).map((request) => request.url));

// [screen, route, the reply that brings the picture, where the markup lands]
const SCREENS: [string, string, (html: string) => { endpoint: string; fault: Fault }, string][] = [
  ['a wall post', '?m=wall', (html) => ({ endpoint: 'wallshow.php', fault: jsonReply({ err: '', show: html }) }), '#sys_wall-show'],
  [
    'a comment',
    '?f=udalost&id=42',
    (html) => ({ endpoint: 'komentare.php', fault: { kind: 'reply', body: `<r><err></err><show>${b64(html)}</show></r>`, contentType: 'text/xml' } }),
    '#sys_komentare-show',
  ],
  ['a forum list', '?m=forum', (html) => ({ endpoint: 'forumall.php', fault: jsonReply({ err: '', show: html }) }), '#sys_forum-forumall'],
];

test.describe('a stored picture in the service\'s markup is not downloaded again', () => {
  SCREENS.forEach(([name, query, reply, place], i) => {
    test(`in ${name}`, async ({ app, page }) => {
      // A picture of its own per screen, so that no other part of the page asks for it.
      const path = `data/photos/${3 + i}-${41 + i}.jpg`;
      const url = `${app.url}${path}`;
      const { endpoint, fault } = reply(`<div class="stored-picture-row"><img class="cacheimg stored-picture" src="${url}" alt=""></div>`);
      app.fault({ endpoint, fault });
      await app.openLoggedIn({ query });
      const first = page.locator(`${place} .stored-picture`).first();
      await expect.poll(() => cachedUrls(app)).toContain(url);
      // Stored, the picture is shown from its online address: that last download counts to the first visit.
      await expect.poll(() => first.evaluate((e: HTMLImageElement, u) => e.src.startsWith(u) && e.complete && e.naturalWidth > 0, url)).toBe(true);

      const before = app.requests(path).length;
      expect(before).toBeGreaterThan(0);
      await page.reload();
      const picture = page.locator(`${place} .stored-picture`).first();
      await expect(picture).toHaveAttribute('src', /^blob:/);
      await expect.poll(() => picture.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
      // A moment for a stray download to be recorded, had the markup started one.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
      expect(app.requests(path).length - before).toBe(0);
    });
  });
});
