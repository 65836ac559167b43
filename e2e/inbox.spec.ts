/*
 * Exercises the conversation list in a browser: first load, timed refresh, paging at the bottom,
 * restoring a scroll offset and marking everything as read. Tests scroll, click or advance a
 * controlled clock, then compare the rows on screen with the test server's own data and with the
 * requests it recorded. Those requests go to one endpoint and differ by their keys: `r` is empty
 * on a first load and 1 otherwise, `s` is 1 only for a further page, and `i` carries a saved
 * offset. Tests that control time install the clock before opening the list, so that its timers
 * are under control from the start.
 */
import { test, expect, type App } from './fixtures';
import type { Page } from '@playwright/test';
import { conversationsOf } from '../server/endpoints/inbox';
import { inboxLoads, jsonReply, key, openInbox, pane, paneTop, scrollPane } from './list-helpers';

const rows = (page: Page) => page.locator('#sys_msg-show .msgrow');
/**
 * Gives the partner ids in the order shown. It reads once without waiting, so the caller first has
 * to wait for the rows it expects.
 */
const rowIds = (page: Page) => rows(page).evaluateAll((list) => list.map((row) => row.id));
/**
 * The target lies beyond the furthest possible offset, and the browser stops at the real bottom.
 */
const toBottom = (page: Page) => pane(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
const more = (page: Page) => page.locator('#loadingapend');
/** The order in which the service lists member 1's conversations. */
const serviceOrder = (app: App): string[] => conversationsOf(app.standIn.store, 1).map((c) => String(c.partner.id));
/**
 * Calls the page's global loader directly. A single flag '1' makes it send a refresh without
 * waiting for the timer.
 */
const callLoader = (page: Page, ...flags: string[]) =>
  page.evaluate((f) => (window as unknown as { func_sys_msg_show(...a: string[]): void }).func_sys_msg_show(...f), flags);

test.describe('inbox: first load', () => {
  test('sends its keys in order with the view id of the device, and shows the service\'s rows', async ({ app, page }) => {
    await openInbox(app);
    const [first] = inboxLoads(app, 'first');
    // Bodies are compared as lists of pairs because the order of the keys is part of what is
    // checked. The next line skips the first two, whose values are not fixed.
    expect(first?.body.map(([k]) => k)).toEqual(['sec', 'unq', 't', 'r', 's', 'i', 'ignoreinternet']);
    expect(first?.body.slice(2)).toEqual([['t', '1'], ['r', ''], ['s', ''], ['i', ''], ['ignoreinternet', '']]);
    const device = await page.evaluate(() => localStorage.getItem('vemora-device:id'));
    expect(key(first, 'unq')).toBe(Buffer.from(device ?? '', 'utf8').toString('base64'));

    await expect(page.locator('#sys_msg-lang_msg')).toHaveText('Messages');
    await expect(page.locator('#sys_msg-readall')).toHaveText('Mark all as read');
    await expect(rows(page)).toHaveCount(20);
    expect(await rowIds(page)).toEqual(serviceOrder(app).slice(0, 20));
    const top = rows(page).first();
    await expect(top).toHaveClass(/msgrow-unread/);
    await expect(top.locator('.msgrow-nick')).toHaveText('Šárka');
    await expect(top.locator('img.cacheimg')).toHaveAttribute('src', `${app.url}data/photos/3-0.jpg`);
    // Member text arrives escaped: it shows as typed, never as markup.
    const typed = page.locator('.msgrow-text', { hasText: '<b>nie</b> je to tučné' });
    await expect(typed).toHaveCount(1);
    await expect(typed.locator('b')).toHaveCount(0);

    const stored = (await app.storage('cachepage_msg')) ?? '';
    // The space after msgrow in the pattern keeps inner elements such as msgrow-text out of the
    // count, leaving one match per row.
    expect(stored.match(/class="msgrow /g)).toHaveLength(20);

    // The same device gives the same view on the next page load.
    await page.reload();
    await expect.poll(() => inboxLoads(app, 'first').length).toBe(2);
    expect(key(inboxLoads(app, 'first')[1], 'unq')).toBe(key(first, 'unq'));
  });
});

test.describe('inbox: a refresh received off the main thread', () => {
  for (const worker of [true, false]) {
    test(worker ? 'a worker fetches it, and its row comes to the top' : 'where the page can have no worker, the page fetches it itself', async ({ app, page }) => {
      // Takes the constructor away before any page script runs, so the page has to do the fetching
      // itself. The check for a fetch-worker further down expects one in the first variant and
      // none in this one.
      if (!worker) await page.addInitScript(() => delete (window as { Worker?: unknown }).Worker);
      await page.clock.install();
      await openInbox(app);
      // Partner 250 writes to member 1, and rows carry the partner's id, so the row to look for is
      // 250.
      app.standIn.store.sendMessage(250, 1, 'Nová správa');
      await page.clock.runFor(5000);
      await expect(rows(page).first()).toHaveAttribute('id', '250');
      expect(page.workers().some((w) => w.url().includes('fetch-worker'))).toBe(worker);
      // A tick that brings the same reply, then one that brings another.
      const before = await rowIds(page);
      await page.clock.runFor(5000);
      await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(2);
      expect(await rowIds(page)).toEqual(before);
      app.standIn.store.sendMessage(251, 1, 'Ešte jedna');
      await page.clock.runFor(5000);
      await expect(rows(page).first()).toHaveAttribute('id', '251');
      // The reply after an unchanged one still has to be applied: 251 goes on top and pushes 250
      // to second place.
      await expect(rows(page).nth(1)).toHaveAttribute('id', '250');
    });
  }
});

test.describe('inbox: refresh', () => {
  test.beforeEach(async ({ app, page }) => {
    await page.clock.install();
    await openInbox(app);
  });

  test('every 5000 ms near the top, in the background; none at 301 px, one again at 300 px', async ({ app, page }) => {
    await page.clock.runFor(5000);
    await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(1);
    expect(inboxLoads(app, 'refresh')[0]?.body.slice(2)).toEqual([['t', '1'], ['r', '1'], ['s', ''], ['i', ''], ['ignoreinternet', 'ignore']]);
    // The limit is inclusive: at 301 px a tick sends nothing, at 300 px it sends again. The real
    // 200 ms wait lets an unwanted request reach the server before counting.
    await scrollPane(page, 301);
    await page.clock.runFor(5000);
    await page.waitForTimeout(200);
    expect(inboxLoads(app, 'refresh')).toHaveLength(1);
    await scrollPane(page, 300);
    await page.clock.runFor(5000);
    await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(2);
  });

  test('brings a conversation that has just been written to the top', async ({ app, page }) => {
    app.standIn.store.sendMessage(250, 1, 'Nová správa <i>teraz</i>');
    await page.clock.runFor(5000);
    await expect(rows(page).first()).toHaveAttribute('id', '250');
    await expect(rows(page).first().locator('.msgrow-text')).toHaveText('Nová správa <i>teraz</i>');
    // The new conversation moves in at the top without making the list longer than its 20 rows,
    // and the stored copy is brought up to date as well.
    await expect(rows(page)).toHaveCount(20);
    expect(await app.storage('cachepage_msg')).toContain('id="250"');
  });

  test('a tick that finds the last refresh unanswered sends none; once that one has timed out, the next goes out', async ({ app, page }) => {
    // No `times` is given, so each later request hangs too, including the second refresh.
    app.fault({ endpoint: 'msg.php', fault: { kind: 'hang' } });
    await page.clock.runFor(5000);
    await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(1);
    await page.clock.runFor(5000);
    await page.waitForTimeout(200);
    expect(inboxLoads(app, 'refresh')).toHaveLength(1);
    // The first ends in its 10 s time-out; a later tick sends the second, which hangs too.
    await page.clock.runFor(10_000);
    // Counting from the first runFor, the first refresh leaves at 5 s and times out at 15 s, and
    // the clock now reaches 25 s. A second one sent at 20 s would itself last until 30 s, so the
    // count stands at two.
    await page.clock.runFor(5000);
    await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(2);
  });
});

test.describe('inbox: paging', () => {
  test('page by page to the end, each row once and in the service\'s order; an empty page ends paging', async ({ app, page }) => {
    test.setTimeout(60_000);
    await openInbox(app);
    const total = serviceOrder(app).length;
    expect(total).toBeGreaterThan(300);
    // Each round scrolls to the bottom once and expects exactly one more page request, so `pages`
    // is also the number of requests sent so far.
    for (let pages = 1; ; pages++) {
      const shown = await rows(page).count();
      await toBottom(page);
      await expect.poll(() => inboxLoads(app, 'page').length).toBe(pages);
      await expect(more(page)).toBeHidden();
      // All rows were already there before this scroll, so the request just sent was answered with
      // an empty page. The loop ends only after that request has been seen and the spinner has
      // gone.
      if (shown === total) break;
      // The last page may be short: with 310 conversations, 300 rows grow to 310 and not to 320.
      await expect(rows(page)).toHaveCount(Math.min(total, shown + 20));
    }
    expect(await rowIds(page)).toEqual(serviceOrder(app));
    for (const request of inboxLoads(app, 'page')) expect(request.body.slice(2)).toEqual([['t', '1'], ['r', '1'], ['s', '1'], ['i', ''], ['ignoreinternet', 'ignore']]);
    // The empty page kept every row and asked for no further page.
    const pages = inboxLoads(app, 'page').length;
    // The pane already stands at the bottom, where scrolling down again would move nothing and
    // fire no scroll event. Going up first makes the next step a real arrival at the end.
    await scrollPane(page, 0);
    await toBottom(page);
    await page.waitForTimeout(400);
    expect(inboxLoads(app, 'page')).toHaveLength(pages);
    await expect(rows(page)).toHaveCount(total);
    expect(((await app.storage('cachepage_msg')) ?? '').match(/class="msgrow /g)).toHaveLength(total);
  });

  test('one page request at a time; a list arriving meanwhile does not let a second one leave', async ({ app, page }) => {
    await openInbox(app);
    // Applies to one request only, so the page is held back while the refresh sent after it is
    // answered at once. The 1500 ms have to outlast the checks down to the request count,
    // including two waits of 200 ms.
    app.fault({ endpoint: 'msg.php', fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await toBottom(page);
    await expect.poll(() => inboxLoads(app, 'page').length).toBe(1);
    await expect(more(page)).toBeVisible();
    // A refresh answers while the page is out (the route key ran it as a pull would).
    await callLoader(page, '1');
    await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(1);
    await page.waitForTimeout(200);
    await scrollPane(page, 0);
    await toBottom(page);
    await page.waitForTimeout(200);
    expect(inboxLoads(app, 'page')).toHaveLength(1);

    await expect(rows(page)).toHaveCount(40);
    await expect(more(page)).toBeHidden();
    await toBottom(page);
    await expect(rows(page)).toHaveCount(60);
    // The refresh that came in between must neither drop, double nor reorder rows.
    expect(await rowIds(page)).toEqual(serviceOrder(app).slice(0, 60));
  });
});

test.describe('inbox: background requests carry the ignore marker', () => {
  test('a failed first load raises the reconnect strip', async ({ app, page }) => {
    // Set before the page opens, because the first load leaves as part of opening.
    app.fault({ endpoint: 'msg.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await app.openLoggedIn({ query: '?m=msg' });
    await expect(page.locator('#nointernet_strip')).toBeVisible();
  });

  test('a failed refresh raises none', async ({ app, page }) => {
    await page.clock.install();
    await openInbox(app);
    app.fault({ endpoint: 'msg.php', fault: { kind: 'http', status: 500 } });
    await page.clock.runFor(5000);
    await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.locator('#nointernet_strip')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(20);
  });

  test('a failed page raises none, leaves its spinner and stops paging until a list with rows', async ({ app, page }) => {
    await openInbox(app);
    app.fault({ endpoint: 'msg.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await toBottom(page);
    await expect.poll(() => inboxLoads(app, 'page').length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.locator('#nointernet_strip')).toHaveCount(0);
    await expect(more(page)).toBeVisible();
    await scrollPane(page, 0);
    await toBottom(page);
    await page.waitForTimeout(300);
    // Still one request after a second arrival at the bottom: the failure has blocked paging. The
    // fault was good for one answer only, so the refresh below succeeds, brings rows and opens
    // paging again.
    expect(inboxLoads(app, 'page')).toHaveLength(1);
    await callLoader(page, '1');
    await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(1);
    await page.waitForTimeout(200);
    await scrollPane(page, 0);
    await toBottom(page);
    await expect.poll(() => inboxLoads(app, 'page').length).toBe(2);
  });
});

test.describe('inbox: the scroll offset through a conversation and back', () => {
  test('a row writes the offset into the history entry; stepping back restores it, and the member scrolls freely after', async ({ app, page }) => {
    await openInbox(app);
    await toBottom(page);
    await expect(rows(page)).toHaveCount(40);
    await scrollPane(page, 1500);
    // Counted from zero, so the 26th row, which came with the second page. It has to be in view at
    // offset 1500, because click() scrolls a hidden element into view first and would change the
    // offset being tested.
    const tapped = rows(page).nth(25);
    const id = await tapped.getAttribute('id');
    await tapped.locator('.msgrow-body').click();
    await page.waitForURL(new RegExp(`\\?m=sendmsg&id=${id}$`));
    await page.goBack();
    await page.waitForURL(/\?m=msg&msg_scroll=1500$/);
    await expect.poll(() => inboxLoads(app, 'first').length).toBe(2);
    // The offset goes back to the service in `i`, so that it can send more than the usual 20 rows
    // in one reply; the check below expects at least 40.
    expect(key(inboxLoads(app, 'first')[1], 'i')).toBe('1500');
    await expect.poll(() => paneTop(page)).toBeGreaterThanOrEqual(1450);
    await expect(page.locator('#sys_msg-show')).toHaveCSS('opacity', '1');
    // The service sent rows enough to stand at the offset.
    expect(await rows(page).count()).toBeGreaterThanOrEqual(40);
    await scrollPane(page, 100);
    // In real time this spans more than two 500 ms ticks, enough for a restore still at work to
    // pull the pane away from 100.
    await page.waitForTimeout(1300);
    expect(await paneTop(page)).toBe(100);
  });

  test('a row tapped at the top leaves msg_scroll = 0; the photo in a row opens the profile instead', async ({ app, page }) => {
    await openInbox(app);
    await rows(page).first().locator('.msgrow-photo').click();
    await page.waitForURL(/\?m=profil&id=3$/);
    await page.goBack();
    await page.waitForURL(/\?m=msg$/);
    await expect(rows(page)).toHaveCount(20);
    // Opening the conversation writes the offset into the history entry even when it is 0. The way
    // through the photo above left the address without one.
    await rows(page).first().locator('.msgrow-text').click();
    await page.waitForURL(/\?m=sendmsg&id=3$/);
    await page.goBack();
    await page.waitForURL(/\?m=msg&msg_scroll=0$/);
  });
});

test.describe('inbox: restoring the offset', () => {
  /** A stored copy of `n` rows, as tall as the service's. */
  const copyRows = (n: number): string => Array.from({ length: n }, (_, i) => `<div class="msgrow go_msg" id="${900 + i}"><div class="msgrow-body">kópia ${i}</div></div>`).join('');
  const list = (page: Page) => page.locator('#sys_msg-show');
  // The ad box is held too: arriving in real time above the list, it would move the offsets these tests read.
  test.beforeEach(({ app }) => app.fault({ endpoint: 'reklama_all.php', fault: { kind: 'hang' } }));

  test('the list shows faintly, then at the first 500 ms tick in full at the saved offset', async ({ app, page }) => {
    // Time stands still until the test moves it, so a slow machine cannot pass the tick early.
    await page.clock.install({ time: new Date('2027-01-01T10:00:00Z') });
    // Moves one second on from the installed time and stops there, so the page opens with its
    // timers standing still.
    await page.clock.pauseAt(new Date('2027-01-01T10:00:01Z'));
    // The fresh list is held back: only the copy stands.
    app.fault({ endpoint: 'msg.php', fault: { kind: 'hang' } });
    await app.openLoggedIn({ query: '?m=msg&msg_scroll=1200', storage: { cachepage_msg: copyRows(60) } });
    await expect(list(page).locator('.msgrow')).toHaveCount(60);
    await expect(list(page)).toHaveCSS('opacity', '0.1');
    await expect(list(page).locator('img.loading')).toHaveCount(0);
    await page.clock.runFor(500);
    await expect(list(page)).toHaveCSS('opacity', '1');
    // Exactly 1200: the stored rows are tall enough to reach it, and with the fresh list held back
    // nothing can replace them.
    expect(await paneTop(page)).toBe(1200);
  });

  test('a fresh list that cannot reach the offset ends the restore: the member is not held there', async ({ app, page }) => {
    await page.clock.install();
    const few = Array.from({ length: 5 }, (_, i) => `<div class="msgrow go_msg" id="${800 + i}">nová ${i}</div>`).join('');
    app.fault({ endpoint: 'msg.php', fault: jsonReply({ show: few }), times: 1 });
    await app.openLoggedIn({ query: '?m=msg&msg_scroll=3000', storage: { cachepage_msg: copyRows(80) } });
    // Waits until the fresh rows have taken the place of the 80 stored ones; five rows are too
    // short to scroll to 3000.
    await expect(list(page).locator('.msgrow')).toHaveCount(5);
    await page.clock.runFor(500);
    await expect(list(page)).toHaveCSS('opacity', '1');
    // The list grows again later, and the member has scrolled to the top meanwhile.
    await scrollPane(page, 0);
    await page.evaluate((rowsHtml) => document.getElementById('sys_msg-show')!.insertAdjacentHTML('beforeend', rowsHtml), copyRows(80));
    // Covers four 500 ms ticks while the list is tall enough again. A restore that was still
    // waiting would now jump to the saved offset.
    await page.clock.runFor(2000);
    expect(await paneTop(page)).toBe(0);
  });

  test('the member\'s first own scroll ends the restore', async ({ app, page }) => {
    await page.clock.install();
    app.fault({ endpoint: 'msg.php', fault: { kind: 'hang' } });
    await app.openLoggedIn({ query: '?m=msg&msg_scroll=2000', storage: { cachepage_msg: copyRows(80) } });
    await expect(list(page).locator('.msgrow')).toHaveCount(80);
    // Wheel input goes to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => paneTop(page)).toBeGreaterThan(0);
    // The position is read and not assumed. It only has to stay the same through the next three
    // ticks instead of moving to 2000.
    const own = await paneTop(page);
    await expect(list(page)).toHaveCSS('opacity', '1');
    await page.clock.runFor(1500);
    expect(await paneTop(page)).toBe(own);
  });

  test('with msg_scroll but no stored copy the list starts at the top, and i still carries the offset', async ({ app, page }) => {
    await page.clock.install();
    await openInbox(app, { query: '?m=msg&msg_scroll=1200' });
    expect(key(inboxLoads(app, 'first')[0], 'i')).toBe('1200');
    // Two restore ticks pass and the list stays at the top in full opacity, although the request
    // did carry the offset.
    await page.clock.runFor(1000);
    expect(await paneTop(page)).toBe(0);
    await expect(list(page)).toHaveCSS('opacity', '1');
  });
});

test.describe('inbox: mark all read', () => {
  const readAll = (page: Page) => page.locator('#sys_msg-readall').click();

  test('asks first; "No" sends nothing', async ({ app, page }) => {
    await openInbox(app);
    await readAll(page);
    await app.answerAlert({ title: 'Read all messages', message: 'Do you really want to mark all messages as read?', buttons: ['Yes', 'No'] }, 'No');
    await page.waitForTimeout(300);
    expect(app.requests('msgreadall.php')).toHaveLength(0);
  });

  test('"Yes" marks everything read and opens the inbox again from its top', async ({ app, page }) => {
    // Opened with an offset in the address on purpose: the pattern ?m=msg at the end cannot match
    // this starting address, so reaching it proves that the inbox was opened again.
    await openInbox(app, { query: '?m=msg&msg_scroll=0' });
    await readAll(page);
    await app.dismissAlert('Yes');
    await page.waitForURL(/\?m=msg$/);
    expect(app.requests('msgreadall.php')[0]?.body.map(([k]) => k)).toEqual(['sec']);
    // Looks at the service's own data, not just the screen: no message to member 1 may remain
    // unread.
    expect(app.standIn.store.messages.filter((m) => m.to === 1 && !m.read)).toEqual([]);
    await expect(rows(page).first()).not.toHaveClass(/msgrow-unread/);
  });

  test('a refusal alerts; a failure shows the connection toast and the strip', async ({ app, page }) => {
    await openInbox(app);
    // A refusal is an ordinary reply that carries an error code, and it leads to an alert. The
    // status 500 further down counts as a lost connection and leads to the toast and the strip.
    // Each fault serves one request, so the first cannot affect the second attempt.
    app.fault({ endpoint: 'msgreadall.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    await readAll(page);
    await app.dismissAlert('Yes');
    await app.answerAlert({ kind: 'alert', title: 'Ops!', message: 'Unexpected error!', buttons: ['Ok'] });

    app.fault({ endpoint: 'msgreadall.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await readAll(page);
    await app.dismissAlert('Yes');
    await app.expectToast({ text: 'Error connecting to the server!', position: 'bottom' });
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    expect(page.url()).toMatch(/\?m=msg$/);
  });
});
