/**
 * Test drivers for the browser implementation of the phone layer. Loaded only
 * when the page defines `window.__vemoraHarness` before the client starts (tests
 * do so with an init script), so production page loads never fetch it.
 *
 * `window.__vemora` lets a test play the phone's part (press the back key, tap a
 * push notification, raise the keyboard, deliver ad events, hand the camera a
 * picture) and read what the phone layer showed, across page loads.
 */
import type { AdKind } from '../platform/api';
import { browserDrivers, platform } from '../platform';
import { requestText, requestXml, type RequestOptions } from '../frame/request';
import { frame } from '../frame/state';
import { storedCopy } from '../frame/stored-copies';
import { loadInto } from '../frame/fragments';
import { createScope } from '../frame/scope';
import type { ScreenName } from '../frame/screen-names';
import { bindUpDownRating, LIST_RATING, type RatingRow } from '../widgets/lists/up-down-rating';
import { watchShown, type ShownEntry } from '../platform/browser/shown';
import { SEED_KEY, type HarnessConfig } from './config';


const LOG_KEY = 'vemora-harness:log';

function readLog(): ShownEntry[] {
  try {
    return JSON.parse(sessionStorage.getItem(LOG_KEY) ?? '[]') as ShownEntry[];
  } catch {
    return [];
  }
}

async function seed(config: NonNullable<HarnessConfig['seed']>): Promise<void> {
  if (sessionStorage.getItem(SEED_KEY) === config.id) return;
  platform.storage.clear();
  for (const [key, value] of Object.entries(config.storage ?? {})) platform.storage.setItem(key, value);
  for (const [key, value] of Object.entries(config.protected ?? {})) await platform.protectedStorage.set({ key, value });
  sessionStorage.setItem(SEED_KEY, config.id);
}

export async function installHarness(given: object): Promise<void> {
  const config = given as HarnessConfig;
  const drivers = browserDrivers;
  if (!drivers) return;
  watchShown((entry) => sessionStorage.setItem(LOG_KEY, JSON.stringify([...readLog(), { ...entry, at: Date.now() }])));
  if (config.seed) await seed(config.seed);
  if (config.languageFails) drivers.language.override = new Error('no answer');
  else if (config.language !== undefined) drivers.language.override = config.language;
  if (config.manualKeyboard) drivers.keyboard.followFocus = false;
  if (config.interstitialReady !== undefined) drivers.ads.interstitialReady = config.interstitialReady;
  if (config.pendingPush) drivers.push.tap(config.pendingPush);

  const pageScope = createScope().scope;
  const api = {
    log: readLog,
    clearLog: () => sessionStorage.removeItem(LOG_KEY),
    pressBack: () => drivers.app.fire('backButton'),
    pause: () => drivers.app.fire('pause'),
    resume: () => drivers.app.fire('resume'),
    keyboard: (up: boolean) => drivers.keyboard.fire(up ? 'keyboardDidShow' : 'keyboardDidHide'),
    tapPush: (data: Record<string, string>, foreground = false) => drivers.push.tap({ data, foreground }),
    ad: (event: 'loaded' | 'failed', kind: AdKind) => drivers.ads.fire(event, kind),
    setInterstitialReady: (ready: boolean) => {
      drivers.ads.interstitialReady = ready;
    },
    cameraPicture: (url: string | null) => {
      drivers.camera.fixture = url;
    },
    /** The GIF maker fails on the next clip. */
    gifFails: () => {
      drivers.gif.failNext = true;
    },
    /** Sends a request through the client's own convention, as a screen would. */
    request: async (options: RequestOptions, format: 'text' | 'xml' = 'text') => {
      const reply = format === 'xml' ? await requestXml(options) : await requestText(options);
      return reply.ok ? { ok: true } : reply;
    },
    frame: () => ({ ...frame }),
    /** A device storage value as the next page will read it: a copy still waiting for an idle moment counts as written. */
    storage: (key: string) => storedCopy(key),
    /** Loads a screen into a pane, as a screen's own code would. */
    load: (pane: string, screen: ScreenName) => loadInto(pane, screen),
    /** Binds the lists' rating controls, with the replies going where `target` says; they stay for the page. */
    bindRating: (target: RatingRow['target']) => bindUpDownRating({ ...LIST_RATING, target }, pageScope),
    protectedValue: async (key: string) => (await platform.protectedStorage.get({ key })).value,
    clearImageCache: () => platform.imageCache.clear(),
  };
  Object.assign(window, { __vemora: api });
}

