import type { RequestOptions } from '../frame/request';
import { sec, session } from '../frame/session';

/** The shell's requests for push and ads, keys in the order the service reads them. */
export const shellRequests = {
  /** Hands the device's push token to the service; nobody waits for the answer. */
  setgcm: (token: string): RequestOptions => ({ endpoint: 'setgcm.php', method: 'POST', keys: [['sec', sec()], ['id', token], ['t', 'android']], timeout: 'none' }),
  /** The house bar. */
  reklama: (): RequestOptions => ({ endpoint: 'reklama.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]], timeout: 'none' }),
  /** The chat screens' ad above the keyboard. */
  reklamaChat: (): RequestOptions => ({ endpoint: 'reklama_chat.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]], timeout: 'none' }),
  /** The house interstitial. */
  reklamaInterstitial: (): RequestOptions => ({ endpoint: 'reklama_interstitial.php', method: 'POST', keys: [['sec', sec()]], timeout: 'none' }),
  /** The ping that chooses the interstitial, once per shell load. */
  interstitialPing: (): RequestOptions => ({ endpoint: 'ping.php', method: 'GET', keys: [['id', session.log], ['t', 'online']] }),
};
