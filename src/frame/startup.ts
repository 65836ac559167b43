import { platform } from '../platform';
import { installBackKey } from './back-key';
import { markConnectionGood, nointernet_reload } from './connection';
import { pictureDensity } from './density';
import { loadInto, preload } from './fragments';
import { exposeGlobals } from './globals';
import { chooseLanguage, loadLanguage, prefetchLanguage, type LangCode } from './language';
import { frameRequests } from './frame-requests';
import { requestJson } from './request';
import { geturl, seturl, seturlrandom } from './route';
import { setUpImageHooks } from './image-hooks';
import { planStart, SHELL_SCREENS } from './routes';
import { loadSession, session, tellSessionNotKept } from './session';
import { frame, readConnectionFlag, setAdModes, setOkno, setRouteValues, setScreenSize } from './state';

interface PingReply {
  reklama_bot: string | number;
  reklama_chat: string | number;
  reklama_interstitial: string | number;
}

function readRoute(): void {
  setRouteValues({
    get_m: geturl('m'),
    get_f: geturl('f'),
    get_r: geturl('r'),
    get_id: geturl('id'),
    get_aid: geturl('aid'),
    get_pid: geturl('pid'),
    get_pg: geturl('pg'),
  });
}

async function preferredLanguage(): Promise<LangCode> {
  try {
    return chooseLanguage((await platform.language.getPreferredLanguage()).value);
  } catch {
    // Without an answer there is no table to word an error in: start in English.
    return 'en';
  }
}

/** The start-up ping of a feature route; false when it failed. */
async function pingOnStart(): Promise<boolean> {
  const reply = await requestJson<PingReply>(frameRequests.ping());
  if (!reply.ok) return false;
  if (reply.value) {
    const { reklama_bot, reklama_chat } = reply.value;
    setAdModes({
      ...(reklama_bot !== undefined ? { reklamabot: String(reklama_bot) } : {}),
      ...(reklama_chat !== undefined ? { reklamachat: String(reklama_chat) } : {}),
    });
    markConnectionGood();
  }
  return true;
}

let sessionRead: Promise<boolean> | null = null;

/**
 * Runs as the host page loads, before the ready event: the stored session is
 * read (its token unsealed) and the likely first chunk and language table
 * fetched meanwhile, since every page load needs them and the unsealing is the
 * slowest step of a start.
 */
export function beforeReady(): void {
  sessionRead = loadSession();
  void preload(platform.storage.getItem('log') ? 'sys_online' : 'sys_offline');
  prefetchLanguage(navigator.language);
}

/** Runs on every page load, once the platform is ready: read the route, pick the language, route. */
export async function startUp(): Promise<void> {
  installBackKey();
  readConnectionFlag();
  exposeGlobals({ nointernet_reload, geturl, seturl, seturlrandom });
  readRoute();
  setUpImageHooks();
  // The table is fetched as soon as the language is known, while the session may still be unsealing.
  const language = preferredLanguage().then(loadLanguage);
  const readable = await (sessionRead ?? loadSession());
  setScreenSize(document.documentElement.clientWidth || window.innerWidth, pictureDensity(window.devicePixelRatio));

  // Said in the member's language, so once the table stands.
  if (!readable) void language.then(tellSessionNotKept);
  await routeStart(language, platform.storage.getItem('ready'));
}

/** Plans the page from the route and the session, then loads its screens once the language table stands. */
async function routeStart(language: Promise<unknown>, ready: string | null): Promise<void> {
  const plan = planStart({
    width: frame.width,
    log: session.log,
    pw: session.pw,
    ready,
    m: frame.get_m,
    id: frame.get_id,
    img: geturl('img'),
  });

  if (plan.kind === 'alone') {
    void preload(plan.screen);
    if (plan.screen === 'sys_offline') void preload('sys_offline_login');
    await language;
    await loadInto('main', plan.screen);
    if (plan.screen === 'sys_finishreg') setOkno('sys_finishreg');
    return;
  }

  void preload('sys_online');
  if (plan.target) void preload(plan.target.screen);
  const own = SHELL_SCREENS[frame.get_m];
  if (own) void preload(own);
  const reachable = plan.ping ? await pingOnStart() : true;
  await language;
  await loadInto('main', 'sys_online');
  if (!reachable) void loadInto('loginmain', 'sys_offline_nointernet');
  else if (plan.target) void loadInto(plan.target.pane, plan.target.screen);
}

/**
 * A login the device could not keep: the member goes on in this page with the
 * session held in memory, as the reload after a kept login would have started it.
 */
export function startInPage(ready: string): Promise<void> {
  return routeStart(Promise.resolve(), ready);
}
