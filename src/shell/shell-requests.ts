import type { RequestOptions } from '../frame/request';
import { sec, session } from '../frame/session';

/** The poll's own time-out: a slow reply is asked for again rather than waited for. */
export const POLL_TIMEOUT_MS = 5000;

/**
 * Every request of the shell and its screens: one function per endpoint, keys
 * in the service's order, `sec` first wherever it is sent. The way in (login,
 * registration, the personal form) has its own module, `entry-requests.ts`.
 */
export const shellRequests = {
  online: (cururlok: string, onlyrefresh: '1' | ''): RequestOptions => ({
    endpoint: 'online.php',
    method: 'GET',
    keys: [
      ['sec', sec()],
      ['id', session.log],
      ['cururlok', cururlok],
      ['onlyrefresh', onlyrefresh],
    ],
    timeout: POLL_TIMEOUT_MS,
  }),
  logoff: (): RequestOptions => ({ endpoint: 'logoff.php', method: 'POST', keys: [['sec', sec()]], timeout: 3000 }),
  setgcm: (token: string): RequestOptions => ({
    endpoint: 'setgcm.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['id', token],
      ['t', 'android'],
    ],
  }),
  chatAd: (): RequestOptions => ({
    endpoint: 'reklama_chat.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['id', session.log],
    ],
  }),
  rules: (): RequestOptions => ({ endpoint: 'rules.php', method: 'POST', keys: [['id', session.log]] }),
  rulesYes: (): RequestOptions => ({
    endpoint: 'rules_yes.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['id', session.log],
    ],
  }),
  /** The house bar. */
  reklama: (): RequestOptions => ({ endpoint: 'reklama.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]] }),
  /** The house interstitial. */
  reklamaInterstitial: (): RequestOptions => ({ endpoint: 'reklama_interstitial.php', method: 'POST', keys: [['sec', sec()]] }),
  /** The ping that chooses the interstitial, once per shell load. */
  interstitialPing: (): RequestOptions => ({ endpoint: 'ping.php', method: 'GET', keys: [['id', session.log], ['t', 'online']] }),
};
