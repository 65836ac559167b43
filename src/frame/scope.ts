/**
 * A screen's life. Every screen's routine gets one scope; it ends when the
 * screen's pane is replaced, and with it end the screen's timers, listeners,
 * polls and pending replies. A screen ties what it starts to its scope instead
 * of writing its own teardown.
 */
export interface Scope {
  /** Aborted when the scope ends. */
  readonly signal: AbortSignal;
  readonly alive: boolean;
  /** A timer repeating every `ms` for as long as the scope lives. */
  every(ms: number, fn: () => void): void;
  /** A one-off timer, dropped if the scope ends first; once fired, the scope holds nothing of it. */
  after(ms: number, fn: () => void): void;
  /**
   * A periodic tick of async work; a tick that finds the previous one still
   * running is skipped, so a poll never has two requests out. Its requests end
   * in their time-out, so a tick that never answers cannot stop the ticks.
   */
  repeat(ms: number, tick: () => Promise<unknown>): Repeating;
  /** A listener on any target (window, document, an element), removed when the scope ends. */
  listen<K extends keyof DocumentEventMap>(target: Document, type: K, handler: (event: DocumentEventMap[K]) => void, options?: AddEventListenerOptions): void;
  listen<K extends keyof WindowEventMap>(target: Window, type: K, handler: (event: WindowEventMap[K]) => void, options?: AddEventListenerOptions): void;
  listen<K extends keyof HTMLElementEventMap>(target: HTMLElement, type: K, handler: (event: HTMLElementEventMap[K]) => void, options?: AddEventListenerOptions): void;
  listen(target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): void;
  /** Runs when the scope ends. */
  onEnd(fn: () => void): void;
  /** Subscriptions (the platform's listeners), removed when the scope ends. */
  owns(...handles: { remove(): void }[]): void;
  /** The promise's outcome while the scope lives; after its end, a promise that never settles. */
  live<T>(promise: Promise<T>): Promise<T>;
}

/** A running `repeat`: stopped and started again by flows that hold a poll (an upload). */
export interface Repeating {
  stop(): void;
  /** Starts the period afresh; a tick still running keeps the next one out. */
  start(): void;
}

export interface ScopeHandle {
  readonly scope: Scope;
  readonly end: () => void;
}

const never = new Promise<never>(() => undefined);

/** A promise that settles only while `signal` is not aborted. */
export function whileAlive<T>(signal: AbortSignal | undefined, promise: Promise<T>): Promise<T> {
  if (!signal) return promise;
  return promise.then(
    (value) => (signal.aborted ? never : value),
    (error: unknown) => (signal.aborted ? never : Promise.reject(error instanceof Error ? error : new Error(String(error)))),
  );
}

export function createScope(): ScopeHandle {
  const controller = new AbortController();
  const { signal } = controller;
  const endings = new Set<() => void>();

  const scope: Scope = {
    signal,
    get alive() {
      return !signal.aborted;
    },
    every(ms, fn) {
      if (signal.aborted) return;
      const timer = setInterval(fn, ms);
      endings.add(() => clearInterval(timer));
    },
    after(ms, fn) {
      if (signal.aborted) return;
      const clear = (): void => clearTimeout(timer);
      const timer = setTimeout(() => {
        endings.delete(clear);
        fn();
      }, ms);
      endings.add(clear);
    },
    repeat(ms, tick) {
      let running = false;
      let timer: ReturnType<typeof setInterval> | undefined;
      const run = (): void => {
        if (running) return;
        running = true;
        tick()
          .catch((error: unknown) => console.error('a repeating tick failed', error))
          .finally(() => (running = false));
      };
      const repeating: Repeating = {
        stop: () => clearInterval(timer),
        start() {
          clearInterval(timer);
          if (!signal.aborted) timer = setInterval(run, ms);
        },
      };
      endings.add(() => repeating.stop());
      repeating.start();
      return repeating;
    },
    listen(target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions) {
      if (signal.aborted) return;
      target.addEventListener(type, handler, { ...options, signal });
    },
    onEnd(fn) {
      if (signal.aborted) fn();
      else endings.add(fn);
    },
    owns: (...handles) => handles.forEach((handle) => scope.onEnd(() => handle.remove())),
    live: (promise) => whileAlive(signal, promise),
  };

  return {
    scope,
    end: () => {
      if (signal.aborted) return;
      controller.abort();
      for (const fn of endings) {
        try {
          fn();
        } catch (error) {
          console.error('a scope ending failed', error);
        }
      }
      endings.clear();
    },
  };
}
