import { platform } from '../platform';
import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { frame } from '../frame/state';
import { bannerForKeyboard } from './banner';
import { shellRequests } from './shell-requests';
import { shell } from './shell-state';

/**
 * The soft keyboard's effect on the layout: the bottom bar gives way, and on the
 * chat screens the chat ad bar shows above the keyboard while chat ads are on.
 */
export const chatLayoutValues = {
  /** Extra height in px that the chat layout gives its pane when the header is hidden. */
  chatvyskareklama: 90,
};

const CHAT_ROUTES = new Set(['sendmsg', 'sendrande']);
const onChat = (): boolean => CHAT_ROUTES.has(frame.get_m);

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

/** A chat ad on its way: a keyboard that opens again meanwhile waits for it rather than asking twice. */
let chatAdOut = false;

/** The chat ad is fetched on the first keyboard of a page and reused after that. */
async function fetchChatAd(bar: HTMLElement): Promise<void> {
  if (chatAdOut) return;
  chatAdOut = true;
  const reply = await requestJson<{ show: string; err: string }>(shellRequests.reklamaChat());
  chatAdOut = false;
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

export function keyboardShowHandler(): void {
  shell.klavesnica = 1;
  bannerForKeyboard(true);
  const bottomBar = byId('reklamabotdiv');
  if (bottomBar) bottomBar.style.display = 'none';
  setBottomEdges(0);
  if (!onChat()) return;
  if (frame.reklamachat === '1') {
    const bar = byId('reklama_chat_bot');
    if (bar && bar.childNodes.length === 0) void fetchChatAd(bar);
    else if (bar) showChatAd(bar);
    chatLayoutValues.chatvyskareklama = 90;
  } else {
    chatLayoutValues.chatvyskareklama = 140;
  }
}

export function keyboardHideHandler(): void {
  shell.klavesnica = 0;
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
  chatLayoutValues.chatvyskareklama = 90;
}

/** Binds the handlers for the shell's life. */
export function bindKeyboardLayout(scope: Scope): void {
  shell.klavesnica = 0;
  const handles = [platform.keyboard.addListener('keyboardDidShow', keyboardShowHandler), platform.keyboard.addListener('keyboardDidHide', keyboardHideHandler)];
  scope.onEnd(() => handles.forEach((handle) => handle.remove()));
}
