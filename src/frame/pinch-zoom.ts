/**
 * Two-finger pinch zoom on one element, by CSS scale about its centre. The
 * scale stays where the fingers leave it, from the element's own size up to
 * five times that.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 5;

const zoomable = new WeakSet<HTMLElement>();

/** The scale for fingers now `distance` apart that started `startDistance` apart at `startScale`. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, (startScale * distance) / startDistance));
}

function fingerDistance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
}

export function attachPinchZoom(element: HTMLElement): void {
  if (zoomable.has(element)) return;
  zoomable.add(element);
  let scale = MIN_SCALE;
  let start: { distance: number; scale: number } | null = null;
  element.style.transformOrigin = 'center center';
  element.style.touchAction = 'none';

  element.addEventListener(
    'touchstart',
    (e) => {
      start = e.touches.length === 2 ? { distance: fingerDistance(e.touches), scale } : null;
    },
    { passive: true },
  );
  element.addEventListener(
    'touchmove',
    (e) => {
      if (!start || e.touches.length !== 2) return;
      // The page itself must not scroll or zoom under the fingers.
      e.preventDefault();
      scale = pinchScale(start.scale, start.distance, fingerDistance(e.touches));
      element.style.transform = `scale(${scale})`;
    },
    { passive: false },
  );
  element.addEventListener('touchend', (e) => {
    if (e.touches.length < 2) start = null;
  });
  element.addEventListener('touchcancel', () => {
    start = null;
  });
}
