import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { jsonReply, key, pullDown } from './list-helpers';

/**
 * The text is encoded from its UTF-8 bytes, so accented letters take more than one: "á" is the
 * bytes C3 A1 and becomes "w6E=".
 */
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');
const nameField = (page: Page) => page.locator('[name="sys_forum-nazov"]');
const infoField = (page: Page) => page.locator('[name="sys_forum-popis"]');
const create = (page: Page) => page.locator('[name="sys_forum-send"]');

async function openForum(app: App, query = '?m=forum'): Promise<void> {
  await app.openLoggedIn({ query });
  // The heading comes with the list, and a list answered with `err` stays empty, so this wait ends
  // only after `forumall.php` has delivered. Tests that hold back or break the lists open the page
  // directly instead.
  await expect(app.page.locator('#sys_forum-forumall .sys_forum-listheading')).toBeVisible();
}

test.describe('forum: topics', () => {
  test('the region\'s topics, then all topics, each under its heading', async ({ app, page }) => {
    await openForum(app);
    await expect(page.locator('#sys_forum-lang_forum')).toHaveText('Forum');
    await expect(page.locator('#sys_forum-lang_vytvornovtem')).toHaveText('Create new topic');
    await expect(nameField(page)).toHaveAttribute('placeholder', 'Name');
    await expect(nameField(page)).toHaveAttribute('maxlength', '100');
    await expect(infoField(page)).toHaveAttribute('placeholder', 'Info');
    await expect(create(page)).toHaveValue('Create');
    await expect(page.locator('#sys_forum-forumkraj .sys_forum-listheading')).toHaveText('Main discussions from my area');
    await expect(page.locator('#sys_forum-forumall .sys_forum-listheading')).toHaveText('All topics');
    // Member 1 lives in Bratislava: only that region's topics stand in the first list.
    await expect(page.locator('#sys_forum-forumkraj .go_forum b')).toHaveText(['Kam na výlet v Bratislave?', 'Najlepšia káva v meste', 'Knihy, ktoré vás chytili']);
    // The first page holds five topics and the second, opened in the next test, two: seven in all.
    await expect(page.locator('#sys_forum-forumall .go_forum')).toHaveCount(5);
    // Comparing the whole sequence proves the order of the two requests and also that neither is
    // sent twice.
    expect(app.requests().filter((r) => r.endpoint.startsWith('forum')).map((r) => r.endpoint)).toEqual(['forumkraj.php', 'forumall.php']);
    // `slice(1)` leaves out the first pair of the body; what remains must be exactly the page,
    // which is empty when the address names none.
    expect(app.requests('forumall.php')[0]?.body.slice(1)).toEqual([['pg', '']]);
  });

  test('a page link opens that page, which asks for it', async ({ app, page }) => {
    await openForum(app);
    // An attribute selector is used because an id that starts with a digit is not valid in the
    // `#2` form.
    await page.locator('#sys_forum-forumall .sys_forum-pg[id="2"]').click();
    await expect(page).toHaveURL(/\?m=forum&pg=2$/);
    await expect(page.locator('#sys_forum-forumall .go_forum')).toHaveCount(2);
    // The last request is the one to look at, as the first visit already asked with an empty page.
    // The row count above waits until the second page is drawn.
    expect(app.requests('forumall.php').at(-1)?.body.slice(1)).toEqual([['pg', '2']]);
  });

  test('a topic link opens the topic', async ({ app, page }) => {
    await openForum(app);
    await page.locator('#sys_forum-forumkraj .go_forum[id="52"]').click();
    await expect(page).toHaveURL(/\?m=forummain&id=52$/);
    await expect(page.locator('#sys_forum_hlavne-nazov')).toHaveText('Najlepšia káva v meste');
  });

  test('lists answered with err stay empty and nothing is said', async ({ app, page }) => {
    app.fault({ endpoint: 'forumkraj.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    app.fault({ endpoint: 'forumall.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    // `openForum` would time out here, since no heading is ever drawn.
    await app.openLoggedIn({ query: '?m=forum' });
    await expect.poll(() => app.requests('forumall.php').length).toBe(1);
    // The panes are empty before the replies too, so the checks below would pass at once. The
    // pause gives a late list or dialog time to appear and fail them.
    await page.waitForTimeout(300);
    await expect(page.locator('#sys_forum-forumkraj')).toBeEmpty();
    await expect(page.locator('#sys_forum-forumall')).toBeEmpty();
    await expect(page.locator('.platform-dialog')).toHaveCount(0);
  });
});

test.describe('forum: creating a topic', () => {
  // Each case leaves exactly one of the two fields empty, so neither can be dropped from the check
  // unnoticed.
  const missing = [
    { name: 'without a name', title: '', info: 'Popis' },
    { name: 'without a description', title: 'Téma', info: '' },
  ];
  for (const c of missing) {
    test(`${c.name} asks for the data and sends nothing`, async ({ app, page }) => {
      await openForum(app);
      await nameField(page).fill(c.title);
      await infoField(page).fill(c.info);
      await create(page).click();
      await app.expectAlert({ message: 'Please, fill in all required data!' });
      // Counted after the alert is up, when the tap has already been decided on; counted earlier,
      // zero would prove nothing.
      expect(app.requests('forumadd.php')).toHaveLength(0);
    });
  }

  test('a new topic is sent in Base64 and opens; its markup-looking name shows as typed', async ({ app, page }) => {
    await openForum(app);
    const name = '<b>Nová</b> téma & "úvodzovky"';
    await nameField(page).fill(name);
    await infoField(page).fill('Prvý riadok\n<img src=x onerror="document.title=1">');
    await create(page).click();
    // The new topic's id is given out by the service, so only its form is matched. Reaching this
    // address also means that the creation request has been answered, and it can be read below.
    await expect(page).toHaveURL(/\?m=forummain&id=\d+$/);
    const [sent] = app.requests('forumadd.php');
    expect(sent?.body.map(([k]) => k)).toEqual(['sec', 'id', 'n', 't']);
    expect(key(sent, 'id')).toBe('1');
    expect(key(sent, 'n')).toBe(b64(name));
    // The tags must be readable as text and no `b` element may exist. Had the name been put in as
    // markup, the tags would be missing from the text and the element would be there.
    await expect(page.locator('#sys_forum_hlavne-nazov')).toHaveText(name);
    await expect(page.locator('#sys_forum_hlavne-nazov b')).toHaveCount(0);
    // Only a part is matched, since the description has a first line before this one. The absence
    // of an `img` shows that the second line was not parsed as markup.
    await expect(page.locator('#sys_forum_hlavne-popis')).toContainText('<img src=x onerror="document.title=1">');
    await expect(page.locator('#sys_forum_hlavne-popis img')).toHaveCount(0);
  });

  test('the form works while the lists are still on their way', async ({ app, page }) => {
    // Three seconds hold back the region's list while the form is filled and sent.
    app.fault({ endpoint: 'forumkraj.php', fault: { kind: 'delay', ms: 3000 }, times: 1 });
    await app.openLoggedIn({ query: '?m=forum' });
    await nameField(page).fill('Téma');
    await infoField(page).fill('Popis');
    await create(page).click();
    await expect(page).toHaveURL(/\?m=forummain&id=\d+$/);
    expect(app.requests('forumadd.php')).toHaveLength(1);
  });

  test('a name of spaces alone counts as filled', async ({ app, page }) => {
    await openForum(app);
    await nameField(page).fill('   ');
    await infoField(page).fill('Popis');
    await create(page).click();
    // Spaces are neither trimmed nor refused: three of them travel as "ICAg". The one-element
    // array also demands that exactly one request was sent.
    await expect.poll(() => app.requests('forumadd.php').map((r) => key(r, 'n'))).toEqual([b64('   ')]);
  });

  // The reply's code chooses the text: ERR1 asks the member to wait, ERR0 is the general error.
  const refusals = [
    { err: 'ERR1', text: 'Please, wait few seconds to continue.' },
    { err: 'ERR0', text: 'Unexpected error!' },
  ];
  for (const r of refusals) {
    test(`a refusal ${r.err} says "${r.text}" and keeps the form`, async ({ app, page }) => {
      await openForum(app);
      app.fault({ endpoint: 'forumadd.php', fault: jsonReply({ err: r.err }), times: 1 });
      await nameField(page).fill('Téma');
      await infoField(page).fill('Popis');
      await create(page).click();
      await app.answerAlert({ message: r.text, title: 'Ops!' });
      await expect(nameField(page)).toHaveValue('Téma');
      await expect(infoField(page)).toHaveValue('Popis');
      // The pattern ends right after the route, so an address with a topic id added, as after a
      // successful creation, would not match.
      expect(page.url()).toMatch(/\?m=forum$/);
    });
  }

  test('a second topic right after the first has to wait', async ({ app, page }) => {
    app.standIn.store.forum.lastCreated.set(1, Date.now());
    await openForum(app);
    await nameField(page).fill('Téma');
    await infoField(page).fill('Popis');
    await create(page).click();
    await app.expectAlert({ message: 'Please, wait few seconds to continue.' });
  });
});

test.describe('forum: a topic', () => {
  test('shows the topic and switches its notices, each time after a fresh reply', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=forummain&id=51' });
    await expect(page.locator('#sys_forum_hlavne-nazov')).toHaveText('Kam na výlet v Bratislave?');
    await expect(page.locator('#sys_forum_hlavne-popis')).toHaveText('Tipy na víkendové výlety v okolí.');
    await expect(page.locator('#sys_forum_hlavne-back')).toHaveText('Back');
    const toggle = page.locator('#sys_forum_hlavne-onoff');
    await expect(toggle).toHaveText('Turn off notifications');
    await toggle.click();
    // Waiting for the changed label before the next click keeps the two switches apart, so the
    // sequence of requests below is fixed.
    await expect(toggle).toHaveText('Turn on notifications');
    await toggle.click();
    await expect(toggle).toHaveText('Turn off notifications');
    const names = app.requests().filter((r) => r.endpoint.startsWith('forum')).map((r) => r.endpoint);
    // One load, then a switch and a reload for each of the two clicks: 1 + 2 × 2 = 5 requests.
    expect(names).toEqual(['forummain.php', 'forumnotice.php', 'forummain.php', 'forumnotice.php', 'forummain.php']);
    // The request carries the topic's id but not the wanted state, so the service decides which
    // way to switch.
    expect(app.requests('forumnotice.php')[0]?.body.slice(1)).toEqual([['id', '51']]);
  });

  test('its posts are the comments under it, asked for after the topic; a new post is among the latest posts', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=forummain&id=51' });
    const comments = page.locator('#sys_forum_hlavne-komentare #sys_komentare-show');
    await expect(comments).toContainText('Odporúčam Devín a cyklotrasu popri Dunaji.');
    // Other requests of the page are filtered out; between these two the order matters, and each
    // may occur once only.
    const order = app.requests().map((r) => r.endpoint).filter((e) => e === 'forummain.php' || e === 'komentare.php');
    expect(order).toEqual(['forummain.php', 'komentare.php']);
    expect(app.requests('komentare.php')[0]?.body.slice(1)).toEqual([['id', '51'], ['t', 'k_f'], ['pg', '']]);

    await page.locator('#sys_forum_hlavne-komentare [name=text]').fill('Aj ja idem na Devín!');
    await page.locator('#sys_forum_hlavne-komentare [name="sys_komentare-send"]').click();
    // The post must show here before the page is left, or the navigation could cut off its
    // request.
    await expect(comments).toContainText('Aj ja idem na Devín!');
    // This loads the host page anew. The login survives because device storage is seeded once for
    // a test, not at each load.
    await page.goto(`${app.url}index.html?m=forumnews`);
    await expect(page.locator('#sys_forum_najnovsie-show .go_forum').first()).toContainText('Aj ja idem na Devín!');
  });

  test('Back steps back in the history', async ({ app, page }) => {
    await openForum(app);
    // The topic is opened by its link, so that the history holds the forum page for Back to return
    // to.
    await page.locator('#sys_forum-forumkraj .go_forum[id="51"]').click();
    await page.locator('#sys_forum_hlavne-back').click();
    await expect(page).toHaveURL(/\?m=forum$/);
  });

  // `before` is the toggle's label when the error strikes. An empty one marks the loading case,
  // where no topic has been drawn yet.
  const errors = [
    { name: 'loading', endpoint: 'forummain.php', before: '' },
    { name: 'switching', endpoint: 'forumnotice.php', before: 'Turn off notifications' },
  ];
  for (const e of errors) {
    test(`an error when ${e.name} alerts and keeps what stands`, async ({ app, page }) => {
      // The loading fault must be in place before the page opens. The switching fault is planted
      // only after the topic stands, just ahead of the click that meets it.
      if (e.before === '') app.fault({ endpoint: e.endpoint, fault: jsonReply({ err: 'ERR0' }), times: 1 });
      await app.openLoggedIn({ query: '?m=forummain&id=51' });
      if (e.before !== '') {
        await expect(page.locator('#sys_forum_hlavne-onoff')).toHaveText(e.before);
        app.fault({ endpoint: e.endpoint, fault: jsonReply({ err: 'ERR0' }), times: 1 });
        await page.locator('#sys_forum_hlavne-onoff').click();
      }
      await app.expectAlert({ message: 'Unexpected error!' });
      // After a failed load the toggle is still blank; after a failed switch it keeps "Turn off
      // notifications", so the label does not run ahead of the service.
      await expect(page.locator('#sys_forum_hlavne-onoff')).toHaveText(e.before);
    });
  }
});

test.describe('forum: latest posts', () => {
  const rows = (page: Page) => page.locator('#sys_forum_najnovsie-show .go_forum');

  test('the stored copy shows at once under a spinner, the fresh list replaces it a second later and is stored', async ({ app, page }) => {
    // The page's clock stands still: the second before the fresh list passes only when the test says so.
    await page.clock.install();
    // The clock can only be paused at a moment still ahead of it, hence the minute's lead. From
    // here on the page's timers fire only through `runFor`.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    // The class `copyrow` tells the stored row apart from fresh ones, while `go_forum` makes it
    // count among `rows`.
    const copy = '<div class="go_forum copyrow" id="51">copy</div>';
    await app.openLoggedIn({ query: '?m=forumnews', storage: { cachepage_forumnews: copy } });
    await expect(page.locator('#sys_forum_najnovsie-lang_najnprisp')).toHaveText('Latest posts');
    await expect(page.locator('#sys_forum_najnovsie-show .copyrow')).toBeVisible();
    await expect(page.locator('#sys_forum_najnovsie-show > img.loading.loading_center')).toHaveCount(1);
    // At 900 ms nothing has been asked for yet; 200 ms more makes 1100 and passes the one-second
    // mark, when the request goes out.
    await page.clock.runFor(900);
    expect(app.requests('forumnews.php')).toHaveLength(0);
    await page.clock.runFor(200);
    // The copy is a `go_forum` row as well, so three rows mean that it was replaced: had it
    // stayed, there would be four.
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('Rysy');
    expect(await app.storage('cachepage_forumnews')).toContain('Rysy');
  });

  test('an empty list empties the pane and the stored copy; err alerts', async ({ app, page }) => {
    app.fault({ endpoint: 'forumnews.php', fault: jsonReply({ show: '' }), times: 1 });
    await app.openLoggedIn({ query: '?m=forumnews', storage: { cachepage_forumnews: '<div class="copyrow">copy</div>' } });
    // The stored copy is not empty, so this cannot pass on it; the empty reply has to clear the
    // pane.
    await expect(page.locator('#sys_forum_najnovsie-show')).toBeEmpty();
    expect(await app.storage('cachepage_forumnews')).toBe('');

    // The earlier rule was spent on the first load, so the reload meets this one. It has to be
    // planted first because the list is asked for during the load.
    app.fault({ endpoint: 'forumnews.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    await page.reload();
    await app.expectAlert({ message: 'Unexpected error!' });
  });

  test('a pull reloads the list under a spinner', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=forumnews' });
    // The first load must be over, or the delay planted next could hit it instead of the pull.
    await expect(rows(page)).toHaveCount(3);
    // Half a second keeps the spinner up long enough to be seen.
    app.fault({ endpoint: 'forumnews.php', fault: { kind: 'delay', ms: 500 }, times: 1 });
    await pullDown(page, 140);
    await expect(page.locator('#sys_forum_najnovsie-show > img.loading.loading_center')).toHaveCount(1);
    await expect(page.locator('#sys_forum_najnovsie-show > img.loading')).toHaveCount(0);
    // One request belongs to the opening and one to the pull, so a single pull must not ask twice.
    expect(app.requests('forumnews.php')).toHaveLength(2);
  });
});
