import { byId } from '../frame/dom';
import { onSwipe } from '../frame/swipe';
import { reklama_show } from './banner';
import { menurandeopengetinfo, randehover } from '../messaging/blind-date/panel';
import { loadRatingStrip } from './rating-strip';
import { shell } from './shell-state';

/**
 * The left menu and the blind-date panel: one state machine. Never both open;
 * the page behind is frozen while one is; a swipe that closes one does not open
 * the other (a 100 ms lock).
 */
let vyska = 0;

const searchField = (): HTMLInputElement | null => byId<HTMLInputElement>('search-text');
const searchButton = (): HTMLButtonElement | null => byId<HTMLButtonElement>('search');

function freezePage(): void {
  vyska = window.scrollY;
  const body = document.body.style;
  body.width = `${window.innerWidth}px`;
  body.marginTop = `${-vyska}px`;
  body.position = 'fixed';
}

function releasePage(): void {
  const body = document.body.style;
  body.position = 'static';
  body.marginTop = '0';
  window.scrollTo(0, vyska);
}

function enableSearchSoon(button: boolean): void {
  setTimeout(() => {
    const field = searchField();
    if (field) field.disabled = false;
    const submit = searchButton();
    if (button && submit) submit.disabled = false;
  }, 500);
}

/** The two panels differ only in these. */
interface Panel {
  element: string;
  flag: 'menucanopen' | 'menurandecanopen';
  /** Asks the service for the panel's fresh content. */
  refresh(): void;
  /** The blind-date panel also holds the search button off. */
  locksSearchButton: boolean;
}

const MENU: Panel = { element: 'menumain', flag: 'menucanopen', refresh: () => void loadRatingStrip(), locksSearchButton: false };
const PANEL: Panel = { element: 'menurande', flag: 'menurandecanopen', refresh: () => menurandeopengetinfo('open'), locksSearchButton: true };

function open(panel: Panel): void {
  panel.refresh();
  byId(panel.element)?.classList.add('open');
  const field = searchField();
  if (field) field.disabled = true;
  const submit = searchButton();
  if (panel.locksSearchButton && submit) submit.disabled = true;
  freezePage();
  shell[panel.flag] = 1;
}

function close(panel: Panel): void {
  byId(panel.element)?.classList.remove('open');
  enableSearchSoon(panel.locksSearchButton);
  releasePage();
  shell[panel.flag] = 0;
}

const openMenu = (): void => open(MENU);
const closeMenu = (): void => close(MENU);
const openPanel = (): void => open(PANEL);
const closePanel = (): void => close(PANEL);

const bothClosed = (): boolean => shell.menucanopen === 0 && shell.menurandecanopen === 0;

/** Toggles the left menu. */
export function menuopen(): void {
  if (bothClosed() && shell.openimage_img === '') openMenu();
  else closeMenu();
}

/** Toggles the blind-date panel. */
export function menurandeopen(): void {
  if (bothClosed() && shell.openimage_img === '') openPanel();
  else closePanel();
}

/** Closes whichever panel is open, as the back key does. */
export function closeSideMenus(): void {
  reklama_show();
  byId('menumain')?.classList.remove('open');
  byId('menurande')?.classList.remove('open');
  shell.menucanopen = 0;
  shell.menurandecanopen = 0;
  releasePage();
  enableSearchSoon(true);
}

/** Opens the blind-date panel and, a second later, scrolls it to the list of dates. */
export function showDates(): void {
  menurandeopen();
  setTimeout(randehover, 1000);
}

function lock(flag: 'menucanopen' | 'menurandecanopen'): void {
  shell[flag] = 1;
  setTimeout(() => {
    shell[flag] = 0;
  }, 100);
}

/** A swipe counts only while no picture is open full-screen and nothing is being typed. */
const swipeAllowed = (): boolean => shell.openimage_img === '' && shell.menuallcanopen !== 1;

function closeMenuBySwipe(): void {
  if (!swipeAllowed() || shell.menucanopen !== 1) return;
  closeMenu();
  lock('menurandecanopen');
}

function closePanelBySwipe(): void {
  if (!swipeAllowed() || shell.menurandecanopen !== 1) return;
  closePanel();
  lock('menucanopen');
}

export function bindMenuSwipes(): void {
  for (const element of document.querySelectorAll('.menumain')) onSwipe(element, 'left', closeMenuBySwipe);
  const panel = byId('menurande');
  if (panel) onSwipe(panel, 'right', closePanelBySwipe);
  onSwipe(document, 'right', () => {
    if (swipeAllowed() && bothClosed()) openMenu();
  });
  onSwipe(document, 'left', closeMenuBySwipe);
}

export function bindPanelSwipes(): void {
  onSwipe(document, 'left', () => {
    if (swipeAllowed() && bothClosed()) openPanel();
  });
  onSwipe(document, 'right', closePanelBySwipe);
}
