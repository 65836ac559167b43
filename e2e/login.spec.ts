/*
 * Drives the logged-out screens in a touch browser and checks three sides of each action: what the
 * page shows, what reaches the server and what is stored on the device. A typical test opens a
 * form through the `app` fixture, fills it with a typing helper, taps submit, then reads the
 * recorded requests and the stored session. The test server answers from its own store unless a
 * fault is set for the endpoint, and that has to happen before the tap that sends the request.
 * Many tests are generated from tables, one per row, so a new case is usually a new row.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { Fault } from '../server/recorder';
import { passwordToken } from '../server/store';

/**
 * These values have to agree with the member in the server's store, since the login tests compare
 * the stored id and nick with them. The ž in the password also takes a non-ASCII letter through
 * the request body and the token.
 */
const ZOFKA = { id: 1, email: 'zofka@vemora.test', password: 'ruža123', nick: 'Žofka' };
/**
 * This member's profile is unfinished: a login stores `ready` as '1' and lands on the personal
 * form, where the member above gets '0' and the shell.
 */
const NOVACEK = { id: 5, email: 'novacek@vemora.test', password: 'nový123', nick: 'Nováček' };

/**
 * The locators are lazy and look the element up again on each use, so this object can be made
 * before the form exists and still works after a reload. The `>` in `form` also requires the form
 * to be a direct child of the pane.
 */
function loginForm(page: Page) {
  return {
    form: page.locator('#mainmain > #sys_offline_login'),
    email: page.locator('#sys_offline_login-login_email'),
    password: page.locator('#sys_offline_login-login_heslo'),
    remember: page.locator('#sys_offline_login-zapamatat'),
    submit: page.locator('#sys_offline_login-login'),
    forgotten: page.locator('#sys_offline_login-lang_zabudheslo'),
    register: page.locator('#sys_offline_login-reg'),
  };
}

/**
 * The form is looked for directly under the same pane as the login form, because one takes the
 * place of the other there.
 */
function registrationForm(page: Page) {
  return {
    form: page.locator('#mainmain > #sys_reg'),
    nick: page.locator('#sys_reg-reg_nick'),
    email: page.locator('#sys_reg-reg_email'),
    password: page.locator('#sys_reg-reg_heslo'),
    repeat: page.locator('#sys_reg-reg_heslook'),
    terms: page.locator('#sys_reg-podmienky'),
    data: page.locator('#sys_reg-podmienkyudaje'),
    mail: page.locator('#sys_reg-podmienkyemail'),
    submit: page.locator('#sys_reg-reg'),
    back: page.locator('#sys_reg-back'),
  };
}

/**
 * Returns only once the form is attached, so a caller can type at once. The options go to
 * `app.open` unchanged; a test uses them to set the query, the language or the stored values the
 * app starts with.
 */
async function openLogin(app: App, page: Page, options: Parameters<App['open']>[0] = {}): Promise<ReturnType<typeof loginForm>> {
  await app.open(options);
  const login = loginForm(page);
  await expect(login.form).toBeAttached();
  return login;
}

/**
 * Registration is reached through the login form's Register button, so the options describe the
 * state before the login form appears, and each test using this helper also depends on that
 * button.
 */
async function openRegistration(app: App, page: Page, options: Parameters<App['open']>[0] = {}): Promise<ReturnType<typeof registrationForm>> {
  const login = await openLogin(app, page, options);
  await login.register.tap();
  const registration = registrationForm(page);
  await expect(registration.form).toBeAttached();
  return registration;
}

/**
 * Fills the form but leaves the submit to the caller. `setChecked` sets a state instead of
 * toggling, so `remember = false` also clears a box that came up ticked from storage.
 */
async function typeLogin(page: Page, email: string, password: string, remember = false): Promise<void> {
  const login = loginForm(page);
  await login.email.fill(email);
  await login.password.fill(password);
  await login.remember.setChecked(remember);
}

/**
 * Every field is optional because a case names only what differs from NEW_MEMBER.
 */
interface RegistrationInput {
  nick?: string;
  email?: string;
  password?: string;
  repeat?: string;
  terms?: boolean;
  data?: boolean;
  mail?: boolean;
}

/**
 * The input that passes each check of the form, so a case that changes one field fails for that
 * field alone. 'tajne1' has exactly 6 characters, the shortest length accepted. `Required` makes
 * the compiler ask for a default when a field is added to the interface.
 */
const NEW_MEMBER: Required<RegistrationInput> = { nick: 'Janka', email: 'janka@vemora.test', password: 'tajne1', repeat: 'tajne1', terms: true, data: true, mail: true };

async function typeRegistration(page: Page, input: RegistrationInput): Promise<void> {
  const f = registrationForm(page);
  // The later spread wins, so a field given by the case replaces the default. An empty string
  // counts as given: `{ nick: '' }` empties the nick, while a key left out keeps 'Janka'.
  const values = { ...NEW_MEMBER, ...input };
  await f.nick.fill(values.nick);
  await f.email.fill(values.email);
  await f.password.fill(values.password);
  await f.repeat.fill(values.repeat);
  await f.terms.setChecked(values.terms);
  await f.data.setChecked(values.data);
  await f.mail.setChecked(values.mail);
}

/** The one failure alert on screen: the table's error title, the message, one "Ok"; answered, it goes. */
async function dismissRefusal(app: App, message: string): Promise<void> {
  const dialog = app.page.locator('.platform-dialog');
  // Exactly one dialog: this waits for the alert to come up and also fails if a second one is
  // stacked on it.
  await expect(dialog).toHaveCount(1);
  await app.answerAlert({ title: 'Ops!', message, buttons: ['Ok'] });
  // The dialog has to be gone before the caller goes on; the double-tap tests call this helper
  // twice and would otherwise count the old alert again.
  await expect(dialog).toHaveCount(0);
}

async function expectNothingShown(app: App, page: Page): Promise<void> {
  // Absence cannot be polled for, as it would hold at once. The pause gives a late dialog or toast
  // time to appear before the checks.
  await page.waitForTimeout(300);
  await expect(page.locator('.platform-dialog, .platform-toast')).toHaveCount(0);
  // The page alone would miss a message that came and went, so the fixture's record is read too.
  // The filter is needed because the record also holds other kinds, such as the 'ad' entry of the
  // logged-out frame.
  expect((await app.shown()).filter((e) => ['alert', 'confirm', 'toast'].includes(e.kind))).toEqual([]);
}

/** Nothing of a session is on the device. */
async function expectNoSession(app: App): Promise<void> {
  // `toBeNull` asks for an absent key; a stored empty string would fail. The second argument of
  // `expect` puts the key's name into the failure message.
  for (const key of ['log', 'nick', 'ready', 'email']) expect(await app.storage(key), key).toBeNull();
  // The session token is a protected value and is read through the driver. The remembered
  // password, `pwok`, is not covered here, so a test that cares about it has to check it
  // separately.
  expect(await app.drive((v) => v.protectedValue('pw'))).toBeNull();
}

/** Every value in web storage, so a test can see that no secret lies there in the clear. */
const webStorage = (page: Page): Promise<[string, string][]> => page.evaluate(() => Object.keys(localStorage).map((k): [string, string] => [k, localStorage.getItem(k) ?? '']));

/**
 * `toHaveValue` retries, so a field that the app fills a moment after the form is attached still
 * passes.
 */
async function expectValues(locators: [Locator, string][]): Promise<void> {
  for (const [locator, value] of locators) await expect(locator).toHaveValue(value);
}

test.describe('logged-out frame', () => {
  test('shows the logo header over the background, removes the banner and holds the login form', async ({ app, page }) => {
    await openLogin(app, page);
    await expect(page.locator('#main > #sys_offline #mainmain')).toBeAttached();
    await expect(page.locator('#sys_offline-logo')).toHaveAttribute('src', 'images/logos/logo2@2.png');
    // The computed style holds an absolute address, whose start depends on where the app is
    // served. The pattern is therefore tied only to the end of the value.
    await expect(page.locator('body')).toHaveCSS('background-image', /\/images\/back\/faces1\.jpg"\)$/);
    expect(await app.shown()).toContainEqual(expect.objectContaining({ kind: 'ad', call: 'removeBanner' }));
    // The form's pane starts under the 60 px header.
    expect((await page.locator('#mainmain').boundingBox())?.y).toBe(60);
  });

  // `sends` is the expected outcome. An empty flag counts as no flag, so it sends just like a
  // first start.
  const tracking: { name: string; storage: Record<string, string>; sends: boolean }[] = [
    { name: 'a first start', storage: {}, sends: true },
    { name: 'an empty flag', storage: { konverzie: '' }, sends: true },
    { name: 'a flag already set', storage: { konverzie: '1' }, sends: false },
  ];
  for (const c of tracking) {
    test(`install tracking on ${c.name}: ${c.sends ? 'sent once' : 'not sent'}`, async ({ app, page }) => {
      await openLogin(app, page, { storage: c.storage });
      if (c.sends) {
        // The request goes out on its own some time after the form appears, so the count is polled
        // instead of read once.
        await expect.poll(() => app.requests('trackinstall').length).toBe(1);
        const [request] = app.requests('trackinstall');
        expect(request?.method).toBe('GET');
        // The keys are compared as an ordered list, so an extra parameter or a changed order
        // fails.
        expect(request?.query.map(([k]) => k)).toEqual(['d', '_']);
        // The braces belong to the expected value: the text arrives as it stands, with nothing
        // filled in.
        expect(request?.query[0]).toEqual(['d', '{aff_sub}']);
        expect(request?.query[1]?.[1]).toMatch(/^\d{13,}$/);
      } else {
        // Without the pause the zero count would pass even if a request were about to leave.
        await page.waitForTimeout(300);
        expect(app.requests('trackinstall')).toHaveLength(0);
      }
      // This holds in all three cases: after a send the flag has been written, and a flag that was
      // already set stays.
      expect(await app.storage('konverzie')).toBe('1');
    });
  }

  test('install tracking goes once per installation, and again once the flag is dropped', async ({ app, page }) => {
    await openLogin(app, page);
    await expect.poll(() => app.requests('trackinstall').length).toBe(1);
    await page.reload();
    await expect(loginForm(page).form).toBeAttached();
    // The form is back, but a repeated request could still be on its way. Only after this pause
    // does a count of 1 show that the reload sent nothing.
    await page.waitForTimeout(300);
    expect(app.requests('trackinstall')).toHaveLength(1);
    // A logout drops every key but a few; the flag goes with them.
    await page.evaluate(() => localStorage.removeItem('vemora:konverzie'));
    await page.reload();
    // The count runs on across reloads: one request from the first start and one after the flag
    // was removed.
    await expect.poll(() => app.requests('trackinstall').length).toBe(2);
  });
});

test.describe('login form', () => {
  test('shows its title, fields, texts and buttons', async ({ app, page }) => {
    const login = await openLogin(app, page);
    const title = page.locator('#sys_offline_login-lang_prihlassa');
    // The text runs together at "VemoraSocial" because the title consists of separate elements
    // with no space between them, and `toHaveText` joins their text.
    await expect(title).toHaveText('Log in to VemoraSocial and dating network');
    await expect(title.locator('b')).toHaveText('Vemora');
    await expect(login.email).toHaveAttribute('type', 'email');
    await expect(login.email).toHaveAttribute('maxlength', '100');
    await expect(login.email).toHaveAttribute('placeholder', 'Email');
    await expect(login.password).toHaveAttribute('type', 'password');
    await expect(login.password).toHaveAttribute('maxlength', '100');
    await expect(login.password).toHaveAttribute('autocomplete', 'off');
    await expect(login.password).toHaveAttribute('placeholder', 'Password');
    await expect(login.remember).toHaveAttribute('value', '1');
    await expect(login.remember).not.toBeChecked();
    await expect(page.locator('#sys_offline_login-lang_zapamatat')).toHaveText('Remember password');
    await expect(login.submit).toHaveValue('Log in');
    await expect(login.forgotten).toHaveText('Lost password? Send new password');
    await expect(login.forgotten.locator('b')).toHaveText('Send new password');
    await expect(login.register).toHaveValue('Register');
    await expect(page.locator('#sys_offline_login-form_send')).toContainText('Remember password');
  });

  // Looking for `b` and `div` inside the texts proves that the translated markup is rendered; if
  // it were escaped, the tags would show as text and these locators would find nothing.
  test('its texts follow the language, markup and all', async ({ app, page }) => {
    await openLogin(app, page, { language: 'sk-SK' });
    await expect(page.locator('#sys_offline_login-lang_prihlassa b')).toHaveText('Vemora');
    await expect(page.locator('#sys_offline_login-lang_prihlassa div')).toHaveText('Zoznamovacia sociálna sieť a online rande na slepo');
    await expect(loginForm(page).password).toHaveAttribute('placeholder', 'Heslo');
    await expect(loginForm(page).submit).toHaveValue('Prihlásiť sa');
    await expect(page.locator('#sys_offline_login-lang_zabudheslo b')).toHaveText('Obnoviť heslo');
  });

  // `storage` holds plain values and `secrets` protected ones. The box is ticked only when there
  // is a remembered password that is not empty. An empty `pwok` is a normal state, since a login
  // without the box ticked leaves exactly that.
  const remembered: { name: string; storage: Record<string, string>; secrets: Record<string, string>; email: string; password: string; ticked: boolean }[] = [
    { name: 'nothing stored', storage: {}, secrets: {}, email: '', password: '', ticked: false },
    { name: 'an e-mail and a remembered password', storage: { email: ZOFKA.email }, secrets: { pwok: ZOFKA.password }, email: ZOFKA.email, password: ZOFKA.password, ticked: true },
    { name: 'an e-mail and an empty remembered password', storage: { email: ZOFKA.email }, secrets: { pwok: '' }, email: ZOFKA.email, password: '', ticked: false },
    { name: 'an empty e-mail', storage: { email: '' }, secrets: {}, email: '', password: '', ticked: false },
  ];
  for (const c of remembered) {
    test(`starts filled from storage: ${c.name}`, async ({ app, page }) => {
      const login = await openLogin(app, page, { storage: c.storage, protected: c.secrets });
      await expectValues([
        [login.email, c.email],
        [login.password, c.password],
      ]);
      if (c.ticked) await expect(login.remember).toBeChecked();
      else await expect(login.remember).not.toBeChecked();
    });
  }

  // The first row types the address in other letter case than the member's: the login must still
  // succeed, and the address is stored as typed. `ready` decides the landing place: '0' leads to
  // the shell, '1' to the personal form.
  const successes: { name: string; member: typeof ZOFKA; typed: string; remember: boolean; ready: string; lands: string }[] = [
    { name: 'a finished profile lands in the shell', member: ZOFKA, typed: 'Zofka@Vemora.test', remember: true, ready: '0', lands: '#main #loginmain' },
    { name: 'an unfinished profile lands on the personal form', member: NOVACEK, typed: NOVACEK.email, remember: false, ready: '1', lands: '#main > #sys_finishreg' },
  ];
  for (const c of successes) {
    test(`a successful login stores the session and reloads: ${c.name}`, async ({ app, page }) => {
      await openLogin(app, page, { query: '?m=wall' });
      await typeLogin(page, c.typed, c.member.password, c.remember);
      await loginForm(page).submit.tap();
      // Waiting for the landing element comes first, because the address and storage read below
      // are settled only after the reply has been handled and the page has reloaded.
      await expect(page.locator(c.lands)).toBeAttached();
      // The reload keeps the route.
      expect(page.url()).toMatch(/\?m=wall$/);

      const [request] = app.requests('login.php');
      expect(request?.method).toBe('POST');
      // Exactly two fields, in this order: the choice to remember the password stays on the device
      // and is not sent.
      expect(request?.body).toEqual([
        ['login', c.typed],
        ['heslo', c.member.password],
      ]);
      expect(await app.storage('email')).toBe(c.typed);
      // Web storage holds strings, so the numeric id 1 is expected as '1'.
      expect(await app.storage('log')).toBe(String(c.member.id));
      expect(await app.storage('nick')).toBe(c.member.nick);
      expect(await app.storage('ready')).toBe(c.ready);
      // The expected token comes from the server's own function, so this test follows a change in
      // how tokens are made.
      const token = passwordToken(c.member.password);
      expect(await app.drive((v) => v.protectedValue('pw'))).toBe(token);
      // With the box unticked the value is written as an empty string, not left absent. The
      // refusal tests expect null instead, which tells "logged in, not remembered" from "never
      // stored".
      expect(await app.drive((v) => v.protectedValue('pwok'))).toBe(c.remember ? c.member.password : '');
      // The token and the password are kept sealed: nowhere in web storage in the clear.
      for (const [key, value] of await webStorage(page)) {
        // The pattern is anchored at both ends and names the plain prefix, so `vemora-sealed:pw`
        // passes while `vemora:pw` fails.
        expect(key).not.toMatch(/^vemora:(pw|pwok)$/);
        // Searching inside each value also catches a token or password wrapped in a longer string.
        expect(value).not.toContain(token);
        expect(value).not.toContain(c.member.password);
      }
    });
  }

  for (const remember of [true, false]) {
    test(`after a logout the next login form offers ${remember ? 'the e-mail and the password' : 'the e-mail only'}`, async ({ app, page }) => {
      await openLogin(app, page);
      await typeLogin(page, ZOFKA.email, ZOFKA.password, remember);
      await loginForm(page).submit.tap();
      await expect(page.locator('#loginmain')).toBeAttached();
      // What a logout leaves: the session keys gone, the remembered ones kept.
      await page.evaluate(() => {
        // These are raw storage keys: plain values carry the prefix `vemora:` and protected ones
        // `vemora-sealed:`. The e-mail and the sealed `pwok` stay, and the next form is filled
        // from those two.
        for (const key of ['vemora:log', 'vemora:nick', 'vemora:ready', 'vemora-sealed:pw']) localStorage.removeItem(key);
      });
      await page.reload();
      const login = loginForm(page);
      await expect(login.form).toBeAttached();
      await expectValues([
        [login.email, ZOFKA.email],
        [login.password, remember ? ZOFKA.password : ''],
      ]);
      if (remember) await expect(login.remember).toBeChecked();
      else await expect(login.remember).not.toBeChecked();
    });
  }

  // A row without `reply` is judged by the server against its store; a row with one gets that
  // exact body, whatever was typed. The last row shows that an error code wins even when the reply
  // also carries a complete session.
  const refusals: { name: string; email: string; password: string; reply?: string; message: string }[] = [
    { name: 'a wrong password', email: ZOFKA.email, password: 'ruža124', message: 'Wrong login data!' },
    { name: 'an unknown e-mail', email: 'nobody@vemora.test', password: 'whatever1', message: 'Wrong login data!' },
    { name: 'a blocked account', email: 'lubo@vemora.test', password: 'banned1', message: 'Your account is blocked! More info on www.vemora.example.' },
    { name: 'ERR0', email: ZOFKA.email, password: ZOFKA.password, reply: '{"err":"ERR0"}', message: 'Unexpected error!' },
    { name: 'an error beside a whole session', email: ZOFKA.email, password: ZOFKA.password, reply: '{"login":1,"heslo":"abc","nick":"x","ready":"0","err":"ERR1"}', message: 'Wrong login data!' },
  ];
  for (const c of refusals) {
    test(`a refused login (${c.name}) alerts, stores nothing and keeps what was typed`, async ({ app, page }) => {
      if (c.reply) app.fault({ endpoint: 'login.php', fault: { kind: 'reply', body: c.reply } });
      const login = await openLogin(app, page);
      // The box is ticked on purpose: a login that went through would then store the password,
      // which gives the null check on `pwok` at the end its meaning.
      await typeLogin(page, c.email, c.password, true);
      await login.submit.tap();
      await dismissRefusal(app, c.message);
      await expectValues([
        [login.email, c.email],
        [login.password, c.password],
      ]);
      await expect(login.remember).toBeChecked();
      await expectNoSession(app);
      // Checked apart from `expectNoSession`, which does not look at `pwok`. Even an empty string
      // would be wrong here, since a refusal writes nothing.
      expect(await app.drive((v) => v.protectedValue('pwok'))).toBeNull();
    });
  }

  // None of these replies is a usable session, and none carries a code the login form has a
  // message for. An id of 0 and an empty token each spoil an otherwise complete reply.
  const silent: { name: string; fault: Fault }[] = [
    { name: 'a user id of 0', fault: { kind: 'reply', body: '{"login":0,"heslo":"abc","nick":"x","ready":"0"}' } },
    { name: 'an empty token', fault: { kind: 'reply', body: '{"login":"7","heslo":"","nick":"x","ready":"0"}' } },
    { name: 'an unknown error code', fault: { kind: 'reply', body: '{"err":"ERR9"}' } },
    { name: 'a reply that is not JSON', fault: { kind: 'malformed' } },
  ];
  for (const c of silent) {
    test(`an unsuccessful reply without a known code (${c.name}) shows nothing and changes nothing`, async ({ app, page }) => {
      app.fault({ endpoint: 'login.php', fault: c.fault });
      const login = await openLogin(app, page);
      await typeLogin(page, ZOFKA.email, ZOFKA.password);
      await login.submit.tap();
      // The request must have been made before silence means anything; otherwise the next check
      // could pass before the tap had any effect.
      await expect.poll(() => app.requests('login.php').length).toBe(1);
      await expectNothingShown(app, page);
      await expect(login.form).toBeAttached();
      await expectValues([
        [login.email, ZOFKA.email],
        [login.password, ZOFKA.password],
      ]);
      await expectNoSession(app);
    });
  }

  // The test title is derived from the pair: two empty strings give 'both', an empty first one
  // 'e-mail', an empty second one 'password'.
  const empty: [string, string][] = [
    ['', ''],
    ['', ZOFKA.password],
    [ZOFKA.email, ''],
  ];
  for (const [email, password] of empty) {
    test(`an empty field (${email ? 'password' : password ? 'e-mail' : 'both'}) alerts and sends nothing`, async ({ app, page }) => {
      const login = await openLogin(app, page);
      await typeLogin(page, email, password);
      await login.submit.tap();
      await dismissRefusal(app, 'Please, fill in all required data!');
      // Read after the alert has been answered, so the form has already reacted to the tap by
      // then.
      expect(app.requests('login.php')).toHaveLength(0);
    });
  }

  // `as const` keeps `kind` and `status` as literal types; widened to plain strings they would not
  // fit what `app.fault` accepts.
  for (const fault of [{ kind: 'drop' }, { kind: 'http', status: 500 }] as const) {
    test(`a failed request (${fault.kind}) shows the connection toast and keeps what was typed`, async ({ app, page }) => {
      app.fault({ endpoint: 'login.php', fault });
      const login = await openLogin(app, page);
      await typeLogin(page, ZOFKA.email, ZOFKA.password, true);
      await login.submit.tap();
      await app.expectToast({ text: 'Error connecting to the server!', position: 'bottom' });
      // How long it stands is what was asked of the phone: its short length.
      expect(await app.shown()).toContainEqual(expect.objectContaining({ kind: 'toast', text: 'Error connecting to the server!', duration: 'short' }));
      await expect(page.locator('.platform-dialog')).toHaveCount(0);
      await expectValues([
        [login.email, ZOFKA.email],
        [login.password, ZOFKA.password],
      ]);
      await expect(login.remember).toBeChecked();
      await expectNoSession(app);
      // The form is not left held: the next tap sends again. (Chromium itself may retry a dropped
      // connection, so only the growth of the count is the client's doing.)
      const sent = app.requests('login.php').length;
      await login.submit.tap();
      await expect.poll(() => app.requests('login.php').length).toBeGreaterThan(sent);
    });
  }

  test('the forgotten-password link opens the mobile site in the system browser', async ({ app, page }) => {
    const login = await openLogin(app, page);
    await login.forgotten.tap();
    // `shown` records other platform calls too, hence the filter. Comparing the whole filtered
    // list also proves that the link was opened once and not twice.
    await expect.poll(async () => (await app.shown()).filter((e) => e.kind === 'openUrl')).toEqual([
      expect.objectContaining({ url: 'https://m.vemora.example/forgotten-password/' }),
    ]);
  });
});

test.describe('a second tap while the request is out', () => {
  // Each `fill` leaves its form ready with input that the server refuses, and returns the submit
  // button. The refusal matters: a success would leave the form, and there would be nothing to tap
  // a second time.
  const forms: { name: string; endpoint: string; fill: (app: App, page: Page) => Promise<Locator>; message: string }[] = [
    {
      name: 'login',
      endpoint: 'login.php',
      fill: async (app, page) => {
        await openLogin(app, page);
        await typeLogin(page, ZOFKA.email, 'wrong-password');
        return loginForm(page).submit;
      },
      message: 'Wrong login data!',
    },
    {
      name: 'registration',
      endpoint: 'reg.php',
      fill: async (app, page) => {
        await openRegistration(app, page);
        // A nick that is already taken passes the form's own checks, so the request really goes
        // out and is refused by the server.
        await typeRegistration(page, { nick: ZOFKA.nick });
        return registrationForm(page).submit;
      },
      message: 'Nick already exists!',
    },
  ];
  for (const c of forms) {
    test(`${c.name}: sends nothing until the first one ends`, async ({ app, page }) => {
      // Only the first request is held, for 800 ms. That leaves time for the extra tap and the
      // Enter key, while the later request is answered at normal speed.
      app.fault({ endpoint: c.endpoint, fault: { kind: 'delay', ms: 800 }, times: 1 });
      const submit = await c.fill(app, page);
      await submit.tap();
      await submit.tap();
      await page.keyboard.press('Enter');
      await dismissRefusal(app, c.message);
      // Two taps and one Enter have given a single request.
      expect(app.requests(c.endpoint)).toHaveLength(1);
      await submit.tap();
      await dismissRefusal(app, c.message);
      // The total is 2 because the tap after the answered alert sends again: the form is held only
      // while a request is out.
      expect(app.requests(c.endpoint)).toHaveLength(2);
    });
  }
});

test.describe('registration', () => {
  test('the Register button puts the registration form in place of the login form', async ({ app, page }) => {
    const f = await openRegistration(app, page);
    await expect(page.locator('#sys_offline_login')).toHaveCount(0);
    // `okno` names the form shown in the pane. It changes together with the page, and Back empties
    // it again.
    expect(await app.frame()).toMatchObject({ okno: 'sys_reg' });
    const title = page.locator('#sys_reg-lang_prihlassa');
    await expect(title).toHaveText('Register to Vemora');
    await expect(title.locator('b')).toHaveText('Vemora');
    const fields: [Locator, string, string][] = [
      [f.nick, 'text', 'Nick'],
      [f.email, 'email', 'Email'],
      [f.password, 'password', 'Password'],
      [f.repeat, 'password', 'Password again'],
    ];
    for (const [field, type, placeholder] of fields) {
      await expect(field).toHaveAttribute('type', type);
      await expect(field).toHaveAttribute('maxlength', '100');
      await expect(field).toHaveAttribute('placeholder', placeholder);
    }
    await expect(f.password).toHaveAttribute('autocomplete', 'off');
    await expect(f.repeat).toHaveAttribute('autocomplete', 'off');
    await expect(page.locator('#sys_reg-lang_podmienky')).toHaveText('I accept the terms of use');
    await expect(page.locator('#sys_reg-lang_podmienkyudaje')).toHaveText('I agree with the processing of personal data');
    await expect(page.locator('#sys_reg-lang_podmienkyemail')).toHaveText('I agree with sending email notification and advertisement');
    for (const box of [f.terms, f.data, f.mail]) {
      await expect(box).toHaveAttribute('value', '1');
      await expect(box).not.toBeChecked();
    }
    await expect(f.submit).toHaveValue('Register');
    await expect(f.back).toHaveText('Back');
  });

  // Each consent text is a link of its own. The three lead to two pages, the second one to a
  // section of the same page.
  const consentPages: [string, string][] = [
    ['#sys_reg-lang_podmienky', 'https://m.vemora.example/terms/'],
    ['#sys_reg-lang_podmienkyudaje', 'https://m.vemora.example/terms/#privacy'],
    ['#sys_reg-lang_podmienkyemail', 'https://m.vemora.example/terms/'],
  ];
  for (const [slot, url] of consentPages) {
    test(`touching ${slot} opens ${url} and leaves its box as it was`, async ({ app, page }) => {
      const f = await openRegistration(app, page);
      await page.locator(slot).tap();
      await expect.poll(async () => (await app.shown()).filter((e) => e.kind === 'openUrl')).toEqual([expect.objectContaining({ url })]);
      // All three boxes are checked, not just the neighbouring one: opening a page to read must
      // not give any consent.
      for (const box of [f.terms, f.data, f.mail]) await expect(box).not.toBeChecked();
    });
  }

  // The rows fix the order of the form's checks: empty fields, password length, the repeat, the
  // terms, then personal data. An empty nick with the password 'abc' therefore gets the fill-in
  // message, and 'abc' repeated as 'abcd' gets the length message, not the mismatch. With no
  // consent at all, the terms are named first.
  const checks: { name: string; input: RegistrationInput; message: string }[] = [
    { name: 'everything empty', input: { nick: '', email: '', password: '', repeat: '', terms: false, data: false }, message: 'Please, fill in all required data!' },
    { name: 'no nick', input: { nick: '' }, message: 'Please, fill in all required data!' },
    { name: 'no e-mail', input: { email: '' }, message: 'Please, fill in all required data!' },
    { name: 'no repeat', input: { repeat: '' }, message: 'Please, fill in all required data!' },
    { name: 'an empty field before a short password', input: { nick: '', password: 'abc', repeat: 'abc' }, message: 'Please, fill in all required data!' },
    { name: 'a 5-character password', input: { password: 'ruža5', repeat: 'ruža5' }, message: 'Password must be at least 6 characters long!' },
    { name: 'a short password before a differing repeat', input: { password: 'abc', repeat: 'abcd' }, message: 'Password must be at least 6 characters long!' },
    { name: 'a differing repeat', input: { password: 'tajne1', repeat: 'tajne2' }, message: 'Passwords do not match!' },
    { name: 'a differing repeat before missing consents', input: { repeat: 'tajne2', terms: false, data: false }, message: 'Passwords do not match!' },
    { name: 'no consent at all', input: { terms: false, data: false, mail: false }, message: 'You have to accept the terms of use!' },
    { name: 'only the personal-data consent', input: { terms: false }, message: 'You have to accept the terms of use!' },
    { name: 'only the terms', input: { data: false }, message: 'You must agree with the processing of personal data!' },
  ];
  for (const c of checks) {
    test(`refuses ${c.name} without sending`, async ({ app, page }) => {
      await openRegistration(app, page);
      // Length is counted in characters: 'ruža5' has 5 but takes 6 bytes in UTF-8, so a check on
      // bytes would let it through.
      await typeRegistration(page, c.input);
      await registrationForm(page).submit.tap();
      await dismissRefusal(app, c.message);
      expect(app.requests('reg.php')).toHaveLength(0);
    });
  }

  // Rows without a fault are refused by the server itself. Unlike the login form, this one also
  // answers an unknown code, a reply without a session and a reply that is not JSON, with
  // 'Unexpected error!'. The nick 'žOFKA' shows that case is ignored for non-ASCII letters too.
  const refusals: { name: string; input: RegistrationInput; fault?: Fault; message: string }[] = [
    { name: 'a taken nick', input: { nick: ZOFKA.nick }, message: 'Nick already exists!' },
    { name: 'a taken nick in other letters', input: { nick: 'žOFKA' }, message: 'Nick already exists!' },
    { name: 'a taken e-mail', input: { email: 'duro@vemora.test' }, message: 'Email already exists!' },
    { name: 'a nick with markup', input: { nick: '<b>Janka</b>' }, message: 'This nick is not allowed!' },
    { name: 'a nick posing as staff', input: { nick: 'SuperAdmin' }, message: 'This nick is not allowed!' },
    { name: 'ERR0', input: {}, fault: { kind: 'reply', body: '{"err":"ERR0"}' }, message: 'Unexpected error!' },
    { name: 'an unknown code', input: {}, fault: { kind: 'reply', body: '{"err":"ERR8"}' }, message: 'Unexpected error!' },
    { name: 'a reply without a session', input: {}, fault: { kind: 'reply', body: '{"login":0,"heslo":""}' }, message: 'Unexpected error!' },
    { name: 'a reply that is not JSON', input: {}, fault: { kind: 'malformed' }, message: 'Unexpected error!' },
  ];
  for (const c of refusals) {
    test(`a refused registration (${c.name}) alerts, stores nothing and keeps what was typed`, async ({ app, page }) => {
      if (c.fault) app.fault({ endpoint: 'reg.php', fault: c.fault });
      const f = await openRegistration(app, page);
      await typeRegistration(page, c.input);
      await f.submit.tap();
      await dismissRefusal(app, c.message);
      // The same merge as in `typeRegistration`, so the expected values are exactly the ones
      // typed.
      const values = { ...NEW_MEMBER, ...c.input };
      await expectValues([
        [f.nick, values.nick],
        [f.email, values.email],
        [f.password, values.password],
        [f.repeat, values.repeat],
      ]);
      // No row changes a consent, so all three boxes still have the ticks from NEW_MEMBER. A new
      // row that clears one would need its own expectation here.
      for (const box of [f.terms, f.data, f.mail]) await expect(box).toBeChecked();
      await expectNoSession(app);
      // The store begins with five members, so a sixth would mean that an account was made in
      // spite of the refusal.
      expect(app.standIn.store.members).toHaveLength(5);
    });
  }

  test('a successful registration sends the form, stores the new session and lands on the personal form', async ({ app, page }) => {
    const f = await openRegistration(app, page);
    // The mail consent is left out to show that it is optional and to see how an unticked box is
    // sent.
    await typeRegistration(page, { mail: false });
    await f.submit.tap();
    await expect(page.locator('#main > #sys_finishreg')).toBeAttached();
    expect(await app.frame()).toMatchObject({ okno: 'sys_finishreg' });

    const [request] = app.requests('reg.php');
    expect(request?.method).toBe('POST');
    // An unticked box is sent as an empty string instead of being dropped, and the repeated
    // password is not sent at all.
    expect(request?.body).toEqual([
      ['nick', NEW_MEMBER.nick],
      ['email', NEW_MEMBER.email],
      ['heslo', NEW_MEMBER.password],
      ['podmienky', '1'],
      ['podmienkyudaje', '1'],
      ['podmienkyemail', ''],
    ]);
    // The store assigns the new id, so it is read back from there. If no member was made, the next
    // check fails before the id is used.
    const member = app.standIn.store.byEmail(NEW_MEMBER.email);
    expect(member).toMatchObject({ nick: NEW_MEMBER.nick, ready: '1' });
    expect(await app.storage('email')).toBe(NEW_MEMBER.email);
    expect(await app.storage('log')).toBe(String(member?.id));
    expect(await app.storage('nick')).toBe(NEW_MEMBER.nick);
    expect(await app.storage('ready')).toBe('1');
    expect(await app.drive((v) => v.protectedValue('pw'))).toBe(passwordToken(NEW_MEMBER.password));
    // This form has no box for remembering the password, so the outcome equals a login with the
    // box unticked: `pwok` is present but empty.
    expect(await app.drive((v) => v.protectedValue('pwok'))).toBe('');
    for (const [, value] of await webStorage(page)) expect(value).not.toContain(NEW_MEMBER.password);
  });

  test('a failed request shows the connection toast and keeps the whole form', async ({ app, page }) => {
    app.fault({ endpoint: 'reg.php', fault: { kind: 'drop' } });
    const f = await openRegistration(app, page);
    // One box is cleared so that the checks below see both states survive, a ticked box and an
    // unticked one.
    await typeRegistration(page, { mail: false });
    await f.submit.tap();
    await app.expectToast({ text: 'Error connecting to the server!' });
    // A failed connection is told by the toast alone; alerts are kept for answers from the server
    // and for the form's own checks.
    await expect(page.locator('.platform-dialog')).toHaveCount(0);
    await expectValues([
      [f.nick, NEW_MEMBER.nick],
      [f.email, NEW_MEMBER.email],
      [f.password, NEW_MEMBER.password],
      [f.repeat, NEW_MEMBER.password],
    ]);
    await expect(f.terms).toBeChecked();
    await expect(f.mail).not.toBeChecked();
    await expectNoSession(app);
  });

  test('Back brings the login form again, with the remembered values, and empties the pane state', async ({ app, page }) => {
    // The stored values are given at the start because the login form is built anew on the way
    // back and has to fill itself from storage again.
    const f = await openRegistration(app, page, { storage: { email: ZOFKA.email }, protected: { pwok: ZOFKA.password } });
    await f.back.tap();
    const login = loginForm(page);
    await expect(login.form).toBeAttached();
    // The registration form must be removed, not just hidden, which is why the count is checked
    // and not the visibility.
    await expect(page.locator('#sys_reg')).toHaveCount(0);
    expect(await app.frame()).toMatchObject({ okno: '' });
    await expectValues([
      [login.email, ZOFKA.email],
      [login.password, ZOFKA.password],
    ]);
    await expect(login.remember).toBeChecked();
  });
});
