/*
 * Exercises the profile photo editor at `?m=editphoto`, from choosing a picture through cropping
 * and rotating to upload, refusal and deletion. `openEditor` sets the member's photo in the
 * service's store and then loads the page, so the starting state has to be passed in and not
 * changed afterwards. Pictures are generated with one red and one blue half, which lets `probe`
 * tell from the uploaded colours where the cut fell. On-screen sizes are checked before dragging
 * or cropping, because they show that the picture has been laid out.
 */
import { test, expect, type AppHandle } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { twoColourPng } from './media-fixtures';

/**
 * The red and blue channels are far apart, 220 against 30, so the halves can still be told apart
 * after lossy JPEG compression.
 */
const RED: [number, number, number] = [220, 30, 30];
const BLUE: [number, number, number] = [30, 60, 220];

const el = (page: Page, name: string) => page.locator(`#sys_profil_editphoto-${name}`);

/** Picks a 900 x 1200 picture, its left half red and its right half blue, so where a cut falls shows in the upload's colours. */
async function pickTwoHalves(page: Page, control: Locator): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it first would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name: 'halves.png', mimeType: 'image/png', buffer: twoColourPng(900, 1200, RED, BLUE) });
}

async function openEditor(app: AppHandle, photo?: { url: string; approved: boolean } | null): Promise<void> {
  const member = app.standIn.store.byId(1);
  // `undefined` and `null` differ here: leaving `photo` out keeps what the store has, while `null`
  // explicitly sets no photo.
  if (member && photo !== undefined) member.editedPhoto = photo;
  await app.openLoggedIn({ query: '?m=editphoto' });
  await expect(el(app.page, 'lang_editphoto')).toHaveText('Upload photo');
  // Returns once the editor has asked for the current photo. The tests that count `getfotobig.php`
  // start from this 1.
  await expect.poll(() => app.requests('getfotobig.php').length).toBe(1);
}

/** The colour of one pixel of a data URL's picture, and its size. */
const probe = (page: Page, url: string, x: number, y: number) =>
  page.evaluate(
    async ([u, px, py]) => {
      const img = new Image();
      img.src = u;
      // Waits until the picture is decoded; before that its natural size and pixels are not ready
      // to be drawn.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const c = canvas.getContext('2d')!;
      c.drawImage(img, 0, 0);
      const [r, , b] = c.getImageData(px, py, 1, 1).data;
      // Compares the two channels and not exact values, as JPEG shifts colours slightly. A pixel
      // of about 218, 32, 31 still counts as red. The size is returned too, so one call checks
      // both.
      return { width: img.naturalWidth, height: img.naturalHeight, colour: (r ?? 0) > (b ?? 0) ? 'red' : 'blue' };
    },
    [url, x, y] as const,
  );

test.describe('profile photo editor', () => {
  const states = [
    { name: 'without a photo: placeholder and pick buttons', photo: null, state: '', pick: true },
    { name: 'a photo waiting for approval', photo: { url: '/data/photos/1-0.jpg', approved: false }, state: 'Photo is waiting for admin approval', pick: false },
    { name: 'an approved photo', photo: { url: '/data/photos/1-0.jpg', approved: true }, state: 'Photo is active', pick: false },
  ];
  for (const s of states) {
    test(s.name, async ({ app, page }) => {
      await openEditor(app, s.photo);
      await expect(el(page, 'stav')).toHaveText(s.state);
      // With `visible: false` this asserts that the buttons are hidden, so each state checks both
      // groups: exactly one of picking and deleting is offered.
      await expect(el(page, 'tlacitka')).toBeVisible({ visible: s.pick });
      await expect(el(page, 'zmazat')).toBeVisible({ visible: !s.pick });
      if (!s.pick) {
        // Turns both outcomes into a string, so a picker that does not open within 500 ms gives
        // `none` and does not throw. The wait starts before the click, otherwise an opening picker
        // could be missed.
        const chooser = page.waitForEvent('filechooser', { timeout: 500 }).then(() => 'opened', () => 'none');
        await el(page, 'fotka').click();
        expect(await chooser).toBe('none');
        await expect(page.locator('#cropshow')).toBeHidden();
      }
    });
  }

  test('a tap on the placeholder picks, the drag moves the cut, and 600 x 900 of JPEG reach the service', async ({ app, page }) => {
    await openEditor(app, null);
    await pickTwoHalves(page, el(page, 'fotka'));
    await expect(page.locator('#cropshow')).toBeVisible();
    await app.expectToast({ text: expect.stringContaining('Photo is uploading...') });
    const overlay = page.locator('.crop-overlay');
    // The 1200 px height is fitted to 300 px, a quarter, so the 900 px width becomes 225. That
    // leaves 25 px of sideways play in the 200 px frame.
    await expect(page.locator('.crop-img')).toHaveCSS('width', '225px');
    // The picture is 225 px wide in a 200 px frame: drag it fully left.
    const box = (await overlay.boundingBox())!;
    await page.mouse.move(box.x + 150, box.y + 100);
    await page.mouse.down();
    // The pointer moves 90 px left, well beyond the 25 px of play, so the expected `-25px` also
    // proves that the picture stops at its edge. Several steps make it a drag with intermediate
    // moves and not a single jump.
    await page.mouse.move(box.x + 60, box.y + 90, { steps: 5 });
    await page.mouse.up();
    await expect(page.locator('.crop-img')).toHaveCSS('left', '-25px');

    await el(page, 'crop').click();
    await app.expectAlert({ message: 'Photo has been successfully uploaded and is waiting for admin approval.', title: 'Super!' });
    await page.waitForURL(/m=editphoto/);
    await expect(el(page, 'stav')).toHaveText('Photo is waiting for admin approval');

    const [upload] = app.requests('updateeditphotosave.php');
    // The credential travels in the address here, and the body check below shows that it is not
    // repeated there.
    expect(upload?.query.map(([k]) => k)).toContain('sec');
    expect(upload?.body.map(([k]) => k)).toEqual(['width', 'height', 'type', 'string']);
    expect(upload?.body.slice(0, 3)).toEqual([['width', '600'], ['height', '900'], ['type', 'jpeg']]);
    const picture = upload?.body[3]?.[1] ?? '';
    expect(picture).toMatch(/^data:image\/jpeg;base64,/);
    // The cut starts 100 own pixels in: red up to about 262 px of the 600, blue beyond.
    expect(await probe(page, picture, 240, 450)).toEqual({ width: 600, height: 900, colour: 'red' });
    expect(await probe(page, picture, 290, 450)).toEqual({ width: 600, height: 900, colour: 'blue' });
  });

  test('rotating turns the picture and keeps the dialog', async ({ app, page }) => {
    await openEditor(app, null);
    await pickTwoHalves(page, el(page, 'foto'));
    // Waits for the first layout, so the new width after the turn is a change and not an early
    // reading.
    await expect(page.locator('.crop-img')).toHaveCSS('width', '225px');
    await page.locator('#otoc').click();
    // 1200 x 900 after the turn: fitted by height, 400 x 300
    await expect(page.locator('.crop-img')).toHaveCSS('width', '400px');
    await expect(page.locator('#cropshow')).toBeVisible();
  });

  const refusals = [
    { name: 'an untrustworthy profile', err: 'ERR1', text: 'Your profile has been evaluated by our system as untrustworthy.' },
    { name: 'any other refusal', err: 'ERR5', text: 'Unexpected error!' },
  ];
  for (const r of refusals) {
    test(`a save refused for ${r.name} ends on the home feed`, async ({ app, page }) => {
      await openEditor(app, null);
      // Installed after the editor has opened, as it concerns only the save that comes later.
      app.fault({ endpoint: 'updateeditphotosave.php', fault: { kind: 'reply', body: JSON.stringify({ err: r.err }) } });
      await pickTwoHalves(page, el(page, 'album'));
      await expect(page.locator('.crop-img')).toHaveCSS('width', '225px');
      await el(page, 'crop').click();
      // An empty query string is the home feed's address. The alert is checked after the move, so
      // it must still be on screen there.
      await page.waitForURL((url) => url.search === '');
      await app.expectAlert({ message: expect.stringContaining(r.text), title: 'Ops!' });
    });
  }

  test('a cancelled pick changes nothing; Back drops the picture', async ({ app, page }) => {
    await openEditor(app, null);
    // The member closes the picker: the input hears "cancel", as from a dismissed dialog. Through the
    // browser's own chooser, a second pick in this page would find the first one still open.
    await page.evaluate(() => {
      // Once: the input's own click is the one every element inherits.
      HTMLInputElement.prototype.click = function cancelledPick(this: HTMLInputElement) {
        // Deleting the override uncovers the `click` inherited from `HTMLElement`, so the later
        // real pick in this test opens the browser's chooser again. The `Partial` cast is needed
        // because TypeScript only allows `delete` on optional properties.
        delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).click;
        // The event is sent after `click()` has returned, as with a real picker, which answers
        // later and not during the call.
        setTimeout(() => this.dispatchEvent(new Event('cancel')), 50);
      };
    });
    await el(page, 'album').click();
    // The file input must not stay behind in the page after a cancelled pick.
    await expect.poll(() => page.locator('input[type=file]').count()).toBe(0);
    // Leaves time for a crop dialog that opens late, since the hidden check would otherwise pass
    // at once.
    await page.waitForTimeout(300);
    await expect(page.locator('#cropshow')).toBeHidden();
    await pickTwoHalves(page, el(page, 'album'));
    await expect(page.locator('#cropshow')).toBeVisible();
    await el(page, 'back').click();
    // The editor opens afresh (through `r`, then `m`): the test ends on it, not during the hop.
    await expect.poll(() => app.requests('getfotobig.php').length).toBe(2);
    await expect(page).toHaveURL(/\?m=editphoto$/);
    await expect(el(page, 'lang_editphoto')).toHaveText('Upload photo');
    await expect(page.locator('#cropshow')).toBeHidden();
    // Neither the cancelled pick nor the dropped picture may have reached the service.
    expect(app.requests('updateeditphotosave.php')).toHaveLength(0);
  });

  test('deleting asks first; yes deletes and reopens the editor', async ({ app, page }) => {
    await openEditor(app, { url: '/data/photos/1-0.jpg', approved: true });
    await el(page, 'zmazat').click();
    await app.answerAlert({ title: 'Delete photo' }, 'No');
    // Gives a wrongly sent deletion time to be recorded before the count of 0 is checked.
    await page.waitForTimeout(200);
    expect(app.requests('updateeditphotodel.php')).toHaveLength(0);
    await el(page, 'zmazat').click();
    await app.dismissAlert('Yes');
    await app.expectAlert({ message: 'Photo has been deleted!' });
    // The pick buttons are shown only when there is no photo, so their return shows that the
    // reopened editor sees the photo as gone.
    await expect(el(page, 'tlacitka')).toBeVisible();
    expect(app.requests('updateeditphotodel.php')[0]?.body.map(([k]) => k)).toEqual(['sec']);
  });
});
