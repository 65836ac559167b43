/*
 * Sends requests through the app's own request function and checks both what the recorded service
 * received and how the page reacted. The first group covers the wire format and the timeout, the
 * second which failures put up the reconnect strip. The stored `internet` flag joins them: a
 * failure sets it to "no", and the next page load reads it to choose its timeout. Faults must be
 * registered before the request they are meant for, and tests that send by hand from the logged-in
 * shell wait for `#loginmain` first.
 */
import { test, expect } from './fixtures';

test.describe('request convention', () => {
  test('POST keys go in the caller order, empty values kept, as a UTF-8 form', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await expect(page.locator('#loginmain')).toBeAttached();
    // The `&` inside a value must be escaped on the wire, or the form would split there into
    // another pair. The number 5 comes back as "5" because a form carries text.
    await app.request({ endpoint: 'ping.php', method: 'POST', keys: [['sec', '1-tok'], ['text', 'čaj & med'], ['empty', ''], ['n', 5]] });
    const [sent] = app.requests('ping.php');
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toEqual([['sec', '1-tok'], ['text', 'čaj & med'], ['empty', ''], ['n', '5']]);
  });

  test('every GET ends with a strictly increasing "_"', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await expect(page.locator('#loginmain')).toBeAttached();
    // With the clock stopped, all three requests go out at the same page time. A stamp copied
    // straight from the time would repeat and make the differences below 0.
    await page.clock.install({ time: new Date('2027-01-01T10:00:00Z') });
    await page.clock.pauseAt(new Date('2027-01-01T10:00:01Z'));
    for (let i = 0; i < 3; i++) await app.request({ endpoint: 'ping.php', method: 'GET', keys: [['id', '1'], ['t', 'x']] });
    const stamps = app.requests('ping.php').map((r) => {
      expect(r.query.map(([k]) => k)).toEqual(['id', 't', '_']);
      return Number(r.query[2]![1]);
    });
    // A request that was never recorded leaves its stamp undefined, so the difference is NaN and
    // the check fails too.
    expect(stamps[1]! - stamps[0]!).toBeGreaterThan(0);
    expect(stamps[2]! - stamps[1]!).toBeGreaterThan(0);
  });

  for (const [stored, limit] of [['ok', 10000], ['no', 20000]] as const) {
    test(`with internet "${stored}" stored, requests time out after ${limit} ms`, async ({ app, page }) => {
      app.fault({ endpoint: 'ping.php', fault: { kind: 'hang' } });
      await page.clock.install();
      await app.openLoggedIn({ query: '?m=wall', storage: { internet: stored } });
      // The request has to be out before the clock is moved, or the time run below would pass
      // before its timeout started.
      await expect.poll(() => app.requests('ping.php').length).toBe(1);
      // For the limit 10000 this runs to 9500 ms, still in time, and the next step to 10500 ms,
      // past it.
      await page.clock.runFor(limit - 500);
      await expect(page.locator('#lang_nointernet')).toHaveCount(0);
      await page.clock.runFor(1000);
      await expect(page.locator('#lang_nointernet')).toBeVisible();
    });
  }
});

test.describe('reconnect strip', () => {
  test('a failed request in the shell shows the strip and stores internet "no"; a touch reloads', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await expect(page.locator('#loginmain')).toBeAttached();
    // `times: 1` spends the fault on this one request, so it cannot fail anything sent after the
    // reload.
    app.fault({ endpoint: 'msg.php', fault: { kind: 'http', status: 500 }, times: 1 });
    expect(await app.request({ endpoint: 'msg.php', method: 'POST', keys: [['sec', '1-x'], ['t', '1']] })).toMatchObject({ ok: false, failure: 'http' });
    const strip = page.locator('#reklamabotdiv #nointernet_strip');
    await expect(strip).toContainText('Weak or no connection to the server.');
    await expect(strip.locator('br')).toHaveCount(1);
    await expect(strip.locator('img')).toHaveAttribute('src', 'images/icons/icon_info1@2.png');
    expect(await app.storage('internet')).toBe('no');
    expect(await app.frame()).toMatchObject({ internet: 'no' });
    await strip.tap();
    await page.waitForURL(/m=nosuchscreen/);
    // The next page load keeps the strip (the flag says no) and waits twice as long.
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    expect(await app.frame()).toMatchObject({ timeout: 20000 });
  });

  const quiet = ['online.php', 'logoff.php', 'hotvemoraratemenu.php', 'wallread.php', 'setgcm.php', 'reklama.php', 'reklama_interstitial.php', 'reklama_out.php', 'reklama_chat.php', 'reklama_all.php'];
  // Read together, the `ignoreinternet` rows say that the marker silences a failure when it is in
  // a POST, follows another key and has a value.
  const cases: { name: string; endpoint: string; method: 'GET' | 'POST'; keys: [string, string][]; strip: boolean; format?: 'xml' }[] = [
    ...quiet.map((endpoint) => ({ name: `exempt ${endpoint}`, endpoint, method: 'POST' as const, keys: [['sec', '1-x']] as [string, string][], strip: false })),
    { name: 'the marker after another key', endpoint: 'msg.php', method: 'POST', keys: [['sec', '1-x'], ['ignoreinternet', 'ignore']], strip: false },
    { name: 'the marker with an empty value', endpoint: 'msg.php', method: 'POST', keys: [['sec', '1-x'], ['ignoreinternet', '']], strip: true },
    { name: 'the marker as the only key', endpoint: 'msg.php', method: 'POST', keys: [['ignoreinternet', 'ignore']], strip: true },
    { name: 'a GET never carries the marker', endpoint: 'home.php', method: 'GET', keys: [['sec', '1-x'], ['ignoreinternet', 'ignore']], strip: true },
    { name: 'an XML reply that does not parse', endpoint: 'notif.php', method: 'POST', keys: [['sec', '1-x']], strip: true, format: 'xml' },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.strip ? 'strip' : 'no strip'}`, async ({ app, page }) => {
      await app.openLoggedIn({ query: '?m=nosuchscreen' });
      await expect(page.locator('#loginmain')).toBeAttached();
      // A malformed reply does arrive and fails in the parsing; a dropped one never arrives.
      app.fault({ endpoint: c.endpoint, fault: c.format === 'xml' ? { kind: 'malformed' } : { kind: 'drop' } });
      await app.request({ endpoint: c.endpoint, method: c.method, keys: c.keys }, c.format ?? 'text');
      // A count of 0 would pass at once, so a late strip gets time to appear first.
      await page.waitForTimeout(100);
      await expect(page.locator('#nointernet_strip')).toHaveCount(c.strip ? 1 : 0);
      // Without a strip the flag is left alone (the poll may have marked the connection good meanwhile).
      if (c.strip) expect(await app.storage('internet')).toBe('no');
      else expect(await app.storage('internet')).not.toBe('no');
    });
  }

  test('the logged-out frame has no hook: a failed request shows no strip', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('#sys_offline')).toBeAttached();
    app.fault({ endpoint: 'login.php', fault: { kind: 'drop' } });
    await app.request({ endpoint: 'login.php', method: 'POST', keys: [['login', 'a'], ['heslo', 'b']] });
    await page.waitForTimeout(100);
    // Null is stricter than "not no": in this frame the failure writes no flag at all.
    expect(await app.storage('internet')).toBeNull();
  });
});
