import { test, expect, type AppHandle } from './fixtures';
import type { Page } from '@playwright/test';
import { jsonReply } from './list-helpers';

const houseBar = (page: Page) => page.locator('#reklamabotdiv .housebar');
/**
 * The network's ads are looked up on the whole page by a platform class, while the house bar and
 * the logo bar are sought inside `#reklamabotdiv`. The two kinds can thus be told apart even if
 * both are present.
 */
const networkBanner = (page: Page) => page.locator('.platform-banner');
const logoBar = (page: Page) => page.locator('#reklamabotdiv #reklamabotlogo');
const houseInterstitial = (page: Page) => page.locator('#nativead_interstitial');
const networkInterstitial = (page: Page) => page.locator('.platform-interstitial');

/** The start-up ping's ad modes (feature routes ping; the shell's own routes keep the defaults). */
const pingModes = (app: AppHandle, bot: string, interstitial = '0') =>
  app.fault({ endpoint: 'ping.php', fault: jsonReply({ reklama_bot: bot, reklama_chat: '1', reklama_interstitial: interstitial }, []) });

/** Opens a route and waits for the shell's set-up to have run. */
async function openRoute(app: AppHandle, query: string, options: Parameters<AppHandle['openLoggedIn']>[0] = {}): Promise<void> {
  // The options are spread last, so a `query` among them would win over the parameter.
  await app.openLoggedIn({ query, ...options });
  await expect(app.page.locator('#mainfade')).toHaveClass(/shown/);
}

const bannerLoads = (app: AppHandle) => app.drive((v) => v.ad('loaded', 'banner'));
const bannerFails = (app: AppHandle) => app.drive((v) => v.ad('failed', 'banner'));
/**
 * Calls a hook on the page's window, which is why the function runs through `evaluate` and the
 * type is cast. `up` is passed as an argument because the callback cannot see the test's
 * variables.
 */
const keyboard = (app: AppHandle, up: boolean) => app.page.evaluate((u) => (window as unknown as { __vemora: { keyboard(up: boolean): void } }).__vemora.keyboard(u), up);

test.describe('bottom bar by banner mode and route', () => {
  // With mode 2 the route decides: home, messages, wall and the two send screens keep the house
  // bar, while notifications and friends get the network's banner. Mode 1 or an empty mode gives
  // the house bar even on routes that otherwise show the banner: `?m=friendsmy` changes between 2
  // and 1, `?m=users` between 7 and empty.
  const cases: { query: string; mode: string; bar: 'house bar' | 'network banner' }[] = [
    { query: '', mode: '2', bar: 'house bar' },
    { query: '?m=msg', mode: '2', bar: 'house bar' },
    { query: '?m=wall', mode: '2', bar: 'house bar' },
    { query: '?m=sendmsg&id=2', mode: '2', bar: 'house bar' },
    { query: '?m=sendrande&id=MS1UYWpvbW7DvSB0dXJpc3Rh', mode: '2', bar: 'house bar' },
    { query: '?m=notif', mode: '2', bar: 'network banner' },
    { query: '?m=friendsmy', mode: '2', bar: 'network banner' },
    { query: '?m=users', mode: '7', bar: 'network banner' },
    { query: '?m=friendsmy', mode: '1', bar: 'house bar' },
    { query: '?m=users', mode: '', bar: 'house bar' },
  ];
  for (const c of cases) {
    test(`route "${c.query || 'home'}" in mode "${c.mode}" gets the ${c.bar}`, async ({ app, page }) => {
      // The modes arrive with the start-up ping, so the faked reply has to be in place before the
      // page opens.
      pingModes(app, c.mode);
      await openRoute(app, c.query);
      if (c.bar === 'house bar') {
        await expect(houseBar(page)).toContainText('Vemora Premium');
        // The nested list checks two things at once: that exactly one request went out, and that
        // it carried these keys in this order.
        expect(app.requests('reklama.php').map((r) => r.body.map(([k]) => k))).toEqual([['sec', 'id']]);
        expect(app.requests('reklama.php')[0]?.body[1]).toEqual(['id', '1']);
        // A network banner that loads later never shows on this page, not even when the keyboard closes.
        await bannerLoads(app);
        // Closing the keyboard is the moment when a hidden banner would be brought back, so the
        // late banner is given that chance too.
        await keyboard(app, true);
        await keyboard(app, false);
        await expect(houseBar(page)).toBeVisible();
        await expect(networkBanner(page)).toBeHidden();
      } else {
        // The logo bar stands until the network's banner has loaded.
        await expect(logoBar(page)).toBeVisible();
        await expect(networkBanner(page)).toBeHidden();
        await bannerLoads(app);
        await expect(networkBanner(page)).toBeVisible();
        await expect(networkBanner(page)).toHaveCSS('width', '360px');
        await expect(networkBanner(page)).toHaveCSS('height', '50px');
        // The logo bar has to be gone from the document, not just covered by the banner.
        await expect(logoBar(page)).toHaveCount(0);
        expect(app.requests('reklama.php')).toHaveLength(0);
      }
    });
  }

  test('the image route sets up no bar at all', async ({ app, page }) => {
    // The image path goes into the address as base64 without its padding. The path has 20 bytes,
    // which gives 28 characters with one `=` at the end, so 27 are left after the replacement.
    await app.openLoggedIn({ query: `?m=img&img=${Buffer.from('/data/photos/2-0.jpg').toString('base64').replace(/=+$/, '')}` });
    await expect(page.locator('#main #img')).toBeVisible();
    // A loaded banner is reported on purpose: without the event its absence would prove nothing.
    await bannerLoads(app);
    await expect(networkBanner(page)).toBeHidden();
    expect(app.requests('reklama.php')).toHaveLength(0);
  });

  test('during the first-run tutorial the house bar is used and no interstitial is offered', async ({ app, page }) => {
    // Mode 2 on this route normally brings the network's banner, and 1 brings the house
    // interstitial. With both set, what changes the result is the tutorial.
    pingModes(app, '2', '1');
    // The clock is installed before the page loads, so that the page's timers run on it. The three
    // seconds below then pass at once, well beyond the one-second delay after which the
    // interstitial ping is sent.
    await page.clock.install();
    await openRoute(app, '?m=friendsmy', { storage: { tutorial: '' } });
    await expect(houseBar(page)).toBeVisible();
    await page.clock.runFor(3000);
    expect(app.pings('interstitial')).toHaveLength(0);
    await expect(houseInterstitial(page)).toHaveCount(0);
  });

  test('a reply with ERR0 leaves the logo bar', async ({ app, page }) => {
    // The reply carries markup next to the error, so the test also shows that `show` is ignored
    // when `err` is set.
    app.fault({ endpoint: 'reklama.php', fault: jsonReply({ err: 'ERR0', show: '<b>x</b>' }) });
    await openRoute(app, '?m=msg');
    await expect.poll(() => app.requests('reklama.php').length).toBe(1);
    // The request has been counted, but its answer may not have been handled yet; the pause gives
    // a wrong house bar time to appear.
    await page.waitForTimeout(200);
    await expect(logoBar(page)).toBeVisible();
    await expect(houseBar(page)).toHaveCount(0);
  });
});

test.describe('network banner fall-back and the keyboard', () => {
  test('the first banner failure switches to the house bar; a second one does nothing more', async ({ app, page }) => {
    await openRoute(app, '?m=notif');
    await bannerFails(app);
    await expect(houseBar(page)).toBeVisible();
    // The switch is final for this page: neither another failure nor a banner that loads after all
    // may request the house ad again or bring the network's banner back.
    await bannerFails(app);
    await bannerLoads(app);
    await page.waitForTimeout(200);
    expect(app.requests('reklama.php')).toHaveLength(1);
    await expect(networkBanner(page)).toHaveCount(0);
  });

  test('a failure while the keyboard is up is ignored; the next one, keyboard down, falls back', async ({ app, page }) => {
    await openRoute(app, '?m=notif', { manualKeyboard: true });
    await keyboard(app, true);
    await bannerFails(app);
    await keyboard(app, false);
    await page.waitForTimeout(200);
    await expect(logoBar(page)).toBeVisible();
    expect(app.requests('reklama.php')).toHaveLength(0);
    // The same event now leads to the house bar, which shows that the failure during the keyboard
    // was not counted as the first one.
    await bannerFails(app);
    await expect(houseBar(page)).toBeVisible();
  });

  test('with the connection marked bad a banner neither shows nor falls back', async ({ app, page }) => {
    // The poll is left without an answer. A good one would mark the connection as working again
    // and remove the strip before the banner events are sent.
    app.fault({ endpoint: 'online.php', fault: { kind: 'hang' } });
    await openRoute(app, '?m=notif', { storage: { internet: 'no' } });
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    await bannerLoads(app);
    await bannerFails(app);
    await page.waitForTimeout(200);
    await expect(networkBanner(page)).toBeHidden();
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    expect(app.requests('reklama.php')).toHaveLength(0);
  });

  test('the keyboard hides the banner and the bar and gives the pane the whole height; closing brings them back', async ({ app, page }) => {
    await openRoute(app, '?m=notif', { manualKeyboard: true });
    await bannerLoads(app);
    await expect(networkBanner(page)).toBeVisible();
    await keyboard(app, true);
    await expect(networkBanner(page)).toBeHidden();
    await expect(page.locator('#reklamabotdiv')).toBeHidden();
    // The pane normally ends 50 px above the bottom edge, which is the height of the banner. With
    // the bar hidden that space is released, and it has to be reserved again once the keyboard
    // closes.
    await expect(page.locator('#loginmain')).toHaveCSS('bottom', '0px');
    await keyboard(app, false);
    await expect(networkBanner(page)).toBeVisible();
    await expect(page.locator('#reklamabotdiv')).toBeVisible();
    await expect(page.locator('#loginmain')).toHaveCSS('bottom', '50px');
  });

  test('a banner that loads while the keyboard is up shows once it closes', async ({ app, page }) => {
    await openRoute(app, '?m=notif', { manualKeyboard: true });
    await keyboard(app, true);
    await bannerLoads(app);
    await expect(networkBanner(page)).toBeHidden();
    await keyboard(app, false);
    await expect(networkBanner(page)).toBeVisible();
  });

  test('on the home feed the keyboard moves its overlays\' bottom edges too', async ({ app, page }) => {
    await openRoute(app, '', { manualKeyboard: true });
    await page.evaluate(() => {
      for (const id of ['news_okno', 'news_okno_show']) {
        if (document.getElementById(id)) continue;
        const overlay = document.createElement('div');
        overlay.id = id;
        overlay.style.position = 'fixed';
        document.getElementById('loginmain')?.append(overlay);
      }
    });
    await keyboard(app, true);
    for (const id of ['#loginmain', '#news_okno', '#news_okno_show']) await expect(page.locator(id)).toHaveCSS('bottom', '0px');
    await expect(houseBar(page)).toBeHidden();
    await keyboard(app, false);
    for (const id of ['#loginmain', '#news_okno', '#news_okno_show']) await expect(page.locator(id)).toHaveCSS('bottom', '50px');
    await expect(houseBar(page)).toBeVisible();
  });

  test('a keyboard opened again while the chat ad is on its way asks for it once, and shows it', async ({ app, page }) => {
    // The first answer is held back for 600 ms, so that the keyboard can close and open again
    // while the request is still under way.
    app.fault({ endpoint: 'reklama_chat.php', fault: { kind: 'delay', ms: 600 }, times: 1 });
    await openRoute(app, '?m=sendmsg&id=2', { manualKeyboard: true });
    // The chat's own bar must stand first: a keyboard before the chat screen has no bar to fill.
    await expect(page.locator('#reklama_chat_bot')).toBeAttached();
    await keyboard(app, true);
    await keyboard(app, false);
    // The second opening finds the strip still empty. A check of the strip alone would send
    // another request here; the count at the end of the test rules that out.
    await keyboard(app, true);
    await expect(page.locator('#reklama_chat_bot .reklama-chat-strip')).toBeVisible();
    await expect(page.locator('#msg_send_form')).toHaveCSS('margin-top', '9px');
    expect(app.requests('reklama_chat.php')).toHaveLength(1);
  });

  test('in house bar mode a good poll replaces the reconnect strip with the house bar', async ({ app, page }) => {
    pingModes(app, '1');
    // The first poll stays out until the test lets the clock run; the repeat after its time-out answers.
    app.fault({ endpoint: 'online.php', fault: { kind: 'hang' }, times: 1 });
    await page.clock.install();
    await openRoute(app, '?m=friendsmy');
    await expect(houseBar(page)).toBeVisible();
    // One failed request is enough to mark the connection as bad. The fault lasts for a single
    // call, so later requests are answered normally.
    app.fault({ endpoint: 'msg.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await app.request({ endpoint: 'msg.php', method: 'POST', keys: [['sec', '1-x']] });
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    // The next poll answers well: the connection is good again and the house bar is back.
    await page.clock.runFor(10_500);
    await expect(houseBar(page)).toBeVisible();
    // The bar and the strip take turns in the same place, so the strip must be gone from the
    // document and not just covered.
    await expect(page.locator('#nointernet_strip')).toHaveCount(0);
  });
});

test.describe('interstitial, once per shell load', () => {

  test('a second after the set-up a ping asks which one; "1" shows the house interstitial, whose close control removes it', async ({ app, page }) => {
    app.fault({ endpoint: 'ping.php', fault: jsonReply({ reklama_interstitial: '1' }, []) });
    await openRoute(app, '?m=notif');
    await expect(houseInterstitial(page)).toBeVisible();
    // `pings` picks out the interstitial's ping, since the start-up ping goes to the same endpoint
    // and would otherwise be mixed in.
    const [ping] = app.pings('interstitial');
    expect(ping?.query.map(([k]) => k)).toEqual(['id', 't', '_']);
    // The value of `_` is left out of the comparison; for it the check above covers just the key
    // and its position.
    expect(ping?.query.slice(0, 2)).toEqual([['id', '1'], ['t', 'online']]);
    const [poll] = app.requests('online.php');
    // The delay is measured from the first poll, using the times recorded with the requests. The
    // bound is 900 ms and not 1000, which leaves a little room between the poll and the start of
    // the timer.
    expect((ping?.at ?? 0) - (poll?.at ?? 0)).toBeGreaterThanOrEqual(900);
    expect(app.requests('reklama_interstitial.php').map((r) => r.body.map(([k]) => k))).toEqual([['sec']]);
    await page.locator('#nativead_interstitial_exit').click();
    await expect(houseInterstitial(page)).toHaveCount(0);
  });

  // `choice` is what the ping answers and `ready` whether the network has an interstitial at hand.
  // The two rows with 2 differ in `ready` alone; the last one has an ad ready and still shows
  // nothing, so the answer comes first.
  const choices: { name: string; choice: string; ready: boolean; shows: 'house' | 'network' | 'nothing' }[] = [
    { name: '"2" with the network\'s ready shows the network\'s', choice: '2', ready: true, shows: 'network' },
    { name: '"2" with none ready shows the house one', choice: '2', ready: false, shows: 'house' },
    { name: 'any other answer shows nothing', choice: '0', ready: true, shows: 'nothing' },
  ];
  for (const c of choices) {
    test(c.name, async ({ app, page }) => {
      app.fault({ endpoint: 'ping.php', fault: jsonReply({ reklama_interstitial: c.choice }, []) });
      await openRoute(app, '?m=notif', { interstitialReady: c.ready });
      await expect.poll(() => app.pings('interstitial').length).toBe(1);
      if (c.shows === 'network') await expect(networkInterstitial(page)).toBeVisible();
      if (c.shows === 'house') await expect(houseInterstitial(page)).toBeVisible();
      // The expected ad has already been awaited, so this pause is for the unexpected one: a
      // second interstitial that came slightly later would be caught by the counts below.
      await page.waitForTimeout(300);
      await expect(networkInterstitial(page)).toHaveCount(c.shows === 'network' ? 1 : 0);
      await expect(houseInterstitial(page)).toHaveCount(c.shows === 'house' ? 1 : 0);
    });
  }

  test('a network interstitial failure after "2" falls back to the house one, once', async ({ app, page }) => {
    app.fault({ endpoint: 'ping.php', fault: jsonReply({ reklama_interstitial: '2' }, []) });
    await openRoute(app, '?m=notif', { interstitialReady: true });
    await expect(networkInterstitial(page)).toBeVisible();
    await app.drive((v) => v.ad('failed', 'interstitial'));
    // The failure is reported twice in a row. Together with the single request counted at the end,
    // this shows that the fall-back runs once, however often the network fails.
    await app.drive((v) => v.ad('failed', 'interstitial'));
    await expect(houseInterstitial(page)).toBeVisible();
    await page.waitForTimeout(200);
    expect(app.requests('reklama_interstitial.php')).toHaveLength(1);
  });
});
