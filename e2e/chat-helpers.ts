import type { Page } from '@playwright/test';
import type { App } from './fixtures';
import { expect } from './fixtures';
import type { RecordedRequest } from '../server/recorder';

/** One key's value in a recorded request's body ("" when absent). */
export const bodyKey = (request: RecordedRequest | undefined, key: string): string => request?.body.find(([k]) => k === key)?.[1] ?? '';

/** The recorded requests of a chat endpoint with the given `t`. */
export const withT = (app: App, t: number, endpoint = 'msgsend.php'): RecordedRequest[] => app.requests(endpoint).filter((r) => bodyKey(r, 't') === String(t));

/** Stops the page's clock a moment from now: timers run only when the test says so. */
export async function freezeClock(page: Page): Promise<void> {
  // The page's time runs on while the test asks for it; a busy machine may need another try.
  for (let lead = 200; ; lead *= 2) {
    try {
      await page.clock.pauseAt(new Date(await page.evaluate((ms) => Date.now() + ms, lead)));
      return;
    } catch (error) {
      if (lead > 3000 || !String(error).includes('to the past')) throw error;
    }
  }
}

export const textField = (page: Page) => page.locator('[name=text]');
export const thread = (page: Page) => page.locator('#sys_msg_send-show');

/** Opens a conversation and waits for its first load to stand in the pane. */
export async function openConversation(app: App, partner: number, options: Parameters<App['openLoggedIn']>[0] = {}): Promise<void> {
  await app.openLoggedIn({ ...options, query: `?m=sendmsg&id=${partner}` });
  await expect(app.page.locator('#sys_msg_send-show:not(:has(#sys_msg_send-loading))')).toBeAttached();
}

/** Types a text and taps send, as a member would. */
export async function typeAndSend(page: Page, text: string): Promise<void> {
  await textField(page).fill(text);
  await page.locator('[name="sys_msg_send-send"]').click();
}

/** Draws a stroke across the pad with the mouse. */
export async function drawStroke(page: Page): Promise<void> {
  const box = (await page.locator('#canvasDiv canvas').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + 260, box.y + 60, { steps: 8 });
  await page.mouse.up();
}
