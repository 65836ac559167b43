import type { Scope } from '../frame/scope';
import { setFocusFlag } from './shell-state';

const FOCUSABLE = 'input, textarea, button, select';
const focusable = (target: EventTarget | null): boolean => target instanceof Element && target.matches(FOCUSABLE);

/** `menuallcanopen` says a field or button has the focus: swipes then leave the side menus alone. */
export function bindFocusFlag(scope: Scope): void {
  // Bound a moment after the set-up: a field that took the focus meanwhile counts.
  if (focusable(document.activeElement)) setFocusFlag(true);
  scope.listen(document, 'focusin', (e) => {
    if (focusable(e.target)) setFocusFlag(true);
  });
  scope.listen(document, 'focusout', (e) => {
    if (focusable(e.target)) setFocusFlag(false);
  });
  scope.listen(document, 'click', (e) => {
    if (e.target instanceof Element && e.target.closest('input[type=submit], button')) setFocusFlag(false);
  });
  // A swipe that starts on the focused field is typing, not a gesture.
  scope.listen(
    document,
    'touchstart',
    (e) => {
      if (focusable(e.target) && e.target === document.activeElement) setFocusFlag(true);
    },
    { passive: true, capture: true },
  );
  scope.listen(document, 'submit', () => setFocusFlag(false));
}
