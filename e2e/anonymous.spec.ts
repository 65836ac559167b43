/*
 * Drives the anonymous-message screen in a browser and checks two sides of it: what the member
 * sees, and what reached the test service behind the app fixture. Every test starts through
 * openAnonymous, which leaves an earlier screen in the history, so a successful send can be
 * recognised by the return to that screen. Refusals come either from state put into the store
 * before the page opens or from a fault placed on msgsendanonym.php. Requests are read after a
 * visible result, such as an alert or the step back, because only then has the send run its
 * course.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { b64, unb64 } from '../server/http-util';
import type { Store } from '../server/store';
import { bodyKey, textField } from './chat-helpers';

/**
 * An asymmetric matcher, cast to string so that it can stand inside lists of expected string
 * pairs. It accepts 1- followed by exactly 32 lowercase hex digits, so the shape is checked and
 * not a fixed value.
 */
const SEC = expect.stringMatching(/^1-[0-9a-f]{32}$/) as unknown as string;
/**
 * Compared for strict equality with url.search, so it must keep its question mark and hold the
 * whole query of the starting screen.
 */
const FROM = '?m=nosuchscreen';
const send = (page: Page) => page.locator('[name="sys_msg_send_anonym-send"]');

/** Opens the anonymous message to `recipient` from another screen, so stepping back has somewhere to go. */
async function openAnonymous(app: import('./fixtures').App, recipient: number): Promise<void> {
  // The order builds the history: the first screen has to be up before goto adds the message
  // screen on top of it. The last wait asks for a smiley that is attached, not visible, because
  // the strip may still be closed until the smile button is tapped.
  await app.openLoggedIn({ query: FROM });
  await app.shellShown();
  await app.page.goto(`${app.url}index.html?m=sendmsga&id=${recipient}`);
  await expect(app.page.locator('#sys_msg_send_anonym-smiles .addsmile').first()).toBeAttached({ timeout: 10_000 });
}

test.describe('anonymous message', () => {
  test('shows its texts and a 75 px field of at most 5000 characters', async ({ app, page }) => {
    await openAnonymous(app, 2);
    await expect(page.locator('#sys_msg_send_anonym-lang_poslatspravu')).toHaveText('Send message');
    await expect(send(page)).toHaveValue('Send');
    await expect(textField(page)).toHaveAttribute('placeholder', 'Write message');
    await expect(textField(page)).toHaveAttribute('maxlength', '5000');
    await expect(textField(page)).toHaveCSS('height', '75px');
    await expect(page.locator('#sys_msg_send_anonym-back')).toHaveText('Back');
    // Also passes when the element is absent, so this shows that no spinner is seen, not that one
    // exists.
    await expect(page.locator('#loadingsend')).toBeHidden();
  });

  test('has no accessibility violations, strip shown', async ({ app, page }) => {
    await openAnonymous(app, 2);
    // Opens the smiley strip so that its contents are part of what the scan covers.
    await page.locator('#sys_msg_send_anonym-smile').click();
    // Read once the shell has faded in: half-faded text is measured as low contrast.
    await expect(page.locator('#mainfade')).toHaveCSS('opacity', '1');
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['meta-viewport']).analyze();
    // Violations become short strings of rule id and element selectors, so a failing run prints
    // which rule broke and where instead of a large object.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  test('a sent message says so over the screen it came from; the recipient gets it from nobody', async ({ app, page }) => {
    await openAnonymous(app, 2);
    await page.locator('#sys_msg_send_anonym-smile').click();
    // The text ends in a space on purpose: with the first smiley behind it, the message expected
    // below ends in "Ďuro :)" with one space between.
    await textField(page).fill('Páčiš sa mi, Ďuro ');
    await page.locator('#sys_msg_send_anonym-smiles .addsmile').first().click();
    await send(page).click();
    // The step back is the sign that the send succeeded; the request and the stored message are
    // read after it.
    await page.waitForURL((url) => url.search === FROM);
    const [request] = app.requests('msgsendanonym.php');
    // The body is compared as an ordered list of pairs, so a field that is added, missing or moved
    // fails the test. The text is expected in its b64 form.
    expect(request?.body).toEqual([['sec', SEC], ['id', '2'], ['t', b64('Páčiš sa mi, Ďuro :)')]]);
    // The alert outlives the step back: the member reads it over the screen they came back to.
    await app.answerAlert({ title: 'Super!', message: 'Message has been sent!' });
    await expect(page.locator('.platform-dialog')).toHaveCount(0);
    // Dismissed, it does not come back on the next page.
    await page.reload();
    await expect(page.locator('#headermain')).toBeVisible();
    await expect(page.locator('.platform-dialog')).toHaveCount(0);
    const message = app.standIn.store.messages.at(-1);
    // Member 1 is logged in, yet from is 0: the recipient sees no sender, while sentBy still
    // records who wrote it.
    expect(message).toMatchObject({ from: 0, to: 2, text: 'Páčiš sa mi, Ďuro :)', sentBy: 1 });
  });

  test('an empty field asks for the data and sends nothing', async ({ app, page }) => {
    await openAnonymous(app, 2);
    await send(page).click();
    await app.expectAlert({ message: 'Please, fill in all required data!' });
    // Counted after the alert, since a count taken straight after the click could be zero simply
    // because a request had not gone out yet.
    expect(app.requests('msgsendanonym.php')).toHaveLength(0);
  });

  // Rows with arrange change the store so that the service itself refuses; a row with reply
  // replaces the answer instead, which is how a code outside the known ones is produced. ERR0
  // needs neither, because recipient 1 is the logged-in member.
  const refusals: { code: string; situation: string; recipient: number; arrange?: (store: Store) => void; reply?: object; text: string }[] = [
    {
      code: 'ERR0',
      situation: 'a message to oneself',
      recipient: 1,
      text: 'Unexpected error/non-activated account! If you do not have activated account, log in to www.vemora.example and activate it.',
    },
    { code: 'ERR1', situation: 'a block between the two', recipient: 3, arrange: (store) => void store.blocks.push([1, 3]), text: 'This person or you is blocking each other!' },
    {
      code: 'ERR2',
      situation: 'a second message too soon to someone who is not a friend',
      recipient: 3,
      // Leaves a fresh message in the store with the same shape as a delivered anonymous one: from
      // 0, with sentBy naming member 1. The next send to member 3 then comes too soon after it.
      arrange: (store) => {
        const earlier = store.sendMessage(0, 3, 'Prvá');
        earlier.sentBy = 1;
      },
      text: 'Please, wait a few seconds before sending the next message or add the person to your friends and you can write without restrictions.',
    },
    {
      code: 'ERR3',
      situation: 'a profile found untrustworthy',
      recipient: 2,
      // The set holds the sender's id, 1, not the recipient's; that is why an ordinary recipient
      // such as 2 will do.
      arrange: (store) => void store.untrusted.add(1),
      text: 'Your profile has been evaluated by our system as untrustworthy. Some features are disabled until you verify your profile on www.vemora.example.',
    },
    {
      code: 'ERR4',
      situation: 'a member barred from sending for a while',
      recipient: 2,
      arrange: (store) => void store.barredFromSending.add(1),
      text: 'Due to a violation of the rules, you were temporarily blocked from sending messages, try again later.',
    },
    { code: 'ERR8', situation: 'a code the client does not know', recipient: 2, reply: { err: 'ERR8' }, text: 'Unexpected error!' },
  ];
  for (const { code, situation, recipient, arrange, reply, text } of refusals) {
    test(`${code} (${situation}) shows its alert; the screen stays with the text`, async ({ app, page }) => {
      // The store is prepared before the page opens, the fault is placed after it, so the send
      // already meets the refusing state or the replaced answer.
      arrange?.(app.standIn.store);
      await openAnonymous(app, recipient);
      if (reply) app.fault({ endpoint: 'msgsendanonym.php', fault: { kind: 'reply', body: JSON.stringify(reply) } });
      await textField(page).fill('Tajná správa');
      await send(page).click();
      await app.expectAlert({ kind: 'alert', title: 'Ops!', message: text, buttons: ['Ok'] });
      // After a refusal nothing may be lost: the text is still there, the spinner is gone and the
      // address still names the message screen.
      await expect(textField(page)).toHaveValue('Tajná správa');
      await expect(page.locator('#loadingsend')).toBeHidden();
      expect(page.url()).toContain('m=sendmsga');
    });
  }

  test('a send that fails on the network shows the connection toast and keeps the text for another try', async ({ app, page }) => {
    await openAnonymous(app, 2);
    // With times set to 1 the fault is used up by the first send, so the second tap reaches the
    // service and can succeed.
    app.fault({ endpoint: 'msgsendanonym.php', fault: { kind: 'http', status: 502 }, times: 1 });
    await textField(page).fill('Skúsim znova 🙂');
    await send(page).click();
    await app.expectToast({ text: 'Error connecting to the server!', position: 'bottom' });
    await expect(textField(page)).toHaveValue('Skúsim znova 🙂');
    await expect(page.locator('#loadingsend')).toBeHidden();
    await send(page).click();
    await page.waitForURL((url) => url.search === FROM);
    // Both attempts are recorded, the failed one included, so two equal texts prove that the retry
    // sent the kept text unchanged, emoji included.
    expect(app.requests('msgsendanonym.php').map((r) => unb64(bodyKey(r, 't')))).toEqual(['Skúsim znova 🙂', 'Skúsim znova 🙂']);
  });

  test('two quick taps while the network is slow send one message, with the spinner shown meanwhile', async ({ app, page }) => {
    await openAnonymous(app, 2);
    // The delay of 1.5 seconds holds the first request open long enough for the second tap and the
    // spinner check to fall inside it.
    app.fault({ endpoint: 'msgsendanonym.php', fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await textField(page).fill('Len raz');
    await send(page).click();
    await send(page).click();
    await expect(page.locator('#loadingsend')).toBeVisible();
    await page.waitForURL((url) => url.search === FROM);
    // Read after the step back, when a second request caused by the second tap would already have
    // been recorded.
    expect(app.requests('msgsendanonym.php')).toHaveLength(1);
  });

  test('the back link steps one entry back', async ({ app, page }) => {
    await openAnonymous(app, 2);
    await page.locator('#sys_msg_send_anonym-back').click();
    await page.waitForURL((url) => url.search === FROM);
  });
});
