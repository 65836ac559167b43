/**
 * What the phone layer showed or did (dialogs, toasts, opened addresses,
 * leaving the app, ad and push calls). Nothing listens in production; the test
 * harness subscribes to keep a log that survives page loads.
 */
export interface ShownEntry {
  kind: string;
  [field: string]: unknown;
}

type Watcher = (entry: ShownEntry) => void;
let watcher: Watcher | null = null;

export function watchShown(callback: Watcher): void {
  watcher = callback;
}

export function recordShown(entry: ShownEntry): void {
  watcher?.(entry);
}
