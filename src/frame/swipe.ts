/**
 * Horizontal swipes from real touch input. Handlers bound on an element act
 * first (the element under the finger, then its ancestors), then the document's
 * handlers in the order they were bound.
 */
import type { Scope } from './scope';

export type SwipeDirection = 'left' | 'right';
type SwipeHandler = (start: Element) => void;

const MIN_DISTANCE = 50;
const MAX_DURATION = 800;

/**
 * Controls that own the touches that start on them: a drawing surface, a
 * slider, a surface a widget marks as its own (`data-owns-touch`: the crop
 * frame), and a text field whose text overflows it, which the finger scrolls.
 * Such a touch never reaches the shell's swipes or a pull to refresh.
 */
export function touchOwnedByControl(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('canvas,input[type=range],[data-owns-touch]')) return true;
  const field = target.closest('textarea,input');
  return field !== null && (field.scrollHeight > field.clientHeight || field.scrollWidth > field.clientWidth);
}

const onElements = new WeakMap<Element, Record<SwipeDirection, SwipeHandler[]>>();
const onDocument: Record<SwipeDirection, SwipeHandler[]> = { left: [], right: [] };
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  let start: { x: number; y: number; at: number; target: Element } | null = null;
  document.addEventListener(
    'touchstart',
    (e) => {
      const touch = e.touches[0];
      start = e.touches.length === 1 && touch && e.target instanceof Element && !touchOwnedByControl(e.target) ? { x: touch.clientX, y: touch.clientY, at: e.timeStamp, target: e.target } : null;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchend',
    (e) => {
      const touch = e.changedTouches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      const quick = e.timeStamp - start.at <= MAX_DURATION;
      const target = start.target;
      start = null;
      if (quick && Math.abs(dx) >= MIN_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy)) deliverSwipe(dx < 0 ? 'left' : 'right', target);
    },
    { passive: true },
  );
}

/** Runs the handlers of one swipe in their order. */
export function deliverSwipe(direction: SwipeDirection, target: Element): void {
  for (let element: Element | null = target; element; element = element.parentElement) {
    for (const handler of onElements.get(element)?.[direction] ?? []) handler(target);
  }
  for (const handler of onDocument[direction]) handler(target);
}

/** Binds a swipe handler for as long as `scope` lives. */
export function onSwipe(where: Element | Document, direction: SwipeDirection, handler: SwipeHandler, scope: Scope): void {
  if (!scope.alive) return;
  listen();
  let list: SwipeHandler[];
  if (where instanceof Document) list = onDocument[direction];
  else {
    const handlers = onElements.get(where) ?? { left: [], right: [] };
    onElements.set(where, handlers);
    list = handlers[direction];
  }
  list.push(handler);
  scope.onEnd(() => {
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  });
}
