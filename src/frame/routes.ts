import { isPositiveId } from './route';
import type { ScreenName } from './screen-names';

/**
 * The route table. Feature routes ("frame") make the start-up ping the service
 * before the shell and the screen load; the shell loads the other ones itself.
 */
/** The cells of the shell's icon bar. */
export type SectionIcon = 'hi_wall' | 'hi_forum' | 'hi_msg' | 'hi_friends' | 'hi_notif';

/** The kinds of a tapped push notification (its `vemoratyp`). */
export type PushKind = 'msg' | 'notif' | 'friends' | 'rande';

export interface RouteRow {
  readonly m: string;
  readonly screen: ScreenName | null;
  readonly loadedBy: 'frame' | 'shell';
  /** A key that must hold a value for the screen to open. */
  readonly needs?: 'positive id' | 'img';
  /** The pane the screen goes into; the shell's content pane unless stated. */
  readonly into?: 'main';
  /** The section icon the route makes active (when its condition holds). */
  readonly icon?: SectionIcon;
  /** A chat screen: the keyboard brings the chat ad bar, and the poll leaves the notice box to the chat. */
  readonly chat?: true;
  /** A tapped push notification of this kind opens the route's screen straight into the content pane. */
  readonly push?: PushKind;
}

export const ROUTES: readonly RouteRow[] = [
  { m: '', screen: 'sys_home', loadedBy: 'shell' },
  { m: 'wall', screen: 'sys_wall', loadedBy: 'frame', icon: 'hi_wall' },
  { m: 'profil', screen: 'sys_profil', loadedBy: 'frame', needs: 'positive id' },
  { m: 'friendsmy', screen: 'sys_friends', loadedBy: 'frame', icon: 'hi_friends', push: 'friends' },
  { m: 'sendmsga', screen: 'sys_msg_send_anonym', loadedBy: 'frame', needs: 'positive id' },
  { m: 'sendmsg', screen: 'sys_msg_send', loadedBy: 'frame', needs: 'positive id', icon: 'hi_msg', chat: true },
  { m: 'sendrande', screen: 'sys_rande_send', loadedBy: 'frame', chat: true },
  { m: 'users', screen: 'sys_users', loadedBy: 'frame' },
  { m: 'dating', screen: 'sys_dating', loadedBy: 'frame' },
  { m: 'datingadd', screen: 'sys_dating_add', loadedBy: 'frame' },
  { m: 'zivuzuzaz', screen: 'sys_zivuzuzaz', loadedBy: 'frame' },
  { m: 'hotvemoramain', screen: 'sys_zivuzuzaz_main', loadedBy: 'frame', needs: 'positive id' },
  { m: 'hotvemorarate', screen: 'sys_zivuzuzaz_rate', loadedBy: 'frame' },
  { m: 'forum', screen: 'sys_forum', loadedBy: 'frame' },
  { m: 'forummain', screen: 'sys_forum_hlavne', loadedBy: 'frame' },
  { m: 'search', screen: 'sys_search', loadedBy: 'frame' },
  { m: 'editacc', screen: 'sys_profil_editacc', loadedBy: 'frame' },
  { m: 'editprof', screen: 'sys_profil_editprof', loadedBy: 'frame' },
  { m: 'editphoto', screen: 'sys_profil_editphoto', loadedBy: 'frame' },
  { m: 'rulesrequest', screen: 'sys_rules_request', loadedBy: 'frame' },
  { m: 'img', screen: 'sys_image', loadedBy: 'frame', needs: 'img', into: 'main' },
  { m: 'msg', screen: 'sys_msg', loadedBy: 'shell', icon: 'hi_msg', push: 'msg' },
  { m: 'notif', screen: 'sys_notif', loadedBy: 'shell', icon: 'hi_notif', push: 'notif' },
  { m: 'forumnews', screen: 'sys_forum_najnovsie', loadedBy: 'shell', icon: 'hi_forum' },
  // The shell opens the blind-date panel on its list of dates.
  { m: 'randeshownotif', screen: null, loadedBy: 'shell', push: 'rande' },
];

/** The screens the shell loads itself on its routes, so start-up can fetch them early. A map: the route's `m` comes from outside. */
const SHELL_SCREENS: ReadonlyMap<string, ScreenName> = new Map(
  ROUTES.flatMap((row) => (row.loadedBy === 'shell' && row.screen ? [[row.m, row.screen] as const] : [])),
);

/** The screen the shell loads itself on this route, if any. */
export const shellScreen = (m: string): ScreenName | undefined => SHELL_SCREENS.get(m);

export const routeRow = (m: string): RouteRow | undefined => ROUTES.find((row) => row.m === m);

/** Whether a row's condition holds for the route's keys. */
export function conditionHolds(row: RouteRow, keys: { id: string; img: string }): boolean {
  if (row.needs === 'positive id') return isPositiveId(keys.id);
  if (row.needs === 'img') return keys.img !== '';
  return true;
}

/** The section icon a route makes active, if any. */
export function activeIconFor(m: string, id: string): SectionIcon | null {
  const row = routeRow(m);
  return row?.icon && conditionHolds(row, { id, img: '' }) ? row.icon : null;
}

/** Whether the route is a chat screen's. */
export const isChatRoute = (m: string): boolean => routeRow(m)?.chat === true;

/** The route a tapped push notification of this kind opens. */
export const pushRoute = (kind: string): RouteRow | undefined => ROUTES.find((row) => row.push !== undefined && row.push === kind);

export interface StartFacts {
  width: number;
  log: string | null;
  pw: string | null;
  ready: string | null;
  m: string;
  id: string;
  img: string;
}

export interface ScreenTarget {
  screen: ScreenName;
  pane: 'main' | 'loginmain';
}

export type StartPlan =
  | { kind: 'alone'; screen: 'sys_offline_minres' | 'sys_offline' | 'sys_finishreg' }
  /** The shell; `ping` for feature routes, `target` the route's screen when its condition holds. */
  | { kind: 'shell'; ping: boolean; target: ScreenTarget | null };

/** No credentials: both absent or both empty. */
export const loggedOut = (log: string | null, pw: string | null): boolean => !log && !pw;

/** The start-up's routing rules; the first that applies wins. */
export function planStart(facts: StartFacts): StartPlan {
  if (facts.width > 0 && facts.width < 310) return { kind: 'alone', screen: 'sys_offline_minres' };
  if (loggedOut(facts.log, facts.pw)) return { kind: 'alone', screen: 'sys_offline' };
  if (facts.ready === '1') return { kind: 'alone', screen: 'sys_finishreg' };
  const row = routeRow(facts.m);
  if (!row || row.loadedBy === 'shell') return { kind: 'shell', ping: false, target: null };
  const holds = conditionHolds(row, facts);
  return {
    kind: 'shell',
    ping: true,
    target: holds && row.screen ? { screen: row.screen, pane: row.into ?? 'loginmain' } : null,
  };
}

/** Every screen a plan loads at start, so that their chunks can be fetched together and early. */
export function screensOf(plan: StartPlan, m: string): ScreenName[] {
  if (plan.kind === 'alone') return plan.screen === 'sys_offline' ? ['sys_offline', 'sys_offline_login'] : [plan.screen];
  const own = shellScreen(m);
  return ['sys_online', ...(plan.target ? [plan.target.screen] : []), ...(own ? [own] : [])];
}
