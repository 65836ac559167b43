import { byId } from '../frame/dom';
import type { Scope } from '../frame/scope';
import { onTouchEnd } from '../frame/taps';
import { onFirstUse } from '../frame/ui';
import { reklama_hide, reklama_show } from './banner';
import { setOpenImage } from './shell-state';
import './image-viewer.css';

/**
 * The image overlay: one picture full-screen over the current screen, with a
 * back bar along the bottom. It is open exactly while `openimage_img` holds a
 * URL. What opens it (`image-overlay.ts`) is fetched with the first picture.
 */
let life: Scope | null = null;
/** The overlay's work, once a picture has been asked for. */
let overlay: typeof import('./image-overlay') | null = null;
const overlayWork = onFirstUse(() => import('./image-overlay'));

/** Readies the overlay for the shell's life: its back bar is the shell's own element. */
export function setUpImageViewer(scope: Scope): void {
  life = scope;
  onTouchEnd(byId('div_img_back'), closeImage);
  scope.onEnd(() => overlay?.dropZoom());
}

/** Opens the overlay with the picture whose URL is given in Base64. */
export function openimage(encodedUrl: string): void {
  const scope = life;
  if (!scope?.alive) return;
  void scope.live(overlayWork()).then(
    (work) => {
      overlay = work;
      if (work.showImage(encodedUrl, scope)) reklama_hide();
    },
    () => undefined,
  );
}

/** Closes the overlay: the back bar and the back key. */
export function closeImage(): void {
  setOpenImage('');
  overlay?.dropZoom();
  byId('div_img_box')?.replaceChildren();
  byId('div_img')?.classList.remove('open');
  reklama_show();
}
