import type { ImageCache } from '../api';
import { picturesToDrop } from './cache-eviction';
import { createPictureIndex, type PictureIndex } from './picture-index';

/**
 * The on-device image cache on the Cache Storage API. A picture is kept under
 * its encoded URL and handed to the page as a `blob:` URL, one per picture and
 * page. A book of sizes and last uses holds the 300 MB quota.
 *
 * The cache is a convenience, never a dependency: when Cache Storage is missing,
 * fails or hangs, lookups miss and stores fail, and the pictures stay online.
 */
export const CACHE_NAME = 'VemoraCACHE';
export const QUOTA_BYTES = 300 * 1024 * 1024;
/** Longest wait for one Cache Storage or book operation before it counts as failed. */
const OPERATION_MS = 3000;
const DOWNLOAD_MS = 30000;

export interface ImageCacheDeps {
  caches: CacheStorage | undefined;
  index: PictureIndex;
  fetch: typeof fetch;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  now(): number;
  /** Whether the bytes decode as a picture. */
  decodes(blob: Blob): Promise<boolean>;
  base: string;
  quota: number;
}

function browserDeps(): ImageCacheDeps {
  return {
    // Cache Storage exists only in secure contexts; elsewhere the cache just misses.
    caches: typeof caches === 'undefined' ? undefined : caches,
    index: createPictureIndex(),
    fetch: (input, init) => fetch(input, init),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    now: () => Date.now(),
    decodes: decodesAsPicture,
    base: document.baseURI,
    quota: QUOTA_BYTES,
  };
}

async function decodesAsPicture(blob: Blob): Promise<boolean> {
  const url = URL.createObjectURL(blob);
  try {
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The key a picture is kept under: its URL made absolute and encoded; null for what cannot be cached (data:, blob:). */
export function cacheKey(url: string, base: string): string | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function timed<T>(work: Promise<T>, ms = OPERATION_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('image cache timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The picture as plain bytes, without cookies or extra headers. Only a picture
 * is kept: an error page answered with status 200, or bytes that do not decode,
 * would otherwise stand in for the picture long after the service recovered.
 */
async function download(deps: ImageCacheDeps, key: string): Promise<Blob> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_MS);
  try {
    const response = await deps.fetch(key, { credentials: 'omit', signal: controller.signal });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    const blob = await response.blob();
    if (!blob.type.startsWith('image/') || !(await timed(deps.decodes(blob)).catch(() => false))) throw new Error('not a picture');
    return blob;
  } finally {
    clearTimeout(timer);
  }
}

export function createImageCache(given: Partial<ImageCacheDeps> = {}): ImageCache {
  let resolved: ImageCacheDeps | null = null;
  // Built on first use: the phone layer is made before the document is ready.
  const deps = (): ImageCacheDeps => (resolved ??= { ...browserDeps(), ...given });
  const localUrls = new Map<string, string>();
  const touched = new Set<string>();

  const localUrl = (key: string, blob: Blob): string => {
    let url = localUrls.get(key);
    if (!url) {
      url = deps().createObjectURL(blob);
      localUrls.set(key, url);
    }
    return url;
  };

  // Opened once per page: a list of pictures would otherwise open the cache once per picture.
  let opened: Promise<Cache> | null = null;
  const open = (): Promise<Cache> => {
    const storage = deps().caches;
    if (!storage) return Promise.reject(new Error('no Cache Storage'));
    if (!opened) {
      const opening = timed(storage.open(CACHE_NAME));
      opened = opening;
      // One that failed is tried again by the next call.
      opening.catch(() => {
        if (opened === opening) opened = null;
      });
    }
    return opened;
  };

  /** Notes a use once per picture and page; the book may lag, it only orders evictions. */
  const touch = (key: string): void => {
    if (touched.has(key)) return;
    touched.add(key);
    timed(deps().index.touch(key, deps().now())).catch(() => undefined);
  };

  /** What the book holds in bytes, as far as this page knows; read once, then kept up to date. */
  let total: number | null = null;

  /**
   * Drops the least recently used pictures until the rest fit the quota. The
   * book is read only when the running total says the quota may be passed, so a
   * page that stores hundreds of pictures does not read it hundreds of times.
   */
  const holdQuota = async (added: number): Promise<void> => {
    const { index, quota } = deps();
    if (total !== null) {
      total += added;
      if (total <= quota) return;
    }
    const entries = await timed(index.all());
    total = entries.reduce((sum, entry) => sum + entry.size, 0);
    const drop = picturesToDrop(entries, quota);
    if (drop.length === 0) return;
    const cache = await open();
    await Promise.all(drop.map((key) => timed(cache.delete(key))));
    await timed(index.remove(drop));
    const dropped = new Set(drop);
    total = entries.filter((entry) => !dropped.has(entry.url)).reduce((sum, entry) => sum + entry.size, 0);
  };

  return {
    async lookup({ url }) {
      const key = cacheKey(url, deps().base);
      if (!key) return { localUrl: null };
      const known = localUrls.get(key);
      if (known) {
        touch(key);
        return { localUrl: known };
      }
      const find = async (): Promise<string | null> => {
        const response = await (await open()).match(key);
        return response ? localUrl(key, await response.blob()) : null;
      };
      try {
        const found = await timed(find());
        if (found) touch(key);
        return { localUrl: found };
      } catch {
        return { localUrl: null };
      }
    },

    async store({ url }) {
      const key = cacheKey(url, deps().base);
      if (!key) throw new Error('this picture cannot be cached');
      const blob = await download(deps(), key);
      const cache = await open();
      await timed(cache.put(key, new Response(blob, { headers: { 'Content-Type': blob.type } })));
      try {
        await timed(deps().index.record({ url: key, size: blob.size, lastUsed: deps().now() }));
        touched.add(key);
        await holdQuota(blob.size);
      } catch {
        // The picture is stored; a book that fails only leaves the quota unenforced for now.
      }
      return { localUrl: localUrl(key, blob) };
    },

    async clear() {
      for (const url of localUrls.values()) deps().revokeObjectURL(url);
      localUrls.clear();
      touched.clear();
      total = null;
      opened = null;
      const { caches: storage, index } = deps();
      await Promise.allSettled([storage ? timed(storage.delete(CACHE_NAME)) : Promise.resolve(), timed(index.clear())]);
    },
  };
}
