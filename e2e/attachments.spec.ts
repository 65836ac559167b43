/*
 * Follows photos and drawings from the moment they are chosen to the message that carries them. A
 * photo waits in the page, is announced by the tt field of the next text and is uploaded to
 * addphoto.php afterwards under that message's id; a drawing travels inside the text request
 * itself, in field p. One of them waiting excludes the other. The icons show what is waiting, so
 * tests read their src, then look at the recorded requests and the store to see what was really
 * sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { unb64 } from '../server/http-util';
import { bodyKey, drawStroke, freezeClock, openConversation, textField, thread, typeAndSend, withT } from './chat-helpers';
import { twoColourPng } from './media-fixtures';

/**
 * Matches the form of the session field, 1- and 32 lowercase hex digits, whatever its digits are.
 */
const SEC = expect.stringMatching(/^1-[0-9a-f]{32}$/) as unknown as string;
/**
 * Red and blue differ strongly in two channels, 220 against 30. The later threshold of 180
 * therefore tells the halves apart even after lossy JPEG encoding has shifted the values.
 */
const RED: [number, number, number] = [220, 30, 30];
const BLUE: [number, number, number] = [30, 60, 220];

const photoIcon = (page: Page) => page.locator('#sys_msg_send-pic');
const paintIcon = (page: Page) => page.locator('#painteropenimg');

/** Opens the photo popup and picks the fixture picture from the library (or the camera). */
async function pickPhoto(app: App, button: 'obraddfile' | 'obraddcamera' = 'obraddfile'): Promise<void> {
  const { page } = app;
  await photoIcon(page).click();
  // Listening starts before the click and is awaited after it; begun later, the wait could miss
  // the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[name="sys_msg_send-${button}"]`).click();
  await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: twoColourPng(800, 400, RED, BLUE) });
  // The toast confirms that the page has taken the picture in, so callers can type and send
  // straight away.
  await app.expectToast({ text: 'Image has been uploaded.' });
}

/** The accepted text sends of the conversation with partner 2. */
const textSends = (app: App) => withT(app, 5).filter((r) => !unb64(bodyKey(r, 'text')).startsWith('<b>'));

test.describe('photo', () => {
  // Both buttons must lead to the same result, so the whole path runs once for each.
  for (const button of ['obraddfile', 'obraddcamera'] as const) {
    test(`a picture picked with ${button === 'obraddfile' ? 'Choose' : 'Photo'} rides on the next text and is uploaded for its id`, async ({ app, page }) => {
      await openConversation(app, 2);
      await pickPhoto(app, button);
      // icon_upload1 stands for a waiting photo and icon_upload for none; the same pair of names
      // is used for the paint icon.
      await expect(photoIcon(page)).toHaveAttribute('src', /icon_upload1@2\.png$/);
      await expect(textField(page)).toBeFocused();
      // Nothing is uploaded at picking time, because the upload needs the id of a message that
      // does not exist yet.
      expect(app.requests('addphoto.php')).toHaveLength(0);

      await typeAndSend(page, 'Pozri, more!');
      await app.expectToast({ text: 'Photo is uploading...' });
      await expect(textField(page)).toHaveValue('');
      await expect(photoIcon(page)).toHaveAttribute('src', /icon_upload@2\.png$/);
      await expect(page.locator('[name="sys_msg_send-send"]')).toBeFocused();
      const [send] = textSends(app);
      expect(send?.body.map(([k]) => k)).toEqual(['sec', 'id', 'text', 't', 'tt', 'p']);
      // The tests in this file see three values here: 1 with a photo waiting, 0 after one was
      // dropped, and empty after a cancelled pick.
      expect(bodyKey(send, 'tt')).toBe('1');
      const message = app.standIn.store.messages.at(-1)!;
      const [upload] = app.requests('addphoto.php');
      expect(upload?.query).toEqual([['sec', SEC], ['id', String(message.id)], ['tt', '1']]);
      expect(upload?.body).toEqual([['value1', 'test'], ['value2', 'param']]);
      const [file] = app.standIn.store.attachmentsOf(message.id);
      // A PNG went in, but a JPEG with a matching new extension is stored, so the page converts
      // the picture before uploading it.
      expect(file).toMatchObject({ kind: 'photo', contentType: 'image/jpeg', fileName: 'beach.jpg' });

      // What the service shows is the picture picked: 640 px wide, red on the left, blue on the right.
      await page.reload();
      const picture = thread(page).locator('img.msg-picture');
      // An image that has not finished loading reports a natural width of 0, which would give an
      // empty canvas below.
      await expect(picture).toHaveJSProperty('complete', true);
      const facts = await picture.evaluate((img: HTMLImageElement) => {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        // Reads one pixel at half height and drops its alpha. The halves of the 640 px picture
        // meet at x = 320, so 100 and 540 each lie 220 px away from the edge, clear of any
        // blending there.
        const at = (x: number) => [...context.getImageData(x, img.naturalHeight / 2, 1, 1).data.slice(0, 3)];
        return { width: img.naturalWidth, height: img.naturalHeight, left: at(100), right: at(540) };
      });
      // The 800 x 400 original is scaled by 0.8, which gives 640 x 320 and keeps its proportions.
      expect(facts).toMatchObject({ width: 640, height: 320 });
      expect(facts.left[0]).toBeGreaterThan(180);
      expect(facts.right[2]).toBeGreaterThan(180);
    });
  }
});

test.describe('photo, other paths', () => {
  test('a second tap on the photo icon removes the photo: the next text goes without it', async ({ app, page }) => {
    await openConversation(app, 2);
    await pickPhoto(app);
    // With a photo waiting, the icon removes it instead of opening the popup, which is why the
    // popup must stay hidden below.
    await photoIcon(page).click();
    await app.expectToast({ text: 'Image has been removed.' });
    await expect(photoIcon(page)).toHaveAttribute('src', /icon_upload@2\.png$/);
    await expect(page.locator('#sys_msg_send-obrazok')).toBeHidden();
    await typeAndSend(page, 'Bez fotky');
    await expect(textField(page)).toHaveValue('');
    // The photo was picked and then removed, so the field says 0 and no upload may follow.
    expect(bodyKey(textSends(app)[0], 'tt')).toBe('0');
    expect(app.requests('addphoto.php')).toHaveLength(0);
  });

  test('a photo is never sent without a text: the empty field is refused and the photo stays', async ({ app, page }) => {
    await openConversation(app, 2);
    await pickPhoto(app);
    await page.locator('[name="sys_msg_send-send"]').click();
    await app.expectAlert({ message: 'You must type something!' });
    expect(textSends(app)).toHaveLength(0);
    // The refusal must not use up the photo: the icon still shows it waiting for a text.
    await expect(photoIcon(page)).toHaveAttribute('src', /icon_upload1@2\.png$/);
  });

  test('a cancelled pick does nothing', async ({ app, page }) => {
    await openConversation(app, 2);
    await photoIcon(page).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[name="sys_msg_send-obraddfile"]').click();
    // An empty file list stands for a chooser closed without a choice.
    await (await chooser).setFiles([]);
    await expect(page.locator('#sys_msg_send-obrazok')).toBeHidden();
    await typeAndSend(page, 'Nič');
    await expect(textField(page)).toHaveValue('');
    // Empty, not 0: no photo was ever waiting, unlike after a removal.
    expect(bodyKey(textSends(app)[0], 'tt')).toBe('');
    await expect(page.locator('.platform-toast')).toHaveCount(0);
  });

  test('a failed upload says so; the message stays sent and the field is emptied', async ({ app, page }) => {
    app.fault({ endpoint: 'addphoto.php', fault: { kind: 'http', status: 500 } });
    await openConversation(app, 2);
    await pickPhoto(app);
    await typeAndSend(page, 'Fotka nepríde');
    await app.expectAlert({ message: 'This image can not be uploaded, please select another one.' });
    // The text was accepted before its photo failed, so the field is cleared and the icon reset;
    // keeping them would invite sending the same message again.
    await expect(textField(page)).toHaveValue('');
    await expect(photoIcon(page)).toHaveAttribute('src', /icon_upload@2\.png$/);
    expect(app.standIn.store.messages.at(-1)?.text).toBe('Fotka nepríde');
  });

  test('taps on send during a slow upload send the text only once', async ({ app, page }) => {
    // Three seconds keep the upload running while the extra taps are made.
    app.fault({ endpoint: 'addphoto.php', fault: { kind: 'delay', ms: 3000 } });
    await openConversation(app, 2);
    await pickPhoto(app);
    // Frozen before the send, so the page's timers advance only through runFor and the two extra
    // taps fall at known moments.
    await freezeClock(page);
    await typeAndSend(page, 'Raz a dosť');
    await app.expectToast({ text: 'Photo is uploading...' });
    const send = page.locator('[name="sys_msg_send-send"]');
    await send.click();
    // Past the second tap's re-arm time, while the upload still runs.
    await page.clock.runFor(1200);
    // The first extra tap came with the clock standing still, this one after 1200 ms. Together
    // they show that the running upload blocks a resend, not just a short lock on the button.
    await send.click();
    await page.clock.resume();
    await expect(textField(page)).toHaveValue('');
    // Two taps beyond the original send must add neither a text nor an upload.
    expect(textSends(app)).toHaveLength(1);
    expect(app.requests('addphoto.php')).toHaveLength(1);
  });
});

test.describe('drawing', () => {
  test('a drawing rides on the next text as a PNG; the header hides while the pad is open', async ({ app, page }) => {
    await openConversation(app, 2);
    await paintIcon(page).click();
    await expect(page.locator('#painter')).toBeVisible();
    await expect(page.locator('#headermain')).toBeHidden();
    await expect(page.locator('#paint_lang_nakreslitobr')).toHaveText('Paint image');
    await page.locator('#painter_farba_red').click();
    // Choosing red must also take the mark off black, so both are checked.
    await expect(page.locator('#painter_farba_red')).toHaveClass(/marked/);
    await expect(page.locator('#painter_farba_black')).not.toHaveClass(/marked/);
    await page.locator('#painter_velkost_3').click();
    await drawStroke(page);
    await page.locator('[name=paintersend]').click();
    await expect(page.locator('#painter')).toBeHidden();
    await expect(page.locator('#headermain')).toBeVisible();
    await expect(paintIcon(page)).toHaveAttribute('src', /icon_paint1@2\.png$/);

    await typeAndSend(page, 'Kresba');
    await expect(textField(page)).toHaveValue('');
    await expect(paintIcon(page)).toHaveAttribute('src', /icon_paint@2\.png$/);
    // The drawing needs no separate upload: p holds the whole picture as a data URL, wrapped once
    // more in base64 for the request.
    const drawing = unb64(bodyKey(textSends(app)[0], 'p'));
    expect(drawing).toMatch(/^data:image\/png;base64,/);
    // The stroke is on the picture: red where it ran, white where it did not.
    const pixels = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let red = 0;
      // Each pixel takes four bytes, hence the step of 4. White also has red above 200, so the
      // test for green below 80 is what separates the stroke from the background.
      for (let i = 0; i < data.length; i += 4) if (data[i]! > 200 && data[i + 1]! < 80) red++;
      return { width: img.naturalWidth / 300, red, corner: [...context.getImageData(2, 2, 1, 1).data.slice(0, 3)] };
    }, drawing);
    expect(pixels.red).toBeGreaterThan(100);
    // An unpainted canvas pixel would read as 0, 0, 0, so white here proves that the pad fills its
    // background before exporting.
    expect(pixels.corner).toEqual([255, 255, 255]);

    await typeAndSend(page, 'Už bez kresby');
    // Waits for the second request to be recorded before index 1 is read.
    await expect.poll(() => textSends(app).length).toBe(2);
    // A drawing belongs to one message; the text after it must go out with an empty p.
    expect(bodyKey(textSends(app)[1], 'p')).toBe('');
  });

  test('the close control keeps nothing, and the pad is built once however often it opens', async ({ app, page }) => {
    await openConversation(app, 2);
    // Two rounds are needed: one opening could not reveal a pad that adds another canvas each time
    // it is shown.
    for (let i = 0; i < 2; i++) {
      await paintIcon(page).click();
      await expect(page.locator('#painter')).toBeVisible();
      await drawStroke(page);
      await page.locator('#painterexit').click();
      await expect(page.locator('#painter')).toBeHidden();
      await expect(page.locator('#headermain')).toBeVisible();
    }
    // One canvas after two openings means that the pad was reused.
    await expect(page.locator('#canvasDiv canvas')).toHaveCount(1);
    await expect(paintIcon(page)).toHaveAttribute('src', /icon_paint@2\.png$/);
    await typeAndSend(page, 'Nič nakreslené');
    await expect(textField(page)).toHaveValue('');
    expect(bodyKey(textSends(app)[0], 'p')).toBe('');
  });

  // The first entry is what is waiting and the second is the icon then tapped; as const keeps the
  // exact strings, so the comparison with photo below is type-checked.
  const exclusions = [
    { first: 'photo', then: 'paint icon' },
    { first: 'drawing', then: 'photo icon' },
  ] as const;
  for (const { first, then } of exclusions) {
    test(`a tap on the ${then} drops the waiting ${first} without a word`, async ({ app, page }) => {
      await openConversation(app, 2);
      if (first === 'photo') {
        await pickPhoto(app);
        // Opening the pad is what drops the photo. It is closed without saving, so no drawing
        // takes its place and p stays empty.
        await paintIcon(page).click();
        await page.locator('#painterexit').click();
      } else {
        await paintIcon(page).click();
        await drawStroke(page);
        await page.locator('[name=paintersend]').click();
        // The reverse case: the drawing has been accepted with the send button of the pad, and the
        // tap on the photo icon must clear it.
        await photoIcon(page).click();
        await page.locator('#sys_msg_send-obrazok').click();
        await expect(paintIcon(page)).toHaveAttribute('src', /icon_paint@2\.png$/);
      }
      await expect(photoIcon(page)).toHaveAttribute('src', /icon_upload@2\.png$/);
      await typeAndSend(page, 'Len text');
      await expect(textField(page)).toHaveValue('');
      const [send] = textSends(app);
      // Both orders end in 0, even the one where a drawing was waiting and no photo had been
      // picked.
      expect(bodyKey(send, 'tt')).toBe('0');
      expect(bodyKey(send, 'p')).toBe('');
      expect(app.requests('addphoto.php')).toHaveLength(0);
    });
  }
});
