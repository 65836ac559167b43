/*
 * Checks which script chunks and style sheets the page requests ahead of need, judged by what
 * storage says about the member. The tests load a route, in some cases twice so that the second
 * load starts from the storage left by the first, and then read the preload links out of the
 * document. Script hints, sheet hints and sheets really applied are kept apart, since a hint may
 * be wrong without doing harm to the screen.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/** The chunks and sheets the host page asked for ahead of the frame, by name without hash. */
async function hinted(page: Page): Promise<{ scripts: string[]; sheets: string[]; applied: string[] }> {
  // The callback runs inside the page, so its helpers have to be defined within it.
  return page.evaluate(() => {
    // Drops the path up to /assets/, then a dash, seven hash characters and the extension:
    // /assets/lang_en-Ab3dE6f.js becomes lang_en.
    const name = (href: string): string => href.replace(/^.*\/assets\//, '').replace(/-[\w-]{7}\.\w+$/, '');
    const links = (selector: string): string[] => [...document.querySelectorAll<HTMLLinkElement>(selector)].map((l) => name(l.href)).sort();
    // A preloaded sheet is missing from document.styleSheets until something applies it, which is
    // how applied differs from sheets. Inline sheets have no href and are skipped.
    return {
      scripts: links('link[rel=modulepreload][fetchpriority=high]'),
      sheets: links('link[rel=preload][as=style]'),
      applied: [...document.styleSheets].flatMap((s) => (s.href ? [name(s.href)] : [])).sort(),
    };
  });
}

/** A second load of the same route, once the first stands: the storage it left is what the hints read. */
async function reload(page: Page, screen: string): Promise<void> {
  await expect(page.locator(screen)).toBeAttached();
  // Reloading resolves at the load event, which can come before the route's screen, so callers
  // wait for the screen again.
  await page.reload();
}

test.describe('start hints', () => {
  test('a device without a stored member asks early for the welcome screen, the login form and its language table', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('#main > #sys_offline')).toBeAttached();
    const { scripts } = await hinted(page);
    // arrayContaining allows further chunks in any order, so the unwanted one needs its own check.
    expect(scripts).toEqual(expect.arrayContaining(['welcome', 'lang_en']));
    expect(scripts).not.toContain('online');
  });

  test('a stored member asks early for the shell, the list widgets and the route screen, and the screen shows', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=msg' });
    await reload(page, '#sys_msg-show');
    await expect(page.locator('#sys_msg-show .msgrow').first()).toBeVisible();
    const { scripts, sheets } = await hinted(page);
    expect(scripts).toEqual(expect.arrayContaining(['online', 'lists', 'inbox', 'lang_en']));
    expect(scripts).not.toContain('welcome');
    expect(sheets).toEqual(expect.arrayContaining(['online', 'inbox']));
  });

  test('a first load whose storage the test drivers put in place asks for the shell and the drivers, as that storage says', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=msg' });
    // There is no reload here, so the hints read below are those of the very first load.
    await expect(page.locator('#sys_msg-show .msgrow').first()).toBeVisible();
    const { scripts } = await hinted(page);
    expect(scripts).toEqual(expect.arrayContaining(['online', 'lists', 'inbox', 'harness']));
    expect(scripts).not.toContain('welcome');
  });

  test('the host page\'s script holds the first paint, and it and every hinted chunk ask to be compiled whole as they stream in', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=msg' });
    await reload(page, '#sys_msg-show');
    await expect(page.locator('script[type=module][src]')).toHaveAttribute('blocking', 'render');
    const openings = await page.evaluate(async () => {
      const urls = [...document.querySelectorAll<HTMLScriptElement>('script[type=module][src]')].map((s) => s.src);
      urls.push(...[...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload][fetchpriority=high]')].map((l) => l.href));
      // Pairs each file name with the first line of its text; the limit of 1 makes split return
      // that line alone.
      return Promise.all(urls.map(async (url) => [url.replace(/^.*\//, ''), (await (await fetch(url)).text()).split('\n', 1)[0]]));
    });
    // Guards the loop below, which would pass on an empty list. With the one host script, at least
    // three hinted chunks must be there.
    expect(openings.length).toBeGreaterThan(3);
    // The compile hint counts only at the top of a file, so the first line must match exactly.
    for (const [file, first] of openings) expect(first, file).toBe('//# allFunctionsCalledOnLoad');
  });

  test('a wrong guess only fetched: the personal form after registration shows without the shell\'s style sheet', async ({ app, page }) => {
    // Member 5 is logged in but has not finished the form, so storage points to the shell while
    // start-up shows something else.
    await app.openLoggedIn({ member: 5 });
    await reload(page, '#main > #sys_finishreg');
    await expect(page.locator('#main > #sys_finishreg')).toBeAttached();
    const { sheets, applied } = await hinted(page);
    expect(sheets).toContain('online');
    expect(applied).not.toContain('online');
  });
});
