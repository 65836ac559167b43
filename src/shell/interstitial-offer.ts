import { platform } from '../platform';
import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { shellRequests } from './shell-requests';

/** The first network interstitial failure of the page has been handled (`adintfailed`). */
let failedOnce = false;

/** Fetches the house interstitial and puts it over the screen; `shown` hears when it has content. */
export async function reklama_interstitial(shown: () => void): Promise<void> {
  const reply = await requestJson<{ show?: string }>(shellRequests.reklamaInterstitial());
  if (!reply.ok || !reply.value) return;
  const html = decodeBase64(String(reply.value.show ?? ''));
  byId('reklamabotdiv')?.insertAdjacentHTML('beforeend', html);
  // An empty one shows nothing, so the back key must not treat it as open.
  if (html !== '') shown();
}

/** The network's interstitial when it is ready, else the house one; the first failure falls back to the house one too. */
export async function offerNetworkInterstitial(scope: Scope, shown: () => void): Promise<void> {
  const handle = platform.ads.addListener('failed', ({ kind }) => {
    if (kind !== 'interstitial' || failedOnce) return;
    failedOnce = true;
    void reklama_interstitial(shown);
  });
  scope.onEnd(() => handle.remove());
  const { ready } = await scope.live(platform.ads.isInterstitialReady());
  if (ready) void platform.ads.showInterstitial();
  else void reklama_interstitial(shown);
}
