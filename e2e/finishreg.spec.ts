import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

/**
 * This demo member's stored `ready` is "1", and that puts the personal form on the screen after
 * login. Completing the form turns it to "0".
 */
const NOVACEK = 5;

/**
 * Locators look nothing up until they are used, so this may be called before the form is drawn.
 * `card` also demands that the form is a direct child of `#main`.
 */
const form = (page: Page) => ({
  card: page.locator('#main > #sys_finishreg'),
  den: page.locator('#sys_finishreg-den'),
  mes: page.locator('#sys_finishreg-mes'),
  rok: page.locator('#sys_finishreg-rok'),
  pohlavie: page.locator('#sys_finishreg-pohlavie'),
  krajina: page.locator('#sys_finishreg-krajina'),
  kraj: page.locator('#sys_finishreg-kraj'),
  mesto: page.locator('#sys_finishreg-mesto'),
  done: page.locator('#sys_finishreg-done'),
  back: page.locator('#sys_finishreg-back'),
});

/** The new member's personal form, with its year and country lists in. */
async function openForm(app: App, page: Page): Promise<ReturnType<typeof form>> {
  await app.openLoggedIn({ member: NOVACEK });
  const f = form(page);
  // Without these two waits, a refusal meant for an untouched field could be owed to a list that
  // had not come yet. The four country options are the placeholder and three countries.
  await expect(f.rok.locator('option')).not.toHaveCount(0);
  await expect(f.krajina.locator('option')).toHaveCount(4);
  return f;
}

/** Reads a refusal's alert and dismisses it. */
async function dismissRefusal(app: App, message: string): Promise<void> {
  await app.answerAlert({ title: 'Ops!', message });
  // `answerAlert` waits only for the box it answered to go; this also rules out a second dialog
  // queued behind it.
  await expect(app.page.locator('.platform-dialog')).toHaveCount(0);
}

/** The login form after a local logout: the session keys empty, the remembered e-mail kept. */
async function expectLoggedOutLocally(app: App, page: Page): Promise<void> {
  // The login form has to stand first, so that the storage reads below see the state after the
  // logout. The caller must seed `email` itself, as `openLoggedIn` does not store one.
  await expect(page.locator('#mainmain > #sys_offline_login')).toBeAttached();
  // The values are emptied, not removed: a missing key would read as null and fail. The second
  // argument names the key in a failure message.
  for (const key of ['log', 'nick', 'ready']) expect(await app.storage(key), key).toBe('');
  expect(await app.drive((v) => v.protectedValue('pw'))).toBe('');
  expect(await app.storage('email')).toBe('novacek@vemora.test');
  expect(app.requests('logoff.php')).toHaveLength(0);
}

test.describe('personal form', () => {
  test('a new registration ends on the personal form, which completes it and opens the shell', async ({ app, page }) => {
    await app.open();
    await page.locator('#sys_offline_login-reg').tap();
    await page.locator('#sys_reg-reg_nick').fill('Janka');
    await page.locator('#sys_reg-reg_email').fill('janka@vemora.test');
    await page.locator('#sys_reg-reg_heslo').fill('tajne1');
    await page.locator('#sys_reg-reg_heslook').fill('tajne1');
    await page.locator('#sys_reg-podmienky').check();
    await page.locator('#sys_reg-podmienkyudaje').check();
    await page.locator('#sys_reg-reg').tap();

    const f = form(page);
    await expect(f.card.locator('#sys_finishreg-lang_dokprof')).toHaveText('Finish your registration');
    await expect(f.card.locator('#sys_finishreg-lang_dokprof b')).toHaveText('registration');
    await expect(page.locator('body')).toHaveCSS('background-image', /faces1\.jpg/);
    // Untouched selects show their placeholders.
    for (const [select, text] of [[f.den, 'Day'], [f.mes, 'Month'], [f.pohlavie, 'Sex'], [f.krajina, 'Country'], [f.kraj, 'Area'], [f.mesto, 'City']] as const) {
      await expect(select.locator('option:checked')).toHaveText(text);
      await expect(select).toHaveValue('');
    }
    await expect(f.rok.locator('option:checked')).toHaveText('Year');
    // The placeholder "Sex" is itself a hidden option, so it shows while untouched but cannot be
    // picked again.
    await expect(f.pohlavie.locator('option:not([hidden])')).toHaveText(['Man', 'Woman']);

    await f.den.selectOption('7');
    await f.mes.selectOption('11');
    await f.rok.selectOption('1999');
    await f.pohlavie.selectOption('1');
    await f.krajina.selectOption({ label: 'Česko' });
    // The country's first region is chosen, then that region's first town.
    await expect(f.kraj.locator('option:checked')).toHaveText('Hlavní město Praha');
    // Region and town each arrive by a request of their own, so the form is complete only when the
    // town shows. Tapping sooner could meet the refusal for missing data.
    await expect(f.mesto.locator('option:checked')).toHaveText('Praha');
    await f.done.tap();

    await expect(page.locator('#main > #mainfade #loginmain')).toBeAttached();
    const [sent] = app.requests('finishreg.php');
    const member = app.standIn.store.byEmail('janka@vemora.test');
    // Comparing pairs fixes the order of the fields as well as their values. Česko is sent as
    // country 2, its first region as 21 and that region's first town as 211. The `sec` value
    // starts with the member's id, which is known only after registration and is therefore read
    // from the store.
    expect(sent?.body).toEqual([['sec', expect.stringMatching(new RegExp(`^${member?.id}-`))], ['den', '7'], ['mes', '11'], ['rok', '1999'], ['pohlavie', '1'], ['krajina', '2'], ['kraj', '21'], ['mesto', '211']]);
    expect(await app.storage('ready')).toBe('0');
    expect(member).toMatchObject({ ready: '0', sex: 'z', city: 'Praha' });
    // The place and year lists ask for no credential.
    for (const endpoint of ['getrok.php', 'getkrajina.php', 'getkraj.php', 'getmesto.php']) expect(app.requests(endpoint)[0]?.query.map(([k]) => k)).toEqual(endpoint === 'getrok.php' || endpoint === 'getkrajina.php' ? ['_'] : [endpoint === 'getkraj.php' ? 'krajina' : 'kraj', '_']);
  });

  // A key left out means that the control stays untouched. Country is given by its label, the
  // other fields by option value.
  const CHECKS: { name: string; fill: { den?: string; mes?: string; rok?: string; pohlavie?: string; krajina?: string } }[] = [
    { name: 'an untouched sex select', fill: { den: '1', mes: '1', rok: '1990', krajina: 'Slovensko' } },
    { name: 'an untouched day', fill: { mes: '2', rok: '1990', pohlavie: '0', krajina: 'Slovensko' } },
    { name: 'an untouched year', fill: { den: '3', mes: '2', pohlavie: '0', krajina: 'Slovensko' } },
    { name: 'no place chosen', fill: { den: '3', mes: '2', rok: '1990', pohlavie: '0' } },
    { name: 'a country without regions', fill: { den: '3', mes: '2', rok: '1990', pohlavie: '1', krajina: 'Rakúsko' } },
  ];
  for (const { name, fill } of CHECKS) {
    test(`the form refuses ${name} and sends nothing`, async ({ app, page }) => {
      const f = await openForm(app, page);
      // The values are strings, so the sex "0" is truthy and does get selected; only a missing key
      // is skipped.
      for (const key of ['den', 'mes', 'rok', 'pohlavie'] as const) if (fill[key]) await f[key].selectOption(fill[key]);
      if (fill.krajina) {
        await f.krajina.selectOption({ label: fill.krajina });
        // Choosing a country leads to one town request, even for the country without regions.
        // Waiting for it keeps the tap from overtaking the place lists.
        await expect.poll(() => app.requests('getmesto.php').length).toBe(1);
      }
      await f.done.tap();
      await dismissRefusal(app, 'Please, fill in all required data!');
      expect(app.requests('finishreg.php')).toHaveLength(0);
      await expect(f.card).toBeAttached();
    });
  }

  test('a refused send alerts and keeps the form as it was; a failed one shows the connection toast', async ({ app, page }) => {
    const f = await openForm(app, page);
    await f.den.selectOption('9');
    await f.mes.selectOption('4');
    await f.rok.selectOption('1995');
    await f.pohlavie.selectOption('0');
    await f.krajina.selectOption({ label: 'Slovensko' });
    await f.kraj.selectOption({ label: 'Košický kraj' });
    // The town is never picked by hand: it follows from the region, and must have changed before
    // the form is sent.
    await expect(f.mesto.locator('option:checked')).toHaveText('Košice');

    app.fault({ endpoint: 'finishreg.php', fault: { kind: 'reply', body: '{"err":"ERR0"}' }, times: 1 });
    await f.done.tap();
    await dismissRefusal(app, 'Unexpected error!');
    await expect(f.kraj.locator('option:checked')).toHaveText('Košický kraj');
    expect(await app.storage('ready')).toBe('1');

    // The first rule was used up by the previous tap, so this one alone meets the second send. An
    // HTTP error gives a toast, where an `err` reply gives a dialog.
    app.fault({ endpoint: 'finishreg.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await f.done.tap();
    await app.expectToast({ text: 'Error connecting to the server!' });
    await expect(f.den).toHaveValue('9');
    expect(await app.storage('ready')).toBe('1');
  });

  for (const endpoint of ['getkrajina.php', 'getrok.php', 'getkraj.php']) {
    test(`a failed ${endpoint} ends the session on the device, its toast seen on the login form`, async ({ app, page }) => {
      // Planted before the page opens, because the country and year lists are asked for as the
      // form comes up.
      app.fault({ endpoint, fault: { kind: 'drop' } });
      await app.openLoggedIn({ member: NOVACEK, storage: { email: 'novacek@vemora.test' } });
      // Regions are requested only once a country is chosen, so this case needs a step more to
      // meet its fault.
      if (endpoint === 'getkraj.php') await form(page).krajina.selectOption({ label: 'Slovensko' });
      // A phone's toast outlives the reload: it stands over the login form.
      await expect(page.locator('#mainmain > #sys_offline_login')).toBeAttached();
      // Read before the storage checks, since a toast stands for a short time only.
      await app.expectToast({ text: 'Error connecting to the server!' });
      await expectLoggedOutLocally(app, page);
    });
  }

  test('its Back link ends the session on the device only', async ({ app, page }) => {
    await app.openLoggedIn({ member: NOVACEK, storage: { email: 'novacek@vemora.test' } });
    await expect(form(page).back).toHaveText('Back');
    await form(page).back.tap();
    await expectLoggedOutLocally(app, page);
  });
});
