/**
 * A layer that stands over the page (a side panel, an overlay, a dialog, the
 * tutorial) holds the keyboard's focus: it takes the focus when it opens, Tab
 * and Shift+Tab cycle through its own controls while it stands, and the focus
 * goes back to where it was when it closes. Only the keyboard is held; taps
 * reach what they reach as before. Both the phone layer's own boxes and the
 * app's layers use it, so it imports nothing.
 */
interface Held {
  readonly layer: HTMLElement;
  readonly back: Element | null;
}

const stack: Held[] = [];

const FOCUSABLE =
  'a[href],button:not(:disabled),input:not(:disabled):not([type=hidden]),select:not(:disabled),textarea:not(:disabled),[tabindex]:not([tabindex="-1"])';

const shown = (element: HTMLElement): boolean => element.getClientRects().length > 0 && !element.closest('[inert]');

function onKey(event: KeyboardEvent): void {
  const top = stack.at(-1);
  if (event.key !== 'Tab' || !top) return;
  const controls = [...top.layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown);
  const first = controls[0];
  const last = controls.at(-1);
  const at = document.activeElement;
  let next: HTMLElement | undefined;
  if (!first || !last) next = top.layer;
  else if (!(at instanceof Node) || !top.layer.contains(at)) next = event.shiftKey ? last : first;
  else if (event.shiftKey && (at === first || at === top.layer)) next = last;
  else if (!event.shiftKey && at === last) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** The layer takes the focus (or its `first` control does); held until `releaseFocus`. */
export function holdFocus(layer: HTMLElement | null, first?: HTMLElement | null): void {
  if (!layer || stack.some((held) => held.layer === layer)) return;
  if (stack.length === 0) document.addEventListener('keydown', onKey);
  stack.push({ layer, back: document.activeElement });
  if (!first && !layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  (first ?? layer).focus({ preventScroll: true });
}

/** Lets the layer's focus go: it returns to what had it before the layer opened. */
export function releaseFocus(layer: HTMLElement | null): void {
  const index = stack.findIndex((held) => held.layer === layer);
  if (index < 0) return;
  const [held] = stack.splice(index, 1);
  if (stack.length === 0) document.removeEventListener('keydown', onKey);
  // A layer under another gives nothing back: the focus stays with the one on top. Nor does
  // one whose closing already put the focus somewhere (a screen that focuses its send button).
  const back = held?.back;
  const now = document.activeElement;
  const free = !now || now === document.body || !!held?.layer.contains(now);
  if (index === stack.length && free && back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
}
