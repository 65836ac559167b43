import type { Page } from '@playwright/test';
import { expect, type App } from './fixtures';
import type { RecordedRequest } from '../server/recorder';
import { b64 } from '../server/http-util';

/** One key's value in a recorded request's body ("" when absent). */
export const key = (request: RecordedRequest | undefined, name: string): string => request?.body.find(([k]) => k === name)?.[1] ?? '';

/** The inbox's requests of one form: the first load, a refresh, or a page. */
export function inboxLoads(app: App, form: 'first' | 'refresh' | 'page'): RecordedRequest[] {
  return app.requests('msg.php').filter((r) => {
    const refresh = key(r, 'r') === '1';
    const page = key(r, 's') === '1';
    return form === 'first' ? !refresh : form === 'page' ? page : refresh && !page;
  });
}

/** A JSON reply of the service with its fields Base64-encoded where the service encodes them. */
export const jsonReply = (fields: Record<string, string>, encoded: readonly string[] = ['show', 'rate']) => ({
  kind: 'reply' as const,
  body: JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, encoded.includes(k) ? b64(v) : v]))),
});

/** A finger put down at `from`, moved in steps to `to`, and lifted unless told to stay. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, options: { lift?: boolean } = {}): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps) });
  }
  const lift = async (): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (options.lift !== false) await lift();
  return lift;
}

/** A pull down the middle of the content pane, by `distance` px of finger travel. */
export const pullDown = (page: Page, distance: number, options: { lift?: boolean } = {}) => drag(page, { x: 180, y: 200 }, { x: 180, y: 200 + distance }, options);

/** Opens the inbox and waits for its fresh list. */
export async function openInbox(app: App, options: Parameters<App['openLoggedIn']>[0] = {}): Promise<void> {
  await app.openLoggedIn({ query: '?m=msg', ...options });
  await expect(app.page.locator('#sys_msg-show .msgrow').first()).toBeVisible();
}

export const pane = (page: Page) => page.locator('#loginmain');
export const scrollPane = (page: Page, top: number) => pane(page).evaluate((e, t) => e.scrollTo(0, t), top);
export const paneTop = (page: Page) => pane(page).evaluate((e) => e.scrollTop);
