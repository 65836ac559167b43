import type { Page } from '@playwright/test';
import { test, expect, type AppHandle as App } from './fixtures';
import { freezeClock } from './chat-helpers';
import { inboxLoads } from './list-helpers';

/** The shell as it should stand after any screen in its content pane: header shown, the pane below it. */
async function expectShellIntact(page: Page): Promise<void> {
  await expect(page.locator('#headermain')).toBeVisible();
  await expect(page.locator('#loginmain')).toHaveCSS('top', '92px');
  await expect(page.locator('#loginmain')).toHaveCSS('bottom', '50px');
}

interface Ending {
  screen: string;
  open: (app: App) => Promise<void>;
  /** The requests the screen sends on its own, again and again, while it stands. */
  repeats: (app: App) => number;
  /** Pokes the screen's document-level hooks and listeners; none of them may answer once it ended. */
  poke?: (page: Page) => Promise<void>;
}

const conversationPolls = (app: App) => app.requests('msgsend.php').length;
/** The requests to these endpoints so far. */
const sent =
  (...endpoints: string[]) =>
  (app: App): number =>
    endpoints.reduce((n, endpoint) => n + app.requests(endpoint).length, 0);
/** A control of the service's markup, put into the next screen's pane and tapped: a hook of the screen gone must not hear it. */
const tapIn = (markup: string) => async (page: Page) => {
  await page.locator('#loginmain').evaluate((e, m) => e.insertAdjacentHTML('beforeend', m), markup);
  await page.locator('#loginmain > :last-child').dispatchEvent('click');
};
/** The screen's global, which its markup calls by name: gone from `window` with the screen, and a call to it asks for nothing. */
const callGlobal = (name: string, ...args: string[]) => async (page: Page) => {
  expect(await page.evaluate((n) => n in window, name)).toBe(false);
  await page.evaluate(([n, a]) => (window as unknown as Record<string, ((...x: string[]) => void) | undefined>)[n]?.(...a), [name, args] as const);
};

/** Opens the member's client at `query` and waits for `selector` (its first match, with `first`) to show. */
const openedAt =
  (query: string, selector: string, { first = false } = {}) =>
  async (app: App): Promise<void> => {
    await app.openLoggedIn({ query });
    const shown = app.page.locator(selector);
    await expect(first ? shown.first() : shown).toBeVisible();
  };

const SCREENS: Ending[] = [
  {
    screen: 'the conversation',
    open: async (app) => {
      // A window this low makes the conversation hide the shell's header while it stands.
      await app.page.setViewportSize({ width: 360, height: 420 });
      await app.openLoggedIn({ query: '?m=sendmsg&id=2' });
      await expect(app.page.locator('#sys_msg_send-show:not(:has(#sys_msg_send-loading))')).toBeAttached();
      await expect(app.page.locator('#headermain')).toBeHidden();
    },
    repeats: conversationPolls,
    poke: async (page) => {
      await page.setViewportSize({ width: 360, height: 400 });
      await page.setViewportSize({ width: 360, height: 740 });
    },
  },
  {
    screen: 'the inbox',
    open: openedAt('?m=msg', '#sys_msg-show .msgrow', { first: true }),
    repeats: (app) => app.requests('msg.php').length,
    poke: async (page) => {
      // Its paging listened on the shell's pane, and its row hook on the document.
      await page.locator('#loginmain').evaluate((e) => {
        e.insertAdjacentHTML('beforeend', '<div class="go_msg" id="2" style="height:3000px">row</div>');
        e.scrollTo(0, e.scrollHeight);
      });
      await page.locator('#loginmain .go_msg').last().dispatchEvent('click');
    },
  },
  {
    screen: 'the anonymous message',
    open: openedAt('?m=sendmsga&id=2', '#sys_msg_send_anonym-form_send'),
    repeats: (app) => app.requests('getsmiles.php').length + app.requests('msgsendanonym.php').length,
  },
  {
    screen: 'the people search',
    open: async (app) => {
      await app.openLoggedIn({ query: '?m=users' });
      await expect.poll(() => app.requests('find.php').length).toBe(1);
      await expect(app.page.locator('#loadingicon')).toBeHidden();
    },
    repeats: (app) => app.requests('find.php').length + app.requests('getfind.php').length,
    // Its paging links were heard on the document: one in the next screen moves nowhere.
    poke: async (page) => {
      await page.locator('#loginmain').evaluate((e) => e.insertAdjacentHTML('beforeend', '<a class="sys_users-pg" id="2">2</a>'));
      await page.locator('#loginmain .sys_users-pg').dispatchEvent('click');
    },
  },
  {
    screen: 'the wall',
    open: openedAt('?m=wall', '#sys_wall-show .wallpost', { first: true }),
    // Its poll asks for the strip and the newer posts; a tab tapped on the document switches rooms.
    repeats: sent('wallrooms.php', 'wallshow.php'),
    poke: tapIn('<a class="go_wall" id="wall2">2</a>'),
  },
  {
    screen: 'the home feed',
    open: openedAt('', '#sys_home-show > .newsitem', { first: true }),
    repeats: sent('home.php'),
    // Its items open through the page's global `news`, which leaves with the feed.
    poke: callGlobal('news', '5'),
  },
  {
    screen: 'the dating-ad search',
    open: openedAt('?m=dating', '#sys_dating-add'),
    repeats: sent('getdating.php', 'dating.php'),
    poke: tapIn('<a class="sys_dating-pg" id="2">2</a>'),
  },
  {
    screen: 'the photo ranking',
    open: openedAt('?m=zivuzuzaz', '#sys_zivuzuzaz-show .go_hot', { first: true }),
    repeats: sent('zivuzuzaz.php'),
    poke: tapIn('<div class="go_hot" id="2">photo</div>'),
  },
  {
    screen: 'the photo rating',
    open: openedAt('?m=hotvemorarate', '#sys_zivuzuzaz_rate-yes'),
    repeats: () => 0,
    poke: tapIn('<div id="sys_zivuzuzaz_rate-open">photo</div>'),
  },
  {
    screen: 'the friends list',
    open: openedAt('?m=friendsmy', '#sys_friends-show .friendrow', { first: true }),
    repeats: sent('friends.php', 'delfriend.php'),
    poke: tapIn('<a class="friends_friends_del" id="2">x</a>'),
  },
  {
    screen: 'the forum',
    open: openedAt('?m=forum', '#sys_forum-forumall .forumtopic', { first: true }),
    repeats: sent('forumall.php'),
    poke: tapIn('<a class="sys_forum-pg" id="2">2</a>'),
  },
  {
    screen: 'an album',
    open: openedAt('?m=profil&id=1&f=albumopen&aid=701', '#sys_profil_album_open-show .go_albumopen', { first: true }),
    repeats: () => 0,
    poke: tapIn('<div class="go_albumopen" id="5001">photo</div>'),
  },
  {
    screen: 'an album item with its comments',
    open: openedAt('?m=profil&id=1&f=albumopenphoto&aid=701&pid=5001', '#sys_komentare-form_send'),
    repeats: sent('komentare.php'),
    // The comments' pages come through the global `func_komentare`, which leaves with them.
    poke: callGlobal('func_komentare', ''),
  },
];

interface Replacement {
  by: string;
  replace: (app: App) => Promise<void>;
}

const REPLACEMENTS: Replacement[] = [
  {
    by: 'a tapped notification',
    replace: async (app) => {
      await app.drive((v) => v.tapPush({ vemoratyp: 'notif' }));
      await expect(app.page.locator('#loginmain > #sys_notif')).toBeAttached();
    },
  },
  {
    by: 'a fragment loaded into its pane',
    replace: async (app) => {
      await app.drive((v) => v.load('loginmain', 'sys_forum_najnovsie'));
      await expect(app.page.locator('#loginmain > #sys_forum_najnovsie')).toBeAttached();
    },
  },
];

test.describe('a screen ends with its pane', () => {
  for (const { screen, open, repeats, poke } of SCREENS) {
    for (const { by, replace } of REPLACEMENTS) {
      test(`${screen}, replaced by ${by}, asks for nothing more and leaves the shell as it was`, async ({ app, page }) => {
        await page.clock.install();
        await open(app);
        await freezeClock(page);
        await replace(app);
        const before = repeats(app);
        const url = page.url();
        await poke?.(page);
        // Twelve seconds of the page's time: every poll of these screens would have ticked twice.
        await page.clock.runFor(12_000);
        expect(repeats(app)).toBe(before);
        expect(page.url()).toBe(url);
        await expectShellIntact(page);
      });
    }
  }

  test('after a move nothing of the conversation asks again', async ({ app, page }) => {
    await page.clock.install();
    await SCREENS[0]!.open(app);
    // The messages icon's hook, as the member's tap would fire it (the low window hides the header).
    await page.evaluate(() => document.getElementById('hi_msg')!.click());
    await page.waitForURL((u) => u.search === '?m=msg');
    await expect(page.locator('#sys_msg-show .msgrow').first()).toBeVisible();
    await freezeClock(page);
    const before = conversationPolls(app);
    // Fifteen seconds of the page's time, in refresh periods: a tick that finds the last load still out sends none.
    for (let tick = 0; tick < 3; tick++) {
      await page.clock.runFor(5_000);
      await page.waitForTimeout(200);
    }
    expect(conversationPolls(app)).toBe(before);
    expect(inboxLoads(app, 'refresh').length).toBeGreaterThan(0);
    await expectShellIntact(page);
  });
});
