import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { b64, xmlDocument } from '../server/http-util';
import { freezeClock, openConversation, textField, typeAndSend, withT } from './chat-helpers';
import { inboxLoads, openInbox } from './list-helpers';

/**
 * What a member meets on a bad network and a full phone: requests that never
 * answer, a storage that is full, a keystore that is missing or fails, broken
 * replies. Nothing is lost and no screen freezes.
 */

const dialogs = (page: Page) => page.locator('.platform-dialog');
const strip = (page: Page) => page.locator('#reklamabotdiv #nointernet_strip');
/**
 * Names the stored entries that may be sacrificed for room. `vemora:cachepage_msg` matches, while
 * a draft such as `vemora:cache_msg_2` and the session entry `vemora:log` do not, so dropping
 * copies never touches them.
 */
const COPY = /^vemora:(online_|cachepage_|cache_nick_|fotka$|smilespanel$)/;

/**
 * Fills the web view's storage with data of someone else's until it takes no
 * more, as on a full phone; `withoutCopies` first drops the client's copies of
 * replies, so nothing is left to give way.
 */
function fillStorage(page: Page, withoutCopies = false): Promise<void> {
  // The function runs in the page and sees nothing but its arguments, so the pattern goes over as
  // source text and is rebuilt there.
  return page.evaluate(
    ([copy, drop]) => {
      if (drop) for (const key of Object.keys(localStorage)) if (new RegExp(copy).test(key)) localStorage.removeItem(key);
      // Starts with pieces of 1,048,576 characters and halves the piece at every refusal. The loop
      // ends after the refusal of a single character, when 1 >> 1 gives 0, so no usable gap
      // remains.
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; i++) {
        try {
          localStorage.setItem(`other-app-${i}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    },
    [COPY.source, withoutCopies] as const,
  );
}

test.describe('requests that never answer', () => {
  test('unanswered polls hold no connection: the send reaches the service and, failing in its time-out, lands on the inbox with the draft', async ({ app, page }) => {
    // Installed before the page opens, so the page's timers are created on a clock the test can
    // move.
    await page.clock.install();
    await openConversation(app, 2);
    // Set after the conversation has loaded, so that load is answered. Without `times` the fault
    // stays, and both the polls and the later send hang.
    app.fault({ endpoint: 'msgsend.php', fault: { kind: 'hang' } });
    // Six jumps of 5000 ms make 30 seconds. `fastForward` fires a due timer at most once per jump,
    // so they have to be separate jumps for the poll timer to run repeatedly.
    for (let tick = 0; tick < 6; tick++) await page.clock.fastForward(5000);
    // Each poll ends in its time-out before the next goes out: six ticks, at most three polls.
    await expect.poll(() => withT(app, 3).length).toBeGreaterThanOrEqual(1);
    expect(withT(app, 3).length).toBeLessThanOrEqual(3);

    const text = 'Ahoj, dostaneš to aj cez zlú sieť? '.repeat(24);
    await typeAndSend(page, text);
    // Browsers allow only a few connections per host, so polls left hanging could keep the send
    // waiting in line. Its arrival at the service shows that a connection was free.
    await expect.poll(() => withT(app, 5).length).toBe(1);
    await page.clock.fastForward(10_000);
    await expect(page).toHaveURL(/\?m=msg$/);
    // The draft is kept in Base64 under the number of the other member.
    expect(await app.storage('cache_msg_2')).toBe(b64(text));
  });

  test('a full load that never answers ends in the reconnect strip, not a spinner for ever', async ({ app, page }) => {
    await page.clock.install();
    app.fault({ endpoint: 'msgsend.php', fault: { kind: 'hang' }, times: 1 });
    // The network stays bad: a good poll would rightly put the house bar back over the strip.
    app.fault({ endpoint: 'online.php', fault: { kind: 'hang' } });
    await app.openLoggedIn({ query: '?m=sendmsg&id=2' });
    await expect.poll(() => withT(app, 1).length).toBe(1);
    // Seeing the spinner first gives its absence below a meaning; otherwise it might never have
    // been there.
    await expect(page.locator('#sys_msg_send-loading')).toBeVisible();
    await page.clock.fastForward(10_000);
    await expect(strip(page)).toContainText('Weak or no connection to the server.');
    await expect(page.locator('#sys_msg_send-loading')).toHaveCount(0);
  });
});

test.describe('a page left with a request out', () => {
  test('is no connection failure: the personal form, left while its years load, keeps the session and says nothing', async ({ app, page }) => {
    // Limited to one request, so the load after `page.reload()` gets its years.
    app.fault({ endpoint: 'getrok.php', fault: { kind: 'hang' }, times: 1 });
    await app.openLoggedIn({ member: 5 });
    await expect(page.locator('#main > #sys_finishreg')).toBeAttached();
    await expect.poll(() => app.requests('getrok.php').length).toBe(1);
    // Leaving the page aborts the open request, which the client could take for a lost connection;
    // the checks below make sure that it does not.
    await page.reload();
    // The second option is awaited because a first one alone would not show that the years have
    // arrived.
    await expect(page.locator('#sys_finishreg-rok option').nth(1)).toBeAttached();
    expect(await app.storage('log')).toBe('5');
    await expect(page.locator('.platform-dialog, .platform-toast')).toHaveCount(0);
    // The check above sees only what is on the screen now, so the messages reported by `shown` are
    // searched as well.
    expect((await app.shown()).filter((e) => e.kind === 'toast' || e.kind === 'alert')).toEqual([]);
  });
});

test.describe('a full device storage during a send that fails', () => {
  // One sentence has 36 characters, four of them two bytes long in UTF-8. Repeated 24 times that
  // is 960 bytes, or 1280 characters in Base64, far more than the filled storage can still take.
  const TEXT = 'Dlhá správa, ktorú nechcem stratiť. '.repeat(24);
  const cases = [
    { name: 'gives up the stored copies of replies for the draft', withoutCopies: false },
    { name: 'with nothing to give up keeps the text in the field and the member here, told it was not sent', withoutCopies: true },
  ];
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      await page.clock.install();
      // The stored inbox page of over 100,000 characters is the copy that can make room for the
      // draft. It has to be in place before the storage is filled.
      await openConversation(app, 2, { storage: { cachepage_msg: `<div class="msgrow">${'x'.repeat(100_000)}</div>` } });
      // No poll may take the send's fault.
      await freezeClock(page);
      await fillStorage(page, c.withoutCopies);
      // Every try dropped: the browser tries a dropped request again by itself.
      app.fault({ endpoint: 'msgsend.php', fault: { kind: 'drop' } });
      await typeAndSend(page, TEXT);
      if (!c.withoutCopies) {
        await expect(page).toHaveURL(/\?m=msg$/);
        expect(await app.storage('cache_msg_2')).toBe(b64(TEXT));
        // Making room must not cost the member the session.
        expect(await app.storage('log')).toBe('1');
        return;
      }
      await app.expectAlert({ message: 'Error connecting to the server!' });
      await expect(textField(page)).toHaveValue(TEXT);
      expect(page.url()).toMatch(/m=sendmsg/);
      // Nothing is frozen: once the network is back, the same text goes out.
      await app.dismissAlert();
      // Clears the recorded requests and ends the standing fault, so the next send gets through
      // and is the only one counted below.
      app.standIn.recorder.reset();
      await page.locator('[name="sys_msg_send-send"]').click();
      await expect(textField(page)).toHaveValue('');
      // Comparing the whole list checks two things: the text is unchanged, and it went out exactly
      // once.
      expect(withT(app, 5).map((r) => r.body.find(([k]) => k === 'text')?.[1])).toEqual([b64(TEXT)]);
    });
  }
});

test.describe('a login the device cannot keep', () => {
  // These functions are handed to `addInitScript` and run in the page before its own scripts, so
  // they must not use anything from this module.
  const breakKeystore = {
    missing: () => {
      // `indexedDB` is a read-only accessor of the window, so a plain assignment would not replace
      // it.
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    },
    failing: () => {
      IDBFactory.prototype.open = function open(): IDBOpenDBRequest {
        const request = { error: new DOMException('broken', 'UnknownError') } as unknown as IDBOpenDBRequest;
        // Deferred, because the caller can set `onerror` only after `open` has returned the
        // request.
        setTimeout(() => void request.onerror?.(new Event('error')), 0);
        return request;
      };
    },
    // The device key's write succeeds and its transaction never commits, as when the page is left at once.
    uncommitted: () => {
      // Keeps the browser's own `add`, so the replacement can perform the real write before
      // spoiling its transaction.
      const { add } = Object.getOwnPropertyDescriptors(IDBObjectStore.prototype);
      IDBObjectStore.prototype.add = function abortedAdd(this: IDBObjectStore, ...args: Parameters<IDBObjectStore['add']>): IDBRequest<IDBValidKey> {
        const request = (add?.value as IDBObjectStore['add']).apply(this, args);
        // Aborting in the success event lets the request look successful while the write is rolled
        // back. Code that waits only for the request, not for the transaction to complete, would
        // believe the key is stored.
        request.addEventListener('success', () => this.transaction.abort());
        return request;
      };
    },
  };
  // `kept` selects which half of the shared test runs. `as const` keeps the literal names, so
  // `keystore` can index `breakKeystore` with type checking.
  const cases = [
    { name: 'a full storage gives up the stored copies for the session', keystore: null, fill: 'copies to give up', kept: true },
    { name: 'a full storage with nothing to give up', keystore: null, fill: 'nothing to give up', kept: false },
    { name: 'without IndexedDB', keystore: 'missing', fill: null, kept: false },
    { name: 'with IndexedDB failing to open', keystore: 'failing', fill: null, kept: false },
    { name: 'with a device key that is never committed', keystore: 'uncommitted', fill: null, kept: false },
  ] as const;

  async function logIn(app: App, page: Page): Promise<void> {
    await page.locator('#sys_offline_login-login_email').fill('zofka@vemora.test');
    await page.locator('#sys_offline_login-login_heslo').fill('ruža123');
    await page.locator('#sys_offline_login-zapamatat').setChecked(true);
    await page.locator('#sys_offline_login-login').tap();
    await expect(page.locator('#main #loginmain')).toBeAttached();
    expect(app.requests('login.php')).toHaveLength(1);
  }

  for (const c of cases) {
    test(`${c.name}: ${c.kept ? 'the session is kept' : 'said once, the member stays logged in for the open page, and no token-less log is left'}`, async ({ app, page }) => {
      // Must precede the opening, and it applies to every later load too, so the keystore is still
      // broken after the reload at the end.
      if (c.keystore) await page.addInitScript(breakKeystore[c.keystore]);
      await app.open({ storage: { cachepage_home: 'x'.repeat(50_000) } });
      await expect(page.locator('#sys_offline_login-login')).toBeVisible();
      // Filled only once the login form is up, so the start itself runs with working storage and
      // the login is the first to meet the full one.
      if (c.fill) await fillStorage(page, c.fill === 'nothing to give up');
      await logIn(app, page);
      if (c.kept) {
        expect(await app.storage('log')).toBe('1');
        await expect(dialogs(page)).toHaveCount(0);
        return;
      }
      await expect(dialogs(page)).toHaveCount(1);
      await app.answerAlert({ message: 'Unexpected error!' });
      // Logged in for this page: the shell's requests carry the session.
      await expect.poll(() => app.requests('online.php').length).toBeGreaterThan(0);
      // The value is the member's number 1, a dash and 32 hex digits, so the requests carry a
      // token although none could be kept on the device.
      expect(app.requests('online.php')[0]?.query[0]?.[1]).toMatch(/^1-[0-9a-f]{32}$/);
      // A `log` entry left without its token would make the next start look like a broken session
      // instead of a logged-out one.
      expect(await app.storage('log')).toBeNull();
      // The next page load is logged out plainly, not told to log in again.
      await page.reload();
      await expect(page.locator('#sys_offline_login-login')).toBeVisible();
      await expect(page.getByText('Ops! Unexpected error, log in again!')).toHaveCount(0);
      await expect(dialogs(page)).toHaveCount(0);
    });
  }

  test('a keystore that fails on a later start says so once and offers the login form, not "log in again"', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await expect(page.locator('#main #loginmain')).toBeAttached();
    // Added after the first load, so the session is stored with a working keystore and only the
    // reload meets the failing one.
    await page.addInitScript(breakKeystore.failing);
    await page.reload();
    await expect(page.locator('#sys_offline_login-login')).toBeVisible();
    await expect(dialogs(page)).toHaveCount(1);
    await app.expectAlert({ message: 'Unexpected error!' });
    await expect(page.getByText('Ops! Unexpected error, log in again!')).toHaveCount(0);
  });
});

/**
 * Moves the frozen clock one 5000 ms tick at a time until `count` reaches `atLeast`,
 * waiting after each tick for its request: a tick that comes while the last request
 * is still out sends nothing, as it should, however busy the machine is.
 */
async function tickUntil(page: Page, count: () => number, atLeast: number): Promise<void> {
  // The limit of four ticks per wanted request, 24 for six, keeps a page that has stopped asking
  // from looping for ever; the check at the end then fails.
  for (let tick = 0; tick < 4 * atLeast && count() < atLeast; tick++) {
    const before = count();
    await page.clock.fastForward(5000);
    // `Date.now()` here is the test's own real time, not the page's clock. The wait ends when a
    // new request is counted, or after a second, and then the next tick is tried.
    for (const started = Date.now(); count() === before && Date.now() - started < 1000; ) await page.waitForTimeout(20);
  }
  expect(count()).toBeGreaterThanOrEqual(atLeast);
}

test.describe('broken replies', () => {
  test('a minute of malformed inbox refreshes says it once, and again only after a good reply', async ({ app, page }) => {
    await page.clock.install();
    await openInbox(app);
    app.fault({ endpoint: 'msg.php', fault: { kind: 'malformed' } });
    await tickUntil(page, () => inboxLoads(app, 'refresh').length, 6);
    // Six refreshes or more have failed by now, and still only one dialog may be open.
    await expect(dialogs(page)).toHaveCount(1);
    await app.answerAlert({ message: 'Unexpected error!' });

    // Ends the malformed replies and restarts the count, so the next refresh is a good one and the
    // poll below can wait for exactly 1.
    app.standIn.recorder.reset();
    await page.clock.fastForward(5000);
    await expect.poll(() => inboxLoads(app, 'refresh').length).toBe(1);
    app.fault({ endpoint: 'msg.php', fault: { kind: 'malformed' } });
    await page.clock.fastForward(5000);
    // The earlier dialog was answered, so this one is new: the good reply in between has made the
    // message due again.
    await expect(dialogs(page)).toHaveCount(1);
  });

  const STORED_PANEL = '<span class="addsmile" id=":-)">A</span>';
  // The three replies fail at different steps: parsing the JSON, finding a panel that is not
  // empty, and decoding it from Base64.
  const panelReplies = [
    { name: 'a body that is not JSON', fault: { kind: 'malformed' as const } },
    { name: 'an empty panel', fault: { kind: 'reply' as const, body: JSON.stringify({ smiles: '' }) } },
    { name: 'a panel that is not Base64', fault: { kind: 'reply' as const, body: JSON.stringify({ smiles: '<b>%%%</b>' }) } },
  ];
  for (const c of panelReplies) {
    test(`the smileys panel stays shown and stored after ${c.name}`, async ({ app, page }) => {
      // Set before opening, because the panel is requested as the conversation opens.
      app.fault({ endpoint: 'getsmiles.php', fault: c.fault });
      await openConversation(app, 2, { storage: { smilespanel: STORED_PANEL } });
      await expect.poll(() => app.requests('getsmiles.php').length).toBe(1);
      await expect(page.locator('#sys_msg_send-smiles .addsmile')).toHaveText('A');
      expect(await app.storage('smilespanel')).toBe(STORED_PANEL);
    });
  }

  test('a poll field that is not Base64 leaves its badge and stored copy as they were', async ({ app, page }) => {
    // One field is good and one is not: `*` and `!` lie outside the Base64 alphabet. This shows
    // that a bad field does not spoil its neighbour in the same reply.
    const body = xmlDocument('online', { err: '', stena: b64('<span class="badge">4</span>'), msg: 'not*Base64!' });
    app.fault({ endpoint: 'online.php', fault: { kind: 'reply', body, contentType: 'text/xml; charset=utf-8' } });
    await app.openLoggedIn({ query: '?m=nosuchscreen', storage: { online_msg: '<span class="badge">3</span>' } });
    // The new 4 proves that the reply has been processed, so the 3 checked next was kept on
    // purpose and is not just waiting to be replaced.
    await expect(page.locator('#div_wall')).toHaveText('4');
    await expect(page.locator('#div_msg')).toHaveText('3');
    expect(await app.storage('online_msg')).toBe('<span class="badge">3</span>');
    // The copy is stored decoded, as the markup itself rather than the Base64 that was sent.
    expect(await app.storage('online_stena')).toBe('<span class="badge">4</span>');
  });
});
