import { byId } from '../../frame/dom';
import { requestJson, requestText } from '../../frame/request';
import type { Repeating, Scope } from '../../frame/scope';
import { keepCopy } from '../../frame/stored-copies';
import { tellOnce } from '../../frame/tell-once';
import { fragmentOf, putHtml } from '../../frame/service-html';
import { hasErr } from '../../widgets/reply';
import { messagingRequests } from '../messaging-requests';
import type { ChatProfile, FullLoadReply } from './chat-profile';

export const POLL_MS = 5000;

/** The thread pane of a chat screen: its loads, the poll, paging and marking read. */
export interface ChatThread {
  /** `func_msg_show`: the full load, starting the view afresh. */
  func_msg_show(): Promise<void>;
  /** `func_msg_refresh`: what the poll does (newer entries, or a full reload). */
  func_msg_refresh(): Promise<void>;
  /** `cas_msg`, the 5000 ms poll; starting it again restarts its period. */
  startPoll(): void;
  stopPoll(): void;
  bindPaging(): void;
  bindMarkRead(): void;
  scrollToTop(): void;
  hidePlaceholder(): void;
}

const pane = (): HTMLElement | null => byId('sys_msg_send-show');

export function chatThread(profile: ChatProfile, scope: Scope): ChatThread {
  const { codes } = profile;
  let cas_msg: Repeating | null = null;
  // An error in place of the thread is said once until a good load: the blind-date chat reloads on its poll.
  const loadError = tellOnce();

  const hidePlaceholder = (): void => {
    const placeholder = byId('nomsg');
    if (placeholder) placeholder.style.display = 'none';
  };

  async function func_msg_show(): Promise<void> {
    const reply = await requestJson<FullLoadReply>({ ...messagingRequests.chatLoad(profile), scope });
    if (!reply.ok) {
      // The reconnect strip tells the failure; a spinner turning on under it would say otherwise.
      byId('sys_msg_send-loading')?.remove();
      return;
    }
    const value = reply.value;
    // An error in place of the thread keeps the cached nick and the pane as they stand.
    if (!value || hasErr(value)) return loadError.error('neocchyb');
    loadError.good();
    const nick = String(value.nick ?? '');
    const nickElement = byId('sys_msg_send-nick');
    if (nickElement) putHtml(nickElement, nick);
    if (profile.nickCacheKey) keepCopy(profile.nickCacheKey, nick);
    const thread = pane();
    if (thread) putHtml(thread, fragmentOf(value.show));
    profile.afterFullLoad?.(value);
  }

  async function loadNewer(code: number): Promise<void> {
    const reply = await requestJson<{ show: string; exists: string | number }>({ ...messagingRequests.chatNewer(profile, code), scope });
    if (!reply.ok || !reply.value) return;
    putHtml(pane(), fragmentOf(reply.value.show), 'afterbegin');
    if (String(reply.value.exists ?? '') !== '') hidePlaceholder();
  }

  const func_msg_refresh = (): Promise<void> => (codes.newer === null ? func_msg_show() : loadNewer(codes.newer));

  async function loadOlder(code: number): Promise<void> {
    const spinner = byId('loadingapend');
    if (spinner) spinner.style.display = 'block';
    const reply = await requestJson<{ show: string }>({ ...messagingRequests.chatOlder(profile, code), scope });
    if (reply.ok && reply.value) putHtml(pane(), fragmentOf(reply.value.show), 'beforeend');
    if (spinner) spinner.style.display = 'none';
  }

  async function markRead(): Promise<void> {
    const reply = await requestText({ ...messagingRequests.chatMarkRead(profile), scope });
    if (!reply.ok) return;
    for (const entry of [...document.getElementsByClassName(profile.markRead.unreadClass)]) entry.setAttribute('class', profile.markRead.readClass);
  }

  return {
    func_msg_show,
    func_msg_refresh,
    startPoll() {
      // A tick that finds the last poll unanswered sends none.
      if (cas_msg) cas_msg.start();
      else cas_msg = scope.repeat(POLL_MS, func_msg_refresh);
    },
    stopPoll() {
      cas_msg?.stop();
    },
    bindPaging() {
      const older = codes.older;
      const thread = pane();
      if (older === null || !thread) return;
      // Every scroll event at the bottom asks for a page; the service's view memory keeps the pages in order.
      thread.addEventListener('scroll', () => {
        if (Math.ceil(thread.scrollTop + thread.clientHeight) >= thread.scrollHeight) void loadOlder(older);
      });
    },
    bindMarkRead() {
      pane()?.addEventListener('click', () => void markRead());
    },
    scrollToTop() {
      const thread = pane();
      if (thread) thread.scrollTop = 0;
    },
    hidePlaceholder,
  };
}
