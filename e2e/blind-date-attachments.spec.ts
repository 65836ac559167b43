/*
 * Checks what the blind-date chat sends for voice clips and drawings, and what it does when a send
 * is refused or lost. A clip goes out as a message of its own, and its sound is uploaded only once
 * that message is accepted, under the id the message was given. A drawing waits in the page and
 * travels with the next text as p. The tests open the same seeded date, set any fault after that
 * and before the send, and then read the recorded requests.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { b64, unb64 } from '../server/http-util';
import { bodyKey, drawStroke, textField, thread, typeAndSend, withT } from './chat-helpers';
import { escapeRouteValue } from '../src/frame/route';
import config from '../playwright.config';

/**
 * Matches a sec value of 1, a hyphen and 32 lowercase hex digits, whatever the digits are. The
 * cast lets the matcher stand where the typed key and value pairs want a string.
 */
const SEC = expect.stringMatching(/^1-[0-9a-f]{32}$/) as unknown as string;
/**
 * test.use replaces launchOptions as a whole, so the configured options and arguments are spread
 * in below; otherwise the added flag would push them out.
 */
const base = config.use?.launchOptions ?? {};
// Chromium's own microphone: a beep.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] }, permissions: ['microphone'] });

const sends = (app: App) => withT(app, 3, 'randesend.php');
/**
 * A clip and a text both go out with t=3; tt=1 is what tells the clip apart.
 */
const voiceSends = (app: App) => sends(app).filter((r) => bodyKey(r, 'tt') === '1');

/** Opens the chat of the seeded date 1 and waits for its first load. */
async function openDate(app: App): Promise<void> {
  // The route value is Base64 of the date id, a hyphen and the partner's label. Base64 can hold
  // characters that mean something in a query, hence the escape step.
  await app.openLoggedIn({ query: `?m=sendrande&id=${escapeRouteValue(b64('1-Tajomný turista'))}` });
  await expect(app.page.locator('#partnerid')).toHaveText('Tajomný turista');
}

/** Records a voice clip: the voice icon, a moment of sound, Stop. */
async function recordVoice(page: Page): Promise<void> {
  await page.locator('#sys_msg_send-voice').click();
  // Stop is tapped only once the clock reads 0:01, so the recording has begun and holds about a
  // second of sound.
  await expect(page.locator('.platform-capture[data-kind=audio] .platform-capture-clock')).toHaveText('0:01');
  await page.locator('.platform-capture-stop').click();
}

test.describe('voice clips in the blind-date chat', () => {
  test('a clip goes as a message of its own with tt and no p, the reload held while it is out; its sound follows for the message id', async ({ app, page }) => {
    await openDate(app);
    // The message is answered six seconds late: a reload tick would fall in that time, were the reload not held.
    app.fault({ endpoint: 'randesend.php', match: { t: '3' }, fault: { kind: 'delay', ms: 6000 }, times: 1 });
    await recordVoice(page);
    await app.expectToast({ text: 'Voice message has been successfully sended.' }, { timeout: 10_000 });
    const [message] = voiceSends(app);
    // The whole body is compared in order, so an extra p would fail here. MQ== is the date id 1 in
    // Base64.
    expect(message?.body).toEqual([['sec', SEC], ['id', 'MQ=='], ['text', b64('<b>Voice message</b>')], ['t', '3'], ['tt', '1']]);
    // Picks the thread loads that fall while the answer is held back. The window closes at 5900
    // ms, 100 ms before the delay ends, so a reload set off by the answer itself does not count:
    // with a send at 1000, one at 4000 would fail the test, one at 7000 would not.
    const reloadsWhileOut = withT(app, 1, 'randesend.php').filter((r) => r.at > message!.at && r.at < message!.at + 5900);
    expect(reloadsWhileOut).toHaveLength(0);
    const sent = app.standIn.store.dateMessages.at(-1)!;
    expect(app.requests('addsound.php')[0]?.query).toEqual([['sec', SEC], ['id', String(sent.id)], ['tt', '1']]);
    // The next reload shows the clip in the thread.
    await expect(thread(page).locator('audio.msg-sound')).toHaveCount(1, { timeout: 10_000 });
    await expect(thread(page).locator('.msg-text b').first()).toHaveText('Voice message');
  });

  const refusals = [
    { err: 'ERR0', text: 'Unexpected error!' },
    { err: 'ERR1', text: 'Message could not been sent. The date has already been closed or you are already friend with this person.' },
  ];
  for (const { err, text } of refusals) {
    test(`a clip refused with ${err} says so and uploads nothing`, async ({ app, page }) => {
      await openDate(app);
      // The match on t keeps the refusal to sends; the thread's own reloads go on being answered
      // as usual.
      app.fault({ endpoint: 'randesend.php', match: { t: '3' }, fault: { kind: 'reply', body: JSON.stringify({ err }) } });
      await recordVoice(page);
      await app.expectAlert({ message: text });
      expect(app.requests('addsound.php')).toHaveLength(0);
    });
  }

  test('a clip whose message fails on the network leaves for the home screen, keeping no draft', async ({ app, page }) => {
    await openDate(app);
    app.fault({ endpoint: 'randesend.php', match: { t: '3' }, fault: { kind: 'drop' } });
    await recordVoice(page);
    await page.waitForURL(/\/index\.html$/);
    expect(await app.storage('cache_msg_rande_MQ==')).toBeNull();
  });
});

test.describe('drawings in the blind-date chat', () => {
  test('a drawing rides on the next text as p, the header hidden while the pad is open; the date has no photo control', async ({ app, page }) => {
    await openDate(app);
    await expect(page.locator('#sys_msg_send-pic')).toHaveCount(0);
    await page.locator('#painteropenimg').click();
    await expect(page.locator('#painter')).toBeVisible();
    await expect(page.locator('#headermain')).toBeHidden();
    await drawStroke(page);
    await page.locator('[name=paintersend]').click();
    await expect(page.locator('#painter')).toBeHidden();
    await expect(page.locator('#headermain')).toBeVisible();
    // This icon marks a drawing that is waiting to be sent; the plain one returns once the drawing
    // has been used or dropped.
    await expect(page.locator('#painteropenimg')).toHaveAttribute('src', /icon_paint1@2\.png$/);

    await typeAndSend(page, 'Kresba pre teba');
    await expect(textField(page)).toHaveValue('');
    await expect(page.locator('#painteropenimg')).toHaveAttribute('src', /icon_paint@2\.png$/);
    const [send] = sends(app);
    expect(send?.body.map(([k]) => k)).toEqual(['sec', 'id', 'text', 't', 'p']);
    // Two layers of encoding: p is Base64 of a data URL, which holds the image in Base64 again.
    expect(unb64(bodyKey(send, 'p'))).toMatch(/^data:image\/png;base64,/);
    await expect(thread(page).locator('img.msg-drawing')).toHaveCount(1);

    await typeAndSend(page, 'Už bez kresby');
    await expect.poll(() => sends(app).length).toBe(2);
    // The first send used the drawing up, so the second must not carry it again.
    expect(bodyKey(sends(app)[1], 'p')).toBe('');
  });

  test('a refused text drops the waiting drawing all the same', async ({ app, page }) => {
    await openDate(app);
    await page.locator('#painteropenimg').click();
    // Sent without a stroke: an untouched pad also leaves a drawing waiting, as the icon below
    // shows.
    await page.locator('[name=paintersend]').click();
    await expect(page.locator('#painteropenimg')).toHaveAttribute('src', /icon_paint1@2\.png$/);
    app.fault({ endpoint: 'randesend.php', match: { t: '3' }, fault: { kind: 'reply', body: '{"err":"ERR1"}' }, times: 1 });
    await typeAndSend(page, 'Neprejde');
    await app.expectAlert({ message: 'Message could not been sent. The date has already been closed or you are already friend with this person.' });
    await expect(page.locator('#painteropenimg')).toHaveAttribute('src', /icon_paint@2\.png$/);
    // The text survives the refusal although the drawing does not, so a second try would go
    // without it.
    await expect(textField(page)).toHaveValue('Neprejde');
  });
});
