/**
 * Screenshots of the main screens at 360 x 740 in all three languages, for a
 * look at the layout (long Slovak and Czech texts included). Needs `dist/`.
 * Writes screenshots/<screen>-<language>.png.
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createStandIn } from '../server/standin';
import { passwordToken } from '../server/store';

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const LANGUAGES = ['sk-SK', 'cs-CZ', 'en-US'];
const LOGGED_IN = {
  storage: { log: '1', nick: 'Žofka', ready: '0', tutorial: 'ok', online_msg: '<span>3</span>', online_notif: '<span>12</span>', online_znamosti: '<span>1</span>', online_menu_album: '4', online_menu_visits: '27' },
  protected: { pw: passwordToken('ruža123') },
};

interface Shot {
  name: string;
  query: string;
  loggedIn: boolean;
  faults?: { endpoint: string; status: number }[];
  /**
   * The id, without `#`, of an element to click once the page has loaded.
   */
  after?: string;
}

/**
 * Each name becomes part of a file name, so a repeated one would overwrite the earlier picture.
 */
const SHOTS: Shot[] = [
  { name: 'login', query: '', loggedIn: false },
  { name: 'registration', query: '', loggedIn: false, after: 'sys_offline_login-reg' },
  { name: 'shell', query: '?m=nosuchscreen', loggedIn: true },
  { name: 'menu', query: '?m=nosuchscreen&menuopen=1', loggedIn: true },
  { name: 'inbox', query: '?m=msg', loggedIn: true },
  { name: 'conversation', query: '?m=sendmsg&id=2', loggedIn: true },
  { name: 'anonymous', query: '?m=sendmsga&id=2', loggedIn: true },
  { name: 'nointernet', query: '?m=wall', loggedIn: true, faults: [{ endpoint: 'ping.php', status: 503 }] },
];

mkdirSync('screenshots', { recursive: true });
const standIn = createStandIn({ root: 'dist' });
const url = await standIn.listen(0);
const browser = await chromium.launch({ executablePath });
for (const lang of LANGUAGES) {
  for (const shot of SHOTS) {
    // Runs before this shot's own faults are added. `nointernet` ends the list, so what follows it
    // is `login` in the next language, which expects none.
    standIn.recorder.reset();
    for (const f of shot.faults ?? []) standIn.recorder.addFault({ endpoint: f.endpoint, fault: { kind: 'http', status: f.status } });
    // A new context starts with empty storage, so no login carries over between shots. The locale
    // sets `navigator.language`, and the scale factor of 2 makes each picture 720 x 1480 pixels.
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: lang });
    const page = await context.newPage();
    const seed = shot.loggedIn ? LOGGED_IN : { storage: { konverzie: '1' }, protected: {} };
    // The constant id is enough because every context has its own sessionStorage.
    await page.addInitScript((c) => Object.assign(window, { __vemoraHarness: c }), { seed: { id: 'shot', ...seed } });
    await page.goto(`${url}index.html${shot.query}`);
    // A fixed pause tied to no element: the picture shows whatever is drawn by then.
    await page.waitForTimeout(900);
    if (shot.after) {
      await page.locator(`#${shot.after}`).click();
      await page.waitForTimeout(500);
    }
    // `inbox` in `sk-SK` becomes `inbox-sk.png`; a rerun replaces it.
    await page.screenshot({ path: `screenshots/${shot.name}-${lang.slice(0, 2)}.png` });
    await context.close();
  }
}
await browser.close();
await standIn.close();
console.log(`screenshots: ${LANGUAGES.length * SHOTS.length} written to screenshots/`);
