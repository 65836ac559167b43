import { platform } from '../platform';
import { isPositiveId } from './route';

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

/**
 * Leaves a registration half done without telling the service: the session's
 * keys are stored empty and the page starts again on the logged-out frame.
 */
export async function localLogout(): Promise<void> {
  for (const key of ['log', 'nick', 'ready']) platform.storage.setItem(key, '');
  await platform.protectedStorage.set({ key: 'pw', value: '' });
  location.reload();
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
 * Stores a login (after a login or a registration), key by key in a fixed order:
 * email, log, pw, nick, ready, pwok. The token and the remembered password go to
 * protected storage only, never into plain device storage.
 */
export async function storeLogin(login: StoredLogin): Promise<void> {
  platform.storage.setItem('email', login.email);
  platform.storage.setItem('log', login.log);
  await platform.protectedStorage.set({ key: 'pw', value: login.pw });
  platform.storage.setItem('nick', login.nick);
  platform.storage.setItem('ready', login.ready);
  await platform.protectedStorage.set({ key: 'pwok', value: login.pwok });
}
