import html from '../../pages/sys_online.html?raw';
import type { LangKey } from '../../lang/keys';
import { platform } from '../platform';
import { nointernet, showsReconnectStrip } from '../frame/connection';
import { byId, setText } from '../frame/dom';
import { loadInto } from '../frame/fragments';
import { exposeGlobals } from '../frame/globals';
import { fillControls, fillTextSlots, t } from '../frame/language';
import { defineScreen } from '../frame/screen';
import { setConnectionHook } from '../frame/request';
import { geturl } from '../frame/route';
import { SHELL_SCREENS } from '../frame/routes';
import { session } from '../frame/session';
import { densityPicture, frame, setBannerMode } from '../frame/state';
import { bindAccountActions } from './account-actions';
import { setUpAds } from './ads';
import { showStoredBadges } from './badges';
import { startBlinker } from './blinker';
import { fadeInWithPhoto } from './fade-in';
import { bindFocusFlag } from './focus-flag';
import { bindKeyboardLayout } from './keyboard-layout';
import { closeImage, openimage } from './image-viewer';
import { closeHouseInterstitial, houseInterstitialShown } from './interstitial';
import { offerBackLayer } from '../frame/back-key';
import type { Scope } from '../frame/scope';
import { encodeBase64 } from '../frame/base64';
import { bindNavHooks } from './nav-hooks';
import { setUpPush } from './push';
import { bindRatingStripVotes, loadRatingStrip } from './rating-strip';
import { bindSearch } from './search';
import { activeIconFor, setSectionIcons } from './section-icons';
import { setRatingStripFree, shell } from './shell-state';
import { bindMenuSwipes, bindPanelSwipes, closeSideMenus, menuopen, menurandeopen, showDates } from './side-menus';
import { startPoll } from './poll';
import { bindBlindDatePanel, menurandeopengetinfo, randehover } from '../messaging/blind-date/panel';
import './online.css';
import { onTouchEnd } from '../frame/taps';

/** Shell text slots whose label is not their key. */
const RENAMED_SLOTS: Partial<Record<string, LangKey>> = {
  rande_vek: 'vek',
  rande_lokalita: 'odkial',
  rande_muz: 'muzov',
  rande_zena: 'zeny',
  rande_nezalezi: 'nezalezi',
  rande_zmesta: 'zmesta',
  rande_zkrajiny: 'zkrajiny',
  rande_zkraja: 'zkraja',
};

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

function fillTexts(root: HTMLElement): void {
  fillTextSlots(root, '', RENAMED_SLOTS);
  const lookingFor = byId('lang_rande_kohohlad');
  if (lookingFor) lookingFor.textContent = `${t('kohohladas')}?`;
  const search = byId<HTMLInputElement>('search-text');
  if (search) {
    search.placeholder = t('hladat');
    search.setAttribute('aria-label', t('hladat'));
  }
  byId('menuheartlink')?.setAttribute('aria-label', t('hodnotfot'));
  for (const button of document.querySelectorAll<HTMLInputElement>('[name=rande_zapnut]')) button.value = t('zzapnut');
  fillControls(root);
}

/** The logged-in shell: header, icon bar, side menus, content pane and bottom bar. */
export default defineScreen({
  html,
  start(root, scope) {
    shell.nick = platform.storage.getItem('nick') ?? '';
    shell.fotka = platform.storage.getItem('fotka') ?? '';
    shell.tutorial = platform.storage.getItem('tutorial') ?? '';
    setPictures();

    if (frame.internet === 'no') nointernet();
    setConnectionHook((failed) => {
      if (showsReconnectStrip(failed)) nointernet();
    });
    // The first-run tutorial runs with the house bar; its layer comes with its own screens.
    if (shell.tutorial === '') setBannerMode('1');
    fadeInWithPhoto();
    bindKeyboardLayout(scope);
    setUpAds(scope);
    offerShellLayers(scope);

    const goImage = (url: string): void => openimage(encodeBase64(url));
    exposeGlobals({ menuopen, menurandeopen, go_image: goImage, hidenotif: () => setTimeout(hideNotice, 500), randehover, menurandeopengetinfo });
    bindNavHooks({ openImage: goImage, menurandeopen, hideNotice });
    setSectionIcons(activeIconFor(frame.get_m, frame.get_id));
    // The home feed comes at the end of the set-up, after push had its say.
    const own = frame.get_m === '' ? undefined : SHELL_SCREENS[frame.get_m];
    if (own) void loadInto('loginmain', own);
    shell.openimage_img = '';

    fillTexts(root);
    const profile = byId('setid_mojprofil');
    if (profile && session.log) profile.id = session.log;
    setText('zob_nick', shell.nick);
    showStoredBadges();
    startPoll();
    bindAccountActions();
    bindSearch();
    // Both panels start closed before push can open one: a tap that started the app arrives at once.
    shell.menucanopen = 0;
    shell.menurandecanopen = 0;
    void setUpPush({ showDates });
    if (!shell.klikolsomnanotificakiu && frame.get_m === '') void loadInto('loginmain', 'sys_home');

    startBlinker();
    bindBlindDatePanel(scope);
    menurandeopengetinfo('start');
    void loadRatingStrip();
    bindFocusFlag();
    byId('headermenuopen')?.addEventListener('click', menuopen);
    onTouchEnd(byId('menuclose'), menuopen);
    bindMenuSwipes();
    onTouchEnd(byId('header_rande'), menurandeopen);
    onTouchEnd(byId('lang_randenaslepo'), menurandeopen);
    if (frame.get_m === 'randeshownotif') showDates();
    bindPanelSwipes();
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
