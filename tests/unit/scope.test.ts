import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScope } from '../../src/frame/scope';

describe('a screen scope', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('skips a repeating tick while the previous one is still running', async () => {
    const { scope, end } = createScope();
    let started = 0;
    let finish: () => void = () => undefined;
    scope.repeat(1000, () => {
      started += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await vi.advanceTimersByTimeAsync(3500);
    expect(started).toBe(1);
    finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toBe(2);
    end();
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
    await vi.advanceTimersByTimeAsync(2000);
    expect(started).toBe(1);
    finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toBe(2);
    end();
    finish();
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
    answer('late reply');
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['ended']);
    expect(scope.alive).toBe(false);
  });
});
