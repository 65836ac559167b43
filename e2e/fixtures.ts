import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { HarnessConfig } from '../src/harness/harness';
import type { ShownEntry } from '../src/platform/browser/shown';
import type { RequestOptions } from '../src/frame/request';
import { createStandIn, type StandIn } from '../server/standin';
import type { FaultRule, RecordedRequest } from '../server/recorder';
import { passwordToken } from '../server/store';

export interface OpenOptions extends Omit<HarnessConfig, 'seed'> {
  /** The route, e.g. "?m=wall". */
  query?: string;
  storage?: Record<string, string>;
  protected?: Record<string, string>;
}

interface HarnessWindow {
  __vemora: {
    log(): ShownEntry[];
    pressBack(): void;
    keyboard(up: boolean): void;
    tapPush(data: Record<string, string>, foreground?: boolean): void;
    ad(event: 'loaded' | 'failed', kind: 'banner' | 'interstitial'): void;
    setInterstitialReady(ready: boolean): void;
    request(options: RequestOptions, format?: 'text' | 'xml'): Promise<unknown>;
    frame(): Record<string, unknown>;
    storage(key: string): string | null;
    protectedValue(key: string): Promise<string | null>;
    load(pane: string, screen: string): Promise<void>;
    gifFails(): void;
  };
}

/** A test's handle on the client and the stand-in service behind it. */
export class App {
  constructor(
    readonly page: Page,
    readonly standIn: StandIn,
    readonly url: string,
  ) {}

  /** Opens the host page, with device storage seeded once for this test. */
  async open(options: OpenOptions = {}): Promise<void> {
    const { query = '', storage, protected: secrets, ...rest } = options;
    const config: HarnessConfig = { ...rest, seed: { id: `${Date.now()}-${Math.random()}`, storage: storage ?? {}, protected: secrets ?? {} } };
    await this.page.addInitScript((c) => {
      (window as unknown as { __vemoraHarness: unknown }).__vemoraHarness = c;
    }, config);
    await this.page.goto(`${this.url}index.html${query}`);
  }

  /** Opens the client as the logged-in demo member `id` (stored `log` and token). */
  async openLoggedIn(options: OpenOptions & { member?: number } = {}): Promise<void> {
    const member = this.standIn.store.byId(options.member ?? 1);
    if (!member) throw new Error('no such member');
    await this.open({
      ...options,
      storage: { log: String(member.id), nick: member.nick, ready: member.ready, tutorial: 'ok', ...options.storage },
      protected: { pw: passwordToken(member.password), ...options.protected },
    });
  }

  /**
   * Waits until the logged-in shell stands. A test that moves on at once by the
   * address bar waits for it first: a page left mid-way through its start-up is
   * kept in the back/forward cache with its keystore open, which holds up the next.
   */
  async shellShown(): Promise<void> {
    await expect(this.page.locator('#mainfade')).toHaveClass(/shown/);
  }

  requests(endpoint?: string): RecordedRequest[] {
    return this.standIn.recorder.requests.filter((r) => !endpoint || r.endpoint === endpoint);
  }

  /** The pings of each page load's start-up, or the interstitial's own (which carry `t`). */
  pings(kind: 'start-up' | 'interstitial'): RecordedRequest[] {
    return this.requests('ping.php').filter((r) => r.query.some(([k]) => k === 't') === (kind === 'interstitial'));
  }

  fault(rule: FaultRule): void {
    this.standIn.recorder.addFault(rule);
  }

  /** What the phone layer showed; read straight from the session so it works on any page of the origin. */
  shown(): Promise<ShownEntry[]> {
    return this.page.evaluate(() => JSON.parse(sessionStorage.getItem('vemora-harness:log') ?? '[]') as ShownEntry[]);
  }

  frame(): Promise<Record<string, unknown>> {
    return this.page.evaluate(() => (window as unknown as HarnessWindow).__vemora.frame());
  }

  /** A device storage value as the next page will read it; the page's own harness knows of copies it has yet to write. */
  storage(key: string): Promise<string | null> {
    return this.page.evaluate((k) => (window as unknown as Partial<HarnessWindow>).__vemora?.storage(k) ?? localStorage.getItem(`vemora:${k}`), key);
  }

  /** Sends a request through the client's convention, as a screen would; resolves with its outcome. */
  request(options: RequestOptions, format: 'text' | 'xml' = 'text'): Promise<unknown> {
    return this.page.evaluate(([o, f]) => (window as unknown as HarnessWindow).__vemora.request(o, f), [options, format] as const);
  }

  /** The drivers of the phone layer, to be called inside the page. */
  drive<T>(fn: (v: HarnessWindow['__vemora']) => T): Promise<Awaited<T>> {
    return this.page.evaluate<Awaited<T>>(`(${fn.toString()})(window.__vemora)`);
  }
}

export const test = base.extend<{ app: App }, { standIn: { standIn: StandIn; url: string } }>({
  standIn: [
    async ({}, use) => {
      const standIn = createStandIn({ root: resolve('dist'), controls: true });
      const url = await standIn.listen(0);
      await use({ standIn, url });
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, standIn }, use) => {
    standIn.standIn.recorder.reset();
    standIn.standIn.store.reset();
    await use(new App(page, standIn.standIn, standIn.url));
  },
});

export { expect };
export type { App as AppHandle };
