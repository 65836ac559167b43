/** What the on-device image cache knows of each picture it holds. */
export interface PictureEntry {
  /** The picture's URL, as the cache keys it. */
  url: string;
  /** Bytes. */
  size: number;
  /** Milliseconds since the epoch of the last store or lookup. */
  lastUsed: number;
}

/**
 * The pictures to drop so that the rest fit the quota: least recently used
 * first, as few as it takes. A picture that alone exceeds the quota goes too.
 */
export function picturesToDrop(entries: readonly PictureEntry[], quota: number): string[] {
  let total = entries.reduce((sum, entry) => sum + entry.size, 0);
  const drop: string[] = [];
  const oldestFirst = [...entries].sort((a, b) => a.lastUsed - b.lastUsed);
  for (const entry of oldestFirst) {
    if (total <= quota) break;
    drop.push(entry.url);
    total -= entry.size;
  }
  return drop;
}
