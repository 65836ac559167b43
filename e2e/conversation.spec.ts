/*
 * Drives the conversation screen against a test service whose store the tests can read and change:
 * loading, paging, polling, marking read, sending, deleting, reporting and the layout around the
 * keyboard. All thread traffic goes to msgsend.php, told apart by its `t`: 1 is the full load, 2
 * an older page, 3 a poll for new entries, 4 marks as read and 5 sends. Tests therefore count
 * requests per `t`, and set a fault before opening to hit the full load or after it to hit a later
 * step. With the page clock frozen, polls go out only when runFor moves the time. The last test
 * joins two browser contexts through one store.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, App } from './fixtures';
import type { Browser, Page } from '@playwright/test';
import { b64, unb64 } from '../server/http-util';
import { ENDPOINTS } from '../server/endpoints';
import type { Store } from '../server/store';
import { bodyKey, freezeClock, openConversation, textField, thread, typeAndSend, withT } from './chat-helpers';

/**
 * Checks the shape of the value rather than the value, so whole bodies can be compared, keys and
 * order included. The cast only fits the matcher to the type of the pairs.
 */
const SEC = expect.stringMatching(/^1-[0-9a-f]{32}$/) as unknown as string;

/** Fills the thread between members 1 and 2 with `count` numbered messages, oldest first. */
function longThread(store: Store, count: number): void {
  // Removes both directions of this one thread and keeps the messages of other members.
  store.messages = store.messages.filter((m) => !((m.from === 1 && m.to === 2) || (m.from === 2 && m.to === 1)));
  const start = Date.now() - count * 60_000;
  // Odd numbers come from member 2 and even ones from member 1, one minute apart. With a count of
  // 25 the ids run from 101 to 125, message 1 is 24 minutes old and message 25 is dated now. All
  // are already read.
  for (let i = 1; i <= count; i++) store.messages.push({ id: 100 + i, from: i % 2 ? 2 : 1, to: i % 2 ? 1 : 2, text: `Správa ${i}`, at: start + i * 60_000, read: true });
}

/**
 * Reads the list once without waiting, newest entry first; where entries are still on their way,
 * callers wrap it in a poll.
 */
const entryTexts = (page: Page) => thread(page).locator('.msg-text').allTextContents();

test.describe('conversation loads', () => {
  test('start-up asks for smileys, the avatar and the full load, with their keys in order and one view id', async ({ app, page }) => {
    await openConversation(app, 2);
    // The order the page sent them in: they travel side by side and may reach the service in another.
    const sent = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => /\/app\/([a-z_]+\.php)/.exec(e.name)?.[1] ?? '')
        .filter((e) => ['getsmiles.php', 'getfoto.php', 'msgsend.php'].includes(e)),
    );
    // Only the first three count, since later polls would add more msgsend.php entries to the
    // list.
    expect(sent.slice(0, 3)).toEqual(['getsmiles.php', 'getfoto.php', 'msgsend.php']);
    expect(app.requests('getfoto.php')[0]?.body).toEqual([['sec', SEC], ['id', '2'], ['od', '1']]);
    const [load] = withT(app, 1);
    expect(load?.body.map(([k]) => k)).toEqual(['sec', 'id', 't', 'unq']);
    // The id travels as Base64 of a decimal number. An empty text would turn into 0 and fail the
    // lower bound of 1.
    const unq = Number(unb64(bodyKey(load, 'unq')));
    expect(Number.isInteger(unq) && unq >= 1 && unq <= 999999).toBe(true);
    await expect(page.locator('#sys_msg_send-nick')).toContainText('Ďuro');
    expect(await app.storage('cache_nick_2')).toContain('Ďuro');
    // The newest entry is on top, so the answer comes before the message it answers.
    expect(await entryTexts(page)).toEqual(['Ahoj Ďuro, dobre, ďakujem!', 'Ahoj Žofka, ako sa máš?']);
    await expect(page.locator('#sys_msg_send-avatar')).toHaveCSS('background-image', /data\/photos\/2-0\.jpg/);
    await expect(page.locator('#sys_msg_send-avatar')).toHaveCSS('opacity', '1');
  });

  test('the cached nick shows before the full load, which then replaces it', async ({ app, page }) => {
    // Holds back just the full load, the first request to this endpoint, so the cached nick and
    // the spinner can be seen before it.
    app.fault({ endpoint: 'msgsend.php', fault: { kind: 'delay', ms: 1500 }, times: 1 });
    // The i element marks the cached nick, so it cannot be mistaken for the one the load brings.
    await app.openLoggedIn({ query: '?m=sendmsg&id=2', storage: { cache_nick_2: '<i>Ďurko</i>' } });
    await expect(page.locator('#sys_msg_send-nick i')).toHaveText('Ďurko');
    await expect(page.locator('#sys_msg_send-loading')).toBeVisible();
    await expect(page.locator('#sys_msg_send-nick .msg-nick-name')).toHaveText('Ďuro');
  });

  const friends = [
    { partner: 2, who: 'a friend', report: false },
    { partner: 3, who: 'someone who is not a friend', report: true },
  ];
  for (const { partner, who, report } of friends) {
    test(`the block-and-report icon ${report ? 'fades in' : 'stays hidden'} for ${who}`, async ({ app, page }) => {
      await openConversation(app, partner);
      const icon = page.locator('#sys_msg_send-report');
      if (report) {
        await expect(icon).toBeVisible();
        // Playwright counts an element at opacity 0 as visible, so only this check shows that the
        // fade has finished.
        await expect(icon).toHaveCSS('opacity', '1');
      } else await expect(icon).toBeHidden();
    });
  }

  test('a full load that answers with an error keeps the cached nick and the spinner, and says so', async ({ app, page }) => {
    app.fault({ endpoint: 'msgsend.php', fault: { kind: 'reply', body: JSON.stringify({ err: 'ERR0' }) }, times: 1 });
    await app.openLoggedIn({ query: '?m=sendmsg&id=2', storage: { cache_nick_2: 'Ďuro z cache' } });
    await app.expectAlert({ message: 'Unexpected error!' });
    await expect(page.locator('#sys_msg_send-nick')).toHaveText('Ďuro z cache');
    // The error must not overwrite the cached nick, or the next visit would start without it.
    expect(await app.storage('cache_nick_2')).toBe('Ďuro z cache');
    await expect(page.locator('#sys_msg_send-loading')).toBeAttached();
  });

  test('the screen, strip shown, has no accessibility violations', async ({ app, page }) => {
    // Partner 3 is not a friend, so the report icon is on screen and gets checked as well.
    await openConversation(app, 3);
    await page.locator('#sys_msg_send-smile').click();
    // Waits for the end of the fade: a half-transparent icon could distort the contrast results.
    await expect(page.locator('#sys_msg_send-report')).toHaveCSS('opacity', '1');
    // The meta-viewport rule, which judges limits on zooming, is switched off; the other WCAG 2.0
    // A and AA rules apply.
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['meta-viewport']).analyze();
    // Turns each violation into its rule id and the selectors of its elements, so a failing run
    // names the places at once.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  test('a tap on the avatar or the nick opens the partner\'s profile', async ({ app, page }) => {
    await openConversation(app, 2);
    await page.locator('#sys_msg_send-nick').click();
    await page.waitForURL((url) => url.search === '?m=profil&id=2');
  });
});

test.describe('conversation paging, poll and marking read', () => {
  test('scrolling to the bottom brings the next older page below, with the same view id; two quick scrolls bring two', async ({ app, page }) => {
    // 25 messages come in pages of 10, 10 and 5, so the last page is a short one.
    longThread(app.standIn.store, 25);
    await page.setViewportSize({ width: 360, height: 600 });
    await page.clock.install();
    await openConversation(app, 2);
    // Stops the polls, which would otherwise mix with the paging requests.
    await freezeClock(page);
    expect(await entryTexts(page)).toHaveLength(10);
    // Slows down one page so that the loading indicator can be seen.
    app.fault({ endpoint: 'msgsend.php', fault: { kind: 'delay', ms: 800 }, times: 1 });
    // The browser limits scrollTop to the bottom edge and fires the scroll event that asks for the
    // next page.
    await thread(page).evaluate((pane) => (pane.scrollTop = pane.scrollHeight));
    await expect(page.locator('#loadingapend')).toBeVisible();
    await expect.poll(async () => (await entryTexts(page)).length).toBe(20);
    await expect(page.locator('#loadingapend')).toBeHidden();
    // Moving the pane fires one scroll event and dispatchEvent adds another, so two requests
    // follow without waiting for each other.
    await thread(page).evaluate((pane) => {
      pane.scrollTop = pane.scrollHeight;
      pane.dispatchEvent(new Event('scroll'));
    });
    // One request from the first scroll and two from the quick pair. 10 + 10 + 5 already covers
    // the thread, so the last of them finds nothing older.
    await expect.poll(() => withT(app, 2).length).toBe(3);
    await expect.poll(async () => (await entryTexts(page)).length).toBe(25);
    const texts = await entryTexts(page);
    expect(texts[0]).toBe('Správa 25');
    expect(texts.at(-1)).toBe('Správa 1');
    // 25 different texts show that the overlapping requests did not bring the same page twice.
    expect(new Set(texts).size).toBe(25);
    // Collects the view id of the full load and of all page requests; a set of size one means they
    // share it.
    const views = [...withT(app, 1), ...withT(app, 2)].map((r) => bodyKey(r, 'unq'));
    expect(new Set(views).size).toBe(1);
    expect(withT(app, 2)[0]?.body.map(([k]) => k)).toEqual(['sec', 'id', 't', 'unq']);
  });

  test('every 5000 ms the poll puts new entries on top; an empty one leaves the placeholder', async ({ app, page }) => {
    await page.clock.install();
    // The thread with partner 5 starts empty, which is why the placeholder is on screen.
    await openConversation(app, 5);
    await freezeClock(page);
    await expect(page.locator('#nomsg')).toBeVisible();
    await page.clock.runFor(5000);
    await expect.poll(() => withT(app, 3).length).toBe(1);
    expect(withT(app, 3)[0]?.body.map(([k]) => k)).toEqual(['sec', 'id', 't', 'unq']);
    // Waits in real time, apart from the frozen page clock, so the empty reply can be handled
    // before the placeholder is checked again.
    await page.waitForTimeout(200);
    await expect(page.locator('#nomsg')).toBeVisible();
    // Writes straight into the store, as if the partner had sent it; the page can learn of it only
    // through a poll.
    app.standIn.store.sendMessage(5, 1, 'Ahoj, som tu nový.');
    await page.clock.runFor(5000);
    await expect(thread(page).locator('.riadok5 .msg-text')).toHaveText('Ahoj, som tu nový.');
    await expect(page.locator('#nomsg')).toBeHidden();
    app.standIn.store.sendMessage(5, 1, 'Druhá správa');
    await page.clock.runFor(5000);
    // The second message has to stand above the first, so each poll puts its entries on top.
    await expect.poll(() => entryTexts(page)).toEqual(['Druhá správa', 'Ahoj, som tu nový.']);
  });

  test('a tap on the thread marks it read, quietly; a failure raises no reconnect strip', async ({ app, page }) => {
    await page.clock.install();
    await openConversation(app, 3);
    await freezeClock(page);
    await expect(thread(page).locator('.riadok5')).toHaveCount(1);
    await thread(page).click();
    await expect(thread(page).locator('.riadok5')).toHaveCount(0);
    // Matches the whole class attribute, so an entry that carries further classes would not count.
    await expect(thread(page).locator('[class="riadok3"]')).toHaveCount(1);
    // The additional ignoreinternet key goes out with the quiet request, which must not raise the
    // reconnect strip when it fails.
    expect(withT(app, 4)[0]?.body).toEqual([['sec', SEC], ['id', '3'], ['t', '4'], ['ignoreinternet', 'ignore']]);
    expect(app.standIn.store.messages.find((m) => m.id === 3)?.read).toBe(true);
    app.fault({ endpoint: 'msgsend.php', fault: { kind: 'http', status: 500 } });
    // Nothing is unread any more, but the tap still sends its request, and this one meets the 500.
    await thread(page).click();
    await expect.poll(() => withT(app, 4).length).toBe(2);
    // A count of zero would pass at once, so the strip first gets time to appear.
    await page.waitForTimeout(200);
    await expect(page.locator('#nointernet_strip')).toHaveCount(0);
  });
});

test.describe('sending', () => {
  test('an accepted text empties and shrinks the field, focuses send, asks for the new entries and shows them on top', async ({ app, page }) => {
    // Fifteen messages fill a whole first page of ten, enough to scroll the pane away from the
    // top.
    longThread(app.standIn.store, 15);
    await page.setViewportSize({ width: 360, height: 600 });
    await page.clock.install();
    await openConversation(app, 2);
    await freezeClock(page);
    await thread(page).evaluate((pane) => (pane.scrollTop = 100));
    // Makes sure the pane really moved. In a pane too short to scroll, the 0 expected after the
    // send would prove nothing.
    expect(await thread(page).evaluate((pane) => pane.scrollTop)).toBe(100);
    await typeAndSend(page, 'Prvá správa, ktorá je dlhšia');
    await expect(textField(page)).toHaveValue('');
    await expect(textField(page)).toHaveCSS('height', '16px');
    await expect(page.locator('[name="sys_msg_send-send"]')).toBeFocused();
    await expect(thread(page).locator('.msg-text').first()).toHaveText('Prvá správa, ktorá je dlhšia');
    expect(await thread(page).evaluate((pane) => pane.scrollTop)).toBe(0);
    // Three spaces are not an empty field: they are sent as they are, without the alert.
    await typeAndSend(page, '   ');
    await expect.poll(() => withT(app, 5).length).toBe(2);
    const [first, second] = withT(app, 5);
    expect(first?.body).toEqual([['sec', SEC], ['id', '2'], ['text', b64('Prvá správa, ktorá je dlhšia')], ['t', '5'], ['tt', ''], ['p', '']]);
    // After a text without a photo the attachment flag is "0", no longer unset.
    expect(bodyKey(second, 'tt')).toBe('0');
    expect(bodyKey(second, 'text')).toBe(b64('   '));
    // With the clock frozen no poll runs by itself, so the two requests come from the two accepted
    // sends, one each.
    await expect.poll(() => withT(app, 3).length).toBe(2);
  });

  test('an empty field sends nothing', async ({ app, page }) => {
    await openConversation(app, 2);
    await page.locator('[name="sys_msg_send-send"]').click();
    await app.expectAlert({ message: 'You must type something!' });
    // Gives a request sent by mistake time to arrive before the count is checked.
    await page.waitForTimeout(200);
    expect(withT(app, 5)).toHaveLength(0);
  });

  // Where possible `arrange` changes the store so that the service itself refuses. Only ERR9 needs
  // a made-up `reply`, as it stands for a code the client does not know.
  const refusals: { code: string; situation: string; partner: number; arrange?: (store: Store) => void; reply?: object; text: string }[] = [
    {
      code: 'ERR0',
      situation: 'a message to oneself',
      partner: 1,
      text: 'Unexpected error/non-activated account! If you do not have activated account, log in to www.vemora.example and activate it.',
    },
    {
      code: 'ERR1',
      situation: 'a second message too soon to someone who is not a friend',
      partner: 3,
      // Member 1's own message, stored just before the test sends, makes the next one come too
      // soon.
      arrange: (store) => void store.sendMessage(1, 3, 'Ahoj!'),
      text: 'Please, wait a few seconds before sending the next message or add the person to your friends and you can write without restrictions.',
    },
    {
      code: 'ERR2',
      situation: 'a member barred from sending for a while',
      partner: 2,
      arrange: (store) => void store.barredFromSending.add(1),
      text: 'Due to a violation of the rules, you were temporarily blocked from sending messages, try again later.',
    },
    {
      code: 'ERR3',
      situation: 'a profile found untrustworthy, in a conversation still empty',
      partner: 5,
      arrange: (store) => void store.untrusted.add(1),
      text: 'Your profile has been evaluated by our system as untrustworthy. Some features are disabled until you verify your profile on www.vemora.example.',
    },
    {
      code: 'ERR4',
      situation: 'a partner who blocks the member',
      partner: 3,
      // The pair holds the one who blocks first and the blocked one second: 3 blocks 1.
      arrange: (store) => void store.blocks.push([3, 1]),
      text: 'This person or you is blocking each other!',
    },
    { code: 'ERR9', situation: 'a code the client does not know', partner: 2, reply: { err: 'ERR9' }, text: 'Unexpected error!' },
  ];
  for (const { code, situation, partner, arrange, reply, text } of refusals) {
    test(`${code} (${situation}) shows its alert and keeps the text`, async ({ app, page }) => {
      arrange?.(app.standIn.store);
      await openConversation(app, partner);
      // Set after opening, or the single reply would be used up by the full load.
      if (reply) app.fault({ endpoint: 'msgsend.php', fault: { kind: 'reply', body: JSON.stringify(reply) }, times: 1 });
      // Counted after `arrange`, which in the ERR1 case has already added a message of its own.
      const before = app.standIn.store.messages.length;
      await typeAndSend(page, 'Text, ktorý nesmie zmiznúť');
      await app.expectAlert({ kind: 'alert', title: 'Ops!', message: text, buttons: ['Ok'] });
      await expect(textField(page)).toHaveValue('Text, ktorý nesmie zmiznúť');
      expect(app.standIn.store.messages.length).toBe(before);
      // Tells something in the ERR3 case, whose thread is empty: the placeholder is gone although
      // the send was refused.
      await expect(page.locator('#nomsg')).toBeHidden();
    });
  }

  test('a send that fails on the transport keeps the text as the draft and leaves for the inbox', async ({ app, page }) => {
    await openConversation(app, 2);
    // Here the service does answer, but with an error status, and the outcome has to be the same
    // as for a dropped connection.
    app.fault({ endpoint: 'msgsend.php', fault: { kind: 'http', status: 503 } });
    await page.clock.install();
    await freezeClock(page);
    await typeAndSend(page, 'Neodoslané');
    await page.waitForURL((url) => url.search === '?m=msg');
    expect(await app.storage('cache_msg_2')).toBe(b64('Neodoslané'));
    await app.expectToast({ text: 'Error connecting to the server!', position: 'bottom' });
  });

  test('every text goes out as Base64 of its UTF-8 and comes back in the thread as text', async ({ app, page }) => {
    // Covers Czech and Slovak letters, emoji made of several code points, markup with quotes, and
    // a line feed. Encoding by single characters instead of UTF-8 bytes would damage these texts.
    const texts = [
      'Žluťoučký kůň úpěl ďábelské ódy',
      'Ľúbim ťa, Ďuro: čšžýáíéäô ŕĺ',
      'Přijdu v pátek 😀👍🏽 🇸🇰',
      '<b>tučné</b> & "úvodzovky" \'apostrof\'',
      'Dva\nriadky',
    ];
    await openConversation(app, 2);
    for (const text of texts) {
      await typeAndSend(page, text);
      // The field empties once the service accepts the text, so the next one is not typed while a
      // send is still running.
      await expect(textField(page)).toHaveValue('');
    }
    const received = withT(app, 5).map((r) => unb64(bodyKey(r, 'text')));
    expect(received).toEqual(texts);
    // Takes the five newest entries and reverses them into the order sent. The line feed does not
    // appear in the text content, so "Dva\nriadky" is expected as "Dvariadky".
    await expect.poll(async () => (await entryTexts(page)).slice(0, texts.length).reverse()).toEqual(texts.map((t) => t.replace('\n', '')));
    // No b element may arise from the markup in the fourth text; it has to show as typed
    // characters.
    await expect(thread(page).locator('.msg-text b')).toHaveCount(0);
  });
});

test.describe('delete and report', () => {
  test('delete asks first; "No" does nothing, "Yes" deletes and reloads the thread in place with the same view id', async ({ app, page }) => {
    await openConversation(app, 2);
    await page.locator('#sys_msg_send-del').click();
    await app.answerAlert({ kind: 'confirm', title: 'Delete messages', message: 'Do you really want to delete this conversation?', buttons: ['Yes', 'No'] }, 'No');
    // Leaves time for a request that "No" should not cause.
    await page.waitForTimeout(200);
    expect(app.requests('msgdelall.php')).toHaveLength(0);
    await page.locator('#sys_msg_send-del').click();
    await app.dismissAlert('Yes');
    await expect(page.locator('#nomsg')).toBeVisible();
    expect(app.requests('msgdelall.php')[0]?.body).toEqual([['sec', SEC], ['id', '2']]);
    const loads = withT(app, 1);
    // One load from opening and one after the deletion. A fresh page would draw a new view id, so
    // the equal ids below show that the thread was reloaded in place.
    expect(loads).toHaveLength(2);
    expect(bodyKey(loads[1], 'unq')).toBe(bodyKey(loads[0], 'unq'));
    expect(app.standIn.store.thread(1, 2)).toHaveLength(0);
  });

  test('report asks first, then blocks the partner and goes to the inbox', async ({ app, page }) => {
    // Uses partner 3 because the report icon stays hidden for friends.
    await openConversation(app, 3);
    await page.locator('#sys_msg_send-report').click();
    await app.expectAlert({
      kind: 'confirm',
      title: 'Block and report to admins',
      message: 'Do you really want to block this person and report it to admins?',
      buttons: ['Yes', 'No'],
    });
    await app.dismissAlert('Yes');
    await page.waitForURL((url) => url.search === '?m=msg');
    expect(app.requests('msgreport.php')[0]?.body).toEqual([['sec', SEC], ['id', '3']]);
    expect(app.standIn.store.blocked(1, 3)).toBe(true);
  });

  // Each action is tried with a refusal and with a dropped connection. A reply of {"ok":"NO"}
  // counts as refused: the key alone is not enough. The `as const` marks keep the literal types
  // that the fault and toast options need.
  const outcomes = [
    { action: 'delete', icon: '#sys_msg_send-del', endpoint: 'msgdelall.php', fault: { kind: 'reply' as const, body: '{"err":"ERR1"}' }, shows: { alert: { title: 'Ops!', message: 'Unexpected error!', buttons: ['Ok'] } } },
    { action: 'delete', icon: '#sys_msg_send-del', endpoint: 'msgdelall.php', fault: { kind: 'drop' as const }, shows: { toast: { text: 'Error connecting to the server!', position: 'bottom' as const } } },
    { action: 'report', icon: '#sys_msg_send-report', endpoint: 'msgreport.php', fault: { kind: 'reply' as const, body: '{"ok":"NO"}' }, shows: { alert: { title: 'Ops!', message: 'Unexpected error!', buttons: ['Ok'] } } },
    { action: 'report', icon: '#sys_msg_send-report', endpoint: 'msgreport.php', fault: { kind: 'drop' as const }, shows: { toast: { text: 'Error connecting to the server!', position: 'bottom' as const } } },
  ];
  for (const { action, icon, endpoint, fault, shows } of outcomes) {
    test(`a ${action} that ${fault.kind === 'drop' ? 'fails on the network' : 'is refused'} shows ${shows.toast ? 'the connection toast' : 'an error'} and changes nothing`, async ({ app, page }) => {
      // Both icons are available with partner 3, so one conversation serves all the cases.
      await openConversation(app, 3);
      app.fault({ endpoint, fault });
      await page.locator(icon).click();
      await app.dismissAlert('Yes');
      if (shows.toast) await app.expectToast(shows.toast);
      if (shows.alert) await app.expectAlert(shows.alert);
      expect(page.url()).toContain('?m=sendmsg&id=3');
      // The one message the thread started with is still there, so neither a refusal nor a failure
      // has deleted anything.
      expect(app.standIn.store.thread(1, 3)).toHaveLength(1);
      expect(app.standIn.store.blocked(1, 3)).toBe(false);
      // Still just the load from opening: the thread is not reloaded unless the deletion succeeds.
      expect(withT(app, 1)).toHaveLength(1);
    });
  }
});

test.describe('chat layout and the keyboard', () => {
  // The pane gets the window height less 252 px, and less another 35 px with the strip. Below 200
  // px the header goes and gives back 90 px: 452 - 252 = 200 keeps it, while 451 - 252 = 199 hides
  // it and gives 199 + 90 = 289. A window of 200 px would come to 38 px by that sum, but the pane
  // stays at 90.
  const heights = [
    { window: 452, strip: false, header: true, pane: 200 },
    { window: 451, strip: false, header: false, pane: 289 },
    { window: 487, strip: true, header: true, pane: 200 },
    { window: 486, strip: true, header: false, pane: 289 },
    { window: 200, strip: false, header: false, pane: 90 },
  ];
  for (const { window, strip, header, pane } of heights) {
    test(`a window ${window} px high${strip ? ' with the strip' : ''} ${header ? 'keeps' : 'hides'} the header; the pane is ${pane} px`, async ({ app, page }) => {
      await openConversation(app, 2);
      // Opened before the window shrinks, so the strip's 35 px are already part of the sum when
      // the layout is worked out.
      if (strip) await page.locator('#sys_msg_send-smile').click();
      await page.setViewportSize({ width: 360, height: window });
      await expect(thread(page)).toHaveCSS('height', `${pane}px`);
      await expect(page.locator('#headermain')).toBeVisible({ visible: header });
      await expect(page.locator('#loginmain')).toHaveCSS('top', header ? '92px' : '0px');
      // The loading indicator has to move with the pane: for a pane of 200 px its margin is 170
      // px. The inline style is read because the indicator itself may be hidden.
      expect(await page.locator('#loadingapend').evaluate((s) => s.style.marginTop)).toBe(`${pane - 30}px`);
    });
  }

  test('with chat ads on, the keyboard shows the chat ad above it, fetched once per page', async ({ app, page }) => {
    // With manualKeyboard the test itself raises and lowers the keyboard through app.drive.
    await openConversation(app, 2, { manualKeyboard: true });
    const bar = page.locator('#reklama_chat_bot');
    // The bar holds a strip fixed along the bottom edge; the strip is what shows.
    const ad = bar.locator('.reklama-chat-strip');
    await expect(bar).toBeEmpty();
    await app.drive((v) => v.keyboard(true));
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Vemora Premium');
    await expect(page.locator('#msg_send_form')).toHaveCSS('margin-top', '9px');
    await expect(page.locator('#reklamabotdiv')).toBeHidden();
    await expect(page.locator('#loginmain')).toHaveCSS('bottom', '0px');
    expect(app.requests('reklama_chat.php')[0]?.body).toEqual([['sec', SEC], ['id', '1']]);
    await app.drive((v) => v.keyboard(false));
    await expect(ad).toBeHidden();
    await expect(page.locator('#msg_send_form')).toHaveCSS('margin-top', '8px');
    await expect(page.locator('#reklamabotdiv')).toBeVisible();
    await expect(page.locator('#loginmain')).toHaveCSS('bottom', '50px');
    await app.drive((v) => v.keyboard(true));
    await expect(ad).toBeVisible();
    // With the chat ad shown the pane takes back the usual 90 px when the header goes.
    await page.setViewportSize({ width: 360, height: 400 });
    // 400 - 252 = 148 is under 200, so the header goes and the pane becomes 238 px high.
    await expect(thread(page)).toHaveCSS('height', `${148 + 90}px`);
    // The keyboard came up twice but the ad was requested once; the second time shows what the bar
    // already holds.
    expect(app.requests('reklama_chat.php')).toHaveLength(1);
  });

  test('a keyboard closed while the chat ad is on its way leaves the ad bar hidden', async ({ app, page }) => {
    app.fault({ endpoint: 'reklama_chat.php', fault: { kind: 'delay', ms: 800 } });
    await openConversation(app, 2, { manualKeyboard: true });
    await app.drive((v) => v.keyboard(true));
    await app.drive((v) => v.keyboard(false));
    const ad = page.locator('#reklama_chat_bot .reklama-chat-strip');
    // Waits until the late ad has arrived. Without this the check for hidden would pass simply
    // because the strip does not exist yet.
    await expect(ad).toBeAttached();
    await expect(ad).toBeHidden();
    await expect(page.locator('#msg_send_form')).toHaveCSS('margin-top', '8px');
  });

  test('with chat ads off, the pane takes back 140 px while the keyboard is up and 90 px after', async ({ app, page }) => {
    // Set before opening and without a limit, so each ping answers that chat ads are off.
    app.fault({ endpoint: 'ping.php', fault: { kind: 'reply', body: JSON.stringify({ reklama_bot: '2', reklama_chat: '0' }) } });
    await openConversation(app, 2, { manualKeyboard: true });
    await app.drive((v) => v.keyboard(true));
    await page.setViewportSize({ width: 360, height: 400 });
    // 148 + 140 = 288. That is 50 px more than with the chat ad, the same amount as the bottom
    // offset #loginmain has while the keyboard is down.
    await expect(thread(page)).toHaveCSS('height', `${148 + 140}px`);
    await app.drive((v) => v.keyboard(false));
    // One pixel more than before, so that the window really changes size and the layout is worked
    // out again: 401 - 252 = 149, plus the usual 90.
    await page.setViewportSize({ width: 360, height: 401 });
    await expect(thread(page)).toHaveCSS('height', `${149 + 90}px`);
    expect(app.requests('reklama_chat.php')).toHaveLength(0);
    await expect(page.locator('#reklama_chat_bot')).toBeEmpty();
  });
});

/** One member's phone in its own browser context. */
async function phone(browser: Browser, app: App, member: number, query: string): Promise<{ page: Page; member: App }> {
  // A separate context has its own storage, which lets two members be logged in at the same time.
  // The caller has to close it when done.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'en-US' });
  const page = await context.newPage();
  await page.clock.install();
  // Both phones use the same service and address, so what one sends lands in the store the other
  // reads from.
  const handle = new App(page, app.standIn, app.url);
  await handle.openLoggedIn({ member, query });
  return { page, member: handle };
}

test.describe('the road of one request', () => {
  test('A writes, B sees the badge, opens the conversation and answers, and A sees the answer within one poll', async ({ app, browser }) => {
    const a = await phone(browser, app, 1, '?m=sendmsg&id=2');
    // B starts away from the conversation, so A's message stays unread and can show up in the
    // badge.
    const b = await phone(browser, app, 2, '?m=nosuchscreen');
    // The spinner disappears once the full load is in; freezing the clock waits for that.
    await expect(a.page.locator('#sys_msg_send-show:not(:has(#sys_msg_send-loading))')).toBeAttached();
    await expect(b.page.locator('#mainfade')).toHaveClass(/shown/);
    // The badge must be empty beforehand, or the "1" seen later could have been there before A
    // wrote.
    await expect(b.page.locator('#div_msg')).toBeEmpty();
    await freezeClock(a.page);
    await freezeClock(b.page);

    await typeAndSend(a.page, 'Ahoj Ďuro, ideme v sobotu na Kriváň? ⛰️');
    await expect(a.page.locator('#sys_msg_send-show .msg-text').first()).toHaveText('Ahoj Ďuro, ideme v sobotu na Kriváň? ⛰️');

    // B's time stands still as well, so it has to be moved on for the badge to be refreshed.
    await b.page.clock.runFor(10_000);
    await expect(b.page.locator('#div_msg')).toHaveText('1');

    // The inbox lists A once its screen is there; until then B opens the conversation by its route.
    if (ENDPOINTS['msg.php']) {
      await b.page.goto(`${app.url}index.html?m=msg`);
      // The id is matched as an attribute because a # selector cannot begin with a bare digit.
      await b.page.locator('#sys_msg-show .go_msg[id="1"]').first().click();
      await b.page.waitForURL((url) => url.search === '?m=sendmsg&id=1');
    } else {
      await b.page.goto(`${app.url}index.html?m=sendmsg&id=1`);
    }
    await expect(b.page.locator('#sys_msg_send-show .riadok5 .msg-text').first()).toHaveText('Ahoj Ďuro, ideme v sobotu na Kriváň? ⛰️');
    await freezeClock(b.page);
    await typeAndSend(b.page, 'Jasné, Žofka! Beriem čaj.');
    await expect(b.page.locator('#sys_msg_send-show .msg-text').first()).toHaveText('Jasné, Žofka! Beriem čaj.');

    // Exactly one poll interval of A's page, so the answer has to arrive with the first poll.
    await a.page.clock.runFor(5000);
    await expect(a.page.locator('#sys_msg_send-show .msg-text').first()).toHaveText('Jasné, Žofka! Beriem čaj.');
    await a.page.context().close();
    await b.page.context().close();
  });
});
