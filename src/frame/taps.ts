/** A finger that moved further than this between its start and its end did not tap. */
const TAP_SLOP_PX = 10;

/**
 * Controls that act at the end of a touch, as the phone's do (and on a click, for
 * a mouse or a keyboard). A tap is a touch that ended where it began, without
 * scrolling anything: one that scrolled or moved on is the finger's scroll, not
 * the control's. The tap's own click is suppressed, so nothing acts twice and
 * nothing below the control receives it.
 */
export function onTouchEnd(element: Element | null | undefined, action: () => void): void {
  if (!element) return;
  let start: Touch | null = null;
  const scrolled = (): void => {
    start = null;
  };
  element.addEventListener(
    'touchstart',
    (e) => {
      start = (e as TouchEvent).touches[0] ?? null;
      document.addEventListener('scroll', scrolled, true);
    },
    { passive: true },
  );
  element.addEventListener('touchend', (e) => {
    document.removeEventListener('scroll', scrolled, true);
    const end = (e as TouchEvent).changedTouches[0];
    if (!start || !end || Math.hypot(end.clientX - start.clientX, end.clientY - start.clientY) > TAP_SLOP_PX) return;
    start = null;
    e.preventDefault();
    action();
  });
  element.addEventListener('click', action);
}
