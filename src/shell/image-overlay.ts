import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { fillText } from '../frame/language';
import type { Scope } from '../frame/scope';
import { densityPicture } from '../frame/state';
import { onFirstUse } from '../frame/ui';
import { setOpenImage } from './shell-state';
import './image-overlay.css';

const zoom = onFirstUse(() => import('./zoom'));

/**
 * The image overlay's work, fetched with the first picture (`image-viewer.ts`).
 * Like every part the shell fetches later, it imports nothing that travels in
 * the shell's own chunk (see docs/architecture.md). It holds what lets go of
 * the open picture's zoom.
 */
let releaseZoom: (() => void) | null = null;

export function dropZoom(): void {
  releaseZoom?.();
  releaseZoom = null;
}

/** Puts the picture whose URL is given in Base64 into the overlay and opens it; false when there is nothing to show. */
export function showImage(encodedUrl: string, scope: Scope): boolean {
  const layer = byId('div_img');
  const box = byId('div_img_box');
  const bar = byId('div_img_back');
  const url = decodeBase64(encodedUrl);
  // Nothing to show: no overlay, which the back key could not close.
  if (!layer || !box || !bar || url === '') return false;
  fillText(bar, 'spat');
  dropZoom();

  const spinner = document.createElement('img');
  spinner.id = 'div_img_loading';
  spinner.alt = '';
  spinner.src = densityPicture('images/icons/loading3.gif');
  const picture = document.createElement('img');
  picture.id = 'div_img_img';
  picture.className = 'cacheimgfake';
  picture.alt = '';
  picture.addEventListener('load', () => {
    // A picture of an overlay that was closed meanwhile has nothing to show.
    if (!picture.isConnected) return;
    spinner.hidden = true;
    picture.classList.add('shown');
    // Zooming is needed only once a picture is open, so its code loads then.
    void scope.live(zoom()).then(
      ({ attachZoom }) => {
        if (picture.isConnected) releaseZoom = attachZoom(picture);
      },
      () => undefined,
    );
  });

  setOpenImage(url);
  picture.src = url;
  box.replaceChildren(spinner, picture);
  layer.classList.add('open');
  return true;
}
