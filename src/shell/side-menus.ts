import { byId } from '../frame/dom';
import { holdFocusIn } from '../frame/taps';
import type { Scope } from '../frame/scope';
import { onSwipe } from '../frame/swipe';
import { reklama_show } from './banner';
import { openingPanel, randehover } from './blind-date/panel';
import { loadRatingStrip } from './rating-strip';
import { setPanelFlag, shell, type PanelFlag } from './shell-state';

/**
 * The left menu and the blind-date panel: one state machine. Never both open;
 * the page behind is frozen while one is; a swipe that closes one does not open
 * the other (a 100 ms lock).
 */
let vyska = 0;
/** The shell's life: the menus' short timers end with it. */
let life: Scope | null = null;
const later = (ms: number, fn: () => void): void => life?.after(ms, fn);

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
  later(500, () => {
    const field = searchField();
    if (field) field.disabled = false;
    const submit = searchButton();
    if (button && submit) submit.disabled = false;
  });
}

/** The two panels differ only in these. */
interface Panel {
  element: string;
  flag: PanelFlag;
  /** Asks the service for the panel's fresh content. */
  refresh(): void;
  /** The blind-date panel also holds the search button off. */
  locksSearchButton: boolean;
}

const MENU: Panel = { element: 'menumain', flag: 'menucanopen', refresh: () => void (life && loadRatingStrip(life)), locksSearchButton: false };
const PANEL: Panel = { element: 'menurande', flag: 'menurandecanopen', refresh: openingPanel, locksSearchButton: true };

function open(panel: Panel): void {
  panel.refresh();
  byId(panel.element)?.classList.add('open');
  const field = searchField();
  if (field) field.disabled = true;
  const submit = searchButton();
  if (panel.locksSearchButton && submit) submit.disabled = true;
  freezePage();
  setPanelFlag(panel.flag, true);
  holdFocusIn(panel.element, true);
}

function close(panel: Panel): void {
  byId(panel.element)?.classList.remove('open');
  enableSearchSoon(panel.locksSearchButton);
  releasePage();
  setPanelFlag(panel.flag, false);
  holdFocusIn(panel.element, false);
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
  close(MENU);
  close(PANEL);
}

/** Opens the blind-date panel and, a second later, scrolls it to the list of dates. */
export function showDates(): void {
  menurandeopen();
  later(1000, () => life && randehover(life));
}

function lock(flag: PanelFlag): void {
  setPanelFlag(flag, true);
  later(100, () => setPanelFlag(flag, false));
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

/** The menus live as long as the shell: their timers end with its scope. */
export function startSideMenus(scope: Scope): void {
  life = scope;
}

/** The left menu's swipes, for the shell's life. */
export function bindMenuSwipes(scope: Scope): void {
  for (const element of document.querySelectorAll('.menumain')) onSwipe(element, 'left', closeMenuBySwipe, scope);
  const panel = byId('menurande');
  if (panel) onSwipe(panel, 'right', closePanelBySwipe, scope);
  onSwipe(
    document,
    'right',
    () => {
      if (swipeAllowed() && bothClosed()) openMenu();
    },
    scope,
  );
  onSwipe(document, 'left', closeMenuBySwipe, scope);
}

export function bindPanelSwipes(scope: Scope): void {
  onSwipe(
    document,
    'left',
    () => {
      if (swipeAllowed() && bothClosed()) openPanel();
    },
    scope,
  );
  onSwipe(document, 'right', closePanelBySwipe, scope);
}
