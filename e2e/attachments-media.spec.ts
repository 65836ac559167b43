/*
 * Records voice clips and live photos in a conversation with the browser's fake devices and
 * follows them to the service. Both travel in two steps: a placeholder message goes through
 * msgsend.php first, then the recorded data is uploaded to addsound.php or addgif.php under the id
 * that message received. Tests break one step at a time with app.fault and check what the member
 * is told, what was posted and what the store kept. Text typed beforehand belongs to neither step,
 * so it should outlive them. Permissions are set per group, as the last group needs the devices
 * refused.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { b64, unb64 } from '../server/http-util';
import { bodyKey, freezeClock, openConversation, textField, withT } from './chat-helpers';
import { gifFacts } from './media-fixtures';
import config from '../playwright.config';

/**
 * Checks the shape of the session field, 1- and 32 lowercase hex digits, and is cast so it fits
 * into lists of string pairs.
 */
const SEC = expect.stringMatching(/^1-[0-9a-f]{32}$/) as unknown as string;
/**
 * test.use replaces launchOptions as a whole instead of merging it, so the configured options and
 * arguments are spread back in below. Without that, this suite would launch the browser without
 * them.
 */
const base = config.use?.launchOptions ?? {};
// Chromium's own camera and microphone: a test picture and a beep. Each group says whether the member allowed them.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] } });
const ALLOWED = ['camera', 'microphone'];

/**
 * The layer that blocks the screen while a live photo is being made and uploaded.
 */
const freeze = (page: Page) => page.locator('#obrlivefreeze');

/** The voice and GIF messages sent so far, by their placeholder text. */
const placeholders = (app: App, label: string) => withT(app, 5).filter((r) => unb64(bodyKey(r, 'text')) === `<b>${label}</b>`);

/** Records a voice clip: the voice icon, a moment of sound, Stop. */
async function recordVoice(page: Page): Promise<void> {
  await page.locator('#sys_msg_send-voice').click();
  // Waiting for the clock to reach 0:01 makes sure there is about a second of sound before Stop;
  // the size check on the uploaded file relies on that.
  await expect(page.locator('.platform-capture[data-kind=audio] .platform-capture-clock')).toHaveText('0:01');
  await page.locator('.platform-capture-stop').click();
}

/** Records a live photo: the popup's button; the phone stops the clip after three seconds. */
async function recordLivePhoto(page: Page): Promise<void> {
  await page.locator('#sys_msg_send-pic').click();
  await page.locator('[name=obrlive]').click();
  // The overlay must be seen first. A count of zero is also true before it opens, so without this
  // line the helper could return before the recording had begun. Ten seconds leave ample room for
  // a three-second clip.
  await expect(page.locator('.platform-capture[data-kind=video]')).toBeVisible();
  await expect(page.locator('.platform-capture')).toHaveCount(0, { timeout: 10_000 });
}


test.describe('voice clip', () => {
  test.use({ permissions: ALLOWED });

  test('a recorded clip goes as a message of its own, then its sound is uploaded for the message id; the typed text stays', async ({ app, page }) => {
    await openConversation(app, 2);
    // An unfinished draft, typed first to show at the end that sending a clip does not take or
    // clear it.
    await textField(page).fill('Rozpísaná správa');
    await recordVoice(page);
    // The success toast comes after both steps, so the message, the upload request and the stored
    // file can be read from here on without polling.
    await app.expectToast({ text: 'Voice message has been successfully sended.' });
    const [message] = placeholders(app, 'Voice message');
    expect(message?.body).toEqual([['sec', SEC], ['id', '2'], ['text', b64('<b>Voice message</b>')], ['t', '5'], ['tt', '1']]);
    const sent = app.standIn.store.messages.at(-1)!;
    // The id in the query ties the sound to the placeholder message just stored. The plain form
    // fields are compared here, while the clip itself is checked through the store.
    expect(app.requests('addsound.php')[0]?.query).toEqual([['sec', SEC], ['id', String(sent.id)], ['tt', '1']]);
    expect(app.requests('addsound.php')[0]?.body).toEqual([['value1', 'test'], ['value2', 'param']]);
    const [file] = app.standIn.store.attachmentsOf(sent.id);
    // Either container is accepted for the content type, though the file name is expected to end
    // in .webm.
    expect(file?.contentType).toMatch(/^audio\/(webm|ogg)/);
    expect(file?.fileName).toMatch(/^voice-\d+\.webm$/);
    // Rules out an empty recording, which could still arrive with a proper name and type.
    expect(file!.bytes.length).toBeGreaterThan(500);
    await expect(textField(page)).toHaveValue('Rozpísaná správa');

    // The service shows the clip in the thread, and it plays.
    await page.reload();
    // After the reload the thread is drawn from what the service holds, not from what the page
    // remembered while sending.
    const sound = page.locator('#sys_msg_send-show audio.msg-sound');
    await expect(sound).toHaveCount(1);
    await expect(page.locator('#sys_msg_send-show .msg-text b').first()).toHaveText('Voice message');
  });

  // ERR3 uses a pattern anchored at both ends, so only the middle of the long text is left open.
  // ERR9 is expected to show the same general text as ERR0.
  const refusals: { err: string; text: string | RegExp }[] = [
    { err: 'ERR0', text: 'Unexpected error!' },
    { err: 'ERR1', text: 'Please, wait few seconds to continue.' },
    { err: 'ERR2', text: 'Due to a violation of the rules, you were temporarily blocked from sending messages, try again later.' },
    { err: 'ERR3', text: /^Your profile has been evaluated by our system as untrustworthy\..* www\.vemora\.example\.$/ },
    { err: 'ERR4', text: 'This person or you is blocking each other!' },
    { err: 'ERR9', text: 'Unexpected error!' },
  ];
  for (const { err, text } of refusals) {
    test(`a message refused with ${err} says so and uploads nothing`, async ({ app, page }) => {
      await openConversation(app, 2);
      // The match on t limits the fault to sends that carry 5 there, the value the placeholder
      // message uses.
      app.fault({ endpoint: 'msgsend.php', match: { t: '5' }, fault: { kind: 'reply', body: JSON.stringify({ err }) } });
      await textField(page).fill('Zostane');
      await recordVoice(page);
      await app.expectAlert({ message: text });
      // The upload needs the id of an accepted message, so a refused one must leave addsound.php
      // untouched.
      expect(app.requests('addsound.php')).toHaveLength(0);
      await expect(textField(page)).toHaveValue('Zostane');
    });
  }

  test('a failed upload says so; the message stays', async ({ app, page }) => {
    app.fault({ endpoint: 'addsound.php', fault: { kind: 'http', status: 500 } });
    await openConversation(app, 2);
    await recordVoice(page);
    await app.expectAlert({ message: 'Voice message can not be uploaded, please try again.' });
    // The placeholder was accepted before the upload failed, and it is not taken back.
    expect(app.standIn.store.messages.at(-1)?.text).toBe('<b>Voice message</b>');
  });

  test('a message that fails on the network leaves for the inbox, keeping no draft', async ({ app, page }) => {
    await openConversation(app, 2);
    app.fault({ endpoint: 'msgsend.php', match: { t: '5' }, fault: { kind: 'drop' } });
    await recordVoice(page);
    // The pattern wants a complete parameter: ?m=msg matches, while ?m=msgs or ?m=sendmsg does
    // not.
    await expect(page).toHaveURL(/[?&]m=msg\b/);
    // The key ends in the partner's id, here 2; null means that no entry is stored for this
    // conversation.
    expect(await app.storage('cache_msg_2')).toBeNull();
  });

  test('a recording cancelled on the phone sends nothing', async ({ app, page }) => {
    await openConversation(app, 2);
    await page.locator('#sys_msg_send-voice').click();
    await page.locator('.platform-capture-cancel').click();
    // Waits for the overlay to close before counting, so the zero below describes the state after
    // the cancel.
    await expect(page.locator('.platform-capture')).toHaveCount(0);
    expect(placeholders(app, 'Voice message')).toHaveLength(0);
    await expect(page.locator('.platform-dialog')).toHaveCount(0);
  });
});

test.describe('live GIF', () => {
  test.use({ permissions: ALLOWED });

  test('three seconds of video go as a message, then a GIF of ten 300 x 300 frames is posted for its id', async ({ app, page }) => {
    await openConversation(app, 2);
    await textField(page).fill('Text ostáva');
    await recordLivePhoto(page);
    // The longer limit covers building the GIF and both requests.
    await app.expectToast({ text: 'Live photo has been uploaded.' }, { timeout: 15_000 });
    await expect(freeze(page)).toBeHidden();
    const [message] = placeholders(app, 'Live photo');
    expect(message?.body).toEqual([['sec', SEC], ['id', '2'], ['text', b64('<b>Live photo</b>')], ['t', '5'], ['tt', '1']]);
    const sent = app.standIn.store.messages.at(-1)!;
    const [post] = app.requests('addgif.php');
    // The field names are checked in order first and only the first three values are compared
    // exactly, because the picture is long and differs between runs.
    expect(post?.body.map(([k]) => k)).toEqual(['sec', 'id', 't', 'gif']);
    expect(post?.body.slice(0, 3)).toEqual([['sec', SEC], ['id', String(sent.id)], ['t', 'msg']]);
    // The picture is encoded twice: unb64 gives back a data URL, whose own payload is base64
    // again. Its prefix data:image/gif;base64, is 22 characters long, so the comma sits at index
    // 21 and the payload starts at 22.
    const dataUrl = unb64(bodyKey(post, 'gif'));
    expect(dataUrl).toMatch(/^data:image\/gif;base64,/);
    const facts = gifFacts(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    expect(facts.width).toBe(300);
    expect(facts.height).toBe(300);
    expect(facts.frames).toHaveLength(10);
    // Ten frames of 100 ms make one second of playback, although the recording lasted three.
    expect(facts.frames.every((f) => f.width === 300 && f.height === 300 && f.delayMs === 100)).toBe(true);
    expect(app.standIn.store.attachmentsOf(sent.id)[0]?.kind).toBe('gif');
    await expect(textField(page)).toHaveValue('Text ostáva');
  });

  test('the freeze layer covers the screen while the GIF goes up', async ({ app, page }) => {
    // Keeps the upload open for 1.5 seconds, so the layer can be inspected while it is up.
    app.fault({ endpoint: 'addgif.php', fault: { kind: 'delay', ms: 1500 } });
    await openConversation(app, 2);
    await recordLivePhoto(page);
    await expect(freeze(page)).toBeVisible();
    await app.expectToast({ text: 'Live photo is uploading...' });
    // Over everything: the shell's header and bottom bar too.
    const covering = await page.evaluate(() => [document.elementFromPoint(180, 20)?.closest('#obrlivefreeze') !== null, document.elementFromPoint(180, 725)?.closest('#obrlivefreeze') !== null]);
    expect(covering).toEqual([true, true]);
    await expect(freeze(page)).toBeHidden({ timeout: 10_000 });
    await app.expectToast({ text: 'Live photo has been uploaded.' });
  });

  test('a GIF post the service never answers ends after a minute: the layer goes and the screen is usable', async ({ app, page }) => {
    app.fault({ endpoint: 'addgif.php', fault: { kind: 'hang' } });
    // Installed before the conversation opens, so that timers the page sets from its start run on
    // the controllable clock.
    await page.clock.install();
    await openConversation(app, 2);
    await recordLivePhoto(page);
    // The clock may be frozen only once the post is out; recording and building the GIF need
    // running time to get that far.
    await expect.poll(() => app.requests('addgif.php').length, { timeout: 15_000 }).toBe(1);
    // From here the page's time moves only when the test says: a busy machine cannot use up the minute.
    await freezeClock(page);
    await expect(freeze(page)).toBeVisible();
    // The two jumps straddle the limit: at 55 seconds the layer must still be there, and 6 more
    // make 61, just past the minute. The gap of 5 seconds also absorbs time that ran between the
    // post and the freeze.
    await page.clock.fastForward(55_000);
    await expect(freeze(page)).toBeVisible();
    await page.clock.fastForward(6_000);
    await expect(freeze(page)).toBeHidden();
    // The connection hook acts a moment after the caller's own handling.
    await page.clock.resume();
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    await textField(page).fill('Stále píšem');
    await expect(textField(page)).toHaveValue('Stále píšem');
  });

  test('a live-photo message refused says so; no GIF is made or posted and the typed text stays', async ({ app, page }) => {
    await openConversation(app, 2);
    app.fault({ endpoint: 'msgsend.php', match: { t: '5' }, fault: { kind: 'reply', body: JSON.stringify({ err: 'ERR1' }) } });
    await textField(page).fill('Zostane');
    await recordLivePhoto(page);
    await app.expectAlert({ message: 'Please, wait few seconds to continue.' });
    await expect(freeze(page)).toBeHidden();
    // The GIF needs a message id to belong to, so a refused placeholder ends the flow before
    // anything is posted.
    expect(app.requests('addgif.php')).toHaveLength(0);
    await expect(textField(page)).toHaveValue('Zostane');
  });

  // In each row, set causes the failure and posts is how many GIF requests must then be seen: none
  // if the GIF was never made, one if it was made but not accepted. A null toast means the
  // reconnect strip is expected instead.
  const failures = [
    { what: 'the GIF maker fails', set: (app: App) => app.page.evaluate(() => (window as unknown as { __vemora: { gifFails(): void } }).__vemora.gifFails()), posts: 0, toast: 'Live photo can not be uploaded, please try again.' },
    { what: 'the service refuses the GIF', set: async (app: App) => app.fault({ endpoint: 'addgif.php', fault: { kind: 'reply', body: JSON.stringify({ err: 'ERR1' }) } }), posts: 1, toast: 'Live photo can not be uploaded, please try again.' },
    { what: 'the GIF post fails on the network', set: async (app: App) => app.fault({ endpoint: 'addgif.php', fault: { kind: 'http', status: 502 } }), posts: 1, toast: null },
  ];
  for (const { what, set, posts, toast: text } of failures) {
    test(`when ${what}, the layer goes${text ? ' and the member is told' : ' and the reconnect strip says why'}`, async ({ app, page }) => {
      await openConversation(app, 2);
      // Runs after the conversation has opened, because the first row calls a hook inside the
      // loaded page.
      await set(app);
      await recordLivePhoto(page);
      // Shows that the placeholder got out, so the failure under test lies in the second step.
      await expect.poll(() => placeholders(app, 'Live photo').length).toBe(1);
      if (text) await app.expectToast({ text }, { timeout: 15_000 });
      else await expect(page.locator('#nointernet_strip')).toBeVisible({ timeout: 15_000 });
      await expect(freeze(page)).toBeHidden();
      // Counted once the layer has gone, when the attempt is over; a silent retry would raise the
      // number.
      expect(app.requests('addgif.php')).toHaveLength(posts);
      await expect(page.locator('.platform-toast', { hasText: 'Live photo has been uploaded.' })).toHaveCount(0);
    });
  }
});

test.describe('with the camera and microphone refused', () => {
  // An empty list grants nothing, so the page's request for the fake devices is refused.
  test.use({ permissions: [] });

  // The voice icon starts at once, while a live photo takes two taps: the popup, then its button.
  // Its alert has the same wording as the toast for a failed upload.
  const captures = [
    { what: 'a voice clip', start: (page: Page) => page.locator('#sys_msg_send-voice').click(), text: 'Can not send voice message.' },
    { what: 'a live photo', start: async (page: Page) => (await page.locator('#sys_msg_send-pic').click(), await page.locator('[name=obrlive]').click()), text: 'Live photo can not be uploaded, please try again.' },
  ];
  for (const { what, start, text } of captures) {
    test(`${what} that cannot be recorded says so and sends nothing`, async ({ app, page }) => {
      await openConversation(app, 2);
      await start(page);
      await app.expectAlert({ message: text });
      // Recording comes before sending, so without a recording not even the placeholder message
      // may go out.
      expect(withT(app, 5)).toHaveLength(0);
    });
  }
});
