import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Screen } from '../../src/frame/screen';

/** Screens whose chunks arrive when the test says so. */
const arrivals = new Map<string, (screen: Screen) => void>();
const order: string[] = [];

vi.mock('../../src/frame/screens', () => {
  const deferred = (name: string) => () => new Promise<Screen>((resolve) => arrivals.set(name, resolve));
  return { SCREENS: { slow: deferred('slow'), fast: deferred('fast'), outer: deferred('outer'), inner: deferred('inner') } };
});

const { loadInto } = await import('../../src/frame/fragments');
type Name = Parameters<typeof loadInto>[1];

const screen = (name: string, start?: () => void): Screen => ({
  html: `<p id="${name}">${name}</p>`,
  start: () => {
    order.push(`start ${name}`);
    start?.();
  },
});

describe('loading fragments into panes', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="pane"></div><div id="other"></div>';
    order.length = 0;
    arrivals.clear();
  });

  it('keeps the order loads were asked in, whichever chunk arrives first', async () => {
    const first = loadInto('pane', 'slow' as Name);
    const second = loadInto('pane', 'fast' as Name);
    await Promise.resolve();
    arrivals.get('fast')?.(screen('fast'));
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    arrivals.get('slow')?.(screen('slow'));
    await Promise.all([first, second]);
    expect(order).toEqual(['start slow', 'start fast']);
    expect(document.getElementById('pane')?.textContent).toBe('fast');
  });

  it('runs a load asked from a routine after that routine has set up', async () => {
    const outer = loadInto('pane', 'outer' as Name);
    await Promise.resolve();
    arrivals.get('outer')?.(
      screen('outer', () => {
        void loadInto('other', 'inner' as Name);
        arrivals.get('inner')?.(screen('inner'));
        order.push('outer set up');
      }),
    );
    await outer;
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['start outer', 'outer set up', 'start inner']);
  });

  it('leaves a pane that no longer stands alone', async () => {
    const load = loadInto('gone', 'fast' as Name);
    await Promise.resolve();
    arrivals.get('fast')?.(screen('fast'));
    await load;
    expect(order).toEqual([]);
  });
});
