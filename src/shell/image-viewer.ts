import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { fillText } from '../frame/language';
import type { Scope } from '../frame/scope';
import { densityPicture } from '../frame/state';
import { onTouchEnd } from '../frame/taps';
import { reklama_hide, reklama_show } from './banner';
import { setOpenImage } from './shell-state';
import './image-viewer.css';

/**
 * The image overlay: one picture full-screen over the current screen, with a
 * back bar along the bottom. It is open exactly while `openimage_img` holds a URL.
 */
let life: Scope | null = null;
/** Lets go of the open picture's zoom. */
let releaseZoom: (() => void) | null = null;

/** Readies the overlay for the shell's life: its back bar is the shell's own element. */
export function setUpImageViewer(scope: Scope): void {
  life = scope;
  onTouchEnd(byId('div_img_back'), closeImage);
  scope.onEnd(dropZoom);
}

function dropZoom(): void {
  releaseZoom?.();
  releaseZoom = null;
}

/** Opens the overlay with the picture whose URL is given in Base64. */
export function openimage(encodedUrl: string): void {
  const layer = byId('div_img');
  const box = byId('div_img_box');
  const bar = byId('div_img_back');
  const url = decodeBase64(encodedUrl);
  const scope = life;
  // Nothing to show: no overlay, which the back key could not close.
  if (!layer || !box || !bar || url === '' || !scope?.alive) return;
  reklama_hide();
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
    void scope.live(import('./zoom')).then(({ attachZoom }) => {
      if (picture.isConnected) releaseZoom = attachZoom(picture);
    });
  });

  setOpenImage(url);
  picture.src = url;
  box.replaceChildren(spinner, picture);
  layer.classList.add('open');
}

/** Closes the overlay: the back bar and the back key. */
export function closeImage(): void {
  setOpenImage('');
  dropZoom();
  byId('div_img_box')?.replaceChildren();
  byId('div_img')?.classList.remove('open');
  reklama_show();
}
