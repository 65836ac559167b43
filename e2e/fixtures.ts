import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { HarnessConfig } from '../src/harness/config';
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

/** A dialog box as the member reads it on the screen. */
export interface AlertOnScreen {
  /** An alert has one button, a confirm more. */
  kind: 'alert' | 'confirm';
  title: string;
  message: string;
  buttons: string[];
}

/** A toast as the member reads it: its text and where it stands (by its drawn place, not by what was asked). */
export interface ToastOnScreen {
  text: string;
  position: 'bottom' | 'center' | 'elsewhere';
}

/** What a read of the screen is matched against: each field as it stands, or a matcher such as `expect.stringContaining`. */
export type ScreenMatch<T> = { [K in keyof T]?: T[K] | ReturnType<typeof expect.stringContaining> };

/** How often a read of the screen is tried while waiting: a short toast stands for 2 s only. */
const SCREEN_POLL = { intervals: [50, 100, 200] };

/** A read while a page is being left or loaded sees nothing yet; the wait goes on. */
const seenYet = <T>(read: Promise<T | null>): Promise<T | null> =>
  read.catch((error: unknown) => {
    if (String(error).includes('Execution context was destroyed')) return null;
    throw error;
  });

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

  /**
   * The dialog box drawn on the screen, or null when none is seen: it must be
   * visible, within the viewport and on top, each of its buttons the topmost
   * element at its own centre (so a tap reaches it).
   */
  alertOnScreen(): Promise<AlertOnScreen | null> {
    return this.page.evaluate(() => {
      const boxes = [...document.querySelectorAll<HTMLElement>('.platform-dialog')];
      const box = boxes.at(-1);
      if (!box || boxes.length > 1) return null;
      const seen = (el: HTMLElement): boolean => {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (r.width < 1 || r.height < 1 || style.visibility !== 'visible' || !el.checkVisibility({ opacityProperty: true })) return false;
        if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return false;
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return top !== null && (top === el || el.contains(top));
      };
      const buttons = [...box.querySelectorAll<HTMLElement>('.platform-dialog-button')];
      if (!seen(box) || buttons.length === 0 || !buttons.every(seen)) return null;
      const text = (selector: string): string => box.querySelector(selector)?.textContent ?? '';
      return {
        kind: buttons.length > 1 ? 'confirm' : 'alert',
        title: text('.platform-dialog-title'),
        message: text('.platform-dialog-message'),
        buttons: buttons.map((b) => b.textContent ?? ''),
      } as const;
    });
  }

  /**
   * The toast drawn on the screen, or null when none is seen: visible, within
   * the viewport and on top of everything at its centre. Two drawn at once
   * read as null: a phone shows one toast at a time.
   */
  toastOnScreen(): Promise<ToastOnScreen | null> {
    return this.page.evaluate(() => {
      const toasts = [...document.querySelectorAll<HTMLElement>('.platform-toast')];
      const toast = toasts[0];
      if (!toast || toasts.length > 1) return null;
      const r = toast.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || !toast.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return null;
      // A toast lets touches through; for the test of what covers it, it takes them for a moment.
      const before = toast.style.pointerEvents;
      toast.style.pointerEvents = 'auto';
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      toast.style.pointerEvents = before;
      if (top === null || (top !== toast && !toast.contains(top))) return null;
      const middle = (r.top + r.bottom) / 2;
      const position = Math.abs(middle - innerHeight / 2) < innerHeight * 0.1 ? 'center' : r.top > innerHeight * 0.75 ? 'bottom' : 'elsewhere';
      return { text: toast.textContent ?? '', position } as const;
    });
  }

  /** Waits until the dialog box on the screen reads as expected. */
  async expectAlert(expected: ScreenMatch<AlertOnScreen>, options: { timeout?: number } = {}): Promise<void> {
    await expect.poll(() => seenYet(this.alertOnScreen()), { ...SCREEN_POLL, ...options }).toMatchObject(expected);
  }

  /** Waits until a toast reading as expected stands on the screen. */
  async expectToast(expected: ScreenMatch<ToastOnScreen>, options: { timeout?: number } = {}): Promise<void> {
    await expect.poll(() => seenYet(this.toastOnScreen()), { ...SCREEN_POLL, ...options }).toMatchObject(expected);
  }

  /** Taps a button of the dialog on the screen (its only one when unnamed) and waits for the box to go. */
  async dismissAlert(button?: string): Promise<void> {
    await expect.poll(() => seenYet(this.alertOnScreen()), SCREEN_POLL).not.toBeNull();
    const buttons = this.page.locator('.platform-dialog-button');
    const tapped = button === undefined ? buttons : buttons.filter({ hasText: new RegExp(`^${button}$`) });
    // The next dialog in line may stand at once: it is this box that goes (or the whole page, should the answer move on).
    await tapped.evaluate((b) => b.closest('.platform-dialog')?.setAttribute('data-answered', ''));
    await tapped.tap();
    await expect(this.page.locator('.platform-dialog[data-answered]')).toHaveCount(0);
  }

  /** Waits until the dialog on the screen reads as expected, then taps its button (its only one when unnamed). */
  async answerAlert(expected: ScreenMatch<AlertOnScreen>, button?: string): Promise<void> {
    await this.expectAlert(expected);
    await this.dismissAlert(button);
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
