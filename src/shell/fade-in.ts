import { platform } from '../platform';
import { byId } from '../frame/dom';
import { go } from '../frame/route';
import type { Scope } from '../frame/scope';
import { frame, densityPicture } from '../frame/state';
import { shell } from './shell-state';

/** The own photo may hold the shell back this long at most; then it shows with the default avatar. */
export const PHOTO_WAIT_MS = 3000;

/** Every `fotkavatar` shows the own photo, or the default avatar until it has one. */
export function showAvatar(url: string | null): void {
  const picture = url ?? densityPicture('images/avatars/avatar96x96_r.png');
  for (const element of document.querySelectorAll<HTMLElement>('.fotkavatar')) {
    element.style.backgroundImage = `url("${picture.replace(/["\\]/g, encodeURIComponent)}")`;
  }
}

/**
 * The shell shows itself once the own photo has loaded, failed to, or kept it
 * waiting for three seconds: the content fades in over 500 ms and the spinner
 * fades out. With the route key `r` it does not fade in; "editphoto" goes
 * straight on to the photo editor.
 */
export function fadeInWithPhoto(scope: Scope): void {
  showAvatar(null);
  let shown = false;
  const fadeIn = (): void => {
    if (shown || !scope.alive) return;
    shown = true;
    if (frame.get_r !== '') {
      if (frame.get_r === 'editphoto') go([['m', 'editphoto']]);
      return;
    }
    byId('mainfade')?.classList.add('shown');
    const spinner = byId('mainfadeloading');
    spinner?.classList.add('faded');
    scope.after(100, () => spinner?.classList.add('gone'));
    scope.listen(window, 'pagehide', showLeaving);
    scope.listen(window, 'beforeunload', showLeaving);
  };
  if (!shell.fotka) {
    fadeIn();
    return;
  }
  const photo = new Image();
  photo.onload = () => {
    // A photo that comes after the wait still takes its place in the header.
    if (scope.alive) showAvatar(shell.fotka);
    fadeIn();
  };
  photo.onerror = fadeIn;
  scope.after(PHOTO_WAIT_MS, fadeIn);
  photo.src = shell.fotka;
}

/** While the next page loads, the shell gives way to the spinner. */
function showLeaving(): void {
  byId('reklamabotdivback')?.classList.add('leaving');
  byId('mainfade')?.classList.remove('shown');
  void platform.ads.hideBanner();
  const spinner = byId('mainfadeloading');
  spinner?.classList.remove('gone', 'faded');
}
