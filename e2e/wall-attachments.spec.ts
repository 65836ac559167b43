import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { b64, unb64 } from '../server/http-util';
import { keysOf, openWall, valueOf, withMode } from './community-helpers';
import { drawStroke, freezeClock } from './chat-helpers';
import { twoColourPng } from './media-fixtures';
import config from '../playwright.config';

const base = config.use?.launchOptions ?? {};
// Chromium's own camera and microphone: a test picture and a beep.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] }, permissions: ['camera', 'microphone'] });

const field = (page: Page) => page.locator('#sys_wall-form_send [name=text]');
const recipient = (page: Page) => page.locator('[name="sys_wall-komu"]');
const send = (page: Page) => page.locator('[name="sys_wall-send"]');
const photoIcon = (page: Page) => page.locator('#sys_wall-pic');
/** The wall posts by their placeholder text. */
const placeholders = (app: App, label: string) => app.requests('wallsend.php').filter((r) => unb64(valueOf(r, 't')) === `<b>${label}</b>`);
const lastPost = (app: App) => app.standIn.store.community.posts.at(-1)!;

/** Quotes the first post's author, so the next post goes to them. */
const quote = (page: Page) => page.locator('#sys_wall-show .wall_quote').first().click();

test('a photo rides on the next post, goes up for its id, and then the composer is empty', async ({ app, page }) => {
  // Slows the upload, not the post, so there is time to see the text still in the field and to
  // click Send once more.
  app.fault({ endpoint: 'addphoto.php', fault: { kind: 'delay', ms: 800 } });
  await openWall(app, '?m=wall&id=3');
  await photoIcon(page).click();
  // The wait starts before the click, because the chooser event would be missed if it fired first;
  // the promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[name="sys_wall-obraddfile"]').click();
  await (await chooser).setFiles({ name: 'hory.png', mimeType: 'image/png', buffer: twoColourPng(800, 400, [220, 30, 30], [30, 60, 220]) });
  await app.expectToast({ text: 'Image has been uploaded.', position: 'center' });
  await expect(photoIcon(page)).toHaveAttribute('src', /icon_upload1@2\.png$/);
  await quote(page);
  await field(page).fill('Výhľad z Kriváňa');
  // Toasts take turns: the next one shows at once only when this one's time is up.
  await expect(page.locator('.platform-toast')).toHaveCount(0);
  await send(page).click();
  await app.expectToast({ text: 'Photo is uploading...' });
  // The text stays until its photo is up; a tap meanwhile sends nothing.
  await expect(field(page)).toHaveValue('Výhľad z Kriváňa');
  await send(page).click();
  await expect(field(page)).toHaveValue('');
  await expect(recipient(page)).toHaveValue('');
  await expect(photoIcon(page)).toHaveAttribute('src', /icon_upload@2\.png$/);
  await expect(send(page)).toBeFocused();
  // Send was clicked twice, so one request proves that the click during the upload was ignored.
  expect(app.requests('wallsend.php')).toHaveLength(1);
  expect(valueOf(app.requests('wallsend.php')[0], 'tt')).toBe('1');
  const post = lastPost(app);
  expect(post).toMatchObject({ room: 3, text: 'Výhľad z Kriváňa' });
  // `slice(1)` leaves the first pair out of the comparison. The rest ties the upload to the new
  // post: `id` is the id under which the store holds it.
  expect(app.requests('addphoto.php')[0]?.query.slice(1)).toEqual([['id', String(post.id)], ['tt', '1']]);
  expect(app.standIn.store.attachmentsOf(post.id)[0]?.kind).toBe('photo');
});

test('a failed photo upload says so and leaves the composer empty; the post stays', async ({ app, page }) => {
  app.fault({ endpoint: 'addphoto.php', fault: { kind: 'http', status: 500 } });
  await openWall(app);
  await photoIcon(page).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[name="sys_wall-obraddcamera"]').click();
  await (await chooser).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: twoColourPng(100, 100, [0, 0, 0], [255, 255, 255]) });
  await field(page).fill('Bez fotky nakoniec');
  await send(page).click();
  await app.expectAlert({ message: 'This image can not be uploaded, please select another one.' });
  await expect(field(page)).toHaveValue('');
  // The post is created before its photo goes up, so the failed upload doesn't take it back.
  expect(lastPost(app).text).toBe('Bez fotky nakoniec');
});

test('a drawing rides on the next post; the shell\'s header stays while drawing', async ({ app, page }) => {
  await openWall(app);
  await page.locator('#painteropenimg').click();
  await expect(page.locator('#painter')).toBeVisible();
  await expect(page.locator('#headermain')).toBeVisible();
  await drawStroke(page);
  await page.locator('[name=paintersend]').click();
  await expect(page.locator('#painter')).toBeHidden();
  await expect(page.locator('#painteropenimg')).toHaveAttribute('src', /icon_paint1@2\.png$/);
  await field(page).fill('Kresba');
  await send(page).click();
  await expect(field(page)).toHaveValue('');
  // The drawing is sent as a PNG data URL in `p`, base64-encoded once more like the text, hence
  // `unb64` before the match.
  expect(unb64(valueOf(app.requests('wallsend.php')[0], 'p'))).toMatch(/^data:image\/png;base64,/);
  await expect(page.locator('#painteropenimg')).toHaveAttribute('src', /icon_paint@2\.png$/);
});

test('a voice post goes to the room the member is in with its own keys, then its sound; the recipient goes, the typed text stays', async ({ app, page }) => {
  await openWall(app, '?m=wall&id=3');
  // The room is changed by its tab after opening on room 3, so `id` 7 in the request below shows
  // that the current room counts, not the one in the address.
  await page.locator('#wall7').click();
  await expect(page.locator('#sys_wall-show .wallpost-text').first()).toHaveText('Šport: príspevok 3');
  await quote(page);
  await field(page).fill('Rozpísané');
  await page.locator('#sys_wall-voice').click();
  // Waits until a second has been recorded, so there is sound in the clip when Stop is clicked.
  await expect(page.locator('.platform-capture[data-kind=audio] .platform-capture-clock')).toHaveText('0:01');
  await page.locator('.platform-capture-stop').click();
  await app.expectToast({ text: 'Voice message has been successfully sended.' });
  const [message] = placeholders(app, 'Voice message');
  // The order of the keys is part of what is checked: here `tt` stands before `k`, in the live
  // GIF's post after it.
  expect(keysOf(message)).toEqual(['sec', 'id', 't', 'tt', 'k']);
  expect(message?.body.slice(1)).toEqual([['id', '7'], ['t', b64('<b>Voice message</b>')], ['tt', '1'], ['k', b64('Ďuro')]]);
  expect(app.standIn.store.attachmentsOf(lastPost(app).id)[0]?.kind).toBe('sound');
  await expect(recipient(page)).toHaveValue('');
  await expect(field(page)).toHaveValue('Rozpísané');
});

test('a voice post refused on a wall nobody may write in says so', async ({ app, page }) => {
  await openWall(app, '?m=wall&id=9');
  await page.locator('#sys_wall-voice').click();
  await expect(page.locator('.platform-capture[data-kind=audio] .platform-capture-clock')).toHaveText('0:01');
  await page.locator('.platform-capture-stop').click();
  await app.expectAlert({ message: 'You can not write on this wall!' });
  // The sound needs the id of an accepted post, so after a refusal no upload may follow.
  expect(app.requests('addsound.php')).toHaveLength(0);
});

test('a live GIF goes as a post with the recipient before the flag, then the GIF for its id, and the wall opens anew', async ({ app, page }) => {
  // The page's time stands still from the GIF's upload on: its toast stands over the new wall however slowly it loads.
  app.fault({ endpoint: 'addgif.php', fault: { kind: 'delay', ms: 1000 } });
  await page.clock.install();
  await openWall(app, '?m=wall&id=3');
  await page.locator('#sys_wall-pic').click();
  await page.locator('[name=obrlive]').click();
  await expect(page.locator('.platform-capture[data-kind=video]')).toBeVisible();
  // The request is logged when it arrives, while its answer is still held for 1000 ms; that gap is
  // when the clock has to be stopped.
  await expect.poll(() => app.requests('addgif.php').length, { timeout: 20_000 }).toBe(1);
  await freezeClock(page);
  await page.waitForURL((url) => url.search === '?m=wall');
  await app.expectToast({ text: 'Live photo has been uploaded.', position: 'center' });
  // The toast has been seen, so time may run again for the new wall's own timers.
  await page.clock.resume();
  const [message] = placeholders(app, 'Live photo');
  expect(keysOf(message)).toEqual(['sec', 'id', 't', 'k', 'tt']);
  expect(valueOf(message, 'id')).toBe('3');
  const [gif] = app.requests('addgif.php');
  expect(valueOf(gif, 't')).toBe('wall');
  expect(valueOf(gif, 'id')).toBe(String(lastPost(app).id));
  await expect.poll(() => withMode(app, 'wallshow.php', '1').length).toBe(2);
  // Index 0 is the first opening in room 3; index 1 is the reopened wall, whose address names no
  // room and which therefore sends an empty `id`.
  expect(valueOf(withMode(app, 'wallshow.php', '1')[1], 'id')).toBe('');
});
