import { platform } from '../platform';
import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import { isChatRoute } from '../frame/routes';
import type { Scope } from '../frame/scope';
import { frame } from '../frame/state';
import { shellRequests } from './shell-requests';
import { setChatAdReserve, setKeyboardUp, shell } from './shell-state';

/**
 * The soft keyboard's effect on the layout: the bottom bar gives way, and on the
 * chat screens the chat ad bar shows above the keyboard while chat ads are on.
 */
const onChat = (): boolean => isChatRoute(frame.get_m);

function showChatAd(bar: HTMLElement): void {
  bar.style.display = 'block';
  const form = byId('msg_send_form');
  if (form) form.style.marginTop = '9px';
}

/** The chat ad is fetched on the first keyboard of a page and reused after that. */
async function fetchChatAd(bar: HTMLElement, scope: Scope): Promise<void> {
  const reply = await requestJson<{ show: string; err: string }>({ ...shellRequests.chatAd(), scope });
  if (!reply.ok || reply.value?.err === 'ERR0') return;
  const html = decodeBase64(String(reply.value?.show ?? ''));
  if (html !== '') {
    const strip = document.createElement('div');
    strip.className = 'reklama-chat-strip';
    strip.innerHTML = html;
    bar.replaceChildren(strip);
  }
  // A keyboard closed while the ad was on its way leaves the bar hidden.
  if (shell.klavesnica === 1) showChatAd(bar);
}

function keyboardShowHandler(scope: Scope): void {
  setKeyboardUp(true);
  const bottomBar = byId('reklamabotdiv');
  if (bottomBar) bottomBar.style.display = 'none';
  const pane = byId('loginmain');
  if (pane) pane.style.bottom = '0px';
  if (!onChat()) return;
  if (frame.reklamachat === '1') {
    const bar = byId('reklama_chat_bot');
    if (bar && bar.childNodes.length === 0) void fetchChatAd(bar, scope);
    else if (bar) showChatAd(bar);
    setChatAdReserve(90);
  } else {
    setChatAdReserve(140);
  }
}

function keyboardHideHandler(): void {
  setKeyboardUp(false);
  const bottomBar = byId('reklamabotdiv');
  if (bottomBar) bottomBar.style.display = '';
  const pane = byId('loginmain');
  if (pane) pane.style.bottom = '50px';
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
