/**
 * Scrolls an element to `target` along one axis in `ms` milliseconds. Driven by
 * timers rather than smooth scrolling, so it ends when it says and a test clock
 * can drive it.
 */
export function animateScroll(element: HTMLElement, axis: 'top' | 'left', target: number, ms: number): void {
  const property = axis === 'top' ? 'scrollTop' : 'scrollLeft';
  const from = element[property];
  const started = Date.now();
  const step = (): void => {
    const done = ms <= 0 ? 1 : Math.min(1, (Date.now() - started) / ms);
    element[property] = from + (target - from) * done;
    if (done < 1) setTimeout(step, 16);
  };
  step();
}
