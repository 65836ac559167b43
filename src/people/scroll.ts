/**
 * Scrolls an element to `top` over `ms` milliseconds, easing in and out. A later
 * call takes over from one still running, and the end is always exact.
 */
const running = new WeakMap<Element, number>();

export function animateScroll(element: HTMLElement | null, top: number, ms: number): void {
  if (!element) return;
  const previous = running.get(element);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number): void => {
    const progress = Math.min(1, (now - start) / ms);
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    element.scrollTop = progress >= 1 ? top : from + (top - from) * eased;
    if (progress < 1) running.set(element, requestAnimationFrame(step));
    else running.delete(element);
  };
  running.set(element, requestAnimationFrame(step));
}
