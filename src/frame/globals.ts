/**
 * Functions that server-made HTML and the markup call by name. They live on
 * `window` under those names; each owner registers its own.
 */
export type GlobalFunction = (...args: string[]) => void;

export function exposeGlobals(functions: Record<string, GlobalFunction>): void {
  Object.assign(window, functions);
}
