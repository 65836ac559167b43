import { platform } from '../platform';
import { byId } from './dom';
import type { Screen } from './screen';
import type { ScreenName } from './screen-names';
import { createScope, type ScopeHandle } from './scope';
import { onFirstUse } from './ui';

export type ScreenRegistry = Readonly<Record<ScreenName, () => Promise<Screen>>>;

let registry: ScreenRegistry | null = null;

/** The entry point hands over the registry, so the frame itself imports no feature. */
export function setScreenRegistry(screens: ScreenRegistry): void {
  registry = screens;
}

const chunks = new Map<ScreenName, () => Promise<Screen>>();

function loaderOf(name: ScreenName): () => Promise<Screen> {
  if (!registry) throw new Error('no screen registry');
  return registry[name];
}

/** A screen's chunk; one that failed to arrive is fetched again at the screen's next load. */
function chunkOf(name: ScreenName): () => Promise<Screen> {
  let chunk = chunks.get(name);
  if (!chunk) {
    chunk = onFirstUse(loaderOf(name));
    chunks.set(name, chunk);
  }
  return chunk;
}

/** Starts fetching a screen's chunk early, so it is at hand when its turn comes; a failure is left to its load. */
export function preload(name: ScreenName): void {
  loaderOf(name)().catch(() => undefined);
}

const ready = new Promise<void>((resolve) => platform.app.onReady(resolve));
const paneTails = new Map<string, Promise<void>>();
/** The live screen of each pane, by the pane element. */
const live = new Map<HTMLElement, ScopeHandle>();

/** Whether a screen has been asked into the pane on this page load. */
export const askedInto = (paneId: string): boolean => paneTails.has(paneId);

/**
 * Ends the screens living in `pane` and in the panes inside it: its content is
 * about to be replaced, whoever replaces it.
 */
export function endScreensIn(pane: HTMLElement): void {
  for (const [element, handle] of [...live]) {
    if (element === pane || pane.contains(element) || !element.isConnected) {
      live.delete(element);
      handle.end();
    }
  }
}

/**
 * Loads a screen into a pane: ends the screens living there, replaces the pane's
 * content with the fragment, then runs its start-up routine with a fresh scope;
 * resolves once that routine has run. Loads into one pane keep the order they
 * were asked in, however their chunks arrive, and a load asked from a routine
 * runs after that routine's own set-up. A pane that no longer stands (the image
 * screen replaced the shell) is left alone.
 */
export function loadInto(paneId: string, name: ScreenName): Promise<void> {
  const chunk = chunkOf(name)().catch(() => null);
  const previous = paneTails.get(paneId) ?? Promise.resolve();
  const done = previous.then(async () => {
    // A chunk that did not arrive leaves the pane as it stood; the failure has been said.
    const screen = await chunk;
    if (!screen) return;
    await ready;
    const pane = byId(paneId);
    if (!pane) return;
    endScreensIn(pane);
    pane.innerHTML = screen.html;
    const handle = createScope();
    live.set(pane, handle);
    try {
      await screen.start?.(pane, handle.scope);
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
