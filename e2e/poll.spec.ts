/*
 * Drives the logged-in app in a browser and checks what an online.php reply does to the page, to
 * the stored values and to the session, then what the consent screen does with a yes or a no.
 * Faults are set before openLoggedIn, because the first poll goes out as the app starts and would
 * otherwise get the normal reply. Tests that step through the 10-second rhythm also install the
 * fake clock before opening and then move it with runFor. Results are read from the page's
 * locators, from app.storage for the device copy and from app.requests for what was sent.
 */
import { test, expect } from './fixtures';
import { freezeClock } from './chat-helpers';
import { b64, xmlDocument } from '../server/http-util';

type Fields = Record<string, string>;
/**
 * Fields that can hold markup or a path travel encoded. The menu_ counts go plain except
 * menu_sympatie, which carries markup in FULL, so the prefix alone does not tell which way a field
 * goes.
 */
const BASE64 = new Set(['stena', 'msg', 'znamosti', 'notif', 'forum', 'sesnotif', 'menu_sympatie', 'rande_count', 'rande_menu', 'rande_show', 'snd', 'foto']);

/** An online.php reply as the service writes it: the Base64 fields encoded. */
function pollReply(fields: Fields): { kind: 'reply'; body: string; contentType: string } {
  // The choice is made by key, not by content: { err: 'ERR0', msg: '<i>9</i>' } keeps ERR0
  // readable and encodes only msg. A key that is not in the set passes through unchanged.
  const encoded = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, BASE64.has(k) ? b64(v) : v]));
  return { kind: 'reply', body: xmlDocument('online', encoded), contentType: 'text/xml' };
}

/**
 * The counts run from 1 to 10 over stena to menu_visit, so a value that lands in the wrong element
 * or under the wrong storage key fails the comparison. Only rande_count uses the 1 again.
 */
const FULL: Fields = {
  stena: '<i>1</i>',
  msg: '<i>2</i>',
  znamosti: '<i>3</i>',
  notif: '<i>4</i>',
  forum: '<i>5</i>',
  sesnotif: '<div id="div_sesnotifok">Nová správa <span class="hidenotifbutton">x</span></div>',
  menu_znamosti: '6',
  menu_album: '7',
  menu_karma: '8',
  menu_sympatie: '<b>9</b>',
  menu_visit: '10',
  rande_count: '<i>1</i>',
  rande_menu: '<u>menu</u>',
  rande_show: '<div class="go_rande" id="eA">Rande</div>',
  snd: '<span id="ding"></span>',
  foto: '/data/photos/2-0.jpg',
};

test.describe('server poll', () => {
  test('the first poll says onlyrefresh "1", later ones leave it empty; keys in order', async ({ app, page }) => {
    await page.clock.install();
    await app.openLoggedIn({ query: '?m=wall' });
    await expect.poll(() => app.requests('online.php').length).toBe(1);
    // The next poll is due after 10 seconds of page time, which runFor passes without real
    // waiting. The first request is awaited beforehand so that the two stay apart.
    await page.clock.runFor(10_000);
    await expect.poll(() => app.requests('online.php').length).toBe(2);
    const [first, second] = app.requests('online.php');
    expect(first?.method).toBe('GET');
    expect(first?.query.map(([k]) => k)).toEqual(['sec', 'id', 'cururlok', 'onlyrefresh', '_']);
    // The slice leaves out sec and _, whose values are not fixed here; both are checked by name
    // and position just above.
    expect(first?.query.slice(1, 4)).toEqual([['id', '1'], ['cururlok', 'wall'], ['onlyrefresh', '1']]);
    expect(second?.query[3]).toEqual(['onlyrefresh', '']);
  });

  test('each field goes to its element and its stored copy', async ({ app, page }) => {
    app.fault({ endpoint: 'online.php', fault: pollReply(FULL) });
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    // These are the texts after the browser has parsed the markup: '<i>1</i>' reads as 1, and the
    // notice's span adds its x, giving 'Nová správa x'.
    const shown: [string, string][] = [
      ['#div_wall', '1'],
      ['#div_msg', '2'],
      ['#div_friends', '3'],
      ['#div_notice', '4'],
      ['#div_forum', '5'],
      ['#ms_friends', '6'],
      ['#ms_album', '7'],
      ['#ms_karma', '8'],
      ['#ms_sympatie b', '9'],
      ['#ms_visits', '10'],
      ['#div_rande', '1'],
      ['#div_rande_menu u', 'menu'],
      ['#rande_show .go_rande', 'Rande'],
      ['#div_sesnotif #div_sesnotifok', 'Nová správa x'],
    ];
    for (const [selector, text] of shown) await expect(page.locator(selector), selector).toHaveText(text);
    // The span has no text and so no size, which Playwright counts as not visible; being attached
    // is all that can be asked of it.
    await expect(page.locator('#snd #ding')).toBeAttached();
    await expect(page.locator('#header_avatar')).toHaveCSS('background-image', /data\/photos\/2-0\.jpg/);
    // The stored copies keep the decoded markup, not the text shown. The keys cannot be derived
    // from the field names throughout: menu_visit is kept as online_menu_visits and foto as fotka.
    const stored: [string, string][] = [
      ['online_stena', '<i>1</i>'],
      ['online_msg', '<i>2</i>'],
      ['online_znamosti', '<i>3</i>'],
      ['online_notif', '<i>4</i>'],
      ['online_forum', '<i>5</i>'],
      ['online_menu_znamosti', '6'],
      ['online_menu_album', '7'],
      ['online_menu_karma', '8'],
      ['online_menu_sympatie', '<b>9</b>'],
      ['online_menu_visits', '10'],
      ['fotka', '/data/photos/2-0.jpg'],
    ];
    for (const [key, value] of stored) expect(await app.storage(key), key).toBe(value);
    // The notice is the exception among the fields shown: it reaches its box but gets no stored
    // copy.
    expect(await app.storage('online_sesnotif')).toBeNull();
  });

  test('a hidenotif control hides the notice box after 500 ms; the close button at once', async ({ app, page }) => {
    app.fault({ endpoint: 'online.php', fault: pollReply({ sesnotif: '<div id="div_sesnotifok">n <a id="later" onclick="hidenotif()">later</a></div>' }) });
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await page.locator('#later').click();
    // This test runs on real time, so this check has to land within the 500 ms after the click.
    // The 1500 ms below cover that delay with room to spare and still end well before the next
    // poll at 10 seconds.
    await expect(page.locator('#div_sesnotifok')).toBeVisible();
    await expect(page.locator('#div_sesnotifok')).toBeHidden({ timeout: 1500 });
  });

  test('the fields shown only when not empty keep what an earlier reply set; the others empty', async ({ app, page }) => {
    await page.clock.install();
    // Faults for one endpoint are used in the order they were set: the full reply answers the
    // first poll only, then the nearly empty one answers those after it.
    app.fault({ endpoint: 'online.php', fault: pollReply(FULL), times: 1 });
    app.fault({ endpoint: 'online.php', fault: pollReply({ rande_menu: '<u>other</u>' }) });
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await expect(page.locator('#div_rande')).toHaveText('1');
    await page.clock.runFor(10_000);
    // The emptied badge is the sign that the second reply has been applied. Without waiting for
    // it, the checks for unchanged values below could pass on the state the first reply left.
    await expect(page.locator('#div_msg')).toBeEmpty();
    await expect(page.locator('#rande_show')).toBeEmpty();
    await expect(page.locator('#snd')).toBeEmpty();
    // The second reply has no rande_count, so the 1 stays. The menu stays with it: '<u>other</u>'
    // did arrive, but without a count it does not replace the earlier menu.
    await expect(page.locator('#div_rande')).toHaveText('1');
    await expect(page.locator('#div_rande_menu')).toHaveText('menu');
    expect(await app.storage('fotka')).toBe('/data/photos/2-0.jpg');
    await expect(page.locator('#header_avatar')).toHaveCSS('background-image', /data\/photos\/2-0\.jpg/);
  });

  for (const m of ['sendmsg', 'sendrande']) {
    test(`on "${m}" the notice box stays as it was, the badges refresh`, async ({ app, page }) => {
      app.fault({ endpoint: 'online.php', fault: pollReply(FULL) });
      await app.openLoggedIn({ query: `?m=${m}&id=2` });
      // The badge comes from the same reply as the notice. Once it reads 2, an empty notice box
      // means that sesnotif was passed over and not merely still on its way.
      await expect(page.locator('#div_msg')).toHaveText('2');
      await expect(page.locator('#div_sesnotif')).toBeEmpty();
    });
  }

  test('ERR0 ends the session on the device with a toast and shows the login form', async ({ app, page }) => {
    // A message count travels along with the error, so the null online_msg below also shows that
    // nothing from such a reply is left in storage.
    app.fault({ endpoint: 'online.php', fault: pollReply({ err: 'ERR0', msg: '<i>9</i>' }) });
    // The page's time stands still from the start-up ping on: the toast stands over the login form however slowly that loads.
    app.fault({ endpoint: 'ping.php', fault: { kind: 'delay', ms: 1000 }, times: 1 });
    await page.clock.install();
    await app.openLoggedIn({ query: '?m=wall', storage: { email: 'zofka@vemora.test' } });
    await freezeClock(page);
    // Logging out moves to the address without a query. The storage checks that follow must wait
    // for this move, as app.storage reads the value once and does not retry.
    await page.waitForURL((url) => url.search === '');
    await expect(page.locator('#main > #sys_offline')).toBeAttached();
    expect(await app.storage('log')).toBeNull();
    expect(await app.storage('online_msg')).toBeNull();
    // The log-out removes the session but does not wipe the whole storage: the address used to log
    // in survives.
    expect(await app.storage('email')).toBe('zofka@vemora.test');
    await app.expectToast({ text: 'Ops! Unexpected error, log in again!', position: 'center' });
  });

  test('a ban logs out with the alert and shows the login form at once', async ({ app, page }) => {
    app.fault({ endpoint: 'online.php', fault: pollReply({ ban: '1' }) });
    await app.openLoggedIn({ query: '?m=wall' });
    await page.waitForURL((url) => url.search === '');
    await expect(page.locator('#main > #sys_offline')).toBeAttached();
    expect(await app.storage('log')).toBeNull();
    // The alert outlives the move, as a phone's does: it stands over the login form.
    await app.expectAlert({ kind: 'alert', title: 'Ops!', message: 'You account is blocked! More info on www.vemora.example.', buttons: ['Ok'] });
  });

  test('a missing consent leads to the terms 3000 ms after the reply', async ({ app, page }) => {
    await page.clock.install();
    app.fault({ endpoint: 'online.php', fault: pollReply({ suhlas: '1' }) });
    await app.openLoggedIn({ query: '' });
    await expect.poll(() => app.requests('online.php').length).toBe(1);
    // 2500 ms stop short of the 3000 ms delay; the 600 ms after them bring the total to 3100, just
    // past it. Both sides of the limit are checked this way.
    await page.clock.runFor(2_500);
    expect(page.url()).not.toContain('rulesrequest');
    await page.clock.runFor(600);
    await page.waitForURL(/\?m=rulesrequest$/);
  });

  test('on the terms screen a missing consent does not move again', async ({ app, page }) => {
    await page.clock.install();
    app.fault({ endpoint: 'online.php', fault: pollReply({ suhlas: '1' }) });
    await app.openLoggedIn({ member: 3, query: '?m=rulesrequest' });
    await expect(page.locator('#sys_rules-rules #rules_yes')).toBeAttached();
    // A move to the terms would end on the same address, so the URL cannot show it. Each start of
    // the page sends a start-up ping, though, so an unchanged count after 4000 ms, beyond the 3000
    // ms delay, means no reload.
    const before = app.pings('start-up').length;
    await page.clock.runFor(4_000);
    expect(app.pings('start-up').length).toBe(before);
  });

  test('a good reply marks the connection good in memory and storage', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen', storage: { internet: 'no' } });
    // The strip has to be seen first: it proves that the stored 'no' was taken up, so the 'ok'
    // read afterwards can only come from a reply.
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    await expect.poll(() => app.storage('internet')).toBe('ok');
    expect(await app.frame()).toMatchObject({ internet: 'ok' });
  });

  test('a poll that times out is repeated at once with the same keys, a bounded number of times, never two at once', async ({ app, page }) => {
    await page.clock.install();
    app.fault({ endpoint: 'online.php', fault: { kind: 'hang' } });
    await app.openLoggedIn({ query: '?m=wall' });
    await expect.poll(() => app.requests('online.php').length).toBe(1);
    // The repeat is there after 5.1 seconds, well ahead of the 10-second tick, so it is a retry of
    // the poll that timed out and not the next regular one.
    await page.clock.runFor(5_100);
    await expect.poll(() => app.requests('online.php').length).toBe(2);
    const [first, repeat] = app.requests('online.php');
    // The first four keys are sec, id, cururlok and onlyrefresh, so the retry of a first poll
    // still says onlyrefresh "1". Only _ changes, which makes it a new request and not a copy.
    expect(repeat?.query.slice(0, 4)).toEqual(first?.query.slice(0, 4));
    expect(repeat?.query[4]?.[1]).not.toBe(first?.query[4]?.[1]);
    // A minute of a hanging service: one chain of three tries per two ticks, not a pile.
    for (let s = 0; s < 60; s += 5) await page.clock.runFor(5_000);
    const count = app.requests('online.php').length;
    // Tries at 0, 5, 10, 20, 25, 30, 40, 45, 50, 60 and 65 seconds make 11 within the 65.1 seconds
    // passed, and the bounds allow two either way. If each 10-second tick began its own chain of
    // three, the count would be about 20.
    expect(count).toBeGreaterThanOrEqual(9);
    expect(count).toBeLessThanOrEqual(13);
  });

  test('the badges follow the service: a message sent to the member shows on the next poll', async ({ app, page }) => {
    await page.clock.install();
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await expect(page.locator('#div_msg')).toHaveText('1');
    // The message from member 2 to member 1 is written straight into the service's store, past the
    // page, so only a poll can raise the badge from 1 to 2.
    app.standIn.store.sendMessage(2, 1, 'Ahoj znova!');
    await page.clock.runFor(10_000);
    await expect(page.locator('#div_msg')).toHaveText('2');
    await expect(page.locator('#div_sesnotif')).toContainText('New message from Ďuro');
    await page.reload();
    // The next shell shows the stored copy before its own first poll answers.
    await expect(page.locator('#div_msg')).toHaveText('2');
  });
});

test.describe('consent screen', () => {
  test('accepting sends the answer and opens the home feed', async ({ app, page }) => {
    await app.openLoggedIn({ member: 3, query: '?m=rulesrequest' });
    await expect(page.locator('#sys_rules-lang_title b')).toHaveText('New terms');
    // The terms are fetched with the id alone; the answer sent below carries sec as well.
    expect(app.requests('rules.php')[0]?.body).toEqual([['id', '3']]);
    await page.locator('#rules_yes').click();
    await page.waitForURL((url) => url.search === '');
    const [yes] = app.requests('rules_yes.php');
    expect(yes?.body.map(([k]) => k)).toEqual(['sec', 'id']);
    // This reads the service's own record, so the answer must have been accepted and not just
    // sent.
    expect(app.standIn.store.byId(3)?.consented).toBe(true);
  });

  test('refusing leaves the app without a question and keeps the connection flag', async ({ app, page }) => {
    await app.openLoggedIn({ member: 3, query: '?m=rulesrequest', storage: { internet: 'ok' } });
    await page.locator('#rules_no').click();
    await page.waitForURL(/exited\.html$/);
    expect(await app.storage('internet')).toBe('ok');
    // Dialogs of other kinds would not matter here; only a confirm would be a question put before
    // leaving.
    expect((await app.shown()).filter((e) => e.kind === 'confirm')).toHaveLength(0);
  });

  test('a failed acceptance stays on the terms under the reconnect strip', async ({ app, page }) => {
    app.fault({ endpoint: 'rules_yes.php', fault: { kind: 'http', status: 500 } });
    await app.openLoggedIn({ member: 3, query: '?m=rulesrequest' });
    await page.locator('#rules_yes').click();
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    // page.url() is read once without waiting, so it comes after the strip, which appears when the
    // failure has been handled.
    expect(page.url()).toMatch(/rulesrequest$/);
  });
});
