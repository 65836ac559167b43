import { platform } from '../platform';
import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import { sec, session } from '../frame/session';
import { frame } from '../frame/state';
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

function showChatAd(bar: HTMLElement): void {
  bar.style.display = 'block';
  const form = byId('msg_send_form');
  if (form) form.style.marginTop = '9px';
}

/** The chat ad is fetched on the first keyboard of a page and reused after that. */
async function fetchChatAd(bar: HTMLElement): Promise<void> {
  const reply = await requestJson<{ show: string; err: string }>({ endpoint: 'reklama_chat.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]] });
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
  const bottomBar = byId('reklamabotdiv');
  if (bottomBar) bottomBar.style.display = 'none';
  const pane = byId('loginmain');
  if (pane) pane.style.bottom = '0px';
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
  chatLayoutValues.chatvyskareklama = 90;
}

let bound = false;

/** Bound once per page, however often the shell's fragment is inserted. */
export function bindKeyboardLayout(): void {
  if (bound) return;
  bound = true;
  platform.keyboard.addListener('keyboardDidShow', keyboardShowHandler);
  platform.keyboard.addListener('keyboardDidHide', keyboardHideHandler);
}
