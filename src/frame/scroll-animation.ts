import type { Scope } from './scope';

// The run each element is scrolled by: a later call takes over from one still running.
const running = new WeakMap<Element, object>();

/**
 * Scrolls an element to `to` along one axis in `ms` milliseconds, eased in and
 * out, ending exactly there. Stepped once a frame rather than by smooth
 * scrolling, so it ends when it says and a test clock can drive it; it stops
 * when its screen ends.
 */
export function animateScroll(scope: Scope, element: HTMLElement | null, axis: 'top' | 'left', to: number, ms: number): void {
  if (!element) return;
  const property = axis === 'top' ? 'scrollTop' : 'scrollLeft';
  const from = element[property];
  const started = Date.now();
  const run = {};
  running.set(element, run);
  const step = (): void => {
    if (!scope.alive || running.get(element) !== run) return;
    const done = ms <= 0 ? 1 : Math.min(1, (Date.now() - started) / ms);
    element[property] = done >= 1 ? to : from + (to - from) * (0.5 - Math.cos(Math.PI * done) / 2);
    if (done < 1) requestAnimationFrame(step);
  };
  step();
}
