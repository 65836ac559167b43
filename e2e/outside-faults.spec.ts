/*
 * Runs a table of fault scenarios, each a name with a `run` function, as one test per row. The
 * loop at the end attaches the page error collector before it calls `run`, so errors during the
 * opening load are caught too. Rows that take the `errors` array expect it to stay empty. Within a
 * row the order matters: faults that must hit the first load are installed before the page opens,
 * and a chunk that was held back is released only after its failure has been observed.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { b64, xmlDocument } from '../server/http-util';

/**
 * What comes from outside the client's own code: an address naming what every
 * object inherits, a chunk the network does not bring, text fields of a reply
 * that hold markup signs, a notification tapped before the start has finished.
 * One row per fault; each starts on the page a member would open.
 */

const shellStands = (page: Page) => expect(page.locator('#mainfade')).toHaveClass(/shown/);
/**
 * Shared by the toast expectations and by `saidNoConnection`, which compares the whole text, so
 * the wording has to match exactly.
 */
const NO_CONNECTION = 'Error connecting to the server!';

/** How often the connection error was said on this page (beside what the screen shows). */
const saidNoConnection = async (app: App): Promise<number> => (await app.shown()).filter((e) => e.kind === 'toast' && e.text === NO_CONNECTION).length;

/** Errors the page did not catch, as the member's web view would log them. */
function uncaught(page: Page): string[] {
  // The array is returned while still empty and fills as the page runs. Callers must keep this
  // same array and read it at the end, since a copy taken early would miss later errors.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Fails every fetch of the files whose name matches until `arrive` is called, as
 * a network that drops the chunk does (its preload and its import alike).
 */
async function dropFiles(page: Page, file: RegExp): Promise<{ dropped(): number; arrive(): void }> {
  let dropping = true;
  let dropped = 0;
  // Tests the pattern against the last path segment only, so the `^` in a caller's pattern anchors
  // to the file name and not to the directory. The query string is not part of `pathname` and
  // cannot affect the match.
  await page.route((url) => file.test(url.pathname.split('/').pop() ?? ''), (route) => {
    // The route stays installed after `arrive()`, and from then on it lets matching requests
    // through. Releasing the files therefore needs no unrouting.
    if (!dropping) return route.continue();
    dropped++;
    return route.abort('connectionreset');
  });
  return {
    // A function and not a plain number, because a number would be copied when the object is built
    // and would stay at 0.
    dropped: () => dropped,
    arrive: () => {
      dropping = false;
    },
  };
}

/**
 * Delivers a tapped message notification to the running app, which is how the chunk test asks for
 * the messages screen without reloading the page.
 */
const tapMessages = (app: App) => app.drive((v) => v.tapPush({ vemoratyp: 'msg' }));

interface Fault {
  name: string;
  run(app: App, page: Page, errors: string[]): Promise<void>;
}

/**
 * The `map` turns three inherited property names into three rows. A route lookup in a plain object
 * would find something for each of them, so the rows check that such a value is treated as
 * unknown.
 */
const FAULTS: Fault[] = [
  ...['constructor', 'toString', '__proto__'].map(
    (m): Fault => ({
      name: `a route value naming what every object inherits (m=${m}) is an unknown route: the shell with an empty content pane, polling`,
      async run(app, page, errors) {
        await app.openLoggedIn({ query: `?m=${m}` });
        await shellStands(page);
        // Polling is the sign that the shell went on working after the bad route. The count is
        // only required to be above zero, since the number of polls depends on how long the test
        // takes.
        await expect.poll(() => app.requests('online.php').length).toBeGreaterThan(0);
        await expect(page.locator('#loginmain')).toBeEmpty();
        expect(app.pings('start-up')).toHaveLength(0);
        // The host page's early hints read the route too: the next load still asks ahead for the shell and its language table.
        await page.reload();
        await shellStands(page);
        // The chunk name is followed by `-` in the selector, so it has to be the complete name
        // before the suffix. Exactly one link is required, which rules out a missing hint as well
        // as a doubled one.
        for (const chunk of ['online', 'lang_en']) await expect(page.locator(`link[rel=modulepreload][fetchpriority=high][href*="/${chunk}-"]`)).toHaveCount(1);
        expect(errors).toEqual([]);
      },
    }),
  ),
  {
    name: 'a tutorial step naming what every object inherits, before the tutorial is done, shows no step and the shell polls',
    async run(app, page, errors) {
      // The step name is in the address and the storage entry is seeded before the page loads, so
      // both are there when the start-up code reads them.
      await app.openLoggedIn({ query: '?tutorial=toString', storage: { tutorial: '' } });
      await shellStands(page);
      await expect.poll(() => app.requests('online.php').length).toBeGreaterThan(0);
      await expect(page.locator('#tutorial')).toBeEmpty();
      expect(errors).toEqual([]);
    },
  },
  {
    name: 'a news item whose overlay code failed to arrive says so once and opens at the next tap',
    async run(app, page, errors) {
      // Installed before opening so that a preload of the chunk fails as well as the import made
      // by the tap.
      const chunk = await dropFiles(page, /^home-items-.*\.js$/);
      await app.openLoggedIn();
      await expect(page.locator('#newsid42')).toBeVisible();
      await page.locator('#newsid42 .newsitem-title').click();
      await app.expectToast({ text: NO_CONNECTION });
      // Proves that the pattern really matched a requested file. Without this, the toast could
      // have come from some other failure.
      expect(chunk.dropped()).toBeGreaterThan(0);
      // `expectToast` shows that the message appeared; this count shows that it was not said
      // twice, for instance once for the preload and once for the import.
      expect(await saidNoConnection(app)).toBe(1);
      chunk.arrive();
      // Waits for the first toast to leave the screen, so the second tap starts from a page with
      // no message on it.
      await expect(page.locator('.platform-toast')).toHaveCount(0);
      await page.locator('#newsid42 .newsitem-title').click();
      await expect(page.locator('#news_okno_show .news-rate')).toBeVisible();
      // The total is still 1 after the second tap, so the retry succeeded without another
      // connection error.
      expect(await saidNoConnection(app)).toBe(1);
      expect(errors).toEqual([]);
    },
  },
  {
    name: 'a screen whose chunk failed to arrive says so once and loads at its next use',
    async run(app, page, errors) {
      const chunk = await dropFiles(page, /^inbox-.*\.js$/);
      await app.openLoggedIn({ query: '?m=notif' });
      // Gives the test a known screen to compare with: the same selector is checked again after
      // the failed load to show that the pane was not emptied.
      await expect(page.locator('#loginmain > #sys_notif')).toBeAttached();
      await tapMessages(app);
      await app.expectToast({ text: NO_CONNECTION });
      expect(chunk.dropped()).toBeGreaterThan(0);
      expect(await saidNoConnection(app)).toBe(1);
      // The pane keeps what it showed.
      await expect(page.locator('#loginmain > #sys_notif')).toBeAttached();
      chunk.arrive();
      // The same notification is sent again with no reload in between, so a failed import that was
      // remembered for good would keep the messages screen from appearing.
      await tapMessages(app);
      await expect(page.locator('#loginmain > #sys_msg')).toBeAttached();
      expect(await saidNoConnection(app)).toBe(1);
      expect(errors).toEqual([]);
    },
  },
  {
    name: 'an alert whose box cannot be fetched yet is not lost: it shows once the box arrives',
    async run(app, page) {
      const box = await dropFiles(page, /^dialog-box-.*\.js$/);
      await app.open();
      await page.locator('#sys_offline_login-login_email').fill('zofka@vemora.test');
      await page.locator('#sys_offline_login-login_heslo').fill('not her password');
      await page.locator('#sys_offline_login-login').tap();
      // Waits until the login has been sent, so the checks that follow concern the answer to it
      // and not an untouched form.
      await expect.poll(() => app.requests('login.php').length).toBe(1);
      await expect(page.locator('.platform-dialog')).toHaveCount(0);
      // With no dialog on screen, the dropped count shows that the box was asked for and failed to
      // arrive. That makes the later alert a delayed one and not simply a first attempt.
      expect(box.dropped()).toBeGreaterThan(0);
      box.arrive();
      await app.expectAlert({ message: 'Wrong login data!' });
    },
  },
  {
    name: 'the toast box is in the page before a request can fail: a failed login says so with the network gone',
    async run(app, page) {
      const boxes: string[] = [];
      // Listens from before `app.open()`, since the toast files may finish loading during the
      // opening itself. Only completed requests are counted, as a request merely started could
      // still be cut off.
      page.on('requestfinished', (request) => {
        const file = /\/assets\/((?:toast-box|toasts)-[\w-]+\.(?:js|css))$/.exec(request.url())?.[1];
        if (file) boxes.push(file);
      });
      await app.open();
      await expect(page.locator('#sys_offline_login-login')).toBeVisible();
      // Both toast files must have finished before the route below blocks all assets. Blocking
      // sooner would cut off the very files whose early arrival is being tested.
      await expect.poll(() => boxes.length).toBe(2);
      // From now on nothing of the client's own files arrives, and the service does not answer.
      await page.route(/\/assets\//, (route) => route.abort('internetdisconnected'));
      app.fault({ endpoint: 'login.php', fault: { kind: 'drop' } });
      await page.locator('#sys_offline_login-login_email').fill('zofka@vemora.test');
      await page.locator('#sys_offline_login-login_heslo').fill('ruža123');
      await page.locator('#sys_offline_login-login').tap();
      await app.expectToast({ text: NO_CONNECTION });
    },
  },
  {
    name: 'the profile header puts the text fields in as text: markup signs show as they are and run nothing',
    async run(app, page) {
      // If this text were parsed as HTML, the image `x` would fail to load and its `onerror` would
      // set `window.__ran`. That gives the test a sign of execution besides the visible text.
      const trap = '<img src="x" onerror="window.__ran = true">';
      const xml = xmlDocument('profil', {
        nick: b64('Ďuro'),
        online: b64(`pred 5 min ${trap}`),
        approved: '0',
        pohlavie: '0',
        vek: `30 ${trap}`,
        krajina: 'Slovensko <SK>',
        kraj: 'Nitriansky & <Kraj>',
        mesto: 'Nové <Mesto',
        datum: `1.1.2020 ${trap}`,
        znamosti: '<b>2</b>',
        album: '3',
        karma: '4',
        sympatie: '5',
      });
      app.fault({ endpoint: 'getprofilheader.php', fault: { kind: 'reply', body: xml, contentType: 'text/xml' } });
      await app.openLoggedIn({ query: '?m=profil&id=2' });
      const lines = page.locator('#sys_profil_header_all-info');
      await expect(lines).not.toBeEmpty();
      // The signs are expected literally, including the unclosed `<Mesto`, which an HTML parser
      // would swallow together with the text after it.
      await expect(lines).toHaveText(
        `Man, 30 ${trap}, Slovensko <SK>Nitriansky & <Kraj>, Nové <MestoRegistered: 1.1.2020 ${trap}pred 5 min ${trap}`,
      );
      // Complements the text check: no element may have been created from the values, neither the
      // `img` of the trap nor a `b`.
      await expect(lines.locator('img, b')).toHaveCount(0);
      await expect(page.locator('#sys_profil_header_all-znamosti')).toHaveText('<b>2</b>');
      // `undefined` means that the `onerror` handler never ran; it would have left `true`.
      expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    },
  },
  {
    name: 'a notification tapped before the start has finished wins over the screen the route loads itself',
    async run(app, page) {
      // The route asks for the wall while the pending notification asks for messages, so the two
      // compete during start-up.
      await app.openLoggedIn({ query: '?m=wall', pendingPush: { foreground: false, data: { vemoratyp: 'msg' } } });
      await expect(page.locator('#loginmain > #sys_msg')).toBeAttached();
      await shellStands(page);
      await expect.poll(() => app.requests('msg.php').length).toBeGreaterThan(0);
      await expect(page.locator('#sys_wall')).toHaveCount(0);
      // Zero requests shows that the wall was never loaded, which is stronger than its absence
      // from the page: a wall loaded and then replaced would fail here.
      expect(app.requests('wallshow.php')).toHaveLength(0);
      // The two icon checks belong together: the menu follows the screen that is shown, although
      // the address checked below still names the wall.
      expect(await page.locator('#hi_msg img').getAttribute('src')).toContain('_');
      expect(await page.locator('#hi_wall img').getAttribute('src')).not.toContain('_');
      expect(page.url()).toMatch(/\?m=wall$/);
    },
  },
];

test.describe('what comes from outside', () => {
  for (const fault of FAULTS) {
    test(fault.name, async ({ app, page }) => {
      // Each test gets its own collector, created before any navigation, so errors cannot leak
      // from one row into the next.
      const errors = uncaught(page);
      await fault.run(app, page, errors);
    });
  }
});
