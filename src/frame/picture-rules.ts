/**
 * The pure rules of the picture hooks: which shows count as first (and fade in),
 * and how a background picture's URL is read and written back.
 */
export type PictureHook = 'cacheimg' | 'cacheimgfake' | 'cachebkg';

interface KeyedElement {
  readonly id: string;
  getAttribute(name: string): string | null;
}

/**
 * The first-show key of a picture on an element: the URL and the element's id
 * (elements without one share the URL's key). The uncached hook keeps its own
 * keys. An element marked `vemoracacheignore` = "yes" has none: every show of it
 * counts as the first.
 */
export function firstShowKey(url: string, element: KeyedElement, hook: PictureHook): string | null {
  if (element.getAttribute('vemoracacheignore') === 'yes') return null;
  return `${url}${element.id}${hook === 'cacheimgfake' ? 'fake' : ''}`;
}

/** The first-show flags of one page load. */
export class FirstShows {
  private readonly shown = new Set<string>();

  /** Whether this is the key's first show; from now on it is not. */
  claim(key: string | null): boolean {
    if (key === null) return true;
    if (this.shown.has(key)) return false;
    this.shown.add(key);
    return true;
  }
}

const CSS_URL = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^"'()\s]+))\s*\)/;

/** The URL inside the first `url(...)` of a background-image value, quotes and escapes removed; null when there is none. */
export function backgroundUrl(value: string): string | null {
  const match = CSS_URL.exec(value);
  const raw = match?.[1] ?? match?.[2] ?? match?.[3];
  if (raw === undefined) return null;
  const url = raw.replace(/\\(.)/g, '$1').trim();
  return url === '' ? null : url;
}

/** A URL as a background-image value, quoted so that no character of it can end the value. */
export const cssUrl = (url: string): string => `url("${url.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ')}")`;
