import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { openSweepScreen, SWEEP_LANGUAGES, SWEEP_SCREENS, SWEEP_VIEWPORTS, waitStanding } from './sweep-screens';

/**
 * Every screen of the sweep, in each language and at each width, checked by axe
 * against WCAG 2 A and AA: no serious or critical finding. Zoom stays off on
 * purpose (the web view behaves as an app, which sizes its own text).
 */
for (const screen of SWEEP_SCREENS) {
  test.describe(screen.name, () => {
    for (const { code, tag } of SWEEP_LANGUAGES) {
      for (const viewport of SWEEP_VIEWPORTS) {
        test(`${code} at ${viewport.width} px: no serious or critical accessibility finding`, async ({ app, page }) => {
          await page.setViewportSize(viewport);
          await openSweepScreen(app, screen, tag);
          // What comes after the screen stands (a list's ad, a late picture) fades in too: axe reads colours as drawn.
          await page.waitForLoadState('networkidle');
          await waitStanding(page, screen.stands);
          const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).disableRules(['meta-viewport']).analyze();
          const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
          if (process.env.AXE_DEBUG) console.log(JSON.stringify(serious.map((v) => v.nodes.map((n) => [n.target, n.failureSummary, n.html.slice(0, 200)])), null, 1));
          expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
        });
      }
    }
  });
}
