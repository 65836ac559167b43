import type { CDPSession } from '@playwright/test';

interface Entry {
  url: string;
  /** Seconds since the epoch, when the request was sent. */
  sentAt: number;
  type: string;
  mimeType: string;
  /** Bytes on the wire (compressed body and headers); 0 for what the cache served. */
  bytes: number;
  cached: boolean;
}

export interface NetworkFigures {
  /** Requests sent up to the end of the measure, and of those how many the cache served. */
  requests: number;
  cached: number;
  /** Requests sent after the end, while the page settled (pictures, polls). */
  later: number;
  js: number;
  css: number;
  /** Everything on the wire up to the end. */
  total: number;
  urls: string[];
}

/**
 * Counts what a page load fetched, from the browser's own network events: the
 * sizes as they crossed the wire, which the page's own timing API hides from
 * resources it did not fetch itself.
 */
export class NetworkLog {
  private readonly entries = new Map<string, Entry>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!/^https?:/.test(e.request.url)) return;
      this.entries.set(e.requestId, { url: e.request.url, sentAt: e.wallTime, type: e.type ?? 'Other', mimeType: '', bytes: 0, cached: false });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const entry = this.entries.get(e.requestId);
      if (entry) entry.cached = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = this.entries.get(e.requestId);
      if (!entry) return;
      entry.type = e.type;
      entry.mimeType = e.response.mimeType;
      if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) entry.cached = true;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = this.entries.get(e.requestId);
      if (entry) entry.bytes = entry.cached ? 0 : e.encodedDataLength;
    });
  }

  /** The figures for requests sent from `startMs` up to `endMs` (milliseconds since the epoch). */
  figures(startMs: number, endMs: number): NetworkFigures {
    const all = [...this.entries.values()].filter((e) => e.sentAt * 1000 >= startMs - 1);
    // A little slack: the page's clock and the browser's event times come from different processes.
    const upToEnd = all.filter((e) => e.sentAt * 1000 <= endMs + 1);
    const sum = (list: Entry[]): number => list.reduce((n, e) => n + e.bytes, 0);
    return {
      requests: upToEnd.length,
      cached: upToEnd.filter((e) => e.cached).length,
      later: all.length - upToEnd.length,
      js: sum(upToEnd.filter((e) => e.type === 'Script')),
      css: sum(upToEnd.filter((e) => e.type === 'Stylesheet')),
      total: sum(upToEnd),
      urls: upToEnd.map((e) => `${e.type} ${e.cached ? '(cache) ' : ''}${e.bytes} B ${e.url}`),
    };
  }
}
