import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { b64 } from '../server/http-util';
import { drawStroke, freezeClock, openConversation, textField } from './chat-helpers';
import { openHome, openWall, valueOf, withMode } from './community-helpers';
import { jsonReply, key } from './list-helpers';
import { photosToRate } from '../server/endpoints/rating';
import config from '../playwright.config';

/**
 * What a member typed is never lost or overwritten, a form never sends what a
 * failed load left empty, one tap is one request, and the back key closes what
 * stands on the screen before it leaves anything: one row per way it went wrong.
 */

const base = config.use?.launchOptions ?? {};
// Chromium's own camera and microphone (a test picture and a beep), allowed.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] }, permissions: ['camera', 'microphone'] });

/**
 * Accented letters and markup are in the text so that a wrong encoding or escaping would change it
 * and fail the comparison.
 */
const TYPED = 'Rozpísané, nech sa nestratí <b>!</b>';
const wallField = (page: Page) => page.locator('#sys_wall-form_send [name=text]');
const press = (app: App) => app.drive((v) => v.pressBack());
const leftTheApp = (page: Page) => /exited\.html$/.test(page.url());

/** Records a voice clip with the composer's voice icon: a moment of sound, then Stop. */
async function recordVoice(page: Page, icon: string): Promise<void> {
  await page.locator(icon).tap();
  await expect(page.locator('.platform-capture[data-kind=audio] .platform-capture-clock')).toHaveText('0:01');
  await page.locator('.platform-capture-stop').tap();
}

/** Goes to a route in the same test, storage as it stands (a new `open` would seed it afresh). */
const visit = (app: App, query: string) => app.page.goto(`${app.url}index.html${query}`);

interface Row {
  name: string;
  run(app: App, page: Page): Promise<void>;
}

/**
 * Each row becomes a test of its own with a fresh `app` and `page`, so rows share no page state
 * and may stand in any order.
 */
function rows(title: string, table: Row[]): void {
  test.describe(title, () => {
    for (const row of table) test(row.name, ({ app, page }) => row.run(app, page));
  });
}

rows('typed text is never lost or overwritten', [
  {
    name: 'a voice message that fails on the network takes the member to the inbox, and the conversation gives the typed text back',
    async run(app, page) {
      await openConversation(app, 2);
      app.fault({ endpoint: 'msgsend.php', match: { t: '5' }, fault: { kind: 'drop' } });
      await textField(page).fill(TYPED);
      await recordVoice(page, '#sys_msg_send-voice');
      await page.waitForURL(/[?&]m=msg\b/);
      // The draft is kept as base64 under the conversation's id. Checking it before the return
      // tells a failure to save from a failure to restore.
      expect(await app.storage('cache_msg_2')).toBe(b64(TYPED));
      await visit(app, '?m=sendmsg&id=2');
      await expect(textField(page)).toHaveValue(TYPED);
    },
  },
  {
    name: 'a live GIF on the wall opens the wall anew with the typed text still in the field',
    async run(app, page) {
      await openWall(app, '?m=wall&id=3');
      await wallField(page).fill(TYPED);
      await page.locator('#sys_wall-pic').tap();
      await page.locator('[name=obrlive]').tap();
      await expect(page.locator('.platform-capture[data-kind=video]')).toBeVisible();
      // The wall was opened with `&id=3`, so an address of exactly `?m=wall` proves that it was
      // opened anew. The long limit leaves room for the recording and the upload.
      await page.waitForURL((url) => url.search === '?m=wall', { timeout: 20_000 });
      await expect(page.locator('#sys_wall-show .wallpost').first()).toBeVisible();
      await expect(wallField(page)).toHaveValue(TYPED);
    },
  },
  {
    name: 'a wall post that fails after a room switch is kept for the room the member was in, and comes back there',
    async run(app, page) {
      await openWall(app, '?m=wall&id=3');
      await page.locator('#wall7').tap();
      await expect(page.locator('#wall7')).toHaveClass(/walltab-current/);
      await expect(page.locator('#mainfadeloading')).toBeHidden();
      // Not once: the browser sends a request again over a fresh connection when a reused one drops.
      app.fault({ endpoint: 'wallsend.php', fault: { kind: 'drop' } });
      await wallField(page).fill(TYPED);
      await page.locator('[name="sys_wall-send"]').click();
      await page.waitForURL((url) => url.search === '');
      expect(await app.storage('cache_wall_7')).toBe(b64(TYPED));
      // The room was switched by its tab, while the wall was opened with `id=3`; a draft under 3
      // would mean that the key came from the opening address.
      expect(await app.storage('cache_wall_3')).toBeNull();
      // The wall without a room opens on the member's current one, room 7.
      await visit(app, '?m=wall');
      await expect(page.locator('#wall7')).toHaveClass(/walltab-current/);
      await expect(wallField(page)).toHaveValue(TYPED);
    },
  },
  {
    name: 'what is typed into the profile form while its stored values come stays; the other fields take theirs',
    async run(app, page) {
      // The stored values are held for 1200 ms, which gives the steps below time to fill fields
      // before the answer arrives.
      app.fault({ endpoint: 'geteditprof.php', fault: { kind: 'delay', ms: 1200 }, times: 1 });
      await app.openLoggedIn({ query: '?m=editprof' });
      await expect(page.locator('#sys_profil_editprof-krajina option').first()).toBeAttached();
      await page.locator('#sys_profil_editprof-film').fill('Vlastný film');
      await page.locator('#sys_profil_editprof-stav').selectOption('3');
      // City 111 comes with the delayed answer, so once it shows, the stored values are in. Only
      // then do the checks of `film` and `stav` prove that those two were spared.
      await expect(page.locator('#sys_profil_editprof-mesto')).toHaveValue('111');
      await expect(page.locator('#sys_profil_editprof-kniha')).toHaveValue('Malý princ');
      await expect(page.locator('#sys_profil_editprof-film')).toHaveValue('Vlastný film');
      await expect(page.locator('#sys_profil_editprof-stav')).toHaveValue('3');
    },
  },
  {
    name: 'what is typed into the own ad while it comes stays, and a Save meanwhile says why nothing was saved',
    async run(app, page) {
      app.fault({ endpoint: 'getdatingadd.php', fault: { kind: 'delay', ms: 1200 }, times: 1 });
      await app.openLoggedIn({ query: '?m=datingadd', member: 2 });
      const omne = page.locator('#sys_dating_add-omne');
      await omne.fill('Rýchlo napísané');
      await page.locator('#sys_dating_add-add').tap();
      await app.expectAlert({ message: 'Please, wait few seconds to continue.' });
      // A filled `hladam` shows that the ad has arrived; before that, the check of `omne` would
      // pass without proving anything.
      await expect(page.locator('#sys_dating_add-hladam')).not.toHaveValue('');
      await expect(omne).toHaveValue('Rýchlo napísané');
      expect(app.requests('datingadd.php')).toHaveLength(0);
    },
  },
]);

rows('a form sends nothing that a failed load left empty', [
  ...(['getkrajina.php', 'getmesto.php'] as const).map((endpoint) => ({
    name: `a profile-form Save after a failed ${endpoint} says so and sends nothing`,
    async run(app: App, page: Page) {
      // Without `times` the fault stays for repeated requests, so a retry can't fill the list
      // either.
      app.fault({ endpoint, fault: { kind: 'http', status: 500 } });
      await app.openLoggedIn({ query: '?m=editprof' });
      // The stored profile is in: only the place list is missing.
      await expect(page.locator('#sys_profil_editprof-film')).toHaveValue('Amélia z Montmartru');
      await page.locator('#sys_profil_editprof-editprofall').tap();
      await app.expectAlert({ message: 'Unexpected error!' });
      expect(app.requests('updateeditprof.php')).toHaveLength(0);
      expect(app.standIn.store.byId(1)?.city).not.toBe('');
    },
  })),
  {
    name: 'an own-ad Save after its country list failed says so and sends nothing',
    async run(app, page) {
      app.fault({ endpoint: 'getkrajina.php', fault: { kind: 'http', status: 500 } });
      await app.openLoggedIn({ query: '?m=datingadd', member: 2 });
      await expect(page.locator('#sys_dating_add-omne')).toHaveValue('Som pokojný turista z Košíc.');
      await page.locator('#sys_dating_add-add').tap();
      await app.expectAlert({ message: 'Unexpected error!' });
      expect(app.requests('datingadd.php')).toHaveLength(0);
    },
  },
]);

/**
 * Keeps only the requests that name a photo; those with an empty `id` carry no vote. A yes for
 * photo 12 gives ['12', '1'], a Skip gives ['12', '0'].
 */
const votes = (app: App) => app.requests('hotvemorarate.php').filter((r) => key(r, 'id') !== '').map((r) => [key(r, 'id'), key(r, 'a')]);

/**
 * The rating screen on its first photo; the page's clock runs, and the test may
 * move it on. Gives the photos to rate as the service orders them before any
 * vote, and how each shows on the card.
 */
async function openRating(app: App): Promise<{ ids: string[]; shows: RegExp[] }> {
  const photos = photosToRate(app.standIn.store, app.standIn.store.byId(1)!);
  const shows = photos.map((p) => new RegExp(`data/photos/${p.owner.id}-${p.variant}\\.jpg`));
  // The clock is installed before the page loads, so that the page's scripts take their timers
  // from it and `runFor` and `freezeClock` have a hold on them.
  await app.page.clock.install();
  await app.openLoggedIn({ query: '?m=hotvemorarate' });
  await expect(app.page.locator('#sys_zivuzuzaz_rate-yes')).toHaveCSS('background-image', shows[0]!);
  return { ids: photos.map((p) => String(p.id)), shows };
}

/** A while after the first vote, Skip is a vote of its own for the photo then shown: the only other vote sent. */
async function skipLaterIsTheSecondVote(app: App, { ids, shows }: { ids: string[]; shows: RegExp[] }): Promise<void> {
  // Moves page time past the short spell in which a tap after a new photo is ignored; on a stopped
  // clock that spell would never end by itself.
  await app.page.clock.runFor(400);
  await app.page.locator('#sys_zivuzuzaz_rate-no').tap();
  await expect(app.page.locator('#sys_zivuzuzaz_rate-yes')).toHaveCSS('background-image', shows[2]!);
  expect(votes(app)).toEqual([
    [ids[0], '1'],
    [ids[1], '0'],
  ]);
}

rows('one intent, one request', [
  {
    name: 'the report form: a second tap while the report is out sends no second report',
    async run(app, page) {
      await app.openLoggedIn({ query: '?m=profil&id=2' });
      await page.locator('#sys_profil_header_all-report').tap();
      await page.locator('#sys_profil_report-text').fill('Falošný profil');
      // Set only now, so that the 800 ms apply to this report and both taps fall before its
      // answer.
      app.fault({ endpoint: 'report.php', fault: { kind: 'delay', ms: 800 }, times: 1 });
      const send = page.locator('[name="sys_profil_report-send"]');
      await send.tap();
      await send.tap();
      await page.waitForURL(/\?m=profil&id=2$/);
      expect(app.requests('report.php')).toHaveLength(1);
      expect(app.standIn.store.profileLists.reports).toHaveLength(1);
    },
  },
  {
    name: 'a forum topic\'s notice switch: a double tap is one toggle, and the switch shows it',
    async run(app, page) {
      await app.openLoggedIn({ query: '?m=forummain&id=51' });
      const toggle = page.locator('#sys_forum_hlavne-onoff');
      await expect(toggle).toHaveText('Turn off notifications');
      app.fault({ endpoint: 'forumnotice.php', fault: { kind: 'delay', ms: 800 }, times: 1 });
      await toggle.tap();
      await toggle.tap();
      // The new label comes with the answer, so the count below is taken after the delay, when a
      // request from the second tap would already be logged.
      await expect(toggle).toHaveText('Turn on notifications');
      expect(app.requests('forumnotice.php')).toHaveLength(1);
      // Free again once the switch shows the answer.
      await toggle.tap();
      await expect(toggle).toHaveText('Turn off notifications');
      expect(app.requests('forumnotice.php')).toHaveLength(2);
    },
  },
  {
    name: 'the rating screen: the second tap of a double tap does not rate the photo that came meanwhile',
    async run(app, page) {
      const rating = await openRating(app);
      // The two taps of the double tap come at one moment of the page's time.
      await freezeClock(page);
      const photo = page.locator('#sys_zivuzuzaz_rate-yes');
      await photo.tap();
      // The second tap has to land after the next photo is in place, otherwise it would hit the
      // first photo again and test another case.
      await expect(photo).toHaveCSS('background-image', rating.shows[1]!);
      await photo.tap();
      await skipLaterIsTheSecondVote(app, rating);
    },
  },
  {
    name: 'the rating screen: a tap while the vote is out votes nothing',
    async run(app, page) {
      const rating = await openRating(app);
      // `a: '1'` holds back only the yes vote; the later Skip, sent with `a` 0, is answered
      // without delay.
      app.fault({ endpoint: 'hotvemorarate.php', fault: { kind: 'delay', ms: 800 }, match: { a: '1' }, times: 1 });
      const photo = page.locator('#sys_zivuzuzaz_rate-yes');
      await photo.tap();
      await expect(page.locator('#sys_zivuzuzaz_rate-yess')).toBeVisible();
      // Runs past the double-tap spell, so that only the vote still under way can be what stops
      // the next two taps.
      await page.clock.runFor(400);
      await page.locator('#sys_zivuzuzaz_rate-no').tap();
      await photo.tap();
      // One step forward, to the second photo: had either tap counted, the card would have moved
      // further or `votes` would show an extra entry.
      await expect(photo).toHaveCSS('background-image', rating.shows[1]!);
      await skipLaterIsTheSecondVote(app, rating);
    },
  },
  {
    name: 'the blind-date panel: TURN ON tapped twice before its answer switches on once',
    async run(app, page) {
      await app.openLoggedIn({ query: '?m=nosuchscreen' });
      await expect(page.locator('#mainfade')).toHaveClass(/shown/);
      await page.locator('#header_rande').tap();
      const turnOn = page.locator('[name=rande_zapnut]');
      await expect(turnOn).toBeVisible();
      app.fault({ endpoint: 'randeon.php', fault: { kind: 'delay', ms: 800 }, times: 1 });
      await turnOn.tap();
      await turnOn.tap();
      await expect(page.locator('#rande_form_on')).toBeVisible();
      expect(app.requests('randeon.php')).toHaveLength(1);
    },
  },
  {
    name: 'the wall: a second room tapped while a switch is out is not switched to after it',
    async run(app, page) {
      await openWall(app, '?m=wall&id=3');
      // Only the switch to room 7 is slow. A request for room 2 would not be held, so it couldn't
      // stay hidden behind the delay.
      app.fault({ endpoint: 'wallrooms.php', fault: { kind: 'delay', ms: 800 }, match: { id: '7' }, times: 1 });
      await page.locator('#wall7').tap();
      await expect(page.locator('#mainfadeloading')).toBeVisible();
      await page.locator('#wall2').tap();
      await expect(page.locator('#mainfadeloading')).toBeHidden();
      await expect(page.locator('#sys_wall-show .wallpost-text').first()).toHaveText('Šport: príspevok 3');
      await expect(page.locator('#wall7')).toHaveClass(/walltab-current/);
      expect(app.requests('wallrooms.php').filter((r) => valueOf(r, 'id') === '2')).toHaveLength(0);
      // Posts were asked for twice: room 3 at the start, room 7 after the tap. A late switch to
      // room 2 would add a third entry.
      expect(withMode(app, 'wallshow.php', '1').map((r) => valueOf(r, 'id'))).toEqual(['3', '7']);
    },
  },
]);

rows('the back key reads what is on the screen', [
  {
    name: 'a news item that is closing still counts as open: a second press leaves nothing, the next one the app',
    async run(app, page) {
      await app.openLoggedIn({ query: '?f=udalost&id=42' });
      await expect(page.locator('#news_okno_show .newsdetail-title')).toBeVisible();
      // Closing the item sends `home.php` with `t` 3; holding that answer keeps the item in its
      // closing state while both presses arrive.
      app.fault({ endpoint: 'home.php', fault: { kind: 'delay', ms: 800 }, match: { t: '3' }, times: 1 });
      await press(app);
      await press(app);
      await expect(page.locator('#news_okno')).toBeHidden();
      expect(leftTheApp(page)).toBe(false);
      await expect(page.locator('#newsid42')).toBeVisible();
      expect(withMode(app, 'home.php', '3')).toHaveLength(1);
      await press(app);
      await page.waitForURL(/exited\.html$/);
    },
  },
  {
    name: 'a news item that no longer exists says so, and its closing raises no error',
    async run(app, page) {
      await openHome(app);
      // An empty `show` stands for an item that is gone; the request with `t` 2 is the one that
      // fetches it.
      app.fault({ endpoint: 'home.php', fault: jsonReply({ show: '' }), match: { t: '2' }, times: 1 });
      // Calls the page's own global function, so that an id can be opened without a row to tap for
      // it.
      await page.evaluate(() => (window as unknown as { news(id: number): void }).news(99));
      await app.expectToast({ text: 'This content no longer exists!' });
      await expect(page.locator('#news_okno')).toBeHidden();
      expect(withMode(app, 'home.php', '3')).toHaveLength(1);
      // `shown` lists what has been raised so far and the locator below what is on the screen now,
      // so neither a past nor a standing dialog goes unnoticed.
      expect((await app.shown()).filter((e) => e.kind === 'alert')).toEqual([]);
      await expect(page.locator('.platform-dialog')).toHaveCount(0);
    },
  },
]);

/** How much of the pad is drawn on: pixels that are not the white of an empty pad. */
const inkOnPad = (page: Page) =>
  page.locator('#canvasDiv canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    // The data holds four bytes for a pixel, so `i` goes 0, 4, 8 and reads the red value: 255 on
    // white is skipped, 0 on black counts. A transparent pixel also reads 0, so the pad must be
    // painted white for this to hold.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200) ink++;
    return ink;
  });

rows('the back key closes a conversation\'s layers first', [
  {
    name: 'the drawing pad closes, the conversation stays, and the drawing is on the pad when it opens again',
    async run(app, page) {
      await openConversation(app, 2);
      await page.locator('#painteropenimg').tap();
      await expect(page.locator('#painter')).toBeVisible();
      await drawStroke(page);
      const drawn = await inkOnPad(page);
      // An empty pad would also give equal counts before and after, so the stroke must have left
      // something first.
      expect(drawn).toBeGreaterThan(0);
      await press(app);
      await expect(page.locator('#painter')).toBeHidden();
      await expect(page.locator('#headermain')).toBeVisible();
      await page.locator('#painteropenimg').tap();
      await expect(page.locator('#painter')).toBeVisible();
      expect(await inkOnPad(page)).toBe(drawn);
      // The address is unchanged, so the press was used up by the pad and did not also go back a
      // screen.
      expect(new URL(page.url()).search).toBe('?m=sendmsg&id=2');
    },
  },
  {
    name: 'the photo popup closes, and the conversation stays',
    async run(app, page) {
      await openConversation(app, 2);
      await page.locator('#sys_msg_send-pic').tap();
      const popup = page.locator('#sys_msg_send-obrazok');
      await expect(popup).toBeVisible();
      await press(app);
      await expect(popup).toBeHidden();
      await page.locator('#sys_msg_send-pic').tap();
      await expect(popup).toBeVisible();
      expect(new URL(page.url()).search).toBe('?m=sendmsg&id=2');
    },
  },
]);
