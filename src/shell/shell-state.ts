/** The shell's page-level values; other screens read them. */
export const shell = {
  /** The stored nick, shown in the menu. */
  nick: '',
  /** The stored URL of the own photo. */
  fotka: '',
  /** The stored tutorial flag, read at set-up. */
  tutorial: '',
  /** 1 while the soft keyboard is up. */
  klavesnica: 0,
  /** 1 while an input field, text area or button has the focus: the side menus then ignore swipes. */
  menuallcanopen: 0,
  /** 1 while the left menu, resp. the blind-date panel, is open. */
  menucanopen: 0,
  menurandecanopen: 0,
  /** The URL the image overlay shows; empty while it is closed. */
  openimage_img: '',
  /** "1" once a tapped push notification has been handled on this page load. */
  klikolsomnanotificakiu: '',
  /** The rating strip's vote lock. */
  canhodnotfotkumenu: 1,
};

/** Takes (false) or frees (true) the rating strip's vote lock. */
export function setRatingStripFree(free: boolean): void {
  shell.canhodnotfotkumenu = free ? 1 : 0;
}
