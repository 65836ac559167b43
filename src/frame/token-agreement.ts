import { platform } from '../platform';
import { requestXml, type RequestOptions } from './request';
import { replaceToken, session } from './session';
import { frame } from './state';

/**
 * A password change whose answer did not come leaves the client unsure which
 * token the service holds: the old one, or the new one it was sent. Before the
 * member is sent anywhere the service is asked with the new token (and then the
 * old), as the poll asks; the one it takes is kept. From the change's sending
 * until it is settled, the new token waits sealed under `pwnext`, so that a poll
 * refused meanwhile, on this page or the next, asks with it before it ends the
 * session.
 */
export type TokenAnswer = 'held' | 'refused' | 'unknown';
export type Agreed = 'next' | 'old' | 'neither' | 'unknown';

/** Which of the two tokens the service holds; the new one is asked first, the old one only when the new is refused. */
export async function agreeOnToken(old: string, next: string, ask: (pw: string) => Promise<TokenAnswer>): Promise<Agreed> {
  const withNext = await ask(next);
  if (withNext === 'held') return 'next';
  if (withNext === 'unknown') return 'unknown';
  const withOld = await ask(old);
  return withOld === 'held' ? 'old' : withOld === 'refused' ? 'neither' : 'unknown';
}

const CHECK_TIMEOUT_MS = 5000;
const PENDING_KEY = 'pwnext';
const REMEMBERED_NEXT = 'pwoknext';

/** The poll's own request, with the token to ask about in its credential. */
export const tokenCheck = (pw: string): RequestOptions => ({
  endpoint: 'online.php',
  method: 'GET',
  keys: [['sec', `${session.log ?? ''}-${pw}`], ['id', session.log], ['cururlok', frame.get_m], ['onlyrefresh', '']],
  timeout: CHECK_TIMEOUT_MS,
});

async function ask(pw: string): Promise<TokenAnswer> {
  const reply = await requestXml(tokenCheck(pw));
  if (!reply.ok) return 'unknown';
  return reply.value.field('err') === 'ERR0' ? 'refused' : 'held';
}

const stored = (key: string): Promise<string | null> =>
  platform.protectedStorage.get({ key }).then(
    (found) => found.value,
    () => null,
  );
const seal = (key: string, value: string): Promise<void> => platform.protectedStorage.set({ key, value }).catch(() => undefined);

/**
 * A change is sent: from now until it is settled the service may hold either
 * token, so the new one is sealed beside the old, and a remembered password,
 * which the change makes stale, has its successor sealed beside it.
 */
export async function beginChange(next: string, password: string): Promise<void> {
  await seal(PENDING_KEY, next);
  if (await stored('pwok')) await seal(REMEMBERED_NEXT, password);
}

/** The change was settled (taken or refused): nothing is in doubt any more. */
export async function forgetPending(): Promise<void> {
  for (const key of [PENDING_KEY, REMEMBERED_NEXT]) await platform.protectedStorage.remove({ key }).catch(() => undefined);
}

/** The service holds the new token: it is put to use, and a remembered password becomes the new one; false when it cannot be kept. */
export async function tokenTaken(next: string): Promise<boolean> {
  if (!(await replaceToken(next))) return false;
  const password = await stored(REMEMBERED_NEXT);
  if (password) await seal('pwok', password);
  await forgetPending();
  return true;
}

/** Settles a change that was not answered; the token agreed on is this page's and the next one's. */
export async function settleToken(old: string, next: string): Promise<Agreed> {
  const agreed = await agreeOnToken(old, next, ask);
  if (agreed === 'next') return (await tokenTaken(next)) ? 'next' : 'unknown';
  if (agreed !== 'unknown') await forgetPending();
  return agreed;
}

/**
 * The service refused `carried`, the token a request went out with: true when
 * that says nothing of the token in use (replaced while the request was out, as
 * a password change answered meanwhile does), or when a change still in doubt
 * explains it and its token is now in use.
 */
export async function recoverRefusedToken(carried: string | null): Promise<boolean> {
  if (carried !== session.pw) return true;
  const next = await stored(PENDING_KEY);
  if (!next || next === session.pw) return false;
  return (await settleToken(session.pw ?? '', next)) === 'next';
}
