import type { Toasts } from '../api';

/** A phone's toast is drawn outside the web view, so it outlives a reload: the one on screen is kept here. */
export const SHOWING_KEY = 'vemora-platform:toast';

/**
 * The toasts, their code fetched with the first toast shown, or at once when
 * the last page left one on screen (it stays for the rest of its time).
 */
export function lazyToasts(): Toasts {
  let loaded: Promise<Toasts> | null = null;
  const load = (): Promise<Toasts> => (loaded ??= import('./toasts').then((m) => m.createToasts()));
  let left: string | null = null;
  try {
    left = sessionStorage.getItem(SHOWING_KEY);
  } catch {
    // Without session storage no toast outlives its page.
  }
  if (left !== null) void load();
  return {
    show: async (options) => (await load()).show(options),
    hide: async () => (await load()).hide(),
  };
}
