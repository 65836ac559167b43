/*
 * Turns the route's id into a date, wraps that date in a chat profile and leaves the running of
 * the screen to the shared chat core.
 */
import html from '../../../pages/sys_rande_send.html?raw';
import { byId } from '../../frame/dom';
import { defineScreen } from '../../frame/screen';
import { densityPicture, frame } from '../../frame/state';
import { startChatScreen } from '../chat/chat-screen';
import { blindDateChatProfile } from './blind-date-chat-profile';
import { parseDateRoute } from './route-id';
import '../chat/chat.css';
import './blind-date-chat.css';

/** `sys_rande_send`: the chat of one blind date with the partner the service found. */
export default defineScreen({
  html,
  start(_pane, scope) {
    const sendIcon = byId<HTMLImageElement>('sys_msg_send-sendicon');
    // Without the icon element only the picture is skipped; the chat still starts.
    if (sendIcon) sendIcon.src = densityPicture('images/icons/icon_send1.png');
    // The id is read once, at start, so later route changes do not alter this profile.
    startChatScreen(blindDateChatProfile(parseDateRoute(frame.get_id)), scope);
  },
});
