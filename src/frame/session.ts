import { platform } from '../platform';
import { reload } from './route';
import { dropCopies } from './stored-copies';
import { alertError } from './ui';

/**
 * The stored session: the user id `log` in device storage and the password
 * token `pw` in protected storage. Read at start-up, before routing.
 */
export const session = {
  log: null as string | null,
  pw: null as string | null,
};

/** Reads the stored session; false when its token is there but cannot be read (the member then logs in again). */
export async function loadSession(): Promise<boolean> {
  session.log = platform.storage.getItem('log');
  try {
    session.pw = (await platform.protectedStorage.get({ key: 'pw' })).value;
    return true;
  } catch {
    const hadSession = session.log !== null;
    session.log = null;
    session.pw = null;
    return !hadSession;
  }
}

let notKeptTold = false;

/** A session the device cannot keep or read (full storage, a keystore missing or failing) is said once per page, in the member's language. */
export function tellSessionNotKept(): void {
  if (notKeptTold) return;
  notKeptTold = true;
  void alertError('neocchyb');
}

/** A session for the open page only (the device could not keep it). */
export function holdSession(log: string, pw: string): void {
  session.log = log;
  session.pw = pw;
}

/** The credential that opens every logged-in request. */
export const sec = (): string => `${session.log ?? ''}-${session.pw ?? ''}`;

/** Drops the stored token; a keystore that fails leaves nothing more to do. */
export const forgetToken = (): Promise<void> => platform.protectedStorage.remove({ key: 'pw' }).catch(() => undefined);

/**
 * A new password token, after the service took it: this page's next requests use
 * it at once (a poll racing the step back would otherwise be refused), and the
 * next page load reads it from protected storage.
 */
export async function replaceToken(pw: string): Promise<boolean> {
  session.pw = pw;
  const seal = (): Promise<boolean> => platform.protectedStorage.set({ key: 'pw', value: pw }).then(() => true, () => false);
  return (await seal()) || (dropCopies() && (await seal()));
}

/**
 * Ends the session on this device only (the personal form's way out): the
 * session keys are stored empty and the page reloads, so start-up finds no
 * credentials. Nothing is sent; the remembered e-mail and password stay.
 */
export async function localLogout(): Promise<void> {
  platform.storage.setItem('log', '');
  // A keystore that fails must not keep the member on the form: the token then goes instead.
  await platform.protectedStorage.set({ key: 'pw', value: '' }).catch(forgetToken);
  platform.storage.setItem('nick', '');
  platform.storage.setItem('ready', '');
  reload();
}
