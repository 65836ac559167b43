import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import type { HarnessConfig } from '../src/harness/config';
import { NetworkLog, type NetworkFigures } from './network';
import type { Scenario, Step, Until } from './measures';
import { summariseTrace, TRACE_CATEGORIES, type TraceSummary } from './trace';

/** Debian's chromium from PATH, or the one CHROMIUM_PATH names (found as the browser tests find it). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim().split('\n')[0];
    if (found) return found;
  } catch {
    // Falls through to the error below.
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface Options {
  /** The stand-in's address, ending in "/". */
  base: string;
  /** The storage of a logged-in member. */
  login: NonNullable<HarnessConfig['seed']>;
  cpuRate: number;
  /** How long a page may take to stand before the sample counts as failed. */
  timeoutMs: number;
  /** How long the page is left after the end, to count what it fetches later (and, before a tap, to go idle). */
  settleMs: number;
  /** Also return the page's resource timing of this sample. */
  detail: boolean;
  /** Record a Chromium trace of the measured page into this file, and summarise it. */
  trace?: string;
}

export interface Sample extends NetworkFigures {
  ms: number;
  /** A move: the part of `ms` from the tap until the new page's navigation started. */
  toNavigationMs?: number;
  detail?: string[];
  trace?: TraceSummary | null;
}

/** What the init script tells the runner: a mark set or an awaited element present, in the page's clock. */
interface Report {
  key: string;
  /** Milliseconds since the document's time origin (its navigation start). */
  t: number;
  origin: number;
}

/**
 * A function's source, called with `arg`, for the page to run. tsx compiles with
 * names kept, wrapping inner functions in a `__name` helper the page lacks; a
 * local stand-in keeps that helper out of the page's globals.
 */
export function inPage(fn: (arg: never) => unknown, arg?: unknown): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)}); })()`;
}

const keyOf = (until: Until): string => ('mark' in until ? `mark:${until.mark}` : `selector:${until.selector}`);

/**
 * Runs in every page before its own scripts. Observing marks (buffered, so none is
 * missed) costs the page next to nothing, unlike polling it from outside; only the
 * awaited ones are reported, since each report is a message to the runner.
 */
function watchPage(awaited: { marks: string[]; selectors: string[] }): void {
  if (!/^https?:$/.test(location.protocol)) return;
  const send = (key: string, t: number): void =>
    (window as unknown as { __benchReport: (r: Report) => void }).__benchReport({ key, t, origin: performance.timeOrigin });
  const marks = new Set(awaited.marks);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (marks.has(entry.name)) send(`mark:${entry.name}`, entry.startTime);
  }).observe({ type: 'mark', buffered: true });
  if (awaited.selectors.length === 0) return;
  const pending = new Set(awaited.selectors);
  const observer = new MutationObserver(() => {
    for (const selector of pending) {
      if (!document.querySelector(selector)) continue;
      pending.delete(selector);
      // A mark of its own, so that a trace can end where the element appeared.
      send(`selector:${selector}`, performance.mark(`bench:${selector}`).startTime);
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The harness's door: set before load, as the browser tests do. */
function seedHarness(config: HarnessConfig): void {
  (window as unknown as { __vemoraHarness: HarnessConfig }).__vemoraHarness = config;
}

/** One fresh browser context (empty cache and storage) and the reports of its pages. */
class Session {
  private readonly reports = new Map<Page, Report[]>();
  private readonly waiters = new Set<() => void>();

  private constructor(readonly context: BrowserContext) {}

  static async open(browser: Browser, awaited: { marks: string[]; selectors: string[] }): Promise<Session> {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const session = new Session(context);
    await context.exposeBinding('__benchReport', ({ page }: { page: Page }, report: Report) => session.receive(page, report));
    await context.addInitScript({ content: inPage(watchPage, awaited) });
    return session;
  }

  private receive(page: Page, report: Report): void {
    const list = this.reports.get(page) ?? [];
    list.push(report);
    this.reports.set(page, list);
    for (const wake of this.waiters) wake();
  }

  /** The first report of `until` on `page` that `accept` takes. */
  wait(page: Page, until: Until, timeoutMs: number, accept: (r: Report) => boolean = () => true): Promise<Report> {
    const key = keyOf(until);
    return new Promise((resolve, reject) => {
      const check = (): void => {
        const found = this.reports.get(page)?.find((r) => r.key === key && accept(r));
        if (!found) return;
        done();
        resolve(found);
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`${key} not reached within ${timeoutMs} ms on ${page.url()}`));
      }, timeoutMs);
      const done = (): void => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
      check();
    });
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

function awaitedBy(s: Scenario): { marks: string[]; selectors: string[] } {
  const untils = [s.until, s.tap?.until, ...(s.before ?? []).map((b) => b.until)].filter((u) => u !== undefined);
  return {
    marks: untils.flatMap((u) => ('mark' in u ? [u.mark] : [])),
    selectors: untils.flatMap((u) => ('selector' in u ? [u.selector] : [])),
  };
}

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Opens a page and waits until it stands; `commit` so that the page's own end, not its load event, decides. */
async function openUntil(session: Session, page: Page, url: string, until: Until, timeoutMs: number): Promise<Report> {
  const reached = session.wait(page, until, timeoutMs);
  await page.goto(url, { waitUntil: 'commit' });
  return reached;
}

async function runBefore(session: Session, scenario: Scenario, o: Options): Promise<void> {
  const steps: readonly Step[] = scenario.before ?? [];
  if (steps.length === 0) return;
  const page = await session.context.newPage();
  if (scenario.login === 'before') await page.addInitScript({ content: inPage(seedHarness, { seed: o.login }) });
  for (const step of steps) await openUntil(session, page, o.base + step.path, step.until, o.timeoutMs);
  // Lets the storage writes and late requests of these pages finish before they go.
  await pause(o.settleMs);
  // Closing the page ends its renderer, so the measured page starts in a fresh one.
  await page.close();
}

/** The page's own view of the load: every resource with its start and end, and the marks. */
async function resourceTiming(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(inPage(listResources));
}

/** Runs in the page: every resource with its start and end, the marks, and the document's own timing. */
function listResources(): string[] {
  const pad = (n: number, width = 6): string => n.toFixed(0).padStart(width);
  const rows = performance.getEntriesByType('resource').map((e) => {
    const r = e as PerformanceResourceTiming;
    return { t: r.startTime, line: `${pad(r.startTime)} → ${pad(r.responseEnd)} ms  ${r.initiatorType.padEnd(6)} ${pad(r.transferSize)} B  ${r.name.replace(location.origin, '')}` };
  });
  for (const m of performance.getEntriesByType('mark')) rows.push({ t: m.startTime, line: `${pad(m.startTime)}           mark   ${m.name}` });
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  if (nav) {
    rows.push({ t: nav.requestStart, line: `${pad(nav.requestStart)} → ${pad(nav.responseEnd)} ms  document ${pad(nav.transferSize, 4)} B  ${location.pathname}${location.search}` });
    rows.push({ t: nav.domContentLoadedEventEnd, line: `${pad(nav.domContentLoadedEventEnd)}           event  DOMContentLoaded handled` });
    rows.push({ t: nav.loadEventEnd, line: `${pad(nav.loadEventEnd)}           event  load handled` });
  }
  return rows.sort((a, b) => a.t - b.t).map((r) => r.line);
}

/**
 * One sample of a scenario in a fresh context. A cold start clears the cache the
 * `before` pages filled and times the opened page from its navigation start; a
 * move keeps the cache and times from the tap to the new page's end.
 */
export async function runSample(browser: Browser, scenario: Scenario, o: Options): Promise<Sample> {
  const session = await Session.open(browser, awaitedBy(scenario));
  let tracing = false;
  try {
    await runBefore(session, scenario, o);
    const page = await session.context.newPage();
    if (scenario.login === 'harness') await page.addInitScript({ content: inPage(seedHarness, { seed: { ...o.login, id: `${o.login.id}-${Math.random()}` } }) });
    const cdp = await session.context.newCDPSession(page);
    const network = new NetworkLog(cdp);
    await cdp.send('Network.enable');
    if (!scenario.tap) await cdp.send('Network.clearBrowserCache');
    // Sent before the navigation; the browser keeps it for the page across navigations.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpuRate });

    if (o.trace) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      tracing = true;
    }

    const opened = await openUntil(session, page, o.base + scenario.open, scenario.until, o.timeoutMs);
    let ms = opened.t;
    let start = 0;
    let end = opened.origin + opened.t;
    let toNavigationMs: number | undefined;
    if (scenario.tap) {
      const { selector, until } = scenario.tap;
      // A member taps a screen that has finished appearing, not one still busy.
      await pause(o.settleMs);
      const box = await page.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not shown on ${page.url()}`);
      const arrived = session.wait(page, until, o.timeoutMs, (r) => r.origin > opened.origin);
      const tappedAt = await page.evaluate<number>('performance.timeOrigin + performance.now()');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const report = await arrived;
      start = tappedAt;
      end = report.origin + report.t;
      ms = end - tappedAt;
      toNavigationMs = report.origin - tappedAt;
    }
    await pause(o.settleMs);
    const sample: Sample = { ms, toNavigationMs, ...network.figures(start, end) };
    if (o.trace) {
      tracing = false;
      const trace = await browser.stopTracing();
      await writeFile(o.trace, trace);
      const endUntil = scenario.tap?.until ?? scenario.until;
      sample.trace = summariseTrace(trace, 'mark' in endUntil ? endUntil.mark : `bench:${endUntil.selector}`);
    }
    if (o.detail) sample.detail = [...(await resourceTiming(page)), '  network events up to the end:', ...sample.urls.map((u) => `    ${u}`)];
    return sample;
  } finally {
    // A failed traced sample must not leave tracing on for the next one.
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await session.close();
  }
}
