import type { TransferEnded, Upload, UploadOptions } from '../api';
import { readFile } from './local-files';
import { endAddress, TRANSFERS, type TransferAsk, type TransferEnd } from './transfers';
import { PENDING_TRANSFERS } from './upload';
import workerUrl from './transfer-worker.ts?worker&url';

/**
 * The upload's work, fetched with the first upload (or by a page that has a
 * transfer to hear of), never at start-up. A multipart POST of one local file,
 * sent by the transfer worker, so that leaving the page does not cut it; the
 * browser checks the server's certificate itself. Where no service worker can
 * run, the page sends it itself.
 */
interface Pending {
  id: string;
  /** What the starter wants told of the end, should its page be gone. */
  tag: string;
  page: string;
  /** After this, an end never heard of is given up without a word. */
  until: number;
}

/** This page load: its own transfers are its own to hear, through their promises. */
const PAGE = `${Date.now()}-${Math.random()}`;
const own = new Map<string, (end: TransferEnd) => void>();
let others: ((ended: TransferEnded) => void) | null = null;
let channel: BroadcastChannel | null = null;

function pending(): Pending[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(PENDING_TRANSFERS) ?? '[]');
    return Array.isArray(list) ? (list as Pending[]) : [];
  } catch {
    return [];
  }
}

function setPending(list: Pending[]): void {
  try {
    if (list.length === 0) localStorage.removeItem(PENDING_TRANSFERS);
    else localStorage.setItem(PENDING_TRANSFERS, JSON.stringify(list));
  } catch {
    // A full storage: the next page does not hear of it, this one still does.
  }
}

async function heard(end: TransferEnd): Promise<void> {
  const transfer = pending().find((p) => p.id === end.id);
  const mine = own.get(end.id);
  if (mine) {
    own.delete(end.id);
    mine(end);
  } else if (transfer && others) others({ tag: transfer.tag, status: end.status });
  // Nobody here to hear of it: it stays kept for the next page.
  else return;
  setPending(pending().filter((p) => p.id !== end.id));
  await caches
    .open(TRANSFERS)
    .then((kept) => kept.delete(endAddress(end.id)))
    .catch(() => undefined);
}

function listen(): void {
  if (channel) return;
  channel = new BroadcastChannel(TRANSFERS);
  channel.onmessage = (event: MessageEvent<TransferEnd>) => void heard(event.data);
}

const WORKER_START_MS = 5000;

/** The transfer worker, running; null where the page cannot have one (the page then sends the file itself). */
async function transferWorker(): Promise<ServiceWorker | null> {
  if (!('serviceWorker' in navigator) || typeof BroadcastChannel === 'undefined' || typeof caches === 'undefined') return null;
  try {
    const registration = await navigator.serviceWorker.register(workerUrl);
    const worker = registration.active ?? registration.waiting ?? registration.installing;
    if (!worker) return null;
    if (worker.state === 'activated') return worker;
    return await new Promise<ServiceWorker | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), WORKER_START_MS);
      const check = (): void => {
        if (worker.state === 'activated') resolve(worker);
        else if (worker.state === 'redundant') resolve(registration.active);
        else return;
        clearTimeout(timer);
      };
      worker.addEventListener('statechange', check);
    });
  } catch {
    return null;
  }
}

async function inPage(options: UploadOptions, blob: Blob): Promise<{ status: number; body: string }> {
  const body = new FormData();
  for (const [key, value] of Object.entries(options.fields)) body.append(key, value);
  body.append(options.fileKey, blob, options.fileName);
  const response = await fetch(options.url, { method: 'POST', body, signal: AbortSignal.timeout(options.timeout), credentials: 'omit' });
  return { status: response.status, body: await response.text() };
}

export const upload: Upload = {
  async upload(options) {
    const file = await readFile(options.file.path);
    const blob = options.mimeType ? new Blob([file], { type: options.mimeType }) : file;
    const worker = await transferWorker();
    if (!worker) return inPage(options, blob);
    listen();
    const id = `${PAGE}-${own.size}-${Math.random()}`;
    setPending([...pending(), { id, tag: options.tag ?? '', page: PAGE, until: Date.now() + 2 * options.timeout }]);
    const end = await new Promise<TransferEnd>((resolve) => {
      own.set(id, resolve);
      const ask: TransferAsk = { id, url: options.url, fields: Object.entries(options.fields), fileKey: options.fileKey, fileName: options.fileName, blob, timeout: options.timeout };
      worker.postMessage(ask);
    });
    if (end.status === null) throw new Error('the transfer failed');
    return { status: end.status, body: end.body };
  },
  hasUnheard: () => pending().length > 0,
  hearEnds(handler) {
    others = handler;
    listen();
    const now = Date.now();
    const list = pending();
    // Ends never heard of within twice their time are given up: no word about what is not known.
    setPending(list.filter((p) => p.until > now || own.has(p.id)));
    void (async () => {
      const kept = await caches.open(TRANSFERS);
      for (const transfer of list) {
        if (own.has(transfer.id) || transfer.page === PAGE) continue;
        const found = await kept.match(endAddress(transfer.id));
        if (found) await heard((await found.json()) as TransferEnd);
      }
    })().catch(() => undefined);
  },
};
