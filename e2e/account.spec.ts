import { test, expect, type AppHandle } from './fixtures';
import type { Page } from '@playwright/test';
import { passwordToken } from '../server/store';

const ACCOUNT = '?m=editacc';
const dialog = (page: Page) => page.locator('.platform-dialog');
/**
 * The editor's elements share one id prefix, so `field(page, 'email')` finds
 * `#sys_profil_editacc-email`.
 */
const field = (page: Page, name: string) => page.locator(`#sys_profil_editacc-${name}`);

/** Opens the account editor from another screen, so a step back has somewhere to go. */
async function openAccount(app: AppHandle, member = 1): Promise<void> {
  await app.openLoggedIn({ query: '?m=nosuchscreen', member });
  // The first screen has to be up before the next navigation replaces it; the password test later
  // expects to step back to exactly this address.
  await app.shellShown();
  await app.page.goto(`${app.url}index.html${ACCOUNT}`);
  // Waiting for the stored e-mail means the settings have arrived. A test that typed earlier could
  // have its input overwritten by the late reply.
  await expect(field(app.page, 'email')).toHaveValue(app.standIn.store.byId(member)?.email ?? '');
}

/**
 * Waits until the box is gone, so that the next click or check does not meet a dialog still
 * closing.
 */
const dismiss = async (app: AppHandle): Promise<void> => {
  await app.dismissAlert();
  await expect(dialog(app.page)).toHaveCount(0);
};

test.describe('account settings', () => {
  test('shows the stored settings under their labels', async ({ app, page }) => {
    await openAccount(app);
    await expect(page.locator('#sys_profil_editacc-lang_editacc')).toHaveText('Set account');
    await expect(page.locator('#sys_profil_editacc-lang_ucet')).toHaveText('Account');
    await expect(page.locator('#sys_profil_editacc-lang_zmenitheslo')).toHaveText('Change password');
    await expect(field(page, 'notifpartner')).toHaveValue('1');
    await expect(field(page, 'stav').locator('option:checked')).toHaveText('Active');
    await expect(page.locator('#sys_profil_editacc-editacc')).toHaveValue('Change');
    // Just the keys are compared, because the value of `sec` carries the member's token. The order
    // counts as well.
    expect(app.requests('geteditacc.php')[0]?.body.map(([k]) => k)).toEqual(['sec', 'id']);
  });

  test('saves the account in the service key order and says so', async ({ app, page }) => {
    await openAccount(app);
    await field(page, 'email').fill('nova@vemora.test');
    await field(page, 'notifsound').selectOption('1');
    await field(page, 'stav').selectOption('1');
    await page.locator('#sys_profil_editacc-editacc').click();
    await app.expectAlert({ title: 'Super!', message: 'Your account has been changed!' });
    const [save] = app.requests('updateeditacc.php');
    // `sec` is cut down to its key, while the other pairs are compared with their values and in
    // order. The form sends more than the three changed fields, so a wrong default in an untouched
    // one would show here too.
    expect(save?.body.map(([k, v]) => (k === 'sec' ? k : `${k}=${v}`))).toEqual(['sec', 'id=1', 'e=nova@vemora.test', 'a=1', 'ne=0', 'nep=1', 'n=0', 'ns=1']);
    expect(app.standIn.store.byId(1)?.email).toBe('nova@vemora.test');
  });

  // `sent` tells where the refusal happens: 0 means the page stops it by itself, 1 means the
  // request goes out and the service's answer leads to the alert.
  const refusals = [
    { name: 'an empty e-mail asks for the data and sends nothing', email: '', text: 'Please, fill in all required data!', sent: 0 },
    { name: 'an e-mail another account uses is refused', email: 'duro@vemora.test', text: 'Email already exists!', sent: 1 },
    { name: 'an e-mail the service cannot take is an unexpected error', email: 'no-at-sign', text: 'Unexpected error!', sent: 1 },
  ];
  for (const refusal of refusals) {
    test(refusal.name, async ({ app, page }) => {
      await openAccount(app);
      await field(page, 'email').fill(refusal.email);
      await page.locator('#sys_profil_editacc-editacc').click();
      await app.expectAlert({ message: refusal.text });
      // The typed address has to survive the refusal, so that the member can correct it.
      await expect(field(page, 'email')).toHaveValue(refusal.email);
      expect(app.requests('updateeditacc.php')).toHaveLength(refusal.sent);
    });
  }
});

test.describe('password change', () => {
  // A row breaks one rule and keeps the others: `abcde` is repeated correctly but has five
  // characters, while `abcdef` and `abcdeg` are long enough and differ in the last one. The text
  // `6` is just a part of the message, hence the `stringContaining` below.
  const checks = [
    { name: 'one field empty', heslo: 'dlhéheslo', heslook: '', text: 'Please, fill in all required data!' },
    { name: 'five characters', heslo: 'abcde', heslook: 'abcde', text: '6' },
    { name: 'fields that differ', heslo: 'abcdef', heslook: 'abcdeg', text: 'Passwords do not match!' },
  ];
  for (const check of checks) {
    test(`${check.name} is refused before anything is sent`, async ({ app, page }) => {
      await openAccount(app);
      await field(page, 'heslo').fill(check.heslo);
      await field(page, 'heslook').fill(check.heslook);
      await page.locator('#sys_profil_editacc-editpw').click();
      await app.expectAlert({ message: expect.stringContaining(check.text) });
      expect(app.requests('updatepw.php')).toHaveLength(0);
    });
  }

  test('a new password steps back, keeps working on the page, and opens the next login', async ({ app, page }) => {
    // The accent, quotes, ampersand and angle brackets are characters that URL, HTML or JSON
    // encoding would change. If one step encoded them differently, the token from the change and
    // the one from the later login would not agree.
    const password = `nové&"heslo'<6>`;
    await openAccount(app);
    await field(page, 'heslo').fill(password);
    await field(page, 'heslook').fill(password);
    await page.locator('#sys_profil_editacc-editpw').click();
    await page.waitForURL((url) => url.search === '?m=nosuchscreen');
    // The alert outlives the step back, as the phone's does.
    await app.expectAlert({ message: 'Your password has been changed!' });
    await dismiss(app);
    const [change] = app.requests('updatepw.php');
    const old = passwordToken('ruža123');
    // The change itself is still signed with the old token, as the service knows no other yet. The
    // new password travels as its token, not as typed.
    expect(change?.body).toEqual([['sec', `1-${old}`], ['id', '1'], ['p', passwordToken(password)]]);
    expect(await app.drive((v) => v.protectedValue('pw'))).toBe(passwordToken(password));

    // The page after the step back polls with the new token and stays logged in.
    await expect.poll(() => app.requests('online.php').filter((r) => r.query.some(([k, v]) => k === 'sec' && v === `1-${passwordToken(password)}`)).length).toBeGreaterThan(0);
    await expect(page.locator('#headermain')).toBeVisible();

    // A logout and a login with the new password.
    await page.goto(`${app.url}index.html?m=nosuchscreen&menuopen=1`);
    // The login screen appears after the question is answered with Yes. The login that follows
    // types the password again, so the token is derived afresh instead of being taken from
    // storage.
    await page.locator('#logoff').click();
    await app.dismissAlert('Yes');
    await expect(page.locator('#sys_offline_login-login_email')).toBeVisible();
    await page.locator('#sys_offline_login-login_email').fill('zofka@vemora.test');
    await page.locator('#sys_offline_login-login_heslo').fill(password);
    await page.locator('#sys_offline_login-login').click();
    await expect(page.locator('#headermain')).toBeVisible();
    expect(await app.drive((v) => v.protectedValue('pw'))).toBe(passwordToken(password));
  });

  test('a refused change keeps the token and the fields', async ({ app, page }) => {
    await openAccount(app);
    // The fault is set after the editor has opened and concerns this endpoint alone, so loading
    // the settings is not affected.
    app.fault({ endpoint: 'updatepw.php', fault: { kind: 'reply', body: '{"err":"ERR0"}' } });
    await field(page, 'heslo').fill('abcdef');
    await field(page, 'heslook').fill('abcdef');
    await page.locator('#sys_profil_editacc-editpw').click();
    await app.expectAlert({ message: 'Unexpected error!' });
    await dismiss(app);
    await expect(field(page, 'heslo')).toHaveValue('abcdef');
    // The old token has to stay, because the service still expects it. Had the page stored the new
    // one before the answer, its following requests would be signed with a token the service does
    // not know.
    expect(await app.drive((v) => v.protectedValue('pw'))).toBe(passwordToken('ruža123'));
  });
});
