/**
 * What the benchmark measures: one row per measure, each a client scenario and the
 * floor scenario it is compared with. A new measure is a new row here; the runner
 * needs no change. A screen that marks more than its start (say `fresh:sys_msg` once
 * its list is fresh) is measured to that mark with `until: { mark: 'fresh:sys_msg' }`.
 */

/** When a page stands ready: a performance mark it sets, or the first time an element is in the document. */
export type Until = { mark: string } | { selector: string };

/** A page opened before the measured one, in the same context, unthrottled and unmeasured. */
export interface Step {
  path: string;
  until: Until;
}

export interface Scenario {
  /** The page opened, throttled, relative to the server's root. A cold start's clock runs from its navigation start. */
  open: string;
  /**
   * The member's storage: 'none' (logged out); 'before' (seeded through the test harness on the `before`
   * pages, so the measured load runs the production path alone); 'harness' (seeded on the measured load itself).
   */
  login: 'none' | 'before' | 'harness';
  /** Pages opened first. A cold start clears the HTTP cache after them; a move keeps what they cached. */
  before?: readonly Step[];
  /** Until the opened page stands; the end of a cold start, the start of a move. */
  until: Until;
  /** Makes the measure a move: tapped once the page stands, the clock runs from the tap until the new page stands. */
  tap?: { selector: string; until: Until };
}

export interface Measure {
  id: string;
  /** What the measure is, as printed (and pasted into the README). */
  title: string;
  client: Scenario;
  floor: Scenario;
  /** Where the bare floor does less than the screen must: a floor that does the same work by hand, sampled in turn with the
   * other two and given a ratio of its own (the inbox's runner, bench/inbox-run.ts). */
  fairFloor?: Scenario;
}

const mark = (name: string): Until => ({ mark: `screen:${name}` });
const FLOOR = 'bench-floor/index.html';
/** A conversation stands once its thread shows a message. */
const THREAD: Until = { selector: '#sys_msg_send-show .msg-text' };

const floorCold: Scenario = { open: FLOOR, login: 'none', until: mark('floor') };
const floorMove: Scenario = {
  open: `${FLOOR}?n=1`,
  login: 'none',
  before: [{ path: `${FLOOR}?n=0`, until: mark('floor') }],
  until: mark('floor'),
  tap: { selector: '#floor-next', until: mark('floor') },
};

export const MEASURES: readonly Measure[] = [
  {
    id: 'login',
    title: 'cold start to the login form',
    client: { open: 'index.html', login: 'none', until: mark('sys_offline_login') },
    floor: floorCold,
  },
  {
    id: 'home',
    title: 'cold start to the shell with the home pane',
    client: {
      open: 'index.html',
      login: 'before',
      before: [{ path: 'index.html', until: mark('sys_home') }],
      until: mark('sys_home'),
    },
    floor: floorCold,
  },
  {
    id: 'home-harness',
    title: 'cold start to the home pane, storage seeded by the harness on that load',
    client: { open: 'index.html', login: 'harness', until: mark('sys_home') },
    floor: floorCold,
  },
  {
    id: 'msg-move',
    title: 'move from home to the inbox by its section icon',
    client: {
      open: 'index.html',
      login: 'before',
      // The inbox opened once before, so its chunks are in the cache as in a running app.
      before: [{ path: 'index.html?m=msg', until: mark('sys_msg') }],
      until: mark('sys_home'),
      tap: { selector: '#hi_msg', until: mark('sys_msg') },
    },
    floor: floorMove,
  },
  {
    id: 'conversation-move',
    title: 'move from the inbox to a conversation by its row, until its thread stands',
    client: {
      open: 'index.html?m=msg',
      login: 'before',
      // A conversation opened once before, so its chunks are in the cache as in a running app.
      before: [{ path: 'index.html?m=sendmsg&id=2', until: THREAD }],
      until: { mark: 'fresh:sys_msg' },
      // The first row; its middle is the row's text, which opens the conversation (its photo opens the profile).
      tap: { selector: '#sys_msg-show .msgrow >> nth=0', until: THREAD },
    },
    floor: floorMove,
  },
];
