import { test, expect, type App } from './fixtures';
import type { Page } from '@playwright/test';
import { freezeClock } from './chat-helpers';
import type { Fault } from '../server/recorder';
import { drag, inboxLoads, jsonReply, key, openInbox, pullDown, scrollPane } from './list-helpers';

/**
 * This spinner and the markup's differ by one class: this one has both loading and loading_center,
 * the other only loading_center. The :not(.loading) below keeps the two locators apart.
 */
const spinnerOverCopy = (page: Page) => page.locator('#sys_msg-show > img.loading.loading_center');
const markupSpinner = (page: Page) => page.locator('#sys_msg-show > img.loading_center:not(.loading)');
/**
 * Rows of a stored copy match too, so the count is what tells the lists apart: 2 for the copy, 20
 * for the fresh list.
 */
const rows = (page: Page) => page.locator('#sys_msg-show .msgrow');

/** A stored copy as the inbox keeps it: two rows with pictures on the public site. */
const copyOf = (app: App): string =>
  [2, 3]
    .map((id) => `<div class="msgrow go_msg copyrow" id="${id}"><div class="msgrow-photo"><img class="cacheimg" src="${app.url}data/photos/${id}-0.jpg" alt=""></div><div class="msgrow-body">copy ${id}</div></div>`)
    .join('');

test.describe('page cache, through the inbox', () => {
  // One row of the table: what storage holds before the start, how the first load is answered,
  // what stands before and after that answer, and what storage holds at the end.
  interface Case {
    name: string;
    /**
     * With "empty" the key exists and holds an empty string; with "none" the key is not set at
     * all.
     */
    stored: 'copy' | 'empty' | 'none';
    /** What msg.php does on the first load. */
    fault: Fault | null;
    /** What stands while the first load is out. */
    meanwhile: 'copy under a spinner' | 'the markup spinner';
    /**
     * The two copy outcomes differ only in the spinner: a reply with err leaves it, a transport
     * failure removes it.
     */
    after: 'the fresh list' | 'nothing found' | 'copy under a spinner' | 'copy alone';
    stores: 'the fresh list' | 'the copy' | 'nothing';
    alert?: string;
  }
  // The stored copy gives way only to a list with rows. An empty show, an err and an HTTP 500 each
  // leave cachepage_msg as it was.
  const cases: Case[] = [
    { name: 'a stored copy shows at once, rewritten, and the fresh list replaces it and is stored', stored: 'copy', fault: null, meanwhile: 'copy under a spinner', after: 'the fresh list', stores: 'the fresh list' },
    { name: 'without a copy the markup spinner stands until the fresh list', stored: 'none', fault: null, meanwhile: 'the markup spinner', after: 'the fresh list', stores: 'the fresh list' },
    { name: 'an empty copy counts as none', stored: 'empty', fault: null, meanwhile: 'the markup spinner', after: 'the fresh list', stores: 'the fresh list' },
    { name: 'an empty list shows the nothing-found line and stores nothing', stored: 'copy', fault: jsonReply({ show: '' }), meanwhile: 'copy under a spinner', after: 'nothing found', stores: 'the copy' },
    { name: 'a reply with err alerts and leaves the copy under its spinner', stored: 'copy', fault: jsonReply({ err: 'ERR0' }), meanwhile: 'copy under a spinner', after: 'copy under a spinner', stores: 'the copy', alert: 'Unexpected error!' },
    { name: 'a transport failure takes the spinner away and leaves the copy', stored: 'copy', fault: { kind: 'http', status: 500 }, meanwhile: 'copy under a spinner', after: 'copy alone', stores: 'the copy' },
  ];

  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      const copy = copyOf(app);
      // Held back on its way long enough to see what stands meanwhile, then answered as the case says.
      let sent = false;
      // Intercepts the first msg.php request only; later ones go straight through.
      await page.route(
        '**/app/msg.php',
        async (route) => {
          // Set before the wait, so the poll on it below measures when the app asked and not when
          // it was answered.
          sent = true;
          await new Promise((done) => setTimeout(done, 1200));
          await route.continue();
        },
        { times: 1 },
      );
      if (c.fault) app.fault({ endpoint: 'msg.php', fault: c.fault, times: 1 });
      const storage: Record<string, string> = c.stored === 'none' ? {} : { cachepage_msg: c.stored === 'copy' ? copy : '' };
      await app.openLoggedIn({ query: '?m=msg', storage });

      // These checks have to succeed while the reply is still held back, within the 1200 ms above.
      if (c.meanwhile === 'copy under a spinner') {
        await expect(spinnerOverCopy(page)).toHaveCount(1);
        await expect(page.locator('#sys_msg-show .copyrow')).toHaveCount(2);
        // Only the first picture path of the copy is rewritten.
        await expect(page.locator('#sys_msg-show .copyrow img').nth(0)).toHaveAttribute('src', `${app.url}data//photos/2-0.jpg`);
        await expect(page.locator('#sys_msg-show .copyrow img').nth(1)).toHaveAttribute('src', `${app.url}data/photos/3-0.jpg`);
      } else {
        await expect(markupSpinner(page)).toHaveCount(1);
        await expect(spinnerOverCopy(page)).toHaveCount(0);
      }
      // The inbox asks at once, not a second later as the other list screens do.
      await expect.poll(() => sent, { timeout: 700 }).toBe(true);

      if (c.after === 'the fresh list') {
        await expect(rows(page)).toHaveCount(20);
        // Looks at direct children only, so it covers either spinner but not the pictures inside
        // the rows.
        await expect(page.locator('#sys_msg-show > img')).toHaveCount(0);
      } else if (c.after === 'nothing found') {
        await expect(page.locator('#sys_msg-show')).toHaveText('Nothing found!');
      } else {
        // Longer than the 1200 ms hold, so the reply has had time to arrive. Checked earlier, the
        // copy under its spinner would still be the state from before the reply.
        await page.waitForTimeout(1500);
        await expect(page.locator('#sys_msg-show .copyrow')).toHaveCount(2);
        await expect(spinnerOverCopy(page)).toHaveCount(c.after === 'copy under a spinner' ? 1 : 0);
      }
      if (c.alert) await app.expectAlert({ message: c.alert });

      const stored = await app.storage('cachepage_msg');
      // Compared as a whole string: the path rewritten for display must not find its way back into
      // storage.
      if (c.stores === 'the copy') expect(stored).toBe(copy);
      else {
        expect(stored).toContain('class="msgrow go_msg');
        // Neither the doubled slash of a displayed copy nor a spinner may be stored, or a later
        // start would show it as part of the copy.
        expect(stored).not.toContain('data//');
        expect(stored).not.toContain('loading');
      }
    });
  }

  test('the pictures the device has stored are shown from it: neither the copy nor the fresh list asks the network for them', async ({ app, page }) => {
    await openInbox(app);
    await expect(rows(page)).toHaveCount(20);
    // Rows far below the screen ask the cache once the page is idle.
    await expect(page.locator('#sys_msg-show .msgrow img.cacheimg:not([src])')).toHaveCount(0);
    // Duplicates are dropped, as one member can have several rows. Cutting the leading slash turns
    // /data/photos/2-0.jpg into data/photos/2-0.jpg, the form in which the recorder names an
    // endpoint.
    const photos = await page.locator('#sys_msg-show .msgrow img.cacheimg').evaluateAll((imgs) => [...new Set(imgs.map((i) => new URL((i as HTMLImageElement).src).pathname.slice(1)))]);
    // A picture can be on screen before it is in the cache, so the reload waits until there are at
    // least as many entries as pictures.
    await expect.poll(() => page.evaluate(async () => (await (await caches.open('VemoraCACHE')).keys()).length), { timeout: 15_000 }).toBeGreaterThanOrEqual(photos.length);

    // From here the recorder holds only what the reloaded page asks for.
    app.standIn.recorder.reset();
    await page.reload();
    await expect(rows(page)).toHaveCount(20);
    await expect(page.locator('#sys_msg-show .msgrow img.cacheimg:not([src^="blob:"])')).toHaveCount(0);
    // Gives a late picture request time to be recorded before the test claims there was none.
    await page.waitForTimeout(300);
    // The shell shows some of these members too, in pictures of its own.
    const elsewhere = await page.evaluate(() =>
      [...document.querySelectorAll('body *')].filter((e) => !e.closest('#sys_msg-show')).map((e) => `${e.getAttribute('src') ?? ''} ${e.getAttribute('style') ?? ''}`).join(' '),
    );
    // A picture that the shell also shows may be requested for the shell, so it proves nothing
    // about the rows and is left out.
    const onlyInRows = photos.filter((path) => !elsewhere.includes(path));
    // Guards the next check, which would pass with nothing to compare if the filter had removed
    // nearly every path.
    expect(onlyInRows.length).toBeGreaterThan(10);
    expect(app.requests().filter((r) => onlyInRows.includes(r.endpoint)).map((r) => r.endpoint)).toEqual([]);
  });

  test('the rewritten first picture is fetched under its own address, so it fades in again with the fresh list', async ({ app, page }) => {
    // The list is held until the copy's picture is asked for: a fresh list that
    // came first would replace the copy before its picture had a source.
    const asked = expect.poll(() => app.requests('data//photos/2-0.jpg').length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.route(
      '**/app/msg.php',
      async (route) => {
        // A timeout here is swallowed so that the held request still goes on; the same promise is
        // awaited after openInbox, and the failure is reported there.
        await asked.catch(() => undefined);
        await route.continue();
      },
      { times: 1 },
    );
    // Returns while the fresh list is still held, because a row of the copy already satisfies
    // openInbox's wait for the first row.
    await openInbox(app, { storage: { cachepage_msg: copyOf(app) } });
    await asked;
    // The second picture kept its single slash, so nothing may have been asked for under the
    // doubled address.
    expect(app.requests('data//photos/3-0.jpg')).toHaveLength(0);
    // The stand-in folds the slashes as a web server does: the picture is there.
    await expect(page.locator('#sys_msg-show .msgrow img').first()).toHaveJSProperty('complete', true);
  });
});

test.describe('pull to refresh, with real touch', () => {
  // No copy is stored in these tests, so a match is the spinner that a pull has added.
  const pulled = (page: Page) => page.locator('#sys_msg-show > img.loading.loading_center');

  async function openAndHold(app: App, page: Page): Promise<void> {
    // Installed before the app opens, so that the timers the page sets while loading are under the
    // test's control too.
    await page.clock.install();
    // Has to come before the hanging fault below; the other way round the first list would never
    // arrive and this wait would time out.
    await openInbox(app);
    // Later loads hang, so a spinner appended by a pull stays to be seen.
    app.fault({ endpoint: 'msg.php', fault: { kind: 'hang' } });
    // Timers run only when the test says so: the 5000 ms refresh stays out of the way.
    await freezeClock(page);
  }

  // Each row gives a name, a set-up and the finger's travel in px. The test after this loop shows
  // that 140 is past the trigger, so in the rows with 140 it is the set-up that has to stop the
  // refresh.
  const refused: [string, (page: Page) => Promise<void>, number][] = [
    ['a pull shorter than the trigger distance', async () => undefined, 50],
    ['a pull with the pane scrolled down by 1 px', (page) => scrollPane(page, 1), 140],
    ['a pull with the left menu open', (page) => page.locator('#headermenuopen').tap(), 140],
    ['a pull with the blind-date panel open', (page) => page.locator('#header_rande').tap(), 140],
  ];
  for (const [name, setUp, distance] of refused) {
    test(`${name} refreshes nothing`, async ({ app, page }) => {
      await openAndHold(app, page);
      await setUp(page);
      await pullDown(page, distance);
      // With the clock frozen, a refresh waiting on a timer would not start by itself; running 300
      // ms gives it the chance, so that a count of zero means something.
      await page.clock.runFor(300);
      await expect(pulled(page)).toHaveCount(0);
      expect(inboxLoads(app, 'refresh')).toHaveLength(0);
    });
  }

  test('a pull past the trigger at the top says so, and its release refreshes in the background under a spinner', async ({ app, page }) => {
    await openAndHold(app, page);
    // The finger stays down so that the indicator can be read in the middle of the pull; the
    // returned function lifts it.
    const lift = await pullDown(page, 50, { lift: false });
    await page.clock.runFor(50);
    await expect(page.locator('.pull-indicator-text')).toHaveText('Pull down to refresh');
    await lift();
    await page.clock.runFor(300);
    // A release after 50 px must not refresh, which also leaves the count at zero for the longer
    // pull that follows.
    expect(inboxLoads(app, 'refresh')).toHaveLength(0);

    const liftAgain = await pullDown(page, 140, { lift: false });
    await page.clock.runFor(50);
    await expect(page.locator('.pull-indicator-text')).toHaveText('Release to refresh');
    // The indicator is 40 px high although the finger has travelled 140.
    await expect(page.locator('.pull-indicator')).toHaveCSS('height', '40px');
    // The indicator opens above the title band.
    expect(await page.locator('.pull-indicator + #pulltorefresh_canvas').count()).toBe(1);
    await liftAgain();
    await page.clock.runFor(50);
    // Polled in real time, because the request reaches the recorder over the network and not by
    // the page's clock.
    await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(1);
    const [refresh] = inboxLoads(app, 'refresh');
    // The names are compared in order, so an added, missing or moved field fails the test.
    expect(refresh?.body.map(([k]) => k)).toEqual(['sec', 'unq', 't', 'r', 's', 'i', 'ignoreinternet']);
    expect(key(refresh, 'ignoreinternet')).toBe('ignore');
    // The reply hangs, so the spinner cannot be taken away by a finished load before it is
    // counted.
    await expect(pulled(page)).toHaveCount(1);
    // The indicator does not wait for the reply.
    await page.clock.runFor(300);
    await expect(page.locator('.pull-indicator')).toHaveCount(0);
  });

  test('a sideways swipe is no pull: it opens the menu and refreshes nothing', async ({ app, page }) => {
    await openAndHold(app, page);
    // 240 px across against 40 px down: the swipe does move downwards a little, but its main
    // direction decides.
    await drag(page, { x: 60, y: 300 }, { x: 300, y: 340 });
    await page.clock.runFor(300);
    await expect(page.locator('#menumain')).toBeVisible();
    await expect(pulled(page)).toHaveCount(0);
    expect(inboxLoads(app, 'refresh')).toHaveLength(0);
  });

  test.describe('on the no-internet pane', () => {
    test.beforeEach(async ({ app, page }) => {
      app.fault({ endpoint: 'ping.php', fault: { kind: 'http', status: 503 } });
      await app.openLoggedIn({ query: '?m=wall' });
      await expect(page.locator('#lang_nointernet')).toBeVisible();
      // The baseline for the tests below: a reload shows as a second start-up ping, and no reload
      // leaves the count at one.
      expect(app.pings('start-up')).toHaveLength(1);
    });

    test('a pull reloads the page', async ({ app, page }) => {
      await pullDown(page, 140);
      await expect.poll(() => app.pings('start-up').length).toBe(2);
      await expect(page.locator('#lang_nointernet')).toBeVisible();
    });

    test('a pull while the left menu is open does nothing', async ({ app, page }) => {
      await page.locator('#headermenuopen').tap();
      await pullDown(page, 140);
      // The page clock is not installed in this group, so this is a real wait in which a reload
      // could have sent its ping.
      await page.waitForTimeout(500);
      expect(app.pings('start-up')).toHaveLength(1);
    });
  });
});

test.describe('native ad box', () => {
  const box = (page: Page) => page.locator('#reklama_all_show');

  test('stays hidden until its picture has loaded, then fades in over 500 ms; asked once per page load', async ({ app, page }) => {
    app.fault({ endpoint: 'reklama_obr.php', fault: { kind: 'delay', ms: 1200 } });
    await openInbox(app);
    // The fragment is already in the page while its picture is delayed, so the hidden box that
    // follows is waiting for the picture and not for the fragment.
    await expect(page.locator('#nativeadsquare')).toBeAttached();
    await expect(box(page)).toBeHidden();
    await expect(box(page)).toBeVisible({ timeout: 3000 });
    await expect(box(page)).toHaveCSS('transition', /opacity 0\.5s ease-in/);
    await expect(box(page)).toHaveCSS('opacity', '1');
    const [ad] = app.requests('reklama_all.php');
    // The value of sec is left out of the comparison; only its place as the first field is
    // checked.
    expect(ad?.body.map(([k, v]) => (k === 'sec' ? k : `${k}=${v}`))).toEqual(['sec', 't=1']);
    // Calls the inbox's own loader with "1", which goes out as r=1 and is counted as a refresh.
    // The ad request must not be repeated along with it.
    await page.locator('#sys_msg-lang_msg').evaluate(() => (window as unknown as { func_sys_msg_show(r: string): void }).func_sys_msg_show('1'));
    await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(1);
    expect(app.requests('reklama_all.php')).toHaveLength(1);
  });

  // Each row names the endpoint that is made to fail: either the fragment's own request or that of
  // the picture inside it.
  const silent: [string, string, Fault][] = [
    ['a picture that never loads', 'reklama_obr.php', { kind: 'http', status: 404 }],
    ['a fragment without the picture', 'reklama_all.php', jsonReply({ show: '<p id="adtext">Reklama bez obrázka</p>' })],
    ['a reply with err', 'reklama_all.php', jsonReply({ err: 'ERR1', show: '<img id="nativeadsquare" src="x.png">' })],
    ['a failed request', 'reklama_all.php', { kind: 'http', status: 500 }],
  ];
  for (const [name, endpoint, fault] of silent) {
    test(`${name} leaves the box hidden and says nothing`, async ({ app, page }) => {
      app.fault({ endpoint, fault });
      await openInbox(app);
      // The box is hidden from the start, so the test waits before looking; otherwise it would
      // pass before the reply had any effect.
      await page.waitForTimeout(800);
      await expect(box(page)).toBeHidden();
      await expect(page.locator('.platform-dialog, .platform-toast')).toHaveCount(0);
      expect((await app.shown()).filter((e) => e.kind === 'alert' || e.kind === 'toast')).toEqual([]);
      // Holds for the HTTP 500 row too, whereas a failed vote, tested further down, does raise the
      // strip.
      await expect(page.locator('#nointernet_strip')).toHaveCount(0);
    });
  }

  // A hidden box alone would not tell an inserted fragment from a discarded one, so the element is
  // looked for in the page.
  test('the fragment without the picture is inserted all the same', async ({ app, page }) => {
    app.fault({ endpoint: 'reklama_all.php', fault: jsonReply({ show: '<p id="adtext">Reklama</p>' }) });
    await openInbox(app);
    await expect(page.locator('#reklama_all_show #adtext')).toBeAttached();
    await expect(box(page)).toBeHidden();
  });
});

test.describe('up and down rating', () => {
  async function openWith(app: App, page: Page, screen: 'sys_wall' | 'sys_home', html: string): Promise<void> {
    // An unknown screen name brings up the shell with its content pane, which the test then fills
    // with its own markup.
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await expect(page.locator('#loginmain')).toBeAttached();
    // The function runs in the page and cannot see the test's variables, so screen and markup are
    // handed over as arguments.
    await page.evaluate(([s, h]) => {
      // The home feed's items answer into every element of their class, the wall's into the first by id.
      (window as unknown as { __vemora: { bindRating(target: string): void } }).__vemora.bindRating(s === 'sys_home' ? 'item class' : 'first by id');
      document.getElementById('loginmain')!.innerHTML = h;
    }, [screen, html] as const);
  }
  // The box and both of its buttons share the id 77. The box comes first in the document, so a
  // lookup by id finds the box.
  const item = '<div id="77" class="rating"><span class="rateup" id="77">+</span><b class="ratescore">0</b><span class="ratedown" id="77">-</span></div>';

  test('a vote replaces the counter with the service\'s; every tap votes and the later reply stays', async ({ app, page }) => {
    await openWith(app, page, 'sys_wall', item);
    await page.locator('#loginmain .rateup').tap();
    // Waiting for each score before the next tap keeps the replies in order: 0, then 1, 2 and back
    // to 1.
    await expect(page.locator('#loginmain .ratescore')).toHaveText('1');
    await page.locator('#loginmain .rateup').tap();
    await expect(page.locator('#loginmain .ratescore')).toHaveText('2');
    await page.locator('#loginmain .ratedown').tap();
    await expect(page.locator('#loginmain .ratescore')).toHaveText('1');
    // The leading sec field is cut off here and its name checked separately below. An up vote
    // sends r=1, a down vote r=0.
    expect(app.requests('rate.php').map((r) => r.body.slice(1))).toEqual([
      [['id', '77'], ['r', '1']],
      [['id', '77'], ['r', '1']],
      [['id', '77'], ['r', '0']],
    ]);
    expect(app.requests('rate.php')[0]?.body[0]?.[0]).toBe('sec');
  });

  test('on the home feed every element whose class is the item id takes the reply', async ({ app, page }) => {
    // The replace turns the item's id into a class, and an empty element with the same class is
    // put before it.
    await openWith(app, page, 'sys_home', `<div class="77 top"></div>${item.replace('id="77" class="rating"', 'class="77"')}`);
    await page.locator('#loginmain .rateup').tap();
    // The empty element had no counter of its own, so the second "1" shows that the reply was
    // written into it as well.
    await expect(page.locator('#loginmain .ratescore')).toHaveText(['1', '1']);
  });

  test('a reply with err alerts and changes nothing; a failed vote raises the reconnect strip', async ({ app, page }) => {
    await openWith(app, page, 'sys_wall', item);
    app.fault({ endpoint: 'rate.php', fault: jsonReply({ err: 'ERR1' }), times: 1 });
    await page.locator('#loginmain .rateup').tap();
    // The alert is answered before the next tap, so the second vote starts with no dialog open.
    await app.answerAlert({ message: 'Unexpected error!' });
    await expect(page.locator('#loginmain .ratescore')).toHaveText('0');
    app.fault({ endpoint: 'rate.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await page.locator('#loginmain .rateup').tap();
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    await expect(page.locator('#loginmain .ratescore')).toHaveText('0');
  });
});
