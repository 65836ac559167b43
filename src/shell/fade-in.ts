import { platform } from '../platform';
import { byId } from '../frame/dom';
import { go } from '../frame/route';
import { frame, densityPicture } from '../frame/state';
import { shell } from './shell-state';

/** Every `fotkavatar` shows the own photo, or the default avatar until it has one. */
export function showAvatar(url: string | null): void {
  const picture = url ?? densityPicture('images/avatars/avatar96x96_r.png');
  for (const element of document.querySelectorAll<HTMLElement>('.fotkavatar')) {
    element.style.backgroundImage = `url("${picture.replace(/["\\]/g, encodeURIComponent)}")`;
  }
}

/**
 * The shell shows itself once the own photo has loaded (or failed to): the
 * content fades in over 500 ms and the spinner fades out. With the route key
 * `r` it does not fade in; "editphoto" goes straight on to the photo editor.
 */
export function fadeInWithPhoto(): void {
  showAvatar(null);
  const fadeIn = (): void => {
    if (frame.get_r !== '') {
      if (frame.get_r === 'editphoto') go([['m', 'editphoto']]);
      return;
    }
    byId('mainfade')?.classList.add('shown');
    const spinner = byId('mainfadeloading');
    spinner?.classList.add('faded');
    setTimeout(() => spinner?.classList.add('gone'), 100);
    window.addEventListener('pagehide', showLeaving);
    window.addEventListener('beforeunload', showLeaving);
  };
  if (!shell.fotka) {
    fadeIn();
    return;
  }
  const photo = new Image();
  photo.onload = () => {
    showAvatar(shell.fotka);
    fadeIn();
  };
  photo.onerror = fadeIn;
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
