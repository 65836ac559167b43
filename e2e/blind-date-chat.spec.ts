import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';
import { test, expect, App } from './fixtures';
import { bodyKey, freezeClock, textField, thread, typeAndSend, withT } from './chat-helpers';
import { b64, unb64 } from '../server/http-util';
import type { Fault } from '../server/recorder';
import { escapeRouteValue } from '../src/frame/route';

/**
 * Accepts any single digit before the hyphen, because the tests here log in as member 1 and as
 * member 2.
 */
const SEC = expect.stringMatching(/^\d-[0-9a-f]{32}$/) as unknown as string;
/** The seeded date 1, as member 1 sees the partner. */
const DATE_1 = b64('1-Tajomný turista');
const route = (routeId: string): string => `?m=sendrande&id=${escapeRouteValue(routeId)}`;
const rande = (app: App, t: number) => withT(app, t, 'randesend.php');
/**
 * Reads the texts once, without waiting, in the order of the document, which is newest first.
 * Where the thread may still change, callers wrap it in a poll.
 */
const entryTexts = (page: Page) => thread(page).locator('.msg-text').allTextContents();

/** Opens a date's chat and waits for its first load to stand in the pane. */
async function openDate(app: App, options: { member?: number; routeId?: string; storage?: Record<string, string> } = {}): Promise<void> {
  await app.openLoggedIn({ member: options.member ?? 1, query: route(options.routeId ?? DATE_1), ...(options.storage ? { storage: options.storage } : {}) });
  // Waits for the element only, not for its text, so that tests with different labels can share
  // this helper and check the label themselves.
  await expect(app.page.locator('#partnerid')).toBeAttached();
}

test.describe('the blind-date chat loads', () => {
  test('asks for smileys, the avatar and the whole thread, with the Base64 date id; shows the label and the thread', async ({ app, page }) => {
    await openDate(app, { routeId: DATE_1.replace(/=+$/, '') });
    const names = app.requests().map((r) => r.endpoint).filter((e) => ['getsmiles.php', 'getfoto.php', 'randesend.php'].includes(e));
    // They go out together, so the stand-in may see them in any order.
    expect(names.sort()).toEqual(['getfoto.php', 'getsmiles.php', 'randesend.php']);
    // The route carries 1-Tajomný turista in Base64, but the requests carry MQ==, which is Base64
    // of 1 alone: the id is cut off before the hyphen and encoded again, and the label is not
    // sent.
    expect(app.requests('getfoto.php')[0]?.body).toEqual([['sec', SEC], ['id', 'MQ=='], ['typ', '1'], ['od', '1'], ['rande', '1']]);
    expect(rande(app, 1)[0]?.body).toEqual([['sec', SEC], ['id', 'MQ=='], ['t', '1']]);
    await expect(page.locator('#partnerid')).toHaveText('Tajomný turista');
    expect(await entryTexts(page)).toEqual(['Ahoj, áno, v lete chodím na Rysy.', 'Ahoj! Vraj máme niečo spoločné: hory.']);
    await expect(page.locator('#sys_msg_send-avatar')).toHaveCSS('opacity', '1');
    await expect(page.locator('[name="sys_msg_send-send"]')).toHaveCSS('background-color', 'rgb(239, 24, 94)');
    for (const absent of ['#sys_msg_send-del', '#sys_msg_send-report', '#sys_msg_send-pic', '[name=obrlive]', '#loadingapend', '#nomsg']) await expect(page.locator(absent)).toHaveCount(0);
    expect(await app.storage('cache_nick_MQ==')).toBeNull();
  });

  // In 1-Anna-Maria the first hyphen ends the id and the second ends the label, which leaves Anna.
  // The markup case has no second hyphen, so its label stays whole.
  const labels = [
    { name: 'a label holding a hyphen is cut there', routeId: b64('1-Anna-Maria'), label: 'Anna' },
    { name: 'a label holding markup shows as text', routeId: b64('1-<img src=x onerror=alert(1)>'), label: '<img src=x onerror=alert(1)>' },
  ];
  for (const { name, routeId, label } of labels) {
    test(name, async ({ app, page }) => {
      await openDate(app, { routeId });
      await expect(page.locator('#partnerid')).toHaveText(label);
      // The text check alone is not enough: this one shows that the markup was not turned into an
      // element.
      await expect(page.locator('#partnerid img')).toHaveCount(0);
    });
  }

  test('reloads the whole thread every 5 seconds, replacing what the pane shows', async ({ app, page }) => {
    await page.clock.install();
    await openDate(app);
    await freezeClock(page);
    // Goes straight into the service's store, as if the partner had written; the page can learn of
    // it only by a reload.
    app.standIn.store.dateMessages.push({ id: 50, dateId: 1, from: 2, text: 'Si tam?', at: Date.now(), read: false });
    // A planted entry that the service does not know. If the reload added to the pane instead of
    // replacing its content, stale would still be in the list.
    await thread(page).evaluate((pane) => pane.insertAdjacentHTML('beforeend', '<div class="msg-text">stale</div>'));
    await page.clock.runFor(5000);
    await expect.poll(() => entryTexts(page)).toEqual(['Si tam?', 'Ahoj, áno, v lete chodím na Rysy.', 'Ahoj! Vraj máme niečo spoločné: hory.']);
    // Both loads carry the same three keys, so the reload asks for the whole thread again and not
    // just for what is new.
    expect(rande(app, 1).map((r) => r.body.map(([k]) => k))).toEqual([['sec', 'id', 't'], ['sec', 'id', 't']]);
  });

  test('a tap on the thread marks it read without the quiet marker; its failure raises the reconnect strip', async ({ app, page }) => {
    await page.clock.install();
    await openDate(app, { member: 2, routeId: b64('1-Záhadná čitateľka') });
    await freezeClock(page);
    await expect(thread(page).locator('.riadok1')).toHaveCount(1);
    await expect(thread(page).locator('.riadok1')).toHaveCSS('background-color', 'rgb(220, 242, 201)');
    await thread(page).click();
    await expect(thread(page).locator('.riadok1')).toHaveCount(0);
    // The exact attribute match counts only rows whose class is riadok and nothing else, which is
    // how rows already read look.
    await expect(thread(page).locator('[class="riadok"]')).toHaveCount(2);
    expect(rande(app, 2)[0]?.body).toEqual([['sec', SEC], ['id', 'MQ=='], ['t', '2']]);
    // Hits the next randesend.php request, whatever its t, and only once. It relies on the frozen
    // clock: a reload in between would use it up before the tap.
    app.fault({ endpoint: 'randesend.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await thread(page).click();
    await expect.poll(() => rande(app, 2).length).toBe(2);
    // The shell's connection hook acts right after the screen's own handling, once the failed reply is in.
    await expect
      .poll(async () => {
        // With the clock frozen, waiting alone would not let the page's timers fire, so each try
        // moves the time on by 50 ms before it looks.
        await page.clock.runFor(50);
        return page.locator('#nointernet_strip').isVisible();
      })
      .toBe(true);
  });

  test('a failed smileys panel leaves for the home screen', async ({ app, page }) => {
    // Set before opening, because the smileys are requested as part of the first load.
    app.fault({ endpoint: 'getsmiles.php', fault: { kind: 'drop' } });
    await app.openLoggedIn({ query: route(DATE_1) });
    await page.waitForURL(/\/index\.html$/);
    await expect(page.locator('#sys_home')).toBeAttached();
  });

  test('the screen has no accessibility violations', async ({ app, page }) => {
    await openDate(app);
    // The smileys panel is opened first, so that axe checks it together with the rest of the
    // screen.
    await page.locator('#sys_msg_send-smile').click();
    const results = await new AxeBuilder({ page }).include('#sys_rande_send').withTags(['wcag2a', 'wcag2aa']).analyze();
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});

test.describe('sending in the blind-date chat', () => {
  test('a text goes with p and no tt; then the field empties and the whole thread reloads', async ({ app, page }) => {
    await openDate(app);
    await typeAndSend(page, 'Ahoj č 😊');
    await expect(textField(page)).toHaveValue('');
    // The first text in the pane is the newest, so the sent one has to turn up at index 0.
    await expect.poll(() => entryTexts(page).then((t) => t[0])).toBe('Ahoj č 😊');
    const [send] = rande(app, 3);
    expect(send?.body).toEqual([['sec', SEC], ['id', 'MQ=='], ['text', b64('Ahoj č 😊')], ['t', '3'], ['p', '']]);
    // One load came from opening the chat, the other was set off by the send.
    expect(rande(app, 1)).toHaveLength(2);
    await expect(page.locator('[name="sys_msg_send-send"]')).toBeFocused();
    await expect(textField(page)).toHaveCSS('height', '16px');
  });

  test('an empty field sends nothing', async ({ app, page }) => {
    await openDate(app);
    await typeAndSend(page, '');
    await app.expectAlert({ message: 'You must type something!' });
    expect(rande(app, 3)).toHaveLength(0);
  });

  const refusals: { code: string; message: string }[] = [
    { code: 'ERR0', message: 'Unexpected error!' },
    { code: 'ERR1', message: 'Message could not been sent. The date has already been closed or you are already friend with this person.' },
  ];
  for (const { code, message } of refusals) {
    test(`a send refused with ${code} says so, keeps the text and drops the draft`, async ({ app, page }) => {
      await page.clock.install();
      // The draft is stored under the Base64 date id before the chat opens. It fills the field, so
      // the test can send without typing.
      await openDate(app, { storage: { 'cache_msg_rande_MQ==': b64('Koncept') } });
      await freezeClock(page);
      await expect(textField(page)).toHaveValue('Koncept');
      app.fault({ endpoint: 'randesend.php', fault: { kind: 'reply', body: JSON.stringify({ err: code }) }, times: 1 });
      await page.locator('[name="sys_msg_send-send"]').click();
      await app.expectAlert({ message });
      await expect(textField(page)).toHaveValue('Koncept');
      // The field and the stored draft are separate copies: the refusal leaves the first in place
      // and removes the second.
      expect(await app.storage('cache_msg_rande_MQ==')).toBeNull();
    });
  }

  const networkFailures: { name: string; fault: Fault }[] = [
    { name: 'a dropped connection', fault: { kind: 'drop' } },
    { name: 'an HTTP error', fault: { kind: 'http', status: 502 } },
  ];
  for (const { name, fault } of networkFailures) {
    test(`a send lost to ${name} keeps the text as this date's draft and goes home; the next visit puts it back`, async ({ app, page }) => {
      await page.clock.install();
      await openDate(app);
      await freezeClock(page);
      // Every request of the endpoint fails: the browser may send a dropped request again by itself.
      app.fault({ endpoint: 'randesend.php', fault });
      await typeAndSend(page, 'Stratená správa');
      await page.waitForURL(/\/index\.html$/);
      expect(await app.storage('cache_msg_rande_MQ==')).toBe(b64('Stratená správa'));
      // Goes back by address in the same browser context, so the storage that holds the draft is
      // still there.
      await page.goto(`${app.url}index.html${route(DATE_1)}`);
      await expect(textField(page)).toHaveValue('Stratená správa');
    });
  }

  test('drafts of two dates are kept apart', async ({ app, page }) => {
    // Id 11 begins with the same digit as date 1, so this also shows that the draft is looked up
    // by the full id: its key would end in MTE=, while the seeded draft ends in MQ==.
    app.standIn.store.dates.push({ id: 11, members: [1, 2], labels: { 1: 'Tichý básnik', 2: 'Tichá maliarka' }, closed: false });
    await openDate(app, { routeId: b64('11-Tichý básnik'), storage: { 'cache_msg_rande_MQ==': b64('Pre rande 1') } });
    await expect(textField(page)).toHaveValue('');
    expect(bodyKey(rande(app, 1)[0], 'id')).toBe(b64('11'));
  });
});

/** One member's phone in its own browser context. */
async function phone(browser: Browser, app: App, member: number): Promise<{ page: Page; app: App }> {
  // A context has its own storage, which lets two members be logged in at the same time.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'en-US' });
  const page = await context.newPage();
  await page.clock.install();
  const handle = new App(page, app.standIn, app.url);
  await handle.openLoggedIn({ member, query: '?m=nosuchscreen' });
  await expect(page.locator('#mainfade')).toHaveClass(/shown/);
  return { page, app: handle };
}

/** Opens the panel, chooses whom to look for and switches the blind date on. */
async function switchOn(page: Page, sex: '0' | '1', from: string, to: string): Promise<void> {
  await page.locator('#header_rande').tap();
  await expect(page.locator('#rande_form_off')).toBeVisible();
  await page.locator(`label:has(#rande_pohlavie${sex})`).tap();
  // The slider is made of two range inputs: the first holds the lower end, the last the upper one.
  await page.locator('#slider-range input[type=range]').first().fill(from);
  await page.locator('#slider-range input[type=range]').last().fill(to);
  await page.locator('label:has(#rande_lokalita0)').tap();
  await page.locator('[name=rande_zapnut]').tap();
  await expect(page.locator('#rande_form_on')).toBeVisible();
}

/** Waits for the shell's next poll to list a date, then opens its chat. */
async function openNewDate(page: Page): Promise<void> {
  // The shell learns of a new date only by polling, so the page's clock is moved ten seconds on to
  // bring the poll about.
  await page.clock.runFor(10_000);
  const date = page.locator('#rande_show .go_rande');
  await expect(date).toHaveCount(1);
  await date.tap();
  await expect(page.locator('#partnerid')).not.toBeEmpty();
}

test('two members whose wishes fit are paired, chat, and once one ends the date the other\'s next text is refused', async ({ app, browser }) => {
  // Emptied so that the counts below see only the date made in this test, and so that each panel
  // lists exactly one.
  app.standIn.store.dates = [];
  app.standIn.store.dateMessages = [];
  const a = await phone(browser, app, 1);
  const b = await phone(browser, app, 2);
  await switchOn(a.page, '0', '25', '35');
  // One member's wish alone makes no date; it comes into being when the second member, whose wish
  // fits, switches on.
  expect(app.standIn.store.dates).toHaveLength(0);
  await switchOn(b.page, '1', '20', '30');
  expect(app.standIn.store.dates).toHaveLength(1);

  await openNewDate(a.page);
  await openNewDate(b.page);
  const labelA = await a.page.locator('#partnerid').textContent();
  const labelB = await b.page.locator('#partnerid').textContent();
  expect(labelA).not.toBe(labelB);
  const dateId = unb64(bodyKey(withT(a.app, 1, 'randesend.php').at(-1), 'id'));
  expect(app.standIn.store.dates[0]?.id).toBe(Number(dateId));

  // Frozen only now, after both chats are open. From here on a phone sees the other's messages
  // only when its clock is moved.
  await freezeClock(a.page);
  await freezeClock(b.page);
  await typeAndSend(a.page, 'Ahoj, kto si?');
  await expect.poll(() => entryTexts(a.page)).toEqual(['Ahoj, kto si?']);
  // The sender's thread reloads by itself after a send; the partner's needs its five-second tick.
  await b.page.clock.runFor(5000);
  await expect.poll(() => entryTexts(b.page)).toEqual(['Ahoj, kto si?']);
  await expect(thread(b.page).locator('.riadok1')).toHaveCount(1);
  await typeAndSend(b.page, 'Tajomstvo 😉');
  await a.page.clock.runFor(5000);
  await expect.poll(() => entryTexts(a.page)).toEqual(['Tajomstvo 😉', 'Ahoj, kto si?']);

  await a.page.locator('#header_rande').tap();
  await a.page.locator('#rande_show .go_randedel').tap();
  await a.app.dismissAlert('Yes');
  await a.page.waitForURL(/\/index\.html$/);

  // This phone's clock has stood still since before the date was ended, so its chat is still open
  // and it finds out only from the refusal.
  await typeAndSend(b.page, 'Haló?');
  await b.app.expectAlert({ message: 'Message could not been sent. The date has already been closed or you are already friend with this person.' });
  await expect(textField(b.page)).toHaveValue('Haló?');
  // The contexts were opened by hand in phone, so the test closes them itself.
  await a.page.context().close();
  await b.page.context().close();
});
