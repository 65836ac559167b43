import type { Scope } from '../frame/scope';

/**
 * The wall's timers and the tab strip's motion. Timers run on `setTimeout` and
 * `setInterval`, so a test clock drives them, and end with the screen.
 */
export interface RestartableTimer {
  /** Starts the timer afresh (a running one is cancelled first): the first tick comes a whole period later. */
  start(): void;
  stop(): void;
}

/** A periodic tick that can be cancelled and started again; a tick still running makes the next one skip. */
export function restartableTimer(scope: Scope, ms: number, tick: () => Promise<unknown>): RestartableTimer {
  let timer: ReturnType<typeof setInterval> | undefined;
  let running = false;
  const stop = (): void => {
    clearInterval(timer);
    timer = undefined;
  };
  scope.onEnd(stop);
  return {
    start() {
      stop();
      if (!scope.alive) return;
      timer = setInterval(() => {
        if (running) return;
        running = true;
        tick()
          .catch((error: unknown) => console.error('a wall timer failed', error))
          .finally(() => (running = false));
      }, ms);
    },
    stop,
  };
}

/** The tab of a room's horizontal position in the document, plus the one pixel the strip is scrolled past. */
export function tabOffset(strip: HTMLElement, room: string): number {
  const tab = strip.ownerDocument.getElementById(`wall${room}`);
  return tab ? tab.getBoundingClientRect().left + window.scrollX + 1 : 0;
}

/** Scrolls the strip to `to` px in `ms`, eased. */
export function scrollLeftTo(scope: Scope, element: HTMLElement, to: number, ms: number): void {
  const from = element.scrollLeft;
  const started = Date.now();
  const step = (): void => {
    const done = Math.min(1, (Date.now() - started) / ms);
    element.scrollLeft = from + (to - from) * (0.5 - Math.cos(Math.PI * done) / 2);
    if (done < 1) scope.after(16, step);
  };
  step();
}
