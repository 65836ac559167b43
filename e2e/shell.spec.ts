/*
 * Checks the frame that stands around the screens: what it shows from storage, which files it
 * fetches and when, where its icons, menu rows and markup hooks lead, and how log-off, exit and a
 * failed start go. A test sets its route, stored values and faults before the page opens, then
 * usually waits for the frame to fade in before it taps or inserts markup. Many cases come from
 * tables, so a further route or hook is one more row. Results are read from the address, the DOM,
 * the recorded requests and the log of device calls that `app.shown()` returns.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/** Puts a piece of server-made HTML into the content pane, as a screen would. */
async function insertServerHtml(page: Page, html: string): Promise<void> {
  // Replaces all that the pane held; an empty string just clears it. The new elements bring no
  // listeners, so a tap on them is answered by hooks that listen higher up. Without a pane nothing
  // happens and no error is raised, hence the callers wait for the shell first.
  await page.evaluate((h) => {
    const pane = document.getElementById('loginmain');
    if (pane) pane.innerHTML = h;
  }, html);
}

/**
 * Returns a pending assertion, not a locator: it retries until the class is there and has to be
 * awaited.
 */
const shown = (page: Page) => expect(page.locator('#mainfade')).toHaveClass(/shown/);

test.describe('shell set-up', () => {
  test('stored badges and counters show before any poll, with the texts and the nick', async ({ app, page }) => {
    // The poll never gets its answer, so the numbers checked below can come from storage alone.
    app.fault({ endpoint: 'online.php', fault: { kind: 'hang' } });
    await app.openLoggedIn({
      query: '?m=nosuchscreen',
      storage: { online_msg: '<span class="pocet">3</span>', online_notif: '<b>12</b>', online_menu_album: '4', online_menu_visits: '27' },
    });
    await shown(page);
    await expect(page.locator('#div_msg')).toHaveText('3');
    await expect(page.locator('#div_notice b')).toHaveText('12');
    await expect(page.locator('#ms_album')).toHaveText('4');
    await expect(page.locator('#ms_visits')).toHaveText('27');
    // No value was stored for this badge, so it must stay empty.
    await expect(page.locator('#div_wall')).toBeEmpty();
    await expect(page.locator('#zob_nick')).toHaveText('Žofka');
    await expect(page.locator('#lang_zobprof')).toHaveText('Show profile');
    await expect(page.locator('#search-text')).toHaveAttribute('placeholder', 'Find');
    // The own-profile block takes the user id, so its hook opens the own profile.
    await expect(page.locator('.menu-profile')).toHaveAttribute('id', '1');
  });

  test('a nick with markup is shown as text', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen', storage: { nick: '<img src=x onerror=alert(1)>' } });
    await shown(page);
    // Put in as HTML, the nick would become an image element and leave no text, so both this check
    // and the next would fail.
    await expect(page.locator('#zob_nick')).toHaveText('<img src=x onerror=alert(1)>');
    await expect(page.locator('#zob_nick img')).toHaveCount(0);
  });

  // The second entry is the cell expected to be active, null for none. A conversation counts to
  // the messages icon just as the inbox does.
  const icons: [string, string | null][] = [
    ['?m=msg', 'hi_msg'],
    ['?m=notif', 'hi_notif'],
    ['?m=forumnews', 'hi_forum'],
    ['?m=wall', 'hi_wall'],
    ['?m=friendsmy', 'hi_friends'],
    ['?m=sendmsg&id=2', 'hi_msg'],
    ['', null],
  ];
  for (const [query, active] of icons) {
    test(`route "${query || 'home'}" makes ${active ?? 'no icon'} active`, async ({ app, page }) => {
      await app.openLoggedIn({ query });
      await shown(page);
      for (const cell of ['hi_wall', 'hi_msg', 'hi_friends', 'hi_forum', 'hi_notif']) {
        const src = await page.locator(`#${cell} img`).getAttribute('src');
        // Active pictures are named "<n>_<n>r", inactive ones "<n>r".
        expect(src?.includes('_'), `${cell}: ${src}`).toBe(cell === active);
      }
    });
  }

  test('a page load fetches none of what only a tap uses, the boxes of dialogs and toasts and the keyboard\'s layout at its first idle moment; the blind-date panel\'s first opening brings its forms', async ({ app, page }) => {
    const fetched: string[] = [];
    // Listening starts before the app opens, or the files of the first load would be missed.
    page.on('request', (request) => {
      const file = /\/assets\/([^/?]+)$/.exec(request.url())?.[1];
      if (file) fetched.push(file);
    });
    // Built files are named by part, a dash, a changing suffix and the extension. A part that is
    // renamed no longer matches and would drop out of the check unnoticed, so these lists have to
    // follow the names.
    const firstUse = /^(panel-content|image-overlay|strip-vote|home-items|ad-interstitial|local-files|resizer|scaled-jpeg|media-capture|gif-work|upload-work|zoom|logout|interstitial-offer)-[\w-]+\.(js|css)$/;
    const boxes = /^(dialog-box|dialogs|toast-box|toasts|keyboard-layout)-[\w-]+\.(js|css)$/;
    // Cuts a name down to part and extension, so a file `panel-content-x1.js` becomes
    // `panel-content.js`. Files that do not match vanish in `flatMap`, and sorting makes the order
    // of arrival irrelevant.
    const parts = (): string[] => fetched.flatMap((file) => firstUse.exec(file)?.slice(1, 3).join('.') ?? []).sort();
    await app.openLoggedIn();
    await shown(page);
    await expect(page.locator('#sys_home-show > .newsitem').first()).toBeVisible();
    // The interstitial's ping a second after the set-up is the start's last step.
    await expect.poll(() => app.pings('interstitial').length).toBe(1);
    // An empty list proves something only after the wait above; asked earlier, it would pass
    // before the start had finished fetching.
    expect(parts()).toEqual([]);
    // A failed request calls for them, so they are at hand before one can fail.
    await expect.poll(() => fetched.filter((file) => boxes.test(file)).length).toBe(5);

    // From here on `parts()` may grow, and the exact list at the end also shows that the tap
    // brought no other first-use part.
    await page.locator('#header_rande').tap();
    await expect(page.locator('#rande_form_off')).toBeVisible();
    await expect(page.locator('#lang_rande_kohohlad')).toHaveText('Looking for?');
    expect(parts()).toEqual(['panel-content.css', 'panel-content.js']);
  });

  test('a picture that is slow to come holds the page\'s load event, not the boxes of dialogs and toasts', async ({ app, page }) => {
    // The host page's loading picture, which the load event waits for, comes after six seconds.
    await page.route('**/images/icons/loading3*', async (route) => {
      // This delay runs in the test process, so it takes six seconds of the test's own time.
      await new Promise((done) => setTimeout(done, 6000));
      await route.continue();
    });
    const boxes: number[] = [];
    page.on('request', (request) => {
      if (/\/assets\/(dialog-box|toast-box)-[\w-]+\.js$/.test(request.url())) boxes.push(Date.now());
    });
    await app.openLoggedIn();
    // `loadEventStart` counts from the page's time origin. Adding the two gives milliseconds since
    // the epoch, which can be compared with the `Date.now()` values noted above.
    const loaded = await page.evaluate(() => performance.timeOrigin + (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart);
    expect(boxes).toHaveLength(2);
    // The second of margin keeps a box fetched right at the load event from passing: with the load
    // event at 6.2 s, both scripts must have been asked for before 5.2 s.
    for (const at of boxes) expect(at).toBeLessThan(loaded - 1000);
  });

  test('the rating strip arrives from the service into the menu', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await expect(page.locator('#menufotky .hodmenufoto').first()).toBeAttached();
    const [strip] = app.requests('hotvemoraratemenu.php');
    expect(strip?.body.map(([k]) => k)).toEqual(['sec']);
  });

  test('a failed rating strip leaves the loading picture and shows no strip', async ({ app, page }) => {
    // This endpoint is among those whose failure stays quiet, so the same status that shows the
    // strip for another request must not do so here.
    app.fault({ endpoint: 'hotvemoraratemenu.php', fault: { kind: 'http', status: 500 } });
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await shown(page);
    await page.waitForTimeout(200);
    await expect(page.locator('#menufotky_loading')).toBeAttached();
    await expect(page.locator('#nointernet_strip')).toHaveCount(0);
  });

  test('a stored photo that fails to load still lets the shell fade in, with the default avatar', async ({ app, page }) => {
    app.fault({ endpoint: 'online.php', fault: { kind: 'hang' } });
    // The stored address leads to no picture. The fade-in waits for the photo, so an error has to
    // release it just as a finished load does, or the shell would stay hidden.
    await app.openLoggedIn({ query: '?m=nosuchscreen', storage: { fotka: '/data/photos/missing.png' } });
    await shown(page);
    await expect(page.locator('#header_avatar')).toHaveCSS('background-image', /avatar96x96_r@2\.png/);
  });

  test('the route key r = "editphoto" goes on to the photo editor without fading in', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?r=editphoto' });
    // The pattern is anchored at both ends of the query, so the `r` key must be gone from the
    // address and not merely joined by `m`.
    await page.waitForURL(/\?m=editphoto$/);
  });

  test('push: channels, registration, and the token sent to the service on every shell load', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await expect.poll(() => app.requests('setgcm.php').length).toBe(1);
    // The comparison covers the order of the keys as well. `sec` starts with the user id, here 1,
    // followed by 32 hex digits; the cast is there because the matcher stands where the type wants
    // a string.
    expect(app.requests('setgcm.php')[0]?.body).toEqual([
      ['sec', expect.stringMatching(/^1-[0-9a-f]{32}$/) as unknown as string],
      ['id', 'browser-push-token'],
      ['t', 'android'],
    ]);
    const log = await app.shown();
    expect(log.filter((e) => e.kind === 'pushChannel').map((e) => e.id)).toEqual(['vemora_channel_msg', 'vemora_channel_date']);
    await page.reload();
    await expect.poll(() => app.requests('setgcm.php').length).toBe(2);
  });

  // Each row holds the kind carried by the notification, the screen it must open and the icon that
  // must turn active.
  const taps: [string, string | null, string][] = [
    ['msg', 'sys_msg', 'hi_msg'],
    ['notif', 'sys_notif', 'hi_notif'],
    ['friends', 'sys_friends', 'hi_friends'],
  ];
  for (const [kind, screen, icon] of taps) {
    test(`a "${kind}" notification tapped before start-up opens ${screen} in place of the home feed`, async ({ app, page }) => {
      // The notification is already waiting when the app starts, and `foreground: false` makes it
      // count as tapped.
      await app.openLoggedIn({ pendingPush: { foreground: false, data: { vemoratyp: kind } } });
      await expect(page.locator(`#loginmain > #${screen}`)).toBeAttached();
      // The home feed could still arrive late and take the pane, so its absence is checked after a
      // pause.
      await page.waitForTimeout(200);
      await expect(page.locator('#sys_home')).toHaveCount(0);
      await expect(page.locator(`#${icon} img`)).toHaveAttribute('src', /_\dr@2\.png$/);
      // The screen was put into the pane without a move, so the address still is that of the home
      // route.
      expect(new URL(page.url()).search).toBe('');
    });
  }

  test('a notification received in the foreground changes nothing', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=wall' });
    await expect(page.locator('#loginmain > #sys_wall')).toBeAttached();
    // The second argument marks the notification as received in the foreground; the test after
    // this one leaves it out, which makes it a tap.
    await app.drive((v) => v.tapPush({ vemoratyp: 'msg' }, true));
    await page.waitForTimeout(200);
    await expect(page.locator('#loginmain > #sys_wall')).toBeAttached();
  });

  test('a notification tapped later replaces the pane and leaves the address', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=wall' });
    await expect(page.locator('#loginmain > #sys_wall')).toBeAttached();
    await app.drive((v) => v.tapPush({ vemoratyp: 'msg' }));
    await expect(page.locator('#loginmain > #sys_msg')).toBeAttached();
    // The active icon follows the pane and not the address: the wall's picture falls back to `1r`,
    // the messages' becomes `2_2r`, while the address still says `m=wall`.
    await expect(page.locator('#hi_wall img')).toHaveAttribute('src', /\/1r@2\.png$/);
    await expect(page.locator('#hi_msg img')).toHaveAttribute('src', /\/2_2r@2\.png$/);
    expect(page.url()).toMatch(/\?m=wall$/);
  });
});

test.describe('navigation hooks', () => {
  // The parts of a compound id change places between hooks. `15-7` is photo 15 in album 7 of the
  // own profile and `15-7-42` adds the owner at the end, but for `go_notif_album_album` the owner
  // comes first: `42-7` is album 7 of user 42. Ids must be encoded on the way into the address:
  // `4&m=wall` left as it is would bring in a second `m` key.
  const moves: { html: string; click: string; to: string; route?: string }[] = [
    { html: '<a class="go_profil" id="42">p</a>', click: '.go_profil', to: '?m=profil&id=42' },
    { html: '<a class="go_msg_anonym" id="7">a</a>', click: '.go_msg_anonym', to: '?m=sendmsga&id=7' },
    { html: '<a class="go_msg" id="7">m</a>', click: '.go_msg', to: '?m=sendmsg&id=7' },
    { html: '<a class="go_rande" id="MTItWm9ma2E=">r</a>', click: '.go_rande', to: '?m=sendrande&id=MTItWm9ma2E%3D' },
    { html: '<a class="go_forum" id="31">f</a>', click: '.go_forum', to: '?m=forummain&id=31' },
    { html: '<a class="go_hotvemorarate">h</a>', click: '.go_hotvemorarate', to: '?m=hotvemorarate' },
    { html: '<a class="go_notif_album" id="15-7">n</a>', click: '.go_notif_album', to: '?m=profil&f=albumopenphoto&id=1&aid=7&pid=15' },
    { html: '<a class="go_notif_album_other" id="15-7-42">n</a>', click: '.go_notif_album_other', to: '?m=profil&f=albumopenphoto&id=42&aid=7&pid=15' },
    { html: '<a class="go_notif_album_album" id="42-7">n</a>', click: '.go_notif_album_album', to: '?m=profil&f=albumopen&id=42&aid=7' },
    { html: '<a class="go_notif_hot" id="99">n</a>', click: '.go_notif_hot', to: '?m=hotvemoramain&id=99' },
    { html: '<a class="go_notif_symp">n</a>', click: '.go_notif_symp', to: '?m=profil&f=like&id=1' },
    { html: '<a class="go_notif_visits">n</a>', click: '.go_notif_visits', to: '?m=profil&f=visits&id=1' },
    { html: '<a class="go_notif_wall" id="3">n</a>', click: '.go_notif_wall', to: '?m=wall&id=3' },
    { html: '<a class="go_notif_udalost" id="55">n</a>', click: '.go_notif_udalost', to: '?f=udalost&id=55' },
    { html: '<a class="go_profil" id="4&amp;m=wall">p</a>', click: '.go_profil', to: '?m=profil&id=4%26m%3Dwall' },
    { html: '', click: '#homeicon', to: '' },
    { html: '', click: '#hi_msg', to: '?m=msg' },
    { html: '', click: '#hi_notif', to: '?m=notif' },
    { html: '', click: '#hi_forum', to: '?m=forumnews' },
    { html: '', click: '#hi_wall', to: '?m=wall' },
    { html: '', click: '#hi_friends', to: '?m=friendsmy' },
  ];
  for (const move of moves) {
    test(`${move.click}${move.html.includes('id=') ? ` ${/id="([^"]*)"/.exec(move.html)?.[1]}` : ''} moves to "${move.to || 'home'}"`, async ({ app, page }) => {
      await app.openLoggedIn({ query: '?m=nosuchscreen' });
      await shown(page);
      // Rows without markup clear the pane here; their targets are the shell's own icons outside
      // it.
      await insertServerHtml(page, move.html);
      await page.locator(move.html ? `#loginmain ${move.click}` : move.click).first().click();
      // The whole query is compared as a string, so the order of the keys and their encoding count
      // too. The home route is the empty string.
      await page.waitForURL((url) => url.search === move.to);
    });
  }

  const menuRows: [string, string][] = [
    ['#friends', '?m=friendsmy'],
    ['#album', '?m=profil&f=album&id=1'],
    ['#karma', '?m=profil&f=karma&id=1'],
    ['#sympatie', '?m=profil&f=like&id=1'],
    ['#visits', '?m=profil&f=visits&id=1'],
    ['#users', '?m=users'],
    ['#dating', '?m=dating'],
    ['#zivuzuzaz', '?m=zivuzuzaz'],
    ['#hotvemorarate', '?m=hotvemorarate'],
    ['#forum', '?m=forum'],
    ['#editacc', '?m=editacc'],
    ['#editprof', '?m=editprof'],
    ['#editphoto', '?m=editphoto'],
  ];
  for (const [row, to] of menuRows) {
    test(`the menu entry ${row} moves to "${to}"`, async ({ app, page }) => {
      // `menuopen=1` makes the page load with the menu already open, so the rows can be clicked at
      // once.
      await app.openLoggedIn({ query: '?m=nosuchscreen&menuopen=1' });
      await expect(page.locator('#menumain')).toBeVisible();
      await page.locator(row).click();
      await page.waitForURL((url) => url.search === to);
    });
  }

  test('go_menuopen marks the address to reopen the menu and lets the element act', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await shown(page);
    // The element carries two hooks, and both must run on one click: the first changes the current
    // address, the second moves on to the profile.
    await insertServerHtml(page, '<a class="go_menuopen go_profil" id="2">x</a>');
    await page.locator('.go_menuopen').click();
    await page.waitForURL((url) => url.search === '?m=profil&id=2');
    // Going back shows that the mark went into the history entry that was left, not into the
    // address of the profile.
    await page.goBack();
    await page.waitForURL(/menuopen=1$/);
    await expect(page.locator('#menumain')).toBeVisible();
  });

  test('go_url opens the address in the system browser', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await shown(page);
    // A span does nothing by itself when clicked, so the opening can come from the hook alone.
    await insertServerHtml(page, '<span class="go_url" id="https://www.vemora.example/help">?</span>');
    await page.locator('.go_url').click();
    await expect.poll(async () => (await app.shown()).filter((e) => e.kind === 'openUrl').map((e) => e.url)).toEqual(['https://www.vemora.example/help']);
  });

  test('on the route "msg" go_msg is the inbox\'s: it keeps the scroll offset before the move', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=msg' });
    // The inbox must have its rows before the pane is overwritten, or its first load could land on
    // top of the inserted link. Afterwards the link is the one `.go_msg` in the pane, as the click
    // below requires.
    await expect(page.locator('#sys_msg-show .go_msg').first()).toBeAttached();
    await insertServerHtml(page, '<a class="go_msg" id="7">m</a>');
    await page.locator('#loginmain .go_msg').click();
    await page.waitForURL((url) => url.search === '?m=sendmsg&id=7');
    await page.goBack();
    await page.waitForURL(/\?m=msg&msg_scroll=\d+/);
  });

  test('the hooks bind once however often the shell is inserted', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await shown(page);
    // Loads the shell into `main` a second time within the same page, where listeners bound to the
    // document live on.
    await app.drive((v) => v.load('main', 'sys_online'));
    await shown(page);
    await insertServerHtml(page, '<span class="go_url" id="https://www.vemora.example/">?</span>');
    await page.locator('.go_url').click();
    // Hooks bound twice would log the address twice; the pause lets a second entry arrive before
    // the count.
    await page.waitForTimeout(200);
    expect((await app.shown()).filter((e) => e.kind === 'openUrl')).toHaveLength(1);
  });
});

test.describe('search box', () => {
  test('fewer than 3 characters are refused with an alert', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await shown(page);
    await page.locator('#search-text').fill('ab');
    await page.locator('#search').click();
    await app.answerAlert({ message: 'Text must be at least 3 characters long!', title: 'Ops!' });
    expect(page.url()).toMatch(/\?m=nosuchscreen$/);
  });

  // The nick is turned into UTF-8 before Base64: `Ďuro` is four letters but five bytes (C4 8E 75
  // 72 6F), which gives `xI51cm8=`, with the padding sign escaped as `%3D`. The three bytes of
  // `abc` need no padding. It is also the shortest text the box accepts.
  for (const [text, n] of [['abc', 'YWJj'], ['Ďuro', 'xI51cm8%3D']] as const) {
    test(`"${text}" searches people 500 ms later with the Base64 nick`, async ({ app, page }) => {
      await app.openLoggedIn({ query: '?m=nosuchscreen' });
      await shown(page);
      await page.locator('#search-text').fill(text);
      await page.locator('#search-text').press('Enter');
      await page.waitForURL((url) => url.search === `?m=users&n=${n}`);
    });
  }
});

test.describe('log-off and exit', () => {
  test('log-off asks first; "no" does nothing', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen&menuopen=1' });
    await page.locator('#logoff').click();
    await app.answerAlert({ title: 'Log out', message: 'Are you sure you want to log out?', buttons: ['Yes', 'No'] }, 'No');
    // Nothing visible follows a "No", so a wrongly sent request gets a moment to be recorded.
    await page.waitForTimeout(200);
    expect(app.requests('logoff.php')).toHaveLength(0);
    expect(await app.storage('log')).toBe('1');
  });

  // Null lets the service answer. With `hang` no answer ever comes, so the log-off must go on
  // without one, within the six seconds allowed below.
  for (const fault of [null, { kind: 'drop' as const }, { kind: 'hang' as const }]) {
    test(`log-off with "yes" ends the session on the device (service ${fault?.kind ?? 'answers'})`, async ({ app, page }) => {
      if (fault) app.fault({ endpoint: 'logoff.php', fault });
      // The stored values are of both sorts: the e-mail and the protected `pwok` must outlive the
      // log-off, while the badge and the connection flag must go.
      await app.openLoggedIn({
        query: '?m=nosuchscreen&menuopen=1',
        storage: { email: 'zofka@vemora.test', online_msg: '<b>3</b>', internet: 'ok', konverzie: '1' },
        protected: { pwok: 'ruža123' },
      });
      await page.locator('#logoff').click();
      await app.dismissAlert('Yes');
      await page.waitForURL((url) => url.search === '', { timeout: 6000 });
      await expect(page.locator('#main > #sys_offline')).toBeAttached();
      expect(app.requests('logoff.php')[0]?.body.map(([k]) => k)).toEqual(['sec']);
      // The logged-out frame has since marked the install tracking as sent again.
      const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vemora:')).sort());
      expect(kept).toEqual(['vemora:email', 'vemora:konverzie', 'vemora:tutorial']);
      // `konverzie` was stored at the start, so the one request recorded here belongs to the
      // logged-out frame, after the log-off had removed the mark.
      expect(app.requests('trackinstall')).toHaveLength(1);
      expect(await app.drive((v) => v.protectedValue('pwok'))).toBe('ruža123');
      expect(await app.drive((v) => v.protectedValue('pw'))).toBeNull();
      await expect(page.locator('#main > #sys_offline')).toBeAttached();
    });
  }

  test('log-off empties the on-device image cache', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await expect(page.locator('#mainfade')).toHaveClass(/shown/);
    await page.evaluate(() => {
      const pane = document.getElementById('loginmain');
      if (pane) pane.innerHTML = '<img class="cacheimg" id="p1" src="/data/photos/2-0.jpg">';
    });
    const cached = () => page.evaluate(async () => (await (await caches.open('VemoraCACHE')).keys()).length);
    // The picture must be in the cache before the log-off; otherwise the zero at the end would
    // prove nothing.
    await expect.poll(cached).toBe(1);
    await page.locator('#headermenuopen').click();
    await page.locator('#logoff').click();
    await app.dismissAlert('Yes');
    await expect(page.locator('#main > #sys_offline')).toBeAttached();
    // The cache may be emptied a little after the logged-out frame appears, so the count is
    // polled.
    await expect.poll(cached).toBe(0);
  });

  test('exit asks first; "yes" removes the connection flag and leaves the app', async ({ app, page }) => {
    // The flag is stored beforehand, so finding null after the exit shows that it was removed and
    // not just never set.
    await app.openLoggedIn({ query: '?m=nosuchscreen&menuopen=1', storage: { internet: 'no' } });
    await page.locator('#exitapp').click();
    await app.answerAlert({ title: 'Exit Vemora' }, 'Yes');
    await page.waitForURL(/exited\.html$/);
    expect(await app.storage('internet')).toBeNull();
    expect((await app.shown()).some((e) => e.kind === 'exit')).toBe(true);
  });
});

test.describe('no-internet pane', () => {
  test('shows the notice and its refresh reloads the same route', async ({ app, page }) => {
    // One failed ping is enough to bring up the pane, and `times: 1` lets the ping after the
    // refresh succeed. Without it the reload would end in the same notice.
    app.fault({ endpoint: 'ping.php', fault: { kind: 'http', status: 502 }, times: 1 });
    await app.openLoggedIn({ query: '?m=wall' });
    await expect(page.locator('#lang_nointernet')).toHaveText('Error connecting to the server!');
    await expect(page.locator('#lang_nointernet1')).toHaveText('If the connection error persists, test the connection to the web www.vemora.example.');
    await expect(page.locator('#nointernet_oops')).toHaveAttribute('src', 'images/icons/oops@2.png');
    await page.locator('#refreshoff').click();
    await expect(page.locator('#loginmain > #sys_wall')).toBeAttached();
    expect(page.url()).toMatch(/\?m=wall$/);
  });

  test('its hint opens the mobile site in the system browser', async ({ app, page }) => {
    // With no `times` the fault stays in force, so the notice keeps standing while its hint is
    // tapped.
    app.fault({ endpoint: 'ping.php', fault: { kind: 'drop' } });
    await app.openLoggedIn({ query: '?m=wall' });
    await page.locator('#lang_nointernet1').tap();
    await expect.poll(async () => (await app.shown()).filter((e) => e.kind === 'openUrl').length).toBeGreaterThan(0);
  });
});
