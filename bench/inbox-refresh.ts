import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../server/standin';
import type { HarnessConfig } from '../src/harness/harness';
import type { RefreshMeasure } from './inbox-measures';

/**
 * One sample of a refresh's cost: the inbox is paged to its rows, scrolled back to
 * the top, and then the main thread's busy time is read over a window holding one
 * refresh, less the same window's time without one (the shell's own timers).
 */
export interface RefreshOptions {
  base: string;
  standIn: StandIn;
  login: NonNullable<HarnessConfig['seed']>;
  cpuRate: number;
}

const WINDOW_MS = 1000;
const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

const refreshes = (standIn: StandIn): number =>
  standIn.recorder.requests.filter((r) => r.endpoint === 'msg.php' && r.body.some(([k, v]) => k === 'r' && v === '1') && !r.body.some(([k, v]) => k === 's' && v === '1')).length;

/** Waits until no picture has been asked for during a whole second. */
async function settled(standIn: StandIn): Promise<void> {
  const lastPicture = (): number => standIn.recorder.requests.filter((r) => r.endpoint.startsWith('data/')).at(-1)?.at ?? 0;
  while (Date.now() - lastPicture() < 1000) await pause(200);
  await pause(500);
}

/** Waits until the main thread has been nearly idle for three seconds in a row (at most 90 s). */
async function quietMainThread(busy: () => Promise<number>): Promise<void> {
  const until = Date.now() + 90_000;
  let calm = 0;
  while (calm < 3 && Date.now() < until) {
    const before = await busy();
    await pause(1000);
    calm = (await busy()) - before < 30 ? calm + 1 : 0;
  }
}

async function pageTo(page: Page, rows: number): Promise<void> {
  const list = page.locator('#sys_msg-show .msgrow');
  await list.nth(19).waitFor();
  while ((await list.count()) < rows) {
    const before = await list.count();
    await page.locator('#loginmain').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await list.nth(before).waitFor({ timeout: 10_000 });
  }
  await page.locator('#loginmain').evaluate((e) => e.scrollTo(0, 0));
}

export async function refreshSample(browser: Browser, measure: RefreshMeasure, o: RefreshOptions): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  try {
    const seed: HarnessConfig = { seed: { ...o.login, id: `${o.login.id}-${Math.random()}` } };
    await context.addInitScript({ content: `window.__vemoraHarness = ${JSON.stringify(seed)};` });
    const page = await context.newPage();
    await page.goto(`${o.base}index.html?m=msg`);
    await pageTo(page, measure.rows);
    // The image cache downloads and files every new picture of the paging: that settles before anything is counted.
    await settled(o.standIn);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpuRate });
    const busy = async (): Promise<number> => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };

    // Filing the pictures of the paging keeps the image cache's book busy for a while after the last download.
    await quietMainThread(busy);
    // The three windows fit between two ticks of the page's own 5000 ms refresh.
    const ticks = refreshes(o.standIn);
    while (refreshes(o.standIn) === ticks) await pause(20);
    await pause(1000);
    const windowBusy = async (during: () => Promise<void> = async () => undefined): Promise<number> => {
      const start = await busy();
      await during();
      await pause(WINDOW_MS);
      return (await busy()) - start;
    };
    // The same window without a refresh, before and after: what the shell and the measuring cost anyway.
    const before = await windowBusy();
    if (measure.change === 'one conversation') o.standIn.store.sendMessage(250, 1, 'Ahoj, ešte si tu?');
    // The same routine the tick runs.
    const total = await windowBusy(() => page.evaluate(() => (window as unknown as { func_sys_msg_show(r: string): void }).func_sys_msg_show('1')));
    const after = await windowBusy();
    const cost = total - (before + after) / 2;
    if (process.env.DEBUG_BENCH) console.log({ before, total, after });
    const shown = await page.locator('#sys_msg-show .msgrow').count();
    if (shown < measure.rows) throw new Error(`the refresh left ${shown} rows of ${measure.rows}`);
    return Math.max(0, cost);
  } finally {
    await context.close();
  }
}
