import { platform } from '../platform';
import { isPositiveId, reload } from '../frame/route';
import { forgetToken, holdSession, tellSessionNotKept } from '../frame/session';
import { dropCopies, keepValue } from '../frame/stored-copies';
import { startInPage } from '../frame/startup';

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
async function storeLogin(login: StoredLogin): Promise<boolean> {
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

/** Opens a session for the open page only, when the device could not keep it. */
function openInMemory(opened: OpenedSession): void {
  holdSession(opened.log, opened.pw);
}

/**
 * After a login or a registration: the session is stored and the page reloads,
 * so start-up finds it. A device that cannot keep it (full storage, a keystore
 * missing or failing) says so once, and the member goes on in the open page.
 */
export async function openSession(login: StoredLogin): Promise<void> {
  if (await storeLogin(login)) {
    reload();
    return;
  }
  tellSessionNotKept();
  openInMemory(login);
  await startInPage(login.ready);
}
