import { platform } from '../platform';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { fragmentOf, putHtml } from '../frame/service-html';
import { shellRequests } from './shell-requests';

/*
 * The offer of the interstitial the service chose, fetched only when it offers
 * one; the shell is handed the house interstitial it inserts.
 */

/** The first network interstitial failure of the page has been handled (`adintfailed`). */
let failedOnce = false;

/** The inserted house interstitial, handed to its owner as the shown flag; null when it came empty. */
type Shown = (shown: Element | null) => void;

/** Fetches the house interstitial and puts it over the screen. */
export async function reklama_interstitial(shown: Shown): Promise<void> {
  const reply = await requestJson<{ show?: string }>(shellRequests.reklamaInterstitial());
  if (!reply.ok || !reply.value) return;
  const html = fragmentOf(reply.value.show);
  const bar = byId('reklamabotdiv');
  if (!bar || html === '') return;
  // An empty one shows nothing, so the back key must not treat it as open.
  const before = bar.lastElementChild;
  putHtml(bar, html, 'beforeend');
  const added = bar.lastElementChild;
  shown(added !== before ? added : null);
}

/** The network's interstitial when it is ready, else the house one; the first failure falls back to the house one too. */
export async function offerNetworkInterstitial(scope: Scope, shown: Shown): Promise<void> {
  const handle = platform.ads.addListener('failed', ({ kind }) => {
    if (kind !== 'interstitial' || failedOnce) return;
    failedOnce = true;
    void reklama_interstitial(shown);
  });
  scope.owns(handle);
  const { ready } = await scope.live(platform.ads.isInterstitialReady());
  if (ready) void platform.ads.showInterstitial();
  else void reklama_interstitial(shown);
}
