import { platform } from '../platform';
import { nextIdle, whenIdle } from './idle';
import { onMatch } from './on-match';
import { backgroundUrl, cssUrl, FirstShows, firstShowKey } from './picture-rules';
import { densityPicture } from './state';

/**
 * The picture hooks of server-made HTML: `cacheimg` (through the on-device
 * cache), `cacheimgfake` (straight from the network) and `cachebkg` (background
 * pictures, through the cache). Only a picture's first show in a page load fades
 * in, so lists that the poll or paging redraws do not flicker.
 */
const FADE_MS = 250;
const RETRY_MS = 3000;
const LOADING_ICON = 'images/icons/icon_loading.png';

const firstShows = new FirstShows();

function hide(element: HTMLElement): void {
  element.style.opacity = '0';
}

/**
 * An animation, not a transition: a transition would need the transparent state
 * committed first, a forced style pass over the whole document for every picture
 * that loads.
 */
function fadeIn(element: HTMLElement): void {
  element.style.opacity = '1';
  element.animate({ opacity: [0, 1] }, { duration: FADE_MS, easing: 'ease' });
}

/** Fades a picture in when it has loaded; whatever it shows then: the picture or the loading icon. */
function fadeInOnLoad(img: HTMLImageElement): void {
  if (img.complete && img.naturalWidth > 0) fadeIn(img);
  else img.addEventListener('load', () => fadeIn(img), { once: true });
}

/** Loads a URL in a detached picture. */
function probe(url: string, loaded: () => void, failed: () => void): void {
  const picture = new Image();
  picture.onload = loaded;
  picture.onerror = failed;
  picture.onabort = failed;
  picture.src = url;
}

/** Tries of a picture that failed, every 3000 ms; after the last, the URL is not asked for again on this page. */
const RETRIES = 3;
const triesLeft = new Map<string, number>();
const givenUp = (url: string): boolean => triesLeft.get(url) === 0;

/**
 * Shows the loading icon in the picture's place and tries the URL again every
 * 3000 ms, three times at the most per URL and page (a broken picture in twenty
 * rows would otherwise be asked for without end); the first try that loads puts
 * the URL back. A picture that has left the page stops trying.
 */
function showLoadingAndRetry(img: HTMLImageElement, url: string, recovered: () => void = () => undefined): void {
  img.src = densityPicture(LOADING_ICON);
  let done = false;
  const timer = setInterval(() => {
    const left = triesLeft.get(url) ?? RETRIES;
    if (!img.isConnected || done || left === 0) {
      clearInterval(timer);
      return;
    }
    triesLeft.set(url, left - 1);
    probe(
      url,
      () => {
        if (done) return;
        done = true;
        clearInterval(timer);
        triesLeft.delete(url);
        img.src = url;
        recovered();
      },
      () => undefined,
    );
  }, RETRY_MS);
}

/** The cached copy's local URL; a cache that fails counts as not holding it. */
const cachedCopy = (url: string): Promise<string | null> =>
  platform.imageCache.lookup({ url }).then(
    (found) => found.localUrl,
    () => null,
  );

/**
 * Stores a download once the page has a moment: the picture already shows from
 * the network, and filing it (download, decode, write) must not hold up the
 * screen. A store that fails leaves the picture online, which it already is.
 */
const storeCopy = (url: string): Promise<void> =>
  new Promise((resolve) => whenIdle(() => platform.imageCache.store({ url }).then(() => resolve(), () => resolve())));

/**
 * Runs `look` for a picture on or near the screen as soon as the page knows
 * where it stands, and for one further away once the page is idle: a long list
 * shows its first rows without waiting for the cache to answer for all of them.
 */
let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, () => void>();

function whenNearScreen(element: Element, look: () => void): void {
  if (typeof IntersectionObserver === 'undefined') return look();
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const run = waiting.get(entry.target);
        if (!run) continue;
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        if (entry.isIntersecting) run();
        // Not behind the filing of downloads: a held picture has no source until it has asked.
        else void nextIdle().then(() => (entry.target.isConnected ? run() : undefined));
      }
    },
    // A screen's height above and below counts as near.
    { rootMargin: '100% 0px' },
  );
  waiting.set(element, look);
  observer.observe(element);
}

let hooked = false;

/** Sources taken off pictures before they went into the page, until their hook runs. */
const held = new WeakMap<HTMLImageElement, string>();

/**
 * Takes the sources off the cached pictures of parsed rows before they go into
 * the page: a picture in the page starts its download at once, before its hook
 * can ask the cache, so a stored picture would be fetched all the same. The
 * hook puts a source back once the cache has answered: the stored copy, or
 * the picture online as it came.
 */
export function holdPictures(root: ParentNode): void {
  // Without the hooks nothing would put them back.
  if (!hooked) return;
  for (const img of root.querySelectorAll<HTMLImageElement>('img.cacheimg[src]:not([src=""])')) {
    held.set(img, img.getAttribute('src')!);
    img.removeAttribute('src');
  }
}

function cacheImg(img: HTMLImageElement): void {
  const source = held.get(img);
  held.delete(img);
  // As the picture reads its source once in the page; one that is no URL reads as it stands.
  const url = source === undefined ? img.src : (URL.parse(source, document.baseURI)?.href ?? source);
  if (!url) return;
  if (firstShows.claim(firstShowKey(url, img, 'cacheimg'))) {
    hide(img);
    fadeInOnLoad(img);
  }
  whenNearScreen(img, () => void cachedCopy(url).then((local) => {
    if (local) {
      // A cached copy that does not show gives way to the online picture.
      img.addEventListener('error', () => (img.src = url), { once: true });
      img.src = local;
      return;
    }
    // Not stored: a held picture shows online meanwhile, as it came.
    if (source !== undefined) img.setAttribute('src', source);
    if (givenUp(url)) {
      img.src = densityPicture(LOADING_ICON);
      return;
    }
    probe(
      url,
      () =>
        void storeCopy(url).then(() => {
          img.src = url;
        }),
      () => showLoadingAndRetry(img, url),
    );
  }));
}

function cacheImgFake(img: HTMLImageElement): void {
  const url = img.src;
  if (!url) return;
  if (firstShows.claim(firstShowKey(url, img, 'cacheimgfake'))) {
    hide(img);
    fadeInOnLoad(img);
  }
  let retrying = false;
  const failed = (): void => {
    // The loading icon's own events, and failures while retrying, start nothing new.
    if (retrying) return;
    retrying = true;
    showLoadingAndRetry(img, url, () => {
      retrying = false;
    });
  };
  img.addEventListener('error', failed);
  img.addEventListener('abort', failed);
  if (img.complete && img.naturalWidth === 0) failed();
}

/**
 * A background picture has no loading icon and no retry. On its first show the
 * element fades in once the picture has loaded, or, when it fails, without it:
 * an element that never appears would hide the rest of its content too.
 */
function cacheBkg(element: HTMLElement): void {
  const url = backgroundUrl(getComputedStyle(element).backgroundImage);
  if (!url) return;
  const first = firstShows.claim(firstShowKey(url, element, 'cachebkg'));
  if (first) hide(element);
  const show = (): void => {
    if (first) fadeIn(element);
  };
  void cachedCopy(url).then((local) => {
    if (local) {
      element.style.backgroundImage = cssUrl(local);
      probe(local, show, show);
      return;
    }
    probe(
      url,
      () => {
        show();
        void storeCopy(url).then(() => {
          element.style.backgroundImage = cssUrl(url);
        });
      },
      show,
    );
  });
}

/** Binds the picture hooks for present and future elements; once, at start-up. */
export function setUpImageHooks(): void {
  hooked = true;
  onMatch('img.cacheimg', (element) => cacheImg(element as HTMLImageElement));
  onMatch('img.cacheimgfake', (element) => cacheImgFake(element as HTMLImageElement));
  onMatch('.cachebkg', (element) => {
    if (element instanceof HTMLElement) cacheBkg(element);
  });
}
