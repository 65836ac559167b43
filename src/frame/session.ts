import { platform } from '../platform';
import { isPositiveId } from './route';
import { dropCopies, keepValue } from './stored-copies';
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

/** Opens a session for the open page only, when the device could not keep it. */
export function openInMemory(opened: OpenedSession): void {
  session.log = opened.log;
  session.pw = opened.pw;
}

/** The credential that opens every logged-in request. */
export const sec = (): string => `${session.log ?? ''}-${session.pw ?? ''}`;

/** What the endpoints that open a session (login, registration) answer. */
export interface SessionReply {
  login: string | number;
  heslo: string;
  nick: string;
  ready: string | number;
  err: string;
}

export interface OpenedSession {
  log: string;
  pw: string;
  nick: string;
  ready: string;
}

/** The session a reply opens: a user id above 0, a token and no error; otherwise null. */
export function openedSession(reply: Partial<SessionReply> | null): OpenedSession | null {
  // An empty `err` is the service's way of saying none.
  if (!reply || (reply.err !== undefined && reply.err !== '')) return null;
  const log = String(reply.login ?? '');
  const pw = String(reply.heslo ?? '');
  if (!isPositiveId(log) || pw === '') return null;
  return { log, pw, nick: String(reply.nick ?? ''), ready: String(reply.ready ?? '') };
}

export interface StoredLogin extends OpenedSession {
  /** The e-mail address typed at this login, offered by the next login form. */
  email: string;
  /** The typed password when the member asked to be remembered, else "". */
  pwok: string;
}

/**
 * Stores a login (after a login or a registration). The token goes first and to
 * protected storage only, never into plain device storage, so `log` is never
 * stored without it; the plain keys follow (email, log, nick, ready), making
 * room from the stored copies of replies where the storage is full. False when
 * the login could not be kept: nothing of it stays stored then.
 */
export async function storeLogin(login: StoredLogin): Promise<boolean> {
  const seal = async (): Promise<boolean> => {
    try {
      await platform.protectedStorage.set({ key: 'pw', value: login.pw });
      await platform.protectedStorage.set({ key: 'pwok', value: login.pwok });
      return true;
    } catch {
      return false;
    }
  };
  // A full storage gives up the copies of replies for the secrets, as for any value the member cannot get back.
  if (!(await seal()) && !(dropCopies() && (await seal()))) {
    await forgetToken();
    return false;
  }
  const plain: [string, string][] = [
    ['email', login.email],
    ['log', login.log],
    ['nick', login.nick],
    ['ready', login.ready],
  ];
  if (plain.every(([key, value]) => keepValue(key, value))) return true;
  platform.storage.removeItem('log');
  await forgetToken();
  return false;
}

const forgetToken = (): Promise<void> => platform.protectedStorage.remove({ key: 'pw' }).catch(() => undefined);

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
  location.reload();
}
