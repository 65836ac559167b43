import { platform } from '../platform';
import { byId } from './dom';
import type { Screen } from './screen';
import { SCREENS, type ScreenName } from './screens';

const chunks = new Map<ScreenName, Promise<Screen>>();

/** Starts fetching a screen's chunk early, so it is at hand when its turn comes. */
export function preload(name: ScreenName): Promise<Screen> {
  let chunk = chunks.get(name);
  if (!chunk) {
    chunk = SCREENS[name]();
    chunks.set(name, chunk);
  }
  return chunk;
}

const ready = new Promise<void>((resolve) => platform.app.onReady(resolve));
const paneTails = new Map<string, Promise<void>>();

/**
 * Loads a screen into a pane: replaces the pane's content with the fragment, then
 * runs its start-up routine; resolves once that routine has run. Loads into one
 * pane keep the order they were asked in, however their chunks arrive, and a load
 * asked from a routine runs after that routine's own set-up. A pane that no
 * longer stands (the image screen replaced the shell) is left alone.
 */
export function loadInto(paneId: string, name: ScreenName): Promise<void> {
  const chunk = preload(name);
  const previous = paneTails.get(paneId) ?? Promise.resolve();
  const done = previous.then(async () => {
    const screen = await chunk;
    await ready;
    const pane = byId(paneId);
    if (!pane) return;
    pane.innerHTML = screen.html;
    try {
      await screen.start?.(pane);
    } catch (error) {
      // One broken screen must not stop the panes that load after it.
      console.error(`${name} failed to start`, error);
    }
    // Lets the benchmark (and a profiler) see when each screen stood ready.
    performance.mark(`screen:${name}`);
  });
  paneTails.set(
    paneId,
    done.catch(() => undefined),
  );
  return done;
}
