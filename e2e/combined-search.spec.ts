import { test, expect } from './fixtures';
import { b64 } from '../server/http-util';

test.describe('combined search', () => {
  test('shows the members found and says when a list is empty; the shell box shows what was searched', async ({ app, page }) => {
    // The legacy escape function writes "šár" as %u0161%E1r, a form that decodeURIComponent can't
    // read.
    await app.openLoggedIn({ query: `?m=search&s=${escape('šár')}` });
    await expect(page.locator('#sys_search-users .go_profil')).toHaveText([/Šárka/]);
    await expect(page.locator('#sys_search-forum')).toHaveText('Nothing found...');
    await expect(page.locator('#sys_search-lang_pouzivatelia')).toHaveText('Users');
    await expect(page.locator('#search-text')).toHaveValue('šár');
    expect(app.requests('search.php')[0]?.body.map(([k, v]) => (k === 'sec' ? k : `${k}=${v}`))).toEqual(['sec', 's=šár']);
  });

  test('without a text it still asks, and the box shows the text the service took', async ({ app, page }) => {
    // The forum part travels as base64 of its HTML, the searched text as plain JSON.
    app.fault({ endpoint: 'search.php', fault: { kind: 'reply', body: JSON.stringify({ search_users: '', search_forum: b64('<p class="topic">Víkend</p>'), search_text: 'víkend' }) } });
    await app.openLoggedIn({ query: '?m=search' });
    await expect(page.locator('#sys_search-forum .topic')).toHaveText('Víkend');
    await expect(page.locator('#sys_search-users')).toHaveText('Nothing found...');
    await expect(page.locator('#search-text')).toHaveValue('víkend');
    expect(app.requests('search.php')[0]?.body.at(-1)).toEqual(['s', '']);
  });

  test('an error leaves both lists empty and says so once', async ({ app, page }) => {
    app.fault({ endpoint: 'search.php', fault: { kind: 'reply', body: JSON.stringify({ err: 'ERR3' }) } });
    await app.openLoggedIn({ query: '?m=search&s=x' });
    await app.expectAlert({ message: 'Unexpected error!' });
    // Empty means without the "Nothing found..." text too, which would wrongly report a finished
    // search.
    await expect(page.locator('#sys_search-users')).toBeEmpty();
    await expect(page.locator('#sys_search-forum')).toBeEmpty();
  });
});
