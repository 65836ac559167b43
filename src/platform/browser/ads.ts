import type { AdKind, Ads } from '../api';
import { Emitter } from './emitter';
import { recordShown } from './shown';

export interface BrowserAds extends Ads {
  /** Delivers an ad network event (a banner or interstitial loaded or failed). */
  fire(event: 'loaded' | 'failed', kind: AdKind): void;
  interstitialReady: boolean;
}

/** No ad network runs in the browser: calls are recorded and events come from tests. */
export function createAds(): BrowserAds {
  const events = { loaded: new Emitter<{ kind: AdKind }>(), failed: new Emitter<{ kind: AdKind }>() };
  const call = (name: string, options?: object): Promise<void> => {
    recordShown({ kind: 'ad', call: name, ...options });
    return Promise.resolve();
  };
  const ads: BrowserAds = {
    interstitialReady: false,
    createBanner: (options) => call('createBanner', options),
    showBanner: () => call('showBanner'),
    hideBanner: () => call('hideBanner'),
    removeBanner: () => call('removeBanner'),
    prepareInterstitial: (options) => call('prepareInterstitial', options),
    isInterstitialReady: async () => ({ ready: ads.interstitialReady }),
    showInterstitial: () => call('showInterstitial'),
    addListener: (event, callback) => events[event].add(callback),
    fire: (event, kind) => events[event].emit({ kind }),
  };
  return ads;
}
