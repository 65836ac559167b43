import html from '../../pages/sys_offline.html?raw';
import { platform } from '../platform';
import { byId } from '../frame/dom';
import { loadInto } from '../frame/fragments';
import { sendInstallTracking } from './install-tracking';
import { defineScreen } from '../frame/screen';
import { densityPicture } from '../frame/state';
import './offline.css';

/** Sends the install tracking once per installation; logout drops the flag, so it goes again after one. */
function trackInstallOnce(): void {
  if (platform.storage.getItem('konverzie')) return;
  sendInstallTracking();
  platform.storage.setItem('konverzie', '1');
}

/** The logged-out frame: the logo header over the pane that holds the login or the registration form. */
export default defineScreen({
  html,
  start() {
    void platform.ads.removeBanner();
    const logo = byId<HTMLImageElement>('sys_offline-logo');
    if (logo) logo.src = densityPicture('images/logos/logo2.png');
    document.body.classList.add('offline-page');
    document.body.style.backgroundImage = 'url("images/back/faces1.jpg")';
    void loadInto('mainmain', 'sys_offline_login');
    trackInstallOnce();
  },
});
