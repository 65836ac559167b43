/*
 * Tests the weekly ranking and the photo page an entry leads to. The ranking tests compare the
 * whole run of requests to zivuzuzaz.php, where p carries the sex and l the place. An empty field
 * leaves that choice to the service, so the page has to show what the reply reports and not what
 * was last clicked. The photo page is opened by the id of a ranking entry, while its comments and
 * its message button must use the id of the photo's owner.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

const tab = (page: Page, sex: 'muzi' | 'zeny') => page.locator(`#sys_zivuzuzaz-${sex}`);
/**
 * Gives one array of name and value pairs for each request, in the order sent. The sec field is
 * left out so that the rest can be compared exactly.
 */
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
    // One request with both fields empty: the page states no preference of its own on opening.
    expect(keysOf(app)).toEqual([[['p', ''], ['l', '']]]);
  });

  test('a tab sends only the sex, the select only the place; each shows what the service reports', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=zivuzuzaz' });
    await expect(page.locator('#sys_zivuzuzaz-show .go_hot')).toHaveCount(1);
    await page.locator('#sys_zivuzuzaz-krajina').selectOption('2');
    // Waiting for the second request before the tab is clicked fixes the order that the final
    // comparison relies on.
    await expect.poll(() => keysOf(app).length).toBe(2);
    await tab(page, 'zeny').click();
    await expect(tab(page, 'zeny')).toHaveClass(/active/);
    // Women of the country chosen: Šárka of Brno alone, not Žofka of Bratislava.
    await expect(page.locator('#sys_zivuzuzaz-show .go_hot')).toHaveCount(1);
    await expect(page.locator('#sys_zivuzuzaz-show .go_hot')).toHaveAttribute('id', '503');
    await expect(page.locator('#sys_zivuzuzaz-zeny1')).toHaveAttribute('src', /icon_sex_w1_r@2\.png$/);
    // The service kept the country chosen before.
    await expect(page.locator('#sys_zivuzuzaz-krajina')).toHaveValue('2');
    // slice(1) drops the opening request. Choosing country 2 sends l=2 with p empty, then the
    // women's tab sends p=1 with l empty; neither repeats the other's choice.
    expect(keysOf(app).slice(1)).toEqual([[['p', ''], ['l', '2']], [['p', '1'], ['l', '']]]);
  });

  test('an entry opens its photo page', async ({ app, page }) => {
    await app.openLoggedIn({ query: '?m=zivuzuzaz' });
    const first = page.locator('#sys_zivuzuzaz-show .go_hot').first();
    const id = await first.getAttribute('id');
    await first.click();
    // Comparing the whole query string makes an additional parameter fail, which a loose pattern
    // would let through.
    await page.waitForURL((url) => url.search === `?m=hotvemoramain&id=${id}`);
  });
});

test.describe('HOT photo page', () => {
  // Both cases show the photo of member 2 and differ only in who is looking, so the text and the
  // button depend on the viewer alone.
  const pages = [
    { name: 'another member\'s photo: anonymous, with a button for an anonymous message', viewer: 1, owner: 2, text: /anonymous and it is not clear to whom it belongs/, button: true },
    { name: 'the own photo: congratulations and no button', viewer: 2, owner: 2, text: /Congratulations, your photo is in the most hottest photos/, button: false },
  ];
  for (const p of pages) {
    test(p.name, async ({ app, page }) => {
      // An entry's id is 500 plus its owner's number, so owner 2 is reached through id=502. The
      // distance between the two makes a mix-up show.
      await app.openLoggedIn({ member: p.viewer, query: `?m=hotvemoramain&id=${500 + p.owner}` });
      await expect(page.locator('#sys_zivuzuzaz_main-lang_nadpis')).toHaveText(p.text);
      await expect(page.locator('#sys_zivuzuzaz_main-lang_zivuzuzaz')).toHaveText('HOT Photo');
      await expect(page.locator('#sys_zivuzuzaz_main-pozicia')).toHaveText('1.');
      await expect(page.locator('#sys_zivuzuzaz_main-lokalita b')).toHaveText('Košice');
      await expect(page.locator('#sys_zivuzuzaz_main-msg .go_msg_anonym')).toHaveCount(p.button ? 1 : 0);
      // The comments belong to the owner, not to the ranking entry the route names.
      await expect.poll(() => app.requests('komentare.php').length).toBeGreaterThan(0);
      const [comments] = app.requests('komentare.php');
      // Expects 2, the owner, where 502 would be the entry. Only one pair has to match, so the
      // other fields kept by the filter are not checked here.
      expect(comments?.body.filter(([k]) => k === 'id' || k === 't' || k === 'typ')).toContainEqual(['id', String(p.owner)]);
    });
  }

  test('the message button writes to the owner anonymously; the photo opens the picture; back steps back', async ({ app, page }) => {
    // The ranking is opened first so that the history holds a page for the back control to return
    // to at the end.
    await app.openLoggedIn({ query: '?m=zivuzuzaz' });
    await app.shellShown();
    await page.goto(`${app.url}index.html?m=hotvemoramain&id=502`);
    await page.locator('#sys_zivuzuzaz_main-msg .go_msg_anonym').click();
    // The message goes to member 2, although the page was opened with id=502.
    await page.waitForURL((url) => url.search === '?m=sendmsga&id=2');
    // Returns to the photo page, as the next control to be clicked is there too.
    await page.goBack();
    await page.locator('#sys_zivuzuzaz_main-fotka').click();
    await page.waitForURL(/m=img&img=/);
    await page.goBack();
    await page.locator('#sys_zivuzuzaz_main-back').click();
    await page.waitForURL((url) => url.search === '?m=zivuzuzaz');
  });
});
