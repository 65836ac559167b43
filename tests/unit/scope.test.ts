/*
 * Checks that a scope ties timers, listeners, pending replies and requests to the life of one
 * screen. Each test takes a scope with its end function, starts work through the scope, calls end
 * at a chosen moment and then looks for anything that still runs. The first group drives the clock
 * by hand, while the request group replaces fetch and waits in real time. In both, work cut off by
 * the end stays silent: it neither resolves nor reports an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScope } from '../../src/frame/scope';
import { requestText } from '../../src/frame/request';

describe('a screen scope', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('skips a repeating tick while the previous one is still running', async () => {
    const { scope, end } = createScope();
    let started = 0;
    // Each tick replaces this with its own resolver, so calling finish completes the latest tick
    // only.
    let finish: () => void = () => undefined;
    scope.repeat(1000, () => {
      started += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    // Ticks fall due at 1000, 2000 and 3000 ms, but the first promise is still open, so the last
    // two must be skipped.
    await vi.advanceTimersByTimeAsync(3500);
    expect(started).toBe(1);
    finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toBe(2);
    end();
    // Completes the second tick after the end, so that the missing third start is owed to the end
    // and not to a tick still running.
    finish();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toBe(2);
  });

  it('stops and starts a repeating tick again, still one at a time', async () => {
    const { scope, end } = createScope();
    let started = 0;
    let finish: () => void = () => undefined;
    const poll = scope.repeat(1000, () => {
      started += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await vi.advanceTimersByTimeAsync(1000);
    poll.stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(started).toBe(1);
    // Started again while the first tick is still out: no second one beside it.
    poll.start();
    // Two more ticks fall due here. Stopping and starting must not forget the unfinished first
    // one, so the count stays at 1 until finish is called.
    await vi.advanceTimersByTimeAsync(2000);
    expect(started).toBe(1);
    finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toBe(2);
    end();
    finish();
    // Starting a poll of an ended scope must have no effect, even with no tick running.
    poll.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toBe(2);
  });

  it('drops timers, listeners and replies once it ends', async () => {
    const { scope, end } = createScope();
    const seen: string[] = [];
    scope.after(100, () => seen.push('timer'));
    scope.listen(window, 'resize', () => seen.push('resize'));
    scope.onEnd(() => seen.push('ended'));
    let answer: (value: string) => void = () => undefined;
    void scope.live(new Promise<string>((resolve) => (answer = resolve))).then((v) => seen.push(v));
    end();
    // The promise does resolve, but only after the end, so its continuation must not add to the
    // list.
    answer('late reply');
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['ended']);
    expect(scope.alive).toBe(false);
  });

  it('holds nothing of a fired timer: after an hour of a blinker, its end has one timer to clear', async () => {
    const { scope, end } = createScope();
    let blinks = 0;
    const blink = (): void => {
      blinks += 1;
      scope.after(2000, blink);
    };
    scope.after(2000, blink);
    // 3,600,000 ms at one blink per 2000 ms makes 1800 blinks. The last falls exactly on the hour
    // and arms the one timer still pending.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(blinks).toBe(1800);
    // The spy is set just before the end, so it counts only what the end clears. A scope that kept
    // fired timers would clear far more than one.
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    end();
    // Only the next blink, still pending, was held.
    expect(cleared).toHaveBeenCalledTimes(1);
    cleared.mockRestore();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(blinks).toBe(1800);
  });

  it('removes a platform subscription when it ends', () => {
    const { scope, end } = createScope();
    const removed: string[] = [];
    scope.owns({ remove: () => removed.push('pause') }, { remove: () => removed.push('resume') });
    expect(removed).toEqual([]);
    end();
    expect(removed).toEqual(['pause', 'resume']);
  });
});

describe('a request sent with a scope', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A fetch that answers every request at once, or the same, made to hang until the signal aborts. */
  function stubFetch(hang = false): string[] {
    const sent: string[] = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push(url);
      if (!hang) return Promise.resolve(new Response('{"ok":1}'));
      // Settles only through the abort signal, so a request made to hang can end by a time-out or
      // by its scope, never by a reply.
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    return sent;
  }

  /** The abort listeners the scope's signal holds right now. */
  function countListeners(signal: AbortSignal): () => number {
    // A set counts a function added twice once, as an event target does for the same type and
    // phase.
    const live = new Set<unknown>();
    // The original methods are bound before they are replaced, so that the counting versions can
    // still pass each call on.
    const add = signal.addEventListener.bind(signal);
    const remove = signal.removeEventListener.bind(signal);
    signal.addEventListener = ((type: string, fn: EventListener, options?: AddEventListenerOptions) => {
      if (type === 'abort') live.add(fn);
      add(type, fn, options);
    }) as typeof signal.addEventListener;
    signal.removeEventListener = ((type: string, fn: EventListener) => {
      if (type === 'abort') live.delete(fn);
      remove(type, fn);
    }) as typeof signal.removeEventListener;
    return () => live.size;
  }

  it('leaves no abort listener behind once its reply has come, however many are sent', async () => {
    stubFetch();
    const { scope } = createScope();
    const listeners = countListeners(scope.signal);
    for (let poll = 0; poll < 50; poll++) {
      const reply = await requestText({ endpoint: 'msgsend.php', method: 'GET', scope, timeout: 1000 });
      expect(reply.ok).toBe(true);
    }
    // Fifty requests share one signal. Without clean-up after each reply their listeners would
    // pile up for as long as the screen lives.
    expect(listeners()).toBe(0);
  });

  it('leaves no abort listener behind after a time-out', async () => {
    stubFetch(true);
    const { scope } = createScope();
    const listeners = countListeners(scope.signal);
    const reply = await requestText({ endpoint: 'msgsend.php', method: 'GET', scope, timeout: 20 });
    expect(reply).toEqual({ ok: false, failure: 'timeout' });
    expect(listeners()).toBe(0);
  });

  it('is dropped, answered never, when its screen ends while it is out', async () => {
    stubFetch(true);
    const { scope, end } = createScope();
    let settled = false;
    // finally runs on success and on failure alike, so an unset flag proves that the promise is
    // still pending.
    void requestText({ endpoint: 'msgsend.php', method: 'GET', scope, timeout: 1000 }).finally(() => (settled = true));
    end();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
  });

  it('from a screen that has ended is never sent', async () => {
    const sent = stubFetch();
    const { scope, end } = createScope();
    end();
    let settled = false;
    void requestText({ endpoint: 'msgsend.php', method: 'GET', scope }).finally(() => (settled = true));
    // Keys, POST and the background option make no exception: an ended scope holds this one back
    // too.
    void requestText({ endpoint: 'wall.php', method: 'POST', keys: [['a', '1']], scope, background: true });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
    expect(settled).toBe(false);
  });
});
