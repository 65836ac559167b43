/*
 * Exercises the notifications list at `?m=notif` in a real page and checks both what is drawn and
 * what was requested from `notif.php`. The tests differ in how the page starts: with no stored
 * copy, with one seeded under `cachepage_notif`, or with a prepared reply to the request. Faults
 * and routes are set up before `openLoggedIn`, because opening the page is what sets off the first
 * load. The locator helpers look elements up afresh at each use, so they stay valid across reloads
 * and redraws.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { jsonReply, pullDown } from './list-helpers';

const list = (page: Page) => page.locator('#sys_notif-show');
const rows = (page: Page) => list(page).locator('.notifrow');
/**
 * The extra `copyrow` class tells this seeded row from the service's own rows. It is also a
 * `notifrow`, so `rows()` counts it as long as it is on screen.
 */
const COPY = '<div class="notifrow copyrow"><div class="notifrow-text">stará notifikácia</div></div>';

test.describe('notifications list', () => {
  test('shows the service\'s list under its title, stores it, and sends only sec', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=notif' });
    await expect(page.locator('#sys_notif-lang_notif')).toHaveText('Notifications');
    // This waits for the reply to be drawn, so the storage and request checks further down run
    // after the load has finished.
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('Šárka viewed your profile.');
    await expect(list(page).locator('img.loading_center')).toHaveCount(0);
    // Reduces each request to its body keys. Comparing with `[['sec']]` proves two things at once:
    // exactly one request was sent, and its body held no other key.
    expect(app.requests('notif.php').map((r) => r.body.map(([k]) => k))).toEqual([['sec']]);
    expect(await app.storage('cachepage_notif')).toContain('go_notif_visits');
  });

  // Every tap in the list is the shell's: a few of the hooks the service's rows carry.
  const taps: [string, string][] = [
    ['.go_notif_album_other', '?m=profil&f=albumopenphoto&id=2&aid=703&pid=5006'],
    ['.go_notif_wall', '?m=wall&id=1'],
    ['.go_notif_udalost', '?f=udalost&id=43'],
    ['.go_profil', '?m=profil&id=3'],
  ];
  for (const [hook, to] of taps) {
    test(`a row's ${hook} moves to "${to}"`, async ({ app, page }) => {
      await app.openLoggedIn({ query: '?m=notif' });
      await list(page).locator(hook).first().click();
      // Compares the whole query string, so a missing, extra or reordered parameter leaves the
      // test waiting until it times out.
      await page.waitForURL((url) => url.search === to);
    });
  }

  test('a row\'s go_notif_rande opens the blind-date panel in place', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=notif' });
    await list(page).locator('.go_notif_rande').click();
    await expect(page.locator('#menurande')).toBeVisible();
    // The `$` anchor makes the test fail if opening the panel adds anything to the address.
    expect(page.url()).toMatch(/\?m=notif$/);
  });

  test('a stored copy shows at once under a spinner and the list is asked for a second later', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=notif', storage: { cachepage_notif: COPY } });
    await expect(list(page).locator('.copyrow')).toBeVisible();
    await expect(list(page).locator('> img.loading.loading_center')).toHaveCount(1);
    // Has to run before the next wait. The request is delayed, so at this moment the copy is on
    // screen with nothing sent; once ten rows are there, the request has been made.
    expect(app.requests('notif.php')).toHaveLength(0);
    await expect(rows(page)).toHaveCount(10);
    await expect(list(page).locator('.copyrow')).toHaveCount(0);
  });

  test('an empty list shows "Nothing found!" and keeps the stored copy for the next opening', async ({ app, page }) => {
    // `times: 1` limits the empty reply to the first load, so the load after `page.reload()` is
    // not given this fault.
    app.fault({ endpoint: 'notif.php', fault: jsonReply({ err: '', show: '' }), times: 1 });
    await app.openLoggedIn({ query: '?m=notif', storage: { cachepage_notif: COPY } });
    await expect(list(page)).toHaveText('Nothing found!');
    // An exact match shows that the empty result did not overwrite the copy. The reload then
    // proves that the kept copy is really used.
    expect(await app.storage('cachepage_notif')).toBe(COPY);
    await page.reload();
    await expect(list(page).locator('.copyrow')).toBeVisible();
  });

  test('a reply with err alerts "Unexpected error!" and leaves the list', async ({ app, page }) => {
    app.fault({ endpoint: 'notif.php', fault: jsonReply({ err: 'ERR0' }) });
    await app.openLoggedIn({ query: '?m=notif', storage: { cachepage_notif: COPY } });
    await app.expectAlert({ message: 'Unexpected error!', title: 'Ops!' });
    await expect(list(page).locator('.copyrow')).toBeVisible();
  });

  test('a failed load keeps the copy without its spinner and raises the reconnect strip', async ({ app, page }) => {
    app.fault({ endpoint: 'notif.php', fault: { kind: 'http', status: 500 } });
    await app.openLoggedIn({ query: '?m=notif', storage: { cachepage_notif: COPY } });
    await expect(page.locator('#reklamabotdiv #nointernet_strip')).toBeVisible();
    await expect(list(page).locator('.copyrow')).toBeVisible();
    // Checked after the strip is visible, when the failure has been handled. Earlier, a spinner
    // could still rightly be there.
    await expect(list(page).locator('img.loading')).toHaveCount(0);
  });

  test('a pull while the first load is out asks again at once; the reply that comes last is what stays', async ({ app, page }) => {
    const replies = [
      { html: '<div class="notifrow slowrow">pomalá</div>', waitMs: 1500 },
      { html: '<div class="notifrow quickrow">rýchla</div>', waitMs: 0 },
    ];
    let sent = 0;
    // The handler is registered before the page opens, so it catches the first request as well as
    // the one caused by the pull.
    await page.route('**/app/notif.php', async (route) => {
      // `sent++` picks the reply by order of arrival: the first request gets the slow row, the
      // second the quick one. Later requests would fall back to the quick row, and the final count
      // of 2 would still expose them.
      const reply = replies[sent++] ?? replies[1]!;
      await new Promise((done) => setTimeout(done, reply.waitMs));
      await route.fulfill({ contentType: 'text/html', body: jsonReply({ show: reply.html }).body });
    });
    await app.openLoggedIn({ query: '?m=notif' });
    // The pull must not start until the first request is out, otherwise the two replies could go
    // to the wrong requests.
    await expect.poll(() => sent).toBe(1);
    await pullDown(page, 200);
    await expect(list(page).locator('.quickrow')).toBeVisible();
    // The quick row shows first, then the slow reply arrives after its 1500 ms and replaces it.
    // The order of these assertions is the point of the test: a list that ignored late replies
    // would stop at the quick row and fail here.
    await expect(list(page).locator('.slowrow')).toBeVisible();
    await expect(list(page).locator('.quickrow')).toHaveCount(0);
    expect(sent).toBe(2);
  });
});
