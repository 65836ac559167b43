import type { NameKey } from '../../lang/names';

/**
 * What keyboards and screen readers need beyond the markup (the keys of the
 * controls, the focus of the service's rows, the client's own names, the
 * layers' hold on the focus) is a chunk of its own, fetched beside the first
 * screen rather than with the page load's own chunks.
 */
export const access = () => import('./access');

/** Every control that rows may hold, so that one inside another stays out of the Tab order. */
export let rows = 'a[href],button,[role=button],[role=link]';

/**
 * What the service's HTML carries that acts on a tap (rows, page links, rating
 * arrows) takes the focus and a role, and `name` from the client's table of
 * names where the service's own is not in the member's language.
 */
export function keyed(selector: string, role: 'link' | 'button' = 'link', name?: NameKey): void {
  // Known at once, so a row that a later screen binds is a row for the hooks already bound.
  rows += `,${selector}`;
  void access().then((m) => m.markRows(selector, role, name));
}

/**
 * A layer over the page (a side panel, an overlay, the tutorial) takes the
 * keyboard's focus when it opens and gives it back when it closes.
 */
export function holdFocusIn(id: string, hold: boolean): void {
  void access().then((m) => m.holdFocusIn(id, hold));
}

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
  void access().then((m) => m.makeControl(element, 'button'));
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
