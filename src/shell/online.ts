import html from '../../pages/sys_online.html?raw';
import { nointernet, showsReconnectStrip } from '../frame/connection';
import { byId } from '../frame/dom';
import { loadInto } from '../frame/fragments';
import { defineScreen } from '../frame/screen';
import { setConnectionHook } from '../frame/request';
import { frame, densityPicture } from '../frame/state';
import type { ScreenName } from '../frame/screens';
import './online.css';

/** The screens that the shell itself loads for its routes. */
const SHELL_SCREENS: Partial<Record<string, ScreenName>> = {
  msg: 'sys_msg',
  notif: 'sys_notif',
  forumnews: 'sys_forum_najnovsie',
};

/** The logged-in shell: header, content pane, bottom bar. */
export default defineScreen({
  html,
  start() {
    const spinner = byId<HTMLImageElement>('mainfadeloading');
    if (spinner) spinner.src = densityPicture('images/icons/loading3.gif');
    const logo = byId<HTMLImageElement>('reklamabotlogo');
    if (logo) logo.src = densityPicture('images/logos/logo1.png');

    if (frame.internet === 'no') nointernet();
    setConnectionHook((failed) => {
      if (showsReconnectStrip(failed)) nointernet();
    });

    const own = SHELL_SCREENS[frame.get_m];
    if (own) void loadInto('loginmain', own);
    if (frame.get_m === '') void loadInto('loginmain', 'sys_home');
    fadeIn();
  },
});

function fadeIn(): void {
  byId('mainfade')?.classList.add('shown');
  byId('mainfadeloading')?.classList.add('faded');
}
