/*
 * Stacks dialogs, interstitials, overlays and a notice on a phone-sized page and finds the front
 * layer by hit testing. Tests set the service's replies first, since the interstitial depends on
 * what ping.php answers, and then open the app. expectOnTop measures an element's centre and asks
 * the document what lies there, while press sends the back key through the app's own hook. After a
 * press the tests check which layer is gone and what is then in reach, so a press that closed two
 * layers, or none, fails.
 */
import { test, expect, type AppHandle } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { b64, xmlDocument } from '../server/http-util';
import { openCropDialog } from './crop-helpers';
import { drag, jsonReply } from './list-helpers';

/*
 * The app's fixed layers as a member sees them: what is drawn on top is what a
 * finger reaches, and what the back key closes first.
 */

const press = (page: Page) => page.evaluate(() => (window as unknown as { __vemora: { pressBack(): void } }).__vemora.pressBack());

/** The element a finger finds at the centre of `locator`: inside `owner` (the locator itself unless told). */
async function expectOnTop(locator: Locator, owner: Locator = locator): Promise<void> {
  // Measured once, so the poll below keeps testing this same point; an element that is still
  // moving has to be waited for by the caller.
  const box = await locator.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  const { x, y } = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  const viewport = locator.page().viewportSize()!;
  // Outside the viewport elementFromPoint returns null and contains(null) is false, so without
  // this check an element scrolled off would look like a covered one.
  expect(x >= 0 && x <= viewport.width && y >= 0 && y <= viewport.height, 'inside the screen').toBe(true);
  // contains is also true for the element itself and for its descendants, so an icon or a text
  // inside the owner counts as the owner. Polling leaves time for a layer that is still arriving.
  await expect.poll(() => owner.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, y])).toBe(true);
}

const interstitial = (page: Page) => page.locator('#nativead_interstitial');
/**
 * The empty list keeps the flag a plain "1" in the JSON, with no field Base64-encoded.
 */
const houseInterstitialFromPing = (app: AppHandle) => app.fault({ endpoint: 'ping.php', fault: jsonReply({ reklama_interstitial: '1' }, []) });

/** Opens a picture in the image overlay, as a tapped `go_image` element does. */
async function openOverlay(page: Page): Promise<void> {
  // The id carries the picture's path. If the pane is missing nothing is inserted, and the click
  // below then times out.
  await page.evaluate(() => document.getElementById('loginmain')?.insertAdjacentHTML('beforeend', '<a class="go_image" id="/data/photos/2-0.jpg">photo</a>'));
  await page.locator('#loginmain .go_image').click();
  await expect(page.locator('#div_img_img')).toBeVisible();
}

test.describe('the crop dialog', () => {
  for (const size of [{ width: 360, height: 740 }, { width: 320, height: 480 }]) {
    test(`at ${size.width} x ${size.height} stands over the shell's bars, which take no taps, and Save and Back scroll into reach`, async ({ app, page }) => {
      await page.setViewportSize(size);
      await openCropDialog(app, 900, 1200);
      const dialog = page.locator('#cropshow');
      await expect(dialog).toBeVisible();
      // The same width is expected at both screen sizes, a quarter of the 900 passed in. Waiting
      // for it also lets the picture take its size before positions are measured.
      await expect(page.locator('.crop-img')).toHaveCSS('width', '225px');
      await expectOnTop(page.locator('#sys_profil_editphoto-lang_orezobr'));
      await expectOnTop(page.locator('.crop-overlay'));
      // The header and the bottom bar lie under the veil: a finger on them touches the dialog.
      await expectOnTop(page.locator('#homeicon'), dialog);
      // The point comes from the bar but the owner is the dialog, so this passes only while the
      // dialog covers the bar.
      await expectOnTop(page.locator('#reklamabotdiv'), dialog);
      // A finger scrolls the dialog from its title up to its buttons.
      const title = (await page.locator('#sys_profil_editphoto-lang_orezobr').boundingBox())!;
      // Starts and ends 20 px inside the screen: 720 to 20 at a height of 740, 460 to 20 at 480.
      // The finger is lifted before drag returns.
      await drag(page, { x: title.x + 10, y: size.height - 20 }, { x: title.x + 10, y: 20 });
      // One drag has to bring both buttons on screen together, because expectOnTop refuses a
      // centre outside the viewport.
      for (const name of ['back', 'crop']) await expectOnTop(page.locator(`#sys_profil_editphoto-${name}`));
      await page.locator('#sys_profil_editphoto-back').tap();
      // The end anchor belongs to the second alternative only: r=editphoto may stand anywhere in
      // the address, m=editphoto must close it.
      await page.waitForURL(/r=editphoto|m=editphoto$/);
    });
  }
});

test.describe('the house interstitial', () => {
  test('is drawn over an open left menu, and the back key closes it first', async ({ app, page }) => {
    houseInterstitialFromPing(app);
    await app.openLoggedIn({ query: '?m=notif&menuopen=1' });
    await expect(interstitial(page)).toBeVisible();
    await expectOnTop(page.locator('#nativead_interstitial_exit'));
    await expectOnTop(page.locator('#nativead_interstitial'));
    await press(page);
    await expect(interstitial(page)).toHaveCount(0);
    // The menu has to be still open and reachable, which shows that the one press closed the
    // interstitial alone.
    await expectOnTop(page.locator('#menumain .menu-list'));
  });

  test('is drawn over the image overlay, and the back key closes it first, then the overlay', async ({ app, page }) => {
    houseInterstitialFromPing(app);
    // The delay gives openOverlay time to finish first, so the interstitial arrives over an
    // overlay that is already open. The longer timeout below allows for it.
    app.fault({ endpoint: 'reklama_interstitial.php', fault: { kind: 'delay', ms: 2500 } });
    await app.openLoggedIn({ query: '?m=notif' });
    await expect(page.locator('#sys_notif')).toBeVisible();
    await openOverlay(page);
    await expect(interstitial(page)).toBeVisible({ timeout: 10_000 });
    await expectOnTop(page.locator('#nativead_interstitial_exit'));
    await press(page);
    await expect(interstitial(page)).toHaveCount(0);
    await expectOnTop(page.locator('#div_img_back'));
    await press(page);
    await expect(page.locator('#div_img')).toBeHidden();
  });

  // Ways in which the bottom bar gets new content while the interstitial is up. Each refill waits
  // for that content, so the caller can check at once that the interstitial went with it.
  const refills: { name: string; refill(app: AppHandle, page: Page): Promise<void> }[] = [
    {
      name: 'the reconnect strip',
      async refill(app, page) {
        // Limited to one request, the one sent on the next line, so later inbox loads are answered
        // normally.
        app.fault({ endpoint: 'msg.php', fault: { kind: 'http', status: 500 }, times: 1 });
        await app.request({ endpoint: 'msg.php', method: 'POST', keys: [['sec', '1-x'], ['t', '1']] });
        await expect(page.locator('#reklamabotdiv #nointernet_strip')).toBeVisible();
      },
    },
    {
      name: 'the house bar after a failed network banner',
      async refill(app, page) {
        await app.drive((v) => v.ad('failed', 'banner'));
        await expect(page.locator('#reklamabotdiv .housebar')).toBeVisible();
      },
    },
  ];
  for (const r of refills) {
    test(`taken away by ${r.name} is not there for the back key: one press steps back`, async ({ app, page }) => {
      houseInterstitialFromPing(app);
      await app.openLoggedIn();
      await expect(page.locator('#headermain')).toBeVisible();
      // Moving on from the home screen gives the back key a step to take; the test ends by
      // returning there.
      await page.locator('#hi_notif').tap();
      await page.waitForURL((url) => url.search === '?m=notif');
      await expect(interstitial(page)).toBeVisible();
      await r.refill(app, page);
      await expect(interstitial(page)).toHaveCount(0);
      await press(page);
      // If the vanished interstitial still claimed the back key, the press would be spent on it
      // and the address would stay at ?m=notif. Waiting for the commit is enough, as the next line
      // waits for the screen.
      await page.waitForURL((url) => url.search === '', { waitUntil: 'commit' });
      await expect(page.locator('#sys_home')).toBeVisible();
    });
  }
});

test('the new-message notice is a box of its own over the list: readable text, a close mark a finger finds', async ({ app, page }) => {
  const notice =
    '<div id="div_sesnotifok" class="sesnotif"><span class="go_msg sesnotif-text" id="2">Nová správa od <b>Ďuro</b></span>' +
    '<span class="hidenotifbutton sesnotif-close" onclick="hidenotif()">&#10005;</span></div>';
  app.fault({ endpoint: 'online.php', fault: { kind: 'reply', body: xmlDocument('online', { sesnotif: b64(notice) }), contentType: 'text/xml' } });
  await app.openLoggedIn({ query: '?m=notif' });
  const box = page.locator('#div_sesnotifok');
  await expect(box).toBeVisible();
  const look = await box.evaluate((el) => {
    const style = getComputedStyle(el);
    const text = getComputedStyle(el.querySelector('.go_msg')!);
    return { background: style.backgroundColor, colour: text.color, width: el.getBoundingClientRect().width };
  });
  // Opaque, with dark text on it, wide enough for its text.
  expect(look.background).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
  // Averages red, green and blue on a scale of 0 to 255: white gives 255 and rgb(30, 30, 30) gives
  // 30, a difference of 225 against the 120 asked for. A fourth number, the alpha, is cut off.
  const channels = (rgb: string) => (rgb.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  const lightness = (rgb: string) => channels(rgb).reduce((a, b) => a + b, 0) / 3;
  expect(Math.abs(lightness(look.background) - lightness(look.colour))).toBeGreaterThan(120);
  expect(look.width).toBeGreaterThan(150);
  const close = box.locator('.hidenotifbutton');
  const mark = (await close.boundingBox())!;
  // The shorter side counts, so a mark that is wide but flat does not pass.
  expect(Math.min(mark.width, mark.height)).toBeGreaterThanOrEqual(44);
  await expectOnTop(close);
  await expectOnTop(box.locator('.go_msg'));
  await close.tap();
  await expect(box).toBeHidden();
});
