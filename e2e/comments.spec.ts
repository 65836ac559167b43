/*
 * Tests the comments shown in the overlay of a news item: paging, posting, refusals and a lost
 * connection. openItem opens item 42 and waits for its first comment, which makes the first
 * request to "komentare.php"; later list requests are counted from there through pageOf. Checks
 * that something happens only once wait a short while before counting, so that a late second
 * request would still be caught.
 */
import { test, expect, type App } from './fixtures';
import { b64 } from '../server/http-util';
import { freezeClock } from './chat-helpers';
import { jsonReply } from './list-helpers';

/** Opens the home feed with news item 42 and its comments in the overlay. */
async function openItem(app: App, storage: Record<string, string> = {}): Promise<void> {
  // The address opens the home feed and the item over it in one go. The storage entries are handed
  // to the login along with it.
  await app.openLoggedIn({ query: '?f=udalost&id=42', storage });
  await expect(app.page.locator('#sys_komentare-show .koment').first()).toBeVisible();
}

const comments = (app: App) => app.page.locator('#sys_komentare-show .koment-text');
const field = (app: App) => app.page.locator('#sys_komentare-form_send [name=text]');
const send = (app: App) => app.page.locator('[name="sys_komentare-send"]');
/**
 * The index n starts at 0, which is the load made by opening the item. The result is undefined
 * when there is no such request or it has no "pg".
 */
const pageOf = (app: App, n: number) => app.requests('komentare.php')[n]?.body.find(([k]) => k === 'pg')?.[1];

test.describe('comments under a news item', () => {
  test('show their first page with the texts filled in, newest first', async ({ app, page }) => {
    await openItem(app);
    await expect(page.locator('#sys_komentare-lang_komentare')).toHaveText('Comments');
    await expect(send(app)).toHaveValue('Send');
    await expect(page.locator('[name="sys_komentare-refresh"]')).toHaveValue('Refresh');
    await expect(field(app)).toHaveAttribute('placeholder', 'Comment');
    await expect(field(app)).toHaveAttribute('maxlength', '5000');
    // The item has twelve comments, five to a page: 12 to 8 on the first page, 7 to 3 on the
    // second, 2 and 1 on the third.
    await expect(comments(app)).toHaveText(['Komentár číslo 12', 'Komentár číslo 11', 'Komentár číslo 10', 'Komentár číslo 9', 'Komentár číslo 8']);
    await expect(page.locator('#sys_komentare-show .sys_komentare-lang_dnes').first()).toHaveText('Today');
  });

  test('a page link loads that page in place and scrolls the overlay to its top; the address stays', async ({ app, page }) => {
    await openItem(app);
    const address = page.url();
    // Scrolls the overlay down first, so that the return to the top after paging can be seen.
    await page.locator('#news_okno_show').evaluate((e) => e.scrollTo(0, 200));
    await page.locator('.sys_komentare-pg[id="3"]').click();
    await expect(comments(app)).toHaveText(['Komentár číslo 2', 'Komentár číslo 1']);
    expect(pageOf(app, 1)).toBe('3');
    expect(await page.locator('#news_okno_show').evaluate((e) => e.scrollTop)).toBe(0);
    expect(page.url()).toBe(address);
    await page.locator('[name="sys_komentare-refresh"]').click();
    await expect(comments(app).first()).toHaveText('Komentár číslo 12');
    expect(pageOf(app, 2)).toBe('');
  });

  // Opening a second item loads the component again in the same page. A hook bound on every load
  // would then answer one click twice, and a hook that remembered its first item would ask for 42
  // instead of 43.
  test('a hook is bound once however often the component is loaded, and pages the item open now', async ({ app, page }) => {
    await openItem(app);
    await page.locator('#news_okno_close').click();
    await expect(page.locator('#news_okno')).toBeHidden();
    await page.evaluate(() => (window as unknown as { news(id: number): void }).news(43));
    await expect(comments(app)).toHaveText(['Super súťaž!']);
    const before = app.requests('komentare.php').length;
    // Item 43 has a single comment, so the page link is added by hand. It comes after the list has
    // loaded, so the click is handled only if the hook also serves elements added later.
    await page.evaluate(() => document.getElementById('sys_komentare-show')?.insertAdjacentHTML('beforeend', '<span class="sys_komentare-pg" id="2">2</span>'));
    await page.locator('.sys_komentare-pg[id="2"]').click();
    await expect.poll(() => app.requests('komentare.php').length).toBe(before + 1);
    // The poll ends as soon as one request has arrived; the pause gives a doubled hook time to
    // send another.
    await page.waitForTimeout(200);
    expect(app.requests('komentare.php')).toHaveLength(before + 1);
    expect(app.requests('komentare.php').at(-1)?.body.slice(1)).toEqual([['id', '43'], ['t', 'k_n'], ['pg', '2']]);
  });

  // Starts from the second page, so that the jump back to the first is visible. Request 0 is the
  // opening, 1 the page link and 2 the load after posting.
  test('a posted comment empties the field and brings the first page with it', async ({ app, page }) => {
    await openItem(app);
    await page.locator('.sys_komentare-pg[id="2"]').click();
    await expect(comments(app).first()).toHaveText('Komentár číslo 7');
    await field(app).fill('Výborná správa, ďakujem! 😊');
    await send(app).click();
    await expect(comments(app).first()).toHaveText('Výborná správa, ďakujem! 😊');
    await expect(field(app)).toHaveValue('');
    const sent = app.requests('komentaresend.php')[0];
    // The slice leaves out the first pair of the body. The text is sent as base64, and t is "n"
    // here but "k_n" when the list is asked for.
    expect(sent?.body.slice(1)).toEqual([['id', '42'], ['t', 'n'], ['text', b64('Výborná správa, ďakujem! 😊')]]);
    expect(pageOf(app, 2)).toBe('');
    await expect(page.locator('#loadingsend')).toBeHidden();
  });

  test('an empty comment is not sent', async ({ app }) => {
    await openItem(app);
    await send(app).click();
    await app.expectAlert({ message: 'You must type something!' });
    expect(app.requests('komentaresend.php')).toHaveLength(0);
  });

  // ERR9 stands for a code without a text of its own and gets the same message as ERR0. Long
  // messages are checked by their beginning only.
  const refusals = [
    { err: 'ERR2', text: expect.stringMatching(/^Your profile has been evaluated by our system as untrustworthy/) },
    { err: 'ERR1', text: 'Due to the violation of the rules, you have been temporarily blocked from posting to all discussions, try again later.' },
    { err: 'ERR0', text: expect.stringMatching(/^Unexpected error\/non-activated account!/) },
    { err: 'ERR9', text: expect.stringMatching(/^Unexpected error\/non-activated account!/) },
  ];
  for (const { err, text } of refusals) {
    test(`a comment refused with ${err} says why and keeps the text`, async ({ app, page }) => {
      await openItem(app);
      app.fault({ endpoint: 'komentaresend.php', fault: jsonReply({ err }), times: 1 });
      await field(app).fill('Môj názor');
      await send(app).click();
      await app.expectAlert({ message: text });
      await expect(field(app)).toHaveValue('Môj názor');
      await expect(page.locator('#loadingsend')).toBeHidden();
    });
  }

  // The reply is held back for 1500 ms, so the second tap falls while the first request is still
  // open. The emptied field shows that the first one is done, and only then are the requests
  // counted.
  test('a second tap while a comment is on its way sends nothing', async ({ app, page }) => {
    await openItem(app);
    app.fault({ endpoint: 'komentaresend.php', fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await field(app).fill('Raz a dosť');
    await send(app).click();
    await expect(page.locator('#loadingsend')).toBeVisible();
    await send(app).click();
    await expect(field(app)).toHaveValue('');
    expect(app.requests('komentaresend.php')).toHaveLength(1);
  });

  test('a comment that fails on the network is kept and comes back with the item', async ({ app, page }) => {
    await page.clock.install();
    // Opens another screen first, because after the failure the page goes back to that address.
    await app.openLoggedIn({ query: '?m=nosuchscreen' });
    await app.shellShown();
    await page.goto(`${app.url}index.html?f=udalost&id=42`);
    await expect(comments(app).first()).toBeVisible();
    app.fault({ endpoint: 'komentaresend.php', fault: { kind: 'drop' } });
    await field(app).fill('Toto nesmie zmiznúť');
    // The page's time stands still: the toast stands over the next page however slowly it loads.
    await freezeClock(page);
    // The failure leaves the item, so the check has to wait for the new address before it looks
    // for the toast.
    await send(app).click();
    await page.waitForURL((url) => url.search === '?m=nosuchscreen');
    await app.expectToast({ text: 'Error connecting to the server!', position: 'bottom' });
    await page.clock.resume();
    // The text is kept as base64 under a key that ends in the kind and the id of the item, so
    // texts for different items stay apart.
    expect(await app.storage('cache_komentare_n_42')).toBe(b64('Toto nesmie zmiznúť'));
    await page.goto(`${app.url}index.html?f=udalost&id=42`);
    await expect(field(app)).toHaveValue('Toto nesmie zmiznúť');
  });

  // The list still shows its loading sign from before the reply, and the reply must not replace it
  // with its empty show part. The pause after the request leaves time for a late change.
  test('a list reply with err leaves the list as it was', async ({ app, page }) => {
    app.fault({ endpoint: 'komentare.php', fault: { kind: 'reply', body: '<r><err>ERR1</err><show></show></r>', contentType: 'text/xml' }, times: 1 });
    await app.openLoggedIn({ query: '?f=udalost&id=42' });
    await expect(page.locator('#sys_komentare-show .komentare-loading')).toBeVisible();
    await expect.poll(() => app.requests('komentare.php').length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.locator('#sys_komentare-show .komentare-loading')).toBeVisible();
  });

  // The feed and the comments share the page, so a click handled by both would insert the smiley
  // twice or send two votes. "Ahoj" must become "Ahoj:)" with one smiley, and one tap on the vote
  // must give one request.
  test('a smiley and a comment vote under a news item are each handled once, by the feed', async ({ app, page }) => {
    await openItem(app);
    await page.locator('#sys_komentare-smile').click();
    await expect(page.locator('#sys_komentare-smiles .addsmile').first()).toBeVisible();
    await field(app).fill('Ahoj');
    await page.locator('#sys_komentare-smiles .addsmile').first().click();
    await expect(field(app)).toHaveValue('Ahoj:)');
    await page.locator('#k511 .rateup').click();
    await expect(page.locator('#k511 .ratescore')).toHaveText('1');
    await page.waitForTimeout(200);
    expect(app.requests('rate.php')).toHaveLength(1);
  });
});
