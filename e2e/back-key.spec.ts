/*
 * Puts the app into many different states, sends the back key and checks what gives way: an open
 * layer is closed, the page steps back one entry, or the app is left. The cases sit in a table
 * that the loop at the end runs: arrange builds the state, press sends the key, expect checks the
 * outcome. Arrange has to wait until its state really stands, because the press follows at once.
 * Leaving is seen as a navigation to exited.html, staying as an address that has not changed.
 */
import { test, expect, type AppHandle } from './fixtures';
import type { Page } from '@playwright/test';
import { jsonReply } from './list-helpers';
import { openHome } from './community-helpers';

/**
 * The loop runs inside a single evaluate call, so several presses follow each other in the page
 * with no round trip to the test between them. Sent as separate calls they could drift apart and
 * miss the 300 ms window that the double press depends on.
 */
const press = (app: AppHandle, times = 1) =>
  app.page.evaluate((n) => {
    const v = (window as unknown as { __vemora: { pressBack(): void } }).__vemora;
    for (let i = 0; i < n; i++) v.pressBack();
  }, times);

/**
 * The class shown on #mainfade is taken as the sign that the shell is up; cases wait for it before
 * they touch the screen or press the key.
 */
const shellShown = (page: Page) => expect(page.locator('#mainfade')).toHaveClass(/shown/);
/**
 * Rejects at the timeout if the address never ends in exited.html, so awaiting it is itself the
 * assertion that the app was left.
 */
const left = (page: Page) => page.waitForURL(/exited\.html$/);
const networkBanner = (page: Page) => page.locator('.platform-banner');

/** Opens a picture in the image overlay, as a tapped `go_image` element does. */
async function openOverlay(page: Page): Promise<void> {
  // Plants its own link in the pane, so the overlay can be opened on a screen that happens to hold
  // no picture. If the pane is absent nothing is inserted, and the click below fails by timing
  // out.
  await page.evaluate(() => {
    const pane = document.getElementById('loginmain');
    if (pane) pane.insertAdjacentHTML('beforeend', '<a class="go_image" id="/data/photos/2-0.jpg">photo</a>');
  });
  await page.locator('#loginmain .go_image').click();
  await expect(page.locator('#div_img')).toBeVisible();
}

/**
 * One row of the table. press returns once the key has been sent, not once its effect is done, so
 * expect has to wait for the outcome by itself.
 */
interface Case {
  name: string;
  arrange(app: AppHandle, page: Page): Promise<void>;
  /** Presses in one go (within the first 300 ms). */
  presses?: number;
  expect(app: AppHandle, page: Page): Promise<void>;
}

const cases: Case[] = [
  {
    name: 'a house interstitial is closed, and nothing else happens on the screen',
    async arrange(app, page) {
      // Set before the page opens, so that the pings made while it loads already get this reply.
      app.fault({ endpoint: 'ping.php', fault: jsonReply({ reklama_interstitial: '1' }, []) });
      await app.openLoggedIn({ query: '?m=notif&menuopen=1' });
      await expect(page.locator('#nativead_interstitial')).toBeVisible();
      // The menu stands open as well, which lets the case show that one press closes the
      // interstitial alone and does not reach the menu.
      await expect(page.locator('#menumain')).toBeVisible();
    },
    async expect(_, page) {
      await expect(page.locator('#nativead_interstitial')).toHaveCount(0);
      // Waits past the 300 ms in which presses are counted, so a delayed second effect, such as a
      // step back, would have happened before the checks below.
      await page.waitForTimeout(400);
      await expect(page.locator('#menumain')).toBeVisible();
      expect(page.url()).toMatch(/\?m=notif&menuopen=1$/);
    },
  },
  {
    name: 'a house interstitial that came empty is not there for the back key: on the home feed it leaves',
    async arrange(app, page) {
      app.fault({ endpoint: 'ping.php', fault: jsonReply({ reklama_interstitial: '1' }, []) });
      app.fault({ endpoint: 'reklama_interstitial.php', fault: jsonReply({ show: '' }) });
      await app.openLoggedIn();
      await expect.poll(() => app.requests('reklama_interstitial.php').length).toBe(1);
      // The poll above only shows that the request went out; this pause leaves time for the empty
      // answer to be handled before the key is pressed.
      await page.waitForTimeout(200);
    },
    expect: (_, page) => left(page),
  },
  {
    name: 'on the login form the app is left, and the connection flag with it',
    async arrange(app, page) {
      // Seeded with a value, so that the null read after leaving proves the flag was removed and
      // not merely never set.
      await app.open({ storage: { internet: 'no' } });
      await expect(page.locator('#sys_offline_login')).toBeVisible();
    },
    async expect(app, page) {
      await left(page);
      expect(await app.storage('internet')).toBeNull();
    },
  },
  {
    name: 'on the registration form the login form comes back',
    async arrange(app, page) {
      await app.open();
      await page.locator('#sys_offline_login-reg').click();
      await expect(page.locator('#sys_reg')).toBeVisible();
    },
    async expect(app, page) {
      await expect(page.locator('#sys_offline_login')).toBeVisible();
      await expect(page.locator('#sys_reg')).toHaveCount(0);
      // Back on the login form, the next press leaves.
      await press(app);
      await left(page);
    },
  },
  {
    name: 'on the personal form the session is dropped on the device only and the login form shows',
    async arrange(app, page) {
      await app.openLoggedIn({ member: 5 });
      await expect(page.locator('#sys_finishreg')).toBeAttached();
    },
    async expect(app, page) {
      await expect(page.locator('#sys_offline_login')).toBeVisible();
      for (const key of ['log', 'nick', 'ready']) expect(await app.storage(key)).toBe('');
      expect(await app.drive((v) => v.protectedValue('pw'))).toBe('');
      expect(app.requests('logoff.php')).toHaveLength(0);
    },
  },
  {
    name: 'an open image overlay is closed and the banner comes back; the page stays',
    async arrange(app, page) {
      await app.openLoggedIn({ query: '?m=notif' });
      await shellShown(page);
      await app.drive((v) => v.ad('loaded', 'banner'));
      // The banner must be seen first: without this check, the hidden check after the overlay
      // opens would also pass if no banner had ever loaded.
      await expect(networkBanner(page)).toBeVisible();
      await openOverlay(page);
      await expect(networkBanner(page)).toBeHidden();
    },
    async expect(_, page) {
      await expect(page.locator('#div_img')).toBeHidden();
      // The overlay's box may stay in the document hidden, but its picture has to be gone from it,
      // hence a count of zero.
      await expect(page.locator('#div_img_img')).toHaveCount(0);
      await expect(networkBanner(page)).toBeVisible();
      await page.waitForTimeout(400);
      expect(page.url()).toMatch(/\?m=notif$/);
    },
  },
  {
    name: 'an open left menu is closed; in banner mode 2 the banner shows',
    async arrange(app, page) {
      await app.openLoggedIn({ query: '?m=notif&menuopen=1' });
      await expect(page.locator('#menumain')).toBeVisible();
      await app.drive((v) => v.ad('loaded', 'banner'));
    },
    async expect(_, page) {
      await expect(page.locator('#menumain')).toBeHidden();
      await expect(networkBanner(page)).toBeVisible();
      // The search box comes back half a second later.
      await expect(page.locator('#search-text')).toBeEnabled();
      // Closing the menu leaves the address alone, so menuopen=1 is still in it; a step back would
      // have changed it.
      expect(page.url()).toMatch(/menuopen=1$/);
    },
  },
  {
    name: 'an open left menu is closed; in banner mode 1 no banner shows',
    async arrange(app, page) {
      app.fault({ endpoint: 'ping.php', fault: jsonReply({ reklama_bot: '1', reklama_chat: '0' }, []) });
      await app.openLoggedIn({ query: '?m=friendsmy&menuopen=1' });
      await expect(page.locator('#menumain')).toBeVisible();
      await app.drive((v) => v.ad('loaded', 'banner'));
    },
    async expect(_, page) {
      await expect(page.locator('#menumain')).toBeHidden();
      // A hidden check passes at once when there is no banner, so a banner shown by mistake needs
      // time to appear first.
      await page.waitForTimeout(200);
      await expect(networkBanner(page)).toBeHidden();
    },
  },
  {
    name: 'an open blind-date panel is closed',
    async arrange(app, page) {
      await app.openLoggedIn({ query: '?m=notif' });
      await shellShown(page);
      await page.evaluate(() => (window as unknown as { menurandeopen(): void }).menurandeopen());
      await expect(page.locator('#menurande')).toBeVisible();
    },
    async expect(_, page) {
      await expect(page.locator('#menurande')).toBeHidden();
      await expect(page.locator('#search')).toBeEnabled();
    },
  },
  {
    name: 'on the home feed with nothing open the app is left at once',
    async arrange(app, page) {
      await app.openLoggedIn({ storage: { internet: 'ok' } });
      await shellShown(page);
    },
    async expect(app, page) {
      await left(page);
      expect(await app.storage('internet')).toBeNull();
    },
  },
  {
    name: 'on the home feed an open news item is closed first, and the next press leaves',
    async arrange(app, page) {
      await app.openLoggedIn({ query: '?f=udalost&id=42' });
      await expect(page.locator('#news_okno_show .newsdetail-title')).toBeVisible();
    },
    async expect(app, page) {
      await expect(page.locator('#news_okno')).toBeHidden({ timeout: 3000 });
      await expect(page.locator('#newsid42')).toBeVisible();
      // Has to come before the second press, since it proves that the first one closed the item
      // without leaving.
      expect(page.url()).not.toMatch(/exited/);
      await press(app);
      await left(page);
    },
  },
  {
    name: 'on the home feed an open own item is closed, and the feed stays',
    async arrange(app, page) {
      // Comes before the fault is set: a home.php request made during opening would otherwise use
      // up the single hang.
      await openHome(app);
      // The item's dismissal stays on its way; the item opens all the same.
      app.fault({ endpoint: 'home.php', fault: { kind: 'hang' }, times: 1 });
      await page.locator('#self5 .newsitem-text').click();
      await expect(page.locator('#news_okno_show_self')).toHaveText('Ďuro added you to his friends.');
    },
    async expect(_, page) {
      await expect(page.locator('#news_okno_self')).toBeHidden();
      await page.waitForTimeout(400);
      await expect(page.locator('#sys_home')).toBeVisible();
      expect(page.url()).not.toMatch(/exited/);
    },
  },
  {
    name: 'a tapped notification that put the inbox into the home feed\'s pane leaves the route as it was: the app is left',
    async arrange(app, page) {
      await app.openLoggedIn();
      await shellShown(page);
      await app.drive((v) => v.tapPush({ vemoratyp: 'msg' }));
      // The child selector shows that the inbox went straight into the pane of the page already
      // open, with no load of ?m=msg. The key goes by the route, which is still that of the home
      // feed.
      await expect(page.locator('#loginmain > #sys_msg')).toBeAttached();
    },
    expect: (_, page) => left(page),
  },
  {
    name: 'on any other screen one press steps back one entry',
    async arrange(app, page) {
      await app.openLoggedIn({ query: '?m=notif' });
      await shellShown(page);
      // Builds a second history entry, so there is a notices screen to step back to.
      await page.locator('#hi_msg').click();
      await page.waitForURL(/\?m=msg$/);
      await shellShown(page);
    },
    async expect(_, page) {
      await page.waitForURL(/\?m=notif$/);
      await shellShown(page);
    },
  },
  {
    name: 'on any other screen two presses within the first 300 ms leave the app',
    async arrange(app, page) {
      // Same arrangement as the case before; only the number of presses differs. One press returns
      // to ?m=notif, two quick ones leave.
      await app.openLoggedIn({ query: '?m=notif' });
      await shellShown(page);
      await page.locator('#hi_msg').click();
      await page.waitForURL(/\?m=msg$/);
      await shellShown(page);
    },
    presses: 2,
    expect: (_, page) => left(page),
  },
  {
    name: 'a dialog on the screen is closed by the phone, before the app sees the key',
    async arrange(app, page) {
      await app.openLoggedIn();
      await shellShown(page);
      // The menu is opened beneath the dialog, so that its still being open afterwards shows the
      // key went no further than the dialog.
      await page.evaluate(() => (window as unknown as { menuopen(): void }).menuopen());
      await page.locator('#exitapp').click();
      await expect.poll(() => app.alertOnScreen()).not.toBeNull();
    },
    async expect(_, page) {
      await expect(page.locator('.platform-dialog')).toHaveCount(0);
      await page.waitForTimeout(400);
      await expect(page.locator('#menumain')).toBeVisible();
      expect(page.url()).not.toMatch(/exited/);
    },
  },
];

test.describe('the back key, by what stands on the screen', () => {
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      await c.arrange(app, page);
      await press(app, c.presses ?? 1);
      await c.expect(app, page);
    });
  }
});
