import type { Browser, CDPSession, Page } from '@playwright/test';
import type { RecordedRequest } from '../server/recorder';
import type { StandIn } from '../server/standin';
import type { HarnessConfig } from '../src/harness/config';
import type { RefreshMeasure } from './inbox-measures';
import { inPage } from './sample';
import { summariseUntilIdle, type TraceSummary } from './trace';

/**
 * One sample of a refresh's cost. The inbox is paged to its rows and scrolled
 * back to the top; once the pictures are filed, the garbage of the paging is
 * collected and the page has gone quiet, one refresh is run between two ticks
 * of the page's own (the routine the tick runs) under a trace. Its cost is the
 * main thread's work from the call until the thread has been idle for half a
 * second: the request's answer, what it writes, the style, layout and paint
 * that follow and the idle-time work they leave, less the tasks of the page's
 * own long timers (the shell's blinker and poll), which run anyway.
 *
 * The floor is the same page, as quiet, fetching the same request bare and
 * reading its reply as text: what receiving the reply costs the main thread
 * before the client does anything with it.
 *
 * Where the refresh changes the list, a second, fair floor: a static copy of
 * the paged inbox as it stood before the refresh (its markup and style sheets,
 * no script), in a page of its own, with the same change made by hand (the
 * moved conversation's row taken out, its new row put on top): what the
 * browser alone pays for the change, traced the same way.
 */
export interface RefreshOptions {
  base: string;
  standIn: StandIn;
  login: NonNullable<HarnessConfig['seed']>;
  cpuRate: number;
}

export interface RefreshSample {
  ms: number;
  trace: TraceSummary;
  floorMs: number;
  /** The static copy with the change made by hand; only where the refresh changes the list. */
  staticFloorMs?: number;
}

const START_MARK = 'bench:refresh';
const FLOOR_MARK = 'bench:refresh-floor';
const STATIC_MARK = 'bench:refresh-static';
// Categories light enough not to slow the page down much: tasks, script entry points, style, layout, paint, GC.
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
const IDLE_MS = 500;
const CALL_AFTER_TICK_MS = 1000;
const POLL_MS = 10_000;
// The call and its idle end fit between two ticks of the page's own 5000 ms refresh.
const LONGEST_MS = 3000;
const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

const isRefresh = (r: RecordedRequest): boolean =>
  r.endpoint === 'msg.php' && r.body.some(([k, v]) => k === 'r' && v === '1') && !r.body.some(([k, v]) => k === 's' && v === '1');
const refreshes = (standIn: StandIn): number => standIn.recorder.requests.filter(isRefresh).length;

const lastAt = (standIn: StandIn, which: (r: RecordedRequest) => boolean): number => standIn.recorder.requests.filter(which).at(-1)?.at ?? 0;

/**
 * Waits for a moment to call a refresh in: a second after one of the page's own
 * ticks, so that the next is four seconds away, and in a tick's span that the
 * shell's ten-second poll does not fall into (every other one), so that its
 * reply is not counted as the refresh's.
 */
async function betweenTicks(standIn: StandIn): Promise<void> {
  for (;;) {
    const ticks = refreshes(standIn);
    while (refreshes(standIn) === ticks) await pause(20);
    const tick = lastAt(standIn, isRefresh);
    const nextPoll = lastAt(standIn, (r) => r.endpoint === 'online.php') + POLL_MS;
    if (nextPoll < tick || nextPoll > tick + CALL_AFTER_TICK_MS + LONGEST_MS + 500) break;
  }
  await pause(CALL_AFTER_TICK_MS);
}

/** Waits until no picture has been asked for during a whole second. */
async function settled(standIn: StandIn): Promise<void> {
  const lastPicture = (): number => standIn.recorder.requests.filter((r) => r.endpoint.startsWith('data/')).at(-1)?.at ?? 0;
  while (Date.now() - lastPicture() < 1000) await pause(200);
  await pause(500);
}

/**
 * Collects the garbage the paging left (hundreds of probed pictures, whose
 * release costs the main thread a burst of work at some later collection),
 * then waits until the main thread has been busy under 10 ms a second for two
 * seconds in a row (at most 90 s).
 */
async function quietMainThread(cdp: CDPSession): Promise<void> {
  const busy = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  await cdp.send('HeapProfiler.collectGarbage');
  const until = Date.now() + 90_000;
  let calm = 0;
  while (calm < 2 && Date.now() < until) {
    const before = await busy();
    await pause(1000);
    calm = (await busy()) - before < 10 ? calm + 1 : 0;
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

/** The conversation that comes new on top, and what it says. */
const NEW_FROM = 250;
const NEW_TEXT = 'Ahoj, ešte si tu?';

export async function refreshSample(browser: Browser, measure: RefreshMeasure, o: RefreshOptions): Promise<RefreshSample> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  let tracing = false;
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

    const tracedCall = async (mark: string, call: (mark: string) => void, before: () => void = () => undefined, target = { page, cdp }): Promise<TraceSummary> => {
      await quietMainThread(target.cdp);
      await browser.startTracing(target.page, { categories: CATEGORIES });
      tracing = true;
      await betweenTicks(o.standIn);
      before();
      // From a timer of the page's own, so that the runner's call into the page is not counted.
      await target.page.evaluate(`setTimeout(() => ${inPage(call, mark)}, 0)`);
      await pause(LONGEST_MS);
      tracing = false;
      const trace = summariseUntilIdle(await browser.stopTracing(), mark, IDLE_MS, LONGEST_MS);
      if (!trace) throw new Error(`the main thread did not fall idle within ${LONGEST_MS} ms of ${mark}`);
      return trace;
    };

    // The inbox as it stands before the refresh, without its script, for the static floor.
    const staticCopy = measure.change === 'none' ? null : await page.evaluate((base) => {
      const doc = document.documentElement.cloneNode(true) as HTMLElement;
      for (const element of doc.querySelectorAll('script, link[rel=modulepreload], link[rel=preload]')) element.remove();
      doc.querySelector('head')?.insertAdjacentHTML('afterbegin', `<base href="${base}">`);
      return `<!doctype html>${doc.outerHTML}`;
    }, o.base);
    const trace = await tracedCall(
      START_MARK,
      (mark) => {
        performance.mark(mark);
        (window as unknown as { func_sys_msg_show(r: string): void }).func_sys_msg_show('1');
      },
      () => {
        if (measure.change === 'one conversation') o.standIn.store.sendMessage(NEW_FROM, 1, NEW_TEXT);
      },
    );
    const rows = page.locator('#sys_msg-show .msgrow');
    const shown = await rows.count();
    if (shown < measure.rows) throw new Error(`the refresh left ${shown} rows of ${measure.rows}`);
    if (measure.change === 'one conversation' && (await rows.first().getAttribute('id')) !== String(NEW_FROM)) throw new Error('the new conversation is not on top');

    // The inbox's last refresh, sent again bare: the same address, keys and reply.
    const last = o.standIn.recorder.requests.filter(isRefresh).at(-1)!;
    await page.evaluate((body) => ((window as unknown as { __floorBody: string }).__floorBody = body), new URLSearchParams(last.body).toString());
    const floor = await tracedCall(FLOOR_MARK, (mark) => {
      performance.mark(mark);
      const body = (window as unknown as { __floorBody: string }).__floorBody;
      void fetch('app/msg.php', { method: 'POST', cache: 'no-store', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } }).then((r) => r.text());
    });
    const staticFloorMs = staticCopy === null ? undefined : await staticFloor(staticCopy, await rows.first().evaluate((row) => row.outerHTML));
    return { ms: trace.busyMs, trace, floorMs: floor.busyMs, staticFloorMs };

    /** The static copy in a page of its own, as quiet, and the refresh's change made there by hand. */
    async function staticFloor(copy: string, newRow: string): Promise<number> {
      const copyPage = await context.newPage();
      try {
        // On the stand-in's origin, so the copy's pictures (blob: URLs of the inbox's own origin) load as in the inbox.
        await copyPage.goto(`${o.base}exited.html`);
        await copyPage.setContent(copy, { waitUntil: 'load' });
        await copyPage.evaluate((row) => ((window as unknown as { __newRow: string }).__newRow = row), newRow);
        const copyCdp = await context.newCDPSession(copyPage);
        await copyCdp.send('Performance.enable');
        await copyCdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpuRate });
        const traced = await tracedCall(
          STATIC_MARK,
          (mark) => {
            performance.mark(mark);
            const list = document.getElementById('sys_msg-show')!;
            const row = (window as unknown as { __newRow: string }).__newRow;
            const id = /\sid="([^"]*)"/.exec(row)?.[1] ?? '';
            for (const old of list.querySelectorAll(':scope > .msgrow')) if (old.id === id) old.remove();
            list.insertAdjacentHTML('afterbegin', row);
          },
          undefined,
          { page: copyPage, cdp: copyCdp },
        );
        return traced.busyMs;
      } finally {
        await copyPage.close();
      }
    }
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}
