import { byId } from '../frame/dom';
import { requestText } from '../frame/request';
import { go } from '../frame/route';
import { confirmAction } from '../frame/ui';
import { leaveApp } from '../frame/back-key';
import { logout } from './end-session';
import { shellRequests } from './shell-requests';

/** The menu's log-off and exit entries, each behind a confirm. */
export function bindAccountActions(): void {
  // Bound on the shell's own entries, which go with the shell.
  byId('logoff')?.addEventListener('click', () => void logOff());
  byId('exitapp')?.addEventListener('click', () => void exitApp());
}

async function logOff(): Promise<void> {
  if (!(await confirmAction('odhlassa', 'odhlassaskut'))) return;
  // Whatever the service answers, or if it does not, the session ends on the device.
  await requestText(shellRequests.logoff());
  if (await logout()) go([]);
}

async function exitApp(): Promise<void> {
  if (!(await confirmAction('vypvemora', 'vypvemoraskut'))) return;
  leaveApp();
}
