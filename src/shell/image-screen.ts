import html from '../../pages/sys_image.html?raw';
import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { fillText } from '../frame/language';
import { geturl } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { densityPicture } from '../frame/state';
import './image-screen.css';
import { onTouchEnd } from '../frame/taps';
import { onFirstUse } from '../frame/ui';

const zoom = onFirstUse(() => import('./zoom'));

/** One picture full-screen, opened by the route `img` (its URL in Base64) in place of the shell. */
export default defineScreen({
  html,
  start(pane, scope) {
    const spinner = byId<HTMLImageElement>('imgloading');
    if (spinner) spinner.src = densityPicture('images/icons/loading3.gif');

    // Made here with its source already set, so the picture hook takes it as it arrives.
    const picture = document.createElement('img');
    picture.id = 'img';
    picture.className = 'cacheimgfake';
    picture.alt = '';
    picture.addEventListener('load', () => {
      if (spinner) spinner.hidden = true;
      picture.classList.add('shown');
      void scope.live(zoom()).then(
        ({ attachZoom }) => scope.onEnd(attachZoom(picture)),
        () => undefined,
      );
    });
    picture.src = decodeBase64(geturl('img'));
    (byId('sys_image') ?? pane).prepend(picture);

    const back = byId('back');
    fillText(back, 'spat');
    onTouchEnd(back, () => history.back());
  },
});
