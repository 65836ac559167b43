import type { PushNotification } from '../platform/api';

/** What a test page sets as `window.__vemoraHarness` before the client starts. */
export interface HarnessConfig {
  /** A language tag to report in place of the browser's; `languageFails` makes the query fail. */
  language?: string;
  languageFails?: boolean;
  /** Leave the soft keyboard to the test instead of following the focus. */
  manualKeyboard?: boolean;
  /** Whether the ad network has an interstitial ready from the start. */
  interstitialReady?: boolean;
  /** A notification tapped before the app started. */
  pendingPush?: PushNotification;
  /** Storage to put in place once per seed id (so a reload does not seed again). */
  seed?: { id: string; storage?: Record<string, string>; protected?: Record<string, string> };
}

/** Where the page notes the seed it has put in place, so a reload does not seed again. */
export const SEED_KEY = 'vemora-harness:seed';
