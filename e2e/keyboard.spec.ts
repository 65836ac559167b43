/*
 * Drives the app with key presses and checks where the browser's focus lands. Most specs start
 * through `openShell`, put the focus on a known control and then press Tab, Enter, Space or
 * Escape. `focused` reads the active element inside the page, and `tabThrough` calls it after each
 * press to record a walk. Where a spec checks that an overlay gives the focus back, the opener has
 * to hold the focus before the overlay opens. The service's recorded requests then show whether a
 * declined question sent anything.
 */
import { test, expect, type AppHandle as App } from './fixtures';
import type { Page } from '@playwright/test';
import { drag } from './list-helpers';
import { openConversation, typeAndSend } from './chat-helpers';
import { twoColourPng } from './media-fixtures';

/** What has the focus: its id, else its classes, and whether it stands in `within`. */
const focused = (page: Page, within = 'body') =>
  page.evaluate((scope) => {
    const el = document.activeElement as HTMLElement | null;
    // An empty id falls through to the classes and then to the tag name, so two controls without
    // ids but with the same class give the same string. `contains` is also true for the element
    // itself, so a focused box counts as inside itself; a `within` that matches nothing gives
    // false.
    return { id: el?.id || el?.className || el?.tagName || '', inside: !!el && !!document.querySelector(scope)?.contains(el) };
  }, within);

/** Tabs `times` times and gives the ids (or classes) the focus went through. */
async function tabThrough(page: Page, times: number, key = 'Tab'): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    // Read after the press, so the control that held the focus at the start is not in the list
    // unless the walk comes round to it.
    seen.push((await focused(page)).id);
  }
  return seen;
}

async function openShell(app: App, query: string): Promise<void> {
  await app.openLoggedIn({ query, manualKeyboard: true });
  // Callers press keys straight after this, so the shell has to have reached its shown state
  // first.
  await expect(app.page.locator('#mainfade')).toHaveClass(/shown/);
}

test.describe('by keyboard alone', () => {
  test('the shell: Tab reaches every control of the header and the icon bar in screen order, each named, and Enter uses them', async ({ app, page }) => {
    await openShell(app, '?m=nosuchscreen');
    await page.locator('body').focus();
    const order = await tabThrough(page, 11);
    // Ten of the eleven stops are the controls of the two bars; the last, `loginmain`, shows where
    // Tab goes after them and is left out of the name and position checks below.
    expect(order).toEqual(['headermenuopen', 'homeicon', 'search', 'search-text', 'header_rande', 'hi_wall', 'hi_forum', 'hi_msg', 'hi_friends', 'hi_notif', 'loginmain']);
    for (const id of order.slice(0, 10)) await expect(page.locator(`#${id}`)).toHaveAccessibleName(/\S/);
    // In screen order: left to right along each bar, the header above the icon bar.
    const boxes = await Promise.all(order.slice(0, 10).map((id) => page.locator(`#${id}`).boundingBox()));
    for (let i = 1; i < boxes.length; i++) {
      const [a, b] = [boxes[i - 1]!, boxes[i]!];
      // Either `b` starts below the bottom of `a`, with a pixel of tolerance, or it lies no
      // further left. With `a` at y 0 and 50 high, a `b` at y 50 passes (50 > 49) even at x 0,
      // which lets the walk jump back to the left edge for the second bar.
      expect(b.y > a.y + a.height - 1 || b.x >= a.x, `${order[i]} after ${order[i - 1]}`).toBe(true);
    }
    await page.locator('#hi_msg').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\?m=msg$/);
  });

  test('Space uses a button drawn as a picture, and Enter a link row the service made', async ({ app, page }) => {
    await openShell(app, '?m=msg');
    const row = page.locator('#sys_msg-show .msgrow').first();
    await expect(row).toBeVisible();
    // The row takes the focus and names the member; the photo inside it stays out of the Tab order.
    await expect(row).toHaveAttribute('tabindex', '0');
    await expect(row).toHaveAccessibleName(/\S/);
    // The pattern matches every value, even an empty one, so its negation holds only when the
    // attribute is absent.
    await expect(row.locator('.go_profil')).not.toHaveAttribute('tabindex', /.*/);
    await expect(row.locator('.go_profil')).not.toHaveAttribute('role', /.*/);
    // Read before Enter, because the row is gone once the page has moved on. The `$` in the
    // pattern below keeps id 2 from matching an address that ends in 21.
    const id = await row.getAttribute('id');
    await row.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(new RegExp(`\\?m=sendmsg&id=${id}$`));
  });

  test('a confirm takes the focus, keeps it while it stands and gives it back to its opener', async ({ app, page }) => {
    await openShell(app, '?m=msg');
    const readAll = page.locator('#sys_msg-readall');
    await readAll.focus();
    await page.keyboard.press(' ');
    const buttons = page.locator('.platform-dialog-button');
    await expect(buttons).toHaveCount(2);
    await expect(buttons.first()).toBeFocused();
    // Tab and Shift+Tab cycle inside the box.
    expect(await tabThrough(page, 3)).toEqual(['platform-dialog-button', 'platform-dialog-button', 'platform-dialog-button']);
    // The buttons carry no ids, so the walk above reports only their shared class. Three presses
    // over two buttons need at least one wrap, and this check ties the last stop to the box.
    expect((await focused(page, '.platform-dialog')).inside).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page, '.platform-dialog')).inside).toBe(true);
    // "No", by keyboard: nothing is sent and the focus is back on the control that asked.
    await buttons.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(buttons).toHaveCount(0);
    await expect(readAll).toBeFocused();
    // This assertion does not retry, so it comes after the box has closed and the focus has
    // returned.
    expect(app.requests('msgreadall.php')).toHaveLength(0);
    // Escape is the back key: it dismisses the box, and the focus comes back all the same.
    await page.keyboard.press('Enter');
    // Enter asks again only because the focus really is back on `readAll`; nothing focuses it anew
    // in between.
    await expect(buttons).toHaveCount(2);
    await page.keyboard.press('Escape');
    await expect(buttons).toHaveCount(0);
    await expect(readAll).toBeFocused();
  });

  test('the left menu opens from the keyboard, holds the focus, counts as no typing, and gives the focus back', async ({ app, page }) => {
    await openShell(app, '?m=nosuchscreen');
    const opener = page.locator('#headermenuopen');
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#menumain')).toBeVisible();
    // Polled, since a visible menu does not yet mean that the focus has moved into it.
    await expect.poll(async () => (await focused(page, '#menumain')).inside).toBe(true);
    // Tab walks the menu's own controls and the rows, and never leaves it.
    const walked = await tabThrough(page, 40);
    // Order and additional stops do not matter here; each listed id has to turn up at least once
    // in the forty presses.
    expect(walked).toEqual(expect.arrayContaining(['1', 'menuclose', 'menuheartlink', 'friends', 'album', 'forum', 'logoff', 'exitapp']));
    expect((await focused(page, '#menumain')).inside).toBe(true);
    const back = await tabThrough(page, 40, 'Shift+Tab');
    // Checked by absence: neither the opener nor the wall icon, both outside the menu, may appear
    // on the way back.
    expect(back.every((id) => id !== 'headermenuopen' && id !== 'hi_wall')).toBe(true);
    // The back key closes it, and the focus goes home.
    await page.keyboard.press('Escape');
    await expect(page.locator('#menumain')).toBeHidden();
    await expect(opener).toBeFocused();
    // Space opens it again. The focus moved in by itself is no typing: a swipe still closes the menu.
    await page.keyboard.press(' ');
    await expect(page.locator('#menumain')).toBeVisible();
    // The swipe must start with the focus already inside, or it would not test that such a focus
    // leaves swiping alone.
    await expect.poll(async () => (await focused(page, '#menumain')).inside).toBe(true);
    await drag(page, { x: 250, y: 400 }, { x: 20, y: 400 });
    await expect(page.locator('#menumain')).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('a menu row used by keyboard asks its confirm, and the focus returns to the row', async ({ app, page }) => {
    await openShell(app, '?m=nosuchscreen&menuopen=1');
    await expect(page.locator('#menumain')).toBeVisible();
    const row = page.locator('#logoff');
    await row.focus();
    await page.keyboard.press('Enter');
    const buttons = page.locator('.platform-dialog-button');
    // Without this wait the Tab below could still move through the menu rows instead of from the
    // first button to the second.
    await expect(buttons.first()).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(buttons).toHaveCount(0);
    await expect(row).toBeFocused();
    expect(app.requests('logoff.php')).toHaveLength(0);
  });

  test('the tutorial takes the focus, keeps Tab inside its box, and its button goes on by Enter', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?tutorial=1', storage: { tutorial: '' } });
    const box = page.locator('#tutorial .tutorial-box');
    await expect(box).toBeVisible();
    await expect.poll(async () => (await focused(page, '#tutorial .tutorial-box')).inside).toBe(true);
    const walked = await tabThrough(page, 4);
    // The box itself may be a stop; having no id of its own to report, it then shows up by its
    // classes, hence `includes`.
    expect(walked.every((id) => id === 'tutorial_tlacidlo' || id.includes('tutorial-box'))).toBe(true);
    await page.locator('#tutorial_tlacidlo').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\?tutorial=2$/);
  });

  test('the image overlay takes the focus and its back bar gives it back', async ({ app, page }) => {
    await openShell(app, '?m=nosuchscreen');
    // The overlay is opened by a script call, not by a key on a control, so the element to return
    // to is set here.
    await page.locator('#hi_wall').focus();
    await page.evaluate(() => (window as unknown as { go_image(url: string): void }).go_image('images/avatars/avatar200x300.png'));
    await expect(page.locator('#div_img')).toBeVisible();
    await expect.poll(async () => (await focused(page, '#div_img')).inside).toBe(true);
    expect((await tabThrough(page, 3)).every((id) => id === 'div_img_back' || id === 'div_img')).toBe(true);
    await page.locator('#div_img_back').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#div_img')).toBeHidden();
    await expect(page.locator('#hi_wall')).toBeFocused();
  });

  test('after a failed photo upload the alert gives the focus back to the send button', async ({ app, page }) => {
    app.fault({ endpoint: 'addphoto.php', fault: { kind: 'http', status: 500 } });
    await openConversation(app, 2);
    await page.locator('#sys_msg_send-pic').click();
    // Listening starts before the click, as a chooser that opened during the click would otherwise
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[name="sys_msg_send-obraddfile"]').click();
    await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: twoColourPng(800, 400, [220, 30, 30], [30, 60, 220]) });
    // This toast is expected in spite of the fault on `addphoto.php`; the alert is looked for only
    // after the message is sent.
    await app.expectToast({ text: 'Image has been uploaded.' });
    await typeAndSend(page, 'Fotka nepríde');
    const ok = page.locator('.platform-dialog-button');
    await expect(ok).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(ok).toHaveCount(0);
    await expect(page.locator('[name="sys_msg_send-send"]')).toBeFocused();
  });
});
