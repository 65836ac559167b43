import { platform } from '../platform';

export type ConnectionFlag = 'ok' | 'no';

/** The route keys the start-up keeps as page-level values. */
export type RouteValues = Pick<FrameState, 'get_m' | 'get_f' | 'get_r' | 'get_id' | 'get_aid' | 'get_pid' | 'get_pg'>;

interface FrameState {
  /** The stored `internet` flag, read once per page load; absent counts as "ok". */
  internet: ConnectionFlag;
  /** The default request time-out, fixed for the page by the flag it loaded with. */
  timeout: number;
  get_m: string;
  get_f: string;
  get_r: string;
  get_id: string;
  get_aid: string;
  get_pid: string;
  get_pg: string;
  /** Width of the web view in CSS pixels. */
  width: number;
  /** Picture density: pictures are named `<name>@<density>.<ext>`. */
  width_pixel: 1 | 2 | 3;
  /** Banner mode and chat ad mode, as the service gives them (text). */
  reklamabot: string;
  reklamachat: string;
  /** Which form fills the logged-out frame or the top pane, for the back key. */
  okno: '' | 'sys_reg' | 'sys_finishreg';
}

const state: FrameState = {
  internet: 'ok',
  timeout: 10000,
  get_m: '',
  get_f: '',
  get_r: '',
  get_id: '',
  get_aid: '',
  get_pid: '',
  get_pg: '',
  width: 0,
  width_pixel: 3,
  reklamabot: '2',
  reklamachat: '0',
  okno: '',
};

/**
 * The frame's page-level values. A page load builds them from the route and the
 * device storage; nothing here outlives the page. Read them anywhere; they change
 * only through the functions below.
 */
export const frame: Readonly<FrameState> = state;


/** A picture path in the screen's density: `images/x/name.png` → `images/x/name@2.png`. */
export const densityPicture = (path: string): string => path.replace(/(\.[a-z]+)$/, `@${frame.width_pixel}$1`);

/** The spinner at the screen's density: the list's, or the small one (`1`) beside a control. */
export const spinnerPicture = (size: 1 | 3 = 3): string => densityPicture(`images/icons/loading${size}.gif`);

/** Reads the stored connection flag; once per page load, before any request. */
export function readConnectionFlag(): void {
  state.internet = platform.storage.getItem('internet') === 'no' ? 'no' : 'ok';
  state.timeout = state.internet === 'ok' ? 10000 : 20000;
}

/** The in-memory connection flag; the page's time-out stays as it was loaded. */
export function setConnectionFlag(flag: ConnectionFlag): void {
  state.internet = flag;
}

export function setRouteValues(values: RouteValues): void {
  Object.assign(state, values);
}

export function setScreenSize(width: number, density: 1 | 2 | 3): void {
  state.width = width;
  state.width_pixel = density;
}

/** New ad modes (the start-up ping's, or the house bar once it is asked for); a mode not given stays as it was. */
export function setAdModes(modes: { reklamabot?: string; reklamachat?: string }): void {
  if (modes.reklamabot !== undefined) state.reklamabot = modes.reklamabot;
  if (modes.reklamachat !== undefined) state.reklamachat = modes.reklamachat;
}

export function setOkno(okno: FrameState['okno']): void {
  state.okno = okno;
}
