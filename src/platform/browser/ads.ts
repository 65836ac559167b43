import type { AdKind, Ads, BannerOptions } from '../api';
import { Emitter } from './emitter';
import { recordShown } from './shown';

export interface BrowserAds extends Ads {
  /** Delivers an ad network event; a loaded banner or interstitial is then ready to show. */
  fire(event: 'loaded' | 'failed', kind: AdKind): void;
  interstitialReady: boolean;
  /** Closes a shown network interstitial, as the phone's back key does; false when none is shown. */
  closeInterstitial(): boolean;
}

/**
 * No ad network runs in the browser: the phone layer draws a stand-in banner
 * and interstitial of its own over the page, and tests send the network's
 * loaded and failed events. As on the phone, a banner shows only while it has
 * been created, has loaded and is asked to show.
 */
export function createAds(): BrowserAds {
  const events = { loaded: new Emitter<{ kind: AdKind }>(), failed: new Emitter<{ kind: AdKind }>() };
  const banner = { element: null as HTMLElement | null, loaded: false, wanted: false };
  /** The network's interstitial while shown: its layer, or 'coming' until the layer is drawn. */
  let interstitial: HTMLElement | 'coming' | null = null;

  const record = (call: string, options?: object): void => recordShown({ kind: 'ad', call, ...options });

  const drawBanner = (options: BannerOptions): HTMLElement => {
    const element = document.createElement('div');
    element.className = 'platform-banner';
    element.setAttribute('role', 'complementary');
    element.setAttribute('aria-label', 'Advertisement');
    element.style.width = `${options.width}px`;
    element.style.height = `${options.height}px`;
    element.style.background = `#${options.colors.bg}`;
    element.style.borderColor = `#${options.colors.border}`;
    element.style.color = `#${options.colors.text}`;
    element.textContent = 'Ad';
    element.hidden = true;
    return element;
  };
  const placeBanner = (): void => {
    const element = banner.element;
    if (!element) return;
    element.hidden = !(banner.loaded && banner.wanted);
    if (!element.isConnected) document.body.append(element);
  };

  const ads: BrowserAds = {
    interstitialReady: false,
    async createBanner(options) {
      record('createBanner', options);
      banner.element?.remove();
      banner.element = drawBanner(options);
      banner.loaded = false;
      banner.wanted = false;
      placeBanner();
    },
    async showBanner() {
      record('showBanner');
      banner.wanted = true;
      placeBanner();
    },
    async hideBanner() {
      record('hideBanner');
      banner.wanted = false;
      placeBanner();
    },
    async removeBanner() {
      record('removeBanner');
      banner.element?.remove();
      banner.element = null;
      banner.loaded = false;
      banner.wanted = false;
    },
    async prepareInterstitial(options) {
      record('prepareInterstitial', options);
    },
    isInterstitialReady: async () => ({ ready: ads.interstitialReady }),
    async showInterstitial() {
      record('showInterstitial');
      if (!ads.interstitialReady || interstitial) return;
      // An interstitial is shown once; the next one has to load again.
      ads.interstitialReady = false;
      interstitial = 'coming';
      // The layer and its sheet come with the first interstitial (see index.ts).
      const draw = await Promise.all([import('./ad-interstitial'), import('./ad-interstitial.css')]).then(([m]) => m.drawInterstitial, () => null);
      // Closed by the back key before it was drawn: nothing to draw.
      if (interstitial === 'coming') interstitial = draw ? draw(() => ads.closeInterstitial()) : null;
    },
    addListener: (event, callback) => events[event].add(callback),
    fire(event, kind) {
      if (kind === 'banner' && event === 'loaded' && banner.element) {
        banner.loaded = true;
        placeBanner();
      }
      if (kind === 'interstitial') ads.interstitialReady = event === 'loaded';
      events[event].emit({ kind });
    },
    closeInterstitial() {
      if (!interstitial) return false;
      if (interstitial !== 'coming') interstitial.remove();
      interstitial = null;
      return true;
    },
  };
  return ads;
}
