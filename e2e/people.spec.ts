/*
 * Exercises the people search at `?m=users`: how the form is filled, which filter is sent to
 * `find.php`, and how results, errors and page links are handled. Most tests go through
 * `openSearch`, which returns after the automatic first search, so request index 0 is that opening
 * search and later counts include it. `filterOf` and `shown` give the two sides to compare, the
 * values sent and the labels displayed. Faults aimed at the opening are installed before
 * `openSearch`, those aimed at a later search after it.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { RecordedRequest } from '../server/recorder';

const U = '#sys_users';
/**
 * Locators are resolved at each use, so one returned object keeps working after a page link
 * reloads the screen or the form is emptied.
 */
const search = (page: Page) => ({
  nick: page.locator(`${U}-nick`),
  pohlavie: page.locator(`${U}-pohlavie`),
  vekod: page.locator(`${U}-vekod`),
  vekdo: page.locator(`${U}-vekdo`),
  krajina: page.locator(`${U}-krajina`),
  kraj: page.locator(`${U}-kraj`),
  mesto: page.locator(`${U}-mesto`),
  find: page.locator(`${U}-find`),
  refresh: page.locator(`${U}-refresh`),
  show: page.locator(`${U}-show`),
  spinner: page.locator('#loadingicon'),
});

/** The filter keys of a search as sent, the credential left out. */
const filterOf = (request: RecordedRequest | undefined): [string, string][] => (request?.body ?? []).filter(([k]) => k !== 'sec');

/**
 * The order is part of the expectation, as the pairs are compared as an array. Tests swap single
 * values by position: `slice(1)` drops `n` so that a nick can be put first, and `slice(1, -1)`
 * also drops `pg` so that a page number can be put last.
 */
const ALL_EMPTY: [string, string][] = ['n', 'p', 'vo', 'vd', 'k', 'c', 'lc', 'pg'].map((k) => [k, '']);

/** Opens the people search and waits until its first search has answered. */
async function openSearch(app: App, page: Page, query = ''): Promise<ReturnType<typeof search>> {
  // `query` is appended to an existing query string, so it has to begin with `&`, as in `&n=...`.
  await app.openLoggedIn({ query: `?m=users${query}` });
  const s = search(page);
  // Expects exactly one search. The hidden spinner alone would not do, since it could also be
  // hidden before the search has begun.
  await expect.poll(() => app.requests('find.php').length).toBe(1);
  await expect(s.spinner).toBeHidden();
  return s;
}

/** What each select shows, in the form's order. */
async function shown(page: Page): Promise<string[]> {
  const s = search(page);
  // Reads the label of the chosen option and not its value, so an unset select reads `*`.
  // `Promise.all` keeps the order of the list, whichever read finishes first.
  return Promise.all([s.pohlavie, s.vekod, s.vekdo, s.krajina, s.kraj, s.mesto].map((l) => l.locator('option:checked').innerText()));
}

/**
 * Measures the pane `#loginmain`, which is what scrolls here, and not the window. `max` is the
 * furthest the pane can scroll with its present content.
 */
const scrollOf = (page: Page): Promise<{ top: number; max: number }> =>
  page.locator('#loginmain').evaluate((e) => ({ top: Math.round(e.scrollTop), max: e.scrollHeight - e.clientHeight }));

async function expectScrolledTo(page: Page, top: number): Promise<void> {
  // A pane cannot scroll past its end, so the target is capped at `max`. With a target of 376 and
  // a `max` of 250, resting at 250 passes; with a `max` of 900, it has to be 376. Position and
  // limit are read again on each poll because results may still be changing the height.
  await expect.poll(async () => {
    const { top: now, max } = await scrollOf(page);
    return now === Math.min(top, Math.floor(max)) || now === Math.min(top, Math.ceil(max));
  }).toBe(true);
}

/** Reads a refusal's alert and dismisses it. */
async function dismissRefusal(app: App, message: string): Promise<void> {
  // Waiting for the dialog to go matters: an alert left open would satisfy or disturb the next
  // check in the same test.
  await app.answerAlert({ title: 'Ops!', message });
  await expect(app.page.locator('.platform-dialog')).toHaveCount(0);
}

async function expectNoDialog(page: Page): Promise<void> {
  // A check for no dialog passes at once on a page that has not shown one yet. The pause gives a
  // late alert time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('.platform-dialog')).toHaveCount(0);
}

test.describe('people search', () => {
  test('opening reads the stored filter back into the form, places level by level, and searches with it', async ({ app, page }) => {
    const s = await openSearch(app, page);
    await expect(page.locator(`${U}-lang_users`)).toHaveText('Users');
    await expect(page.locator(`${U}-lang_pohlavie`)).toHaveText('Sex:');
    await expect(s.pohlavie.locator('option')).toHaveText(['*', 'Man', 'Woman']);
    // One of the 121 options is the `*` entry, which leaves 120 ages to choose from.
    await expect(s.vekod.locator('option')).toHaveCount(121);
    expect(await shown(page)).toEqual(['Man', '25', '40', 'Slovensko', 'Košický kraj', 'Košice']);
    await expect(s.kraj.locator('option')).toHaveText(['*', 'Bratislavský kraj', 'Trnavský kraj', 'Nitriansky kraj', 'Žilinský kraj', 'Prešovský kraj', 'Košický kraj']);
    await expect(s.mesto.locator('option')).toHaveText(['*', 'Košice', 'Michalovce', 'Spišská Nová Ves']);
    // The filter travels as option values and not as labels: the form shows Man and Slovensko,
    // while `p` is `0` and `k` is `16`. `pg` stays empty because no page was chosen.
    expect(filterOf(app.requests('find.php')[0])).toEqual([['n', ''], ['p', '0'], ['vo', '25'], ['vd', '40'], ['k', '16'], ['c', '1'], ['lc', '161'], ['pg', '']]);
    // `filterOf` strips `sec`, so its presence and its place as the first key are checked
    // separately here.
    expect(app.requests('find.php')[0]?.body[0]?.[0]).toBe('sec');
    // The lists and the filter are in before the search leaves.
    const order = app.requests().map((r) => r.endpoint).filter((e) => /^(getkrajina|getkraj|getmesto|getfind|find)\.php$/.test(e));
    // The region list depends on the stored country and the town list on the stored region, so the
    // filter has to be read before either can be asked for. The exact array also shows that each
    // of these endpoints was called once.
    expect(order).toEqual(['getkrajina.php', 'getfind.php', 'getkraj.php', 'getmesto.php', 'find.php']);
    await expect(s.show.locator('#sys_users-lang_najdprof')).toHaveText('Found profiles');
    await expect(s.show.locator('.users-nick').first()).toHaveText('Ďuro');
    await expect(s.show.locator('.sys_users-lang_muz').first()).toHaveText('Man');
    await expect(s.show.locator('.sys_users-lang_dnes').first()).toHaveText('Today');
  });

  test('the search box leads here with the nick alone; a nothing-found answer of that search shows no alert', async ({ app, page }) => {
    await app.openLoggedIn();
    await page.locator('#search-text').fill('Nikto-taký');
    await page.locator('#search-text').press('Enter');
    await expect(page).toHaveURL(/\?m=users&n=/);
    const s = search(page);
    await expect.poll(() => app.requests('find.php').length).toBe(1);
    await expect(s.nick).toHaveValue('Nikto-taký');
    // A stored filter would have shown Man, 25, 40 and so on, as in the first test. All `*` means
    // that a nick from the address replaces that filter and does not add to it.
    expect(await shown(page)).toEqual(['*', '*', '*', '*', '*', '*']);
    expect(filterOf(app.requests('find.php')[0])).toEqual([['n', 'Nikto-taký'], ...ALL_EMPTY.slice(1)]);
    await expectScrolledTo(page, 376);
    // Runs after the search has been sent and the page has scrolled, so a wrongly shown alert
    // would have had its chance.
    await expectNoDialog(page);
  });

  // `Zuzka` is five bytes, which Base64 writes as eight characters, the last one `=`. Removing it
  // leaves seven, and the nick must still be readable. The second row uses characters outside the
  // Base64 alphabet and must end as an empty nick, not as an error.
  const ROUTE_NICKS: { name: string; n: string; nick: string }[] = [
    { name: 'without its padding', n: Buffer.from('Zuzka').toString('base64').replace(/=+$/, ''), nick: 'Zuzka' },
    { name: 'that is not Base64', n: '%%%', nick: '' },
  ];
  for (const { name, n, nick } of ROUTE_NICKS) {
    test(`a route nick ${name} fills the nick field and empties the rest`, async ({ app, page }) => {
      const s = await openSearch(app, page, `&n=${n}`);
      await expect(s.nick).toHaveValue(nick);
      expect(await shown(page)).toEqual(['*', '*', '*', '*', '*', '*']);
      expect(filterOf(app.requests('find.php')[0])).toEqual([['n', nick], ...ALL_EMPTY.slice(1)]);
      await expectNoDialog(page);
    });
  }

  test('a submitted search alerts with its error and keeps the list; an opening search never does', async ({ app, page }) => {
    // Written to the service's store before the page opens, so the opening search itself uses a
    // nick that finds nobody. That is how the test shows that an opening search stays silent where
    // a submitted one alerts.
    app.standIn.store.peopleFilters.set(1, { nick: 'Nikto', pohlavie: '', vekod: '', vekdo: '', krajina: '', kraj: '', mesto: '' });
    const s = await openSearch(app, page);
    await expectNoDialog(page);
    await expect(s.show).toBeEmpty();

    await s.nick.fill('Zuzka');
    await s.nick.press('Enter');
    // Puts a known result in the list. The failed searches below are then checked against it: the
    // list must keep `Zuzka`.
    await expect(s.show.locator('.users-nick').first()).toHaveText('Zuzka');
    await expectScrolledTo(page, 376);

    await s.nick.fill('Nikto');
    await s.find.tap();
    await dismissRefusal(app, 'Nothing found!');
    await expect(s.show.locator('.users-nick').first()).toHaveText('Zuzka');

    await s.nick.fill('');
    await s.find.tap();
    await dismissRefusal(app, 'Fill in at least one of the necessary data!');
    // The last recorded request has every key empty, so the empty form was sent to the service and
    // not stopped in the page.
    expect(filterOf(app.requests('find.php').at(-1))).toEqual(ALL_EMPTY);

    app.fault({ endpoint: 'find.php', fault: { kind: 'reply', body: '<find><err>ERR0</err></find>', contentType: 'text/xml' }, times: 1 });
    await s.find.tap();
    await dismissRefusal(app, 'Unexpected error!');
    // An error code with no message of its own: unlike `ERR0` above, `ERR7` must not raise an
    // alert.
    app.fault({ endpoint: 'find.php', fault: { kind: 'reply', body: '<find><err>ERR7</err></find>', contentType: 'text/xml' }, times: 1 });
    await s.find.tap();
    // The six are the opening search, `Zuzka`, `Nikto`, the empty form, the `ERR0` reply and the
    // `ERR7` reply. Waiting for the sixth makes sure that the silence checked next belongs to
    // `ERR7`.
    await expect.poll(() => app.requests('find.php').length).toBe(6);
    await expectNoDialog(page);
    await expect(s.spinner).toBeHidden();
  });

  test('refresh forgets the filter, empties the form and the list, scrolls to the top and searches nothing', async ({ app, page }) => {
    const s = await openSearch(app, page);
    // Searching first scrolls the page down, so that the later expectation of 0 shows a real
    // movement.
    await s.find.tap();
    await expectScrolledTo(page, 376);
    await s.refresh.tap();
    await expect(s.show).toBeEmpty();
    expect(await shown(page)).toEqual(['*', '*', '*', '*', '*', '*']);
    await expect(s.nick).toHaveValue('');
    await expect(s.kraj.locator('option')).toHaveText(['*']);
    await expect(s.mesto.locator('option')).toHaveText(['*']);
    await expectScrolledTo(page, 0);
    await expect(s.spinner).toBeHidden();
    expect(app.requests('setfindnull.php')[0]?.body.map(([k]) => k)).toEqual(['sec']);
    // The two are the opening search and the tap on find. A third would mean that refresh had
    // searched too.
    expect(app.requests('find.php')).toHaveLength(2);
    // The filter has to be gone on the service's side as well, otherwise the next opening would
    // read it back into the form.
    expect(app.standIn.store.peopleFilters.has(1)).toBe(false);
  });

  test('"*" as the country leaves region and town at "*" without asking for them', async ({ app, page }) => {
    const s = await openSearch(app, page);
    // Opening already asked for the lists of the stored place, so later requests are counted from
    // this baseline.
    const asked = app.requests('getkraj.php').length + app.requests('getmesto.php').length;
    await s.krajina.selectOption('');
    await expect(s.kraj.locator('option')).toHaveText(['*']);
    await expect(s.mesto.locator('option')).toHaveText(['*']);
    await s.krajina.selectOption({ label: 'Česko' });
    await expect(s.kraj.locator('option')).toHaveCount(5);
    await expect(s.mesto.locator('option')).toHaveText(['*']);
    await s.kraj.selectOption({ label: 'Jihomoravský kraj' });
    await expect(s.mesto.locator('option')).toHaveText(['*', 'Brno', 'Znojmo', 'Břeclav']);
    // Only two choices may cause a request: the country Česko asks for regions and the region asks
    // for towns. Choosing `*` adds nothing, hence `asked + 2`.
    expect(app.requests('getkraj.php').length + app.requests('getmesto.php').length).toBe(asked + 2);
  });

  test('a page link reloads with the page alone: the form shows the stored filter, not the route nick', async ({ app, page }) => {
    const s = await openSearch(app, page, `&n=${Buffer.from('a').toString('base64').replace(/=+$/, '')}`);
    await expect(s.nick).toHaveValue('a');
    // The id is matched as an attribute because a CSS `#` selector cannot begin with a digit.
    await s.show.locator('.sys_users-pg[id="2"]').tap();
    await expect(page).toHaveURL(/\?m=users&pg=2$/);
    // Recorded requests survive the page load, so the second one is the search made by the
    // reloaded page.
    await expect.poll(() => app.requests('find.php').length).toBe(2);
    // The nick search became the stored filter; the page load read it back.
    await expect(s.nick).toHaveValue('a');
    expect(await shown(page)).toEqual(['*', '*', '*', '*', '*', '*']);
    // The nick is sent although the address no longer carries it, which shows that it came from
    // the stored filter. Only the first and last pairs differ from an empty search.
    expect(filterOf(app.requests('find.php')[1])).toEqual([['n', 'a'], ...ALL_EMPTY.slice(1, -1), ['pg', '2']]);
    await expect(s.show.locator('.users-pg-current')).toHaveText('2');
  });

  test('a page link of a stored-filter search keeps that filter and shows no error of the paged search', async ({ app, page }) => {
    const s = await openSearch(app, page);
    // Installed after `openSearch`, so the single faulty reply is used by the paged search and not
    // by the opening one.
    app.fault({ endpoint: 'find.php', fault: { kind: 'reply', body: '<find><err>ERR2</err></find>', contentType: 'text/xml' }, times: 1 });
    await s.show.locator('.sys_users-pg[id="3"]').tap();
    await expect(page).toHaveURL(/\?m=users&pg=3$/);
    await expect.poll(() => app.requests('find.php').length).toBe(2);
    expect(await shown(page)).toEqual(['Man', '25', '40', 'Slovensko', 'Košický kraj', 'Košice']);
    expect(filterOf(app.requests('find.php')[1]).at(-1)).toEqual(['pg', '3']);
    await expectNoDialog(page);
  });

  test('a failed filter read leaves the form empty and the first search goes out with it', async ({ app, page }) => {
    // Without `times`, the fault is not limited to one reply. It is set before opening because the
    // filter is read during the opening.
    app.fault({ endpoint: 'getfind.php', fault: { kind: 'http', status: 500 } });
    const s = await openSearch(app, page, '&n=WnV6a2E');
    await expect(s.nick).toHaveValue('');
    // The address carries a nick, yet the search goes out empty: after a failed read the form is
    // not filled from the route either.
    expect(filterOf(app.requests('find.php')[0])).toEqual(ALL_EMPTY);
    await expect(page.locator('#reklamabotdiv')).toContainText('Weak or no connection');
  });
});
