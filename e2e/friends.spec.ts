import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { jsonReply, key, pullDown, scrollPane } from './list-helpers';

const friendsTab = (page: Page) => page.locator('#sys_friends-friendsc');
const blockTab = (page: Page) => page.locator('#sys_friends-lang_block');
const list = (page: Page) => page.locator('#sys_friends-show');
const dialog = (page: Page) => page.locator('.platform-dialog');

/**
 * A null f leaves the parameter out of the address altogether, which is a different case from an
 * explicit f=friends.
 */
async function openFriends(app: App, f: string | null): Promise<void> {
  await app.openLoggedIn({ query: f === null ? '?m=friendsmy' : `?m=friendsmy&f=${f}` });
  // Matches the list only while nothing inside it has the class loading. Attached is asked for
  // rather than visible, because an empty list, as with f=other, can have no height and would then
  // count as hidden.
  await expect(app.page.locator('#sys_friends-show:not(:has(.loading))')).toBeAttached();
}

test.describe('friends and block list: opening', () => {
  // In each case sent is the f expected in the request, empty when the address has none, and a
  // null highlighted means that neither tab may be active.
  const cases = [
    { name: 'without f: the friends list', f: null, sent: '', highlighted: 'friends', shows: ['Ďuro', 'Šárka'] },
    { name: 'f = friends: the same', f: 'friends', sent: 'friends', highlighted: 'friends', shows: ['Ďuro', 'Šárka'] },
    { name: 'f = block: the block list, the friends tab still counts the friends', f: 'block', sent: 'block', highlighted: 'block', shows: ['Nováček'] },
    { name: 'another f is still asked for, with no tab highlighted', f: 'other', sent: 'other', highlighted: null, shows: [] },
  ];
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      // Gives the block list exactly one row, member 5. It is set in every case, so the friends
      // cases also show that a blocked member does not change the friends count.
      app.standIn.store.blocks = [[1, 5]];
      await openFriends(app, c.f);
      const [sent] = app.requests('friends.php');
      // Names and order are compared as a whole, so an extra, missing or moved field fails the
      // test.
      expect(sent?.body.map(([k]) => k)).toEqual(['sec', 'f']);
      expect(key(sent, 'f')).toBe(c.sent);
      // The count comes as markup after the tab's text.
      await expect(friendsTab(page)).toHaveText('Friends (1)');
      await expect(friendsTab(page).locator('.friendscount')).toHaveCount(1);
      await expect(blockTab(page)).toHaveText('Block');
      // The second pattern is a negative lookahead: it matches a class attribute with "active"
      // nowhere in it, so an inactive tab is checked as strictly as an active one.
      await expect(friendsTab(page)).toHaveClass(c.highlighted === 'friends' ? /sys_friends-tab-active/ : /^(?!.*active)/);
      await expect(blockTab(page)).toHaveClass(c.highlighted === 'block' ? /sys_friends-tab-active/ : /^(?!.*active)/);
      for (const nick of c.shows) await expect(list(page).getByText(nick, { exact: true })).toBeVisible();
      // Without this the case with no nicknames would check nothing about the list's content.
      if (c.shows.length === 0) await expect(list(page)).toHaveText('');
    });
  }

  test('the tabs switch between the lists', async ({ app, page }) => {
    await openFriends(app, null);
    await blockTab(page).click();
    await expect(page).toHaveURL(/\?m=friendsmy&f=block$/);
    await friendsTab(page).click();
    await expect(page).toHaveURL(/\?m=friendsmy&f=friends$/);
  });

  test('a reply with err alerts and keeps the spinner', async ({ app, page }) => {
    // Has to be in place before the page loads, since the first request is the one to be refused.
    // openFriends would not do here: it waits for the spinner to go, and after a refusal it stays.
    app.fault({ endpoint: 'friends.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    await app.openLoggedIn({ query: '?m=friendsmy' });
    await app.expectAlert({ message: 'Unexpected error!' });
    await expect(list(page).locator('.loading')).toHaveCount(1);
  });

  test('a transport failure takes the spinner away and shows the reconnect strip', async ({ app, page }) => {
    // A status of 500 counts as a transport failure, unlike a reply that carries err: here the
    // spinner must go, there it stays.
    app.fault({ endpoint: 'friends.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await app.openLoggedIn({ query: '?m=friendsmy' });
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    await expect(list(page).locator('.loading')).toHaveCount(0);
  });
});

test.describe('friends and block list: answers', () => {
  // The control selector serves three times: to click, to give the expected id, and to check that
  // the row has gone. It is written [id="3"] because a CSS #id selector cannot begin with a bare
  // digit.
  const cases = [
    { name: 'accepting a request', f: null, control: '.friends_friends_accept[id="3"]', endpoint: 'addfriendsaccept.php', title: 'Add friend', question: 'Do you really want to add this friend?', after: 'friends' },
    { name: 'declining a request', f: 'friends', control: '.friends_friends_delaccept[id="3"]', endpoint: 'delfriendsaccept.php', title: 'Delete friend', question: 'Do you really want to delete this friend?', after: 'friends' },
    { name: 'cancelling an own request', f: 'friends', control: '.friends_friends_delsend[id="5"]', endpoint: 'delfriendssend.php', title: 'Delete friend', question: 'Do you really want to delete this friend?', after: 'friends' },
    { name: 'ending a friendship', f: null, control: '.friends_friends_del[id="2"]', endpoint: 'delfriend.php', title: 'Delete friend', question: 'Do you really want to delete this friend?', after: 'friends' },
    { name: 'unblocking a member', f: 'block', control: '.friends_block_del[id="5"]', endpoint: 'delblock.php', title: 'Unblock', question: 'Do you really want to unblock this person?', after: 'block' },
  ];
  for (const c of cases) {
    test(`${c.name}: asked first, then sent with the row's id, then the list afresh`, async ({ app, page }) => {
      // This request from member 1 to member 5 gives the cancelling case its row, and the block
      // below gives the unblocking case its own.
      app.standIn.store.friendRequests.push({ from: 1, to: 5 });
      app.standIn.store.blocks = [[1, 5]];
      await openFriends(app, c.f);
      await list(page).locator(c.control).click();
      await app.answerAlert({ title: c.title, message: c.question, buttons: ['Yes', 'No'] }, 'Yes');
      await expect(page).toHaveURL(new RegExp(`\\?m=friendsmy&f=${c.after}$`));
      // Where the list reopens on the tab it was on, the address says nothing of the request: wait for it.
      await expect.poll(() => app.requests(c.endpoint).length).toBe(1);
      const [sent] = app.requests(c.endpoint);
      expect(sent?.body.map(([k]) => k)).toEqual(['sec', 'id']);
      // The expected id is cut out of the selector: '.friends_block_del[id="5"]' yields "5", so
      // the two cannot drift apart.
      expect(key(sent, 'id')).toBe(/id="(\d+)"/.exec(c.control)?.[1]);
      // Waiting for the spinner to go first keeps the next check from passing merely because the
      // list is being reloaded.
      await expect(list(page).locator('.loading')).toHaveCount(0);
      await expect(list(page).locator(c.control)).toHaveCount(0);
    });
  }

  test('"No" sends nothing', async ({ app, page }) => {
    await openFriends(app, null);
    await list(page).locator('.friends_friends_del[id="2"]').click();
    await app.dismissAlert('No');
    await expect(dialog(page)).toHaveCount(0);
    expect(app.requests('delfriend.php')).toHaveLength(0);
    await expect(list(page).locator('.friends_friends_del[id="2"]')).toBeVisible();
  });

  test('the unblock control answers only on the block list, the friends controls only on the friends list', async ({ app, page }) => {
    app.standIn.store.blocks = [[1, 5]];
    await openFriends(app, 'block');
    // A friends control in the block list's HTML stays inert there.
    await list(page).evaluate((e) => e.insertAdjacentHTML('beforeend', '<span class="friends_friends_del" id="2">x</span>'));
    await list(page).locator('.friends_friends_del').click();
    // Nothing can be polled for when no effect is expected, so a short fixed wait gives a dialog
    // the time to appear.
    await page.waitForTimeout(200);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a refusal alerts and leaves the list; a transport failure shows the connection toast', async ({ app, page }) => {
    await openFriends(app, null);
    app.fault({ endpoint: 'delfriend.php', fault: jsonReply({ err: 'ERR0' }), times: 1 });
    await list(page).locator('.friends_friends_del[id="2"]').click();
    // The argument is the label of the button to press, so 'Yes' confirms here and sends the
    // request that meets the fault.
    await app.dismissAlert('Yes');
    await app.answerAlert({ message: 'Unexpected error!' });
    // A successful answer would have led to an address ending in f=friends; the unchanged one
    // shows that the list was not reopened.
    expect(page.url()).toMatch(/\?m=friendsmy$/);

    app.fault({ endpoint: 'delfriend.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await list(page).locator('.friends_friends_del[id="2"]').click();
    await app.dismissAlert('Yes');
    await app.expectToast({ text: 'Error connecting to the server!' });
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    await expect(list(page).locator('.friends_friends_del[id="2"]')).toBeVisible();
  });
});

test.describe('friends list: pull to refresh', () => {
  const pulled = (page: Page) => list(page).locator('img.loading.loading_center');

  test('a pull at the top reloads the same list under a spinner', async ({ app, page }) => {
    await openFriends(app, 'friends');
    // Added after the first load, so the count can go from 1 to 2 only if the pull really fetched
    // the list again.
    app.standIn.store.friendships.push([1, 3]);
    // Holds the reply back long enough for the spinner to be seen before the new list replaces it.
    app.fault({ endpoint: 'friends.php', fault: { kind: 'delay', ms: 500 }, times: 1 });
    await pullDown(page, 140);
    await expect(pulled(page)).toHaveCount(1);
    await expect(friendsTab(page)).toHaveText('Friends (2)');
    await expect(pulled(page)).toHaveCount(0);
    expect(app.requests('friends.php').map((r) => key(r, 'f'))).toEqual(['friends', 'friends']);
  });

  test('a pull whose request fails takes its spinner away and keeps the old list', async ({ app, page }) => {
    await openFriends(app, 'friends');
    app.fault({ endpoint: 'friends.php', fault: { kind: 'http', status: 500 }, times: 1 });
    await pullDown(page, 140);
    // The failed request must have been made first; otherwise the check for no spinner could pass
    // before the pull had shown one.
    await expect.poll(() => app.requests('friends.php').length).toBe(2);
    await expect(pulled(page)).toHaveCount(0);
    await expect(list(page).getByText('Ďuro', { exact: true })).toBeVisible();
  });

  test('a pull with the pane scrolled down reloads nothing', async ({ app, page }) => {
    // Enough rows for the pane to scroll.
    for (let i = 0; i < 30; i++) app.standIn.store.friendRequests.push({ from: 2, to: 1 });
    await openFriends(app, 'friends');
    // A position of 1 is barely off the top, the narrowest case in which a pull must not count.
    await scrollPane(page, 1);
    await pullDown(page, 140);
    await page.waitForTimeout(300);
    // The single request is the one that opened the list.
    expect(app.requests('friends.php')).toHaveLength(1);
  });
});
