/*
 * Tests voting on photos in two places: the rating screen, which shows one photo at a time, and
 * the strip of four in the left menu. The rating screen fetches and votes through the same
 * endpoint, and a vote that is accepted leads to the next fetch. The strip first sends a
 * connection check, waits a second after its answer, then votes and refills itself by one.
 * Expected photos come from the service's own photosToRate, so order and choice are compared with
 * the store and not with fixed ids.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { freezeClock } from './chat-helpers';
import { jsonReply, key } from './list-helpers';
import { photosToRate } from '../server/endpoints/rating';
import type { RecordedRequest } from '../server/recorder';

/**
 * Fetches and votes share this endpoint; a request is a vote when it names a photo id.
 */
const votes = (app: App): RecordedRequest[] => app.requests('hotvemorarate.php').filter((r) => key(r, 'id') !== '');
const photoBox = (page: Page) => page.locator('#sys_zivuzuzaz_rate-yes');
/** The photos member 1 may rate, as the service orders them. */
const toRate = (app: App) => photosToRate(app.standIn.store, app.standIn.store.byId(1)!);
const interstitialShown = async (app: App): Promise<boolean> => (await app.shown()).some((e) => e.kind === 'ad' && e.call === 'showInterstitial');

async function openRating(app: App, options: { interstitialReady?: boolean } = {}): Promise<void> {
  await app.openLoggedIn({ query: '?m=hotvemorarate' });
  // The container is there from the start with a loading sign in it; the screen is ready when the
  // sign is gone. This holds for an empty result or an error reply too, so both can be tested
  // through this helper.
  await expect(app.page.locator('#sys_zivuzuzaz_rate-show:not(:has(.loading_center))')).toBeAttached();
  // Set after loading and before any vote. Without the option no interstitial is made ready, which
  // is what the test of a like without one relies on.
  if (options.interstitialReady) await app.drive((v) => (v as unknown as { setInterstitialReady(r: boolean): void }).setInterstitialReady(true));
}

test.describe('rating screen', () => {
  test('shows the first photo to rate with its texts and buttons', async ({ app, page }) => {
    const [first] = toRate(app);
    await openRating(app);
    await expect(page.locator('#sys_zivuzuzaz_rate-lang_hodnotfot')).toHaveText('Photos rating');
    await expect(page.locator('#sys_zivuzuzaz_rate-lang_hodnotfottip')).toHaveText('Vote for my photo and i may contact you');
    // A photo's file is named by its owner and variant, not by its own id, which is what the votes
    // carry.
    await expect(photoBox(page)).toHaveCSS('background-image', new RegExp(`data/photos/${first!.owner.id}-${first!.variant}\\.jpg`));
    await expect(photoBox(page)).toHaveCSS('width', '279px');
    await expect(page.locator('#sys_zivuzuzaz_rate-open')).toHaveText('Open');
    await expect(page.locator('#sys_zivuzuzaz_rate-no')).toHaveText('Skip');
    // Both overlays are in the page from the start and merely hidden, so presence and visibility
    // are checked apart.
    await expect(page.locator('#sys_zivuzuzaz_rate-yess, #sys_zivuzuzaz_rate-nos')).toHaveCount(2);
    await expect(page.locator('#sys_zivuzuzaz_rate-yess')).toBeHidden();
    // The first request is a plain fetch and carries no id or answer.
    expect(app.requests('hotvemorarate.php')[0]?.body.map(([k]) => k)).toEqual(['sec']);
  });

  // Each control has its overlay, its answer "1" or "0", and whether the interstitial may follow.
  // The interstitial is made ready in both cases, so Skip has to hold it back by itself.
  const voteCases = [
    { name: 'a tap on the photo likes it, brings the next photo and then the ready interstitial', control: '#sys_zivuzuzaz_rate-yes', overlay: '#sys_zivuzuzaz_rate-yess', a: '1', interstitial: true },
    { name: 'Skip votes "0" and brings the next photo, never an interstitial', control: '#sys_zivuzuzaz_rate-no', overlay: '#sys_zivuzuzaz_rate-nos', a: '0', interstitial: false },
  ];
  for (const c of voteCases) {
    test(c.name, async ({ app, page }) => {
      const [first, second] = toRate(app);
      await openRating(app, { interstitialReady: true });
      await expect(photoBox(page)).toBeVisible();
      // The vote is held back long enough to see the overlay over the photo.
      app.fault({ endpoint: 'hotvemorarate.php', fault: { kind: 'delay', ms: 600 }, times: 1 });
      // The fault was set after the first fetch, so its single use falls on this vote and the
      // fetch that follows is not slowed.
      await page.locator(c.control).click();
      await expect(page.locator(c.overlay)).toBeVisible();
      await expect(photoBox(page)).toHaveCSS('background-image', new RegExp(`data/photos/${second!.owner.id}-${second!.variant}\\.jpg`));
      await expect(page.locator(c.overlay)).toBeHidden();
      const [vote] = votes(app);
      // Compares the whole body with its order. The value of sec is taken from the request itself,
      // as the test cannot know it beforehand.
      expect(vote?.body).toEqual([['sec', key(vote, 'sec')], ['id', String(first!.id)], ['a', c.a]]);
      await expect.poll(() => interstitialShown(app)).toBe(c.interstitial);
      // A poll for false is satisfied on its first look. The second look after 300 ms catches an
      // interstitial that comes late.
      if (!c.interstitial) {
        await page.waitForTimeout(300);
        expect(await interstitialShown(app)).toBe(false);
      }
    });
  }

  test('a like without a ready interstitial shows none', async ({ app, page }) => {
    await openRating(app);
    await photoBox(page).click();
    // The first fetch, the like and the next fetch make three. Waiting for the third means the
    // vote was accepted and followed up before the ads are looked at.
    await expect.poll(() => app.requests('hotvemorarate.php').length).toBe(3);
    await page.waitForTimeout(300);
    expect(await interstitialShown(app)).toBe(false);
  });

  test('a like followed at once by Skip is one vote: the photo is liked and the next one comes', async ({ app, page }) => {
    const [first, second] = toRate(app);
    await openRating(app);
    await expect(photoBox(page)).toBeVisible();
    app.fault({ endpoint: 'hotvemorarate.php', fault: { kind: 'delay', ms: 400 }, times: 1 });
    await photoBox(page).click();
    // Comes while the like is still held back by 400 ms. It must neither send a second vote nor
    // skip the photo that follows.
    await page.locator('#sys_zivuzuzaz_rate-no').click();
    await expect(photoBox(page)).toHaveCSS('background-image', new RegExp(`data/photos/${second!.owner.id}-${second!.variant}\\.jpg`));
    // The first fetch, the like and the fetch it brought.
    expect(app.requests('hotvemorarate.php')).toHaveLength(3);
    expect(votes(app).map((r) => [key(r, 'id'), key(r, 'a')])).toEqual([[String(first!.id), '1']]);
  });

  test('with no photo left the screen says so and shows no buttons', async ({ app, page }) => {
    // Stored per member as photo id to answer. Every photo gets "0", which shows that a skipped
    // photo counts as voted on just like a liked one.
    app.standIn.store.photoVotes.set(1, new Map(toRate(app).map((p) => [p.id, '0'])));
    await openRating(app);
    await expect(page.locator('#sys_zivuzuzaz_rate-show')).toHaveText('Nothing found!');
    await expect(page.locator('#sys_zivuzuzaz_rate-no, #sys_zivuzuzaz_rate-open, #sys_zivuzuzaz_rate-yes')).toHaveCount(0);
  });

  test('a fetch with another error alerts', async ({ app }) => {
    // Set before the screen opens, so it meets the first fetch and not a vote.
    app.fault({ endpoint: 'hotvemorarate.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    await openRating(app);
    await app.expectAlert({ message: 'Unexpected error!', title: 'Ops!' });
  });

  test('a refused vote alerts and leaves the overlay over the same photo', async ({ app, page }) => {
    const [first] = toRate(app);
    await openRating(app);
    await expect(photoBox(page)).toBeVisible();
    app.fault({ endpoint: 'hotvemorarate.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    await photoBox(page).click();
    await app.answerAlert({ message: 'Unexpected error!' });
    await expect(page.locator('#sys_zivuzuzaz_rate-yess')).toBeVisible();
    await expect(photoBox(page)).toHaveCSS('background-image', new RegExp(`data/photos/${first!.owner.id}-${first!.variant}\\.jpg`));
    // The first fetch and the refused vote. A third request would mean the screen had moved on to
    // the next photo in spite of the error.
    expect(app.requests('hotvemorarate.php')).toHaveLength(2);
  });

  test('Open shows the photo on the image screen', async ({ app, page }) => {
    const [first] = toRate(app);
    await openRating(app);
    await page.locator('#sys_zivuzuzaz_rate-open').click();
    await expect(page).toHaveURL(/m=img&img=/);
    const img = new URL(page.url()).searchParams.get('img') ?? '';
    // The img parameter is the photo's full address in Base64, so it is decoded before comparing.
    expect(Buffer.from(img, 'base64').toString('utf8')).toBe(`${app.url}data/photos/${first!.owner.id}-${first!.variant}.jpg`);
  });
});

test.describe('rating strip in the left menu', () => {
  const strip = (page: Page) => page.locator('#menufotky .menufotka');
  // Keeps to the checks sent by the strip, told by t=hotr, in case the page pings for other
  // reasons.
  const pings = (app: App) => app.requests('ping.php').filter((r) => r.query.some(([k, v]) => k === 't' && v === 'hotr'));
  /** Whether the page has had the reply of the strip's connection check. */
  const pingAnswered = (page: Page) => page.evaluate(() => (window as unknown as { answeredChecks?: number }).answeredChecks ?? 0);

  /** Holds the strip's connection checks until the test lets each one through. */
  async function holdChecks(page: Page): Promise<() => void> {
    // Checks that have arrived wait here in order, while released counts permits given before any
    // check came. At most one of the two is in use at a time. Two early releases let the first two
    // checks straight through, 2 to 1 to 0, and a third would wait.
    const waiting: (() => void)[] = [];
    let released = 0;
    // Has to be in place before the check is sent, so tests call holdChecks ahead of openMenu.
    await page.route('**/app/ping.php?*t=hotr*', async (route) => {
      await new Promise<void>((go) => (released > 0 ? (released--, go()) : waiting.push(go)));
      await route.continue();
    });
    return () => {
      const next = waiting.shift();
      if (next) next();
      else released++;
    };
  }

  async function openMenu(app: App, page: Page): Promise<string[]> {
    // Counts the strip's connection checks whose answer has come in.
    await page.addInitScript(() => {
      // An entry appears once a response has come in, whatever its status, so an answer of 503 is
      // counted as well. Tests need this to know when the page has the answer before they move its
      // clock.
      new PerformanceObserver((list) => {
        const w = window as unknown as { answeredChecks?: number };
        for (const entry of list.getEntries()) if (entry.name.includes('ping.php') && entry.name.includes('t=hotr')) w.answeredChecks = (w.answeredChecks ?? 0) + 1;
      }).observe({ type: 'resource' });
    });
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await page.locator('#headermenuopen').click();
    await expect(strip(page)).toHaveCount(4);
    // Frozen only after the strip has filled, as loading needs running timers. From here on,
    // collapse and vote delay advance through runFor alone.
    await freezeClock(page);
    // The ids in the order the strip shows them, taken before any vote changes the list.
    return toRate(app)
      .slice(0, 4)
      .map((p) => String(p.id));
  }

  const cases = [
    { name: 'a like', control: 'hodmenufoto', overlay: 'hodmenufotosubmenulike', a: '1' },
    { name: 'a dislike', control: 'hodmenufotodel', overlay: 'hodmenufotosubmenudislike', a: '0' },
  ];
  for (const c of cases) {
    test(`${c.name}: overlay, collapse, then after the check the vote, and one new item at the end`, async ({ app, page }) => {
      const release = await holdChecks(page);
      const ids = await openMenu(app, page);
      // An item from the middle, so the final order can tell a removal in place from a refill at
      // the end.
      const id = ids[1]!;
      await page.locator(`#hodmenufotosubmenu${id} .${c.control}`).click();
      // The item's controls go at once, before the check is answered; the item itself stays in the
      // strip until its vote is sent.
      await expect(page.locator(`#hodmenufotosubmenu${id}`)).toHaveCount(0);
      await expect(page.locator(`#${c.overlay}${id}`)).toBeVisible();

      // Enough for the collapse to finish while the check is still held, which shows that the
      // collapse does not depend on the answer.
      await page.clock.runFor(500);
      await expect(page.locator(`.menufotka.${CSS_ESCAPE(id)}`)).toHaveCSS('height', '0px');
      await expect(page.locator(`#${c.overlay}${id}`)).toBeHidden();
      // The check answers only now, well after the tap: the vote waits 1000 ms from its answer.
      release();
      await expect.poll(() => pingAnswered(page)).toBe(1);
      expect(pings(app)).toHaveLength(1);
      expect(pings(app)[0]?.query.map(([k]) => k)).toEqual(['id', 't', '_']);
      expect(pings(app)[0]?.query[0]).toEqual(['id', '1']);
      // 900 ms after the answer the collapsed item is still there and no vote has gone out;
      // another 200 makes 1100, past the 1000 ms delay.
      await page.clock.runFor(900);
      await expect(page.locator(`.menufotka.${CSS_ESCAPE(id)}`)).toHaveCount(1);
      expect(votes(app)).toHaveLength(0);
      await page.clock.runFor(200);
      await expect(page.locator(`.menufotka.${CSS_ESCAPE(id)}`)).toHaveCount(0);
      // The leading sec is cut off, as its value cannot be predicted.
      await expect.poll(() => votes(app).map((r) => r.body.slice(1))).toEqual([[['id', id], ['a', c.a]]]);
      // The one new item comes at the end, so the strip keeps its length.
      await expect(strip(page)).toHaveCount(4);
      const more = app.requests('hotvemoraratemenu.php').at(-1);
      expect(more?.body.slice(1)).toEqual([['t', '1']]);
      // The second class of an item is its photo id. With p0 to p3 shown and p1 voted on, the
      // strip must read p0, p2, p3, p4. The list computed after the vote no longer holds p1, so
      // its index 3 is p4.
      expect(await strip(page).evaluateAll((items) => items.map((i) => i.classList[1]))).toEqual([ids[0], ids[2], ids[3], toRate(app)[3]!.id.toString()]);
    });
  }

  test('a second tap while a vote is under way does nothing; after the vote the strip takes taps again', async ({ app, page }) => {
    const release = await holdChecks(page);
    // Two permits ahead of time, one for each vote of this test, so neither check is held.
    release();
    release();
    const ids = await openMenu(app, page);
    await page.locator(`#hodmenufotosubmenu${ids[0]} .hodmenufoto`).click();
    // Tapped while the first vote waits on its check or its delay. The item keeps its controls,
    // shows no overlay and sends no check of its own.
    await page.locator(`#hodmenufotosubmenu${ids[2]} .hodmenufotodel`).click();
    await expect(page.locator(`#hodmenufotosubmenu${ids[2]}`)).toBeVisible();
    await expect(page.locator(`#hodmenufotosubmenudislike${ids[2]}`)).toBeHidden();
    await expect.poll(() => pingAnswered(page)).toBe(1);
    expect(pings(app)).toHaveLength(1);
    await page.clock.runFor(1100);
    await expect.poll(() => votes(app).length).toBe(1);
    // The same tap as before, now accepted, because the first vote has gone out.
    await page.locator(`#hodmenufotosubmenu${ids[2]} .hodmenufotodel`).click();
    await expect(page.locator(`#hodmenufotosubmenudislike${ids[2]}`)).toBeVisible();
    await expect.poll(() => pings(app).length).toBe(2);
  });

  // How far the clock runs before the failed answer arrives. At 0 the item still has its height;
  // at 500 it has collapsed and must be opened up again.
  const failures = [
    { name: 'before the item collapsed', answerAfterMs: 0 },
    { name: 'after the item collapsed', answerAfterMs: 500 },
  ];
  for (const f of failures) {
    test(`a failed check ${f.name} sends no vote, puts the item back and frees the strip`, async ({ app, page }) => {
      const release = await holdChecks(page);
      const ids = await openMenu(app, page);
      const id = ids[0]!;
      app.fault({ endpoint: 'ping.php', fault: { kind: 'http', status: 503 }, times: 1 });
      await page.locator(`#hodmenufotosubmenu${id} .hodmenufoto`).click();
      await page.clock.runFor(f.answerAfterMs);
      release();
      await expect.poll(() => pingAnswered(page)).toBe(1);
      // Twice the delay of a normal vote, so one scheduled in spite of the failure would have been
      // sent by now.
      await page.clock.runFor(2000);
      await expect(page.locator(`#hodmenufotosubmenu${id}`)).toBeVisible();
      await expect(page.locator(`#hodmenufotosubmenulike${id}`)).toBeHidden();
      await expect(page.locator(`.menufotka.${CSS_ESCAPE(id)}`)).not.toHaveCSS('height', '0px');
      expect(votes(app)).toHaveLength(0);
      // The strip still takes a vote.
      release();
      await page.locator(`#hodmenufotosubmenu${id} .hodmenufoto`).click();
      // The count goes on from the failed check, so the second answer makes it 2.
      await expect.poll(() => pingAnswered(page)).toBe(2);
      await page.clock.runFor(1100);
      await expect.poll(() => votes(app).length).toBe(1);
    });
  }
});

/** A class selector for an id that starts with a digit. */
function CSS_ESCAPE(id: string): string {
  // A class selector may not begin with a bare digit, so the first one is written as its hex code:
  // "42" becomes "\34 2". The space ends the code; without it the 2 would be read as part of it.
  return id.replace(/^(\d)/, '\\3$1 ');
}
