import { byId } from '../../frame/dom';
import type { Scope } from '../../frame/scope';
import { setChatAdReserve, shell } from '../../shell/shell-state';
import { smileys } from '../../widgets/composer/smileys';

/** Height in px left for everything but the thread: header, bars, title and composer. */
const RESERVE_PX = 252;
/** The same with the smileys strip shown. */
const RESERVE_WITH_STRIP_PX = 287;
/** Below this the thread pane takes the header's room. */
const MIN_PANE_PX = 200;
const HEADER_PX = 92;
const SPINNER_PX = 30;

export interface ChatLayout {
  headerShown: boolean;
  paneHeight: number;
  /** The paging spinner's top margin: it sits over the pane's bottom edge. */
  spinnerTop: number;
}

/** The thread pane's height from the window's; a low window hides the shell header. */
export function chatLayout(windowHeight: number, stripShown: boolean, chatvyskareklama: number): ChatLayout {
  const height = Math.max(0, windowHeight - (stripShown ? RESERVE_WITH_STRIP_PX : RESERVE_PX));
  const headerShown = height >= MIN_PANE_PX;
  const extra = headerShown ? 0 : chatvyskareklama;
  return { headerShown, paneHeight: height + extra, spinnerTop: height - SPINNER_PX + extra };
}

/** `func_msg_velkost`: lays the chat screen out for the window as it is now. */
export function func_msg_velkost(): void {
  const layout = chatLayout(window.innerHeight, smileys.smiles === '1', shell.chatvyskareklama);
  const header = byId('headermain');
  const content = byId('loginmain');
  if (header) header.style.display = layout.headerShown ? '' : 'none';
  // The content pane stands fixed below the header, so its top edge moves with it.
  if (content) content.style.top = `${layout.headerShown ? HEADER_PX : 0}px`;
  if (layout.headerShown) {
    const main = byId('sys_msg_send-main');
    if (main) main.style.marginTop = '0px';
  }
  const pane = byId('sys_msg_send-show');
  if (pane) pane.style.height = `${layout.paneHeight}px`;
  const spinner = byId('loadingapend');
  if (spinner) spinner.style.marginTop = `${layout.spinnerTop}px`;
}

const PAINT_TAP_MS = 1000;

/**
 * Runs the layout now and on every resize, except for a second after a tap on
 * the paint icon (`painterkliknuty`): the keyboard closing then must not bring
 * the header back over the drawing.
 */
export function bindChatLayout(scope: Scope): void {
  let painterkliknuty = '0';
  // The paint icon is the screen's own element and goes with it.
  byId('painteropenimg')?.addEventListener('click', () => {
    painterkliknuty = '1';
    scope.after(PAINT_TAP_MS, () => (painterkliknuty = '0'));
  });
  setChatAdReserve(90);
  func_msg_velkost();
  scope.listen(window, 'resize', () => {
    if (painterkliknuty !== '1') func_msg_velkost();
  });
  // The header and the content pane are the shell's: the next screen gets them as they were.
  scope.onEnd(() => {
    const header = byId('headermain');
    const content = byId('loginmain');
    if (header) header.style.display = '';
    if (content) content.style.top = '';
  });
}
