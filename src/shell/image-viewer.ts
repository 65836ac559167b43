import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { fillText } from '../frame/language';
import { densityPicture } from '../frame/state';
import { reklama_hide, reklama_show } from './banner';
import { shell } from './shell-state';
import './image-viewer.css';
import { onTouchEnd } from '../frame/taps';

/**
 * The image overlay: one picture full-screen over the current screen, with a
 * back bar along the bottom. It is open exactly while `openimage_img` holds a URL.
 */
let backBound = false;

function bindBack(bar: HTMLElement): void {
  if (backBound) return;
  backBound = true;
  onTouchEnd(bar, closeImage);
}

/** Opens the overlay with the picture whose URL is given in Base64. */
export function openimage(encodedUrl: string): void {
  const layer = byId('div_img');
  const box = byId('div_img_box');
  const bar = byId('div_img_back');
  const url = decodeBase64(encodedUrl);
  // Nothing to show: no overlay, which the back key could not close.
  if (!layer || !box || !bar || url === '') return;
  reklama_hide();
  fillText(bar, 'spat');
  bindBack(bar);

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
    void import('../frame/pinch-zoom').then(({ attachPinchZoom }) => attachPinchZoom(picture));
  });

  shell.openimage_img = url;
  picture.src = url;
  box.replaceChildren(spinner, picture);
  layer.classList.add('open');
}

/** Closes the overlay: the back bar and the back key. */
export function closeImage(): void {
  shell.openimage_img = '';
  byId('div_img_box')?.replaceChildren();
  byId('div_img')?.classList.remove('open');
  reklama_show();
}
