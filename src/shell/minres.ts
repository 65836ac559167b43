/*
 * Fills the notice with its translated text and the web host, and makes its button leave the app.
 */
import html from '../../pages/sys_offline_minres.html?raw';
import { platform } from '../platform';
import { byId, setText } from '../frame/dom';
import { fillText, t } from '../frame/language';
import { defineScreen } from '../frame/screen';
import { settings } from '../frame/settings';
import './minres.css';

/** The notice for a display too narrow for the client. */
export default defineScreen({
  html,
  start() {
    fillText(byId('lang_minres'), 'minres');
    setText('minres_host', settings.webHost);
    const button = byId<HTMLInputElement>('minresoff');
    // The text and host are set by now, so the notice still reads properly without its button.
    if (!button) return;
    button.value = t('ukoncit');
    button.addEventListener('click', () => platform.app.exitApp());
  },
});
