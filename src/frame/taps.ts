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

/**
 * Controls that act at the end of a touch, as the phone's do (and on a click, for
 * a mouse or a keyboard). The touch's own click is suppressed, so nothing acts twice
 * and nothing below the control receives the tap.
 */
export function onTouchEnd(element: Element | null | undefined, action: () => void): void {
  if (!element) return;
  void access().then((m) => m.makeControl(element, 'button'));
  element.addEventListener('touchend', (e) => {
    e.preventDefault();
    action();
  });
  element.addEventListener('click', action);
}
