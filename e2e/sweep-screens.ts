import type { Page } from '@playwright/test';
import type { App, OpenOptions } from './fixtures';
import { twoColourPng } from './media-fixtures';
import { encodeJpeg } from '../scripts/jpeg';

/**
 * Every screen a member can reach, as a table: how to open it against the
 * stand-in's demo data and what shows once it stands. The screen sweep walks it
 * for geometry, the accessibility checks for names and contrast; the rows hold no
 * checks of their own.
 */
export interface SweepScreen {
  /** A short unique name, used in test titles and screenshot file names. */
  readonly name: string;
  /** The route, e.g. "?m=wall". */
  readonly query: string;
  /** The demo member logged in (1 when absent); `null` opens the client logged out. */
  readonly member?: number | null;
  /** Device storage beside the member's own (e.g. `tutorial: ''` for the first-run tutorial). */
  readonly storage?: Record<string, string>;
  /** Demo data to put in place before the page opens. */
  readonly arrange?: (app: App) => void;
  /** Taps or calls that bring the screen up once the route's page stands. */
  readonly steps?: (page: Page, app: App) => Promise<void>;
  /** A selector that is visible once the screen stands (its content arrived, not only its frame). */
  readonly stands: string;
  /** The native ad box shows above the screen's list; the screen stands once the ad has come in. */
  readonly ad?: true;
}

/** The native ad's picture, which the list screens' ad box waits for before it shows. */
export const NATIVE_AD = '#reklama_all_show #nativeadsquare';

/** The languages the client ships, as the phone reports them. */
export const SWEEP_LANGUAGES = [
  { code: 'sk', tag: 'sk-SK' },
  { code: 'cs', tag: 'cs-CZ' },
  { code: 'en', tag: 'en-US' },
] as const;

export const SWEEP_VIEWPORTS = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
] as const;

const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/** A photo the demo member sent in the conversation with member 2, and one on the wall, as the service keeps uploads. */
export function arrangeServicePhotos(app: App): void {
  const store = app.standIn.store;
  const picture = { contentType: 'image/jpeg', fileName: 'photo.jpg', bytes: landscapeJpeg() };
  const message = store.messages.filter((m) => (m.from === 1 && m.to === 2) || (m.from === 2 && m.to === 1)).at(-1);
  if (message) {
    message.attached = true;
    store.attach(message.id, 'photo', picture);
  }
  const post = store.community.posts.filter((p) => p.room === 1 && !p.voice).sort((a, b) => b.at - a.at)[0];
  if (post) store.attach(post.id, 'photo', picture);
}

/** A dating ad as members type them: a long word without a break and an address. */
export function arrangeLongWords(app: App): void {
  const ad = app.standIn.store.datingAds.get(2);
  if (!ad) return;
  ad.about = 'Najnajnajkrajšievychádzkyvhoráchpočasdažďa! Píš: https://www.vemora.example/profil/duro-turista-z-kosic';
  ad.lookingFor = 'Ženu,ktorásanebojíkopcovanidažďaanisnehu.';
}

/** The start-up's ping asks for the house bar and the house interstitial. */
const houseInterstitial = (app: App): void =>
  app.fault({ endpoint: 'ping.php', fault: { kind: 'reply', body: JSON.stringify({ reklama_bot: '1', reklama_interstitial: '1' }) } });

const tap = (selector: string) => async (page: Page): Promise<void> => {
  await page.locator(selector).first().tap();
};

export const SWEEP_SCREENS: readonly SweepScreen[] = [
  // Logged out.
  { name: 'welcome', query: '', member: null, stands: '#sys_offline-logo' },
  { name: 'login', query: '', member: null, stands: '#sys_offline_login-login' },
  { name: 'registration', query: '', member: null, steps: tap('#sys_offline_login-reg'), stands: '#sys_reg-reg' },
  { name: 'finish-registration', query: '', member: 5, stands: '#sys_finishreg-den' },
  // The route table.
  { name: 'home', query: '', stands: '#loginmain .newsitem-title' },
  { name: 'wall', query: '?m=wall', arrange: arrangeServicePhotos, stands: '#sys_wall-show .msg-picture' },
  { name: 'profile-own', query: '?m=profil&id=1', stands: '#sys_profil_header_all-lang_info, #sys_profil_info' },
  { name: 'profile-other', query: '?m=profil&id=2', stands: '#sys_profil_header_all-report' },
  { name: 'profile-friends', query: '?m=profil&f=friends&id=2', stands: '#sys_profil_friends-show .member-row' },
  { name: 'profile-date', query: '?m=profil&f=date&id=1', stands: '#sys_profil_date-show' },
  { name: 'profile-report', query: '?m=profil&f=report&id=2', stands: '#sys_profil_report-text' },
  { name: 'profile-karma', query: '?m=profil&f=karma&id=1', stands: '#sys_profil_karma-show > *', ad: true },
  { name: 'profile-like', query: '?m=profil&f=like&id=1', stands: '#sys_profil_like-show > *', ad: true },
  { name: 'profile-visits', query: '?m=profil&f=visits&id=1', stands: '#sys_profil_visits-show > *', ad: true },
  { name: 'albums', query: '?m=profil&f=album&id=1', stands: '.go_album' },
  { name: 'album-open', query: '?m=profil&f=albumopen&id=1&aid=701', stands: '.go_albumopen' },
  { name: 'album-photo', query: '?m=profil&f=albumopenphoto&id=1&aid=701&pid=5001', stands: '#sys_profil_album_open_photo img' },
  { name: 'friends', query: '?m=friendsmy', stands: '#sys_friends' },
  { name: 'anonymous-message', query: '?m=sendmsga&id=2', stands: '#sys_msg_send_anonym textarea' },
  { name: 'conversation', query: '?m=sendmsg&id=2', arrange: arrangeServicePhotos, stands: '#sys_msg_send .msg-picture' },
  { name: 'blind-date-chat', query: `?m=sendrande&id=${b64('1-Tajomný turista')}`, stands: '#sys_rande_send' },
  { name: 'people-search', query: '?m=users', stands: '#sys_users' },
  { name: 'dating', query: '?m=dating', arrange: arrangeLongWords, stands: '#sys_dating-show > *' },
  { name: 'dating-add', query: '?m=datingadd', stands: '#sys_dating_add textarea' },
  { name: 'hot', query: '?m=zivuzuzaz', stands: '#sys_zivuzuzaz-show .go_hot', ad: true },
  { name: 'hot-photo', query: '?m=hotvemoramain&id=502', stands: '#sys_zivuzuzaz_main img' },
  { name: 'photo-rating', query: '?m=hotvemorarate', stands: '#sys_zivuzuzaz_rate-open' },
  { name: 'forum', query: '?m=forum', stands: '#sys_forum .go_forum' },
  { name: 'forum-topic', query: '?m=forummain&id=51', stands: '#sys_forum_hlavne' },
  { name: 'combined-search', query: `?m=search&s=${encodeURIComponent('a')}`, stands: '#sys_search-users .go_profil' },
  { name: 'account', query: '?m=editacc', stands: '#sys_profil_editacc' },
  { name: 'profile-form', query: '?m=editprof', stands: '#sys_profil_editprof select' },
  { name: 'photo-editor', query: '?m=editphoto', stands: '#sys_profil_editphoto-fotka' },
  { name: 'rules-request', query: '?m=rulesrequest', stands: '#sys_rules_request' },
  { name: 'image-screen', query: '?m=img&img=__PHOTO__', stands: '#sys_image img' },
  { name: 'inbox', query: '?m=msg', stands: '#sys_msg .go_msg', ad: true },
  { name: 'notifications', query: '?m=notif', stands: '#sys_notif .notifrow', ad: true },
  { name: 'forum-latest', query: '?m=forumnews', stands: '#sys_forum_najnovsie .go_forum', ad: true },
  { name: 'blind-date-panel', query: '?m=randeshownotif', stands: '#menurande.open, #menurande' },
  // Layers over a screen.
  { name: 'left-menu', query: '?m=nosuchscreen&menuopen=1', stands: '#menumain' },
  { name: 'news-overlay', query: '', steps: tap('#newsid42 .newsitem-title'), stands: '#news_okno_show .newsdetail-title' },
  {
    name: 'image-overlay',
    query: '?m=nosuchscreen',
    steps: async (page, app) => {
      await page.evaluate((u) => (window as unknown as { go_image(url: string): void }).go_image(u), `${app.url}data/photos/2-0.jpg`);
    },
    stands: '#div_img_img',
  },
  {
    name: 'crop-dialog',
    query: '?m=editphoto',
    // Without a photo, a tap on the placeholder picks one.
    arrange: (app) => {
      const member = app.standIn.store.byId(1);
      if (member) member.editedPhoto = null;
    },
    steps: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await page.locator('#sys_profil_editphoto-fotka').click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: cropPicture() });
    },
    stands: '#cropshow .crop-img',
  },
  {
    name: 'notice-box',
    query: '?m=msg',
    // A message that reaches the service after the page's first poll began shows in the notice box.
    arrange: (app) => {
      app.standIn.store.sendMessage(3, 1, 'Ahoj, si tu?').at = Date.now() + 3_600_000;
    },
    stands: '#div_sesnotifok',
  },
  {
    name: 'house-interstitial',
    query: '?m=users',
    arrange: houseInterstitial,
    stands: '#nativead_interstitial_exit',
  },
  {
    name: 'house-interstitial-menu',
    query: '?m=notif&menuopen=1',
    arrange: houseInterstitial,
    stands: '#nativead_interstitial_exit',
  },
  // The first-run tutorial, step by step.
  { name: 'tutorial-0', query: '', storage: { tutorial: '' }, stands: '#tutorial_tlacidlo' },
  { name: 'tutorial-1', query: '?tutorial=1', storage: { tutorial: '' }, stands: '#tutorial_tlacidlo' },
  { name: 'tutorial-2', query: '?tutorial=2', storage: { tutorial: '' }, stands: '#tutorial_tlacidlo' },
  { name: 'tutorial-3', query: '?tutorial=3', storage: { tutorial: '' }, stands: '#tutorial_tlacidlo' },
  { name: 'tutorial-end', query: '?tutorial=end', storage: { tutorial: '' }, stands: '#tutorial_tlacidlo' },
];

/** A 640 x 480 JPEG, as a phone's camera sends one after scaling. */
function landscapeJpeg(): Buffer {
  const [width, height] = [640, 480];
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set([(i % width) * 255 / width, 120, ((i / width) | 0) * 255 / height, 255], i * 4);
  return Buffer.from(encodeJpeg({ width, height, pixels }, 80));
}

/** A 900 x 1200 PNG, as a phone's camera roll might offer. */
const cropPicture = (): Buffer => twoColourPng(900, 1200, [200, 120, 60], [60, 120, 200]);

/** The route of a row, with the placeholders of the demo data filled in. */
export function sweepQuery(screen: SweepScreen, app: App): string {
  return screen.query.replace('__PHOTO__', encodeURIComponent(b64(`${app.url}data/photos/2-0.jpg`)));
}

/** Opens a row's screen in a language and waits for it to stand. */
export async function openSweepScreen(app: App, screen: SweepScreen, language: string): Promise<void> {
  screen.arrange?.(app);
  const options: OpenOptions = { query: sweepQuery(screen, app), language, storage: screen.storage };
  if (screen.member === null) await app.open(options);
  else await app.openLoggedIn({ ...options, member: screen.member ?? 1 });
  if (screen.steps) {
    await waitStanding(app.page, 'body');
    await screen.steps(app.page, app);
  }
  await waitStanding(app.page, screen.stands);
  if (screen.ad) await waitStanding(app.page, NATIVE_AD);
}

/**
 * Waits until the screen stands: its content shows, fonts are in, every picture in
 * view has loaded or failed, no finite animation or transition runs, and the
 * layout is the same on two checks in a row.
 */
export async function waitStanding(page: Page, stands: string): Promise<void> {
  await page.locator(stands).first().waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => {
      if (document.fonts.status !== 'loaded') return false;
      const shell = document.getElementById('mainfade');
      if (shell && document.getElementById('headermain') && !shell.classList.contains('shown')) return false;
      const inView = (e: Element): boolean => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      };
      const pictures = [...document.images].filter(inView);
      if (pictures.some((p) => p.getAttribute('src') && !p.complete)) return false;
      const running = document.getAnimations().filter((a) => {
        const timing = a.effect?.getComputedTiming();
        return a.playState === 'running' && timing?.iterations !== Infinity;
      });
      if (running.length > 0) return false;
      const w = window as unknown as { __sweepLayout?: string };
      const layout = [document.documentElement.scrollWidth, document.documentElement.scrollHeight, document.querySelectorAll('*').length,
        ...pictures.map((p) => `${p.currentSrc}:${p.getBoundingClientRect().width}x${p.getBoundingClientRect().height}`)].join('|');
      const same = w.__sweepLayout === layout;
      w.__sweepLayout = layout;
      return same;
    },
    undefined,
    { polling: 100 },
  );
}
