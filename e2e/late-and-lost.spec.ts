import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { passwordToken } from '../server/store';
import { withMode } from './community-helpers';
import { pullDown } from './list-helpers';
import { freezeClock } from './chat-helpers';
import { twoColourPng } from './media-fixtures';

/**
 * What a member meets when the network fails a first load, answers a change
 * late, answers a save with something unreadable, or is left while an upload
 * runs: one row per fault, each as the member sees it.
 */

const dialog = (page: Page) => page.locator('.platform-dialog');
const failedLoad = (page: Page, list: string) => page.locator(`${list} .load-failed`);
/**
 * Three spinner classes in one locator, so a count of zero means that none of them is left in the
 * list.
 */
const spinners = (page: Page, list: string) => page.locator(`${list} .loading_center, ${list} .loading, ${list} .komentare-loading`);
const wallPosts = (page: Page) => page.locator('#sys_wall-show .wallpost');

async function dismiss(app: App): Promise<void> {
  await app.dismissAlert();
  // Waits until the box has left the page, so that it cannot catch the next click.
  await expect(dialog(app.page)).toHaveCount(0);
}

test.describe('a first load that fails keeps saying so, and the screen gets going once a load succeeds', () => {
  test('the wall: the failed posts say so with a reload, through the shell\'s good poll; the next wall poll loads the room, not posts newer than no cursor', async ({ app, page }) => {
    // Installed before the page opens, so that the page's timers run on this clock. Time still
    // flows by itself; `fastForward` adds jumps to it.
    await page.clock.install();
    app.fault({ endpoint: 'wallshow.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await app.openLoggedIn({ query: '?m=wall' });
    await expect(failedLoad(page, '#sys_wall-show')).toContainText('Error connecting to the server!');
    await expect(failedLoad(page, '#sys_wall-show').getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(spinners(page, '#sys_wall-show')).toHaveCount(0);
    // The shell's poll answers well and puts its bar back: the wall still says what is wrong.
    await expect.poll(() => app.requests('online.php').length).toBeGreaterThan(0);
    await page.clock.fastForward(2_500);
    await expect(failedLoad(page, '#sys_wall-show')).toBeVisible();

    // Empties the record, so the counts below start at zero and the single mode `1` request is the
    // reload, not the load that failed.
    app.standIn.recorder.reset();
    await page.clock.fastForward(10_000);
    await expect(wallPosts(page).first()).toBeVisible();
    await expect(failedLoad(page, '#sys_wall-show')).toHaveCount(0);
    // Mode `3` asks for posts newer than those shown. With no post on screen there is nothing to
    // be newer than, so this poll has to use mode `1`, which loads the room.
    expect(withMode(app, 'wallshow.php', '3')).toHaveLength(0);
    expect(withMode(app, 'wallshow.php', '1')).toHaveLength(1);
    // From now on the poll asks for what is newer than the posts shown.
    await page.clock.fastForward(10_000);
    await expect.poll(() => withMode(app, 'wallshow.php', '3').length).toBe(1);
  });
});

test.describe('a change whose answer comes late keeps the client and the service on one token', () => {
  const PASSWORD = 'nové heslo 7';

  async function openAccount(app: App): Promise<void> {
    // The screen opened first becomes the history entry that the member steps back to after the
    // change; going straight to `editacc` would leave nothing to return to.
    await app.openLoggedIn({ query: '?m=nosuchscreen', protected: { pwok: 'ruža123' } });
    await app.shellShown();
    await app.page.goto(`${app.url}index.html?m=editacc`);
    // The filled e-mail field shows that the form has its data before a test types into it.
    await expect(app.page.locator('#sys_profil_editacc-email')).toHaveValue(app.standIn.store.byId(1)?.email ?? '');
  }
  async function change(page: Page): Promise<void> {
    await page.locator('#sys_profil_editacc-heslo').fill(PASSWORD);
    await page.locator('#sys_profil_editacc-heslook').fill(PASSWORD);
    await page.locator('#sys_profil_editacc-editpw').click();
  }
  /** A change the service takes at once and never answers; the requests are recorded afresh from then on. */
  async function changeTakenUnanswered(app: App): Promise<void> {
    // The hang has to be in place before the form is sent. Once the request has arrived, the store
    // gets the new token by hand, which makes the service refuse the old one while the client
    // still waits for its answer.
    app.fault({ endpoint: 'updatepw.php', fault: { kind: 'hang' } });
    await change(app.page);
    await expect.poll(() => app.requests('updatepw.php').length).toBe(1);
    app.standIn.store.byId(1)!.token = passwordToken(PASSWORD);
    // Setting the length empties the same array in place, so polls sent before the change drop out
    // of later counts.
    app.standIn.recorder.requests.length = 0;
  }
  // A poll carries its token in the `sec` parameter behind the prefix `1-`; filtering on the whole
  // value tells polls with the new token from those with the old.
  const pollsWith = (app: App, token: string) => app.requests('online.php').filter((r) => r.query.some(([k, v]) => k === 'sec' && v === `1-${token}`));

  test('an answer after 10.5 s is waited for: the member steps back logged in, and the remembered password is the new one', async ({ app, page }) => {
    // Triples the test's time limit, because the 10.5 s delay passes in real time.
    test.slow();
    await openAccount(app);
    app.fault({ endpoint: 'updatepw.php', fault: { kind: 'delay', ms: 10_500 } });
    await change(page);
    // The limit of 20 s leaves room for the 10.5 s answer and the step back after it.
    await page.waitForURL((url) => url.search === '?m=nosuchscreen', { timeout: 20_000 });
    await app.shellShown();
    await app.expectAlert({ message: 'Your password has been changed!' });
    await dismiss(app);
    // Two values must follow the change: `pw` holds the token made from the password, `pwok` the
    // password as typed. If only one were renewed, the client would hold a mismatched pair.
    expect(await app.drive((v) => v.protectedValue('pw'))).toBe(passwordToken(PASSWORD));
    expect(await app.drive((v) => v.protectedValue('pwok'))).toBe(PASSWORD);
    await expect.poll(() => pollsWith(app, passwordToken(PASSWORD)).length).toBeGreaterThan(0);
    await expect(page.locator('#headermain')).toBeVisible();
    expect(await app.storage('log')).toBe('1');
  });

  test('a poll sent with the old token and refused while the answer is being kept ends nothing: the member steps back logged in', async ({ app, page }) => {
    // Keeping the new token takes a while on a slow keystore: the refusal lands in that time.
    await page.addInitScript(() => {
      // Taken before the page clock is installed: the real timer.
      const wait = setTimeout;
      // Keeps the native function, bound to its object as it requires; the replacement below would
      // otherwise call itself without end.
      const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
      crypto.subtle.encrypt = ((...args: Parameters<SubtleCrypto['encrypt']>) =>
        (window as { slowSeals?: boolean }).slowSeals ? new Promise((done) => wait(done, 1500)).then(() => encrypt(...args)) : encrypt(...args));
    });
    // Follows the init script above, so that `wait` keeps the real timer and the 1.5 s pass even
    // while the page's clock stands still.
    await page.clock.install();
    await openAccount(app);
    // Timers run only as the test moves them: the held poll must not reach its time-out.
    await freezeClock(page);
    // The first request to `path` is held until released; the route stays, so that nothing else lets it go.
    const held = (path: string) => {
      // A Promise runs its executor at once, so `release` is already the real resolver when
      // `state` copies it; the empty function only satisfies the type checker.
      let release: () => void = () => undefined;
      const released = new Promise<void>((done) => (release = done));
      const state = { out: false, release };
      void page.route(path, async (route) => {
        // `out` does two jobs: it tells the test that the request has left the page, and it lets
        // every later request to the path pass unheld.
        if (state.out) return route.continue();
        state.out = true;
        await released;
        await route.continue();
      });
      return state;
    };
    // Both holds are set up before the form is sent. The trailing `*` in the second pattern takes
    // in the query string of the poll.
    const changeOut = held('**/app/updatepw.php');
    const pollOut = held('**/app/online.php*');
    await change(page);
    await expect.poll(() => changeOut.out).toBe(true);
    // A poll goes out meanwhile with the token still in use.
    for (let second = 0; second < 12 && !pollOut.out; second++) await page.clock.fastForward(1000);
    // The loop above moves the clock a second at a time, at most twelve, and stops at the first
    // poll. One large jump could carry the held requests past their time-outs.
    await expect.poll(() => pollOut.out).toBe(true);
    // Switched on only now, so that opening the screen is not slowed. The flag lives on `window`
    // and is gone in the next document.
    await page.evaluate(() => ((window as { slowSeals?: boolean }).slowSeals = true));
    // The wait is set up before the release, since the answer could otherwise pass unseen.
    const answered = page.waitForResponse('**/app/updatepw.php');
    changeOut.release();
    await answered;
    // The service took the new token; the old one's poll reaches it only now and is refused.
    const refused = page.waitForResponse('**/app/online.php*');
    // Released only after the change has been answered: by then the service knows the new token
    // and refuses this poll, while the client is still busy for 1.5 s storing it.
    pollOut.release();
    await refused;
    await page.waitForURL((url) => url.search === '?m=nosuchscreen', { timeout: 10_000 });
    await app.shellShown();
    await app.expectAlert({ message: 'Your password has been changed!' });
    // A refusal taken at face value would have logged the member out; `log` still at `1` shows
    // that it did not.
    expect(await app.storage('log')).toBe('1');
    expect(await app.drive((v) => v.protectedValue('pw'))).toBe(passwordToken(PASSWORD));
  });

  test('a poll refused while the answer is still out asks with the new token: the member stays, the remembered password follows', async ({ app, page }) => {
    await page.clock.install();
    await openAccount(app);
    await changeTakenUnanswered(app);
    // Ten seconds bring the next poll. The service already holds the new token, so the old one is
    // refused and the client has to try the new one by itself.
    await page.clock.fastForward(10_000);
    await expect.poll(() => pollsWith(app, passwordToken(PASSWORD)).length).toBeGreaterThan(0);
    // Polled, because storing the values may finish after the poll with the new token has gone
    // out.
    await expect.poll(() => app.drive((v) => v.protectedValue('pw'))).toBe(passwordToken(PASSWORD));
    await expect.poll(() => app.drive((v) => v.protectedValue('pwok'))).toBe(PASSWORD);
    expect(page.url()).toMatch(/m=editacc/);
    await expect(page.locator('#headermain')).toBeVisible();
    expect(await app.storage('log')).toBe('1');
    expect((await app.shown()).filter((e) => e.kind === 'toast')).toEqual([]);
  });

  test('an answer that never comes: the service is asked with the new token before the member goes anywhere', async ({ app, page }) => {
    await openAccount(app);
    await page.clock.install();
    await changeTakenUnanswered(app);
    // Jumps a minute ahead, so that the page gives up on the hung request without the test waiting
    // that long.
    await page.clock.fastForward(60_000);
    await page.waitForURL((url) => url.search === '?m=nosuchscreen');
    // The step back may bring the page back from the back/forward cache, which then loads itself anew.
    await app.shellShown();
    await app.expectAlert({ message: 'Your password has been changed!' });
    // Not polled: by the time the success is shown, the service must already have been asked with
    // the new token.
    expect(pollsWith(app, passwordToken(PASSWORD)).length).toBeGreaterThan(0);
    expect(await app.drive((v) => v.protectedValue('pw'))).toBe(passwordToken(PASSWORD));
    expect(await app.drive((v) => v.protectedValue('pwok'))).toBe(PASSWORD);
    expect(await app.storage('log')).toBe('1');
  });
});

test.describe('the photo editor: an unreadable answer is no success, and a picture that did not load is not cut', () => {
  async function openCrop(app: App, picture?: string): Promise<void> {
    // Clears any edited photo on the member's record before the screen loads, so each test starts
    // from the same state.
    app.standIn.store.byId(1)!.editedPhoto = null;
    await app.openLoggedIn({ query: '?m=editphoto' });
    await expect.poll(() => app.requests('getfotobig.php').length).toBe(1);
    if (picture) {
      // Hands the picture to the page through its test hook before the button is pressed, so no
      // file chooser opens. This path has no size check after it, as a picture that fails to load
      // never gets one.
      await app.page.evaluate((url) => (window as unknown as { __vemora: { cameraPicture(u: string): void } }).__vemora.cameraPicture(url), picture);
      await app.page.locator('#sys_profil_editphoto-album').click();
    } else {
      const chooser = app.page.waitForEvent('filechooser');
      await app.page.locator('#sys_profil_editphoto-album').click();
      await (await chooser).setFiles({ name: 'ja.png', mimeType: 'image/png', buffer: twoColourPng(900, 1200, [220, 30, 30], [30, 60, 220]) });
      // The 900 by 1200 picture shown 225 px wide is at a quarter of its size. Waiting for that
      // width means it has loaded and been laid out before anything is cut.
      await expect(app.page.locator('.crop-img')).toHaveCSS('width', '225px');
    }
    await expect(app.page.locator('#cropshow')).toBeVisible();
  }

  const unreadable = [
    { name: 'an error page', body: '<html><body>Fatal error</body></html>' },
    { name: 'an empty body', body: '' },
  ];
  for (const u of unreadable) {
    test(`a save answered with ${u.name} says it failed and keeps the dialog for another try`, async ({ app, page }) => {
      await openCrop(app);
      // Used up by the first save, so the second press of the same button reaches the normal
      // answer.
      app.fault({ endpoint: 'updateeditphotosave.php', fault: { kind: 'reply', body: u.body }, times: 1 });
      await page.locator('#sys_profil_editphoto-crop').click();
      await app.expectAlert({ message: 'Unexpected error!' });
      await dismiss(app);
      await expect(page.locator('#cropshow')).toBeVisible();
      expect(page.url()).toMatch(/m=editphoto/);
      // The next try is answered well and is the one success.
      await page.locator('#sys_profil_editphoto-crop').click();
      await app.expectAlert({ message: 'Photo has been successfully uploaded and is waiting for admin approval.' });
    });
  }

  test('a picture that does not load is neither cut nor sent', async ({ app, page }) => {
    await openCrop(app, 'data:image/jpeg;base64,bm90IGEgcGljdHVyZQ==');
    await page.locator('#sys_profil_editphoto-crop').click();
    await app.expectAlert({ message: 'This image can not be uploaded, please select another one.' });
    // Checked once the alert is up, when the attempt is over and a request would already be on
    // record.
    expect(app.requests('updateeditphotosave.php')).toHaveLength(0);
  });

  test('the save, a picture in a form, has an upload\'s time: an answer after 11 s is a success', async ({ app, page }) => {
    test.slow();
    await openCrop(app);
    app.fault({ endpoint: 'updateeditphotosave.php', fault: { kind: 'delay', ms: 11_000 }, times: 1 });
    await page.locator('#sys_profil_editphoto-crop').click();
    // The answer takes 11 s of real time, so the wait is raised to 20 s.
    await app.expectAlert({ message: 'Photo has been successfully uploaded and is waiting for admin approval.' }, { timeout: 20_000 });
    // A slow answer must not be taken for a lost connection, so the strip that reports one stays
    // away.
    await expect(page.locator('#reklamabotdiv #nointernet_strip')).toHaveCount(0);
  });
});

test.describe('an upload outlives the page that started it', () => {
  const ALBUM = '?m=profil&f=albumopen&id=1&aid=701';
  const items = (page: Page) => page.locator('#sys_profil_album_open-show .go_albumopen');

  /** Picks a photo in the own album; its upload is held (`delayMs`) or never answered (`hang`). */
  async function pickInAlbum(app: App, held: { delayMs: number } | 'hang'): Promise<void> {
    await app.openLoggedIn({ query: ALBUM });
    // Three photos are the starting point; the fourth is the one uploaded here.
    await expect(items(app.page)).toHaveCount(3);
    app.fault({ endpoint: 'albumaddphoto.php', fault: held === 'hang' ? { kind: 'hang' } : { kind: 'delay', ms: held.delayMs }, times: 1 });
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.locator('[name="sys_profil_album_open_edit-library"]').click();
    await (await chooser).setFiles({ name: 'more.png', mimeType: 'image/png', buffer: twoColourPng(800, 600, [30, 120, 220], [240, 200, 40]) });
    // Returns only when the service has the request. Leaving the page earlier could stop the
    // upload before it began, and the tests would then check nothing about one in flight.
    await expect.poll(() => app.requests('albumaddphoto.php').length).toBe(1);
  }

  test('leaving the album goes on with its upload: the photo arrives, the page then on screen says nothing wrong and keeps the member', async ({ app, page }) => {
    await pickInAlbum(app, { delayMs: 2_000 });
    // Away to the album list, by the album's title, while the photo is on its way.
    await page.goto(`${app.url}index.html?m=profil&f=album&id=1`);
    await expect(page.locator('#sys_profil_album-show .go_album').first()).toBeVisible();
    // Looks in the service's store, because the page now on screen does not show this album. The
    // file `more.png` is kept there under the name `more`.
    await expect.poll(() => app.standIn.store.albums.items.filter((i) => i.album === 701 && i.name === 'more').length, { timeout: 10_000 }).toBe(1);
    await expect(page.locator('.platform-toast')).toHaveCount(0);
    expect(page.url()).toMatch(/f=album&id=1$/);
    expect((await app.shown()).filter((e) => e.kind === 'alert')).toEqual([]);
  });

  test('back on the album before the upload ends: the album opens anew with the photo', async ({ app, page }) => {
    await pickInAlbum(app, { delayMs: 2_000 });
    await page.reload();
    // Three first, then four: the reload comes back before the held upload ends, and the photo
    // then appears without another action by the test.
    await expect(items(page)).toHaveCount(3);
    await expect(items(page)).toHaveCount(4, { timeout: 10_000 });
    expect((await app.shown()).filter((e) => e.kind === 'alert')).toEqual([]);
  });

  test('a real failure after leaving is said on the page then on screen, which keeps the member', async ({ app, page }) => {
    await pickInAlbum(app, 'hang');
    await page.goto(`${app.url}index.html?m=profil&f=album&id=1`);
    await expect(page.locator('#sys_profil_album-show .go_album').first()).toBeVisible();
    // The connection breaks under the transfer: the stand-in drops what it holds.
    await fetch(`${app.url}__standin/reset`, { method: 'POST' });
    // The message has to appear on the album list, not on the page where the upload began, which
    // is gone by now.
    await app.expectAlert({ message: 'This image can not be uploaded, please select another one.' }, { timeout: 10_000 });
    expect(page.url()).toMatch(/f=album&id=1$/);
  });
});

test.describe('no spinner without an end: a failure ends its spinner and says so', () => {
  test('a failed wall pull', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=wall' });
    await expect(wallPosts(page).first()).toBeVisible();
    // Set after the first load has succeeded and limited to mode `1`, so the pull is the request
    // that fails.
    app.fault({ endpoint: 'wallshow.php', fault: { kind: 'http', status: 500 }, match: { t: '1' }, times: 1 });
    await pullDown(page, 100);
    // Two requests in mode `1`: the first load and the pull.
    await expect.poll(() => withMode(app, 'wallshow.php', '1').length).toBe(2);
    await app.expectToast({ text: 'Error connecting to the server!' });
    await expect(spinners(page, '#sys_wall-show')).toHaveCount(0);
    // The posts loaded before stay on screen; a failed refresh costs the member nothing already
    // shown.
    await expect(wallPosts(page).first()).toBeVisible();
  });

  const lists = [
    { name: 'the notifications', query: '?m=notif', endpoint: 'notif.php', list: '#sys_notif-show' },
    { name: 'the latest forum posts', query: '?m=forumnews', endpoint: 'forumnews.php', list: '#sys_forum_najnovsie-show' },
  ];
  for (const l of lists) {
    test(`a failed first load of ${l.name} without a stored copy, and its reload`, async ({ app, page }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      app.fault({ endpoint: l.endpoint, fault: { kind: 'http', status: 500 }, times: 1 });
      await app.openLoggedIn({ query: l.query });
      await expect(failedLoad(page, l.list)).toContainText('Error connecting to the server!');
      await expect(spinners(page, l.list)).toHaveCount(0);
      // On the narrowest screen the reload stands whole and uncovered, under a finger.
      const reload = failedLoad(page, l.list).getByRole('button', { name: 'Refresh' });
      // The box is null for a button that is not visible, which would end the test at the next
      // line.
      const box = (await reload.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
      expect(box.height).toBeGreaterThanOrEqual(44);
      // Asks the browser which element is on top at the button's centre; anything lying over it
      // there would be returned instead and fail the check.
      expect(await reload.evaluate((button) => {
        const r = button.getBoundingClientRect();
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === button;
      })).toBe(true);
      await reload.tap();
      await expect(failedLoad(page, l.list)).toHaveCount(0);
      await expect(page.locator(`${l.list} > *`).first()).toBeVisible();
      // The failed load and the one started by the tap, and no further request in between.
      expect(app.requests(l.endpoint)).toHaveLength(2);
    });
  }

  test('a failed comments list', async ({ app, page }) => {
    // Applies to one request only, so the reload further down gets the comments.
    app.fault({ endpoint: 'komentare.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await app.openLoggedIn({ query: '?f=udalost&id=42' });
    await expect(failedLoad(page, '#sys_komentare-show')).toContainText('Error connecting to the server!');
    await expect(spinners(page, '#sys_komentare-show')).toHaveCount(0);
    await failedLoad(page, '#sys_komentare-show').getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('#sys_komentare-show .koment').first()).toBeVisible();
  });
});
