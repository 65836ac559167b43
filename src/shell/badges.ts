import { platform } from '../platform';
import { setHtml } from '../frame/dom';

/**
 * The header badges and menu counters: which element shows which stored copy.
 * The poll refreshes them and keeps the copies, so the next shell shows them at once.
 */
export const BADGES: readonly { element: string; stored: string }[] = [
  { element: 'div_wall', stored: 'online_stena' },
  { element: 'div_msg', stored: 'online_msg' },
  { element: 'div_friends', stored: 'online_znamosti' },
  { element: 'div_notice', stored: 'online_notif' },
  { element: 'div_forum', stored: 'online_forum' },
  { element: 'ms_friends', stored: 'online_menu_znamosti' },
  { element: 'ms_album', stored: 'online_menu_album' },
  { element: 'ms_karma', stored: 'online_menu_karma' },
  { element: 'ms_sympatie', stored: 'online_menu_sympatie' },
  { element: 'ms_visits', stored: 'online_menu_visits' },
];

/** Shows every stored copy; the badge HTML is the service's own and goes in as it came. */
export function showStoredBadges(): void {
  for (const { element, stored } of BADGES) setHtml(element, platform.storage.getItem(stored) ?? '');
}
