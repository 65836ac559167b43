import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { freezeClock } from './chat-helpers';

/**
 * Shared id prefix of the full header's parts. The compact header over the sub-views uses
 * #sys_profil_header without the _all, so the two never match each other's parts.
 */
const H = '#sys_profil_header_all';
/**
 * Locators look their element up anew on each use, so this can be built before the header exists
 * and stays good after the page redraws it.
 */
const header = (page: Page) => ({
  nick: page.locator(`${H}-nick`),
  badge: page.locator(`${H}-approved`),
  lines: page.locator(`${H}-info`),
  photo: page.locator(`${H}-foto`),
  title: page.locator(`${H}-titlepic`),
  report: page.locator(`${H}-report`),
  block: page.locator(`${H}-block`),
  buttons: page.locator(`${H}-buttons`),
  msg: page.locator(`${H}-msg`),
  friend: page.locator(`${H}-friend`),
  // The counter rows have ids of their own outside the prefix, so the row's full id is passed in.
  tab: (row: string) => page.locator(`#${row}`),
});

/** Opens a profile as the demo member and waits for its header to be filled. */
async function openProfile(app: App, page: Page, id: number | string, query = ''): Promise<ReturnType<typeof header>> {
  // The extra query goes behind the id and brings its own ampersand: id 2 with "&f=album" opens
  // ?m=profil&id=2&f=album.
  await app.openLoggedIn({ query: `?m=profil&id=${id}${query}` });
  const h = header(page);
  // With an extra query the compact header is shown and the full header's lines are not there to
  // wait for. Callers that pass one get no wait here and must wait for what they need themselves.
  if (query === '') await expect(h.lines).not.toBeEmpty();
  return h;
}

test.describe('profile header', () => {
  test("another member's header: photo, lines, counters, actions and tab rows", async ({ app, page }) => {
    const h = await openProfile(app, page, 2);
    await expect(h.nick).toHaveText('Ďuro');
    await expect(h.badge).toHaveText('Approved profile');
    await expect(h.badge.locator('img')).toHaveAttribute('width', '28');
    await expect(h.lines).toHaveText('TOP Man, 31, SlovenskoKošický kraj, KošiceRegistered: 3.3.2024Online');
    // Three breaks part four lines: type, age and country; region and town; registration date;
    // online state. A break adds no character to the text, which is why the expected string above
    // runs "SlovenskoKošický" together.
    await expect(h.lines.locator('br')).toHaveCount(3);
    await expect(h.lines.locator('b.green')).toHaveText('Online');
    // Two pictures of the same member are in play: 2-0 fills the portrait and 2-1 the title
    // picture behind it.
    await expect(h.photo).toHaveCSS('background-image', /data\/photos\/2-0\.jpg/);
    await expect(h.title).toHaveCSS('background-image', /data\/photos\/2-1\.jpg/);
    // The inner arrays are typed as string[] and not as pairs, hence the non-null marks on row and
    // text.
    for (const [row, text] of [['proffriends', 'Friends:1'], ['profalbum', 'Album:2'], ['profkarma', 'Karma:14'], ['proflike', 'Sympathy:5']]) await expect(h.tab(row!)).toHaveText(text!);
    await expect(h.report).toHaveText('Report profile');
    // Friends already: no add-friend button; the message button and the block link are there.
    await expect(h.buttons).toBeVisible();
    await expect(h.msg).toHaveText('Send message');
    await expect(h.friend).toBeHidden();
    await expect(h.block).toHaveText('Block');
    await expect(page.locator('.platform-toast')).toHaveCount(0);
    // Exact list, so it also proves the order and the number of calls: the photo is asked for
    // once, then the header once. Matching by prefix lets a similarly named endpoint show up as a
    // difference too.
    expect(app.requests().map((r) => r.endpoint).filter((e) => e.startsWith('getfotobig') || e.startsWith('getprofilheader'))).toEqual(['getfotobig.php', 'getprofilheader.php']);
    // The value of sec is not predictable here, so it is reduced to its key while the other fields
    // are compared with their values. The order of the fields counts as well.
    expect(app.requests('getprofilheader.php')[0]?.body.map(([k, v]) => (k === 'sec' ? k : `${k}=${v}`))).toEqual(['sec', 'id=2']);
  });

  // Each pattern is closed with $, so a leftover parameter from the profile's address fails the
  // case. The image pattern takes Base64 text, with % for characters that were percent-encoded in
  // the address. The friends row is listed twice because its target depends on whose profile is
  // open.
  const MOVES: { name: string; id: number; tap: string; to: RegExp }[] = [
    { name: "another member's friends row opens the profile's friends tab", id: 2, tap: '#proffriends', to: /\?m=profil&f=friends&id=2$/ },
    { name: "the own friends row opens the friends screen", id: 1, tap: '#proffriends', to: /\?m=friendsmy$/ },
    { name: 'the album row', id: 2, tap: '#profalbum', to: /\?m=profil&f=album&id=2$/ },
    { name: 'the karma row', id: 1, tap: '#profkarma', to: /\?m=profil&f=karma&id=1$/ },
    { name: 'the likes row', id: 2, tap: '#proflike', to: /\?m=profil&f=like&id=2$/ },
    { name: 'the report link', id: 2, tap: `${H}-report`, to: /\?m=profil&f=report&id=2$/ },
    { name: 'the message button, without asking', id: 2, tap: `${H}-msg`, to: /\?m=sendmsg&id=2$/ },
    { name: 'the photo opens the image screen', id: 2, tap: `${H}-foto`, to: /\?m=img&img=[A-Za-z0-9+/%]+$/ },
  ];
  // Registers one test per move, so each starts from a freshly opened profile and fails under its
  // own name.
  for (const { name, id, tap, to } of MOVES) {
    test(`${name}`, async ({ app, page }) => {
      await openProfile(app, page, id);
      await page.locator(tap).tap();
      await expect(page).toHaveURL(to);
    });
  }

  test('the own header has no actions, no report text and no notices, whatever the flags say', async ({ app, page }) => {
    // Enters the demo member as blocked with themselves, so that a block flag on the own profile
    // has something to come from. The header must ignore it and show no notice.
    app.standIn.store.blocks.push([1, 1]);
    const h = await openProfile(app, page, 1);
    await expect(h.nick).toHaveText('Žofka');
    await expect(h.badge).toBeEmpty();
    await expect(h.buttons).toBeHidden();
    await expect(h.block).toBeHidden();
    await expect(h.report).toBeEmpty();
    // A count of zero holds at once, before a late toast could come up, so the page gets 300 ms to
    // show one first.
    await page.waitForTimeout(300);
    await expect(page.locator('.platform-toast')).toHaveCount(0);
  });

  test('a member without a photo shows the placeholder, and a tap on it goes nowhere', async ({ app, page }) => {
    const h = await openProfile(app, page, 5);
    // Only the portrait falls back to a placeholder picture; the title picture is left out
    // altogether.
    await expect(h.photo).toHaveCSS('background-image', /images\/avatars\/avatar200x300\.png/);
    await expect(h.title).toHaveCSS('background-image', 'none');
    // The address is compared after a fixed wait, because staying on the page gives no event to
    // wait for.
    const before = page.url();
    await h.photo.tap();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
  });

  // A phone's toasts stand over the web view: the member may leave the profile while they show.
  for (const leave of [false, true]) {
    test(`a block between the two and a deactivated account show both notices, the block first, each for its time${leave ? ', also over the next page' : ''}`, async ({ app, page }) => {
      // Here the other member comes first in the pair and the demo member second, the reverse of
      // the block made in the actions tests below. The notice has to come in this direction too.
      app.standIn.store.blocks.push([4, 1]);
      // The header's reply comes once the page's time stands still: each toast stays until the test lets its time run.
      app.fault({ endpoint: 'getprofilheader.php', fault: { kind: 'delay', ms: 1500 } });
      // The clock has to be in place before the page loads, so that timers started during loading
      // are already under the test's control.
      await page.clock.install();
      // openProfile would wait for the info lines and so for the delayed reply, by which time the
      // first toast would already be running. The page is opened directly to freeze the clock
      // before that.
      await app.openLoggedIn({ query: '?m=profil&id=4' });
      await expect(page.locator(H)).toBeAttached();
      await freezeClock(page);
      const h = header(page);
      // The group is no longer marked hidden, yet all its controls are. A visibility check could
      // fail on a box with nothing shown in it, so the attribute is read instead.
      await expect(h.buttons).not.toHaveAttribute('hidden');
      await expect(h.msg).toBeHidden();
      await expect(h.friend).toBeHidden();
      await expect(h.block).toBeHidden();
      const block = { text: 'This person or you is blocking each other!', position: 'center' } as const;
      const deactivated = { text: 'This account has been deactivated.', position: 'center' } as const;
      await app.expectToast(block);
      // Each toast lasts 2000 ms, counted from its own start. The steps below stand at 1000, 1900,
      // 2100, 3900 and 4100 ms: the first toast is still there at 1900, the second has taken over
      // at 2100, is still there at 3900 and is gone at 4100.
      await page.clock.runFor(1000);
      if (leave) {
        // The route names no real screen; the main header is enough to tell that the next page is
        // up. The toast under way and the one queued behind it must both outlive the change of
        // page.
        await page.goto(`${app.url}index.html?m=nosuchscreen`);
        await expect(page.locator('#headermain')).toBeVisible();
      }
      await app.expectToast(block);
      await page.clock.runFor(900);
      await app.expectToast(block);
      await page.clock.runFor(200);
      await app.expectToast(deactivated);
      // Its time runs from its turn on, 100 ms ago.
      await page.clock.runFor(1800);
      await app.expectToast(deactivated);
      await page.clock.runFor(200);
      await expect(page.locator('.platform-toast')).toHaveCount(0);
    });
  }

  test('a header whose reply lacks fields: a woman, no region line without a region, the online text as it comes', async ({ app, page }) => {
    // Nick and online text travel as Base64, the other fields as plain text. The nick holds an
    // entity inside the Base64, so it has to be decoded twice to read "Tom & Jerry". Sex, counters
    // and flags other than approved are left out, and the region is present but empty.
    const xml = `<profil><nick>${Buffer.from('Tom &amp; Jerry').toString('base64')}</nick><online>${Buffer.from('pred 5 min').toString('base64')}</online><approved>0</approved><vek>40</vek><krajina>Česko</krajina><kraj></kraj><mesto>Brno</mesto><datum>1.1.2020</datum></profil>`;
    app.fault({ endpoint: 'getprofilheader.php', fault: { kind: 'reply', body: xml, contentType: 'text/xml' } });
    const h = await openProfile(app, page, 3);
    await expect(h.nick).toHaveText('Tom & Jerry');
    await expect(h.badge).toBeEmpty();
    // Without a sex the text says Woman. The empty region drops its whole line, so the town Brno
    // does not appear either, and two breaks are left for three lines.
    await expect(h.lines).toHaveText('Woman, 40, ČeskoRegistered: 1.1.2020pred 5 min');
    await expect(h.lines.locator('br')).toHaveCount(2);
    // A missing counter leaves the label alone, with no zero or "undefined" behind it.
    await expect(h.tab('proffriends')).toHaveText('Friends:');
  });
});

test.describe('profile actions', () => {
  // The last field says what must follow the answer: an address, an alert, or neither. Ids 101 and
  // 102 differ in whether the demo member has written to them, which decides if the service
  // accepts the request.
  const FRIEND: { name: string; id: number; answer: 'Yes' | 'No'; after: { alert?: string; to?: RegExp } }[] = [
    { name: 'a confirmed request to someone the member wrote to opens the friends list', id: 101, answer: 'Yes', after: { to: /\?m=friendsmy&f=friends$/ } },
    { name: 'a confirmed request to someone never written to is refused with its reason', id: 102, answer: 'Yes', after: { alert: 'Please send some message to this person before adding as friends.' } },
    { name: 'a request answered No sends nothing', id: 101, answer: 'No', after: {} },
  ];
  for (const { name, id, answer: button, after } of FRIEND) {
    test(`add friend: ${name}`, async ({ app, page }) => {
      const h = await openProfile(app, page, id);
      await expect(h.friend).toHaveText('Add friend');
      await h.friend.tap();
      // Checks the title and text of the question as well as pressing the button, so a changed
      // wording fails here.
      await app.answerAlert({ title: 'Add friend', message: 'Do you really want to add this friend?' }, button);
      if (after.to) await expect(page).toHaveURL(after.to);
      if (after.alert) {
        // The refusal comes as a second alert after the question. Once it is closed the member is
        // still on the same profile, with the button there for another try.
        await app.answerAlert({ title: 'Ops!', message: after.alert }, 'Ok');
        await expect(h.friend).toBeVisible();
        expect(page.url()).toMatch(/\?m=profil&id=102$/);
      }
      // The recorder sits on the service's side, so the request is still listed after the page has
      // moved on to the friends list.
      expect(app.requests('addfriend.php')).toHaveLength(button === 'Yes' ? 1 : 0);
      if (button === 'Yes') expect(app.requests('addfriend.php')[0]?.body.map(([k]) => k)).toEqual(['sec', 'id']);
    });
  }

  test('block: confirmed it opens the block list; refused it alerts and stays', async ({ app, page }) => {
    let h = await openProfile(app, page, 3);
    app.fault({ endpoint: 'addblock.php', fault: { kind: 'reply', body: '{"err":"ERR0"}' }, times: 1 });
    await h.block.tap();
    await app.answerAlert({ title: 'Block', message: 'Do you really want to block this person?' }, 'Yes');
    await app.answerAlert({ title: 'Ops!', message: 'Unexpected error!' }, 'Ok');
    expect(page.url()).toMatch(/\?m=profil&id=3$/);

    h = header(page);
    await h.block.tap();
    await app.answerAlert({ title: 'Block', message: 'Do you really want to block this person?' }, 'Yes');
    await expect(page).toHaveURL(/\?m=friendsmy&f=block$/);
    // Read from the store and not from the screen: the first id is the one who blocks, the second
    // the one blocked.
    expect(app.standIn.store.blocked(1, 3)).toBe(true);
  });
});

test.describe('profile frame', () => {
  // main is the id of the view expected in the pane, or null when the pane must stay empty. An
  // opened album needs an aid, and an opened photo needs a pid other than 0 besides; without them,
  // or with an unknown f, no view is drawn.
  const VIEWS: { f: string; keys?: string; main: string | null }[] = [
    { f: 'album', main: 'sys_profil_album' },
    { f: 'karma', main: 'sys_profil_karma' },
    { f: 'albumopen', keys: '&aid=7', main: 'sys_profil_album_open' },
    { f: 'albumopen', main: null },
    { f: 'albumopenphoto', keys: '&aid=7&pid=9', main: 'sys_profil_album_open_photo' },
    { f: 'albumopenphoto', keys: '&aid=7&pid=0', main: null },
    { f: 'nothing', main: null },
  ];
  for (const { f, keys = '', main } of VIEWS) {
    test(`f=${f}${keys} shows the compact header over ${main ?? 'an empty pane'}`, async ({ app, page }) => {
      await openProfile(app, page, 2, `&f=${f}${keys}`);
      // The child selector also proves the place: the compact header sits directly in
      // #profilheader, and it is there even when the pane below is empty.
      await expect(page.locator('#profilheader > #sys_profil_header #sys_profil_header-nick')).toHaveText('Ďuro');
      if (main) await expect(page.locator(`#profilmain > #${main}`)).toBeAttached();
      else {
        // The pane is also empty before a view is drawn, so a view that should not come gets 300
        // ms to appear.
        await page.waitForTimeout(300);
        await expect(page.locator('#profilmain')).toBeEmpty();
      }
    });
  }

  test('the compact header marks an online nick green, shows the badge and leads up to the whole profile', async ({ app, page }) => {
    await openProfile(app, page, 2, '&f=album');
    const nick = page.locator('#sys_profil_header-nick');
    // Matches green as one word among the classes; a plain string would have to equal the whole
    // class attribute.
    await expect(nick).toHaveClass(/\bgreen\b/);
    await expect(page.locator('#sys_profil_header-approved')).toHaveText('Approved profile');
    await page.locator('#sys_profil_header-up').tap();
    await expect(page).toHaveURL(/\?m=profil&id=2$/);
    // The address alone would not show that the full header was drawn again and filled.
    await expect(header(page).lines).not.toBeEmpty();
  });

  test('an offline nick in the compact header is not green', async ({ app, page }) => {
    await openProfile(app, page, 3, '&f=karma');
    await expect(page.locator('#sys_profil_header-nick')).toHaveText('Šárka');
    await expect(page.locator('#sys_profil_header-nick')).not.toHaveClass(/\bgreen\b/);
  });
});

const row = (page: Page, field: string) => page.locator(`#sys_profil_info-${field}`);

test.describe('profile details', () => {
  test('values, hidden values, codes and free blocks, with the member’s dating ad', async ({ app, page }) => {
    await openProfile(app, page, 2);
    const CASES: [string, string, boolean][] = [
      ['vyska', '183', true],
      ['vaha', 'Unfilled', false],
      ['vlasy', 'Secret', false],
      ['stav', '', false],
      ['hudba', 'Elán & Hex', true],
      ['kniha', 'Unfilled', false],
      ['vzdelanie', '', false],
      ['zamestnanec', 'Other', true],
    ];
    for (const [field, text, bold] of CASES) {
      // The second argument names the field in the failure message, since all rows share this one
      // line.
      await expect(row(page, field), field).toHaveText(text);
      await expect(row(page, field).locator('b'), field).toHaveCount(bold ? 1 : 0);
    }
    // The tags must show as typed characters. If the text were put in as markup they would vanish
    // from the compared text and this would fail.
    await expect(row(page, 'hoby')).toHaveText('Hory, <b>káva</b> a fotografovanie');
    await expect(row(page, 'info')).toHaveText('Hľadám parťáčku na túry.');
    await expect(page.locator('.profile-row-label').first()).toHaveText('Height:');
    const ad = page.locator('#sys_profil_info-zoznamka');
    // A list asks for exactly these elements in this order, so a third block would fail too.
    await expect(ad.locator('.profile-ad-title')).toHaveText(['About me', 'Looking for']);
    await expect(ad.locator('.profile-ad-text')).toHaveText(['Som pokojný turista z Košíc.', 'Ženu, ktorá sa nebojí kopcov & dažďa.']);
  });

  test('the own profile: a hidden word in favourites shows as a value, and the invitation leads to the own ad', async ({ app, page }) => {
    await openProfile(app, page, 1);
    // A favourites row prints this word as it stands and in bold, like any value; compare the
    // plain Secret of vlasy above.
    await expect(row(page, 'hudba')).toHaveText('utajene');
    await expect(row(page, 'hudba').locator('b')).toHaveCount(1);
    await expect(row(page, 'stav')).toHaveText('Single');
    await expect(row(page, 'vzdelanie')).toHaveText('University');
    // "bicykela" is no slip: a line break in the text becomes a br, which adds no character
    // between the two words. The "<3" must survive as text and not open a tag.
    await expect(row(page, 'hoby')).toHaveText('Čítanie, bicykela pečenie koláčov <3');
    await expect(row(page, 'hoby').locator('br')).toHaveCount(1);
    await expect(row(page, 'info')).toHaveText('Unfilled');
    const invitation = page.locator('#sys_profil_info-zoznamkacanadd');
    await expect(invitation).toHaveText('Increase your love chances and create your dating profile, here!');
    await invitation.tap();
    await expect(page).toHaveURL(/\?m=datingadd$/);
  });

  test('a reply without the elements shows every row unfilled and no dating-ad block', async ({ app, page }) => {
    // The root element alone, so every lookup of a field comes back without a result. The rows
    // checked below include measures, codes, favourites and the free blocks, and all must fall
    // back to the same word.
    app.fault({ endpoint: 'getprofilinfo.php', fault: { kind: 'reply', body: '<profil/>', contentType: 'text/xml' } });
    await openProfile(app, page, 2);
    for (const field of ['vyska', 'stav', 'film', 'vzdelanie', 'zamestnanec', 'hoby', 'info']) await expect(row(page, field), field).toHaveText('Unfilled');
    await expect(page.locator('#sys_profil_info-zoznamka')).toBeEmpty();
  });
});
