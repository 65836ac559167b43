import { platform } from '../platform';
import { fillText } from './language';
import { byId } from './dom';
import { densityPicture, setConnectionFlag } from './state';
import type { FailedRequest } from './request';
import { reload } from './route';
import { onTouchEnd } from './taps';

/** Endpoints whose failure never shows the reconnect strip: background and ad traffic. */
export const QUIET_ENDPOINTS = [
  'online.php',
  'logoff.php',
  'hotvemoraratemenu.php',
  'wallread.php',
  'setgcm.php',
  'reklama.php',
  'reklama_interstitial.php',
  'reklama_out.php',
  'reklama_chat.php',
  'reklama_all.php',
] as const;

/** The marker that background requests put after another key of their form data. */
const QUIET_MARKER = '&ignoreinternet=ignore';

/** Whether a failed request turns the bottom bar into the reconnect strip. */
export function showsReconnectStrip(failed: Pick<FailedRequest, 'url' | 'body'>): boolean {
  if (QUIET_ENDPOINTS.some((name) => failed.url.includes(name))) return false;
  return !failed.body.includes(QUIET_MARKER);
}

/** Marks the connection good: in memory (the strip's test) and in storage (the next page's time-out). */
export function markConnectionGood(): void {
  setConnectionFlag('ok');
  platform.storage.setItem('internet', 'ok');
}

/** The reconnect strip: a failed request was seen, so tell the member and offer a reload. */
export function nointernet(): void {
  setConnectionFlag('no');
  platform.storage.setItem('internet', 'no');
  void platform.ads.hideBanner();
  const bar = byId('reklamabotdiv');
  if (!bar) return;
  const strip = document.createElement('div');
  strip.id = 'nointernet_strip';
  strip.className = 'reconnect-strip';
  strip.setAttribute('role', 'button');
  const icon = document.createElement('img');
  icon.src = densityPicture('images/icons/icon_info1.png');
  icon.alt = '';
  icon.className = 'reconnect-strip-icon';
  const text = document.createElement('span');
  text.className = 'reconnect-strip-text';
  fillText(text, 'stevrezof');
  strip.append(icon, text);
  onTouchEnd(strip, nointernet_reload);
  bar.replaceChildren(strip);
}

/** Starts the same route again. */
export function nointernet_reload(): void {
  reload();
}
