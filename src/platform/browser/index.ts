import type { Platform } from '../api';
import { createAds, type BrowserAds } from './ads';
import { createApp, type BrowserApp } from './app';
import { createDeviceIdentity } from './device';
import { createDialogs, dismissDialog } from './dialogs';
import { drawing } from './drawing';
import { createImageCache } from './image-cache';
import { createKeyboard, type BrowserKeyboard } from './keyboard';
import { createLanguage, type BrowserLanguage } from './language';
import { createCamera, type BrowserCamera } from './camera';
import { createGifMaker, type BrowserGifMaker } from './gif-maker';
import { imageResizer } from './resizer';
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

export function createBrowserPlatform(): { platform: Platform; drivers: BrowserDrivers } {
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
  const platform: Platform = {
    ...drivers,
    storage: createDeviceStorage(),
    protectedStorage: createProtectedStorage(),
    dialogs: createDialogs(),
    toast: createToasts(),
    browser: createSystemBrowser(),
    device: createDeviceIdentity(),
    imageCache: createImageCache(),
    // The recorder is fetched when a clip is first recorded, never at start-up.
    media: {
      captureAudio: async (options) => (await import('./media-capture')).mediaCapture.captureAudio(options),
      captureVideo: async (options) => (await import('./media-capture')).mediaCapture.captureVideo(options),
    },
    resizer: imageResizer,
    upload,
    drawing,
    audio: { isPlaying: () => [...document.querySelectorAll('audio')].some((a) => !a.paused) },
    // Chromium delivers taps without a delay; nothing to attach.
    fastClick: { attach: () => undefined },
  };
  return { platform, drivers };
}
