import { platform } from '../platform';
import type { Scope } from '../frame/scope';
import { settings } from '../frame/settings';
import { frame } from '../frame/state';
import { armBannerFallback, reklama, reklama_google } from './banner';
import { armInterstitial, bindInterstitialClose } from './interstitial';

/** Routes that keep the house bar even when the service asks for the network banner. */
const HOUSE_BAR_ROUTES = new Set(['', 'wall', 'msg', 'sendmsg', 'sendrande']);

/** The network's banner and interstitial, made afresh on every shell load (`initApp`). */
function initApp(): void {
  void platform.ads.createBanner({
    adUnitId: settings.bannerAdUnit,
    width: frame.width,
    height: 50,
    position: 'bottom-center',
    overlap: true,
    offsetTopBar: false,
    colors: { bg: '1995bb', bgTop: '1995bb', border: '1995bb', link: 'ffffff', text: 'ffffff', url: 'ffffff' },
    isTesting: false,
    autoShow: false,
  });
  void platform.ads.prepareInterstitial({ adUnitId: settings.interstitialAdUnit, isTesting: false, autoShow: false });
}

/** What the bottom bar starts with on this route, in this banner mode. */
export function bottomBarPlan(mode: string, m: string): 'nothing' | 'house bar' | 'network banner' {
  if (m === 'img') return 'nothing';
  if (mode === '1' || mode === '') return 'house bar';
  return HOUSE_BAR_ROUTES.has(m) ? 'house bar' : 'network banner';
}

/** The shell's ad set-up, in order: the banner mode's bar, the interstitial's close control, the interstitial. */
export function setUpAds(scope: Scope): void {
  // The shell runs once the platform is ready, on a phone and elsewhere alike.
  initApp();
  if (frame.reklamabot === '1' || frame.reklamabot === '') void platform.ads.removeBanner();
  const plan = bottomBarPlan(frame.reklamabot, frame.get_m);
  if (plan === 'house bar') reklama();
  if (plan === 'network banner') {
    reklama_google(scope);
    armBannerFallback(scope);
  }
  bindInterstitialClose(scope);
  armInterstitial(scope);
}
