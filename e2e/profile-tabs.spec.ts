/*
 * Checks the tabs of a profile (friends, date, karma, likes, visitors) and the form that reports a
 * member, always logged in as member 1. The id in the address decides whether a tab is the own one
 * or another member's, and with that whether a list, a bubble or a stored copy appears. openTab
 * writes the given storage along with the start, so a cached list can be there before the tab is
 * drawn. Changes to the service's store and faults must be in place before the tab is opened or
 * reloaded, as it asks for its data then.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { b64 } from '../server/http-util';
import { jsonReply } from './list-helpers';

/**
 * Matches a sec of member 1: "1-" followed by 32 hex digits, whatever they are in this run. The
 * cast lets the matcher stand where the request bodies are typed as strings.
 */
const SEC = expect.stringMatching(/^1-[0-9a-f]{32}$/) as unknown as string;
const dialog = (page: Page) => page.locator('.platform-dialog');
const listOf = (page: Page, view: string) => page.locator(`#sys_profil_${view}-show`);
const bubble = (page: Page, view: string) => listOf(page, view).locator('.bublina-text');

/** Opens a tab of a profile as the demo member (1). */
async function openTab(app: App, f: string, id: number, storage: Record<string, string> = {}): Promise<void> {
  await app.openLoggedIn({ query: `?m=profil&f=${f}&id=${id}`, storage });
}

test.describe('friends and date tabs', () => {
  test("another member's friends: title, rows that open profiles, the id sent", async ({ app, page }) => {
    await openTab(app, 'friends', 2);
    await expect(page.locator('#sys_profil_friends-lang_znamosti')).toHaveText('Friends');
    await expect(listOf(page, 'friends').locator('.member-row')).toHaveText(['Žofka27, Bratislava']);
    expect(app.requests('getprofilfriends.php')[0]?.body).toEqual([['sec', SEC], ['id', '2']]);
    await listOf(page, 'friends').locator('.go_profil').click();
    await page.waitForURL(/\?m=profil&id=1$/);
  });

  // Each row changes the service through arrange before the tab opens, then names the one outcome
  // it expects. Outcomes left unset are not checked.
  const OUTCOMES: { name: string; arrange: (app: App) => void; id: number; bubble?: string; text?: string; alert?: string }[] = [
    { name: 'hidden friends show the bubble', arrange: (app) => app.standIn.store.profileLists.hiddenFriends.add(2), id: 2, bubble: 'Secret' },
    { name: 'no friends: the plain nothing-found text, not indented', arrange: () => undefined, id: 3, text: 'Nothing found!' },
    { name: 'a refused list alerts', arrange: (app) => app.fault({ endpoint: 'getprofilfriends.php', fault: jsonReply({ err: 'ERR0' }) }), id: 2, alert: 'Unexpected error!' },
  ];
  for (const c of OUTCOMES) {
    test(`friends: ${c.name}`, async ({ app, page }) => {
      c.arrange(app);
      await openTab(app, 'friends', c.id);
      if (c.bubble) {
        await expect(bubble(page, 'friends')).toHaveText(c.bubble);
        await expect(bubble(page, 'friends')).toHaveAttribute('style', /width:\s*auto/);
      }
      if (c.text) {
        await expect(listOf(page, 'friends')).toHaveText(c.text);
        // No child element at all: the text stands bare in the pane, unlike the empty likes list
        // further down, which wraps it in .list-nothing-flat for its indent.
        await expect(listOf(page, 'friends').locator('*')).toHaveCount(0);
      }
      if (c.alert) await app.answerAlert({ message: c.alert }, 'Ok');
    });
  }

  test("date: the own one as the service draws it, an empty one leaves the pane empty, another member's only the bubble", async ({ app, page }) => {
    await openTab(app, 'date', 1);
    await expect(page.locator('#sys_profil_date-lang_date')).toHaveText('My date');
    await expect(listOf(page, 'date')).toHaveText('Mysterious hiker');

    app.standIn.store.dates = [];
    await page.reload();
    // A pane can also be empty before its reply arrives, so the second request, one from opening
    // and one from the reload, is awaited before emptiness is checked.
    await expect.poll(() => app.requests('getprofildate.php').length).toBe(2);
    await expect(listOf(page, 'date')).toBeEmpty();

    // Whatever the service answers about another member, the pane shows the bubble.
    app.fault({ endpoint: 'getprofildate.php', fault: jsonReply({ show: '<b class="leak">Their date</b>' }) });
    await openTab(app, 'date', 2);
    await expect(bubble(page, 'date')).toHaveText('Secret');
    // The bubble is awaited first. Looking for .leak before the pane was drawn would find nothing
    // and prove nothing.
    await expect(page.locator('.leak')).toHaveCount(0);
  });
});

test.describe('report form', () => {
  /** The report form of member 2, opened from the profile so that stepping back has somewhere to go. */
  async function openReport(app: App, page: Page): Promise<void> {
    await app.openLoggedIn({ query: '?m=profil&id=2' });
    await page.locator('#sys_profil_header_all-report').click();
    await expect(page.locator('#sys_profil_report-lang_report')).toHaveText('Report profile');
  }
  const field = (page: Page) => page.locator('#sys_profil_report-text');
  const send = (page: Page) => page.locator('[name="sys_profil_report-send"]');

  test('a report goes Base64 about the route\'s member, thanks and steps back to the profile', async ({ app, page }) => {
    await openReport(app, page);
    await expect(send(page)).toHaveValue('Send');
    await expect(field(page)).toHaveAttribute('maxlength', '5000');
    // Accented letters and markup together test the whole way: the body must hold the Base64 of
    // exactly this text, and the service's store must get it back unescaped.
    await field(page).fill('Falošný profil <b>!</b>');
    await send(page).click();
    await page.waitForURL(/\?m=profil&id=2$/);
    expect(app.requests('report.php')[0]?.body).toEqual([['sec', SEC], ['id', '2'], ['t', b64('Falošný profil <b>!</b>')]]);
    expect(app.standIn.store.profileLists.reports).toEqual([{ from: 1, about: 2, text: 'Falošný profil <b>!</b>' }]);
    // The thanks outlives the move, as a phone's alert does: it stands over the profile.
    await app.expectAlert({
      kind: 'alert',
      title: 'Super!',
      message: 'Thank you, profile has been successfully reported for verification to our administrators.',
      buttons: ['Ok'],
    });
  });

  test('an empty report asks for the data and sends nothing; one of spaces is sent', async ({ app, page }) => {
    await openReport(app, page);
    await send(page).click();
    await app.answerAlert({ message: 'Please, fill in all required data!' }, 'Ok');
    expect(app.requests('report.php')).toHaveLength(0);
    // Spaces are not trimmed before the check for an empty field, so three of them count as filled
    // in and the report goes out.
    await field(page).fill('   ');
    await send(page).click();
    await page.waitForURL(/\?m=profil&id=2$/);
    expect(app.requests('report.php')).toHaveLength(1);
  });

  test('ERR0 tells of the account to activate; another code shows nothing and keeps the text', async ({ app, page }) => {
    await openReport(app, page);
    // Both faults serve a single request, in this order: the first Send gets ERR0 and the second
    // ERR1.
    app.fault({ endpoint: 'report.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    app.fault({ endpoint: 'report.php', fault: jsonReply({ err: 'ERR1' }), times: 1 });
    await field(page).fill('Spam');
    await send(page).click();
    await app.answerAlert({ message: expect.stringContaining('Unexpected error/non-activated account! If you do not have activated account, log in to') });
    await send(page).click();
    // ERR1 leaves nothing on the page to wait for, so the second request is the signal. Only after
    // it does the absence of a dialog say anything.
    await expect.poll(() => app.requests('report.php').length).toBe(2);
    await expect(dialog(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue('Spam');
    await expect(page).toHaveURL(/f=report/);
  });

  test('the back link steps back one entry', async ({ app, page }) => {
    await openReport(app, page);
    await page.locator('#sys_profil_report-lang_spat').click();
    await page.waitForURL(/\?m=profil&id=2$/);
  });
});

test.describe('karma, likes and visitors', () => {
  // The class old tells the stored copy from rows the service sends, so a test can see which of
  // the two the pane is showing.
  const OLD = '<div class="member-row old">Stará kópia</div>';

  // The names in own are in display order. Given an array, toHaveText compares the number of rows
  // and their order too, so a swapped or extra row fails.
  const VIEWS = [
    { f: 'karma', view: 'karma', title: 'Karma', key: 'cachepage_karma', endpoint: 'getprofilkarma.php', own: ['Ďuro', 'Šárka'] },
    { f: 'like', view: 'like', title: 'Sympathy', key: 'cachepage_like', endpoint: 'getprofillike.php', own: ['Ďuro'] },
    { f: 'visits', view: 'visits', title: 'Profile visits', key: 'cachepage_visits', endpoint: 'getprofilvisits.php', own: ['Šárka', 'Ďuro'] },
  ];
  for (const v of VIEWS) {
    test(`${v.view}: the own stored list under a spinner for a second, then the fresh one, stored`, async ({ app, page }) => {
      await openTab(app, v.f, 1, { [v.key]: OLD });
      // The id of the title element follows the tab name for karma only: like uses lang_sympatie
      // and visits uses lang_navstevy.
      await expect(page.locator(`#sys_profil_${v.view}-lang_${v.f === 'like' ? 'sympatie' : v.f === 'visits' ? 'navstevy' : 'karma'}`)).toHaveText(v.title);
      await expect(listOf(page, v.view).locator('.old')).toHaveText('Stará kópia');
      await expect(listOf(page, v.view).locator('img.loading_center')).toBeAttached();
      // This is read at once, while the copy is still on show: the request waits out the second
      // first. The 5000 ms on the next check cover that second, on real time, and the reply.
      expect(app.requests(v.endpoint)).toHaveLength(0);
      await expect(listOf(page, v.view).locator('.member-row b')).toHaveText(v.own, { timeout: 5000 });
      expect(app.requests(v.endpoint)[0]?.body).toEqual([['sec', SEC], ['id', '1']]);
      // The fresh list has replaced OLD under the same key, so the next visit starts from it.
      expect(await app.storage(v.key)).toContain(v.own[0]);
      // The ad box above the title comes in on its own.
      await expect(page.locator('#reklama_all_show')).toBeVisible();
    });
  }

  test("another member's karma: the bubble, never the own copy, which stays stored as it was", async ({ app, page }) => {
    // The storage key has no member id in it. Shown here, the copy would pass off member 1's karma
    // as member 2's.
    await openTab(app, 'karma', 2, { cachepage_karma: OLD });
    await expect(bubble(page, 'karma')).toHaveText('Secret');
    await expect(page.locator('.old')).toHaveCount(0);
    expect(app.requests('getprofilkarma.php')[0]?.body).toEqual([['sec', SEC], ['id', '2']]);
    expect(await app.storage('cachepage_karma')).toBe(OLD);
  });

  test("another member's visitors are shown and stored like the own", async ({ app, page }) => {
    await openTab(app, 'visits', 2);
    await expect(listOf(page, 'visits').locator('.member-row b')).toHaveText(['Žofka']);
    // Visitors differ from karma here: member 2's list is shown and goes into the same
    // cachepage_visits key that the own tab uses.
    expect(await app.storage('cachepage_visits')).toContain('Žofka');
  });

  test('an own likes list that became empty: nothing found, 5 px in, the old copy kept for the next visit', async ({ app, page }) => {
    app.standIn.store.profileLists.likes.set(1, []);
    await openTab(app, 'like', 1, { cachepage_like: OLD });
    await expect(listOf(page, 'like')).toHaveText('Nothing found!');
    await expect(listOf(page, 'like').locator('.list-nothing-flat')).toHaveCSS('padding-left', '5px');
    // An empty result is shown but not stored, so OLD is still there afterwards; only a list with
    // rows replaces the copy.
    expect(await app.storage('cachepage_like')).toBe(OLD);
  });

  test('a refused list alerts and keeps the spinner over the copy; so does a failed one, without the alert', async ({ app, page }) => {
    app.fault({ endpoint: 'getprofilkarma.php', fault: jsonReply({ err: 'ERR0' }) });
    await openTab(app, 'karma', 1, { cachepage_karma: OLD });
    await app.answerAlert({ message: 'Unexpected error!' }, 'Ok');
    await expect(listOf(page, 'karma').locator('.old')).toBeVisible();
    // The spinner goes away only when a list arrives. After a refusal the copy stays readable
    // beneath it, even once the alert has been answered.
    await expect(listOf(page, 'karma').locator('img.loading_center')).toBeAttached();

    app.standIn.recorder.reset();
    app.fault({ endpoint: 'getprofilvisits.php', fault: { kind: 'drop' } });
    await openTab(app, 'visits', 1, { cachepage_visits: OLD });
    // A dropped connection brings no alert to wait for, so the request itself is the signal. The
    // count is left open at one or more, so a repeated request would not fail the test.
    await expect.poll(() => app.requests('getprofilvisits.php').length).toBeGreaterThan(0);
    await expect(listOf(page, 'visits').locator('.old')).toBeVisible();
    await expect(listOf(page, 'visits').locator('img.loading_center')).toBeAttached();
    await expect(dialog(page)).toHaveCount(0);
  });
});
