/**
 * Controls that act at the end of a touch, as the phone's do (and on a click, for
 * a mouse or a keyboard). The touch's own click is suppressed, so nothing acts twice
 * and nothing below the control receives the tap.
 */
export function onTouchEnd(element: Element | null | undefined, action: () => void): void {
  if (!element) return;
  element.addEventListener('touchend', (e) => {
    e.preventDefault();
    action();
  });
  element.addEventListener('click', action);
}
