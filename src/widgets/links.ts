import { platform } from '../platform';
import { settings } from '../frame/settings';

/** A page of the public mobile site, opened in the system browser: `path` starts with "/". */
export function openMobilePage(path: string): void {
  void platform.browser.open({ url: settings.mobileSite.replace(/\/+$/, '') + path });
}

/**
 * Makes a text act as a link. A tap arrives as a click (a touch that ends a
 * scroll does not, so scrolling over the text opens nothing); Enter serves a keyboard.
 */
export function bindLink(element: HTMLElement | null, action: () => void): void {
  if (!element) return;
  element.addEventListener('click', action);
  element.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') action();
  });
}
