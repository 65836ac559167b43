import { platform } from '../platform';

interface ShellState {
  /** The stored nick, shown in the menu. */
  nick: string;
  /** The stored URL of the own photo. */
  fotka: string;
  /** The stored tutorial flag, read at set-up. */
  tutorial: string;
  /** 1 while the soft keyboard is up. */
  klavesnica: 0 | 1;
  /** 1 while an input field, text area or button has the focus: the side menus then ignore swipes. */
  menuallcanopen: 0 | 1;
  /** 1 while the left menu, resp. the blind-date panel, is open. */
  menucanopen: 0 | 1;
  menurandecanopen: 0 | 1;
  /** The URL the image overlay shows; empty while it is closed. */
  openimage_img: string;
  /** "1" once a tapped push notification has been handled on this page load. */
  klikolsomnanotificakiu: '' | '1';
  /** The rating strip's vote lock. */
  canhodnotfotkumenu: 0 | 1;
  /** Extra height in px that the chat layout gives its pane when the header is hidden. */
  chatvyskareklama: 90 | 140;
}

const state: ShellState = {
  nick: '',
  fotka: '',
  tutorial: '',
  klavesnica: 0,
  menuallcanopen: 0,
  menucanopen: 0,
  menurandecanopen: 0,
  openimage_img: '',
  klikolsomnanotificakiu: '',
  canhodnotfotkumenu: 1,
  chatvyskareklama: 90,
};

/** The shell's page-level values. Other screens read them; they change only through the functions below. */
export const shell: Readonly<ShellState> = state;

export type PanelFlag = 'menucanopen' | 'menurandecanopen';

/** The values the shell starts from: the stored nick, own photo and tutorial flag, and every flag at rest. */
export function resetShellState(): void {
  Object.assign(state, {
    nick: platform.storage.getItem('nick') ?? '',
    fotka: platform.storage.getItem('fotka') ?? '',
    tutorial: platform.storage.getItem('tutorial') ?? '',
    klavesnica: 0,
    menuallcanopen: 0,
    menucanopen: 0,
    menurandecanopen: 0,
    openimage_img: '',
    canhodnotfotkumenu: 1,
    chatvyskareklama: 90,
  } satisfies Omit<ShellState, 'klikolsomnanotificakiu'>);
}

export function setOwnPhoto(url: string): void {
  state.fotka = url;
}

export function setKeyboardUp(up: boolean): void {
  state.klavesnica = up ? 1 : 0;
}

export function setFocusFlag(focused: boolean): void {
  state.menuallcanopen = focused ? 1 : 0;
}

export function setPanelFlag(flag: PanelFlag, open: boolean): void {
  state[flag] = open ? 1 : 0;
}

export function setOpenImage(url: string): void {
  state.openimage_img = url;
}

/** 140 while the keyboard is up on a chat screen without chat ads, else 90. */
export function setChatAdReserve(px: 90 | 140): void {
  state.chatvyskareklama = px;
}

export function markPushTapHandled(): void {
  state.klikolsomnanotificakiu = '1';
}

/** Takes (false) or frees (true) the rating strip's vote lock. */
export function setRatingStripFree(free: boolean): void {
  state.canhodnotfotkumenu = free ? 1 : 0;
}
