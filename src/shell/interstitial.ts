import { platform } from '../platform';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { fragmentOf, putHtml } from '../frame/service-html';
import { shellRequests } from './shell-requests';
import { shell } from './shell-state';

/**
 * The full-screen ad offered once per shell load: the service's own (house)
 * interstitial or the ad network's, as a ping chooses.
 */
const state = {
  /** 1 while a house interstitial is shown (`reklamainterstitial_show`). */
  shown: 0,
  /** The first network interstitial failure of the page has been handled (`adintfailed`). */
  failedOnce: false,
};

/** Whether a house interstitial covers the screen; the back key closes it first. */
export const houseInterstitialShown = (): boolean => state.shown === 1;

/** Closes the house interstitial: its close control and the back key. */
export function closeHouseInterstitial(): void {
  state.shown = 0;
  byId('nativead_interstitial')?.remove();
}

/** Fetches the house interstitial and puts it over the screen. */
export async function reklama_interstitial(): Promise<void> {
  const reply = await requestJson<{ show?: string }>(shellRequests.reklamaInterstitial());
  if (!reply.ok || !reply.value) return;
  const html = fragmentOf(reply.value.show);
  putHtml(byId('reklamabotdiv'), html, 'beforeend');
  // An empty one shows nothing, so the back key must not treat it as open.
  if (html !== '') state.shown = 1;
}

/** The close control inside the service's interstitial, wherever and whenever it arrives. */
export function bindInterstitialClose(scope: Scope): void {
  scope.listen(document, 'click', (event) => {
    if (event.target instanceof Element && event.target.closest('#nativead_interstitial_exit')) closeHouseInterstitial();
  });
}

async function offerNetworkInterstitial(scope: Scope): Promise<void> {
  const handle = platform.ads.addListener('failed', ({ kind }) => {
    if (kind !== 'interstitial' || state.failedOnce) return;
    state.failedOnce = true;
    void reklama_interstitial();
  });
  scope.onEnd(() => handle.remove());
  const { ready } = await scope.live(platform.ads.isInterstitialReady());
  if (ready) void platform.ads.showInterstitial();
  else void reklama_interstitial();
}

/**
 * Once per shell load, and not during the first-run tutorial: a second after
 * the set-up, the service says which interstitial to offer.
 */
export function armInterstitial(scope: Scope): void {
  if (shell.tutorial === '') return;
  scope.after(1000, () => {
    void requestJson<{ reklama_interstitial?: string | number }>({ ...shellRequests.interstitialPing(), scope }).then((reply) => {
      const choice = reply.ok && reply.value ? String(reply.value.reklama_interstitial ?? '') : '';
      if (choice === '1') void reklama_interstitial();
      else if (choice === '2') void offerNetworkInterstitial(scope);
    });
  });
}
