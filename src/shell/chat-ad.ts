import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { fragmentOf, putHtml } from '../frame/service-html';
import { shellRequests } from './shell-requests';
import { shell } from './shell-state';

/** A chat ad on its way: a keyboard that opens again meanwhile waits for it rather than asking twice. */
let chatAdOut = false;

/** The chat ad is fetched on the first keyboard of a page and reused after that. */
export async function fetchChatAd(bar: HTMLElement, scope: Scope, showChatAd: (bar: HTMLElement) => void): Promise<void> {
  if (chatAdOut) return;
  chatAdOut = true;
  const reply = await requestJson<{ show: string; err: string }>({ ...shellRequests.chatAd(), scope });
  chatAdOut = false;
  if (!reply.ok || reply.value?.err === 'ERR0') return;
  const html = fragmentOf(reply.value?.show);
  if (html !== '') {
    const strip = document.createElement('div');
    strip.className = 'reklama-chat-strip';
    putHtml(strip, html);
    bar.replaceChildren(strip);
  }
  // A keyboard closed while the ad was on its way leaves the bar hidden.
  if (shell.klavesnica === 1) showChatAd(bar);
}
