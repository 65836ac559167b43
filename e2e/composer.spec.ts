/*
 * Drives the composing half of the conversation screen: the smileys strip, the draft kept per
 * partner, the guard against double sends and the growing text field. Tests seed the page's
 * storage, then use faults to decide how the service answers. A smileys fault is set before the
 * screen loads, because that request goes out at start-up; a fault on msgsend.php comes after,
 * because the conversation's own loads use that endpoint too. Where timers matter, the page clock
 * is installed, frozen and moved by hand with runFor.
 */
import { test, expect } from './fixtures';
import { b64 } from '../server/http-util';
import { bodyKey, freezeClock, openConversation, textField, thread, typeAndSend, withT } from './chat-helpers';

/** A stored panel of the client's own making, so it can be told from the service's. */
const STORED_PANEL = '<span class="addsmile" id=":-)">A</span><span class="addsmile" id="&lt;3">B</span>';
/**
 * Thirty smileys of 30 px make 900 px of content, which gives the strip room to scroll by 70 px.
 */
const WIDE_PANEL = Array.from({ length: 30 }, (_, i) => `<span class="addsmile" id="s${i}" style="display:inline-block;width:30px">${i}</span>`).join('');

test.describe('smileys panel', () => {
  test('a stored panel is usable at once; a tapped smiley goes to the end of the text, wherever the cursor stands', async ({ app, page }) => {
    // The service's panel would replace the stored one, so its request is left hanging and the two
    // smileys tapped below stay in place.
    app.fault({ endpoint: 'getsmiles.php', fault: { kind: 'hang' } });
    await openConversation(app, 2, { storage: { smilespanel: STORED_PANEL } });
    await expect(page.locator('#sys_msg_send-smilesall')).toBeHidden();
    await page.locator('#sys_msg_send-smile').click();
    await expect(page.locator('#sys_msg_send-smilesall')).toBeVisible();
    await expect(textField(page)).toBeFocused();
    await textField(page).fill('Ahoj svet');
    // Puts the cursor after "Ah". Inserting at the cursor would give "Ah:-)<3oj svet" instead of
    // the text expected below.
    await textField(page).evaluate((f: HTMLTextAreaElement) => f.setSelectionRange(2, 2));
    await page.locator('#sys_msg_send-smiles .addsmile#\\:-\\)').click();
    // The second smiley's id is written as &lt;3 in the markup; the browser decodes it, so the
    // field receives a plain "<3".
    await page.locator('#sys_msg_send-smiles .addsmile').nth(1).click();
    await expect(textField(page)).toHaveValue('Ahoj svet:-)<3');
    await expect(textField(page)).toBeFocused();
  });

  test('with no stored panel the strip is empty until the service answers, then holds its panel and keeps it', async ({ app, page }) => {
    // The delay leaves time to see the strip empty. It applies to one request only.
    app.fault({ endpoint: 'getsmiles.php', fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await openConversation(app, 2);
    await expect(page.locator('#sys_msg_send-smiles')).toBeEmpty();
    await expect(page.locator('#sys_msg_send-smiles .addsmile')).toHaveCount(8);
    // Storage is read once, without polling, so the panel has to be stored by the time its eight
    // smileys are on screen.
    const stored = await app.storage('smilespanel');
    expect(stored).toContain('class="addsmile smiley" id=":)"');
    expect(app.requests('getsmiles.php')[0]?.body).toEqual([['sec', expect.stringMatching(/^1-[0-9a-f]{32}$/) as unknown as string]]);
  });

  test('the service\'s panel replaces a stored one when it comes', async ({ app, page }) => {
    await openConversation(app, 2, { storage: { smilespanel: STORED_PANEL } });
    // The stored panel has two smileys and the service's eight. A merge of the two would give ten,
    // so the exact count proves a replacement.
    await expect(page.locator('#sys_msg_send-smiles .addsmile')).toHaveCount(8);
    await expect(page.locator('#sys_msg_send-smiles .addsmile#\\:-\\)')).toHaveCount(0);
  });

  test('the strip toggles with the icon and the chat layout follows it', async ({ app, page }) => {
    await openConversation(app, 2);
    const pane = thread(page);
    await expect(pane).toHaveCSS('height', '488px');
    await page.locator('#sys_msg_send-smile').click();
    // The open strip takes 35 px from the pane: 488 - 35 = 453.
    await expect(pane).toHaveCSS('height', '453px');
    await page.locator('#sys_msg_send-smile').click();
    await expect(page.locator('#sys_msg_send-smilesall')).toBeHidden();
    await expect(pane).toHaveCSS('height', '488px');
  });

  test('the arrows scroll the strip by 70 px over 800 ms, the right one focusing the text', async ({ app, page }) => {
    app.fault({ endpoint: 'getsmiles.php', fault: { kind: 'hang' } });
    // The clock goes in before the page loads, so that the scroll animation's timers are under the
    // test's control.
    await page.clock.install();
    await openConversation(app, 2, { storage: { smilespanel: WIDE_PANEL } });
    await page.locator('#sys_msg_send-smile').click();
    await freezeClock(page);
    const strip = page.locator('#sys_msg_send-smiles');
    const left = (): Promise<number> => strip.evaluate((s) => s.scrollLeft);
    await page.locator('#sys_msg_send-smiles_right').click();
    // Stops at half of the 800 ms. The bounds of 10 and 60 around the midpoint of 35 leave room
    // for easing and frame steps.
    await page.clock.runFor(400);
    const halfway = await left();
    expect(halfway).toBeGreaterThan(10);
    expect(halfway).toBeLessThan(60);
    // 400 + 500 = 900 ms, past the end of the animation, so the position has to be exactly 70.
    await page.clock.runFor(500);
    expect(await left()).toBe(70);
    await expect(textField(page)).toBeFocused();
    await page.locator('#sys_msg_send-smiles_left').click();
    await page.clock.runFor(900);
    expect(await left()).toBe(0);
  });

  // Both screens make the same request but leave for different places when it fails, so the target
  // belongs to the case.
  const failures = [
    { screen: 'the conversation', query: '?m=sendmsg&id=2', to: '?m=msg' },
    { screen: 'the anonymous message', query: '?m=sendmsga&id=2', to: '?m=nosuchscreen' },
  ];
  for (const { screen, query, to } of failures) {
    test(`a failed smileys request on ${screen} shows the connection toast and leaves for "${to}"`, async ({ app, page }) => {
      await page.clock.install();
      // Logs in on another route first, so the fault is in place before the goto below loads the
      // screen under test.
      await app.openLoggedIn({ query: '?m=nosuchscreen' });
      await app.shellShown();
      app.fault({ endpoint: 'getsmiles.php', fault: { kind: 'drop' } });
      await page.goto(`${app.url}index.html${query}`);
      // The toast's time stands still from here, so it is on screen however slowly the next page loads.
      await freezeClock(page);
      // Compares the whole query string, so a leftover id=2 would not match.
      await page.waitForURL((url) => url.search === to);
      await expect(page.locator('#headermain')).toBeVisible();
      await app.expectToast({ text: 'Error connecting to the server!', position: 'bottom' });
      // The frozen clock does not move by itself; without this step the toast would stay and the
      // count below could not reach zero.
      await page.clock.runFor(2000);
      await expect(page.locator('.platform-toast')).toHaveCount(0);
    });
  }
});

test.describe('draft cache', () => {
  test('a send that fails on the network keeps the text as the draft of that partner and leaves for the inbox', async ({ app, page }) => {
    await openConversation(app, 2);
    // Every try is dropped: the browser itself may send a dropped request once more.
    app.fault({ endpoint: 'msgsend.php', fault: { kind: 'drop' } });
    // Installed only after the conversation has opened, so the loading runs in real time and just
    // the send runs under the frozen clock.
    await page.clock.install();
    await freezeClock(page);
    await typeAndSend(page, 'Ahoj, zajtra o 8? 😊');
    await page.waitForURL((url) => url.search === '?m=msg');
    expect(await app.storage('cache_msg_2')).toBe(b64('Ahoj, zajtra o 8? 😊'));
    // The toast outlives the move: the member reads it over the inbox.
    await app.expectToast({ text: 'Error connecting to the server!', position: 'bottom' });
  });

  test('the draft comes back on every visit of its own conversation only, at the field\'s height', async ({ app, page }) => {
    const long = 'Toto je dlhší koncept, ktorý sa nezmestí na jeden riadok.';
    await openConversation(app, 2, { storage: { cache_msg_2: b64(long) } });
    await expect(textField(page)).toHaveValue(long);
    // The draft is far longer than fifteen characters, yet the field stays at one line, because
    // restoring it involves no key release.
    await expect(textField(page)).toHaveCSS('height', '16px');
    await page.reload();
    await expect(textField(page)).toHaveValue(long);
    // Showing the draft does not use it up: it is still stored after two loads.
    expect(await app.storage('cache_msg_2')).toBe(b64(long));
    await page.goto(`${app.url}index.html?m=sendmsg&id=3`);
    // Waits for the other partner's nick first; an empty field could otherwise be seen before that
    // screen is set up.
    await expect(page.locator('#sys_msg_send-nick')).toContainText('Šárka');
    await expect(textField(page)).toHaveValue('');
  });

  // An answer of whatever kind in this table removes the draft, but only the accepted one empties
  // the field. The draft stays only when no answer comes, as in the network test above.
  const replies = [
    { name: 'an accepted send', reply: { ok: 'OK', msg: '901' }, field: '' },
    { name: 'a refused send', reply: { err: 'ERR1' }, field: 'Koncept' },
    { name: 'a reply with an unknown code', reply: { err: 'ERR7' }, field: 'Koncept' },
  ];
  for (const { name, reply, field } of replies) {
    test(`${name} removes the draft; the text stays in the field until the service accepts it`, async ({ app, page }) => {
      // The second draft belongs to another partner and shows that only the key of the open
      // conversation is removed.
      await openConversation(app, 3, { storage: { cache_msg_3: b64('Koncept'), cache_msg_2: b64('Iný') } });
      app.fault({ endpoint: 'msgsend.php', fault: { kind: 'reply', body: JSON.stringify(reply) }, times: 1 });
      // Nothing is typed here: the text sent is the restored draft itself.
      await page.locator('[name="sys_msg_send-send"]').click();
      await expect.poll(() => app.storage('cache_msg_3')).toBeNull();
      await expect(textField(page)).toHaveValue(field);
      expect(await app.storage('cache_msg_2')).toBe(b64('Iný'));
    });
  }
});

test.describe('send guard', () => {
  test('taps while a slow send runs send nothing, also after the re-arm second; the reply frees sending', async ({ app, page }) => {
    await page.clock.install();
    await openConversation(app, 2);
    await freezeClock(page);
    // The thread's polls use this endpoint too. With the clock frozen none can go out first, so
    // the single delayed request is the send.
    app.fault({ endpoint: 'msgsend.php', fault: { kind: 'delay', ms: 2500 }, times: 1 });
    const send = page.locator('[name="sys_msg_send-send"]');
    await textField(page).fill('Raz');
    await send.click();
    // "Raz" is still in the field, since only an accepted reply empties it, so the guard alone
    // stops this tap.
    await send.click();
    await expect.poll(() => withT(app, 5).length).toBe(1);
    await page.clock.runFor(1500);
    // 1500 ms is past the re-arm second while the reply, held back for 2500 ms, is still out.
    await send.click();
    await page.clock.runFor(1500);
    await expect(textField(page)).toHaveValue('');
    // The reply came 2500 ms after the first tap; nothing else left meanwhile.
    expect(withT(app, 5)).toHaveLength(1);
    await textField(page).fill('Dva');
    await send.click();
    await expect.poll(() => withT(app, 5).length).toBe(2);
    // Comparing the texts shows that the second request carries "Dva" and is not a late repeat of
    // "Raz".
    expect(withT(app, 5).map((r) => bodyKey(r, 'text'))).toEqual([b64('Raz'), b64('Dva')]);
  });

  test('a send that never answers holds the guard until its time-out, then keeps the draft', async ({ app, page }) => {
    await page.clock.install();
    await openConversation(app, 2);
    await freezeClock(page);
    app.fault({ endpoint: 'msgsend.php', fault: { kind: 'hang' }, times: 1 });
    const send = page.locator('[name="sys_msg_send-send"]');
    await textField(page).fill('Haló');
    await send.click();
    await expect.poll(() => withT(app, 5).length).toBe(1);
    await page.clock.runFor(2000);
    await send.click();
    await page.clock.runFor(2000);
    await send.click();
    expect(withT(app, 5)).toHaveLength(1);
    // Brings the total to 2000 + 2000 + 6100 = 10100 ms, by which the time-out has run and the
    // page leaves for the inbox.
    await page.clock.runFor(6100);
    await page.waitForURL((url) => url.search === '?m=msg');
    expect(withT(app, 5)).toHaveLength(1);
    expect(await app.storage('cache_msg_2')).toBe(b64('Haló'));
  });

  test('an empty field shows its alert and leaves the guard free', async ({ app, page }) => {
    await openConversation(app, 2);
    await page.locator('[name="sys_msg_send-send"]').click();
    await app.answerAlert({ message: 'You must type something!' });
    // Taps send just once. A guard left held by the empty attempt would swallow that tap and the
    // count would stay at zero.
    await typeAndSend(page, 'Teraz');
    await expect.poll(() => withT(app, 5).length).toBe(1);
  });
});

test.describe('growing text field', () => {
  test('grows past fifteen characters or at a line feed, shrinks on the next key release, and resets after a send', async ({ app, page }) => {
    await openConversation(app, 2);
    const field = textField(page);
    await field.click();
    // Typed key by key rather than filled, because the height is worked out on key release.
    // Fifteen characters still fit the low field; the sixteenth makes it grow.
    await page.keyboard.type('a'.repeat(15));
    await expect(field).toHaveCSS('height', '16px');
    await page.keyboard.type('b');
    await expect(field).toHaveCSS('height', '34px');
    await expect(field).toHaveCSS('max-height', '34px');
    await page.keyboard.press('Backspace');
    await expect(field).toHaveCSS('height', '16px');
    await field.fill('');
    // Two letters and a line feed stay well under fifteen characters, so only the line feed can
    // cause the growth.
    await page.keyboard.type('ab');
    await page.keyboard.press('Enter');
    await expect(field).toHaveCSS('height', '34px');
    await page.locator('[name="sys_msg_send-send"]').click();
    await expect(field).toHaveValue('');
    await expect(field).toHaveCSS('height', '16px');
  });

  test('a smiley added without a key release leaves the height as it was', async ({ app, page }) => {
    app.fault({ endpoint: 'getsmiles.php', fault: { kind: 'hang' } });
    await openConversation(app, 2, { storage: { smilespanel: STORED_PANEL } });
    // 14 characters plus the three of ":-)" make 17, past the limit, but neither fill nor the tap
    // releases a key, so the field stays at 16 px.
    await textField(page).fill('a'.repeat(14));
    await page.locator('#sys_msg_send-smile').click();
    await page.locator('#sys_msg_send-smiles .addsmile').first().click();
    await expect(textField(page)).toHaveValue(`${'a'.repeat(14)}:-)`);
    await expect(textField(page)).toHaveCSS('height', '16px');
  });
});
