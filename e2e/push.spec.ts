/*
 * Checks what a push notification does to the page: which pane it brings into #loginmain, which
 * section icon turns active, whether the blind-date panel opens, and that address and reported
 * route stay. A notification reaches the page in two ways, through tapPush while the page runs, or
 * as pendingPush handed over at start-up. Tests that read the icons wait with shown first, then
 * compare the list from activeIcons.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The order here is also the order of the list that activeIcons returns.
 */
const ICONS = ['hi_wall', 'hi_forum', 'hi_msg', 'hi_friends', 'hi_notif'] as const;

/** Which section icons show their active picture ("<n>_<n>r"). */
async function activeIcons(page: Page): Promise<string[]> {
  const active: string[] = [];
  // The underscore is what tells the pictures apart: a source with "3_3r" counts as active, one
  // with plain "3" does not. It is looked for in the whole source, so a folder name with an
  // underscore would make every icon count.
  for (const cell of ICONS) if ((await page.locator(`#${cell} img`).getAttribute('src'))?.includes('_')) active.push(cell);
  return active;
}

/**
 * activeIcons reads each picture once without retrying, so its callers wait for this class before
 * they compare.
 */
const shown = (page: Page) => expect(page.locator('#mainfade')).toHaveClass(/shown/);

test.describe('a tapped notification', () => {
  // A null pane means the wall stays, and a null icon means no icon is active afterwards. The
  // unknown kind still clears the wall's icon, though it opens nothing.
  const kinds: { kind: string; pane: string | null; panel: boolean; icon: string | null }[] = [
    { kind: 'notif', pane: 'sys_notif', panel: false, icon: 'hi_notif' },
    { kind: 'friends', pane: 'sys_friends', panel: false, icon: 'hi_friends' },
    { kind: 'rande', pane: null, panel: true, icon: null },
    { kind: 'whatever', pane: null, panel: false, icon: null },
  ];

  for (const c of kinds) {
    test(`"${c.kind}" tapped while the wall is shown: ${c.pane ?? (c.panel ? 'the blind-date panel' : 'only the icons reset')}, the address stays`, async ({ app, page }) => {
      // The forum's icon is left as it is: a forum route shows it active all along.
      await app.openLoggedIn({ query: '?m=wall' });
      await expect(page.locator('#loginmain > #sys_wall')).toBeAttached();
      await shown(page);
      expect(await activeIcons(page)).toEqual(['hi_wall']);
      // The callback runs inside the page and cannot see the test's variables, so the kind is
      // passed in as an argument.
      await app.page.evaluate((kind) => (window as unknown as { __vemora: { tapPush(d: Record<string, string>): void } }).__vemora.tapPush({ vemoratyp: kind }), c.kind);
      if (c.pane) await expect(page.locator(`#loginmain > #${c.pane}`)).toBeAttached();
      else await expect(page.locator('#loginmain > #sys_wall')).toBeAttached();
      await expect(page.locator('#menurande')).toBeVisible({ visible: c.panel });
      await expect.poll(() => activeIcons(page)).toEqual(c.icon ? [c.icon] : []);
      expect(page.url()).toMatch(/\?m=wall$/);
    });
  }

  test('"rande" tapped before start-up opens the panel in place of the home feed and scrolls it to the dates a second later', async ({ app, page }) => {
    // The page's clock stands still from the start: its timers run only when the test says so.
    await page.clock.install({ time: new Date('2027-01-01T10:00:00Z') });
    // One second past the installed time, since the clock can only be paused at a later moment.
    await page.clock.pauseAt(new Date('2027-01-01T10:00:01Z'));
    // The poll would refill the list of dates; it stays unanswered here.
    app.fault({ endpoint: 'online.php', fault: { kind: 'hang' } });
    await app.openLoggedIn({ pendingPush: { foreground: false, data: { vemoratyp: 'rande' } } });
    const panel = page.locator('#menurande');
    await expect(panel).toBeVisible();
    // Enough dates that the list lies below the fold of the panel.
    await page.evaluate(() => document.getElementById('rande_show')?.insertAdjacentHTML('beforeend', '<div style="height:2000px">dates</div>'));
    // The scroll is due 1000 ms after start-up: nothing has moved at 900, and at 1100 it has
    // begun.
    await page.clock.runFor(900);
    expect(await panel.evaluate((p) => p.scrollTop)).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(() => panel.evaluate((p) => p.scrollTop)).toBeGreaterThan(0);
    await expect(page.locator('#sys_home')).toHaveCount(0);
    // The panel counts as open: the back key closes it.
    await app.drive((v) => v.pressBack());
    await expect(panel).toBeHidden();
  });

  test('after a tap the poll still reports the route the page was loaded with', async ({ app, page }) => {
    await page.clock.install();
    await app.openLoggedIn({ query: '?m=wall' });
    await shown(page);
    await app.drive((v) => v.tapPush({ vemoratyp: 'notif' }));
    await expect(page.locator('#loginmain > #sys_notif')).toBeAttached();
    // Just over ten seconds brings at least one more poll besides the one from loading, so the
    // newest was sent after the tap.
    await page.clock.runFor(10_100);
    await expect.poll(() => app.requests('online.php').length).toBeGreaterThan(1);
    const polls = app.requests('online.php');
    // The pane now shows the notifications, yet the poll must go on saying wall, the route in the
    // address.
    expect(polls.at(-1)?.query.find(([k]) => k === 'cururlok')?.[1]).toBe('wall');
  });

  test('a "msg" notification tapped before start-up on another route replaces that route\'s screen', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=notif', pendingPush: { foreground: false, data: { vemoratyp: 'msg' } } });
    await expect(page.locator('#loginmain > #sys_msg')).toBeAttached();
    await shown(page);
    // The route's own screen must be gone, not left standing beside the new one.
    await expect(page.locator('#loginmain > #sys_notif')).toHaveCount(0);
    expect(await activeIcons(page)).toEqual(['hi_msg']);
  });

  test('one received in the foreground leaves the pane, the icons and the panel alone', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=wall' });
    await expect(page.locator('#loginmain > #sys_wall')).toBeAttached();
    await shown(page);
    for (const kind of ['rande', 'friends']) {
      // The true marks the message as received while the app is in front, not tapped; the calls
      // above leave it out.
      await app.page.evaluate((k) => (window as unknown as { __vemora: { tapPush(d: Record<string, string>, f: boolean): void } }).__vemora.tapPush({ vemoratyp: k }, true), kind);
    }
    await page.waitForTimeout(300);
    await expect(page.locator('#loginmain > #sys_wall')).toBeAttached();
    await expect(page.locator('#menurande')).toBeHidden();
    expect(await activeIcons(page)).toEqual(['hi_wall']);
  });
});
