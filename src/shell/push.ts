import { platform } from '../platform';
import type { PushNotification } from '../platform/api';
import { loadInto } from '../frame/fragments';
import { requestText } from '../frame/request';
import { settings } from '../frame/settings';
import type { ScreenName } from '../frame/screen-names';
import { setSectionIcon, type SectionIcon } from './section-icons';
import { shellRequests } from './shell-requests';
import { shell } from './shell-state';

const CHANNELS = [
  { id: 'vemora_channel_msg', description: 'vemora_channel_msg', importance: 5, vibration: true, sound: 'vemoramsg' },
  { id: 'vemora_channel_date', description: 'vemora_channel_date', importance: 5, vibration: true, sound: 'vemorarande' },
];

/** What a tapped notification opens, by its kind. */
const TAPPED: Record<string, { screen: ScreenName; icon: SectionIcon }> = {
  msg: { screen: 'sys_msg', icon: 'hi_msg' },
  notif: { screen: 'sys_notif', icon: 'hi_notif' },
  friends: { screen: 'sys_friends', icon: 'hi_friends' },
};

export interface PushActions {
  /** Opens the blind-date panel and scrolls it to its list of dates. */
  showDates(): void;
}

/** Sets push up on every shell load: channels, registration, the token to the service, taps. */
export async function setUpPush(actions: PushActions): Promise<void> {
  platform.push.addListener('registration', ({ value }) => {
    void requestText(shellRequests.setgcm(value));
  });
  platform.push.addListener('notification', (n) => handleTap(n, actions));
  for (const channel of CHANNELS) {
    try {
      await platform.push.createChannel(channel);
    } catch {
      // A platform without channels still gets its notifications.
    }
  }
  try {
    await platform.push.register({ senderId: settings.pushSender, clearBadge: true });
  } catch {
    // Without push the client still works; the poll keeps the badges fresh.
  }
}

function handleTap(notification: PushNotification, actions: PushActions): void {
  if (notification.foreground) return;
  shell.klikolsomnanotificakiu = '1';
  setSectionIcon('hi_wall', false);
  const kind = notification.data.vemoratyp ?? '';
  const target = TAPPED[kind];
  for (const icon of ['hi_msg', 'hi_notif', 'hi_friends'] as const) setSectionIcon(icon, target?.icon === icon);
  if (target) void loadInto('loginmain', target.screen);
  else if (kind === 'rande') actions.showDates();
}
