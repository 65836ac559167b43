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

/**
 * A change is sent: from now until its answer the service may hold either token,
 * so the new one is sealed beside the old; a poll refused meanwhile asks with it.
 */
export const beginChange = (next: string): Promise<void> => platform.protectedStorage.set({ key: PENDING_KEY, value: next }).catch(() => undefined);

/** The change was answered (taken or refused): nothing is in doubt any more. */
export const forgetPending = (): Promise<void> => platform.protectedStorage.remove({ key: PENDING_KEY }).catch(() => undefined);

/** Settles a change that was not answered; the token agreed on is this page's and the next one's. */
export async function settleToken(old: string, next: string): Promise<Agreed> {
  const agreed = await agreeOnToken(old, next, ask);
  if (agreed === 'next' && !(await replaceToken(next))) return 'unknown';
  if (agreed !== 'unknown') await forgetPending();
  return agreed;
}

/** The service refused the token in use: true when a change still in doubt explains it and its token is now in use. */
export async function recoverRefusedToken(): Promise<boolean> {
  const next = (await platform.protectedStorage.get({ key: PENDING_KEY }).catch(() => ({ value: null }))).value;
  if (!next || next === session.pw) return false;
  return (await settleToken(session.pw ?? '', next)) === 'next';
}
