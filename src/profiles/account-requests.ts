import type { RequestOptions } from '../frame/request';
import { sec, session } from '../frame/session';
import { UPLOAD_TIMEOUT_MS } from '../widgets/composer/attachment-requests';

/** A change the client and the service must agree on (the token) waits this long for its answer. */
export const CHANGE_TIMEOUT_MS = 60_000;

/** The own account's settings, as the service names them. */
export interface AccountSettings {
  email: string;
  stav: string;
  notifsound: string;
  notif: string;
  notifpartner: string;
  notifpub: string;
}

/** The profile form's fields in the service's order: the field's name, its element in the stored profile, its key. */
export const PROFILE_FIELDS = [
  { name: 'krajina', element: 'krajina', key: 'l' },
  { name: 'kraj', element: 'kraj', key: 'k' },
  { name: 'mesto', element: 'mesto', key: 'c' },
  { name: 'stav', element: 'stav', key: 's' },
  { name: 'vyska', element: 'vyska', key: 'pv' },
  { name: 'vaha', element: 'vaha', key: 'pva' },
  { name: 'vlasy', element: 'vlasy', key: 'pvl' },
  { name: 'oci', element: 'oci', key: 'po' },
  { name: 'film', element: 'film', key: 'of' },
  { name: 'hudba', element: 'hudba', key: 'oh' },
  { name: 'kniha', element: 'kniha', key: 'ok' },
  { name: 'farba', element: 'farba', key: 'ofr' },
  { name: 'jedlo', element: 'jedlo', key: 'oj' },
  { name: 'sport', element: 'sport', key: 'os' },
  { name: 'milacik', element: 'milacik', key: 'm' },
  { name: 'vzor', element: 'vzor', key: 'v' },
  { name: 'vzdelanie', element: 'vzdelanie', key: 'vz' },
  { name: 'studzam', element: 'zamestnanec', key: 'z' },
  { name: 'hoby', element: 'hoby', key: 'h' },
  { name: 'dalsieinfo', element: 'info', key: 'i' },
] as const;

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
  /** The change's answer may come late on a busy service: it gets an upload's time, not a page request's. */
  password: (digest: string): RequestOptions => ({
    endpoint: 'updatepw.php',
    method: 'POST',
    keys: [['sec', sec()], ['id', session.log], ['p', digest]],
    timeout: CHANGE_TIMEOUT_MS,
  }),
  loadProfile: (): RequestOptions => ({ endpoint: 'geteditprof.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]] }),
  /** Every field plain, as typed; a select without a choice sends "". */
  saveProfile: (values: Readonly<Record<string, string>>): RequestOptions => ({
    endpoint: 'updateeditprof.php',
    method: 'POST',
    keys: [['sec', sec()], ['id', session.log], ...PROFILE_FIELDS.map(({ name, key }) => [key, values[name] ?? ''] as const)],
  }),
  photo: (): RequestOptions => ({ endpoint: 'getfotobig.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]] }),
  /** The credential rides in the query; the body holds the four fields of the cut only. */
  savePhoto: (cut: { width: number; height: number; type: string; string: string }): RequestOptions => ({
    endpoint: 'updateeditphotosave.php',
    method: 'POST',
    // A picture of some 250 KB in a form: an upload's time, not a page request's.
    timeout: UPLOAD_TIMEOUT_MS,
    query: [['sec', sec()]],
    keys: [['width', cut.width], ['height', cut.height], ['type', cut.type], ['string', cut.string]],
  }),
  deletePhoto: (): RequestOptions => ({ endpoint: 'updateeditphotodel.php', method: 'POST', keys: [['sec', sec()]] }),
};
