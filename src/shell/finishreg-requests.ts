import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';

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

/** The personal form's requests; the place lists are the cascade's. */
export const finishregRequests = {
  years: (): RequestOptions => ({ endpoint: 'getrok.php', method: 'GET', keys: [] }),
  finish: (d: PersonalData): RequestOptions => ({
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
