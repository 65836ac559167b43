import { shell } from './shell-state';

const FOCUSABLE = 'input, textarea, button, select';

/** `menuallcanopen` says a field or button has the focus: swipes then leave the side menus alone. */
export function bindFocusFlag(): void {
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof Element && e.target.matches(FOCUSABLE)) shell.menuallcanopen = 1;
  });
  document.addEventListener('focusout', (e) => {
    if (e.target instanceof Element && e.target.matches(FOCUSABLE)) shell.menuallcanopen = 0;
  });
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('input[type=submit], button')) shell.menuallcanopen = 0;
  });
  // A swipe that starts on the focused field is typing, not a gesture.
  document.addEventListener(
    'touchstart',
    (e) => {
      if (e.target instanceof Element && e.target.matches(FOCUSABLE) && e.target === document.activeElement) shell.menuallcanopen = 1;
    },
    { passive: true, capture: true },
  );
  document.addEventListener('submit', () => {
    shell.menuallcanopen = 0;
  });
}
