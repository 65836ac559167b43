/*
 * Loads fragments into panes of a jsdom page while each test decides when a screen's chunk
 * arrives. loadInto asks the registry set here, the registry leaves a resolver in the arrivals
 * map, and the test calls that resolver with a screen. The shared order list records which start
 * routines ran and when. Both are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scope } from '../../src/frame/scope';
import type { Screen } from '../../src/frame/screen';

/** Screens whose chunks arrive when the test says so. */
const arrivals = new Map<string, (screen: Screen) => void>();
const order: string[] = [];

const { loadInto, setScreenRegistry } = await import('../../src/frame/fragments');
type Name = Parameters<typeof loadInto>[1];
type Registry = Parameters<typeof setScreenRegistry>[0];

/** Each load asks for a fresh chunk, so every test controls when its screens arrive. */
const deferred = (name: string) => () => new Promise<Screen>((resolve) => arrivals.set(name, resolve));
// The proxy answers whatever name is asked for with a loader, so tests can use made-up names,
// which is why they are cast.
setScreenRegistry(new Proxy({}, { get: (_, name: string) => deferred(name) }) as Registry);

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
    // Gives loadInto a turn to ask for its chunks. Were a name not in the map yet, the optional
    // call below would quietly do nothing and the load would never settle.
    await Promise.resolve();
    arrivals.get('fast')?.(screen('fast'));
    // A timer turn lets the waiting promise steps run, so an empty list shows that "fast" is held
    // back and not merely late.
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
    // The outer load's promise says nothing about the inner one, hence one more turn before the
    // order is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['start outer', 'outer set up', 'start inner']);
  });

  it('leaves a pane that no longer stands alone', async () => {
    // No element has this id: the load still resolves, and the screen's start is not run.
    const load = loadInto('gone', 'fast' as Name);
    await Promise.resolve();
    arrivals.get('fast')?.(screen('fast'));
    await load;
    expect(order).toEqual([]);
  });

  it('ends the screens of a pane and of the panes inside it when the pane is replaced', async () => {
    vi.useFakeTimers();
    try {
      document.body.innerHTML = '<div id="outerpane"></div>';
      const ticks: string[] = [];
      const scopes: Scope[] = [];
      const ticking = (name: string, html: string): Screen => ({
        html,
        // An interval and a document listener both outlive the pane's elements, so only the end of
        // the scope can stop them.
        start: (_pane, scope) => {
          scopes.push(scope);
          scope.every(100, () => ticks.push(name));
          scope.listen(document, 'click', () => ticks.push(`${name} click`));
        },
      });
      const shellLoad = loadInto('outerpane', 'shellx' as Name);
      await Promise.resolve();
      arrivals.get('shellx')?.(ticking('shell', '<div id="innerpane"></div>'));
      await shellLoad;
      const innerLoad = loadInto('innerpane', 'innerx' as Name);
      await Promise.resolve();
      arrivals.get('innerx')?.(ticking('inner', '<p>inner</p>'));
      await innerLoad;
      vi.advanceTimersByTime(100);
      document.body.click();
      expect(ticks.sort()).toEqual(['inner', 'inner click', 'shell', 'shell click']);

      ticks.length = 0;
      const again = loadInto('outerpane', 'plain' as Name);
      await Promise.resolve();
      arrivals.get('plain')?.({ html: '<p>plain</p>' });
      await again;
      // Intervals left running would add five ticks per screen in this time. Both scopes must be
      // dead, although only the outer pane was replaced.
      vi.advanceTimersByTime(500);
      document.body.click();
      expect(ticks).toEqual([]);
      expect(scopes.map((s) => s.alive)).toEqual([false, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});
