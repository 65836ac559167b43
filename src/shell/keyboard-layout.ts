import { platform } from '../platform';
import { byId } from '../frame/dom';
import { isChatRoute } from '../frame/routes';
import type { Scope } from '../frame/scope';
import { frame } from '../frame/state';
import { bannerForKeyboard } from './banner';
import { setChatAdReserve, setKeyboardUp } from './shell-state';

/**
 * The soft keyboard's effect on the layout: the bottom bar gives way, and on the
 * chat screens the chat ad bar shows above the keyboard while chat ads are on.
 */
const onChat = (): boolean => isChatRoute(frame.get_m);

/** The panes whose bottom edge sits on the bottom bar: the content pane, and the home feed's overlays. */
function setBottomEdges(px: number): void {
  const ids = frame.get_m === '' ? ['loginmain', 'news_okno', 'news_okno_show'] : ['loginmain'];
  for (const id of ids) {
    const element = byId(id);
    if (element) element.style.bottom = `${px}px`;
  }
}

function showChatAd(bar: HTMLElement): void {
  bar.style.display = 'block';
  const form = byId('msg_send_form');
  if (form) form.style.marginTop = '9px';
}

function keyboardShowHandler(scope: Scope): void {
  setKeyboardUp(true);
  bannerForKeyboard(true);
  const bottomBar = byId('reklamabotdiv');
  if (bottomBar) bottomBar.style.display = 'none';
  setBottomEdges(0);
  if (!onChat()) return;
  if (frame.reklamachat === '1') {
    const bar = byId('reklama_chat_bot');
    // Fetched with the first keyboard of a chat page, with its request.
    if (bar && bar.childNodes.length === 0) void scope.live(import('./chat-ad')).then(({ fetchChatAd }) => fetchChatAd(bar, scope, showChatAd));
    else if (bar) showChatAd(bar);
    setChatAdReserve(90);
  } else {
    setChatAdReserve(140);
  }
}

function keyboardHideHandler(): void {
  setKeyboardUp(false);
  bannerForKeyboard(false);
  const bottomBar = byId('reklamabotdiv');
  if (bottomBar) bottomBar.style.display = '';
  setBottomEdges(50);
  if (!onChat()) return;
  if (frame.reklamachat === '1') {
    const bar = byId('reklama_chat_bot');
    if (bar) bar.style.display = 'none';
    const form = byId('msg_send_form');
    if (form) form.style.marginTop = '8px';
  }
  setChatAdReserve(90);
}

/** Follows the keyboard for as long as the shell stands. */
export function bindKeyboardLayout(scope: Scope): void {
  const shown = platform.keyboard.addListener('keyboardDidShow', () => keyboardShowHandler(scope));
  const hidden = platform.keyboard.addListener('keyboardDidHide', keyboardHideHandler);
  scope.onEnd(() => {
    shown.remove();
    hidden.remove();
  });
}
