/*
 * Checks the form for a member's own profile: how stored values come back into it, how a place is
 * chosen by country, region and town, and what Save sends to updateeditprof.php. openForm waits
 * until loaded values stand in the fields, since input typed earlier could be overwritten by the
 * load. The tests then work through the field helper and compare the request body, the service's
 * store and the alerts. The failed-load test opens the screen itself, because openForm would wait
 * for values that do not come.
 */
import { test, expect, type AppHandle } from './fixtures';
import type { Page } from '@playwright/test';

const field = (page: Page, name: string) => page.locator(`#sys_profil_editprof-${name}`);

async function openForm(app: AppHandle): Promise<void> {
  await app.openLoggedIn({ query: '?m=editprof' });
  await expect(field(app.page, 'film')).toHaveValue('Amélia z Montmartru');
  // The town is the last level of the place to be filled, as its list depends on the region. Once
  // 111 is selected, country 1 and region 11 are in place too.
  await expect(field(app.page, 'mesto')).toHaveValue('111');
}

test.describe('profile form', () => {
  test('restores the stored place level by level and every field as stored', async ({ app, page }) => {
    await openForm(app);
    await expect(field(page, 'krajina')).toHaveValue('1');
    await expect(field(page, 'kraj')).toHaveValue('11');
    await expect(field(page, 'kraj').locator('option')).toHaveCount(6);
    await expect(field(page, 'mesto').locator('option:checked')).toHaveText('Bratislava');
    await expect(field(page, 'hoby')).toHaveValue('Čítanie, bicykel\na pečenie koláčov <3');
    await expect(field(page, 'vzdelanie').locator('option:checked')).toHaveText('University');
    await expect(field(page, 'studzam').locator('option:checked')).toHaveText('Employee');
    await expect(page.locator('#sys_profil_editprof-lang_editprof')).toHaveText('Set profile');
    // Polls, pings and other traffic run alongside, so the list is cut down to these four
    // endpoints before the exact order is compared.
    const order = app.requests().filter((r) => /^(getkrajina|geteditprof|getkraj|getmesto)\.php$/.test(r.endpoint)).map((r) => r.endpoint);
    expect(order).toEqual(['getkrajina.php', 'geteditprof.php', 'getkraj.php', 'getmesto.php', 'getmesto.php']);
  });

  test('another country by hand takes its first region and town; Save under the first section sends the whole form', async ({ app, page }) => {
    await openForm(app);
    await field(page, 'krajina').selectOption('2');
    // Only the country is picked by hand; region 21 and town 211 follow on their own. Waiting for
    // the town keeps Save from sending ids of the old country.
    await expect(field(page, 'mesto').locator('option:checked')).toHaveText('Praha');
    await field(page, 'hoby').fill('Divadlo\na <i>hory</i>');
    await field(page, 'stav').selectOption('');
    await page.locator('#sys_profil_editprof-editprof').click();
    await page.waitForURL((url) => url.search === '?m=profil&id=1');
    const [save] = app.requests('updateeditprof.php');
    const sent = Object.fromEntries(save?.body ?? []);
    expect(save?.body.map(([k]) => k)).toEqual(['sec', 'id', 'l', 'k', 'c', 's', 'pv', 'pva', 'pvl', 'po', 'of', 'oh', 'ok', 'ofr', 'oj', 'os', 'm', 'v', 'vz', 'z', 'h', 'i']);
    // The emptied choice is still sent, as '' under s, and ok holds a value this test did not
    // touch: the whole form goes out, not just the changes.
    expect([sent.l, sent.k, sent.c, sent.s, sent.h, sent.ok]).toEqual(['2', '21', '211', '', 'Divadlo\na <i>hory</i>', 'Malý princ']);
    expect(app.standIn.store.byId(1)?.city).toBe('Praha');
  });

  test('a profile that did not load is never saved over', async ({ app, page }) => {
    app.fault({ endpoint: 'geteditprof.php', fault: { kind: 'http', status: 500 } });
    await app.openLoggedIn({ query: '?m=editprof' });
    await expect.poll(() => app.requests('geteditprof.php').length).toBe(1);
    await page.locator('#sys_profil_editprof-editprofall').click();
    await app.expectAlert({ message: 'Unexpected error!' });
    // A form that never got its values would overwrite the profile with blanks, so both sides are
    // checked: no request left, and the stored film is unchanged.
    expect(app.requests('updateeditprof.php')).toHaveLength(0);
    expect(app.standIn.store.details.get(1)?.film).toBe('Amélia z Montmartru');
  });

  test('a refused save says so and keeps what was typed', async ({ app, page }) => {
    await openForm(app);
    // The refusal comes as a normal reply with err in its JSON body, not as an HTTP error, so the
    // form has to look into the body to notice it.
    app.fault({ endpoint: 'updateeditprof.php', fault: { kind: 'reply', body: '{"err":"ERR0"}' } });
    await field(page, 'vzor').fill('Štefánik');
    await page.locator('#sys_profil_editprof-editprofall').click();
    await app.expectAlert({ message: 'Unexpected error!' });
    await expect(field(page, 'vzor')).toHaveValue('Štefánik');
    expect(page.url()).toContain('m=editprof');
  });
});
