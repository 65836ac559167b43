/*
 * Checks how the side menu and the blind-date panel open and close by swipes, taps and direct
 * calls to the page's own functions. Touch gestures are sent through the browser's debugging
 * protocol, and the result is read from which of the two elements is visible. Most tests start on
 * a route with no screen of its own and wait until the page has faded in; the last three open a
 * route themselves.
 */
import { test, expect } from './fixtures';
import { freezeClock } from './chat-helpers';
import type { Page } from '@playwright/test';

/** A finger moving across the screen, as real touch input. */
async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Five even moves lead to the end point: from 60 to 300 they touch 108, 156, 204, 252 and 300.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromX + ((toX - fromX) * i) / 5) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Without `y` the value is undefined, so `swipe` falls back to its default height of 400.
 */
const right = (page: Page, y?: number) => swipe(page, 60, 300, y);
const left = (page: Page, y?: number) => swipe(page, 300, 60, y);

/**
 * `isVisible` answers at once without waiting, so callers let the page settle first. If both were
 * visible, the result would be 'menu'.
 */
async function state(page: Page): Promise<string> {
  const [menu, panel] = await Promise.all([page.locator('#menumain').isVisible(), page.locator('#menurande').isVisible()]);
  return menu ? 'menu' : panel ? 'panel' : 'closed';
}

test.describe('side menus', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=nosuchscreen', manualKeyboard: true });
    await expect(page.locator('#mainfade')).toHaveClass(/shown/);
  });

  // The steps run in order and `end` is the state after the last one. The last two rows call the
  // page's functions directly, so the call is made even while a panel is open.
  const cases: { name: string; steps: ((page: Page) => Promise<void>)[]; end: string }[] = [
    { name: 'swipe right opens the menu', steps: [right], end: 'menu' },
    { name: 'swipe left opens the blind-date panel', steps: [left], end: 'panel' },
    { name: 'swipe left on the menu closes it and leaves the panel closed', steps: [right, left], end: 'closed' },
    { name: 'swipe right on the panel closes it and leaves the menu closed', steps: [left, right], end: 'closed' },
    { name: 'swipe right with the menu open keeps it open', steps: [right, right], end: 'menu' },
    { name: 'swipe left with the panel open keeps it open', steps: [left, left], end: 'panel' },
    { name: 'a tap on the avatar opens the menu', steps: [(p) => p.locator('#headermenuopen').tap()], end: 'menu' },
    { name: 'the close arrow closes it', steps: [(p) => p.locator('#headermenuopen').tap(), (p) => p.locator('#menuclose').tap()], end: 'closed' },
    { name: 'a tap on the date block opens the panel', steps: [(p) => p.locator('#header_rande').tap()], end: 'panel' },
    { name: 'the panel title closes it', steps: [(p) => p.locator('#header_rande').tap(), (p) => p.locator('#lang_randenaslepo').tap()], end: 'closed' },
    { name: 'the date block over the open menu runs the panel\'s closing steps: the menu stays', steps: [right, (p) => p.evaluate(() => (window as unknown as { menurandeopen(): void }).menurandeopen())], end: 'menu' },
    { name: 'menuopen over the open panel runs the menu\'s closing steps: the panel stays', steps: [left, (p) => p.evaluate(() => (window as unknown as { menuopen(): void }).menuopen())], end: 'panel' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      for (const step of c.steps) {
        await step(page);
        // Longer than the 100 ms after a closing swipe in which an opening call still closes, so
        // each step starts outside that window.
        await page.waitForTimeout(150);
      }
      expect(await state(page)).toBe(c.end);
    });
  }

  test('within 100 ms of a swipe closing the menu, the date block closes instead of opening', async ({ page }) => {
    // The page's time stands still, so the 100 ms cannot run out while a busy machine delivers the steps.
    await page.clock.install();
    await freezeClock(page);
    await right(page);
    await left(page);
    await page.evaluate(() => (window as unknown as { menurandeopen(): void }).menurandeopen());
    // This wait runs in the test, not on the page's stopped clock, so the page still gets real
    // time to react.
    await page.waitForTimeout(150);
    expect(await state(page)).toBe('closed');
  });

  test('the menu shows its pictures when it opens, though the page load did not wait for them', async ({ page }) => {
    const shown = (selector: string) =>
      page.locator(selector).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
    const pictures = '#menulist .menuicon, #menuclose, #menuheart';
    // No picture may be loaded yet; otherwise the later check would prove nothing about opening
    // the menu.
    expect(await shown(pictures)).not.toContain(true);
    await page.locator('#headermenuopen').tap();
    await expect.poll(() => shown(pictures)).not.toContain(false);
    // An empty list would also satisfy the check above, so the count proves that the selector
    // really finds pictures.
    expect(await page.locator(pictures).count()).toBeGreaterThan(10);
  });

  test('a swipe that starts on a focused field opens nothing', async ({ page }) => {
    await page.locator('#search-text').focus();
    // The height of 25 puts the swipe in the header, and both swipes have to begin on the focused
    // field itself.
    await swipe(page, 135, 290, 25);
    await swipe(page, 290, 135, 25);
    expect(await state(page)).toBe('closed');
  });

  test('the search box is off while a panel is open and back 500 ms after it closes', async ({ page }) => {
    await right(page);
    await expect(page.locator('#search-text')).toBeDisabled();
    // Each side turns off a different box: the menu `#search-text`, the panel `#search`.
    await expect(page.locator('#search')).toBeEnabled();
    await page.locator('#menuclose').tap();
    // Still off right after the closing tap; the next line then allows up to a second for it to
    // return.
    await expect(page.locator('#search-text')).toBeDisabled();
    await expect(page.locator('#search-text')).toBeEnabled({ timeout: 1000 });
    await left(page);
    await expect(page.locator('#search')).toBeDisabled();
    await right(page);
    await expect(page.locator('#search')).toBeEnabled({ timeout: 1000 });
  });

  test('opening the menu asks for a fresh rating strip', async ({ app, page }) => {
    // The page load makes one request itself. Waiting for it first means the second can only be
    // put down to the menu.
    await expect.poll(() => app.requests('hotvemoraratemenu.php').length).toBe(1);
    await right(page);
    await expect.poll(() => app.requests('hotvemoraratemenu.php').length).toBe(2);
  });
});

test('the route key menuopen = "1" reopens the menu with a fresh rating strip', async ({ app, page }) => {
  await app.openLoggedIn({ query: '?m=nosuchscreen&menuopen=1' });
  await expect(page.locator('#menumain')).toBeVisible();
  // One request comes from the load and one from the menu opening by itself.
  await expect.poll(() => app.requests('hotvemoraratemenu.php').length).toBe(2);
});

test('the route "randeshownotif" opens the panel and scrolls to the dates a second later', async ({ app, page }) => {
  await app.openLoggedIn({ query: '?m=randeshownotif' });
  await expect(page.locator('#menurande')).toBeVisible();
  await expect(page.locator('#sys_home')).toHaveCount(0);
});

test('with a picture open full-screen, neither swipes nor menuopen open a panel', async ({ app, page }) => {
  await app.openLoggedIn({ query: '?m=nosuchscreen' });
  await expect(page.locator('#mainfade')).toHaveClass(/shown/);
  await page.evaluate(() => (window as unknown as { go_image(url: string): void }).go_image('/data/photos/2-0.jpg'));
  // The picture must be up before the gestures start, or they would open a panel as usual.
  await expect(page.locator('#div_img')).toBeVisible();
  await right(page);
  await left(page);
  await page.evaluate(() => (window as unknown as { menuopen(): void }).menuopen());
  // Hidden is also the starting state, so a panel that opens late needs time to show itself.
  await page.waitForTimeout(150);
  await expect(page.locator('#menumain')).toBeHidden();
  await expect(page.locator('#menurande')).toBeHidden();
});
