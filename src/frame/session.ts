import { platform } from '../platform';

/**
 * The stored session: the user id `log` in device storage and the password
 * token `pw` in protected storage. Read at start-up, before routing.
 */
export const session = {
  log: null as string | null,
  pw: null as string | null,
};

export async function loadSession(): Promise<void> {
  session.log = platform.storage.getItem('log');
  session.pw = (await platform.protectedStorage.get({ key: 'pw' })).value;
}

/** The credential that opens every logged-in request. */
export const sec = (): string => `${session.log ?? ''}-${session.pw ?? ''}`;
