import { byId } from '../frame/dom';
import type { Scope } from '../frame/scope';
import { shell } from './shell-state';

/**
 * The full-screen ad offered once per shell load: the service's own (house)
 * interstitial or the ad network's, as a ping chooses.
 */
const state = {
  /**
   * The house interstitial shown in the bottom bar (`reklamainterstitial_show`
   * while it is there). Whatever refills the bar (the reconnect strip, the house
   * bar) takes it away with its flag, so the back key never closes a hidden one.
   */
  shown: null as Element | null,
};

/** Whether a house interstitial covers the screen; the back key closes it first. */
export const houseInterstitialShown = (): boolean => state.shown?.isConnected === true;

/** Closes the house interstitial: its close control and the back key. */
export function closeHouseInterstitial(): void {
  state.shown = null;
  byId('nativead_interstitial')?.remove();
}

/** The close control inside the service's interstitial, wherever and whenever it arrives. */
export function bindInterstitialClose(scope: Scope): void {
  scope.listen(document, 'click', (event) => {
    if (event.target instanceof Element && event.target.closest('#nativead_interstitial_exit')) closeHouseInterstitial();
  });
}

/**
 * Once per shell load, and not during the first-run tutorial: a second after
 * the set-up, the service says which interstitial to offer. What offers it is
 * fetched then, since most loads never show one.
 */
export function armInterstitial(scope: Scope): void {
  if (shell.tutorial === '') return;
  scope.after(1000, () => {
    void scope.live(import('./interstitial-offer')).then(({ offerInterstitial }) =>
      offerInterstitial(scope, (shown) => {
        state.shown = shown;
      }),
    );
  });
}
