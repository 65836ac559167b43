import { test, expect, type AppHandle } from './fixtures';
import type { Page } from '@playwright/test';
import { b64 } from '../server/http-util';

/*
 * The browser runs with its back/forward cache on (playwright.config.ts), as a
 * member's does: each step back may bring the earlier page back from the cache.
 * Whatever way the member steps back, the screen they come back to is drawn and
 * live, never the state in which it was left.
 */

const press = (page: Page) => page.evaluate(() => (window as unknown as { __vemora: { pressBack(): void } }).__vemora.pressBack());

/** A shell screen as a member sees it: drawn, the spinner gone, the screen's own content there. */
async function expectScreen(page: Page, screen: string): Promise<void> {
  await expect(page.locator('#headermain')).toBeVisible();
  await expect(page.locator('#mainfadeloading')).toBeHidden();
  await expect(page.locator(screen)).toBeVisible();
}

/** Moves to another screen as a tapped link does: the host page loads with the new route. */
const move = (page: Page, query: string) => page.evaluate((q) => location.assign(`index.html${q}`), query);

interface Case {
  name: string;
  /** From the notices screen (reached from the home feed), leaves for another screen and steps back. */
  stepBack(app: AppHandle, page: Page): Promise<void>;
  /** What else the screen shows once back. */
  then?(app: AppHandle, page: Page): Promise<void>;
}

const cases: Case[] = [
  {
    name: 'the back key on a screen other than the home feed',
    async stepBack(_, page) {
      await page.locator('#hi_msg').tap();
      await expectScreen(page, '#sys_msg');
      await press(page);
    },
    async then(_, page) {
      // The count of presses starts afresh: one press steps back again, it does not leave the app.
      await press(page);
      await page.waitForURL((url) => url.search === '', { waitUntil: 'commit' });
      await expectScreen(page, '#sys_home');
    },
  },
  {
    name: "the image screen's Back bar",
    async stepBack(app, page) {
      await move(page, `?m=img&img=${b64(`${app.url}data/photos/2-0.jpg`)}`);
      await expect(page.locator('#img')).toBeVisible();
      await page.locator('#back').tap();
    },
  },
  {
    name: "the browser's own back",
    async stepBack(_, page) {
      await page.locator('#hi_wall').tap();
      await page.waitForURL((url) => url.search === '?m=wall');
      await expect(page.locator('#headermain')).toBeVisible();
      await page.goBack({ waitUntil: 'commit' });
    },
  },
  {
    name: "the anonymous message's step back after it was sent",
    async stepBack(_, page) {
      await move(page, '?m=sendmsga&id=2');
      await page.locator('[name=text]').fill('Ahoj');
      await page.locator('[name="sys_msg_send_anonym-send"]').tap();
    },
    async then(app, page) {
      // The alert the message's page left open shows once, over the screen it came back to.
      await app.expectAlert({ message: 'Message has been sent!' });
      await expect(page.locator('.platform-dialog')).toHaveCount(1);
      await app.dismissAlert();
      await expect(page.locator('.platform-dialog')).toHaveCount(0);
      await page.reload();
      await expectScreen(page, '#sys_notif');
      await expect(page.locator('.platform-dialog')).toHaveCount(0);
    },
  },
];

test.describe('a step back with the back/forward cache on', () => {
  for (const c of cases) {
    test(`${c.name} brings back the screen drawn and live`, async ({ app, page }) => {
      await app.openLoggedIn();
      await expectScreen(page, '#sys_home');
      await page.locator('#hi_notif').tap();
      await page.waitForURL((url) => url.search === '?m=notif');
      await expectScreen(page, '#sys_notif');
      await c.stepBack(app, page);
      // A page brought back from the cache has no load event to wait for.
      await page.waitForURL((url) => url.search === '?m=notif', { waitUntil: 'commit' });
      await expectScreen(page, '#sys_notif');
      // Live: the screen's poll asks the service again once it is back.
      const polls = app.requests('online.php').length;
      await expect.poll(() => app.requests('online.php').length, { timeout: 12_000 }).toBeGreaterThan(polls);
      await c.then?.(app, page);
    });
  }
});
