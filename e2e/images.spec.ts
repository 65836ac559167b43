/*
 * Checks in a real browser what the page does with pictures that arrive in server-made HTML:
 * fading in, storing on the device, trying again after a failure, and zooming in the overlay and
 * on the image screen. A test usually opens the shell, builds markup with the small helpers, swaps
 * it into the content pane and then reads opacity, source, cache keys or the requests the test
 * server recorded. Faults go in before the markup, because the picture is requested as soon as it
 * is inserted. Where the cache has to be the source, the picture is stored first, the page
 * reloaded, and the site made to fail.
 */
import { test, expect, type App } from './fixtures';
import type { Page } from '@playwright/test';
import { freezeClock } from './chat-helpers';
import type { Fault } from '../server/recorder';

/** A member's picture on the stand-in: its recorded name and its URL. Variants keep tests off the shell's own pictures. */
const photo = (app: App, member: number, variant: number) => {
  // Faults and request counts go by this relative path, while markup and cache keys use the full
  // URL. Member 2 with variant 11 gives data/photos/2-11.jpg. The two are joined without a slash,
  // so app.url has to end in one.
  const path = `data/photos/${member}-${variant}.jpg`;
  return { path, url: `${app.url}${path}` };
};

/**
 * `extra` is pasted straight after the last attribute, so it has to bring its own leading space,
 * as ' vemoracacheignore="yes"' does.
 */
const img = (hook: string, id: string, url: string, extra = ''): string => `<img class="${hook}" id="${id}" src="${url}" alt=""${extra}>`;
/**
 * An empty div has no height of its own, so the fixed 60 px box gives the background an area to be
 * painted in. The URL stands in single quotes because the style attribute already uses double
 * ones.
 */
const bkg = (id: string, url: string, extra = ''): string =>
  `<div class="cachebkg" id="${id}" style="width:60px;height:60px;background-image:url('${url}')"${extra}></div>`;

/**
 * Waiting for the `shown` class lets the shell finish appearing before a test replaces the pane. A
 * reload does not pass through here, so tests that reload repeat the same wait themselves.
 */
async function openShell(app: App, page: Page): Promise<void> {
  await app.openLoggedIn({ query: '?m=nosuchscreen' });
  await expect(page.locator('#mainfade')).toHaveClass(/shown/);
}

/**
 * Puts server-made HTML into the content pane, as a screen would, and reads each
 * element's opacity once the hooks have seen it: below 1 means it is fading in.
 */
function insertServerHtml(page: Page, html: string): Promise<Record<string, number>> {
  // Inserting and measuring happen in one call inside the page. With a round trip to the test in
  // between, a short fade could be well under way or over before its opacity was read.
  return page.evaluate(async (h) => {
    const pane = document.getElementById('loginmain');
    if (!pane) throw new Error('no content pane');
    // Replaces everything the previous call put there, so a test can use the same id again, and an
    // empty string takes all the pictures off the page.
    pane.innerHTML = h;
    // The hooks run as the insertion's observer callback, just before this.
    await Promise.resolve();
    // Only elements with an id are reported, keyed by that id, so ids within one insertion must
    // differ or the later one overwrites the earlier. The computed value includes a running
    // animation, but not the opacity of any parent.
    return Object.fromEntries([...pane.querySelectorAll<HTMLElement>('[id]')].map((e) => [e.id, Number(getComputedStyle(e).opacity)]));
  }, html);
}

const opacity = (page: Page, id: string): Promise<number> => page.evaluate((i) => Number(getComputedStyle(document.getElementById(i)!).opacity), id);

/**
 * Opening a cache that does not exist creates it, so before anything is stored the result is an
 * empty list and not an error. The keys are absolute URLs and must be compared with `url`, not
 * `path`.
 */
const cachedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(async () => (await (await caches.open('VemoraCACHE')).keys()).map((request) => request.url));

/** Whether a picture stands fully loaded (not broken, not pending). */
const loaded = (page: Page, id: string): Promise<boolean> =>
  page.evaluate((i) => {
    // A broken picture also counts as `complete`, but its natural width is 0, so both conditions
    // are needed. A missing element gives false, which lets a poll keep waiting for it.
    const picture = document.getElementById(i) as HTMLImageElement | null;
    return !!picture && picture.complete && picture.naturalWidth > 0;
  }, id);

/**
 * boundingBox() gives null for an element that is not visible. The casts to this type rely on the
 * picture being on show at that moment.
 */
type Box = { x: number; y: number; width: number; height: number };

/** Real touch input through the browser, so the page sees the pointers a phone's fingers make. */
async function touches(page: Page, steps: { x: number; y: number }[][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A finger's id comes from its place in the list, so each step has to name the fingers in the
  // same order. Swapped entries would look like two fingers jumping across each other.
  const points = (fingers: { x: number; y: number }[]) => fingers.map((f, i) => ({ x: f.x, y: f.y, id: i + 1 }));
  // The first step puts the fingers down and the others move them, so at least one step is
  // required; an empty list fails at points(first!).
  const [first, ...rest] = steps;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(first!) });
  for (const fingers of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(fingers) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers about (x, y), moving from `from` to `to` px apart in a few steps. */
async function pinch(page: Page, at: { x: number; y: number }, from: number, to: number): Promise<void> {
  // Six gaps including both ends: from 80 to 160 px they are 80, 96, 112, 128, 144 and 160. The
  // intermediate steps make it a movement and not a single jump.
  const gaps = Array.from({ length: 6 }, (_, i) => from + ((to - from) * i) / 5);
  // Half the gap goes to each side, which keeps the midpoint still. At a gap of 80 the fingers are
  // 40 px left and right of `at.x`, at 160 they are 80 px away.
  await touches(page, gaps.map((gap) => [{ x: at.x - gap / 2, y: at.y }, { x: at.x + gap / 2, y: at.y }]));
}

/** One finger dragged by (dx, dy). */
async function drag(page: Page, at: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  // Step 0 lands on the starting point and step 5 on the full distance. For (60, -40) the offsets
  // run (0, 0), (12, -8), (24, -16) and so on to (60, -40).
  await touches(page, Array.from({ length: 6 }, (_, i) => [{ x: at.x + (dx * i) / 5, y: at.y + (dy * i) / 5 }]));
}

/**
 * The picture zooms toward the fingers (the point between them stays under them)
 * and, zoomed in, follows one finger, so its edges come within reach.
 */
async function expectZoomAndPan(page: Page, selector: string): Promise<void> {
  const picture = page.locator(selector);
  // With `touch-action` set to none the browser does no panning or zooming of its own, so the
  // gestures below are left to the page's code.
  await expect(picture).toHaveCSS('touch-action', 'none');
  // The zoom's own code arrives once the picture has loaded; it then takes the element over.
  await expect.poll(() => picture.evaluate((e) => e.style.transform)).not.toBe('');
  const before = (await picture.boundingBox()) as Box;
  // Left of the picture's centre, so a zoom about the centre would miss it.
  const at = { x: before.x + before.width * 0.3, y: before.y + before.height * 0.4 };
  // Where in the picture the fingers rest, as a fraction of its size: 0.3 across and 0.4 down. The
  // same fraction of the zoomed box must still lie under the fingers afterwards.
  const share = { x: (at.x - before.x) / before.width, y: (at.y - before.y) / before.height };
  await pinch(page, at, 80, 160);
  // The fingers end twice as far apart as they began. The bound asks for clear growth, not for
  // exact doubling.
  await expect.poll(async () => ((await picture.boundingBox()) as Box).width).toBeGreaterThan(before.width * 1.4);
  const zoomed = (await picture.boundingBox()) as Box;
  // Take a picture at x 18, 324 px wide, with the fingers at 115.2. Doubled about the fingers it
  // starts at -79.2, and -79.2 + 0.3 × 648 is 115.2 again. Doubled about its centre it would start
  // at -144 and put that spot at 50.4, far outside the 6 px allowed.
  expect(Math.abs(zoomed.x + share.x * zoomed.width - at.x)).toBeLessThan(6);
  expect(Math.abs(zoomed.y + share.y * zoomed.height - at.y)).toBeLessThan(6);

  // Starts at the middle of the 360 × 740 screen and goes 60 px right and 40 px up.
  await drag(page, { x: 180, y: 370 }, 60, -40);
  await expect.poll(async () => ((await picture.boundingBox()) as Box).x).toBeGreaterThan(zoomed.x + 40);
  const panned = (await picture.boundingBox()) as Box;
  // The picture has to follow the finger one to one. Its x grows by 60 and its y falls by 40,
  // hence the minus here and the plus on the next line.
  expect(Math.abs(panned.x - zoomed.x - 60)).toBeLessThan(8);
  expect(Math.abs(panned.y - zoomed.y + 40)).toBeLessThan(8);
  // One finger may move the picture but not scale it; zero digits of precision allows a difference
  // below half a pixel.
  expect(panned.width).toBeCloseTo(zoomed.width, 0);
}

test.describe('first show fades in', () => {
  // Pairs each hook class with a builder of the same signature, so one test body covers all three.
  // `bkg` fits as it is, while `img` needs its hook filled in first.
  const markups: [string, (id: string, url: string, extra?: string) => string][] = [
    ['cacheimg', (id, url, extra) => img('cacheimg', id, url, extra)],
    ['cacheimgfake', (id, url, extra) => img('cacheimgfake', id, url, extra)],
    ['cachebkg', bkg],
  ];
  for (const [hook, make] of markups) {
    test(`${hook}: once per URL and element id, every time with vemoracacheignore`, async ({ app, page }) => {
      await openShell(app, page);
      const { url } = photo(app, 2, 11);
      const ignore = ' vemoracacheignore="yes"';
      const fades: string[] = [];
      await page.exposeFunction('noteFade', (entry: string) => fades.push(entry));
      // Wraps the page's own `animate` to note each opacity fade, then calls the original with the
      // same arguments so the fade really runs. The wrapper lives only in the current document, so
      // this test must not reload after installing it.
      await page.evaluate(() => {
        const { animate } = Element.prototype as { animate: (this: Element, ...args: Parameters<Element['animate']>) => Animation };
        Element.prototype.animate = function (this: Element, keyframes, options) {
          // Only the object form of keyframes with a list of opacities is noted. On element a, {
          // opacity: [0, 1] } with a duration of 250 becomes "a 0→1 250ms"; options given as a
          // bare number would leave the duration blank and fail the comparison.
          const opacity = keyframes && !Array.isArray(keyframes) ? keyframes.opacity : undefined;
          if (this.id && Array.isArray(opacity)) void (window as unknown as { noteFade(s: string): void }).noteFade(`${this.id} ${opacity.join('→')} ${typeof options === 'object' ? String(options.duration) : ''}ms`);
          return animate.call(this, keyframes, options);
        };
      });

      const first = await insertServerHtml(page, make('a', url) + make('b', url) + make('i', url, ignore));
      expect(first.a, 'first show').toBeLessThan(0.5);
      expect(first.b, 'the same URL under another id').toBeLessThan(0.5);
      expect(first.i, 'an ignored element').toBeLessThan(0.5);
      // The first round has to finish before the markup is replaced. Otherwise the second round
      // could not tell a picture that starts at full opacity from one cut off in mid-fade.
      for (const id of ['a', 'b', 'i']) await expect.poll(() => opacity(page, id)).toBe(1);
      expect(fades.sort()).toEqual(['a 0→1 250ms', 'b 0→1 250ms', 'i 0→1 250ms']);

      // The poll or a page of the list draws the same pictures again.
      const again = await insertServerHtml(page, make('a', url) + make('c', url) + make('i', url, ignore));
      expect(again.a, 'an id already shown').toBe(1);
      expect(again.c, 'a new id').toBeLessThan(0.5);
      expect(again.i, 'an ignored element, again').toBeLessThan(0.5);
      for (const id of ['a', 'c', 'i']) await expect.poll(() => opacity(page, id)).toBe(1);
      // `fades` keeps both rounds: a, b and i from the first, c and i from the second, five in
      // all. The single entry for a shows that its second drawing started no fade. Sorting removes
      // any dependence on the order in which the reports arrive.
      expect(fades.sort(), 'only the new id and the ignored element fade again').toEqual(['a 0→1 250ms', 'b 0→1 250ms', 'c 0→1 250ms', 'i 0→1 250ms', 'i 0→1 250ms']);
    });
  }

  test('the uncached hook keeps keys of its own; backgrounds share those of cached pictures', async ({ app, page }) => {
    await openShell(app, page);
    const { url } = photo(app, 3, 11);
    await insertServerHtml(page, img('cacheimg', 'p', url));
    await expect.poll(() => opacity(page, 'p')).toBe(1);
    // Same id and URL as the cacheimg picture just shown, yet it fades, so that show did not count
    // for this hook. The background on the next line does count as already shown and starts at 1.
    expect((await insertServerHtml(page, img('cacheimgfake', 'p', url))).p).toBeLessThan(0.5);
    expect((await insertServerHtml(page, bkg('p', url))).p).toBe(1);
  });
});

test.describe('the on-device cache', () => {
  test('a cacheimg picture is stored, and the next page shows it from the cache', async ({ app, page }) => {
    await openShell(app, page);
    const { path, url } = photo(app, 2, 12);
    await insertServerHtml(page, img('cacheimg', 'p', url));
    await expect.poll(() => cachedUrls(page)).toContain(url);
    // While it was not cached it stays on its online URL.
    await expect(page.locator('#p')).toHaveAttribute('src', url);

    await page.reload();
    await expect(page.locator('#mainfade')).toHaveClass(/shown/);
    // From here the site fails the picture: only the cache can show it.
    app.fault({ endpoint: path, fault: { kind: 'http', status: 500 } });
    const before = app.requests(path).length;
    // The same id and URL fade again after the reload: the memory of what was shown ends with the
    // page, while the stored picture outlives it.
    expect((await insertServerHtml(page, img('cacheimg', 'p', url))).p).toBeLessThan(0.5);
    await expect(page.locator('#p')).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => loaded(page, 'p')).toBe(true);
    await expect.poll(() => opacity(page, 'p')).toBe(1);
    // A request that should not happen cannot be polled for, so a short real wait gives a stray
    // one time to arrive before the count.
    await page.waitForTimeout(300);
    // At most the browser's own fetch of the markup's source, which starts before any script sees the element.
    expect(app.requests(path).length - before).toBeLessThanOrEqual(1);
  });

  test('a long list is stored whole, and the next page shows every picture from the cache, those far below the screen too', async ({ app, page }) => {
    await openShell(app, page);
    const pictures = [1, 2, 3, 4].map((n) => photo(app, n, 17));
    // Two on screen, two a long way below it.
    const list = (): string =>
      pictures.map(({ url }, i) => `<div style="height:${i === 2 ? 3000 : 60}px">${img('cacheimg', `p${i}`, url)}</div>`).join('');
    await insertServerHtml(page, list());
    // Compared without regard to order, because the downloads may finish in any sequence.
    await expect.poll(() => cachedUrls(page)).toEqual(expect.arrayContaining(pictures.map((p) => p.url)));

    await page.reload();
    await expect(page.locator('#mainfade')).toHaveClass(/shown/);
    for (const { path } of pictures) app.fault({ endpoint: path, fault: { kind: 'http', status: 500 } });
    await insertServerHtml(page, list());
    // A blob: source shows that the picture came from the device. Nothing scrolls the pane first,
    // so the pictures further down must not wait until they come into view.
    for (let i = 0; i < pictures.length; i++) await expect(page.locator(`#p${i}`)).toHaveAttribute('src', /^blob:/);
  });

  test('a cachebkg background is stored, and the next page shows it from the cache', async ({ app, page }) => {
    await openShell(app, page);
    const { path, url } = photo(app, 3, 12);
    await insertServerHtml(page, bkg('b', url));
    await expect.poll(() => cachedUrls(page)).toContain(url);
    await expect(page.locator('#b')).toHaveCSS('background-image', `url("${url}")`);

    await page.reload();
    await expect(page.locator('#mainfade')).toHaveClass(/shown/);
    app.fault({ endpoint: path, fault: { kind: 'http', status: 500 } });
    await insertServerHtml(page, bkg('b', url));
    await expect(page.locator('#b')).toHaveCSS('background-image', /^url\("blob:/);
    await expect.poll(() => opacity(page, 'b')).toBe(1);
  });

  test('a cached copy that does not show gives way to the online picture', async ({ app, page }) => {
    await openShell(app, page);
    const { url } = photo(app, 4, 12);
    // Stored under the picture's own URL, so the hook finds it as if it were a proper copy, though
    // the bytes cannot be drawn as a picture. No fault is set, so the online picture is there to
    // fall back on.
    await page.evaluate(async (u) => (await caches.open('VemoraCACHE')).put(u, new Response('<b>not a picture</b>', { headers: { 'Content-Type': 'image/svg+xml' } })), url);
    await insertServerHtml(page, img('cacheimg', 'p', url));
    await expect(page.locator('#p')).toHaveAttribute('src', url);
    await expect.poll(() => loaded(page, 'p')).toBe(true);
    await expect.poll(() => opacity(page, 'p')).toBe(1);
  });

  test('cacheimgfake pictures are never stored', async ({ app, page }) => {
    await openShell(app, page);
    const fake = photo(app, 1, 13);
    const cached = photo(app, 2, 13);
    await insertServerHtml(page, img('cacheimgfake', 'f', fake.url) + img('cacheimg', 'c', cached.url));
    // The cached picture went in together with the fake one. Once it is stored, a wrongly stored
    // fake would have had the same time to turn up.
    await expect.poll(() => cachedUrls(page)).toContain(cached.url);
    await expect.poll(() => loaded(page, 'f')).toBe(true);
    await expect(page.locator('#f')).toHaveAttribute('src', fake.url);
    expect(await cachedUrls(page)).not.toContain(fake.url);
  });

  test('emptying the cache removes every picture; the next show downloads it again', async ({ app, page }) => {
    await openShell(app, page);
    const first = photo(app, 1, 14);
    const second = photo(app, 2, 14);
    await insertServerHtml(page, img('cacheimg', 'a', first.url) + bkg('b', second.url));
    await expect.poll(async () => (await cachedUrls(page)).sort()).toEqual([first.url, second.url].sort());

    // evaluate() waits for the promise returned here, so the cache can be read right after it
    // without polling.
    await page.evaluate(() => (window as unknown as { __vemora: { clearImageCache(): Promise<void> } }).__vemora.clearImageCache());
    expect(await cachedUrls(page)).toEqual([]);

    await page.reload();
    await expect(page.locator('#mainfade')).toHaveClass(/shown/);
    await insertServerHtml(page, img('cacheimg', 'a', first.url));
    // Exact equality matters: only the picture inserted again may return, not the second one that
    // was cleared with it.
    await expect.poll(() => cachedUrls(page)).toEqual([first.url]);
    await expect(page.locator('#a')).toHaveAttribute('src', first.url);
  });

  test('without Cache Storage every picture still shows from the network', async ({ app, page }) => {
    // Has to be registered before the shell opens, since init scripts run ahead of the page's own
    // code on each navigation. cachedUrls cannot be used in this test, because it needs the object
    // removed here.
    await page.addInitScript(() => Object.defineProperty(window, 'caches', { value: undefined }));
    await openShell(app, page);
    const { url } = photo(app, 4, 15);
    await insertServerHtml(page, img('cacheimg', 'p', url) + bkg('b', url));
    await expect.poll(() => opacity(page, 'p')).toBe(1);
    await expect.poll(() => opacity(page, 'b')).toBe(1);
    await expect.poll(() => loaded(page, 'p')).toBe(true);
    await expect(page.locator('#p')).toHaveAttribute('src', url);
  });
});

test.describe('failed pictures', () => {
  test('show the loading icon and are tried again every 3000 ms until they load; a background just fades in', async ({ app, page }) => {
    // Installed before the page opens, so that timers the page sets from its very start already
    // run on the controlled clock.
    await page.clock.install();
    await openShell(app, page);
    const cached = photo(app, 1, 16);
    const plain = photo(app, 2, 16);
    const background = photo(app, 3, 16);
    for (const { path } of [cached, plain, background]) app.fault({ endpoint: path, fault: { kind: 'http', status: 500 } });
    // Time moves only when the test says so from here.
    await freezeClock(page);

    await insertServerHtml(page, img('cacheimg', 'c', cached.url) + img('cacheimgfake', 'f', plain.url) + bkg('b', background.url));
    for (const id of ['c', 'f']) {
      await expect(page.locator(`#${id}`)).toHaveAttribute('src', /images\/icons\/icon_loading@2\.png$/);
      // The icon is what this first show fades in.
      await expect.poll(() => opacity(page, id)).toBe(1);
    }
    // A background that fails still appears, without a picture.
    await expect.poll(() => opacity(page, 'b')).toBe(1);
    await expect(page.locator('#b')).toHaveCSS('background-image', `url("${background.url}")`);

    const count = () => [cached, plain, background].map(({ path }) => app.requests(path).length);
    const atFailure = count();
    // 2900 ms stops just short of the next try and the 100 ms further down complete the 3000. The
    // wait after it is in real time, because requests travel outside the page's clock.
    await page.clock.runFor(2900);
    await page.waitForTimeout(200);
    expect(count(), 'no try before 3000 ms').toEqual(atFailure);
    await page.clock.runFor(100);
    // The order is cached, plain, background: the first two have one request more, while the
    // background stays where it was.
    await expect.poll(count).toEqual([atFailure[0]! + 1, atFailure[1]! + 1, atFailure[2]]);
    await expect(page.locator('#c')).toHaveAttribute('src', /icon_loading/);

    // The site has the pictures again: the next try brings them in and the tries stop.
    app.standIn.recorder.reset();
    await page.clock.runFor(3000);
    await expect(page.locator('#c')).toHaveAttribute('src', cached.url);
    await expect(page.locator('#f')).toHaveAttribute('src', plain.url);
    await expect.poll(() => loaded(page, 'c')).toBe(true);
    await expect.poll(() => loaded(page, 'f')).toBe(true);
    // The reset above clears the recorded requests along with the faults, so these counts start
    // from zero. The background's 0 at the end therefore means no request since the site
    // recovered.
    const afterRecovery = count();
    await page.clock.runFor(9000);
    await page.waitForTimeout(200);
    expect(count(), 'no tries once loaded').toEqual(afterRecovery);
    expect(afterRecovery[2], 'a background is not tried again').toBe(0);
  });

  // Bodies that are not pictures, whatever their content type claims, and an error status must all
  // end alike: loading icon, a few tries, nothing stored.
  const brokenAnswers: { name: string; fault: Fault }[] = [
    { name: 'an error page with status 200', fault: { kind: 'reply', body: '<html><body><b>Fatal error</b></body></html>', contentType: 'text/html; charset=utf-8' } },
    { name: 'junk bytes said to be a picture', fault: { kind: 'reply', body: 'x'.repeat(200_000), contentType: 'image/png' } },
    { name: 'an error status', fault: { kind: 'http', status: 503 } },
  ];
  for (const answer of brokenAnswers) {
    test(`a picture answered with ${answer.name} is not cached, is tried at most three times, then not again on the page`, async ({ app, page }) => {
      await page.clock.install();
      await openShell(app, page);
      const { path, url } = photo(app, 5, 16);
      app.fault({ endpoint: path, fault: answer.fault });
      await freezeClock(page);
      await insertServerHtml(page, img('cacheimg', 'c', url));
      await expect(page.locator('#c')).toHaveAttribute('src', /icon_loading/);
      const atFailure = app.requests(path).length;
      // Long enough for ten tries at 3000 ms apart, so the upper limit of three below proves a cap
      // and not a lack of time. The first failure is already in `atFailure` and is not one of the
      // three.
      await page.clock.runFor(30_000);
      await page.waitForTimeout(200);
      // The browser may answer a later try of a picture that loaded but did not decode from its memory.
      const tried = app.requests(path).length - atFailure;
      expect(tried).toBeGreaterThanOrEqual(1);
      expect(tried).toBeLessThanOrEqual(3);
      expect(await cachedUrls(page)).not.toContain(url);

      // The site recovers: this page asks no more, the next one shows the picture.
      app.standIn.recorder.reset();
      await page.clock.runFor(9000);
      await page.waitForTimeout(200);
      expect(app.requests(path)).toHaveLength(0);
      // No runFor follows, so the reloaded page needs its timers to run by themselves again.
      await page.clock.resume();
      await page.reload();
      await expect(page.locator('#mainfade')).toHaveClass(/shown/);
      await insertServerHtml(page, img('cacheimg', 'c', url));
      await expect.poll(() => loaded(page, 'c')).toBe(true);
      await expect(page.locator('#c')).not.toHaveAttribute('src', /icon_loading/);
    });
  }

  test('a failed picture that has left the page is not tried any more', async ({ app, page }) => {
    await page.clock.install();
    await openShell(app, page);
    const { path, url } = photo(app, 4, 16);
    app.fault({ endpoint: path, fault: { kind: 'http', status: 500 } });
    await freezeClock(page);
    await insertServerHtml(page, img('cacheimgfake', 'f', url));
    await expect(page.locator('#f')).toHaveAttribute('src', /icon_loading/);
    // The list is drawn anew without it.
    await insertServerHtml(page, '');
    // Counted after the picture has been removed. The 9000 ms that follow cover three retry
    // periods, so a timer still holding the old element would show up as a request.
    const gone = app.requests(path).length;
    await page.clock.runFor(9000);
    await page.waitForTimeout(200);
    expect(app.requests(path).length).toBe(gone);
  });
});

test.describe('the image overlay', () => {
  test('a go_image element opens it over the screen; the back bar closes it and empties it', async ({ app, page }) => {
    await openShell(app, page);
    const { url } = photo(app, 2, 17);
    // The element's id carries the address of the picture to open; there is no image inside it.
    await insertServerHtml(page, `<div class="go_image" id="${url}" style="height:40px">photo</div>`);
    await page.locator('.go_image').tap();

    await expect(page.locator('#div_img')).toBeVisible();
    await expect(page.locator('#div_img_back')).toHaveText('Back');
    const picture = page.locator('#div_img_box > img#div_img_img');
    await expect(picture).toHaveClass(/\bcacheimgfake\b/);
    await expect(picture).toHaveAttribute('src', url);
    await expect(picture).toBeVisible();
    await expect(page.locator('#div_img_loading')).toBeHidden();
    // Centred, within 90 % of the screen.
    const box = (await picture.boundingBox())!;
    // On the 360 × 740 screen 90 % is 324 by 666 px, with half a pixel allowed for rounding. The
    // centre must fall at (180, 370), within 1 px.
    expect(box.width).toBeLessThanOrEqual(360 * 0.9 + 0.5);
    expect(box.height).toBeLessThanOrEqual(740 * 0.9 + 0.5);
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - 370)).toBeLessThan(1);
    await expectZoomAndPan(page, '#div_img_box > img#div_img_img');

    // While a picture is open the menu does not open.
    await page.evaluate(() => (window as unknown as { menuopen(): void }).menuopen());
    await expect(page.locator('#menumain')).not.toHaveClass(/open/);

    await page.locator('#div_img_back').tap();
    await expect(page.locator('#div_img')).toBeHidden();
    await expect(page.locator('#div_img_box > *')).toHaveCount(0);
    const banner = (await app.shown()).filter((e) => e.kind === 'ad' && /^(hide|show)Banner$/.test(String(e.call))).map((e) => e.call);
    // Only the last two banner calls count, because the shell may have made others earlier.
    // Opening the overlay hides the banner and closing it shows the banner again.
    expect(banner.slice(-2)).toEqual(['hideBanner', 'showBanner']);
    await page.evaluate(() => (window as unknown as { menuopen(): void }).menuopen());
    await expect(page.locator('#menumain')).toHaveClass(/open/);
  });

  test('opened, closed and opened again it shows only the new picture', async ({ app, page }) => {
    await openShell(app, page);
    const first = photo(app, 1, 18);
    const second = photo(app, 3, 18);
    const goImage = (url: string) => page.evaluate((u) => (window as unknown as { go_image(u: string): void }).go_image(u), url);
    await goImage(first.url);
    await expect(page.locator('#div_img_img')).toHaveAttribute('src', first.url);
    await page.locator('#div_img_back').tap();
    await goImage(second.url);
    await expect(page.locator('#div_img_img')).toBeVisible();
    // Exactly two images, of which one is the picture itself; anything left over from the first
    // opening would raise the count.
    await expect(page.locator('#div_img_box img')).toHaveCount(2);
    await expect(page.locator('#div_img_box img.cacheimgfake')).toHaveAttribute('src', second.url);
    await page.locator('#div_img_back').tap();
    await expect(page.locator('#div_img_box > *')).toHaveCount(0);
  });
});

test.describe('the image screen', () => {
  test('?m=img shows the picture of the unpadded Base64 URL on its own; back steps back one page', async ({ app, page }) => {
    await openShell(app, page);
    const url = 'data/photos/2-19.jpg';
    const encoded = Buffer.from(url).toString('base64');
    // The address has 20 bytes, two more than a multiple of three, so its Base64 ends in one "=".
    // This guards the test's purpose: with a name that needs no padding, the stripping below would
    // remove nothing and the unpadded case would go untested.
    expect(encoded, 'a URL whose Base64 has padding').toMatch(/=$/);
    // Loaded on top of the shell opened before, which leaves an earlier history entry for the back
    // button to return to.
    await page.goto(`${app.url}index.html?m=img&img=${encoded.replace(/=+$/, '')}`);

    const picture = page.locator('#sys_image img#img');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', url);
    // Given as a string, the class attribute has to match as a whole, so any additional class
    // would fail here.
    await expect(picture).toHaveClass('cacheimgfake shown');
    await expect(page.locator('#imgloading')).toBeHidden();
    await expect(page.locator('#mainfade')).toHaveCount(0);
    await expect(page.locator('#back')).toHaveText('Back');
    const box = (await picture.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(360 * 0.9 + 0.5);
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(1);
    await expectZoomAndPan(page, '#sys_image img#img');

    await page.locator('#back').tap();
    await page.waitForURL(/\?m=nosuchscreen$/);
  });
});
