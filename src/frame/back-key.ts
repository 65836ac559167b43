import { platform } from '../platform';
import { loadInto } from './fragments';
import { goBack } from './route';
import { loggedOut } from './routes';
import { localLogout, session } from './session';
import { frame, setOkno } from './state';

/**
 * The hardware back key, one handler for the whole client: it closes what
 * stands over the page, steps back in the history, or leaves the app. What
 * can stand over the page belongs to other modules; each offers the back key
 * a layer (is it open, close it) while it lives.
 */
export interface BackLayer {
  isOpen(): boolean;
  close(): void;
}

export type LayerName = 'houseInterstitial' | 'imageOverlay' | 'sideMenus' | 'drawingPad' | 'photoPopup' | 'news' | 'ownNews';

const layers = new Map<LayerName, BackLayer>();

/** Offers a layer to the back key; the returned function withdraws it. */
export function offerBackLayer(name: LayerName, layer: BackLayer): () => void {
  layers.set(name, layer);
  return () => {
    if (layers.get(name) === layer) layers.delete(name);
  };
}

const isOpen = (name: LayerName): boolean => layers.get(name)?.isOpen() ?? false;

/** Everything a press looks at, read at the moment of the press. */
export interface BackFacts {
  houseInterstitial: boolean;
  /** Which form fills the logged-out frame or the top pane ("" for none). */
  okno: string;
  loggedIn: boolean;
  imageOverlay: boolean;
  sideMenus: boolean;
  /** A composer's drawing pad or photo popup, over its screen. */
  drawingPad: boolean;
  photoPopup: boolean;
  m: string;
  news: boolean;
  ownNews: boolean;
}

export type BackAction =
  | { close: LayerName }
  | 'leave the app'
  /** Counts the press; the page's 300 ms check steps back or leaves by the count. */
  | 'count the press'
  | 'bring back the login form'
  | 'log out locally';

interface Rule {
  applies(facts: BackFacts): boolean;
  acts(facts: BackFacts): BackAction[];
}

const NO_FORM = (f: BackFacts): boolean => f.okno === '';

/** The first of these that applies acts. */
const FIRST_THAT_APPLIES: readonly Rule[] = [
  { applies: (f) => f.houseInterstitial, acts: () => [{ close: 'houseInterstitial' }] },
  { applies: (f) => NO_FORM(f) && !f.loggedIn, acts: () => ['leave the app'] },
  { applies: (f) => NO_FORM(f) && f.imageOverlay, acts: () => [{ close: 'imageOverlay' }] },
  { applies: (f) => NO_FORM(f) && f.sideMenus, acts: () => [{ close: 'sideMenus' }] },
  // A press meant as "close" must not cost a drawing begun or leave the screen under a popup.
  { applies: (f) => NO_FORM(f) && (f.drawingPad || f.photoPopup), acts: (f) => [{ close: f.drawingPad ? 'drawingPad' : 'photoPopup' }] },
  {
    applies: (f) => NO_FORM(f) && f.m === '',
    acts: (f) => {
      const closing: BackAction[] = [];
      if (f.news) closing.push({ close: 'news' });
      if (f.ownNews) closing.push({ close: 'ownNews' });
      return closing.length > 0 ? closing : ['leave the app'];
    },
  },
  { applies: NO_FORM, acts: () => ['count the press'] },
];

/** On the two forms of a fresh member, a press also does this, whatever else it did. */
const ON_FORM: Readonly<Record<string, BackAction>> = {
  sys_reg: 'bring back the login form',
  sys_finishreg: 'log out locally',
};

/** What one press does, in order. */
export function planBackPress(facts: BackFacts): BackAction[] {
  const first = FIRST_THAT_APPLIES.find((rule) => rule.applies(facts))?.acts(facts) ?? [];
  const onForm = ON_FORM[facts.okno];
  return onForm ? [...first, onForm] : first;
}

export const CHECK_MS = 300;

/**
 * The presses on a screen other than the home feed: the first starts a check
 * every 300 ms for as long as the page stays. One press steps back one entry,
 * taken once, so a page that is slow to go is not stepped past; two or more
 * leave the app.
 */
export function createPressCounter(deps: { every(ms: number, fn: () => void): void; back(): void; leave(): void }): { press(): void; readonly presses: number } {
  let presses = 0;
  let steppedBack = false;
  let left = false;
  const check = (): void => {
    if (presses > 1 && !left) {
      left = true;
      deps.leave();
    } else if (presses === 1 && !steppedBack) {
      steppedBack = true;
      deps.back();
    }
  };
  return {
    press() {
      if (presses === 0) deps.every(CHECK_MS, check);
      presses += 1;
    },
    get presses() {
      return presses;
    },
  };
}

/** Leaving the app forgets the connection flag, so the next start uses the short time-out. */
export function leaveApp(): void {
  platform.storage.removeItem('internet');
  // A poll that answers while the app closes must not mark the connection again.
  window.addEventListener('pagehide', () => platform.storage.removeItem('internet'), { once: true });
  platform.app.exitApp();
}

/** The login form back in the logged-out frame, in place of the registration form. */
export function backToLoginForm(): void {
  setOkno('');
  void loadInto('mainmain', 'sys_offline_login');
}

function readFacts(): BackFacts {
  return {
    houseInterstitial: isOpen('houseInterstitial'),
    okno: frame.okno,
    loggedIn: !loggedOut(session.log, session.pw),
    imageOverlay: isOpen('imageOverlay'),
    sideMenus: isOpen('sideMenus'),
    drawingPad: isOpen('drawingPad'),
    photoPopup: isOpen('photoPopup'),
    m: frame.get_m,
    news: isOpen('news'),
    ownNews: isOpen('ownNews'),
  };
}

/** Installs the handler for this page; the platform's own back action is then suppressed. */
export function installBackKey(): void {
  const counter = createPressCounter({ every: (ms, fn) => setInterval(fn, ms), back: goBack, leave: leaveApp });
  platform.app.addListener('backButton', () => {
    for (const action of planBackPress(readFacts())) {
      if (typeof action === 'object') layers.get(action.close)?.close();
      else if (action === 'leave the app') leaveApp();
      else if (action === 'count the press') counter.press();
      else if (action === 'bring back the login form') backToLoginForm();
      else void localLogout();
    }
  });
}
