import type { RequestOptions } from '../../frame/request';
import { sec } from '../../frame/session';

/** The blind-date filter as sent: sex, place scope, age range and distance. */
export interface DateWishes {
  p: string;
  k: string;
  vo: string;
  vd: string;
  d: string;
}

/** The requests of the blind-date panel, keys in the service's order. */
export const blindDateRequests = {
  open: (): RequestOptions => ({ endpoint: 'randeopen.php', method: 'POST', keys: [['sec', sec()]], timeout: 'default' }),
  switchOn: (w: DateWishes): RequestOptions => ({
    endpoint: 'randeon.php',
    method: 'POST',
    keys: [['sec', sec()], ['p', w.p], ['k', w.k], ['vo', w.vo], ['vd', w.vd], ['d', w.d]],
    timeout: 'default',
  }),
  switchOff: (): RequestOptions => ({ endpoint: 'randeoff.php', method: 'POST', keys: [['sec', sec()]], timeout: 'default' }),
  end: (dateId: string): RequestOptions => ({ endpoint: 'randedel.php', method: 'POST', keys: [['sec', sec()], ['id', dateId]], timeout: 'default' }),
};
