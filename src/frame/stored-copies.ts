import type { DeviceStorage } from '../platform/api';
import { platform } from '../platform';
import { nextIdle } from './idle';

/**
 * Device storage holds two kinds of values: what the member cannot get back
 * (the session keys, drafts) and the client's own copies of replies, kept only
 * so that the next page shows something at once (badges, the own photo, list
 * pages, the smileys panel, nicks). Copies have a size limit and give way first:
 * when a write fails, copies are dropped, the largest first, until it succeeds.
 */
const COPY_PREFIXES = ['online_', 'cachepage_', 'cache_nick_'] as const;
const COPY_KEYS: ReadonlySet<string> = new Set(['fotka', 'smilespanel']);

/** The longest copy kept, in characters; a list page of the service is a small fraction of it. */
export const COPY_LIMIT = 200_000;

export const isCopyKey = (key: string): boolean => COPY_KEYS.has(key) || COPY_PREFIXES.some((prefix) => key.startsWith(prefix));

export interface StoragePolicy {
  /** Keeps a copy of a reply; one too large, or one that finds no room, is dropped (a stale copy is worse than none). */
  keepCopy(key: string, value: string): void;
  /** Keeps a value the member cannot get back, making room from the copies; false when it still cannot be written. */
  keepValue(key: string, value: string): boolean;
  /** Drops every copy, for a write that cannot say how much room it needs (a sealed secret); false when there was none. */
  dropCopies(): boolean;
}

export function storagePolicy(storage: DeviceStorage): StoragePolicy {
  const writeMakingRoom = (key: string, value: string): boolean => {
    if (storage.setItem(key, value)) return true;
    const copies = storage
      .keys()
      .filter((k) => k !== key && isCopyKey(k))
      .map((k) => ({ key: k, size: storage.getItem(k)?.length ?? 0 }))
      .sort((a, b) => b.size - a.size);
    for (const copy of copies) {
      storage.removeItem(copy.key);
      if (storage.setItem(key, value)) return true;
    }
    return false;
  };
  return {
    keepCopy(key, value) {
      if (value.length > COPY_LIMIT || !writeMakingRoom(key, value)) storage.removeItem(key);
    },
    keepValue: writeMakingRoom,
    dropCopies() {
      const copies = storage.keys().filter(isCopyKey);
      for (const key of copies) storage.removeItem(key);
      return copies.length > 0;
    },
  };
}

/** Copies waiting for an idle moment, by key; the last value asked for is the one written. */
const pendingCopies = new Map<string, string>();
let leaveBound = false;

export const keepCopy = (key: string, value: string): void => storagePolicy(platform.storage).keepCopy(key, value);
export const keepValue = (key: string, value: string): boolean => storagePolicy(platform.storage).keepValue(key, value);
/** Drops the copies waiting to be written too, which would take the room back; says whether the storage had any. */
export function dropCopies(): boolean {
  pendingCopies.clear();
  return storagePolicy(platform.storage).dropCopies();
}

/** Writes every waiting copy now. */
export function writePendingCopies(): void {
  for (const [key, value] of pendingCopies) keepCopy(key, value);
  pendingCopies.clear();
}

/**
 * Keeps a copy once the page has a moment: a list of hundreds of rows takes
 * long enough to write to hold up the frame that shows what changed in it. A
 * page that is left or hidden first writes it then, so the next page reads it.
 */
export function keepCopySoon(key: string, value: string): void {
  const scheduled = pendingCopies.size > 0;
  pendingCopies.set(key, value);
  if (!leaveBound) {
    leaveBound = true;
    // The page's own life, not a screen's: a copy asked for by a screen that has ended is still written.
    window.addEventListener('pagehide', writePendingCopies);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') writePendingCopies();
    });
  }
  if (!scheduled) void nextIdle().then(writePendingCopies);
}

/** A copy as the next page will read it: one still waiting counts as written; null when there is none. */
export const storedCopy = (key: string): string | null => pendingCopies.get(key) ?? platform.storage.getItem(key);
