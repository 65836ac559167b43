import Panzoom from '@panzoom/panzoom';

/**
 * Pinch zoom toward the fingers and panning of a zoomed picture. Its own chunk,
 * loaded only once a picture is open full-screen. The returned function lets go
 * of the picture (the library listens on the document while attached).
 */
export function attachZoom(picture: HTMLElement): () => void {
  const zoom = Panzoom(picture, { minScale: 1, maxScale: 5, panOnlyWhenZoomed: true, cursor: 'default' });
  const wheel = (event: WheelEvent): void => void zoom.zoomWithWheel(event);
  picture.parentElement?.addEventListener('wheel', wheel, { passive: false });
  return () => {
    picture.parentElement?.removeEventListener('wheel', wheel);
    zoom.destroy();
  };
}
