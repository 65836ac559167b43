import type { Scope } from './scope';

/**
 * Functions that server-made HTML and the markup call by name. They live on
 * `window` under those names; each owner registers its own. A screen's leave
 * `window` when it ends (a name a later owner took stays theirs); the page's
 * own (`null`) stay for the page's life.
 */
export type GlobalFunction = (...args: string[]) => void;

export function exposeGlobals(functions: Record<string, GlobalFunction>, scope: Scope | null): void {
  Object.assign(window, functions);
  scope?.onEnd(() => {
    const named = window as unknown as Record<string, unknown>;
    for (const [name, fn] of Object.entries(functions)) if (named[name] === fn) delete named[name];
  });
}
