import { platform } from '../platform';
import { settings } from '../frame/settings';
import { access } from '../frame/taps';

/** A page of the public mobile site, opened in the system browser: `path` starts with "/". */
export function openMobilePage(path: string): void {
  void platform.browser.open({ url: settings.mobileSite.replace(/\/+$/, '') + path });
}

/**
 * Makes a text act as a link. A tap arrives as a click (a touch that ends a
 * scroll does not, so scrolling over the text opens nothing); the frame's key
 * rule turns Enter on a link into that click.
 */
export function bindLink(element: HTMLElement | null, action: () => void): void {
  void access().then((m) => m.makeControl(element, 'link'));
  element?.addEventListener('click', action);
}
