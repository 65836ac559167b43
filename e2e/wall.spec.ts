/*
 * Exercises the wall as a member uses it: opening, polling for news, switching rooms and posting
 * text. The room strip is loaded from `wallrooms.php` first and the posts from `wallshow.php`
 * after it, where `t` is 1 for a whole load, 2 for older posts and 3 for the poll. The poll tests
 * go through `openWallHeld`, which stops the page's clock so that `runFor` makes the ticks happen.
 * Faults, refusals and delays are set with `app.fault`, and results are read from the page and the
 * request log.
 */
import { test, expect, type App } from './fixtures';
import type { Page } from '@playwright/test';
import { b64 } from '../server/http-util';
import { freezeClock } from './chat-helpers';
import { keysOf, openWall, valueOf, withMode } from './community-helpers';
import { jsonReply, pullDown } from './list-helpers';

const posts = (page: Page) => page.locator('#sys_wall-show .wallpost-text');
const field = (page: Page) => page.locator('#sys_wall-form_send [name=text]');
const recipient = (page: Page) => page.locator('[name="sys_wall-komu"]');
const send = (page: Page) => page.locator('[name="sys_wall-send"]');
const polls = (app: App) => withMode(app, 'wallshow.php', '3').length;

/** Opens the wall with the page's clock stopped before the poll starts, so its ticks come when the test says. */
async function openWallHeld(app: App, query = '?m=wall'): Promise<void> {
  await app.page.clock.install();
  // Holding the strip delays the start, and the poll with it, long enough for the clock to be
  // stopped first.
  app.fault({ endpoint: 'wallrooms.php', fault: { kind: 'delay', ms: 800 }, times: 1 });
  await app.openLoggedIn({ query });
  await freezeClock(app.page);
  await expect(app.page.locator('#sys_wall-show .wallpost').first()).toBeVisible();
}

/** Another member writes into a room, as the service would have it. */
function postBy(app: App, room: number, text: string): void {
  // Written straight into the store, without a request, so the page can learn of the post only by
  // asking the service again.
  app.standIn.store.community.posts.push({ id: app.standIn.store.newId(), room, from: 2, to: '', text, at: Date.now() });
}

test.describe('wall start', () => {
  const starts = [
    { query: '?m=wall', room: '', shows: 'Hlavná: príspevok 14' },
    { query: '?m=wall&id=3', room: '3', shows: 'Hudba: príspevok 3' },
  ];
  for (const { query, room, shows } of starts) {
    test(`"${query}" asks for the strip, and only once it is in, for the posts of ${room ? `room ${room}` : 'the current room'}`, async ({ app, page }) => {
      await openWall(app, query);
      await expect(page.locator('#sys_wall-walls .go_wall')).toHaveCount(5);
      await expect(posts(page).filter({ hasText: shows })).toBeVisible();
      const strip = app.requests('wallrooms.php')[0];
      const show = withMode(app, 'wallshow.php', '1')[0];
      expect(keysOf(strip)).toEqual(['sec', 'id']);
      expect(valueOf(strip, 'id')).toBe(room);
      // The key order tells this request from the one a tab sends: here `id` comes last, after a
      // tapped tab it follows `sec`.
      expect(keysOf(show)).toEqual(['sec', 't', 'unq', 'id']);
      expect(valueOf(show, 'id')).toBe(room);
      expect(show!.at).toBeGreaterThanOrEqual(strip!.at);
      await expect(recipient(page)).toHaveAttribute('placeholder', 'To all');
      await expect(field(page)).toHaveAttribute('maxlength', '1000');
    });
  }

  test('the current tab is brought into view 1000 ms after its picture has loaded', async ({ app, page }) => {
    await openWallHeld(app, '?m=wall&id=7');
    // `complete` is also true for a picture that failed, so `naturalWidth` above 0 is needed to
    // know that it really loaded. The 1000 ms count from that moment.
    await expect.poll(() => page.locator('#roomka7').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const left = () => page.locator('#sys_wall-walls').evaluate((e) => e.scrollLeft);
    // 990 ms is just short of the limit, so nothing may have moved yet. The further 600 bring the
    // total to 1590, past the limit with room for the scroll to get under way.
    await page.clock.runFor(990);
    expect(await left()).toBe(0);
    await page.clock.runFor(600);
    expect(await left()).toBeGreaterThan(0);
  });

  test('the older posts come at the bottom of the posts pane', async ({ app, page }) => {
    await openWall(app);
    await expect(posts(page)).toHaveCount(10);
    // The browser clamps 100000 to the pane's real bottom, whatever its height. Reaching it adds 5
    // older posts to the 10 already there.
    await page.locator('#sys_wall-showall').evaluate((e) => e.scrollTo(0, 100000));
    await expect(posts(page)).toHaveCount(15);
    expect(keysOf(withMode(app, 'wallshow.php', '2')[0])).toEqual(['sec', 't', 'unq']);
    await expect(page.locator('#loadingapend')).toBeHidden();
  });

  test('a tap on the posts marks them read: the unread rows lose every class', async ({ app, page }) => {
    await openWall(app);
    await expect(page.locator('#sys_wall-show .riadok1')).not.toHaveCount(0);
    await posts(page).first().click();
    await expect(page.locator('#sys_wall-show .riadok1')).toHaveCount(0);
    // Rows with no `class` attribute at all must exist, so a list that had merely vanished would
    // not pass.
    await expect(page.locator('#sys_wall-show [id^=post]:not([class])')).not.toHaveCount(0);
    expect(keysOf(app.requests('wallread.php')[0])).toEqual(['sec']);
  });

  test('a vote changes the first element with the post id; a quote fills the recipient, a tap on it empties it', async ({ app, page }) => {
    await openWall(app);
    const first = page.locator('#sys_wall-show .wallpost-rate').first();
    await first.locator('.rateup').click();
    await expect(first.locator('.ratescore')).toHaveText('1');
    await page.locator('#sys_wall-show .wall_quote').first().click();
    await expect(recipient(page)).toHaveValue('Šárka');
    await expect(field(page)).toBeFocused();
    await recipient(page).click();
    await expect(recipient(page)).toHaveValue('');
  });

  test('a strip that never comes holds the start for the page\'s time-out only', async ({ app, page }) => {
    await page.clock.install();
    app.fault({ endpoint: 'wallrooms.php', fault: { kind: 'hang' }, times: 1 });
    await app.openLoggedIn({ query: '?m=wall&id=3' });
    await expect.poll(() => app.requests('wallrooms.php').length).toBe(1);
    await freezeClock(page);
    // The time-out's timer started a moment before the clock stopped.
    await page.clock.runFor(8000);
    expect(withMode(app, 'wallshow.php', '1')).toHaveLength(0);
    // 8000 plus 2000 gives 10000 ms on the stopped clock, enough for the time-out to run out and
    // for the posts of room 3 to load without the strip.
    await page.clock.runFor(2000);
    await expect(posts(page).filter({ hasText: 'Hudba: príspevok 3' })).toBeVisible();
  });
});

test.describe('wall poll', () => {
  test('every 10000 ms the strip and the newer posts, put on top; none in the background, the first 10000 ms after coming back', async ({ app, page }) => {
    await openWallHeld(app);
    await page.clock.runFor(2000);
    // Added 2000 ms after the start, so it isn't in the first load; the 8000 below complete the
    // 10000 of the first tick.
    postBy(app, 1, 'Čerstvý príspevok');
    await page.clock.runFor(8000);
    await expect(posts(page).first()).toHaveText('Čerstvý príspevok');
    expect(keysOf(withMode(app, 'wallshow.php', '3')[0])).toEqual(['sec', 't', 'unq']);
    // Index 0 is the strip of the start, index 1 that of the poll; its empty `id` asks for the
    // current room.
    expect(valueOf(app.requests('wallrooms.php')[1], 'id')).toBe('');
    await app.drive((v) => (v as unknown as { pause(): void }).pause());
    await page.clock.runFor(30000);
    expect(polls(app)).toBe(1);
    await app.drive((v) => (v as unknown as { resume(): void }).resume());
    // The wait starts over on return: at 9900 ms nothing has left, and the next 100 complete
    // 10000. A tick left over from before the pause would come sooner.
    await page.clock.runFor(9900);
    expect(polls(app)).toBe(1);
    await page.clock.runFor(100);
    await expect.poll(() => polls(app)).toBe(2);
  });

  test('a strip the poll gets refused again and again is told once', async ({ app, page }) => {
    await openWallHeld(app);
    app.fault({ endpoint: 'wallrooms.php', fault: jsonReply({ err: 'ERR0' }), times: 2 });
    await page.clock.runFor(10000);
    await app.answerAlert({ message: 'Unexpected error!' });
    await page.clock.runFor(10000);
    // One strip at the start and two from the poll make 3, so the second refusal has been asked
    // for before the look for a dialog.
    await expect.poll(() => app.requests('wallrooms.php').length).toBe(3);
    await page.waitForTimeout(200);
    await expect(page.locator('.platform-dialog')).toHaveCount(0);
  });

  test('a hold that a voice post sets ends within 2000 ms', async ({ app, page }) => {
    await openWallHeld(app);
    await page.clock.runFor(9000);
    // 0 sets the hold by hand at 9000 ms, so it still stands at the tick of 10000, which sends
    // nothing. By the tick at 20000 it has ended and the poll leaves.
    await page.evaluate(() => ((window as unknown as { wallmsgvoicecan: number }).wallmsgvoicecan = 0));
    await page.clock.runFor(1000);
    expect(polls(app)).toBe(0);
    await page.clock.runFor(10000);
    await expect.poll(() => polls(app)).toBe(1);
  });

  test('no poll leaves while a voice post plays; the next tick after it stopped polls', async ({ app, page }) => {
    await openWallHeld(app);
    await page.locator('.wallpost-voice').click();
    const player = page.locator('#wallmsgvoiceplayer');
    // `duration` is NaN until the sound's data is known, and NaN > 0 is false, so this waits for a
    // clip that is loaded and playing.
    await expect.poll(() => player.evaluate((p: HTMLAudioElement) => p.duration > 0 && !p.paused)).toBe(true);
    await page.clock.runFor(10000);
    expect(polls(app)).toBe(0);
    await player.evaluate((p: HTMLAudioElement) => p.pause());
    await page.clock.runFor(10000);
    await expect.poll(() => polls(app)).toBe(1);
  });
});

test.describe('wall rooms', () => {
  test('a tab shows its room under the spinner; the address keeps its room, and posts and pulls go to the tapped one', async ({ app, page }) => {
    await openWall(app, '?m=wall&id=3');
    app.fault({ endpoint: 'wallshow.php', fault: { kind: 'delay', ms: 600 }, times: 1 });
    await page.locator('#wall7').click();
    await expect(page.locator('#mainfadeloading')).toBeVisible();
    await expect(posts(page).first()).toHaveText('Šport: príspevok 3');
    await expect(page.locator('#mainfadeloading')).toBeHidden();
    await expect(page.locator('#wall7')).toHaveClass(/walltab-current/);
    // The address still names room 3, so it can't tell which room is shown; the post and the pull
    // below have to carry 7.
    expect(new URL(page.url()).search).toBe('?m=wall&id=3');
    expect(valueOf(app.requests('wallrooms.php').at(-1), 'id')).toBe('7');
    const tab = withMode(app, 'wallshow.php', '1').at(-1);
    expect(keysOf(tab)).toEqual(['sec', 'id', 't', 'unq']);
    expect(valueOf(tab, 'id')).toBe('7');

    await field(page).fill('Do siedmičky');
    await send(page).click();
    await expect(posts(page).first()).toHaveText('Do siedmičky');
    expect(valueOf(app.requests('wallsend.php')[0], 'id')).toBe('7');
    await pullDown(page, 100);
    await expect.poll(() => valueOf(withMode(app, 'wallshow.php', '1').at(-1), 'id')).toBe('7');
  });

  test('a switch the service refuses alerts, hides the spinner and polls again', async ({ app, page }) => {
    await openWallHeld(app);
    app.fault({ endpoint: 'wallshow.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    await page.locator('#wall2').click();
    await app.expectAlert({ message: 'Unexpected error!' });
    await expect(page.locator('#mainfadeloading')).toBeHidden();
    await page.clock.runFor(10000);
    await expect.poll(() => polls(app)).toBe(1);
  });

  test('a switch that fails on the network says so and goes home', async ({ app, page }) => {
    // The page's time stands still: the toast stands over home however slowly it loads.
    await openWallHeld(app);
    // No `times` here: a browser may repeat a request on a fresh connection when a reused one
    // drops, and the repeat must fail too.
    app.fault({ endpoint: 'wallrooms.php', fault: { kind: 'drop' } });
    await page.locator('#wall2').click();
    await page.waitForURL((url) => url.search === '');
    await app.expectToast({ text: 'Error connecting to the server!', position: 'bottom' });
  });
});

test.describe('wall text post', () => {
  test('goes with its keys in order, resets the composer and reloads the current room', async ({ app, page }) => {
    await openWall(app);
    await page.locator('#sys_wall-show .wall_quote').first().click();
    await field(page).fill('Ahoj všetci, kto ide v sobotu na túru?');
    // `fill` raises no key events, so End is pressed to give the field one without changing its
    // text. The long text needs 34px, against 16px once the field is empty.
    await field(page).press('End');
    await expect(field(page)).toHaveCSS('height', '34px');
    await send(page).click();
    await expect(posts(page).first()).toHaveText('Ahoj všetci, kto ide v sobotu na túru?');
    const sent = app.requests('wallsend.php')[0];
    // Empty values are sent too: `id` '' means the current room, `tt` '' that no attachment
    // follows, `p` '' that there is no drawing.
    expect(sent?.body.slice(1)).toEqual([['id', ''], ['t', b64('Ahoj všetci, kto ide v sobotu na túru?')], ['tt', ''], ['k', b64('Šárka')], ['p', '']]);
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toHaveCSS('height', '16px');
    await expect(recipient(page)).toHaveValue('');
    await expect(send(page)).toBeFocused();
    expect(keysOf(withMode(app, 'wallshow.php', '1').at(-1))).toEqual(['sec', 't', 'unq']);
  });

  test('an empty text is not sent', async ({ app, page }) => {
    await openWall(app);
    await send(page).click();
    await app.expectAlert({ message: 'You must type something!' });
    expect(app.requests('wallsend.php')).toHaveLength(0);
  });

  // `text` may be a string, a pattern or a matcher; the two longer messages are compared by their
  // beginning only.
  const refusals = [
    { err: 'ERR0', text: /^Unexpected error\/non-activated account!/ },
    { err: 'ERR1', text: 'Please, wait few seconds to continue.' },
    { err: 'ERR3', text: expect.stringMatching(/^Your profile has been evaluated by our system as untrustworthy/) },
    { err: 'ERR4', text: 'You can not write on this wall!' },
    { err: 'ERR8', text: 'Unexpected error!' },
  ];
  for (const { err, text } of refusals) {
    test(`a post refused with ${err} says why and keeps the text`, async ({ app, page }) => {
      await openWall(app);
      app.fault({ endpoint: 'wallsend.php', fault: jsonReply({ err }), times: 1 });
      await field(page).fill('Príspevok');
      await send(page).click();
      await app.expectAlert({ message: text });
      await expect(field(page)).toHaveValue('Príspevok');
    });
  }

  test('a room nobody may write in refuses the post', async ({ app, page }) => {
    await openWall(app, '?m=wall&id=9');
    await field(page).fill('Chcem oznámiť');
    await send(page).click();
    await app.expectAlert({ message: 'You can not write on this wall!' });
  });

  test('a second tap while a post is on its way sends nothing', async ({ app, page }) => {
    await openWall(app);
    app.fault({ endpoint: 'wallsend.php', fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await field(page).fill('Len raz');
    await send(page).click();
    await send(page).click();
    await expect(field(page)).toHaveValue('');
    expect(app.requests('wallsend.php')).toHaveLength(1);
  });

  test('a post that fails on the network is kept, the member goes home, and the text is back on the wall', async ({ app, page }) => {
    await openWallHeld(app);
    app.fault({ endpoint: 'wallsend.php', fault: { kind: 'drop' } });
    await field(page).fill('Nestratiť!');
    await send(page).click();
    await page.waitForURL((url) => url.search === '');
    await app.expectToast({ text: 'Error connecting to the server!', position: 'bottom' });
    // `openWallHeld` stopped the clock; it has to run again, or the timers of the reloaded wall
    // would stand still.
    await page.clock.resume();
    // A plain `goto` leaves storage as it is; `openLoggedIn` would seed it afresh and could wipe
    // the saved text.
    await page.goto(`${app.url}index.html?m=wall`);
    await expect(field(page)).toHaveValue('Nestratiť!');
  });
});
