/**
 * Deployment settings. They come from `settings.js` beside the host page, which a
 * deployment replaces without a rebuild; anything it leaves out takes the default.
 */
export interface Settings {
  /** Base URL of the service's endpoints; endpoint names are appended to it. */
  web: string;
  /** Base URL of the service's public web site (its "data/" picture folder). */
  webMain: string;
  /** The public mobile site, opened in the system browser. */
  mobileSite: string;
  /** Host name of the public web site, as it stands inside a few texts. */
  webHost: string;
  bannerAdUnit: string;
  interstitialAdUnit: string;
  pushSender: string;
  /** Base URL of the install-tracking service. */
  trackingHost: string;
  /** Endpoint name of the registration request. */
  registrationEndpoint: string;
}

declare global {
  interface Window {
    VEMORA_SETTINGS?: Partial<Settings>;
  }
}

const DEFAULTS: Settings = {
  web: '/app/',
  webMain: '/',
  mobileSite: 'https://m.vemora.example/',
  webHost: 'www.vemora.example',
  bannerAdUnit: 'banner-unit',
  interstitialAdUnit: 'interstitial-unit',
  pushSender: '000000000000',
  trackingHost: '/',
  registrationEndpoint: 'reg.php',
};

/** Relative addresses are taken against the host page, so the client runs from any folder. */
const absolute = (address: string): string => new URL(address, location.href).href;

function resolveSettings(given: Partial<Settings> = {}): Settings {
  const merged = { ...DEFAULTS, ...given };
  return {
    ...merged,
    web: absolute(merged.web),
    webMain: absolute(merged.webMain),
    trackingHost: absolute(merged.trackingHost),
  };
}

export const settings: Settings = resolveSettings(window.VEMORA_SETTINGS);
