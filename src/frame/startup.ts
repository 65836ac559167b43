import { platform } from '../platform';
import { installBackKey } from './back-key';
import { markConnectionGood, nointernet_reload } from './connection';
import { pictureDensity } from './density';
import { askedInto, loadInto, preload } from './fragments';
import { exposeGlobals } from './globals';
import { loadLanguage, prefetchLanguage } from './language';
import { chooseLanguage, type LangCode } from './language-choice';
import { frameRequests } from './frame-requests';
import { requestJson } from './request';
import { geturl, seturl, seturlrandom } from './route';
import { setUpImageHooks } from './image-hooks';
import { planStart, screensOf, type StartFacts } from './routes';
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

/** What start-up plans from: the route and the device, and the session as given. */
const startFacts = (log: string | null, pw: string | null, ready: string | null): StartFacts => ({
  width: frame.width,
  log,
  pw,
  ready,
  m: frame.get_m,
  id: frame.get_id,
  img: geturl('img'),
});

/**
 * Runs as the host page loads, before the ready event: the stored session is
 * read (its token unsealed) and, meanwhile, the language table and the chunks
 * of every screen the start will likely load are fetched side by side, planned
 * as if the stored member's token were there. The unsealing is the slowest step
 * of a start; a wrong guess costs only a chunk fetched in vain.
 */
export function beforeReady(): void {
  sessionRead = loadSession();
  readRoute();
  setScreenSize(document.documentElement.clientWidth || window.innerWidth, pictureDensity(window.devicePixelRatio));
  const log = platform.storage.getItem('log');
  for (const screen of screensOf(planStart(startFacts(log, log, platform.storage.getItem('ready'))), frame.get_m)) preload(screen);
  prefetchLanguage(navigator.language);
}

/** Runs on every page load, once the platform is ready: read the route, pick the language, route. */
export async function startUp(): Promise<void> {
  installBackKey();
  readConnectionFlag();
  exposeGlobals({ nointernet_reload, geturl, seturl, seturlrandom });
  setUpImageHooks();
  // The table is fetched as soon as the language is known, while the session may still be unsealing.
  const language = preferredLanguage().then(loadLanguage);
  const readable = await (sessionRead ?? loadSession());

  // Said in the member's language, so once the table stands.
  if (!readable) void language.then(tellSessionNotKept);
  await routeStart(language, platform.storage.getItem('ready'));
}

/** Plans the page from the route and the session, then loads its screens once the language table stands. */
async function routeStart(language: Promise<unknown>, ready: string | null): Promise<void> {
  const plan = planStart(startFacts(session.log, session.pw, ready));
  for (const screen of screensOf(plan, frame.get_m)) preload(screen);

  if (plan.kind === 'alone') {
    await language;
    await loadInto('main', plan.screen);
    if (plan.screen === 'sys_finishreg') setOkno('sys_finishreg');
    return;
  }

  const reachable = plan.ping ? await pingOnStart() : true;
  await language;
  await loadInto('main', 'sys_online');
  // A notification tapped as the shell set itself up has filled the content pane: the member's tap goes before the route.
  if (askedInto('loginmain')) return;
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
