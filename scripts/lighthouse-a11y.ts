/**
 * Lighthouse's accessibility audits on the main screens, run by hand (not in CI):
 *
 *   npm run build --silent
 *   npm i --prefix /tmp/lh -E lighthouse@12.2.3     # once, outside the project
 *   LIGHTHOUSE_DIR=/tmp/lh/node_modules npx tsx scripts/lighthouse-a11y.ts [sk|cs|en]
 *
 * Each screen is opened against the local stand-in as the demo member, in a
 * 360 x 740 touch view, and audited once it stands (Lighthouse's snapshot mode,
 * so the seeded session survives). Prints one score per screen and every
 * failing audit; zoom staying off is the web view's choice and is left out.
 */
import { execSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createStandIn } from '../server/standin';
import { passwordToken } from '../server/store';

interface Screen {
  name: string;
  /**
   * Appended straight after `index.html`, so it is either empty or brings its own `?`.
   */
  query: string;
  /** Visible once the screen stands. */
  stands: string;
  /**
   * Seeds the page with no storage and no protected values, so it starts without a member.
   */
  loggedOut?: boolean;
}

/**
 * The store is reset before each entry, so the order does not affect results. `stands` must match
 * something visible within 15 seconds, or the whole run stops at that entry.
 */
const SCREENS: Screen[] = [
  { name: 'login', query: '', stands: '#sys_offline_login-login', loggedOut: true },
  { name: 'shell', query: '?m=nosuchscreen', stands: '#headermain' },
  { name: 'inbox', query: '?m=msg', stands: '#sys_msg-show .msgrow' },
  { name: 'conversation', query: '?m=sendmsg&id=2', stands: '#sys_msg_send-show .msg, #sys_msg_send-show > *' },
  { name: 'wall', query: '?m=wall', stands: '#sys_wall-show .wallpost' },
  { name: 'profile', query: '?m=profil&id=2', stands: '#sys_profil_info-vyska b' },
  { name: 'forum', query: '?m=forum', stands: '#sys_forum-forumall .forumtopic' },
  { name: 'notifications', query: '?m=notif', stands: '#sys_notif-show .notifrow' },
  { name: 'HOT', query: '?m=zivuzuzaz', stands: '#sys_zivuzuzaz-show .go_hot' },
];

/**
 * The keys are the words taken on the command line; the values are the language tags handed to the
 * page.
 */
const TAGS = { sk: 'sk-SK', cs: 'cs-CZ', en: 'en-US' } as const;

interface Audit {
  id: string;
  title: string;
  /**
   * Null when the audit gives no verdict, for instance because it does not apply to the page.
   */
  score: number | null;
  scoreDisplayMode: string;
  details?: { items?: { node?: { selector?: string; snippet?: string } }[] };
}
interface LighthouseResult {
  lhr: { categories: { accessibility: { score: number | null } }; audits: Record<string, Audit> };
}
/**
 * Only the calls made below, typed by hand because the real package is loaded at run time from
 * `LIGHTHOUSE_DIR` and the project cannot import its types.
 */
interface PuppeteerPage {
  setViewport(v: { width: number; height: number; isMobile: boolean; hasTouch: boolean; deviceScaleFactor: number }): Promise<void>;
  evaluateOnNewDocument(fn: (config: unknown) => void, config: unknown): Promise<unknown>;
  goto(url: string): Promise<unknown>;
  waitForSelector(selector: string, options: { visible: boolean; timeout: number }): Promise<unknown>;
  waitForFunction(fn: () => boolean, options: { timeout: number }): Promise<unknown>;
  close(): Promise<void>;
}
interface Browser {
  newPage(): Promise<PuppeteerPage>;
  close(): Promise<void>;
}

/**
 * Audits the screens one after another in a single browser, a fresh page for each, and keeps the
 * lowest score to decide the exit code.
 */
async function main(): Promise<void> {
  const dir = process.env.LIGHTHOUSE_DIR;
  if (!dir) throw new Error('set LIGHTHOUSE_DIR to a node_modules folder that holds lighthouse (see the header of this script)');
  // A computed path keeps the package outside the project's own dependencies; dynamic import needs
  // a file URL for absolute paths on Windows.
  const lighthouse = (await import(pathToFileURL(join(dir, 'lighthouse/core/index.js')).href)) as {
    snapshot(page: PuppeteerPage, options: unknown): Promise<LighthouseResult | undefined>;
  };
  const puppeteer = (await import(pathToFileURL(join(dir, 'puppeteer-core/lib/esm/puppeteer/puppeteer-core.js')).href)) as {
    default: { launch(options: unknown): Promise<Browser> };
  };
  const language = (process.argv[2] ?? 'en') as keyof typeof TAGS;
  // `CHROMIUM_PATH` skips the lookup. Otherwise the shell tries both names, and `execSync` throws
  // if neither is found.
  const chromium = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  const standIn = createStandIn({ root: resolve('dist'), controls: true });
  const url = await standIn.listen(0);
  const browser = await puppeteer.default.launch({ executablePath: chromium, headless: true, args: ['--no-sandbox'] });
  // Scores run from 0 to 1, so starting at the top lets any lower score replace it.
  let worst = 1;
  try {
    for (const screen of SCREENS) {
      // Comes before the member is read, so the seeded nick and password token belong to the store
      // the page will talk to.
      standIn.store.reset();
      const member = standIn.store.byId(1)!;
      const page = await browser.newPage();
      await page.setViewport({ width: 360, height: 740, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const storage = screen.loggedOut ? {} : { log: String(member.id), nick: member.nick, ready: member.ready, tutorial: 'ok' };
      const secrets = screen.loggedOut ? {} : { pw: passwordToken(member.password) };
      // Must be registered before `goto`, because it runs ahead of the page's own scripts. The
      // seed id joins time and screen name, so it differs for every page; the start hints use
      // seeded storage only while sessionStorage holds another id.
      await page.evaluateOnNewDocument(
        (config) => {
          // The function travels to the page as source and sees nothing of this module, hence the
          // config as an argument.
          (window as unknown as { __vemoraHarness: unknown }).__vemoraHarness = config;
        },
        { language: TAGS[language], seed: { id: `${Date.now()}-${screen.name}`, storage, protected: secrets } },
      );
      await page.goto(`${url}index.html${screen.query}`);
      await page.waitForSelector(screen.stands, { visible: true, timeout: 15000 });
      // Fades over: Lighthouse reads colours as drawn.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity), { timeout: 15000 });
      const result = await lighthouse.snapshot(page, {
        config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'], skipAudits: ['meta-viewport'] } },
      });
      // A missing result or a null score counts as 0, so a screen that could not be scored fails
      // the run instead of passing unnoticed.
      const score = result?.lhr.categories.accessibility.score ?? 0;
      worst = Math.min(worst, score);
      // Manual, informative and inapplicable audits have other display modes, so only plain
      // pass-or-fail audits that failed remain.
      const failing = Object.values(result?.lhr.audits ?? {}).filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0);
      console.log(`${screen.name.padEnd(14)} ${Math.round(score * 100)}${failing.length ? `  failing: ${failing.map((a) => a.id).join(', ')}` : ''}`);
      // One line per offending element, its markup cut to 120 characters; an audit without items
      // appears only in the summary line above.
      for (const audit of failing) for (const item of audit.details?.items ?? []) console.log(`    ${audit.id}: ${item.node?.selector ?? ''} ${item.node?.snippet?.slice(0, 120) ?? ''}`);
      await page.close();
    }
  } finally {
    // Reached also when a wait times out, which ends the loop early and leaves later screens
    // unaudited; the error still propagates after both are closed.
    await browser.close();
    await standIn.close();
  }
  // One screen at 0.97 is enough for exit code 1. Setting the code rather than exiting lets
  // pending output finish.
  if (worst < 1) process.exitCode = 1;
}

void main();
