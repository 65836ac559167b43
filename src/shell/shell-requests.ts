import type { RequestOptions } from '../frame/request';
import { sec, session } from '../frame/session';
import { settings } from '../frame/settings';

/** What the registration form sends; the consents are "1" or "". */
export interface RegistrationKeys {
  nick: string;
  email: string;
  heslo: string;
  podmienky: string;
  podmienkyudaje: string;
  podmienkyemail: string;
}

/** What the personal form sends, each the value of its select. */
export interface PersonalData {
  den: string;
  mes: string;
  rok: string;
  pohlavie: string;
  krajina: string;
  kraj: string;
  mesto: string;
}

/** The poll's own time-out: a slow reply is asked for again rather than waited for. */
export const POLL_TIMEOUT_MS = 5000;

/**
 * Every request of the logged-out frame and the shell: one function per
 * endpoint, keys in the service's order, `sec` first wherever it is sent.
 */
export const shellRequests = {
  login: (email: string, password: string): RequestOptions => ({
    endpoint: 'login.php',
    method: 'POST',
    keys: [
      ['login', email],
      ['heslo', password],
    ],
  }),
  register: (form: RegistrationKeys): RequestOptions => ({
    endpoint: settings.registrationEndpoint,
    method: 'POST',
    keys: [
      ['nick', form.nick],
      ['email', form.email],
      ['heslo', form.heslo],
      ['podmienky', form.podmienky],
      ['podmienkyudaje', form.podmienkyudaje],
      ['podmienkyemail', form.podmienkyemail],
    ],
  }),
  /** The personal form's years; its place lists are the place cascade's. */
  years: (): RequestOptions => ({ endpoint: 'getrok.php', method: 'GET', keys: [] }),
  finishReg: (d: PersonalData): RequestOptions => ({
    endpoint: 'finishreg.php',
    method: 'POST',
    keys: [
      ['sec', sec()],
      ['den', d.den],
      ['mes', d.mes],
      ['rok', d.rok],
      ['pohlavie', d.pohlavie],
      ['krajina', d.krajina],
      ['kraj', d.kraj],
      ['mesto', d.mesto],
    ],
  }),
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
  ratingStrip: (): RequestOptions => ({ endpoint: 'hotvemoraratemenu.php', method: 'POST', keys: [['sec', sec()]] }),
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
