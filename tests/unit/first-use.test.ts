/*
 * Checks that firstUse shares one fetch among its callers, keeps a part that arrived and forgets a
 * failed fetch, so that the next use tries again. The loader plays a list of outcomes and numbers
 * its results, which shows the attempt a part came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstUse } from '../../src/frame/first-use';

/** A loader whose fetches fail or arrive as the test says, in order. */
function loader(outcomes: ('fail' | 'arrive')[]) {
  let fetches = 0;
  const load = vi.fn(async () => {
    const outcome = outcomes[fetches] ?? 'arrive';
    fetches++;
    if (outcome === 'fail') throw new Error('the chunk did not arrive');
    return { fetch: fetches };
  });
  return load;
}

describe('a part fetched on first use', () => {
  it('is fetched once and kept: later uses get the same part without a fetch', async () => {
    const load = loader(['arrive']);
    const part = firstUse(load);
    // Both calls are made before the fetch settles, so they have to share the pending one.
    const [a, b] = await Promise.all([part(), part()]);
    expect(await part()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that failed is fetched again at the next use, and said once for all the uses that waited for it', async () => {
    const load = loader(['fail', 'arrive']);
    const failed = vi.fn();
    const part = firstUse(load, failed);
    const waiting = [part(), part(), part()];
    // All three fail through the single "fail" outcome; a second fetch would have drawn "arrive".
    for (const use of waiting) await expect(use).rejects.toThrow('did not arrive');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(await part()).toEqual({ fetch: 2 });
    expect(load).toHaveBeenCalledTimes(2);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('failing at every use says so at every use', async () => {
    const failed = vi.fn();
    const part = firstUse(loader(['fail', 'fail']), failed);
    await expect(part()).rejects.toThrow();
    await expect(part()).rejects.toThrow();
    expect(failed).toHaveBeenCalledTimes(2);
  });
});
