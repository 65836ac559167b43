/// <reference lib="webworker" />
/**
 * The phone's background transfer, as a service worker: an upload handed to it
 * goes on when the page that started it is left, as a phone's transfer outlives
 * its screen. Its end is kept (Cache Storage) and told on a broadcast channel to
 * whichever page of the client stands; the page that hears it takes the kept
 * end away. It controls no page and answers no fetch of theirs.
 */
import { endAddress, TRANSFERS, type TransferAsk, type TransferEnd } from './transfers';

declare const self: ServiceWorkerGlobalScope;

async function transfer(ask: TransferAsk): Promise<void> {
  const body = new FormData();
  for (const [key, value] of ask.fields) body.append(key, value);
  body.append(ask.fileKey, ask.blob, ask.fileName);
  let end: TransferEnd;
  try {
    const response = await fetch(ask.url, { method: 'POST', body, signal: AbortSignal.timeout(ask.timeout), credentials: 'omit' });
    end = { id: ask.id, status: response.status, body: await response.text() };
  } catch {
    end = { id: ask.id, status: null, body: '' };
  }
  // Kept first: a page between two loads hears of it from the store.
  const kept = await caches.open(TRANSFERS);
  await kept.put(endAddress(ask.id), new Response(JSON.stringify(end), { headers: { 'Content-Type': 'application/json' } }));
  const channel = new BroadcastChannel(TRANSFERS);
  channel.postMessage(end);
  channel.close();
}

// A new version takes over at once: the transfers it is handed are its own.
self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('message', (event) => {
  const ask = event.data as TransferAsk | null;
  // The worker lives until the transfer has ended and its end is kept.
  if (ask && typeof ask.id === 'string') event.waitUntil(transfer(ask));
});
