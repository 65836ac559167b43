import { platform } from '../platform';
import type { PushNotification } from '../platform/api';
import { loadInto } from '../frame/fragments';
import { requestText } from '../frame/request';
import { pushRoute } from '../frame/routes';
import type { Scope } from '../frame/scope';
import { settings } from '../frame/settings';
import { shellRequests } from './shell-requests';
import { setSectionIcon } from './section-icons';
import { markPushTapHandled } from './shell-state';

const CHANNELS = [
  { id: 'vemora_channel_msg', description: 'vemora_channel_msg', importance: 5, vibration: true, sound: 'vemoramsg' },
  { id: 'vemora_channel_date', description: 'vemora_channel_date', importance: 5, vibration: true, sound: 'vemorarande' },
];

/** The icons a tap sets: the tapped kind's active, the others (but the forum's) inactive. */
const TAP_ICONS = ['hi_msg', 'hi_notif', 'hi_friends'] as const;

export interface PushActions {
  /** Opens the blind-date panel and scrolls it to its list of dates. */
  showDates(): void;
}

/** Sets push up on every shell load: channels, registration, the token to the service, taps; all for the shell's life. */
export async function setUpPush(actions: PushActions, scope: Scope): Promise<void> {
  const registration = platform.push.addListener('registration', ({ value }) => {
    void requestText({ ...shellRequests.setgcm(value), scope });
  });
  const tap = platform.push.addListener('notification', (n) => handleTap(n, actions));
  scope.owns(registration, tap);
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
  markPushTapHandled();
  setSectionIcon('hi_wall', false);
  const row = pushRoute(notification.data.vemoratyp ?? '');
  for (const icon of TAP_ICONS) setSectionIcon(icon, row?.icon === icon);
  if (row?.screen) void loadInto('loginmain', row.screen);
  else if (row) actions.showDates();
}
