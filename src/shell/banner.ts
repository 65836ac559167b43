import { platform } from '../platform';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { frame, setAdModes } from '../frame/state';
import { fragmentOf, putHtml } from '../frame/service-html';
import { shellRequests } from './shell-requests';
import { shell } from './shell-state';

/**
 * The bottom bar's ads: the service's own house bar, or the ad network's banner.
 * On a page the mode only ever moves from the network banner to the house bar:
 * once the house bar has been asked for, no network banner shows again.
 */
const bar = {
  /** The house bar has been asked for on this page (`reklamabotshow`). */
  houseRequested: false,
  /** The first banner load failure of the page has been handled (`adfailed`). */
  failedOnce: false,
};

/** Whether the network banner may show: keyboard down, connection good, no house bar asked for. */
const bannerMayShow = (): boolean => shell.klavesnica === 0 && frame.internet === 'ok' && !bar.houseRequested;

function fillBottomBar(html: string | null): void {
  const bottom = byId('reklamabotdiv');
  if (!bottom) return;
  const strip = document.createElement('div');
  if (html === null) {
    // The white backing behind the network banner, which the phone draws over it.
    strip.id = 'reklamabotdivback';
    strip.className = 'banner-backing';
  } else {
    strip.className = 'housebar';
    putHtml(strip, html);
  }
  bottom.replaceChildren(strip);
}

/** Hides the network banner (while the image overlay or a side panel covers the screen). */
export function reklama_hide(): void {
  if (frame.reklamabot === '2') void platform.ads.hideBanner();
}

/** Shows the network banner again, in the banner mode that has one. */
export function reklama_show(): void {
  if (frame.reklamabot === '2') void platform.ads.showBanner();
}

/** Switches the page to the house bar, which also replaces a reconnect strip. */
export function reklama(): void {
  // Set before the request leaves, so a network banner that loads meanwhile is not shown.
  setAdModes({ reklamabot: '1' });
  bar.houseRequested = true;
  void requestJson<{ show?: string; err?: string }>(shellRequests.reklama()).then((reply) => {
    if (!reply.ok || !reply.value || reply.value.err === 'ERR0') return;
    fillBottomBar(fragmentOf(reply.value.show));
  });
}

/** Shows the network banner once it has loaded, while it may. */
export function reklama_google(scope: Scope): void {
  const handle = platform.ads.addListener('loaded', ({ kind }) => {
    if (kind !== 'banner' || !bannerMayShow()) return;
    void platform.ads.showBanner();
    fillBottomBar(null);
  });
  scope.owns(handle);
}

/** The first banner load failure of the page switches to the house bar; later ones change nothing. */
export function armBannerFallback(scope: Scope): void {
  const handle = platform.ads.addListener('failed', ({ kind }) => {
    if (kind !== 'banner' || !bannerMayShow() || bar.failedOnce) return;
    bar.failedOnce = true;
    void platform.ads.removeBanner();
    reklama();
  });
  scope.owns(handle);
}

/** Keyboard up: the banner gives way in the mode that has one. */
export function bannerForKeyboard(up: boolean): void {
  if (frame.reklamabot !== '2') return;
  if (up) void platform.ads.hideBanner();
  else if (frame.internet === 'ok' && !bar.houseRequested) void platform.ads.showBanner();
}
