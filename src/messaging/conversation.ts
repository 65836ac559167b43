/*
 * Runs the private conversation on the shared chat core. Labels and icons are filled in first,
 * then the core starts with a profile built for this partner. After each good full load the core
 * calls back with the reply, which decides whether the report icon appears. The profile links and
 * the partner actions are bound before the text send.
 */
import html from '../../pages/sys_msg_send.html?raw';
import { byId } from '../frame/dom';
import { fillControls } from '../frame/language';
import { defineScreen } from '../frame/screen';
import { go } from '../frame/route';
import { densityPicture, frame } from '../frame/state';
import type { FullLoadReply } from './chat/chat-profile';
import { startChatScreen } from './chat/chat-screen';
import { bindConversationActions } from './conversation-actions';
import { conversationProfile } from './conversation-profile';
import './chat/chat.css';

/** The block-and-report icon shows only for a partner who is not a friend. */
function showReportFor(reply: Partial<FullLoadReply>): void {
  const report = byId('sys_msg_send-report');
  // Compared as text, so 0 and "0" both pass; a missing value becomes '' and leaves the icon as it
  // is.
  if (!report || String(reply.friend ?? '') !== '0') return;
  report.style.display = 'inline';
  // Read the box once, so the change of opacity runs as a fade.
  void report.offsetWidth;
  report.classList.add('shown');
}

/** `sys_msg_send`: the private conversation with the partner `id`. */
export default defineScreen({
  html,
  start(pane, scope) {
    // Read once, so later taps keep this partner even if the frame's id changes.
    const partnerId = frame.get_id;
    fillControls(pane);
    const pictures: [string, string][] = [
      ['loadingapend', 'images/icons/loading1.gif'],
      ['sys_msg_send-loading', 'images/icons/loading3.gif'],
      ['sys_msg_send-del', 'images/icons/icon_trash1.png'],
      ['sys_msg_send-report', 'images/icons/icon_report1.png'],
      ['sys_msg_send-sendicon', 'images/icons/icon_send1.png'],
    ];
    for (const [id, path] of pictures) {
      const img = byId<HTMLImageElement>(id);
      if (img) img.src = densityPicture(path);
    }
    const openProfile = (): void => go([['m', 'profil'], ['id', partnerId]]);
    startChatScreen(conversationProfile(partnerId, showReportFor), scope, {
      bindExtras: ({ thread }) => {
        byId('sys_msg_send-avatar')?.addEventListener('click', openProfile);
        byId('sys_msg_send-nick')?.addEventListener('click', openProfile);
        // Takes the thread because a confirmed delete reloads it; a confirmed report goes to the
        // inbox.
        bindConversationActions(partnerId, thread, scope);
      },
    });
  },
});
