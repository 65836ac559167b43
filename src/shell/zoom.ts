import Panzoom from '@panzoom/panzoom';

/**
 * Pinch zoom toward the fingers and panning of a zoomed picture. Its own chunk,
 * loaded only once a picture is open full-screen. The returned function lets go
 * of the picture (the library listens on the document while attached).
 */
export function attachZoom(picture: HTMLElement): () => void {
  // A step of 0.6 makes fingers moving 80 px further apart zoom by about 1.6.
  const zoom = Panzoom(picture, { minScale: 1, maxScale: 5, step: 0.6, panOnlyWhenZoomed: true, cursor: 'default' });
  const wheel = (event: WheelEvent): void => void zoom.zoomWithWheel(event);
  picture.parentElement?.addEventListener('wheel', wheel, { passive: false });
  return () => {
    picture.parentElement?.removeEventListener('wheel', wheel);
    zoom.destroy();
  };
}
