import type { Platform } from './api';
import { createBrowserPlatform, type BrowserDrivers } from './browser';

export type { Platform } from './api';

interface NativeHost {
  /** A native wrapper puts its own implementation here before the client's script runs. */
  vemoraNativePlatform?: Platform;
}

const native = (window as NativeHost).vemoraNativePlatform;
const browser = native ? null : createBrowserPlatform();

export const platform: Platform = native ?? browser!.platform;

/** The browser implementation's drivers, for the test harness; null under a native wrapper. */
export const browserDrivers: BrowserDrivers | null = browser?.drivers ?? null;
