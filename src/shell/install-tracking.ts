import { encodeForm, nextStamp } from '../frame/form';
import { settings } from '../frame/settings';

/**
 * Tells the ad network's install tracking that the app was installed. It lives
 * on another host, so it bypasses the request convention: a plain fire-and-forget
 * GET with no time-out whose reply nobody reads (and, cross-origin, cannot read).
 */
export function sendInstallTracking(): void {
  const query = encodeForm([
    ['d', '{aff_sub}'],
    ['_', nextStamp()],
  ]);
  fetch(`${settings.trackingHost}trackinstall/selfservice?${query}`, {
    mode: 'no-cors',
    keepalive: true,
    credentials: 'omit',
    cache: 'no-store',
  }).catch(() => {
    // Nothing depends on the answer, and a lost one is not retried.
  });
}
