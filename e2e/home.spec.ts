/*
 * Tests the home feed, the overlays its items open in, and the pull that refreshes it. The first
 * page, further pages, a single item, its refresh on closing and a dismissal all go to home.php,
 * and withMode picks them apart by their mode: '' for the first page, then '1', '2', '3' and '4'
 * in that order. Because they share the endpoint, a fault meant for a later request is set only
 * after openHome has loaded the feed. Tests of exact delays install the fake clock before the page
 * loads, freeze it once the page shows, and then move time on with runFor.
 */
import { test, expect } from './fixtures';
import { freezeClock } from './chat-helpers';
import { keysOf, openHome, valueOf, withMode } from './community-helpers';
import { jsonReply, pane, pullDown, scrollPane, paneTop } from './list-helpers';

const overlay = (page: import('@playwright/test').Page) => page.locator('#news_okno');

test.describe('home feed', () => {
  test('is the shell\'s default screen: the member\'s own news and the first page, stored as shown', async ({ app, page }) => {
    await openHome(app);
    await expect(page.locator('#sys_home-show > .newsitem')).toHaveCount(7);
    await expect(page.locator('#self5')).toContainText('Ďuro added you to his friends.');
    const first = withMode(app, 'home.php', '')[0];
    expect(first?.method).toBe('GET');
    // The first page is asked for without a t field, which is what the mode '' stands for in these
    // tests.
    expect(keysOf(first)).toEqual(['sec']);
    await expect.poll(() => app.storage('cachepage_home')).toContain('id="newsid42"');
  });

  test('a stored copy shows as stored under a spinner, and the fresh page follows 1000 ms later; an empty one is stored too', async ({ app, page }) => {
    // The extra class copy marks this block as the stored one, so it cannot be mistaken for an
    // item from the server.
    const copy = `<div id="newsid1" class="newsitem copy"><img src="${app.url}data/photos/2-0.jpg" alt=""></div>`;
    app.fault({ endpoint: 'home.php', fault: jsonReply({ show: '' }), times: 1 });
    // Must come before the page loads, so that the timers the page sets run on the fake clock.
    await page.clock.install();
    await app.openLoggedIn({ storage: { cachepage_home: copy } });
    await expect(page.locator('#sys_home-show .copy')).toBeVisible();
    await freezeClock(page);
    // Shown as stored: the feed's copy keeps its picture path.
    await expect(page.locator('#sys_home-show .copy img')).toHaveAttribute('src', `${app.url}data/photos/2-0.jpg`);
    await expect(page.locator('#sys_home-show > img.loading.loading_center')).toHaveCount(1);
    // With time frozen, no request has gone out yet: the 1000 ms pass before the feed is asked
    // for, not just before it is drawn.
    expect(withMode(app, 'home.php', '')).toHaveLength(0);
    await page.clock.runFor(1000);
    await expect(page.locator('#sys_home-show')).toBeEmpty();
    await expect.poll(() => app.storage('cachepage_home')).toBe('');
  });

  test('the bottom of the pane asks for the next page, one page at a time, each appended in turn', async ({ app, page }) => {
    await openHome(app);
    // Keeps the next page in flight while the pane leaves the bottom and reaches it again.
    app.fault({ endpoint: 'home.php', fault: { kind: 'delay', ms: 800 }, times: 1 });
    await scrollPane(page, 100000);
    await expect(page.locator('#loadingapend')).toBeVisible();
    await scrollPane(page, 0);
    await scrollPane(page, 100000);
    await expect(page.locator('#newsid51')).toBeVisible();
    // The bottom was reached twice during the delay, yet only one request may have gone out.
    expect(withMode(app, 'home.php', '1')).toHaveLength(1);
    // The request names no page and no last item, so the fields themselves do not say which page
    // is wanted.
    expect(keysOf(withMode(app, 'home.php', '1')[0])).toEqual(['sec', 't']);
    await expect(page.locator('#loadingapend')).toBeHidden();
    await scrollPane(page, 100000);
    await expect(page.locator('#newsid53')).toBeVisible();
    // The 7 items of the first load are still there, and the two appended pages bring 7 more
    // between them.
    await expect(page.locator('#sys_home-show > .newsitem')).toHaveCount(14);
  });

  test('a vote reaches every counter of the item, and with its overlay open the one inside it too', async ({ app, page }) => {
    await openHome(app);
    await page.locator('#newsid42 .rateup').click();
    await expect(page.locator('#newsid42 .ratescore')).toHaveText('1');
    // Only the name of sec is compared, not its value; the other fields are checked with both, so
    // the vote up must go out as r=1.
    expect(app.requests('rate.php')[0]?.body.map(([k, v]) => (k === 'sec' ? k : `${k}=${v}`))).toEqual(['sec', 'id=42', 'r=1']);
    await page.locator('#newsid42 .newsitem-title').click();
    await expect(page.locator('#news_okno_show .news-rate')).toBeVisible();
    await page.locator('#news_okno_show .news-rate .ratedown').click();
    await expect(page.locator('#news_okno_show .news-rate .ratescore')).toHaveText('0');
    // The vote up made the score 1 and the vote down inside the overlay takes it back to 0, which
    // the feed's own counter behind the overlay must show as well.
    await expect(page.locator('#newsid42 .news-rate > .ratescore')).toHaveText('0');
    expect(app.requests('rate.php')).toHaveLength(2);
  });
});

test.describe('a news item in its overlay', () => {
  test('opens over a still feed with its comments; closing refreshes its block and gives the feed back where it was', async ({ app, page }) => {
    await page.clock.install();
    await openHome(app);
    await freezeClock(page);
    await page.locator('#newsid42 .newsitem-title').click();
    await expect(overlay(page)).toBeVisible();
    await expect(page.locator('#news_okno_show .newsdetail-title')).toHaveText('New: voice messages on the wall');
    await expect(page.locator('#sys_komentare-show .koment')).toHaveCount(5);
    expect(keysOf(withMode(app, 'home.php', '2')[0])).toEqual(['sec', 't', 'id']);
    expect(app.requests('komentare.php')[0]?.body.slice(1)).toEqual([['id', '42'], ['t', 'n'], ['pg', '']]);
    await expect(pane(page)).toHaveCSS('overflow-y', 'hidden');
    // Opening moves the pane from 0 to 1, but only after 250 ms; the two readings around runFor
    // pin that delay, and closing must bring the pane back to 0.
    expect(await paneTop(page)).toBe(0);
    await page.clock.runFor(250);
    expect(await paneTop(page)).toBe(1);

    // Changed while the overlay is open, so the new title can reach the feed only through the
    // refresh that closing asks for.
    app.standIn.store.community.news[0]!.title = { sk: 'Nový titulok', cs: 'Nový titulek', en: 'A new title' };
    await page.locator('#news_okno_close').click();
    // The refreshed block is put in place under the overlay, which goes 150 ms later.
    await expect(page.locator('#newsid42 .newsitem-title')).toHaveText('A new title');
    await expect(overlay(page)).toBeVisible();
    await page.clock.runFor(150);
    await expect(overlay(page)).toBeHidden();
    await expect(page.locator('#news_okno_show')).toBeEmpty();
    expect(await paneTop(page)).toBe(0);
    // Time enough for the refreshed block to end fully opaque, whatever fade it goes through.
    await page.clock.runFor(600);
    await expect(page.locator('#newsid42')).toHaveCSS('opacity', '1');
    expect(keysOf(withMode(app, 'home.php', '3')[0])).toEqual(['sec', 't', 'id']);
  });

  // An id of 0 and a missing id both mean no item.
  const routes = [
    { query: '?f=udalost&id=42', opens: true },
    { query: '?f=udalost&id=0', opens: false },
    { query: '?f=udalost', opens: false },
  ];
  for (const { query, opens } of routes) {
    test(`the route "${query}" ${opens ? 'opens the item above the feed' : 'opens nothing'}`, async ({ app, page }) => {
      await openHome(app, { query });
      if (opens) await expect(page.locator('#news_okno_show .newsdetail-title')).toBeVisible();
      else {
        await expect(overlay(page)).toBeHidden();
        // A hidden overlay alone could mean that it is merely late; no request in mode '2' shows
        // that the item was not asked for.
        expect(withMode(app, 'home.php', '2')).toHaveLength(0);
      }
    });
  }

  test('an item that no longer exists closes its overlay with a word', async ({ app, page }) => {
    await openHome(app);
    // Set after the feed has loaded, so the empty reply meets the request for the item and not the
    // first page.
    app.fault({ endpoint: 'home.php', fault: jsonReply({ show: '' }), times: 1 });
    // Calls the page's global news function directly, so the feed needs no element for item 99.
    await page.evaluate(() => (window as unknown as { news(id: number): void }).news(99));
    await app.expectToast({ text: 'This content no longer exists!' });
    await expect(overlay(page)).toBeHidden();
    await expect(pane(page)).not.toHaveCSS('overflow-y', 'hidden');
  });

  // The as const keeps the kind as the literal 'hang' rather than a plain string, which the type
  // of a fault may need.
  const closings = [
    { name: 'gets no answer within 1000 ms', fault: { kind: 'hang' as const }, alert: null },
    { name: 'is refused', fault: jsonReply({ err: 'ERR1' }), alert: 'Unexpected error!' },
  ];
  for (const { name, fault, alert } of closings) {
    test(`a close whose refresh ${name} closes the overlay and leaves the item as it was, visible`, async ({ app, page }) => {
      await openHome(app, { query: '?f=udalost&id=42' });
      await expect(page.locator('#sys_komentare-show .koment').first()).toBeVisible();
      // The item and its comments are already drawn, so the next request to home.php is the
      // refresh made on closing.
      app.fault({ endpoint: 'home.php', fault, times: 1 });
      await page.locator('#news_okno_close').click();
      // No fake clock runs here, so the 1000 ms pass in real time and the limit leaves room for
      // them.
      await expect(overlay(page)).toBeHidden({ timeout: 3000 });
      await expect(page.locator('#newsid42 .newsitem-title')).toHaveText('New: voice messages on the wall');
      await expect(page.locator('#newsid42')).toHaveCSS('opacity', '1');
      if (alert) await app.expectAlert({ message: alert });
      else await expect(page.locator('.platform-dialog')).toHaveCount(0);
    });
  }
});

test.describe('own news', () => {
  test('an own item opens after its dismissal has left, without waiting for it, and closes with its control', async ({ app, page }) => {
    await openHome(app);
    // The next request to home.php is the dismissal. It never gets an answer, so the item can open
    // only if opening does not wait for one.
    app.fault({ endpoint: 'home.php', fault: { kind: 'hang' }, times: 1 });
    await page.locator('#self5 .newsitem-text').click();
    await expect(page.locator('#news_okno_show_self')).toHaveText('Ďuro added you to his friends.');
    const dismissal = withMode(app, 'home.php', '4')[0];
    expect(valueOf(dismissal, 'id')).toBe('5');
    const own = app.requests('home_self.php')[0];
    expect(keysOf(own)).toEqual(['sec', 'id', 't']);
    expect(valueOf(own, 't')).toBe('f');
    await page.locator('#news_okno_self_close').click();
    await expect(page.locator('#news_okno_self')).toBeHidden();
    await expect(page.locator('#news_okno_show_self')).toBeEmpty();
  });

  test('a dismissed own item fades and goes, even when its request fails', async ({ app, page }) => {
    await openHome(app);
    // Set after the feed has loaded, since the first page comes from the same endpoint and would
    // be dropped too.
    app.fault({ endpoint: 'home.php', fault: { kind: 'drop' } });
    await page.locator('#self6 .newsitem-dismiss').click();
    await expect(page.locator('#self6')).toHaveCount(0);
    await expect(page.locator('#self5')).toBeVisible();
  });
});

test('a pull refreshes the feed only past 44 px', async ({ app, page }) => {
  await openHome(app);
  const loads = () => withMode(app, 'home.php', '').length;
  // The indicator follows the finger at half its travel.
  await pullDown(page, 86);
  // 86 px of travel move the indicator 43 px, one short of the threshold. As no reload is
  // expected, there is nothing to poll for, hence the fixed wait.
  await page.waitForTimeout(300);
  expect(loads()).toBe(1);
  // 100 px of travel make 50, past the 44, so this pull must add a second load.
  await pullDown(page, 100);
  await expect.poll(loads).toBe(2);
});
