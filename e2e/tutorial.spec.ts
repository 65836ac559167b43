/*
 * Plays the first-run tutorial in a browser, from the first box to the bare shell. An empty
 * `tutorial` value in storage lets it run, the `tutorial` query parameter chooses the step, and
 * 'ok' in storage marks it finished. The walk goes through the steps by their buttons, while the
 * header tests jump straight to one step and probe fixed points on the page.
 */
import { test, expect } from './fixtures';

const box = (page: import('@playwright/test').Page) => page.locator('#tutorial .tutorial-box');

test.describe('first-run tutorial', () => {
  test('walks a first login through five steps, then stores the flag and shows the shell alone', async ({ app, page }) => {
    await app.openLoggedIn({ storage: { tutorial: '' } });
    const steps = [
      { title: 'Welcome to Vemora', button: 'Continue', next: '?tutorial=1' },
      { title: 'Main upper panel', button: 'Continue', next: '?tutorial=2' },
      { title: 'My profile and main menu', button: 'Continue', next: '?tutorial=3' },
      { title: 'Blind date', button: 'Continue', next: '?tutorial=end' },
      { title: 'Finish', button: 'Ok', next: '' },
    ];
    for (const step of steps) {
      await expect(page.locator('#tutorial_nadpis')).toHaveText(step.title);
      await expect(page.locator('#tutorial_tlacidlo')).toHaveValue(step.button);
      // The flag has to stay unset until the last click, so this runs before each one; `?? ''`
      // counts a missing entry as unset too.
      expect((await app.storage('tutorial')) ?? '').toBe('');
      await page.locator('#tutorial_tlacidlo').click();
      await page.waitForURL((url) => url.search === step.next);
    }
    await expect(page.locator('#headermain')).toBeVisible();
    expect(await app.storage('tutorial')).toBe('ok');
    // A count of 0 passes at once while a late box is still to come, so the 300 ms give it time to
    // appear first.
    await page.waitForTimeout(300);
    await expect(box(page)).toHaveCount(0);
  });

  test('lies over whatever screen the route opens, and a finished tutorial shows none', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=msg', storage: { tutorial: '' } });
    await expect(page.locator('#tutorial_nadpis')).toHaveText('Welcome to Vemora');
    await expect(page.locator('#sys_msg')).toBeAttached();
    await app.openLoggedIn({ query: '?m=msg&tutorial=1' });
    await expect(page.locator('#sys_msg')).toBeAttached();
    await page.waitForTimeout(300);
    await expect(box(page)).toHaveCount(0);
  });

  const lit = [
    { step: '2', name: 'the own photo at the left', visible: { x: 20, y: 25 }, dark: { x: 300, y: 25 } },
    { step: '3', name: 'the blind-date icon at the right', visible: { x: 340, y: 25 }, dark: { x: 100, y: 25 } },
  ];
  for (const l of lit) {
    test(`step ${l.step} lights ${l.name} and lets nothing in the header be tapped`, async ({ app, page }) => {
      await app.openLoggedIn({ query: `?tutorial=${l.step}`, storage: { tutorial: '' } });
      await expect(page.locator('#tutorial_tlacidlo')).toBeVisible();
      const topmost = (p: { x: number; y: number }) =>
        page.evaluate(([x, y]) => (document.elementFromPoint(x, y) as HTMLElement | null)?.className ?? '', [p.x, p.y] as const);
      // The shield takes every tap over the lit header.
      expect(await topmost(l.visible)).toBe('tutorial-shield');
      // Unlike `elementFromPoint`, this returns the whole stack at the point, so the strip is
      // found even beneath the shield. At step 2, x 300 has a strip and x 20 has none, which gives
      // [true, false].
      const covered = await page.evaluate(
        ([x, y]) => document.elementsFromPoint(x, y).some((e) => e.classList.contains('tutorial-strip')),
        [l.dark.x, l.dark.y] as const,
      );
      const open = await page.evaluate(
        ([x, y]) => document.elementsFromPoint(x, y).some((e) => e.classList.contains('tutorial-strip')),
        [l.visible.x, l.visible.y] as const,
      );
      expect([covered, open]).toEqual([true, false]);
    });
  }
});
