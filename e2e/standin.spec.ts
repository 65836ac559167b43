import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { test, expect, App } from './fixtures';
import { drawStroke, typeAndSend, thread } from './chat-helpers';
import { twoColourPng } from './media-fixtures';
import { createStandIn, type StandIn } from '../server/standin';
import { NOTICES, TEXTS } from '../server/lang';
import { DATE_LABELS, type Member } from '../server/store';


/** Two members who have just joined: finished forms, no photo yet, in one town. */
function newcomers(standIn: StandIn): [Member, Member] {
  const { store } = standIn;
  const join = (id: number, nick: string, sex: Member['sex']): Member => {
    const member: Member = {
      id,
      nick,
      email: `${nick}@vemora.test`,
      password: `${nick}-heslo`,
      ready: '0',
      banned: false,
      consented: true,
      sex,
      age: 30,
      city: 'Bratislava',
      about: '',
      registeredAt: Date.now(),
      editedPhoto: null,
    };
    // The server runs in this process and reads the same store, so the member can log in as soon
    // as the push is done.
    store.members.push(member);
    return member;
  };
  // The ids must differ from those already in the store; the order of the pair is what the caller
  // destructures as Ema, then Adam.
  return [join(21, 'Ema', 'z'), join(22, 'Adam', 'm')];
}

/** One member's phone in its own browser context, in English. */
async function phone(browser: Browser, standIn: StandIn, url: string, member: Member): Promise<{ page: Page; app: App; go: (query: string) => Promise<void> }> {
  // Separate contexts keep the two sessions' storage apart, and hasTouch is required for the tap()
  // calls further down.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'en-US' });
  const page = await context.newPage();
  // The fake clock has to be installed before any other clock call; it lets poll jump ten seconds
  // instead of waiting for them.
  await page.clock.install();
  const app = new App(page, standIn, url);
  // An unknown route leaves the pane empty, so logging in opens no screen that could leave traces,
  // such as a visit, before the test acts.
  await app.openLoggedIn({ member: member.id, query: '?m=nosuchscreen' });
  // Later screens are moves inside the same session, as a member makes them.
  const go = async (query: string): Promise<void> => {
    // This is a full page load with a new query, in the context that openLoggedIn has already
    // logged in. The url must end in a slash, since index.html is appended directly.
    await page.goto(`${url}index.html${query}`);
  };
  return { page, app, go };
}

/** Sets the main photo in the photo editor, as a member does: pick, cut, and the admins' approval. */
async function setPhoto(app: App, go: (q: string) => Promise<void>): Promise<void> {
  const { page } = app;
  await go('?m=editphoto');
  // The wait starts before the click because the chooser event can fire while the click is still
  // running; awaiting it first would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#sys_profil_editphoto-fotka').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: twoColourPng(900, 1200, [220, 30, 30], [30, 60, 220]) });
  await expect(page.locator('#cropshow')).toBeVisible();
  await page.locator('#sys_profil_editphoto-crop').click();
  await app.answerAlert({ message: expect.stringContaining('Photo has been successfully uploaded') });
  await go('?m=editphoto');
  await expect(page.locator('#sys_profil_editphoto-stav')).toHaveText('Photo is active');
}

/** Runs the shell's ten-second poll once. */
const poll = (page: Page) => page.clock.runFor(10_000);

test('two new members act on each other and each sees the other\'s acts where the service shows them', async ({ browser }) => {
  // Both members' whole story runs in one test, which needs more than Playwright's default of 30
  // seconds.
  test.setTimeout(120_000);
  // The admins approve at once here, so the photo is approved by the time it is looked at.
  const standIn = createStandIn({ root: resolve('dist'), controls: true, photoApprovalMs: 0 });
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the returned url
  // carries the real one.
  const url = await standIn.listen(0);
  try {
    // The members have to be in the store before phone logs them in.
    const [ema, adam] = newcomers(standIn);
    const e = await phone(browser, standIn, url, ema);
    const a = await phone(browser, standIn, url, adam);

    // Both set a photo; each sees the other's on the profile, at an address of the site.
    await setPhoto(e.app, e.go);
    await setPhoto(a.app, a.go);
    // Besides showing the photo, this load records the visit that the next block looks for on
    // Ema's side.
    await a.go(`?m=profil&id=${ema.id}`);
    await expect(a.page.locator('#sys_profil_header_all-foto')).toHaveCSS('background-image', /\/data\/f\/[0-9a-f]{32}\.jpg/);

    // That was Adam's visit: Ema's visitors list, her notices and the menu's counter show it.
    await e.go(`?m=profil&f=visits&id=${ema.id}`);
    await expect(e.page.locator('#sys_profil_visits-show')).toContainText('Adam');
    await e.go('?m=notif');
    // The expected wording comes from the table the server uses, so a reworded notice needs no
    // change here.
    await expect(e.page.locator('#sys_notif-show')).toContainText(NOTICES.visited('Adam').en);
    // The menu counter is refreshed by the shell's poll, so the clock is moved on before it is
    // read.
    await poll(e.page);
    // Adam has opened her profile once so far. Ema has already looked at her visitors list, and
    // the count still stands at 1.
    await expect(e.page.locator('#ms_visits')).toHaveText('1');

    // A vote on Ema's album photo is karma for her.
    standIn.store.albums.albums.push({ id: 901, owner: ema.id, name: 'Leto', privacy: '0' });
    // Publishing comes first because the album item below has to carry the path it returns.
    const path = standIn.store.publish({ contentType: 'image/png', body: twoColourPng(10, 10, [1, 2, 3], [4, 5, 6]) }, 'png');
    standIn.store.albums.items.push({ id: 9001, album: 901, kind: 'photo', name: 'More', at: Date.now(), path });
    await a.go(`?m=profil&f=albumopenphoto&id=${ema.id}&aid=901&pid=9001`);
    await a.page.locator('.albumrateup').first().click();
    // Seeing the score on Adam's page means the vote has been counted before Ema's karma list is
    // loaded.
    await expect(a.page.locator('.album-photo-rate .ratescore')).toHaveText('1');
    await e.go(`?m=profil&f=karma&id=${ema.id}`);
    await expect(e.page.locator('#sys_profil_karma-show')).toContainText('Adam');

    // A like in the photo rating: the others' photos are rated already, Ema's comes first.
    standIn.store.photoVotes.set(adam.id, new Map([1, 2, 3].flatMap((owner) => [0, 1, 2].map((v) => [owner * 10 + v, '0'] as [number, '0']))));
    // The votes set above cover owners 1 to 3 with keys 10, 11, 12, 20, 21, 22, 30, 31 and 32,
    // nine in all. They must be in place before this screen loads, or another member's photo could
    // be offered and the like would not go to Ema.
    await a.go('?m=hotvemorarate');
    await expect(a.page.locator('#sys_zivuzuzaz_rate-yes')).toHaveCSS('background-image', /\/data\/f\/[0-9a-f]{32}\.jpg/);
    await a.page.locator('#sys_zivuzuzaz_rate-yes').click();
    // Waits for a third request to the rating endpoint, so that Ema's list is not loaded while the
    // like is still on its way.
    await expect.poll(() => a.app.requests('hotvemorarate.php').length).toBeGreaterThan(2);
    await e.go(`?m=profil&f=like&id=${ema.id}`);
    await expect(e.page.locator('#sys_profil_like-show')).toContainText('Adam');

    // A message with a drawing: Ema's conversation shows both.
    await a.go(`?m=sendmsg&id=${ema.id}`);
    await a.page.locator('#painteropenimg').click();
    await drawStroke(a.page);
    await a.page.locator('[name=paintersend]').click();
    await typeAndSend(a.page, 'Ahoj Ema, nakreslil som ti niečo');
    // The text must stand in Adam's own thread first; Ema's page is loaded once and might
    // otherwise miss it.
    await expect(thread(a.page)).toContainText('nakreslil som ti');
    await e.go(`?m=sendmsg&id=${adam.id}`);
    await expect(thread(e.page)).toContainText('Ahoj Ema, nakreslil som ti niečo');
    await expect(thread(e.page).locator('img.msg-drawing')).toHaveJSProperty('complete', true);
    // A broken image also reports complete as true; a natural width above zero proves that the
    // drawing was really decoded.
    expect(await thread(e.page).locator('img.msg-drawing').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // A friend request: Ema finds it in her friends list and accepts; Adam's list then holds her.
    await a.go(`?m=profil&id=${ema.id}`);
    await a.page.locator('#sys_profil_header_all-friend').tap();
    await a.app.dismissAlert('Yes');
    // Landing on the friends list shows that the confirmed request has gone through before Ema
    // polls for it.
    await expect(a.page).toHaveURL(/\?m=friendsmy&f=friends$/);
    await poll(e.page);
    await expect(e.page.locator('#div_friends')).toHaveText('1');
    await e.go('?m=friendsmy');
    await expect(e.page.locator('#sys_friends-show')).toContainText('Friend requests');
    await e.page.locator('.friends_friends_accept').tap();
    await e.app.dismissAlert('Yes');
    await expect(e.page.locator('#sys_friends-show')).toContainText('Adam');
    // Accepting on Ema's side must make the friendship hold for both, so Adam's list is loaded
    // anew.
    await a.go('?m=friendsmy');
    await expect(a.page.locator('#sys_friends-show')).toContainText('Ema');

    // A forum answer under the topic Ema follows: her forum badge and the latest posts.
    const topic = { id: 951, name: 'Kam na kávu?', description: 'Tipy v Bratislave', author: ema.id, region: 'Bratislava', at: Date.now(), followers: new Set([ema.id]) };
    // Ema's id is in the followers set as well as in the author field; the topic must be stored
    // before Adam opens it by id 951.
    standIn.store.forum.topics.push(topic);
    await a.go(`?m=forummain&id=${topic.id}`);
    await a.page.locator('#sys_komentare-form_send [name=text]').fill('Skúste Modrú hviezdu');
    await a.page.locator('[name="sys_komentare-send"]').click();
    await expect(a.page.locator('#sys_komentare-show')).toContainText('Skúste Modrú hviezdu');
    await poll(e.page);
    await expect(e.page.locator('#div_forum')).toHaveText('1');
    await e.go('?m=forumnews');
    await expect(e.page.locator('#sys_forum_najnovsie-show')).toContainText('Skúste Modrú hviezdu');

    // The blind date switched on by both: each panel lists the date.
    for (const [p, sex] of [[e.page, '0'], [a.page, '1']] as const) {
      // Ema takes the option ending in 0 and Adam the one ending in 1, with the same locality, so
      // that the two wishes fit each other. The :has() selectors reach a label through the input
      // inside it.
      await p.locator('#header_rande').tap();
      await expect(p.locator('#rande_form_off')).toBeVisible();
      await p.locator(`label:has(#rande_pohlavie${sex})`).tap();
      await p.locator('label:has(#rande_lokalita0)').tap();
      await p.locator('[name=rande_zapnut]').tap();
      await expect(p.locator('#rande_form_on')).toBeVisible();
    }
    // A separate loop is needed: while Ema switched hers on in the loop above, Adam's wish did not
    // exist yet. Polling starts once both are on, and each panel must list exactly one date.
    for (const p of [e.page, a.page]) {
      await poll(p);
      await expect(p.locator('#rande_show .go_rande')).toHaveCount(1);
    }
    // An alert nobody expected would still be open here and fail the test.
    for (const p of [e.page, a.page]) await expect(p.locator('.platform-dialog')).toHaveCount(0);
    // Contexts made with browser.newContext belong to the test, so it closes them itself, before
    // the server goes away.
    await e.page.context().close();
    await a.page.context().close();
  } finally {
    // In finally, so that a failed step doesn't leave the server listening.
    await standIn.close();
  }
});

test.describe('seeded notifications', () => {
  // The hook is a class on the notification's text, and the patterns are anchored at the end so
  // that extra parameters fail. For go_notif_rande the address stays at ?m=notif, where the test
  // began, so its proof is the date panel, in either its on or its off form.
  const rows: { hook: string; to: RegExp; ready: string }[] = [
    { hook: 'go_notif_visits', to: /\?m=profil&f=visits&id=1$/, ready: '#sys_profil_visits-show .member-row' },
    { hook: 'go_notif_album', to: /\?m=profil&f=albumopenphoto&id=1&aid=701&pid=5001$/, ready: '#albumfotkaotvor' },
    { hook: 'go_notif_album_other', to: /\?m=profil&f=albumopenphoto&id=2&aid=703&pid=5006$/, ready: '#albumfotkaotvor' },
    { hook: 'go_notif_album_album', to: /\?m=profil&f=albumopen&id=2&aid=703$/, ready: '.album-cell' },
    { hook: 'go_notif_hot', to: /\?m=hotvemoramain&id=501$/, ready: '#sys_zivuzuzaz_main-pozicia:not(:empty)' },
    { hook: 'go_notif_symp', to: /\?m=profil&f=like&id=1$/, ready: '#sys_profil_like-show .member-row' },
    { hook: 'go_notif_wall', to: /\?m=wall&id=1$/, ready: '.wallpost' },
    { hook: 'go_notif_udalost', to: /\?f=udalost&id=43$/, ready: '#news_okno_show .newsdetail-title' },
    { hook: 'go_notif_rande', to: /\?m=notif$/, ready: '#rande_form_off, #rande_form_on' },
    { hook: 'go_profil', to: /\?m=profil&id=3$/, ready: '#sys_profil_header_all-info:not(:empty)' },
  ];
  for (const { hook, to, ready } of rows) {
    test(`${hook} leads to its screen without an error`, async ({ app, page }) => {
      await app.openLoggedIn({ query: '?m=notif' });
      await page.locator(`#sys_notif-show .notifrow-text.${hook}`).click();
      await expect(page).toHaveURL(to);
      await expect(page.locator(ready).first()).toBeVisible();
      await expect.poll(() => app.requests().length).toBeGreaterThan(0);
      // The two checks below look for something absent and would pass at once, so the requests get
      // time to finish and any error time to show.
      await page.waitForLoadState('networkidle');
      await expect(page.locator('.platform-dialog')).toHaveCount(0);
      await expect(page.locator('#nointernet_strip')).toBeHidden();
    });
  }
});

/** Every Slovak text the stand-in writes itself (where it differs from the English one). */
const SLOVAK = [
  ...Object.values(TEXTS)
    // Two letters ("Ty") are in English words too.
    .filter((text) => text.sk !== text.en && text.sk.length > 3)
    .map((text) => text.sk),
  ...Object.values(NOTICES).map((notice) => notice('X', 'Y').sk.replace(/^X /, '').replace(/ Y\.$/, '')),
  ...Object.values(DATE_LABELS)
    .flat()
    .map((label) => label.sk),
  'komentárov',
  'komentáre',
  'pred ',
];

test.describe('an English member', () => {
  // One row makes one test. A row without a member uses the fixture's default, and a list in ready
  // means that all its selectors must be present.
  const screens: {
    name: string;
    member?: number;
    query: string;
    ready: string | string[];
    arrange?: (app: App) => void;
    /** What the member does on the screen before reading it. */
    then?: (app: App) => Promise<void>;
    manualKeyboard?: boolean;
  }[] = [
    { name: 'the friends list', query: '?m=friendsmy', ready: '#sys_friends-show .friendrow' },
    { name: 'the block list', query: '?m=friendsmy&f=block', ready: '#sys_friends-show .friendrow', arrange: (app) => void (app.standIn.store.blocks = [[1, 5]]) },
    { name: 'the notifications', query: '?m=notif', ready: '#sys_notif-show .notifrow' },
    { name: 'the home feed', query: '', ready: '.newsitem-foot' },
    { name: 'an empty conversation with the house bar', query: '?m=sendmsg&id=5', ready: ['#nomsg', '.housead'] },
    { name: 'a profile seen two hours ago', query: '?m=profil&id=3', ready: '#sys_profil_header_all-info:not(:empty)' },
    { name: 'the album list', query: '?m=profil&f=album&id=1', ready: '.album-row' },
    { name: 'the visitors', query: '?m=profil&f=visits&id=1', ready: '#sys_profil_visits-show .member-row' },
    { name: 'an item without comments', query: '?f=udalost&id=45', ready: '.komentare-none' },
    { name: 'the wall', query: '?m=wall', ready: '.wallpost-voice' },
    {
      name: 'the chat ad above the keyboard',
      query: '?m=sendmsg&id=2',
      manualKeyboard: true,
      ready: '.reklama-chat-strip .chatad',
      then: async (app) => {
        await expect(thread(app.page).locator('.msg-entry').first()).toBeVisible();
        // The keyboard opens after the first message is visible, under the test's own control, as
        // manualKeyboard asks.
        await app.drive((v) => v.keyboard(true));
      },
    },
    { name: 'the changed terms', member: 3, query: '?m=rulesrequest', ready: '#rules_yes' },
    {
      name: 'the blind date switched on',
      query: '?m=nosuchscreen',
      ready: ['#rande_show .go_rande', '#rande_form_on .rande-on-text'],
      // Key 1 is the id of the member logged in by default, so the wish belongs to the one who
      // then opens the panel.
      arrange: (app) => void app.standIn.store.dateWishes.set(1, { on: true, p: '0', k: '-2', vo: 25, vd: 35, d: 25 }),
      then: (app) => app.page.locator('#header_rande').tap(),
    },
  ];
  for (const { name, member, query, ready, arrange, then, manualKeyboard } of screens) {
    test(`sees no Slovak of the service on ${name}`, async ({ app, page }) => {
      // The store is changed before login so that the first load already sees it; then acts on the
      // open page, and the ready selectors are checked last.
      arrange?.(app);
      await app.openLoggedIn({ member, query, manualKeyboard });
      await then?.(app);
      // Wrapping and flattening accepts both forms: a single selector becomes a list of one, while
      // ['#nomsg', '.housead'] stays as it is.
      for (const selector of [ready].flat()) await expect(page.locator(selector).first()).toBeAttached();
      await page.waitForLoadState('networkidle');
      const text = await page.evaluate(() => {
        // innerText leaves out attributes, so button captions, labels, titles and placeholders are
        // gathered separately. An element with just a title yields three empty strings and that
        // title.
        const attributes = [...document.querySelectorAll('[value], [aria-label], [title], [placeholder]')].flatMap((el) => ['value', 'aria-label', 'title', 'placeholder'].map((a) => el.getAttribute(a) ?? ''));
        return `${document.body.innerText}\n${attributes.join('\n')}`;
      });
      // This is a case-sensitive substring search, which is why service texts of three letters or
      // fewer were left out of the list, and why the placeholder names X and Y were cut from the
      // notices. The second argument names the offending phrase on failure.
      for (const slovak of SLOVAK) expect(text, slovak).not.toContain(slovak);
    });
  }
});
