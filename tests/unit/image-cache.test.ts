import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { picturesToDrop, type PictureEntry } from '../../src/platform/browser/cache-eviction';
import { cacheKey, CACHE_NAME, createImageCache, type ImageCacheDeps } from '../../src/platform/browser/image-cache';
import type { PictureIndex } from '../../src/platform/browser/picture-index';

describe('eviction above the quota', () => {
  const entry = (url: string, size: number, lastUsed: number): PictureEntry => ({ url, size, lastUsed });
  // A total equal to the quota fits. In the third row 120 bytes must come under 50: dropping a, b
  // and c leaves 90, 60 and then 30. In the fourth, the total of 110 costs the small picture its
  // place because it was used longer ago. A picture larger than the quota is dropped even when it
  // stands alone.
  it.each([
    ['nothing while the total fits', [entry('a', 40, 1), entry('b', 60, 2)], 100, []],
    ['the least recently used first', [entry('new', 50, 9), entry('old', 50, 1), entry('mid', 50, 5)], 100, ['old']],
    ['as many as it takes', [entry('a', 30, 1), entry('b', 30, 2), entry('c', 30, 3), entry('d', 30, 4)], 50, ['a', 'b', 'c']],
    ['a use counts, not the size', [entry('big', 90, 8), entry('small', 20, 2)], 100, ['small']],
    ['a picture larger than the quota by itself', [entry('huge', 150, 9)], 100, ['huge']],
  ])('%s', (_, entries, quota, drop) => {
    expect(picturesToDrop(entries, quota)).toEqual(drop);
  });
});

describe('cache keys', () => {
  // Keys are absolute, percent-encoded addresses. A relative one is resolved against the page, and
  // one that is already encoded is not encoded twice. Addresses of the data: and blob: kinds get
  // no key, so they are not cached.
  it.each([
    ['https://site.test/data/a b.jpg', 'https://site.test/data/a%20b.jpg'],
    ['https://site.test/data/fotka-ľúbim.jpg', 'https://site.test/data/fotka-%C4%BE%C3%BAbim.jpg'],
    ['https://site.test/data/a%20b.jpg', 'https://site.test/data/a%20b.jpg'],
    ['data/a.jpg', 'https://app.test/data/a.jpg'],
    ['data:image/png;base64,AAAA', null],
    ['blob:https://app.test/0b7e', null],
  ])('%s → %j', (url, key) => {
    expect(cacheKey(url, 'https://app.test/index.html')).toBe(key);
  });
});

/** Cache Storage in memory, with switches for the faults a device has. */
class FakeCaches {
  readonly entries = new Map<string, Blob>();
  hang = false;
  open = vi.fn(async (name: string): Promise<Cache> => {
    expect(name).toBe(CACHE_NAME);
    // This promise never settles, so a caller without a time limit of its own would wait for good.
    if (this.hang) return new Promise<Cache>(() => undefined);
    const entries = this.entries;
    return {
      match: async (key: string) => {
        const blob = entries.get(key);
        // A response body can be read only once, so the blob is what is kept and each match wraps
        // it in a new Response.
        return blob ? new Response(blob) : undefined;
      },
      put: async (key: string, response: Response) => void entries.set(key, await response.blob()),
      delete: async (key: string) => entries.delete(key),
    } as unknown as Cache;
  });
  /**
   * Empties the whole store whatever the name, since the fake holds a single cache. The test
   * checks the name through the mock's calls.
   */
  delete = vi.fn(async () => {
    this.entries.clear();
    return true;
  });
}

function memoryIndex(): PictureIndex & { book: Map<string, PictureEntry> } {
  const book = new Map<string, PictureEntry>();
  return {
    book,
    record: async (entry) => void book.set(entry.url, entry),
    // A URL that is not in the book is ignored, so a touch cannot create an entry without a size.
    // The known entry is replaced by a copy, not changed in place.
    touch: async (url, at) => {
      const known = book.get(url);
      if (known) book.set(url, { ...known, lastUsed: at });
    },
    all: async () => [...book.values()],
    remove: async (urls) => urls.forEach((url) => book.delete(url)),
    clear: async () => book.clear(),
  };
}

const SITE = 'https://site.test/data/';

function setUp(overrides: Partial<ImageCacheDeps> = {}) {
  const storage = new FakeCaches();
  const index = memoryIndex();
  let clock = 1000;
  let made = 0;
  // The file name picks the answer: "missing" gives a 404, "error-page" gives HTML with status
  // 200, and "junk" gives bytes under an image type. The last one passes both the status and the
  // type, so only the decode check can refuse it.
  const fetchPicture = vi.fn(async (url: string, _init?: RequestInit) => {
    if (url.includes('missing')) return new Response('not found', { status: 404 });
    if (url.includes('error-page')) return new Response('<h1>Fatal error</h1>', { headers: { 'Content-Type': 'text/html' } });
    if (url.includes('junk')) return new Response(new Blob([new Uint8Array(64)], { type: 'image/png' }));
    // Each picture weighs as many bytes as its name says ("p40.jpg" is 40 bytes).
    const size = Number(/p(\d+)/.exec(url)?.[1] ?? 10);
    return new Response(new Blob([new Uint8Array(size)], { type: 'image/jpeg' }));
  });
  const revoked: string[] = [];
  const deps: Partial<ImageCacheDeps> = {
    caches: storage as unknown as CacheStorage,
    index,
    fetch: fetchPicture as unknown as typeof fetch,
    // The counter makes each URL different, so equal URLs in a test mean that one was reused.
    createObjectURL: () => `blob:https://app.test/${++made}`,
    revokeObjectURL: (url) => void revoked.push(url),
    // Each reading moves the clock by one, so two uses never tie and the eviction order is
    // definite.
    now: () => (clock += 1),
    // Only the JPEGs of this fixture are real pictures; its PNG is junk bytes.
    decodes: async (blob) => blob.type === 'image/jpeg',
    base: 'https://app.test/',
    quota: 100,
    ...overrides,
  };
  return { cache: createImageCache(deps), storage, index, fetchPicture, revoked };
}

describe('the on-device image cache', () => {
  it('keeps a stored picture and hands it back as one local URL per page', async () => {
    const { cache, storage, fetchPicture } = setUp();
    expect(await cache.lookup({ url: `${SITE}p10.jpg` })).toEqual({ localUrl: null });
    const { localUrl } = await cache.store({ url: `${SITE}p10.jpg` });
    expect(localUrl).toMatch(/^blob:/);
    // The same URL as from the store, so the page does not pile up object URLs for one picture.
    expect(await cache.lookup({ url: `${SITE}p10.jpg` })).toEqual({ localUrl });
    expect([...storage.entries.keys()]).toEqual([`${SITE}p10.jpg`]);
    // Without cookies, and with no headers of its own.
    expect(fetchPicture).toHaveBeenCalledWith(`${SITE}p10.jpg`, expect.objectContaining({ credentials: 'omit' }));
    // This needs its own check, because objectContaining lets extra properties pass.
    expect(fetchPicture.mock.calls[0]?.[1]).not.toHaveProperty('headers');
  });

  it('finds what an earlier page stored', async () => {
    const first = setUp();
    await first.cache.store({ url: `${SITE}p10.jpg` });
    // The second cache shares the storage and the index but has its own URL maker, so the "next"
    // URL shows that the hit came from storage and not from memory.
    const next = createImageCache({ caches: first.storage as unknown as CacheStorage, index: first.index, base: 'https://app.test/', createObjectURL: () => 'blob:https://app.test/next' });
    expect(await next.lookup({ url: `${SITE}p10.jpg` })).toEqual({ localUrl: 'blob:https://app.test/next' });
  });

  it('drops the least recently used pictures once the total passes the quota', async () => {
    const { cache, storage, index } = setUp();
    await cache.store({ url: `${SITE}p40-a.jpg` });
    await cache.store({ url: `${SITE}p40-b.jpg` });
    // A later page looks the first one up, so the second is now the oldest in use.
    const later = createImageCache({ caches: storage as unknown as CacheStorage, index, base: 'https://app.test/', now: () => 5000 });
    await later.lookup({ url: `${SITE}p40-a.jpg` });
    // Waits until the new time is in the book, because the eviction in the store below decides by
    // it.
    await vi.waitFor(() => expect(index.book.get(`${SITE}p40-a.jpg`)?.lastUsed).toBe(5000));
    await cache.store({ url: `${SITE}p40-c.jpg` });
    // Three pictures of 40 bytes make 120, over the quota of 100. The first now has 5000 as its
    // last use, so the second is the oldest, and dropping it leaves 80.
    expect([...storage.entries.keys()].sort()).toEqual([`${SITE}p40-a.jpg`, `${SITE}p40-c.jpg`]);
    expect([...index.book.keys()].sort()).toEqual([`${SITE}p40-a.jpg`, `${SITE}p40-c.jpg`]);
  });

  it.each([
    ['an error status', 'missing.jpg'],
    ['an error page with status 200', 'error-page.jpg'],
    ['bytes that do not decode', 'junk.png'],
  ])('stores nothing for %s', async (_case, name) => {
    const { cache, storage, index } = setUp();
    // The refusal has to come before either store is written, or a bad answer would be shown as a
    // picture later on.
    await expect(cache.store({ url: `${SITE}${name}` })).rejects.toThrow();
    expect(storage.entries.size).toBe(0);
    expect(index.book.size).toBe(0);
  });

  it('empties the cache and its book, and lets go of the local URLs', async () => {
    const { cache, storage, index, revoked } = setUp();
    const { localUrl } = await cache.store({ url: `${SITE}p10.jpg` });
    await cache.clear();
    expect(storage.delete).toHaveBeenCalledWith(CACHE_NAME);
    expect(storage.entries.size).toBe(0);
    expect(index.book.size).toBe(0);
    expect(revoked).toEqual([localUrl]);
    // After a clear the revoked URL must not be handed out again, so the lookup is a miss.
    expect(await cache.lookup({ url: `${SITE}p10.jpg` })).toEqual({ localUrl: null });
  });

  describe('when the device lets it down', () => {
    // Fake timers let the tests pass the cache's time limit without really waiting for it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('misses, rather than waits, when Cache Storage hangs', async () => {
      const { cache, storage } = setUp();
      storage.hang = true;
      const lookup = cache.lookup({ url: `${SITE}p10.jpg` });
      await vi.advanceTimersByTimeAsync(3000);
      await expect(lookup).resolves.toEqual({ localUrl: null });
      const store = cache.store({ url: `${SITE}p10.jpg` });
      // The expectation is attached before the clock moves. Otherwise the store would reject with
      // nobody listening, and the run would report an unhandled rejection.
      const outcome = expect(store).rejects.toThrow(/timed out/);
      await vi.advanceTimersByTimeAsync(3000);
      await outcome;
    });

    it('misses and fails to store without Cache Storage, and clears without complaint', async () => {
      // The overrides are spread last, so an explicit undefined replaces the fake storage.
      const { cache } = setUp({ caches: undefined });
      await expect(cache.lookup({ url: `${SITE}p10.jpg` })).resolves.toEqual({ localUrl: null });
      await expect(cache.store({ url: `${SITE}p10.jpg` })).rejects.toThrow();
      await expect(cache.clear()).resolves.toBeUndefined();
    });

    it('misses when Cache Storage throws', async () => {
      const { cache, storage } = setUp();
      storage.open.mockRejectedValue(new DOMException('denied', 'SecurityError'));
      await expect(cache.lookup({ url: `${SITE}p10.jpg` })).resolves.toEqual({ localUrl: null });
    });

    it('opens the cache once for a whole list, and again after a failed open', async () => {
      const { cache, storage } = setUp();
      // Only the first open fails. The lookup turns that into a miss, the store opens again, and
      // the three lookups share that second open, which makes two in all. Of the three only p11
      // was stored.
      storage.open.mockRejectedValueOnce(new DOMException('busy', 'UnknownError'));
      await expect(cache.lookup({ url: `${SITE}p10.jpg` })).resolves.toEqual({ localUrl: null });
      await cache.store({ url: `${SITE}p11.jpg` });
      const found = await Promise.all([11, 12, 13].map((n) => cache.lookup({ url: `${SITE}p${n}.jpg` })));
      expect(found.map((f) => f.localUrl !== null)).toEqual([true, false, false]);
      expect(storage.open).toHaveBeenCalledTimes(2);
    });

    it('keeps the picture when only the book fails', async () => {
      // The book is a helper for eviction. When it cannot record, the store still succeeds and the
      // blob stays.
      const failing = { ...memoryIndex(), record: () => Promise.reject(new Error('quota')) };
      const { cache, storage } = setUp({ index: failing });
      await expect(cache.store({ url: `${SITE}p10.jpg` })).resolves.toEqual({ localUrl: expect.stringMatching(/^blob:/) as unknown as string });
      expect(storage.entries.size).toBe(1);
    });
  });
});
