import type { RequestOptions } from '../frame/request';
import { sec, session } from '../frame/session';

/** The shell's requests for push and ads, keys in the order the service reads them. */
export const shellRequests = {
  /** Hands the device's push token to the service; its answer is not read. */
  setgcm: (token: string): RequestOptions => ({ endpoint: 'setgcm.php', method: 'POST', keys: [['sec', sec()], ['id', token], ['t', 'android']]}),
  /** The house bar. */
  reklama: (): RequestOptions => ({ endpoint: 'reklama.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]]}),
  /** The chat screens' ad above the keyboard. */
  reklamaChat: (): RequestOptions => ({ endpoint: 'reklama_chat.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]]}),
  /** The house interstitial. */
  reklamaInterstitial: (): RequestOptions => ({ endpoint: 'reklama_interstitial.php', method: 'POST', keys: [['sec', sec()]]}),
  /** The ping that chooses the interstitial, once per shell load. */
  interstitialPing: (): RequestOptions => ({ endpoint: 'ping.php', method: 'GET', keys: [['id', session.log], ['t', 'online']] }),
};
