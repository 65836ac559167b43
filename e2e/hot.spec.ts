import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

const tab = (page: Page, sex: 'muzi' | 'zeny') => page.locator(`#sys_zivuzuzaz-${sex}`);
const keysOf = (app: import('./fixtures').AppHandle) => app.requests('zivuzuzaz.php').map((r) => r.body.filter(([k]) => k !== 'sec'));

test.describe('HOT ranking', () => {
  test('opens on what the service reports: the men and the whole network', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=zivuzuzaz' });
    await expect(page.locator('#sys_zivuzuzaz-show .go_hot')).toHaveCount(1);
    await expect(tab(page, 'muzi')).toHaveClass(/active/);
    await expect(tab(page, 'zeny')).not.toHaveClass(/active/);
    await expect(page.locator('#sys_zivuzuzaz-muzi1')).toHaveAttribute('src', /icon_sex_m1_r@2\.png$/);
    await expect(page.locator('#sys_zivuzuzaz-krajina')).toHaveValue('all');
    await expect(page.locator('#sys_zivuzuzaz-krajina option').first()).toHaveText('Whole Vemora');
    await expect(page.locator('#sys_zivuzuzaz-lang_zivuzuzaz')).toHaveText('Most hottest people of the week');
    expect(keysOf(app)).toEqual([[['p', ''], ['l', '']]]);
  });

  test('a tab sends only the sex, the select only the place; each shows what the service reports', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=zivuzuzaz' });
    await expect(page.locator('#sys_zivuzuzaz-show .go_hot')).toHaveCount(1);
    await page.locator('#sys_zivuzuzaz-krajina').selectOption('2');
    await expect.poll(() => keysOf(app).length).toBe(2);
    await tab(page, 'zeny').click();
    await expect(tab(page, 'zeny')).toHaveClass(/active/);
    await expect(page.locator('#sys_zivuzuzaz-show .go_hot')).toHaveCount(2);
    await expect(page.locator('#sys_zivuzuzaz-zeny1')).toHaveAttribute('src', /icon_sex_w1_r@2\.png$/);
    // The service kept the country chosen before.
    await expect(page.locator('#sys_zivuzuzaz-krajina')).toHaveValue('2');
    expect(keysOf(app).slice(1)).toEqual([[['p', ''], ['l', '2']], [['p', '1'], ['l', '']]]);
  });

  test('an entry opens its photo page', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=zivuzuzaz' });
    const first = page.locator('#sys_zivuzuzaz-show .go_hot').first();
    const id = await first.getAttribute('id');
    await first.click();
    await page.waitForURL((url) => url.search === `?m=hotvemoramain&id=${id}`);
  });
});
