import type { Browser } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import { launch } from './sample';

/**
 * The browser the samples run in, and the one way a sample is taken: on a busy
 * machine a renderer or the whole browser can go away under a sample; that
 * sample is taken again in a new browser and does not count as a failure of
 * the page. A page that fails three times in a row is given up, not the run.
 */
export class Runner {
  private browser: Browser | null = null;
  /** Browsers that went away and were replaced, for the report. */
  relaunches = 0;

  async current(): Promise<Browser> {
    if (this.browser?.isConnected()) return this.browser;
    if (this.browser) {
      this.relaunches++;
      await this.browser.close().catch(() => undefined);
    }
    this.browser = await launch();
    return this.browser;
  }

  /**
   * Runs one sample. A failure while the browser is gone (or that says it went
   * away) is retried in a fresh browser, a few times at the most; any other
   * failure is the page's and is thrown.
   */
  async sample<T>(take: (browser: Browser) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const browser = await this.current();
      try {
        return await take(browser);
      } catch (error) {
        if (attempt >= 4 || !(wentAway(error) || !browser.isConnected())) throw error;
        // The next call to `current` launches a new one.
        await browser.close().catch(() => undefined);
      }
    }
  }

  async close(): Promise<void> {
    await this.browser?.close().catch(() => undefined);
    this.browser = null;
  }
}

/** Playwright's words for a browser, context or page that ended under the call, or a renderer that crashed. */
export function wentAway(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /has been closed|Browser closed|browser has disconnected|Target crashed|Page crashed|Target closed|crashed/i.test(text);
}

/** The one-minute load average now, as printed beside the figures. */
export const loadNow = (): number => loadavg()[0]!;

/** "load 12.3-40.1 on 15 CPUs": the spread of the one-minute load average over a measure's samples. */
export function loadCell(loads: readonly number[]): string {
  if (loads.length === 0) return 'n/a';
  const low = Math.min(...loads);
  const high = Math.max(...loads);
  return low.toFixed(0) === high.toFixed(0) ? high.toFixed(0) : `${low.toFixed(0)}-${high.toFixed(0)}`;
}

export const cpuCount = (): number => cpus().length;
