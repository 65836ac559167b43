import html from '../../pages/sys_online.html?raw';
import { platform } from '../platform';
import { nointernet, showsReconnectStrip } from '../frame/connection';
import { byId, setText } from '../frame/dom';
import { loadInto } from '../frame/fragments';
import { exposeGlobals } from '../frame/globals';
import { fillControls, fillTextSlots } from '../frame/language';
import { defineScreen } from '../frame/screen';
import { setConnectionHook } from '../frame/request';
import { geturl } from '../frame/route';
import { activeIconFor, shellScreen } from '../frame/routes';
import { session } from '../frame/session';
import { densityPicture, frame, setAdModes } from '../frame/state';
import { setUpAds } from './ads';
import { showStoredBadges } from './badges';
import { startBlinker } from './blinker';
import { fadeInWithPhoto } from './fade-in';
import { bindKeyboardLayout } from './keyboard-watch';
import { bindAccountActions } from './account-actions';
import { closeImage, openimage, setUpImageViewer } from './image-viewer';
import { closeHouseInterstitial, houseInterstitialShown } from './interstitial';
import { offerBackLayer } from '../frame/back-key';
import type { Scope } from '../frame/scope';
import { encodeBase64 } from '../frame/base64';
import { bindNavHooks } from './nav-hooks';
import { setUpPush } from './push';
import { bindRatingStripVotes, loadRatingStrip } from './rating-strip';
import { bindSearch } from './search';
import { setSectionIcons } from './section-icons';
import { resetShellState, setRatingStripFree, shell } from './shell-state';
import { bindMenuSwipes, bindPanelSwipes, closeSideMenus, menuopen, menurandeopen, showDates, startSideMenus } from './side-menus';
import { startPoll } from './poll';
import { startTutorial } from './tutorial-check';
import { bindBlindDatePanel, menurandeopengetinfo, randehover } from './blind-date/panel';
import './online.css';
import { onTouchEnd } from '../frame/taps';

function setPictures(): void {
  const pictures: [string, string][] = [
    ['mainfadeloading', 'images/icons/loading3.gif'],
    ['homeicon', 'images/icons/icon_home1.png'],
    ['search_icon', 'images/icons/search4.png'],
    ['rande_dot', 'images/icons/icon_rande_off1.png'],
    ['menuclose', 'images/icons/menu_left/13r.png'],
    ['menuheart', 'images/icons/icon_heart8.png'],
    ['menufotky_loading', 'images/icons/loading1.gif'],
    ['reklamabotlogo', 'images/logos/logo1.png'],
  ];
  for (const [id, path] of pictures) {
    const img = byId<HTMLImageElement>(id);
    if (img) showPicture(img, densityPicture(path));
  }
  for (const icon of document.querySelectorAll<HTMLImageElement>('#menulist .menuicon')) {
    showPicture(icon, densityPicture(`images/icons/menu_left/${icon.dataset.icon ?? '1'}r.png`));
  }
}

/** The side panels are hidden at start: their pictures load when a panel first opens, not during the page load. */
function showPicture(img: HTMLImageElement, src: string): void {
  if (img.closest('#menumain, #menurande')) img.loading = 'lazy';
  img.src = src;
}

/** The logged-in shell: header, icon bar, side menus, content pane and bottom bar. Its parts live as long as it stands. */
export default defineScreen({
  html,
  start(root, scope) {
    resetShellState();
    startSideMenus(scope);
    setUpImageViewer(scope);
    setPictures();

    if (frame.internet === 'no') nointernet();
    setConnectionHook((failed) => {
      if (showsReconnectStrip(failed)) nointernet();
    });
    scope.onEnd(() => setConnectionHook(null));
    // The first-run tutorial runs with the house bar; its layer comes with its own screens.
    if (shell.tutorial === '') setAdModes({ reklamabot: '1' });
    startTutorial(shell.tutorial);
    fadeInWithPhoto(scope);
    bindKeyboardLayout(scope);
    setUpAds(scope);
    offerShellLayers(scope);

    const goImage = (url: string): void => openimage(encodeBase64(url));
    exposeGlobals({ menuopen, menurandeopen, go_image: goImage, hidenotif: () => scope.after(500, hideNotice), randehover: () => randehover(scope), menurandeopengetinfo }, scope);
    bindNavHooks({ openImage: goImage, menurandeopen, hideNotice }, scope);
    setSectionIcons(activeIconFor(frame.get_m, frame.get_id));
    // The home feed comes at the end of the set-up, after push had its say.
    const own = frame.get_m === '' ? undefined : shellScreen(frame.get_m);
    if (own) void loadInto('loginmain', own);

    fillTextSlots(root, '');
    fillControls(root);
    const profile = byId('setid_mojprofil');
    if (profile && session.log) profile.id = session.log;
    setText('zob_nick', shell.nick);
    showStoredBadges();
    startPoll(scope);
    // An upload started on an earlier page may end on this one: only then does its code come.
    if (platform.upload.hasUnheard()) void import('../widgets/transfer-ends').then((ends) => ends.hearTransferEnds());
    bindAccountActions();
    bindSearch(scope);
    void setUpPush({ showDates }, scope);
    if (!shell.klikolsomnanotificakiu && frame.get_m === '') void loadInto('loginmain', 'sys_home');

    startBlinker(scope);
    bindBlindDatePanel(scope);
    menurandeopengetinfo('start');
    void loadRatingStrip(scope);
    // Nothing has the focus before the member reaches for a field: the flag's handlers come a moment later.
    void scope.live(import('./focus-flag')).then((m) => m.bindFocusFlag(scope));
    byId('headermenuopen')?.addEventListener('click', menuopen);
    onTouchEnd(byId('menuclose'), menuopen);
    bindMenuSwipes(scope);
    onTouchEnd(byId('header_rande'), menurandeopen);
    onTouchEnd(byId('lang_randenaslepo'), menurandeopen);
    if (frame.get_m === 'randeshownotif') showDates();
    bindPanelSwipes(scope);
    setRatingStripFree(true);
    bindRatingStripVotes(scope);
    if (geturl('menuopen') === '1') menuopen();
  },
});

/** What the shell can put over the page, for the back key to close first. */
function offerShellLayers(scope: Scope): void {
  const withdraw = [
    offerBackLayer('houseInterstitial', { isOpen: houseInterstitialShown, close: closeHouseInterstitial }),
    offerBackLayer('imageOverlay', { isOpen: () => shell.openimage_img !== '', close: closeImage }),
    offerBackLayer('sideMenus', { isOpen: () => shell.menucanopen === 1 || shell.menurandecanopen === 1, close: closeSideMenus }),
  ];
  scope.onEnd(() => withdraw.forEach((fn) => fn()));
}

function hideNotice(): void {
  const notice = byId('div_sesnotifok');
  if (notice) notice.style.display = 'none';
}
