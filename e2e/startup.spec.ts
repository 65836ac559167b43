/*
 * Pins down what start-up shows, depending on display width, stored login, the member's ready
 * state, the route and the outcome of the ping. The tests set viewport, storage and faults first,
 * open the app, and then compare the pane, the requests made and the values held in the frame and
 * in storage. A second group uses the error text of a failed ping to tell which language table was
 * chosen.
 */
import { test, expect } from './fixtures';

test.describe('start-up routing', () => {
  test('a display narrower than 310 px gets the narrow-screen notice, whatever is stored', async ({ app, page }) => {
    // 309 is the widest display that still gets the notice; the next test takes 310, the narrowest
    // that doesn't. The size is set before opening because the choice falls at start-up.
    await page.setViewportSize({ width: 309, height: 700 });
    await app.openLoggedIn();
    await expect(page.locator('#main #lang_minres')).toContainText('You have too little display');
    await expect(page.locator('#minres_host')).toHaveText('www.vemora.example');
    await expect(page.locator('#minresoff')).toHaveValue('Exit');
    // Although a member is logged in, the notice comes before any contact through the ping.
    expect(app.requests('ping.php')).toHaveLength(0);
    await page.locator('#minresoff').click();
    await expect(page).toHaveURL(/exited\.html$/);
    expect((await app.shown()).map((e) => e.kind)).toContain('exit');
  });

  test('310 px goes on with the normal rules', async ({ app, page }) => {
    await page.setViewportSize({ width: 310, height: 700 });
    await app.open();
    await expect(page.locator('#main > #sys_offline')).toBeAttached();
  });

  // Each tuple holds the test's name, the plain storage and the protected storage. Missing and
  // empty values must lead to the same result.
  const loggedOut: [string, Record<string, string>, Record<string, string>][] = [
    ['nothing stored', {}, {}],
    ['both stored empty', { log: '' }, { pw: '' }],
  ];
  for (const [name, storage, secrets] of loggedOut) {
    test(`logged out (${name}) shows the logged-out frame`, async ({ app, page }) => {
      // The wall route pings when a member is logged in, so no ping here shows that the route was
      // not followed.
      await app.open({ storage, protected: secrets, query: '?m=wall' });
      await expect(page.locator('#main > #sys_offline')).toBeAttached();
      expect(app.requests('ping.php')).toHaveLength(0);
    });
  }

  test('a stored id with an empty token is not logged out', async ({ app, page }) => {
    // The service would end such a session at its first poll; here the start-up rule alone is under test.
    app.fault({ endpoint: 'online.php', fault: { kind: 'hang' } });
    // Compared with the row where both are empty, the id is now filled in, and that is enough to
    // get the shell.
    await app.open({ storage: { log: '1', tutorial: 'ok' }, protected: { pw: '' } });
    await expect(page.locator('#main #loginmain')).toBeAttached();
  });

  test('ready = "1" shows the personal form before any route, without a ping', async ({ app, page }) => {
    await app.openLoggedIn({ member: 5, query: '?m=wall' });
    await expect(page.locator('#main > #sys_finishreg')).toBeAttached();
    // Polled, because the frame's value may be set a moment after the form is attached.
    await expect.poll(async () => (await app.frame()).okno).toBe('sys_finishreg');
    expect(app.requests('ping.php')).toHaveLength(0);
  });

  // A null screen means the pane must stay empty. Whether a ping goes out depends on the route and
  // not on its parameters: ?m=profil&id=0 pings and still shows nothing, while ?m=msg shows its
  // screen without one.
  const routes: { query: string; ping: boolean; screen: string | null; pane?: string }[] = [
    { query: '?m=wall', ping: true, screen: 'sys_wall' },
    { query: '?m=profil&id=12', ping: true, screen: 'sys_profil' },
    { query: '?m=profil', ping: true, screen: null },
    { query: '?m=profil&id=0', ping: true, screen: null },
    { query: '?m=sendmsg&id=abc', ping: true, screen: null },
    { query: '?m=hotvemoramain&id=3', ping: true, screen: 'sys_zivuzuzaz_main' },
    { query: '?m=img&img=aHR0cDovL3guY29tL2EucG5n', ping: true, screen: 'sys_image', pane: 'main' },
    { query: '?m=img&img=', ping: true, screen: null },
    { query: '', ping: false, screen: 'sys_home' },
    { query: '?m=msg', ping: false, screen: 'sys_msg' },
    { query: '?m=notif', ping: false, screen: 'sys_notif' },
    { query: '?m=forumnews', ping: false, screen: 'sys_forum_najnovsie' },
    { query: '?m=nosuchscreen', ping: false, screen: null },
  ];
  for (const route of routes) {
    test(`route "${route.query || 'none'}": ${route.ping ? 'ping, ' : ''}${route.screen ?? 'empty pane'}`, async ({ app, page }) => {
      await app.openLoggedIn({ query: route.query });
      const pane = route.pane === 'main' ? '#main' : '#loginmain';
      if (route.screen) await expect(page.locator(`${pane} > #${route.screen}`)).toBeAttached();
      else {
        await expect(page.locator('#loginmain')).toBeAttached();
        // The pane is also empty before a screen arrives, so a wrongly opened one gets 300 ms to
        // appear.
        await page.waitForTimeout(300);
        await expect(page.locator('#loginmain')).toBeEmpty();
      }
      const pings = app.requests('ping.php');
      expect(pings).toHaveLength(route.ping ? 1 : 0);
      if (route.ping) {
        expect(pings[0]!.method).toBe('GET');
        // Names and order of the parameters are fixed; the value of the second is left open.
        expect(pings[0]!.query.map(([k]) => k)).toEqual(['id', '_']);
        expect(pings[0]!.query[0]).toEqual(['id', '1']);
      }
    });
  }

  test('the ping reply sets the ad modes and marks the connection good in memory and storage', async ({ app, page }) => {
    // The reply mixes a number and strings: reklama_bot comes as 1 and must be held as '1', like
    // reklama_chat.
    app.fault({ endpoint: 'ping.php', fault: { kind: 'reply', body: '{"reklama_bot":1,"reklama_interstitial":"2","reklama_chat":"1"}' } });
    // Storage starts at 'no', so reading 'ok' later proves that the ping wrote it.
    await app.openLoggedIn({ query: '?m=wall', storage: { internet: 'no' } });
    await expect(page.locator('#loginmain > #sys_wall')).toBeAttached();
    const frame = await app.frame();
    expect(frame).toMatchObject({ reklamabot: '1', reklamachat: '1', internet: 'ok', timeout: 20000 });
    expect(await app.storage('internet')).toBe('ok');
    // A good ping leaves no reconnect strip behind it.
    await expect(page.locator('#nointernet_strip')).toHaveCount(0);
  });

  test('a ping reply that is not JSON still brings the screen, with the default ad modes', async ({ app, page }) => {
    // With online.php left hanging, no poll reply can change the values checked below.
    app.fault({ endpoint: 'online.php', fault: { kind: 'hang' } });
    app.fault({ endpoint: 'ping.php', fault: { kind: 'malformed' } });
    // A route with the network banner: the house bar's routes switch the page to mode 1.
    await app.openLoggedIn({ query: '?m=users', storage: { internet: 'no' } });
    await expect(page.locator('#loginmain > #sys_users')).toBeAttached();
    expect(await app.frame()).toMatchObject({ reklamabot: '2', reklamachat: '0' });
    // An unreadable reply doesn't count as a good connection, so the stored 'no' must survive, in
    // contrast to the test above.
    expect(await app.storage('internet')).toBe('no');
  });

  // An answer with an error status and a connection cut without an answer must end in the same
  // pane. The const assertion keeps the kinds as literal types.
  for (const fault of [{ kind: 'http', status: 500 }, { kind: 'drop' }] as const) {
    test(`a ping that fails (${fault.kind}) shows the no-internet pane in the shell`, async ({ app, page }) => {
      app.fault({ endpoint: 'ping.php', fault });
      await app.openLoggedIn({ query: '?m=wall' });
      await expect(page.locator('#loginmain #lang_nointernet')).toHaveText('Error connecting to the server!');
      await expect(page.locator('#sys_wall')).toHaveCount(0);
      // The start-up ping's failure is told by the pane alone, not by the strip.
      await page.waitForTimeout(200);
      // A count of zero would pass at once, so the pause above gives a strip time to turn up.
      await expect(page.locator('#nointernet_strip')).toHaveCount(0);
    });
  }
});

test.describe('language choice', () => {
  // Tags must match exactly. Four have a table of their own: sk, sk-SK, cs and cs-CZ. A different
  // separator, capital letters or another region, as in cs-SK, falls back to English, and so does
  // a failed query.
  const cases: { name: string; language?: string; locale?: string; fails?: boolean; text: string }[] = [
    { name: 'sk-SK', language: 'sk-SK', text: 'Chyba spojenia so serverom!' },
    { name: 'sk', language: 'sk', text: 'Chyba spojenia so serverom!' },
    { name: 'cs', language: 'cs', text: 'Chyba spojení se serverem!' },
    { name: 'cs-CZ', language: 'cs-CZ', text: 'Chyba spojení se serverem!' },
    { name: 'sk_SK', language: 'sk_SK', text: 'Error connecting to the server!' },
    { name: 'SK', language: 'SK', text: 'Error connecting to the server!' },
    { name: 'cs-SK', language: 'cs-SK', text: 'Error connecting to the server!' },
    { name: 'de-DE', language: 'de-DE', text: 'Error connecting to the server!' },
    { name: 'a failed query', fails: true, text: 'Error connecting to the server!' },
  ];
  for (const c of cases) {
    test(`${c.name} picks its table`, async ({ app, page }) => {
      // The failed ping brings up the no-internet pane, whose text differs in the three tables.
      app.fault({ endpoint: 'ping.php', fault: { kind: 'http', status: 503 } });
      // The language key is left out altogether when the row has none, instead of being passed as
      // undefined.
      await app.openLoggedIn({ query: '?m=wall', ...(c.language ? { language: c.language } : {}), languageFails: c.fails ?? false });
      await expect(page.locator('#lang_nointernet')).toHaveText(c.text);
    });
  }

  test('the browser locale is the preferred language', async ({ browser, standIn }) => {
    // A locale is fixed when a context is created, so this test can't use the page from the
    // fixtures.
    const context = await browser.newContext({ locale: 'sk-SK', viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    // Runs before the page's own scripts and leaves the harness object empty, so no language comes
    // from there and the browser's locale decides.
    await page.addInitScript(() => ((window as unknown as { __vemoraHarness: object }).__vemoraHarness = {}));
    // At 300 px the narrow-screen notice appears, which gives a translated text without logging
    // in.
    await page.setViewportSize({ width: 300, height: 700 });
    await page.goto(`${standIn.url}index.html`);
    await expect(page.locator('#lang_minres')).toContainText('Máš moc malý display');
    await context.close();
  });
});
