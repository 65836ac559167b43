import type { MediaCapture, Platform } from '../api';
import { createAds, type BrowserAds } from './ads';
import { prefetchBoxes } from './boxes';
import { createApp, type BrowserApp } from './app';
import { loadAnewWhenRestored } from './carry-over';
import { createDeviceIdentity } from './device';
import { createDialogs, dismissDialog } from './dialogs';
import { drawing } from './drawing';
import { createImageCache } from './image-cache';
import { createKeyboard, type BrowserKeyboard } from './keyboard';
import { createLanguage, type BrowserLanguage } from './language';
import { createCamera, type BrowserCamera } from './camera';
import { createGifMaker, type BrowserGifMaker } from './gif-maker';
import { upload } from './upload';
import { createProtectedStorage } from './protected-storage';
import { createPush, type BrowserPush } from './push';
import { createDeviceStorage } from './storage';
import { createSystemBrowser } from './system-browser';
import { createToasts } from './toasts';
import './platform.css';

/** The handles through which tests (and a desktop run) play the phone's part. */
export interface BrowserDrivers {
  app: BrowserApp;
  keyboard: BrowserKeyboard;
  language: BrowserLanguage;
  push: BrowserPush;
  ads: BrowserAds;
  camera: BrowserCamera;
  gif: BrowserGifMaker;
}

/*
 * What only a member's tap uses (the recorder, the resizer, the file store, the
 * box of the network's interstitial, with their sheets) is reached through
 * `import()` and fetched on first use, again at the next use when it failed: a
 * module or sheet of the phone layer that is imported statically travels in the
 * frame's chunk (scripts/chunk-plan.ts), which every page load fetches. The
 * boxes of dialogs and toasts come at the first idle moment after the load
 * (`boxes.ts`), since a failed request calls for them.
 */
const recorder = async (): Promise<MediaCapture> => (await Promise.all([import('./media-capture'), import('./media-capture.css')]))[0].mediaCapture;

export function createBrowserPlatform(): { platform: Platform; drivers: BrowserDrivers } {
  loadAnewWhenRestored();
  const drivers: BrowserDrivers = {
    app: createApp(),
    keyboard: createKeyboard(),
    language: createLanguage(),
    push: createPush(),
    ads: createAds(),
    camera: createCamera(),
    gif: createGifMaker(),
  };
  drivers.app.backTakenBy = () => drivers.ads.closeInterstitial() || dismissDialog();
  prefetchBoxes();
  const platform: Platform = {
    ...drivers,
    storage: createDeviceStorage(),
    protectedStorage: createProtectedStorage(),
    dialogs: createDialogs(),
    toast: createToasts(),
    browser: createSystemBrowser(),
    device: createDeviceIdentity(),
    imageCache: createImageCache(),
    // The recorder and the resizer are fetched when first used, never at start-up.
    media: {
      captureAudio: async (options) => (await recorder()).captureAudio(options),
      captureVideo: async (options) => (await recorder()).captureVideo(options),
    },
    resizer: { resize: async (options) => (await import('./resizer')).imageResizer.resize(options) },
    upload,
    drawing,
    audio: { isPlaying: () => [...document.querySelectorAll('audio')].some((a) => !a.paused) },
    // Chromium delivers taps without a delay; nothing to attach.
    fastClick: { attach: () => undefined },
  };
  return { platform, drivers };
}
