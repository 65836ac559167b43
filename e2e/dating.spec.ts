import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { jsonReply, key } from './list-helpers';
import type { RecordedRequest } from '../server/recorder';

const D = '#sys_dating';
/**
 * Locators look their element up at the moment of use, so this object can be built before the
 * screen is drawn and still works after a list is redrawn.
 */
const dating = (page: Page) => ({
  pohlavie: page.locator(`${D}-pohlavie`),
  vekod: page.locator(`${D}-vekod`),
  vekdo: page.locator(`${D}-vekdo`),
  krajina: page.locator(`${D}-krajina`),
  kraj: page.locator(`${D}-kraj`),
  mesto: page.locator(`${D}-mesto`),
  find: page.locator(`${D}-find`),
  refresh: page.locator(`${D}-refresh`),
  show: page.locator(`${D}-show`),
  spinner: page.locator('#loadingicon'),
});
const dialog = (page: Page) => page.locator('.platform-dialog');
/**
 * Leaves out `sec` and keeps the other pairs in the order they were sent, so comparisons cover
 * order as well as values. A request that was never recorded gives an empty list, which fails the
 * comparison instead of throwing.
 */
const filterOf = (request: RecordedRequest | undefined): [string, string][] => (request?.body ?? []).filter(([k]) => k !== 'sec');
/**
 * The seven keys of a search without a filter: they are sent with empty values, not left out.
 */
const ALL_EMPTY: [string, string][] = ['p', 'vo', 'vd', 'k', 'c', 'lc', 'pg'].map((k) => [k, '']);
/**
 * Encodes the UTF-8 bytes, so accented letters survive; three spaces, for example, become `ICAg`.
 */
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/**
 * `query` is appended to `?m=dating`, so it has to start with `&`. Waiting for one `dating.php`
 * request makes index 0 the opening search, and the hidden spinner means that search is over
 * before a test acts.
 */
async function openDating(app: App, query = ''): Promise<ReturnType<typeof dating>> {
  await app.openLoggedIn({ query: `?m=dating${query}` });
  await expect.poll(() => app.requests('dating.php').length).toBe(1);
  const d = dating(app.page);
  await expect(d.spinner).toBeHidden();
  return d;
}


/**
 * A check for zero dialogs passes at once when a dialog is merely late, so the pause first gives
 * one time to appear.
 */
async function expectNoDialog(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Reads the displayed texts rather than the option values, in the order sex, age from, age to,
 * country, region, town. It reads once without retrying, so call it only when the lists have
 * settled.
 */
const selected = (page: Page): Promise<string[]> => {
  const d = dating(page);
  return Promise.all([d.pohlavie, d.vekod, d.vekdo, d.krajina, d.kraj, d.mesto].map((l) => l.locator('option:checked').innerText()));
};

test.describe('dating-ad search', () => {
  test('opens without a stored filter: the lists, the filter, then a search with every key empty; the list\'s slots get their texts', async ({ app, page }) => {
    const d = await openDating(app);
    // Keeps just the three endpoints whose order matters; a request such as `online.php` from the
    // surrounding shell would otherwise break the comparison.
    const order = app.requests().map((r) => r.endpoint).filter((e) => /^(get(krajina|dating)|dating)\.php$/.test(e));
    expect(order).toEqual(['getkrajina.php', 'getdating.php', 'dating.php']);
    expect(filterOf(app.requests('dating.php')[0])).toEqual(ALL_EMPTY);
    await expect(page.locator('#sys_dating-lang_dating')).toHaveText('Dating');
    await expect(page.locator('#sys_dating-lang_pohlavie')).toHaveText('Sex:');
    await expect(d.pohlavie.locator('option')).toHaveText(['*', 'Man', 'Woman']);
    // The count includes the `*` entry, which stands for no limit.
    await expect(d.vekod.locator('option')).toHaveCount(121);
    await expect(d.find).toHaveValue('Find');
    await expect(page.locator('#sys_dating-lang_najdinz')).toHaveText('Found dating profiles');
    await expect(page.locator('#sys_dating-add')).toHaveValue('My profile');
    await expect(d.show.locator('.sys_dating-lang_niecoomne').first()).toHaveText('About me');
    await expect(d.show.locator('.sys_dating-lang_kohohladam').first()).toHaveText('Looking for');
    await expect(d.show.locator('.sys_dating-lang_mamzaujem').first()).toHaveText('SEND MESSAGE');
    await expect(d.show.locator('.sys_dating-lang_muz, .sys_dating-lang_zena').first()).not.toBeEmpty();
  });

  test('nothing found on opening says nothing and leaves the pane empty, without the own-ad button', async ({ app, page }) => {
    // Has to happen before opening, because the search under test is the one the screen sends by
    // itself.
    app.standIn.store.datingAds.clear();
    const d = await openDating(app);
    await expectNoDialog(page);
    await expect(d.show).toBeEmpty();
  });

  test('Search sends the filter, scrolls to 339 px, and a "Nothing found!" keeps the previous list', async ({ app, page }) => {
    // Long enough for the pane to scroll past 339 px.
    const lines = Array.from({ length: 8 }, (_, i) => `Řádek ${i + 1}`).join('\n');
    app.standIn.store.datingAds.set(3, { about: lines, lookingFor: lines });
    const d = await openDating(app);
    // Makes sure there is a list to keep; without it, the same check after the failed search would
    // prove less.
    await expect(d.show.locator('.dating-ad')).not.toHaveCount(0);
    await d.pohlavie.selectOption('0');
    await d.vekod.selectOption('90');
    await d.find.click();
    await app.answerAlert({ title: 'Ops!', message: 'Nothing found!' });
    // Index 1 is the member's own search, after the opening one at index 0. The alert has already
    // been answered, so the request is certain to be recorded. Untouched lists still send their
    // keys, with empty values.
    expect(filterOf(app.requests('dating.php')[1])).toEqual([['p', '0'], ['vo', '90'], ['vd', ''], ['k', ''], ['c', ''], ['lc', ''], ['pg', '']]);
    await expect(d.show.locator('.dating-ad')).not.toHaveCount(0);
    // The browser limits `scrollTop` to this difference. If it were below 339, the scroll would
    // stop short and the last check would fail because of the test data, not the screen.
    const max = await page.locator('#loginmain').evaluate((e) => e.scrollHeight - e.clientHeight);
    expect(max).toBeGreaterThan(339);
    // Polled because the scroll may still be under way, and rounded because `scrollTop` can be
    // fractional.
    await expect.poll(() => page.locator('#loginmain').evaluate((e) => Math.round(e.scrollTop))).toBe(339);
  });

  test('Enter searches nothing: there is no form to submit', async ({ app, page }) => {
    const d = await openDating(app);
    await d.vekod.focus();
    await page.keyboard.press('Enter');
    // Gives an unwanted search time to reach the recorder, since the length check below does not
    // retry.
    await page.waitForTimeout(300);
    expect(app.requests('dating.php')).toHaveLength(1);
  });

  // Both cases get the same failing reply; they differ only in whether the member pressed Find
  // before Refresh, which decides if the error is shown.
  const refreshCases = [
    { name: 'after a search the member asked for, its error shows', searchedFirst: true, alert: true },
    { name: 'right after opening, its error stays silent', searchedFirst: false, alert: false },
  ];
  for (const c of refreshCases) {
    test(`Refresh forgets the filter and searches with the emptied one; ${c.name}`, async ({ app, page }) => {
      app.standIn.store.datingFilters.set(1, { pohlavie: '1', vekod: '20', vekdo: '30', krajina: '', kraj: '', mesto: '' });
      app.standIn.store.datingAds.set(3, { about: 'Divadlo', lookingFor: 'Kávu' });
      const d = await openDating(app);
      expect(await selected(page)).toEqual(['Woman', '20', '30', '*', '*', '*']);
      if (c.searchedFirst) {
        // The second request must be recorded before `before` is read, or it would be mistaken for
        // the one Refresh sends.
        await d.find.click();
        await expect.poll(() => app.requests('dating.php').length).toBe(2);
      }
      // Either 2 or 1, depending on the case, so Refresh is expected to bring the total to 3 or 2.
      const before = app.requests('dating.php').length;
      // Set only now and for a single reply, so the searches before Refresh get their normal
      // answers and the refreshed one gets `ERR1`.
      app.fault({ endpoint: 'dating.php', fault: { kind: 'reply', body: '<dating><err>ERR1</err><show></show></dating>', contentType: 'text/xml' }, times: 1 });
      await d.refresh.click();
      await expect.poll(() => app.requests('dating.php').length).toBe(before + 1);
      expect(app.requests('setdatingnull.php')).toHaveLength(1);
      // The stored `1`, `20` and `30` must be gone from the request as well as from the lists, so
      // the search has to go out with the emptied filter.
      expect(filterOf(app.requests('dating.php').at(-1))).toEqual(ALL_EMPTY);
      expect(await selected(page)).toEqual(['*', '*', '*', '*', '*', '*']);
      if (c.alert) await app.answerAlert({ title: 'Ops!', message: 'Nothing found!' });
      else await expectNoDialog(page);
    });
  }

  test('a stored filter with a place opens with its regions and towns, and a page link reloads with it', async ({ app, page }) => {
    app.standIn.store.datingFilters.set(1, { pohlavie: '', vekod: '', vekdo: '', krajina: '1', kraj: '16', mesto: '' });
    for (const id of [1, 3, 5]) app.standIn.store.datingAds.set(id, { about: `O mne ${id}`, lookingFor: 'Niekoho' });
    // Moves member 3, and below member 5, to a town of the filtered region, so that the region
    // filter can match their ads. The `!` relies on both members being in the store.
    app.standIn.store.members.find((m) => m.id === 3)!.city = 'Košice';
    app.standIn.store.members.find((m) => m.id === 5)!.ready = '0';
    app.standIn.store.members.find((m) => m.id === 5)!.city = 'Košice';
    const d = await openDating(app);
    expect(await selected(page)).toEqual(['*', '*', '*', 'Slovensko', 'Košický kraj', '*']);
    // `toContainText` with an array accepts an ordered part of the list, so the region may have
    // further towns; `toHaveText` would demand the complete list.
    await expect(d.mesto.locator('option')).toContainText(['*', 'Košice']);
    // The stored names and the sent keys differ: `krajina` `1` travels as `c`, and `kraj` `16` as
    // `k`.
    expect(filterOf(app.requests('dating.php')[0])).toEqual([['p', ''], ['vo', ''], ['vd', ''], ['k', '16'], ['c', '1'], ['lc', ''], ['pg', '']]);
    // Two ads on the first page and one on the second, checked below, show that the page link
    // continues the filtered list rather than repeating it.
    await expect(d.show.locator('.dating-ad')).toHaveCount(2);
    // An attribute selector, because a CSS `#id` selector cannot start with a digit unescaped.
    await d.show.locator('.sys_dating-pg[id="2"]').click();
    await expect(page).toHaveURL(/\?m=dating&pg=2$/);
    // The address changes before the new page has sent its search, so the last request is polled
    // until it carries the page number.
    await expect.poll(() => key(app.requests('dating.php').at(-1), 'pg')).toBe('2');
    await expect(dating(page).show.locator('.dating-ad')).toHaveCount(1);
    expect(await selected(page)).toEqual(['*', '*', '*', 'Slovensko', 'Košický kraj', '*']);
  });

  test('the own-ad button in the list opens the own ad', async ({ app, page }) => {
    await openDating(app);
    await page.locator('#sys_dating-add').click();
    await expect(page).toHaveURL(/\?m=datingadd$/);
  });
});

const A = '#sys_dating_add';
/**
 * The save button has the suffix `-add`, not a name of its own for saving. There is no town here,
 * unlike in the search filter.
 */
const ownAd = (page: Page) => ({
  pohlavie: page.locator(`${A}-pohlavie`),
  vekod: page.locator(`${A}-vekod`),
  vekdo: page.locator(`${A}-vekdo`),
  krajina: page.locator(`${A}-krajina`),
  kraj: page.locator(`${A}-kraj`),
  omne: page.locator(`${A}-omne`),
  hladam: page.locator(`${A}-hladam`),
  save: page.locator(`${A}-add`),
  remove: page.locator(`${A}-del`),
  back: page.locator(`${A}-back`),
});

/**
 * `member` decides whose ad is loaded: in these tests member 1 starts without one and member 2 has
 * one. The waits cover the request and the screen's texts, not the ad itself, so a test that needs
 * the ad's contents must wait for a field to fill.
 */
async function openOwnAd(app: App, member = 1): Promise<ReturnType<typeof ownAd>> {
  await app.openLoggedIn({ query: '?m=datingadd', member });
  await expect.poll(() => app.requests('getdatingadd.php').length).toBe(1);
  await expect(app.page.locator(`${A}-back`)).toHaveText('Back');
  return ownAd(app.page);
}

test.describe('own dating ad', () => {
  test('without an ad: its texts, an empty form and no delete button', async ({ app, page }) => {
    const a = await openOwnAd(app);
    await expect(page.locator(`${A}-lang_dating`)).toHaveText('My profile');
    await expect(page.locator(`${A}-lang_kohohlad`)).toHaveText('Looking for?');
    await expect(page.locator(`${A}-lang_niecoomne`)).toHaveText('About me*:');
    await expect(page.locator(`${A}-lang_kohohladam`)).toHaveText('Looking for*:');
    await expect(a.pohlavie.locator('option')).toHaveText(['*', 'A man', 'A woman']);
    await expect(a.save).toHaveValue('Save');
    await expect(a.omne).toHaveValue('');
    await expect(a.remove).toBeHidden();
    await expect(page.locator(`${A}-mesto`)).toHaveCount(0);
  });

  const missing = [
    { name: 'without a text about the member', omne: '', hladam: 'Niekoho' },
    { name: 'without a text about the one sought', omne: 'Som ja', hladam: '' },
  ];
  // Each case leaves exactly one of the two texts empty, so each is shown to be required by
  // itself.
  for (const c of missing) {
    test(`saving ${c.name} asks for it and sends nothing`, async ({ app }) => {
      const a = await openOwnAd(app);
      await a.omne.fill(c.omne);
      await a.hladam.fill(c.hladam);
      await a.save.click();
      await app.answerAlert({ title: 'Ops!', message: 'Please, fill in all required data!' });
      // The alert answered above is the outcome of the click, so a count of zero here is not just
      // an early look.
      expect(app.requests('datingadd.php')).toHaveLength(0);
    });
  }

  test('saving sends the ad with the country as l and the texts in Base64; the ad comes back on the next opening', async ({ app, page }) => {
    const a = await openOwnAd(app);
    await a.pohlavie.selectOption('0');
    await a.vekod.selectOption('25');
    await a.vekdo.selectOption('35');
    await a.krajina.selectOption('1');
    // The regions depend on the chosen country, so they have to arrive before one can be picked.
    await expect(a.kraj.locator('option')).toContainText(['*', 'Košický kraj']);
    await a.kraj.selectOption('16');
    await a.omne.fill('Rada <b>bicyklujem</b>');
    // Blanks alone pass the required check and are sent untrimmed, as `ICAg`; only an empty text
    // is refused.
    await a.hladam.fill('   ');
    await a.save.click();
    await app.answerAlert({ title: 'Super!', message: 'Your dating profile has been saved!' });
    const [sent] = app.requests('datingadd.php');
    // Checks the complete key order, `sec` included. Here the country is `l`, while the search
    // sends it as `c`; the region is `k` in both.
    expect(sent?.body.map(([k]) => k)).toEqual(['sec', 'p', 'l', 'k', 'vo', 'vd', 'o', 'i']);
    expect(filterOf(sent)).toEqual([['p', '0'], ['l', '1'], ['k', '16'], ['vo', '25'], ['vd', '35'], ['o', b64('Rada <b>bicyklujem</b>')], ['i', b64('   ')]]);
    // The delete button shows only from the next opening.
    await expect(a.remove).toBeHidden();
    // The tags stay literal text in the field; they are neither stripped nor escaped into
    // something else.
    await expect(a.omne).toHaveValue('Rada <b>bicyklujem</b>');

    // The fields are filled again by a fresh load, so these checks cover what was stored, not what
    // was left in the form.
    await page.reload();
    await expect(a.omne).toHaveValue('Rada <b>bicyklujem</b>');
    await expect(a.kraj.locator('option:checked')).toHaveText('Košický kraj');
    await expect(a.vekdo.locator('option:checked')).toHaveText('35');
    await expect(a.remove).toBeVisible();
  });

  test('a save tapped while the stored ad is on its way neither submits the page nor saves, and says so', async ({ app, page }) => {
    // Holds back the stored ad for 1500 ms so the tap falls before its arrival. The screen is
    // opened directly, since the waits of `openOwnAd` would use up part of that time.
    app.fault({ endpoint: 'getdatingadd.php', fault: { kind: 'delay', ms: 1500 }, times: 1 });
    // Changes just the sex sought and keeps the rest of the ad, which gives a visible sign that
    // the delayed reply has been applied.
    app.standIn.store.datingAds.set(2, { ...app.standIn.store.datingAds.get(2)!, pohlavie: '1' });
    await app.openLoggedIn({ query: '?m=datingadd', member: 2 });
    const a = ownAd(page);
    await a.omne.fill('Rýchlo');
    await a.hladam.fill('Hneď');
    await a.save.click();
    await app.answerAlert({ title: 'Ops!', message: 'Please, wait few seconds to continue.' });
    // The stored ad has come (its sex sought is set), and the texts are still the member's.
    await expect(a.pohlavie).toHaveValue('1');
    await expect(a.omne).toHaveValue('Rýchlo');
    await expect(a.hladam).toHaveValue('Hneď');
    // A native form submit would reload the page under another address, so the unchanged end of
    // the URL rules it out.
    expect(page.url()).toMatch(/\?m=datingadd$/);
    expect(app.requests('datingadd.php')).toHaveLength(0);
  });

  test('a refused save alerts and keeps the form', async ({ app }) => {
    const a = await openOwnAd(app);
    app.fault({ endpoint: 'datingadd.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    await a.omne.fill('Som ja');
    await a.hladam.fill('Niekoho');
    await a.save.click();
    await app.answerAlert({ title: 'Ops!', message: 'Unexpected error!' });
    await expect(a.omne).toHaveValue('Som ja');
  });

  // `null` leaves the service to answer normally; the other case replaces one reply with an error.
  // The expectations are the same for both.
  const deletions = [
    { name: 'the service takes it', reply: null },
    { name: 'the service refuses', reply: jsonReply({ err: 'ERR0' }) },
  ];
  for (const c of deletions) {
    test(`deleting asks first; "yes" empties the form whatever the reply (${c.name})`, async ({ app, page }) => {
      const a = await openOwnAd(app, 2);
      await expect(a.omne).toHaveValue('Som pokojný turista z Košíc.');
      await a.remove.click();
      // "No" must send nothing and leave the text alone, which the next two checks confirm before
      // the real deletion.
      await app.answerAlert({ title: 'My profile', message: 'Do you really want to delete your dating profile?' }, 'No');
      expect(app.requests('setdatingaddnull.php')).toHaveLength(0);
      await expect(a.omne).not.toHaveValue('');

      if (c.reply) app.fault({ endpoint: 'setdatingaddnull.php', fault: c.reply, times: 1 });
      await a.remove.click();
      await app.dismissAlert('Yes');
      await expect(a.omne).toHaveValue('');
      await expect(a.hladam).toHaveValue('');
      await expect(a.krajina.locator('option:checked')).toHaveText('*');
      // With the country back at `*`, the region list shrinks to its own `*` entry too.
      await expect(a.kraj.locator('option')).toHaveText(['*']);
      // The button stays after the form is emptied, just as it stays hidden after a first save:
      // its visibility is settled when the screen opens.
      await expect(a.remove).toBeVisible();
      await expectNoDialog(page);
    });
  }

  test('Back steps back in the history', async ({ app, page }) => {
    await openDating(app);
    await page.locator('#sys_dating-add').click();
    await expect(page.locator(`${A}-back`)).toHaveText('Back');
    await page.locator(`${A}-back`).click();
    // The pattern ends at `dating`, so it cannot match `?m=datingadd` by mistake.
    await expect(page).toHaveURL(/\?m=dating$/);
  });
});
