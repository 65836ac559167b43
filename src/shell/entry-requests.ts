import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';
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

/**
 * The requests of the way in: the login, the registration and the personal
 * form, one function per endpoint, keys in the service's order, `sec` first
 * wherever it is sent. Only their screens use them, so a logged-in page load
 * does not fetch them.
 */
export const entryRequests = {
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
};
