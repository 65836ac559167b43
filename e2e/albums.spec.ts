import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { b64 } from '../server/http-util';
import { jsonReply } from './list-helpers';
import { twoColourPng } from './media-fixtures';
import { freezeClock } from './chat-helpers';
import { passwordToken } from '../server/store';

/**
 * Matches a sec value by shape alone: the member id 1, a dash and 32 lower-case hex digits. The
 * cast lets the matcher stand where a string is expected in the body pairs compared with toEqual.
 */
const SEC = expect.stringMatching(/^1-[0-9a-f]{32}$/) as unknown as string;
const main = (page: Page) => page.locator('#profilmain');

/**
 * These are id prefixes as well as whole selectors: `${LIST}-show` addresses the pane in which the
 * albums appear. An id selector matches the complete id, so OPEN does not also match the longer
 * ids of TOOLS or ITEM.
 */
const LIST = '#sys_profil_album';
const OPEN = '#sys_profil_album_open';
const TOOLS = '#sys_profil_album_open_edit';
const ITEM = '#sys_profil_album_open_photo';
const ITEM_TOOLS = '#sys_profil_album_open_photo_edit';

/**
 * The route is appended as it stands, so the order of its parameters is the order the address
 * patterns below expect after `?m=profil&`.
 */
const openRoute = (app: App, route: string) => app.openLoggedIn({ query: `?m=profil&${route}` });

/** Picks a picture through the library's file chooser. */
async function pick(page: Page, button: 'library' | 'camera', name = 'more.png'): Promise<void> {
  // The wait is started before the click and awaited only after it. Awaiting it here would hang,
  // since nothing has opened the chooser yet, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[name="sys_profil_album_open_edit-${button}"]`).click();
  // The picture is 800 by 600, a 4:3 shape that the upload test relies on when it checks the
  // scaled size.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: twoColourPng(800, 600, [30, 120, 220], [240, 200, 40]) });
}

/** The member 2's friends-only album and its item, seen by the demo member once they are no longer friends. */
const notFriends = (app: App): void => {
  // Empties the whole friendship list, not just the pair concerned. Call it before opening the
  // route, because the service decides what is hidden when the page asks.
  app.standIn.store.friendships = [];
};

test.describe('album list', () => {
  test('the own list: the create form above the albums, pg sent empty, a row opens its album', async ({ app, page }) => {
    await openRoute(app, 'f=album&id=1');
    await expect(page.locator(`${LIST}-lang_album`)).toHaveText('Album');
    await expect(page.locator('#sys_profil_album_edit-lang_vytvoralbum')).toHaveText('Create new album');
    await expect(page.locator('#sys_profil_album_edit-name')).toHaveAttribute('placeholder', 'Name');
    await expect(page.locator('#sys_profil_album_edit-privacy option')).toHaveText(['Public', 'Friends only']);
    await expect(page.locator('#sys_profil_album_edit-privacy')).toHaveValue('0');
    await expect(page.locator(`${LIST}-show .go_album b`)).toHaveText(['Leto pri mori', 'Rodina']);
    // Body pairs are compared as an ordered list, so field order counts as well as the values. The
    // route carries no pg, and the field is still sent, with an empty value.
    expect(app.requests('getprofilalbum.php')[0]?.body).toEqual([['sec', SEC], ['id', '1'], ['pg', '']]);
    await page.locator(`${LIST}-show .go_album`).first().click();
    await page.waitForURL(/\?m=profil&f=albumopen&id=1&aid=701$/);
  });

  test("another member's list has no create form; its page links lead to their page", async ({ app, page }) => {
    const { albums } = app.standIn.store;
    // Member 2 already has two albums, so four more make six. At four to a page, the first page
    // holds the two old ones with Výlet 0 and 1, leaving Výlet 2 and 3 for the second.
    for (let i = 0; i < 4; i++) albums.albums.push({ id: 900 + i, owner: 2, name: `Výlet ${i}`, privacy: '0' });
    await openRoute(app, 'f=album&id=2');
    await expect(page.locator(`${LIST}-show .go_album`)).toHaveCount(4);
    await expect(page.locator('#sys_profil_album_edit')).toHaveCount(0);
    await page.locator('.sys_profil_album-pg', { hasText: '2' }).click();
    await page.waitForURL(/\?m=profil&f=album&id=2&pg=2$/);
    await expect(page.locator(`${LIST}-show .go_album b`)).toHaveText(['Výlet 2', 'Výlet 3']);
    // Takes the last request, because the first page of the list has already sent one with an
    // empty pg.
    expect(app.requests('getprofilalbum.php').at(-1)?.body).toEqual([['sec', SEC], ['id', '2'], ['pg', '2']]);
  });

  // The optional fields choose which checks run for a case: one with only `text` skips the bubble
  // and alert checks. A new case needs at least one of them, or its test would pass without
  // checking the reply.
  const OUTCOMES: { name: string; reply: Record<string, string>; bubble?: string; text?: string; alert?: string }[] = [
    { name: 'hidden albums show the bubble', reply: { show: 'secret' }, bubble: 'Secret' },
    { name: 'no albums: nothing found', reply: { show: '' }, text: 'Nothing found!' },
    { name: 'a refused list alerts and keeps the spinner', reply: { err: 'ERR0' }, alert: 'Unexpected error!' },
  ];
  for (const c of OUTCOMES) {
    test(`list: ${c.name}`, async ({ app, page }) => {
      // The fault is set before the route opens, because the list is requested during the load.
      app.fault({ endpoint: 'getprofilalbum.php', fault: jsonReply(c.reply) });
      await openRoute(app, 'f=album&id=2');
      const list = page.locator(`${LIST}-show`);
      if (c.bubble) await expect(list.locator('.bublina-text')).toHaveText(c.bubble);
      if (c.text) await expect(list).toHaveText(c.text);
      if (c.alert) {
        await app.answerAlert({ message: c.alert, title: 'Ops!' }, 'Ok');
        // Checked after the alert is closed, which shows that dismissing it does not clear the
        // list's loading picture.
        await expect(list.locator('img.loading_center')).toBeAttached();
      }
    });
  }
});

test.describe('create form', () => {
  const name = (page: Page) => page.locator('#sys_profil_album_edit-name');
  const create = (page: Page) => page.locator('[name="sys_profil_album_edit-create"]');

  test('an empty name asks for the data; a typed one creates the album and opens it, its name shown as text', async ({ app, page }) => {
    await openRoute(app, 'f=album&id=1');
    await create(page).click();
    await app.answerAlert({ message: 'Please, fill in all required data!' }, 'Ok');
    // The count is read once, without retrying. Answering the alert first makes sure the click has
    // already been handled.
    expect(app.requests('albumadd.php')).toHaveLength(0);

    // The markup in the name is deliberate input: it has to reach the service unchanged and come
    // back as visible characters.
    await name(page).fill('Moje <i>fotky</i>');
    await page.locator('#sys_profil_album_edit-privacy').selectOption('1');
    await create(page).click();
    await page.waitForURL(/\?m=profil&f=albumopen&id=1&aid=801$/);
    expect(app.requests('albumadd.php')[0]?.body).toEqual([['sec', SEC], ['n', 'Moje <i>fotky</i>'], ['s', '1']]);
    await expect(page.locator(`${OPEN}-title`)).toHaveText('Album: Moje <i>fotky</i>');
    await expect(page.locator(`${OPEN}-title .blue`)).toHaveText('Moje <i>fotky</i>');
    // The text checks show that the tags are readable, and this one that they were not parsed: a
    // name inserted as HTML would leave an `i` element in the title.
    await expect(page.locator(`${OPEN}-title i`)).toHaveCount(0);
    await expect(page.locator(`${TOOLS}-privacy`)).toHaveValue('1');
  });

  test('a name of spaces is accepted; a refusal alerts and stays', async ({ app, page }) => {
    await openRoute(app, 'f=album&id=1');
    // An album id of '0' in the reply counts as a refusal, although the reply has no err field.
    app.fault({ endpoint: 'albumadd.php', fault: jsonReply({ album: '0' }) });
    // Two spaces pass the page's check, which rejects only a truly empty name. The single request
    // counted below proves that the name was sent and not trimmed to nothing.
    await name(page).fill('  ');
    await create(page).click();
    await app.answerAlert({ message: 'Unexpected error!' }, 'Ok');
    expect(app.requests('albumadd.php')).toHaveLength(1);
    await expect(page).toHaveURL(/f=album&id=1$/);
  });
});

test.describe('open album', () => {
  test('the own album: its title, the tools filled from the service, its items; an item and the title lead on', async ({ app, page }) => {
    await openRoute(app, 'f=albumopen&id=1&aid=701');
    await expect(page.locator(`${OPEN}-title`)).toHaveText('Album: Leto pri mori');
    await expect(page.locator(`${OPEN}-show .go_albumopen`)).toHaveText(['Pláž', 'Západ slnka', '▶Vlny']);
    expect(app.requests('getprofilalbumopen.php')[0]?.body).toEqual([['sec', SEC], ['id', '1'], ['aid', '701'], ['pg', '']]);
    await expect(page.locator(`${TOOLS}-name`)).toHaveValue('Leto pri mori');
    await expect(page.locator(`${TOOLS}-privacy`)).toHaveValue('0');
    // albumedit.php both reads and saves. With n and s empty it returns the current values, which
    // fill the tools; with values it stores them. Request 0 is therefore the read made on load,
    // and a save comes at index 1.
    expect(app.requests('albumedit.php')[0]?.body).toEqual([['sec', SEC], ['id', '701'], ['n', ''], ['s', '']]);
    for (const [group, text] of [['upravalbum', 'Edit album'], ['pridobr', 'Add photo'], ['pridvid', 'Add video']]) await expect(page.locator(`${TOOLS}-lang_${group}`)).toHaveText(text!);
    await expect(page.locator(`${TOOLS}-link`)).toHaveAttribute('placeholder', 'youtube link');

    // Index 1 is the second item, Západ slnka, hence pid 5002 in the address.
    await page.locator(`${OPEN}-show .go_albumopen`).nth(1).click();
    await page.waitForURL(/\?m=profil&f=albumopenphoto&id=1&aid=701&pid=5002$/);
    // Going back returns to the album, whose title has to be on the page for the next click to
    // lead to the list.
    await page.goBack();
    await page.locator(`${OPEN}-title`).click();
    await page.waitForURL(/\?m=profil&f=album&id=1$/);
  });

  test("another member's album has no tools; a hidden one shows its name above the bubble", async ({ app, page }) => {
    await openRoute(app, 'f=albumopen&id=2&aid=703');
    await expect(page.locator(`${OPEN}-show .go_albumopen`)).toHaveCount(2);
    await expect(page.locator(TOOLS)).toHaveCount(0);
    // The tools' values are what albumedit.php is asked for on load, so with no tools there must
    // be no such request either. Waiting for the two items first gives the page time to have sent
    // one.
    expect(app.requests('albumedit.php')).toHaveLength(0);

    // Album 704 is for friends only. The friendship has to go before this second opening, as the
    // service would otherwise deliver the album's items.
    notFriends(app);
    await openRoute(app, 'f=albumopen&id=2&aid=704');
    await expect(page.locator(`${OPEN}-title`)).toHaveText('Album: Len pre priateľov');
    await expect(page.locator(`${OPEN}-show .bublina-text`)).toHaveText('Secret');
  });

  test('a refused album alerts; the title stays empty and the spinner stays', async ({ app, page }) => {
    await openRoute(app, 'f=albumopen&id=2&aid=701');
    await app.answerAlert({ message: 'Unexpected error!' }, 'Ok');
    await expect(page.locator(`${OPEN}-title`)).toBeEmpty();
    await expect(page.locator(`${OPEN}-show img.loading_center`)).toBeAttached();
  });
});

test.describe('album tools', () => {
  const change = (page: Page) => page.locator(`[name="sys_profil_album_open_edit-change"]`);

  test('a change saves name and privacy and loads the page anew; a refused one alerts and shows the old values again', async ({ app, page }) => {
    await openRoute(app, 'f=albumopen&id=1&aid=701');
    // Waits for the stored name before typing. The field is filled from a reply, and one arriving
    // later could overwrite what the test typed.
    await expect(page.locator(`${TOOLS}-name`)).toHaveValue('Leto pri mori');
    await page.locator(`${TOOLS}-name`).fill('Leto 2026');
    await page.locator(`${TOOLS}-privacy`).selectOption('1');
    await change(page).click();
    await expect(page.locator(`${OPEN}-title`)).toHaveText('Album: Leto 2026');
    // One load for opening the route and one after the save. The polling allows for the second
    // request being sent some time after the click.
    await expect.poll(() => app.requests('getprofilalbumopen.php').length).toBe(2);
    expect(app.requests('albumedit.php')[1]?.body).toEqual([['sec', SEC], ['id', '701'], ['n', 'Leto 2026'], ['s', '1']]);
    await expect(page.locator(`${TOOLS}-privacy`)).toHaveValue('1');

    // The match on n limits the fault to the save. The page reads its values through the same
    // endpoint with an empty n, and that read must still succeed for the old name to reappear.
    app.fault({ endpoint: 'albumedit.php', fault: jsonReply({ err: 'ERR0' }), match: { n: 'Zima' } });
    await page.locator(`${TOOLS}-name`).fill('Zima');
    await change(page).click();
    await app.answerAlert({ message: 'Unexpected error!' }, 'Ok');
    // A refused change loads the album again too, which makes three loads. That reload puts Leto
    // 2026 back in place of the typed Zima.
    await expect.poll(() => app.requests('getprofilalbumopen.php').length).toBe(3);
    await expect(page.locator(`${TOOLS}-name`)).toHaveValue('Leto 2026');
  });

  test('an empty name is not sent', async ({ app, page }) => {
    await openRoute(app, 'f=albumopen&id=1&aid=701');
    await expect(page.locator(`${TOOLS}-name`)).toHaveValue('Leto pri mori');
    await page.locator(`${TOOLS}-name`).fill('');
    await change(page).click();
    await app.answerAlert({ message: 'Please, fill in all required data!' }, 'Ok');
    // The one request is the read that filled the tools on load; a save would have made it two.
    expect(app.requests('albumedit.php')).toHaveLength(1);
  });

  test('delete asks first; confirmed it deletes and opens the own album list', async ({ app, page }) => {
    // The clock is installed before the route opens so that the page's timers run on it from the
    // start and can be stopped later.
    await page.clock.install();
    await openRoute(app, 'f=albumopen&id=1&aid=702');
    await page.locator('[name="sys_profil_album_open_edit-delete"]').click();
    await app.answerAlert({ message: 'Do you really want to delete this album?', title: 'Delete album' }, 'No');
    // Answering No must send nothing. The button is then pressed again, since the first question
    // is closed.
    expect(app.requests('albumdel.php')).toHaveLength(0);
    await page.locator('[name="sys_profil_album_open_edit-delete"]').click();
    // The page's time stands still from here: the toast stands over the album list however slowly that loads.
    await freezeClock(page);
    await app.answerAlert({ message: 'Do you really want to delete this album?' }, 'Yes');
    await page.waitForURL(/\?m=profil&f=album&id=1$/);
    expect(app.requests('albumdel.php')[0]?.body).toEqual([['sec', SEC], ['id', '702']]);
    // Member 1 starts with two albums, 701 and 702, so deleting 702 leaves one.
    await expect(page.locator(`${LIST}-show .go_album b`)).toHaveText(['Leto pri mori']);
    await app.expectToast({ text: 'Album has been deleted.', position: 'center' });
  });

  test('a video link is sent as typed, after its check for emptiness, and the album opens with it', async ({ app, page }) => {
    await openRoute(app, 'f=albumopen&id=1&aid=701');
    const add = page.locator('[name="sys_profil_album_open_edit-addvideo"]');
    await add.click();
    await app.answerAlert({ message: 'Please, fill in all required data!' }, 'Ok');
    // The text is plainly not a link: the page checks only that the field is filled and leaves the
    // value unchanged.
    await page.locator(`${TOOLS}-link`).fill('toto nie je odkaz');
    await add.click();
    await app.expectToast({ text: 'Video is adding...' });
    // The album starts with three items, so four means that it was loaded again with the new
    // video.
    await expect(page.locator(`${OPEN}-show .go_albumopen`)).toHaveCount(4);
    // Comparing the whole list also proves that the earlier click with an empty field sent
    // nothing.
    expect(app.requests('albumaddvideo.php').map((r) => r.body)).toEqual([[['sec', SEC], ['n', 'toto nie je odkaz'], ['id', '701']]]);
  });

  test('a picked photo uploads at once to its album and the album opens with it', async ({ app, page }) => {
    // The upload's reply comes once the page's time stands still: its toast stands until the upload is done.
    app.fault({ endpoint: 'albumaddphoto.php', fault: { kind: 'delay', ms: 1000 }, times: 1 });
    await page.clock.install();
    await openRoute(app, 'f=albumopen&id=1&aid=701');
    await pick(page, 'library', 'more.png');
    // The clock is stopped only once the upload has gone out. The reply is held back for 1000 ms,
    // which leaves time to freeze the page before it arrives.
    await expect.poll(() => app.requests('albumaddphoto.php').length).toBe(1);
    await freezeClock(page);
    await app.expectToast({ text: 'Photo is uploading...', position: 'center' });
    // Lets the page's time run again, so that any timers it needs to finish the upload and reopen
    // the album can fire.
    await page.clock.resume();
    await expect(page.locator(`${OPEN}-show .go_albumopen`)).toHaveCount(4);
    const [upload] = app.requests('albumaddphoto.php');
    // The upload's sec and id travel in the query, whereas the other album changes send them in
    // the body. The body pairs checked next are the form's plain fields.
    expect(upload?.query).toEqual([['sec', SEC], ['id', '701']]);
    expect(upload?.body).toEqual([['value1', 'test'], ['value2', 'param']]);
    const added = app.standIn.store.albums.items.at(-1);
    // The item's name is the picked file's name without its extension: more.png becomes more.
    expect(added).toMatchObject({ album: 701, kind: 'photo', name: 'more' });
    // What the service keeps is the picture picked, 640 px wide.
    const picture = page.locator(`${OPEN}-show .go_albumopen`).last().locator('img');
    // Waits until the image has loaded, because its natural width and height read as 0 before
    // that. The 800 by 600 source at 640 wide gives a height of 600 * 640 / 800 = 480.
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([640, 480]);
  });

  test('two photos picked one after the other both reach the service before the album opens anew', async ({ app, page }) => {
    await openRoute(app, 'f=albumopen&id=1&aid=701');
    // Only the first upload is delayed, so the second picture is chosen while the first is still
    // waiting for its reply. Reopening the album after one upload alone could cut the other off.
    app.fault({ endpoint: 'albumaddphoto.php', fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await pick(page, 'library', 'prva.png');
    await pick(page, 'camera', 'druha.png');
    // Three items at the start plus two uploads make five.
    await expect(page.locator(`${OPEN}-show .go_albumopen`)).toHaveCount(5);
    expect(app.requests('albumaddphoto.php')).toHaveLength(2);
    // Sorting removes any dependence on which upload was stored first. The default sort compares
    // code units, so names starting with a capital come before druha and prva.
    expect(app.standIn.store.albums.items.filter((i) => i.album === 701).map((i) => i.name).sort()).toEqual(['Pláž', 'Vlny', 'Západ slnka', 'druha', 'prva']);
  });

  test('a failed upload says so and stays on the album', async ({ app, page }) => {
    await openRoute(app, 'f=albumopen&id=1&aid=701');
    app.fault({ endpoint: 'albumaddphoto.php', fault: { kind: 'http', status: 500 } });
    await pick(page, 'library');
    await app.answerAlert({ message: 'This image can not be uploaded, please select another one.', title: 'Ops!' }, 'Ok');
    // One load means that the failed upload did not reopen the album; the item count below shows
    // that nothing was added to it.
    expect(app.requests('getprofilalbumopen.php')).toHaveLength(1);
    await expect(page.locator(`${OPEN}-show .go_albumopen`)).toHaveCount(3);
  });

  test("the service refuses every change to another member's album", async ({ app, page }) => {
    const member = app.standIn.store.byId(1)!;
    // Builds member 1's own sec value in the form that SEC matches, so the direct requests carry
    // this member's login while naming an album of member 2.
    const sec = `1-${passwordToken(member.password)}`;
    // These requests bypass the page, which offers no tools on another member's album, and so test
    // the service's own answer. Item 5005 lies in album 703. `as const` keeps each endpoint paired
    // with its fields as a tuple instead of widening both to one union type.
    for (const [endpoint, keys] of [
      ['albumedit.php', { id: '703', n: 'Moje', s: '0' }],
      ['albumdel.php', { id: '703' }],
      ['albumaddvideo.php', { n: 'https://youtu.be/x', id: '703' }],
      ['albumphotoedit.php', { id: '5005', n: 'Moje' }],
      ['albumphotodel.php', { id: '5005' }],
    ] as const) {
      const reply = await page.request.post(`${app.url}app/${endpoint}`, { form: { sec, ...keys } });
      // The endpoint is passed as the assertion's message, so a failure inside the loop says which
      // one did not refuse.
      expect(await reply.json(), endpoint).toEqual({ err: 'ERR0' });
    }
    const upload = await page.request.post(`${app.url}app/albumaddphoto.php?sec=${sec}&id=703`, {
      multipart: { value1: 'test', file: { name: 'x.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) } },
    });
    // The upload signals its refusal by HTTP status, unlike the endpoints above, which answer with
    // an err field in JSON.
    expect(upload.status()).toBe(403);
    // Reads the store as well as the replies: a service that reported an error after making the
    // change would pass the checks above but fail here.
    expect(app.standIn.store.albums.items.filter((i) => i.album === 703)).toHaveLength(2);
    expect(app.standIn.store.albums.albums.find((a) => a.id === 703)?.name).toBe('Hory & doliny');
  });
});

test.describe('album item page', () => {
  test('the own photo: titles as text, the picture, the tools, the comments of its id; the arrows and the picture lead on', async ({ app, page }) => {
    await openRoute(app, 'f=albumopenphoto&id=1&aid=701&pid=5002');
    const title = page.locator(`${ITEM}-title`);
    await expect(title.locator('.blue').first()).toHaveText('Leto pri mori');
    await expect(title.locator('.album-item-name')).toHaveText('Západ slnka');
    // Checks only the shape of the date, as in 5.11.2024, so the test does not depend on the day
    // stored with the item.
    await expect(title.locator('small')).toHaveText(/^\d+\.\d+\.\d{4}$/);
    // The item is requested by member and pid; the aid of the route is not sent.
    expect(app.requests('getprofilalbumopenphoto.php')[0]?.body).toEqual([['sec', SEC], ['id', '1'], ['pid', '5002']]);
    await expect(page.locator('#albumfotkaotvor')).toBeVisible();
    await expect(page.locator(`${ITEM_TOOLS}-lang_upravfotovid`)).toHaveText('Edit photo/video');
    await expect(page.locator(`${ITEM_TOOLS}-name`)).toHaveValue('Západ slnka');
    // The tools stand above the item.
    expect(await page.locator(`${ITEM}-edit`).evaluate((e) => !!(e.compareDocumentPosition(document.getElementById('sys_profil_album_open_photo-show')!) & Node.DOCUMENT_POSITION_FOLLOWING))).toBe(true);
    await expect(page.locator('#sys_komentare-form_send')).toBeVisible();
    const comments = app.requests('komentare.php')[0]?.body;
    // Only the two fields that tie the comments to the item are compared. The type k_a and the id
    // together form the key, such as k_a:5002, under which the store keeps an item's comments.
    expect(comments?.filter(([k]) => k === 'id' || k === 't')).toEqual([['id', '5002'], ['t', 'k_a']]);

    await page.locator('#albumright').click();
    await page.waitForURL(/\?m=profil&f=albumopenphoto&id=1&aid=701&pid=5003$/);
    await expect(page.locator('.album-photo-video')).toContainText('https://youtu.be/demo-vlny');
    // Back to 5002, so that the left arrow leads to 5001 rather than from 5003 to 5002.
    await page.goBack();
    await page.locator('#albumleft').click();
    await page.waitForURL(/pid=5001$/);
    // No item before the first: an empty target, and the frame leaves the main pane empty.
    await page.locator('#albumleft').click();
    await page.waitForURL(/\?m=profil&f=albumopenphoto&id=1&aid=701&pid=$/);
    // The header is awaited first because the pane could also be empty before the page has drawn
    // anything; with the header present, the emptiness means something.
    await expect(page.locator('#sys_profil_header-nick')).toHaveText('Žofka');
    await expect(main(page)).toBeEmpty();
    await page.goBack();
    await page.locator('#albumfotkaotvor').click();
    // The img parameter is the encoded full address of picture 5001, the item returned to by going
    // back. Reading it through searchParams compares the decoded value, so the way the address
    // escapes it does not matter.
    await page.waitForURL((url) => url.searchParams.get('m') === 'img' && url.searchParams.get('img') === b64(`${app.url}${app.standIn.store.albums.items.find((i) => i.id === 5001)!.path}`));
  });

  test('the title leads to the album', async ({ app, page }) => {
    await openRoute(app, 'f=albumopenphoto&id=2&aid=703&pid=5005');
    await expect(page.locator(`${ITEM}-title .album-item-name`)).toHaveText('Rysy');
    await expect(page.locator(ITEM_TOOLS)).toHaveCount(0);
    await page.locator(`${ITEM}-title`).click();
    await page.waitForURL(/\?m=profil&f=albumopen&id=2&aid=703$/);
  });

  test('a vote waits for its reply before the next is sent; the rating shows the last reply', async ({ app, page }) => {
    await openRoute(app, 'f=albumopenphoto&id=2&aid=703&pid=5005');
    await expect(page.locator('.album-photo-rate .ratescore')).toHaveText('0');
    // Only the first vote is delayed, which leaves 1200 ms to see that the second click has not
    // yet sent a request.
    app.fault({ endpoint: 'rate.php', fault: { kind: 'delay', ms: 1200 }, times: 1 });
    await page.locator('.albumrateup').click();
    await page.locator('.albumrateup').click();
    // While the first vote is out the second waits: one request, the rating as it was.
    await expect.poll(() => app.requests('rate.php').length).toBe(1);
    await expect(page.locator('.album-photo-rate .ratescore')).toHaveText('0');
    // The check retries until both votes have been answered: the rating goes from 0 by way of 1 to
    // 2. The down vote below then brings it back to 1.
    await expect(page.locator('.album-photo-rate .ratescore')).toHaveText('2');
    expect(app.requests('rate.php').map((r) => r.body)).toEqual([
      [['sec', SEC], ['id', '5005'], ['r', '1']],
      [['sec', SEC], ['id', '5005'], ['r', '1']],
    ]);
    await page.locator('.albumratedown').click();
    await expect(page.locator('.album-photo-rate .ratescore')).toHaveText('1');
  });

  test("a comment's vote under the item answers the comment alone", async ({ app, page }) => {
    // Seeds a comment under the key of item 5005 before the page opens, since the comments are
    // fetched during the load.
    app.standIn.store.community.comments.set('k_a:5005', [{ id: 4002, from: 2, text: 'Pekný výhľad', at: Date.now() }]);
    await openRoute(app, 'f=albumopenphoto&id=2&aid=703&pid=5005');
    await page.locator('#sys_komentare-show .rateup').click();
    await expect(page.locator('#sys_komentare-show .ratescore')).toHaveText('1');
    await expect(page.locator('.album-photo-rate .ratescore')).toHaveText('0');
    // Comments and items share rate.php and are told apart by the id: a comment's has a k in
    // front, as in k4002, while an item's is the bare number. The whole list is compared, so a
    // click that also voted for the item would show up.
    expect(app.requests('rate.php').map((r) => r.body.find(([k]) => k === 'id')?.[1])).toEqual(['k4002']);
  });

  test('a refused vote alerts and leaves the rating', async ({ app, page }) => {
    await openRoute(app, 'f=albumopenphoto&id=2&aid=703&pid=5005');
    // Set after opening, which is early enough because rate.php is called only on a vote.
    app.fault({ endpoint: 'rate.php', fault: jsonReply({ err: 'ERR0' }) });
    await page.locator('.albumrateup').click();
    await app.answerAlert({ message: 'Unexpected error!' }, 'Ok');
    await expect(page.locator('.album-photo-rate .ratescore')).toHaveText('0');
  });

  test('a hidden item shows its titles, the bubble and the comments on its id, with no arrows', async ({ app, page }) => {
    notFriends(app);
    app.standIn.store.community.comments.set('k_a:5007', [{ id: 4001, from: 2, text: 'Krásny tábor!', at: Date.now() }]);
    await openRoute(app, 'f=albumopenphoto&id=2&aid=704&pid=5007');
    await expect(page.locator(`${ITEM}-title .album-item-name`)).toHaveText('Tábor');
    await expect(page.locator(`${ITEM}-show .bublina-text`)).toHaveText('Secret');
    // A count of 0 for the combined selector means that none of the three elements is present.
    await expect(page.locator('#albumleft, #albumright, #albumfotkaotvor')).toHaveCount(0);
    await expect(page.locator('#sys_komentare-show .koment-text')).toHaveText(['Krásny tábor!']);
  });

  test('a refused item alerts, leaves title and pane empty, and the comments still load', async ({ app, page }) => {
    // Item 5001 belongs to member 1's album, so it is refused under id 2. The comments are
    // requested separately by item id, which is why their form still appears.
    await openRoute(app, 'f=albumopenphoto&id=2&aid=701&pid=5001');
    await app.answerAlert({ message: 'Unexpected error!' }, 'Ok');
    await expect(page.locator(`${ITEM}-title`)).toBeEmpty();
    await expect(page.locator(`${ITEM}-show`)).toBeEmpty();
    await expect(page.locator('#sys_komentare-form_send')).toBeVisible();
  });
});

test.describe('item tools', () => {
  const change = (page: Page) => page.locator('[name="sys_profil_album_open_photo_edit-change"]');

  test('a rename is saved and the page loads anew; a refused one alerts and the old name shows again', async ({ app, page }) => {
    await openRoute(app, 'f=albumopenphoto&id=1&aid=701&pid=5001');
    await expect(page.locator(`${ITEM_TOOLS}-name`)).toHaveValue('Pláž');
    // As with the album tools, the empty n makes this request a read that fills the name field.
    expect(app.requests('albumphotoedit.php')[0]?.body).toEqual([['sec', SEC], ['id', '5001'], ['n', '']]);
    await page.locator(`${ITEM_TOOLS}-name`).fill('Piesok & more');
    await change(page).click();
    await expect(page.locator(`${ITEM}-title .album-item-name`)).toHaveText('Piesok & more');
    expect(app.requests('albumphotoedit.php')[1]?.body).toEqual([['sec', SEC], ['id', '5001'], ['n', 'Piesok & more']]);

    // Limits the fault to the rename to Nie; the reads with an empty n that follow still get their
    // answer.
    app.fault({ endpoint: 'albumphotoedit.php', fault: jsonReply({ err: 'ERR0' }), match: { n: 'Nie' } });
    await page.locator(`${ITEM_TOOLS}-name`).fill('Nie');
    await change(page).click();
    await app.answerAlert({ message: 'Unexpected error!' }, 'Ok');
    // The loads are the opening, the one after the saved rename and the one after the refused
    // rename.
    await expect.poll(() => app.requests('getprofilalbumopenphoto.php').length).toBe(3);
    await expect(page.locator(`${ITEM}-title .album-item-name`)).toHaveText('Piesok & more');

    await page.locator(`${ITEM_TOOLS}-name`).fill('');
    await change(page).click();
    await app.answerAlert({ message: 'Please, fill in all required data!' }, 'Ok');
    // Five requests: the read on opening, the first rename, the read after it, the refused rename
    // and the read after that. The empty name adds none.
    expect(app.requests('albumphotoedit.php')).toHaveLength(5);
  });

  test('delete asks first; confirmed it deletes and opens the own album of the route', async ({ app, page }) => {
    // Installed before the page loads, so that the later freeze also holds the timer of the toast.
    await page.clock.install();
    await openRoute(app, 'f=albumopenphoto&id=1&aid=701&pid=5002');
    const remove = page.locator('[name="sys_profil_album_open_photo_edit-delete"]');
    await remove.click();
    await app.answerAlert({ message: 'Do you really want to delete this photo/video?', title: 'Delete photo/video' }, 'No');
    await remove.click();
    // The page's time stands still from here: the toast stands over the album however slowly that loads.
    await freezeClock(page);
    await app.answerAlert({ message: 'Do you really want to delete this photo/video?' }, 'Yes');
    // The address takes its aid from the route the item was opened with, so the member returns to
    // album 701, now without item 5002.
    await page.waitForURL(/\?m=profil&f=albumopen&id=1&aid=701$/);
    expect(app.requests('albumphotodel.php')[0]?.body).toEqual([['sec', SEC], ['id', '5002']]);
    await expect(page.locator(`${OPEN}-show .go_albumopen`)).toHaveText(['Pláž', '▶Vlny']);
    await app.expectToast({ text: 'Photo/video has been deleted.', position: 'center' });
  });
});
