import type { RequestOptions } from '../frame/request';
import { sec, session } from '../frame/session';

/** The own account's settings, as the service names them. */
export interface AccountSettings {
  email: string;
  stav: string;
  notifsound: string;
  notif: string;
  notifpartner: string;
  notifpub: string;
}

/** The requests of the account, profile and photo editors, each built in one place. */
export const accountRequests = {
  load: (): RequestOptions => ({ endpoint: 'geteditacc.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]] }),
  // The service's key order, not the screen's.
  save: (a: AccountSettings): RequestOptions => ({
    endpoint: 'updateeditacc.php',
    method: 'POST',
    keys: [['sec', sec()], ['id', session.log], ['e', a.email], ['a', a.stav], ['ne', a.notif], ['nep', a.notifpartner], ['n', a.notifpub], ['ns', a.notifsound]],
  }),
  /** Sent with the old token; the service takes `p` as the new one. */
  password: (digest: string): RequestOptions => ({ endpoint: 'updatepw.php', method: 'POST', keys: [['sec', sec()], ['id', session.log], ['p', digest]] }),
  photo: (): RequestOptions => ({ endpoint: 'getfotobig.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]] }),
  /** The credential rides in the query; the body holds the four fields of the cut only. */
  savePhoto: (cut: { width: number; height: number; type: string; string: string }): RequestOptions => ({
    endpoint: 'updateeditphotosave.php',
    method: 'POST',
    query: [['sec', sec()]],
    keys: [['width', cut.width], ['height', cut.height], ['type', cut.type], ['string', cut.string]],
  }),
  deletePhoto: (): RequestOptions => ({ endpoint: 'updateeditphotodel.php', method: 'POST', keys: [['sec', sec()]] }),
};
