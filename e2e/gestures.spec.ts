import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { b64 } from '../server/http-util';
import { escapeRouteValue } from '../src/frame/route';
import { openWall } from './community-helpers';
import { drag } from './list-helpers';
import { openCropDialog } from './crop-helpers';

/*
 * Gestures by touch events as a finger makes them (Input.dispatchTouchEvent):
 * a touch that starts on a control that owns it stays with that control, and a
 * control acts on a tap only, not on a touch that scrolled.
 */

type Point = { x: number; y: number };

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  expect(b, 'drawn').not.toBeNull();
  return b!;
}

/** Notes from now on whether a pull-to-refresh indicator ever shows, however briefly. */
const watchPulls = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { pulled: boolean };
    w.pulled = false;
    new MutationObserver(() => {
      if (document.querySelector('.pull-indicator')) w.pulled = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
/** After the frames a gesture's effects are drawn in: whether a pull showed. */
const pulled = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
    return (window as unknown as { pulled: boolean }).pulled;
  });

/** How much of the drawing pad is not white. */
const ink = (page: Page) =>
  page.locator('#canvasDiv canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) dark++;
    return dark;
  });

async function openPad(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  await page.locator('#painteropenimg').click();
  await expect(page.locator('#painter')).toBeVisible();
  return box(page.locator('#canvasDiv canvas'));
}

test('a downward stroke on the wall\'s drawing pad draws, and no pull to refresh starts behind it', async ({ app, page }) => {
  await openWall(app);
  const pad = await openPad(page);
  await watchPulls(page);
  const reads = app.requests('wallread.php').length;
  const x = pad.x + pad.width / 2;
  await drag(page, { x, y: pad.y + 10 }, { x, y: pad.y + Math.min(pad.height - 10, 200) });
  expect(await pulled(page)).toBe(false);
  expect(await ink(page)).toBeGreaterThan(0);
  await expect(page.locator('#painter')).toBeVisible();
  expect(app.requests('wallread.php').length).toBe(reads);
});

test('a horizontal stroke on a drawing pad in the blind-date chat draws, and opens no side panel', async ({ app, page }) => {
  await app.openLoggedIn({ query: `?m=sendrande&id=${escapeRouteValue(b64('1-Tajomný turista'))}` });
  await expect(page.locator('#partnerid')).toHaveText('Tajomný turista');
  const pad = await openPad(page);
  const y = pad.y + pad.height / 2;
  const strokes: [Point, Point][] = [
    [{ x: pad.x + 10, y }, { x: pad.x + pad.width - 10, y: y + 10 }],
    [{ x: pad.x + pad.width - 10, y: y + 30 }, { x: pad.x + 10, y: y + 30 }],
  ];
  for (const [from, to] of strokes) {
    await drag(page, from, to);
    await expect(page.locator('#menumain')).toBeHidden();
    await expect(page.locator('#menurande')).toBeHidden();
  }
  expect(await ink(page)).toBeGreaterThan(0);
});

test('dragging the blind-date age slider\'s upper handle raises the upper age and keeps the panel open', async ({ app, page }) => {
  app.fault({
    endpoint: 'randeopen.php',
    fault: {
      kind: 'reply',
      body: JSON.stringify({ rande_stav: '0', rande_pohlavie: '', rande_vek_od: '20', rande_vek_do: '30', rande_lokalita: '0', rande_dist: '0', rande_filter: '0', rande_show_form: '' }),
    },
  });
  await app.openLoggedIn({ query: '?m=nosuchscreen' });
  await expect(page.locator('#mainfade')).toHaveClass(/shown/);
  await page.locator('#header_rande').tap();
  await expect(page.locator('#menurande')).toBeVisible();
  await expect(page.locator('#vekdoshow')).toHaveValue('30');
  const slider = await box(page.locator('#slider-range'));
  // The handle of 30 on a track from 10 to 120; the finger takes it 60 px to the right.
  const handle = { x: slider.x + (slider.width * (30 - 10)) / (120 - 10), y: slider.y + slider.height / 2 };
  await drag(page, handle, { x: handle.x + 60, y: handle.y });
  await expect(page.locator('#menurande')).toBeVisible();
  await expect.poll(async () => Number(await page.locator('#vekdoshow').inputValue())).toBeGreaterThan(50);
  expect(Number(await page.locator('#vekodshow').inputValue())).toBe(20);
});

test('a finger that scrolls the own ad from its Back row does not step back; a tap on the row does', async ({ app, page }) => {
  await page.setViewportSize({ width: 320, height: 480 });
  await app.openLoggedIn({ query: '?m=datingadd' });
  // The member has no ad yet: once the stored one has come, the delete button goes.
  await expect.poll(() => app.requests('getdatingadd.php').length).toBe(1);
  await expect(page.locator('#sys_dating_add-del')).toBeHidden();
  const text = page.locator('#sys_dating_add-omne');
  await text.fill('Rád chodím po horách.');
  const pane = page.locator('#loginmain');
  const back = page.locator('#sys_dating_add-back');
  await expect(back).not.toBeEmpty();
  await pane.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await page.evaluate(() => {
    const w = window as unknown as { backs: number };
    w.backs = 0;
    history.back = () => void (w.backs += 1);
  });
  const backs = () => page.evaluate(() => (window as unknown as { backs: number }).backs);
  const top = await pane.evaluate((e) => e.scrollTop);
  expect(top).toBeGreaterThan(100);
  const row = await box(back);
  const from = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
  await drag(page, from, { x: from.x, y: from.y + 150 });
  await expect.poll(() => pane.evaluate((e) => e.scrollTop)).toBeLessThan(top - 50);
  expect(await backs()).toBe(0);
  await expect(text).toHaveValue('Rád chodím po horách.');
  await back.scrollIntoViewIfNeeded();
  await back.tap();
  await expect.poll(backs).toBe(1);
});


test('a sideways drag on the crop frame moves the picture and opens no side panel', async ({ app, page }) => {
  await openCropDialog(app, 1200, 900);
  // 1200 x 900 fits the 200 x 300 frame at 400 x 300: there is room to drag it left.
  await expect(page.locator('.crop-img')).toHaveCSS('width', '400px');
  // The pick button gives up the focus (a focused control holds the side menus by itself).
  await page.locator('#sys_profil_editphoto-album').blur();
  const frame = await box(page.locator('.crop-overlay'));
  const y = frame.y + frame.height / 2;
  await drag(page, { x: frame.x + frame.width - 20, y }, { x: frame.x + 20, y: y + 2 });
  await expect(page.locator('.crop-img')).not.toHaveCSS('left', '0px');
  await expect(page.locator('#menurande')).toBeHidden();
  await drag(page, { x: frame.x + 20, y }, { x: frame.x + frame.width - 20, y: y + 2 });
  await expect(page.locator('#menumain')).toBeHidden();
  await expect(page.locator('#cropshow')).toBeVisible();
});
