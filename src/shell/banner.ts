import { platform } from '../platform';
import { frame } from '../frame/state';

/** Hides the network banner (while the image overlay or a side panel covers the screen). */
export function reklama_hide(): void {
  void platform.ads.hideBanner();
}

/** Shows the network banner again, in the banner mode that has one. */
export function reklama_show(): void {
  if (frame.reklamabot === '2') void platform.ads.showBanner();
}

/** The house banner in the bottom bar, which also replaces a reconnect strip. */
export function reklama(): void {
  // The house banner arrives with the ads.
}
