/*
 * Shows the translated no-connection notice and offers two ways to retry, the refresh button and a
 * pull on the screen, which both call `nointernet_reload`. The notice's second text line also
 * opens the mobile site in the browser.
 */
import html from '../../pages/sys_offline_nointernet.html?raw';
import { platform } from '../platform';
import { nointernet_reload } from '../frame/connection';
import { byId } from '../frame/dom';
import { fillText, t } from '../frame/language';
import { defineScreen } from '../frame/screen';
import { settings } from '../frame/settings';
import { densityPicture } from '../frame/state';
import { LIST_PULL, setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { shell } from './shell-state';
import './nointernet.css';
import { onTouchEnd } from '../frame/taps';

/** The content pane's notice when the start-up could not reach the service. */
export default defineScreen({
  html,
  start(_pane, scope) {
    const oops = byId<HTMLImageElement>('nointernet_oops');
    if (oops) oops.src = densityPicture('images/icons/oops.png');
    fillText(byId('lang_nointernet'), 'nointernet');
    fillText(byId('lang_nointernet1'), 'nointernet1');
    const refresh = byId<HTMLInputElement>('refreshoff');
    if (refresh) {
      refresh.value = t('obnovit');
      refresh.addEventListener('click', nointernet_reload);
    }
    const hint = byId('lang_nointernet1');
    const openSite = (): void => void platform.browser.open({ url: settings.mobileSite });
    onTouchEnd(hint, openSite);
    // `spinner: null` must follow the spread, or a spinner set in `LIST_PULL` would win; the other
    // list settings stay as they are.
    setUpPullToRefresh({ ...LIST_PULL, spinner: null }, nointernet_reload, scope, () => shell);
  },
});
