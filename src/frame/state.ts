import { platform } from '../platform';

export type ConnectionFlag = 'ok' | 'no';

/**
 * The frame's page-level values. A page load builds them from the route and the
 * device storage; nothing here outlives the page.
 */
export const frame = {
  /** The stored `internet` flag, read once per page load; absent counts as "ok". */
  internet: 'ok' as ConnectionFlag,
  /** The default request time-out, fixed for the page by the flag it loaded with. */
  timeout: 10000,
  get_m: '',
  get_f: '',
  get_r: '',
  get_id: '',
  get_aid: '',
  get_pid: '',
  get_pg: '',
  /** Width of the web view in CSS pixels. */
  width: 0,
  /** Picture density: pictures are named `<name>@<density>.<ext>`. */
  width_pixel: 3 as 1 | 2 | 3,
  /** Banner mode and chat ad mode, as the service gives them (text). */
  reklamabot: '2',
  reklamachat: '0',
  /** Which form fills the logged-out frame or the top pane, for the back key. */
  okno: '',
};

/** Which form fills the logged-out frame or the top pane; the back key reads it. */
export function setPaneState(okno: '' | 'sys_reg' | 'sys_finishreg'): void {
  frame.okno = okno;
}

/** The banner mode moves to the house bar (1) for the rest of the page; the ads and the tutorial ask for it. */
export function setBannerMode(mode: '1'): void {
  frame.reklamabot = mode;
}

/** A picture path in the screen's density: `images/x/name.png` → `images/x/name@2.png`. */
export const densityPicture = (path: string): string => path.replace(/(\.[a-z]+)$/, `@${frame.width_pixel}$1`);

/** Reads the stored connection flag; once per page load, before any request. */
export function readConnectionFlag(): void {
  frame.internet = platform.storage.getItem('internet') === 'no' ? 'no' : 'ok';
  frame.timeout = frame.internet === 'ok' ? 10000 : 20000;
}
