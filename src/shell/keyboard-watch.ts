import { platform } from '../platform';
import { firstUse } from '../frame/first-use';
import { nextIdle } from '../frame/idle';
import type { Scope } from '../frame/scope';
import { bannerForKeyboard } from './banner';
import { setKeyboardUp } from './shell-state';

/*
 * No keyboard is up while a page loads: the layout that follows it comes at the
 * first idle moment, and a keyboard sooner than that waits for it, in the order
 * the events came (they all wait for the same fetch; one that failed is fetched
 * again at the next event). The keyboard flag and the banner follow at once,
 * since an ad event may ask for them in the meantime.
 */
const layout = firstUse(() => import('./keyboard-layout'));

/** Follows the keyboard for as long as the shell stands. */
export function bindKeyboardLayout(scope: Scope): void {
  const follow = (up: boolean) => (): void => {
    setKeyboardUp(up);
    bannerForKeyboard(up);
    void scope.live(layout()).then((work) => (up ? work.keyboardShowHandler(scope) : work.keyboardHideHandler()), () => undefined);
  };
  const shown = platform.keyboard.addListener('keyboardDidShow', follow(true));
  const hidden = platform.keyboard.addListener('keyboardDidHide', follow(false));
  scope.owns(shown, hidden);
  void scope.live(nextIdle()).then(() => layout().catch(() => undefined));
}
