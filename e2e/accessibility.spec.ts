/*
 * Checks that the app's screens can be read by assistive technology, hit with a finger and
 * understood in the member's language. Many tests come from tables: a row says how to reach a
 * screen and what to expect there, and a loop makes a test of it. `screens` feeds an axe scan,
 * `HIT_AREAS` a probe of points around controls, and `NAMED` a lookup by role and accessible name.
 * The scan and the probe read the page at a single moment, so their loops first wait for a mark
 * that the screen stands. The tests outside the tables cover language switching, the message
 * badge, the exit page and a focused alert.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type AppHandle as App } from './fixtures';

/** Each screen once it stands, checked against WCAG 2 A and AA. */
const screens: { name: string; open: (app: App) => Promise<void>; ready: string }[] = [
  { name: 'the login form', open: (app) => app.open(), ready: '#sys_offline_login-login' },
  {
    name: 'the registration form',
    // This form has no route of its own here; it is reached by a click on the login form. Its
    // `ready` selector therefore has to name something the login form lacks, or the scan could run
    // on the wrong screen.
    open: async (app) => {
      await app.open();
      await app.page.locator('#sys_offline_login-reg').click();
    },
    ready: '#sys_reg-reg',
  },
  { name: 'the shell', open: (app) => app.openLoggedIn({ query: '?m=nosuchscreen' }), ready: '#headermain' },
  { name: 'the home feed', open: (app) => app.openLoggedIn(), ready: '#newsid42' },
  { name: 'a news item with its comments', open: (app) => app.openLoggedIn({ query: '?f=udalost&id=42' }), ready: '#sys_komentare-show .koment:first-child' },
  { name: 'the wall', open: (app) => app.openLoggedIn({ query: '?m=wall' }), ready: '#sys_wall-show .wallpost:first-child' },
  { name: 'the left menu', open: (app) => app.openLoggedIn({ query: '?m=nosuchscreen&menuopen=1' }), ready: '#menumain.open' },
  { name: 'the blind-date panel', open: (app) => app.openLoggedIn({ query: '?m=randeshownotif' }), ready: '#menurande.open' },
  { name: 'the inbox', open: (app) => app.openLoggedIn({ query: '?m=msg' }), ready: '#sys_msg-show .msgrow' },
  // Partner 3 has unread entries: the unread green is checked too.
  { name: 'the conversation', open: (app) => app.openLoggedIn({ query: '?m=sendmsg&id=3' }), ready: '#sys_msg_send-show:not(:has(#sys_msg_send-loading))' },
  {
    name: 'the no-internet pane',
    // The fault is set before the page opens, so that the ping sent at start-up already gets the
    // 503. The wall is just the route underneath; what gets scanned is the pane with
    // `#refreshoff`.
    open: async (app) => {
      app.fault({ endpoint: 'ping.php', fault: { kind: 'http', status: 503 } });
      await app.openLoggedIn({ query: '?m=wall' });
    },
    ready: '#refreshoff',
  },
  { name: 'the photo rating screen', open: (app) => app.openLoggedIn({ query: '?m=hotvemorarate' }), ready: '#sys_zivuzuzaz_rate-yes' },
  { name: 'the friends list', open: (app) => app.openLoggedIn({ query: '?m=friendsmy' }), ready: '#sys_friends-show .friendrow >> nth=0' },
  { name: 'the forum', open: (app) => app.openLoggedIn({ query: '?m=forum' }), ready: '#sys_forum-forumall .forumtopic >> nth=0' },
  { name: 'a forum topic', open: (app) => app.openLoggedIn({ query: '?m=forummain&id=51' }), ready: '#sys_forum_hlavne-onoff:not(:empty)' },
  { name: 'the dating-ad search', open: (app) => app.openLoggedIn({ query: '?m=dating' }), ready: '#sys_dating-add' },
  { name: 'the own dating ad', open: (app) => app.openLoggedIn({ query: '?m=datingadd', member: 2 }), ready: '#sys_dating_add-del' },
  { name: 'the latest forum posts', open: (app) => app.openLoggedIn({ query: '?m=forumnews' }), ready: '#sys_forum_najnovsie-show .forumtopic >> nth=0' },
  { name: 'the notifications list', open: (app) => app.openLoggedIn({ query: '?m=notif' }), ready: '#sys_notif-show .notifrow-unread' },
  {
    name: 'the house bar and the house interstitial',
    // One ping reply switches on both ads, so a single scan covers them together. `ready` can wait
    // for one element and names the interstitial's close control, so the bar has to be awaited
    // here; without that the scan could run before the bar is drawn.
    open: async (app) => {
      app.fault({ endpoint: 'ping.php', fault: { kind: 'reply', body: JSON.stringify({ reklama_bot: '1', reklama_interstitial: '1' }) } });
      await app.openLoggedIn({ query: '?m=users' });
      await expect(app.page.locator('#reklamabotdiv .housebar')).toBeVisible();
    },
    ready: '#nativead_interstitial_exit',
  },
  { name: 'the personal form', open: (app) => app.openLoggedIn({ member: 5 }), ready: '#sys_finishreg-done' },
  { name: "another member's profile", open: (app) => app.openLoggedIn({ query: '?m=profil&id=2' }), ready: '#sys_profil_info-vyska b' },
  { name: 'the compact profile header', open: (app) => app.openLoggedIn({ query: '?m=profil&id=2&f=album' }), ready: '#sys_profil_header-approved b' },
  { name: 'the own album with its tools', open: (app) => app.openLoggedIn({ query: '?m=profil&id=1&f=albumopen&aid=701' }), ready: '#sys_profil_album_open-show .go_albumopen >> nth=0' },
  { name: 'the own album item with its tools and comments', open: (app) => app.openLoggedIn({ query: '?m=profil&id=1&f=albumopenphoto&aid=701&pid=5001' }), ready: '#sys_komentare-form_send' },
  { name: 'the own karma list', open: (app) => app.openLoggedIn({ query: '?m=profil&id=1&f=karma' }), ready: '#sys_profil_karma-show .member-row >> nth=0' },
  { name: 'the report form', open: (app) => app.openLoggedIn({ query: '?m=profil&id=2&f=report' }), ready: '#sys_profil_report-text' },
  { name: 'the people search', open: (app) => app.openLoggedIn({ query: '?m=users' }), ready: '#sys_users-lang_najdprof' },
  {
    name: 'the narrow-screen notice',
    // The width is set before the page loads, so the app starts at 300 px instead of being resized
    // while it runs. The page is opened without a login, since the notice is expected there too.
    open: async (app) => {
      await app.page.setViewportSize({ width: 300, height: 640 });
      await app.open();
    },
    ready: '#minresoff',
  },
];

// The row's name becomes part of the test title. Playwright refuses two tests with the same title
// in a file, so a new row needs a name of its own.
for (const screen of screens) {
  test(`${screen.name} has no accessibility violations`, async ({ app, page }) => {
    await screen.open(app);
    // Several of the selectors can match a whole list of rows, and a Playwright assertion on one
    // element fails when its locator matches more. `first()` makes such selectors usable without a
    // special case.
    await expect(page.locator(screen.ready).first()).toBeVisible();
    // Let the fades settle: axe reads colours as drawn.
    await page.waitForTimeout(600);
    // Zoom stays off on purpose: the web view behaves as an app, which sizes its own text.
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['meta-viewport']).analyze();
    // Violations are flattened to text before the comparison, so a failing run prints the rule and
    // the elements instead of axe's large result objects. A contrast problem on two elements would
    // read `color-contrast: #a, #b`. The inner join covers targets given as a path of several
    // selectors, as axe does for nested frames.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
}

test('the document speaks the chosen table\'s language, and the icons\' names come from it', async ({ app, page }) => {
  // The table is chosen as `sk-SK`, but the document's `lang` is expected to be the bare language,
  // `sk`.
  await app.openLoggedIn({ query: '?m=nosuchscreen', language: 'sk-SK' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'sk');
  await expect(page.getByRole('link', { name: 'Správy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hľadať' })).toBeVisible();
  // The second page is loaded by plain navigation, without passing the language again. The Slovak
  // name of the send button thus also shows that the choice lasts over a page load.
  await app.page.goto(`${app.url}index.html?m=sendmsg&id=2`);
  await expect(page.getByRole('button', { name: 'Poslať' })).toBeVisible();
});

/**
 * Where a finger finds each control: every point of a centred box of this size
 * lands on it. 44 x 44 where the neighbours leave room, never under 24 x 24.
 */
const HIT_AREAS: { screen: string; query: string; open?: (page: App['page']) => Promise<void>; controls: [string, number, number][] }[] = [
  {
    screen: 'the shell',
    query: '?m=nosuchscreen',
    controls: [
      ['#headermenuopen', 44, 44],
      ['#homeicon', 40, 44],
      ['#search', 24, 44],
      // The field over the pill's height, under the search button's own hit box.
      ['#search-text', 100, 30],
      ['#header_rande', 44, 50],
      ['#hi_wall', 70, 38],
      ['#hi_msg', 70, 38],
    ],
  },
  {
    screen: 'the left menu',
    query: '?m=nosuchscreen&menuopen=1',
    controls: [
      ['#menuclose', 24, 44],
      // The close arrow takes 2 px of it.
      ['#menuheartlink', 96, 50],
      ['#friends', 213, 32],
    ],
  },
  {
    screen: 'the conversation',
    query: '?m=sendmsg&id=2',
    // The list below measures the two smiley arrows as well, so the smiley panel is opened and
    // awaited first.
    open: async (page) => {
      await page.locator('#sys_msg_send-smile').click();
      await expect(page.locator('#sys_msg_send-smilesall')).toBeVisible();
    },
    controls: [
      ['#sys_msg_send-avatar', 44, 36],
      ['#sys_msg_send-nick', 200, 34],
      ['#sys_msg_send-del', 36, 36],
      ['#sys_msg_send-smile', 36, 44],
      ['[name="sys_msg_send-send"]', 44, 44],
      ['#sys_msg_send-smiles_left', 28, 44],
      ['#sys_msg_send-smiles_right', 28, 44],
      // Three icons 8 px apart: each takes half the gap.
      ['#sys_msg_send-voice', 30, 44],
      ['#sys_msg_send-pic', 30, 44],
      ['#painteropenimg', 30, 44],
    ],
  },
  {
    screen: 'the wall',
    query: '?m=wall',
    // The posts may arrive after the shell is shown, and the list below measures the arrows of the
    // first one. Waiting for a visible arrow keeps the probe from running on an empty wall.
    open: async (page) => {
      await expect(page.locator('#sys_wall-show .wallpost .rateup').first()).toBeVisible();
    },
    controls: [
      ['#sys_wall-voice', 36, 44],
      ['#sys_wall-pic', 36, 44],
      ['#painteropenimg', 36, 44],
      // An arrow a letter wide, beside a score as narrow: a finger's height, and the width the two leave each other.
      ['#sys_wall-show .wallpost .rateup >> nth=0', 10, 44],
      ['#sys_wall-show .wallpost .ratedown >> nth=0', 10, 44],
    ],
  },
];

// `open` is optional and covers screens that need a click or a longer wait before their controls
// can be measured. The selectors must match exactly one element, which is why the wall's arrows
// end in `nth=0`.
for (const { screen, query, open, controls } of HIT_AREAS) {
  test(`the controls of ${screen} are easy to hit`, async ({ app, page }) => {
    await app.openLoggedIn({ query });
    // The probe below reads the layout once and does not retry, so the shell must have finished
    // appearing first.
    await expect(page.locator('#mainfade')).toHaveClass(/shown/);
    await open?.(page);
    for (const [selector, width, height] of controls) {
      await expect(page.locator(selector)).toBeVisible();
      // The callback runs inside the page, where it can ask the browser what lies at a point. It
      // cannot see the test's variables, so width and height are handed over as an argument, and
      // it gives back plain strings, which can cross to the test process.
      const missed = await page.locator(selector).evaluate(
        (control, [w, h]) => {
          // The rectangle is measured from the viewport's corner, as `elementFromPoint` expects,
          // so no scroll offset is added. Just its centre is used: the tested size comes from the
          // table and may be larger than what is drawn, as when a pseudo-element widens the area
          // that takes the tap.
          const box = control.getBoundingClientRect();
          const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
          const misses: string[] = [];
          // The box's edges, half a pixel in, and its inside on a grid.
          for (const fx of [-0.5, -0.25, 0, 0.25, 0.5]) {
            for (const fy of [-0.5, -0.25, 0, 0.25, 0.5]) {
              // Taking one pixel off the size puts the outermost points half a pixel inside the
              // box. For a width of 44 the factor -0.5 gives `cx` - 21.5, while the edge lies at
              // `cx` - 22; a point exactly on the edge could belong to the neighbour. The factor
              // 0.25 gives `cx` + 10.75.
              const x = cx + fx * (w - 1);
              const y = cy + fy * (h - 1);
              // The browser returns the topmost element that takes pointer events, so an overlay
              // or a neighbour's enlarged hit box shows up here. Outside the viewport it returns
              // null, which counts as a miss.
              const hit = document.elementFromPoint(x, y);
              // An icon or label inside the control counts as a hit, since a tap on it bubbles up
              // to the control; a parent does not count. A miss records the point and what was
              // found there, by id, else class, else tag name.
              if (!hit || !(hit === control || control.contains(hit))) misses.push(`${x.toFixed(0)},${y.toFixed(0)}: ${hit?.id || hit?.className || hit?.tagName}`);
            }
          }
          return misses;
        },
        [width, height] as const,
      );
      // The whole list is compared, not just its length, so the failure shows which points were
      // lost and to which element. The message adds the selector and size, since one test walks
      // through several controls.
      expect(missed, `${selector} over ${width} x ${height}`).toEqual([]);
    }
  });
}

/** Controls named in the member's language: the table's text where it has one, the client's own names elsewhere. */
const NAMED: { language: string; query: string; names: [role: 'button' | 'link' | 'textbox' | 'group' | 'dialog', name: string | RegExp][] }[] = [
  {
    language: 'sk-SK',
    query: '?m=sendmsg&id=2',
    names: [['button', 'Hlasová správa'], ['button', 'Odfotiť'], ['button', 'Nakresliť obrázok'], ['button', 'Smajlíky'], ['button', 'Poslať'], ['textbox', 'Text správy'], ['link', /^Stena( \d+)?$/]],
  },
  {
    language: 'cs-CZ',
    query: '?m=wall',
    names: [['group', 'Místnosti'], ['button', 'Hlasová zpráva'], ['button', 'Vyfotit'], ['button', 'Odeslat'], ['textbox', 'Komu'], ['link', /^Zeď( \d+)?$/], ['button', 'Palec nahoru']],
  },
  {
    language: 'sk-SK',
    query: '?m=nosuchscreen&menuopen=1',
    names: [['dialog', 'Hlavné menu'], ['button', 'Páči sa mi'], ['button', 'Nepáči sa mi'], ['button', 'Zavrieť']],
  },
];

// Language and query together form the title, so a pair can stand in the table once; further names
// for the same screen belong in its existing row.
for (const { language, query, names } of NAMED) {
  test(`in ${language}, ${query} names its controls in that language`, async ({ app, page }) => {
    await app.openLoggedIn({ query, language });
    // `exact` makes a plain string match the whole name, but it has no effect on a regular
    // expression, so those carry their own anchors. `/^Stena( \d+)?$/` accepts `Stena` and `Stena
    // 3`, with or without a badge. A role lookup skips elements hidden from assistive technology,
    // so being attached is enough here.
    for (const [role, name] of names) await expect(page.getByRole(role, { name, exact: true }).first(), `${role} ${String(name)}`).toBeAttached();
  });
}

test('the icon bar names each cell with the badge it shows', async ({ app, page }) => {
  // The stored value contains markup, so the badge is read below through its text content, which
  // for this value is `3`.
  await app.openLoggedIn({ query: '?m=nosuchscreen', storage: { online_msg: '<span>3</span>' } });
  const badge = page.locator('#div_msg');
  // The poll may change the number at any time: the name and the badge are read together.
  await expect
    .poll(async () => {
      // An empty badge makes the round fail and the poll try again, so the test cannot pass before
      // a number is shown.
      const shown = ((await badge.textContent()) ?? '').trim();
      // The closing quote is part of the searched text, so a badge of 3 does not match a link
      // named `Messages 30`. If the number changes between reading the badge and taking the
      // snapshot, that round yields false and a later one settles it.
      return shown !== '' && (await page.locator('#iconbar').ariaSnapshot()).includes(`link "Messages ${shown}"`);
    })
    .toBe(true);
});

test.describe('the exit page', () => {
  // This sets the browser's locale for the tests of this group and leaves the rest of the file
  // with the default one.
  test.use({ locale: 'sk-SK' });
  test('speaks the device\'s language', async ({ app, page }) => {
    await app.openLoggedIn({ language: 'sk-SK' });
    await expect(page.locator('#mainfade')).toHaveClass(/shown/);
    // Back is pressed on the first screen after the login, where there is no earlier one to return
    // to, so the app leaves for the exit page. That is a separate document, so its `lang` and text
    // have to be set there anew.
    await app.drive((v) => v.pressBack());
    await page.waitForURL(/exited\.html$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'sk');
    await expect(page.locator('body')).toContainText('Vemora je zatvorená.');
  });
});

test('an alert with its focused button has no accessibility violations', async ({ app, page }) => {
  await app.openLoggedIn({ query: '?m=nosuchscreen' });
  await expect(page.locator('#mainfade')).toHaveClass(/shown/);
  await page.locator('#search-text').fill('ab');
  await page.locator('#search').click();
  const ok = page.locator('.platform-dialog-button');
  await expect(ok).toBeFocused();
  // The alert has one button. Tab must leave the focus on it, which shows that the focus cannot
  // wander to the page behind the box.
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  // The box's fade over: axe reads colours as drawn.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The scan is limited to the box, so the page behind it does not count. The viewport tag lies
  // outside that part as well, which is why no rule is switched off here, unlike in the screens
  // loop.
  const results = await new AxeBuilder({ page }).include('.platform-dialog').withTags(['wcag2a', 'wcag2aa']).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});
