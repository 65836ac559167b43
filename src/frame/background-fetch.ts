import type { Received } from './request';

/**
 * The replies of requests that repeat while the member reads (the inbox's
 * refresh, the conversation's poll), received off the page's main thread: a
 * worker fetches as the page would and hands back the status and the text. A
 * reply that changes nothing then costs the page one short message, not the
 * response, the body's reads and their tasks: the worker says "the same as the
 * last" and the page hands on the very text it had, which every comparison
 * after it finds equal at once. Time-outs, failures and what a reply means
 * stay with the request layer.
 */
type Answer = { id: number; key: string } & ({ failed: true } | { same: true } | Received);

interface Worked {
  worker: Worker;
  waiting: Map<number, { resolve: (received: Received) => void; reject: (error: Error) => void }>;
  /** The last reply to each request (address and body), as the worker last sent it whole. */
  last: Map<string, Received>;
}

// Undefined until first asked for; null where the page cannot have a worker.
let worked: Worked | null | undefined;
let lastId = 0;

function start(): Worked | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const worker = new Worker(new URL('./fetch-worker.ts', import.meta.url), { type: 'module' });
    const own: Worked = { worker, waiting: new Map(), last: new Map() };
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const answer = event.data;
      const waiter = own.waiting.get(answer.id);
      own.waiting.delete(answer.id);
      if ('failed' in answer) return waiter?.reject(new Error('network'));
      // Kept even when nobody waits any more: the worker compares the next reply with this one.
      if (!('same' in answer)) own.last.set(answer.key, { ok: answer.ok, status: answer.status, text: answer.text });
      waiter?.resolve(own.last.get(answer.key)!);
    };
    // A worker that does not start fails what it holds; the page fetches for itself from then on.
    worker.onerror = () => {
      worked = null;
      for (const waiter of own.waiting.values()) waiter.reject(new Error('network'));
      own.waiting.clear();
    };
    return own;
  } catch {
    return null;
  }
}

/** The reply, fetched by the worker; null where there is none, for the page to fetch itself. */
export function fetchOffPage(url: string, method: 'GET' | 'POST', body: string, signal: AbortSignal): Promise<Received> | null {
  if (worked === undefined) worked = start();
  const own = worked;
  if (!own) return null;
  const id = ++lastId;
  return new Promise<Received>((resolve, reject) => {
    // Given up while this chunk loaded: no abort event is coming.
    if (signal.aborted) return reject(new Error('aborted'));
    own.waiting.set(id, { resolve, reject });
    signal.addEventListener(
      'abort',
      () => {
        own.waiting.delete(id);
        own.worker.postMessage({ abort: id });
        reject(new Error('aborted'));
      },
      { once: true },
    );
    const key = `${method} ${url}\n${body}`;
    // The worker reads addresses against its own script's, so the page's go whole; and
    // it may answer "the same" only where the page still holds the last reply.
    own.worker.postMessage({ id, url: new URL(url, location.href).href, method, body, key, held: own.last.has(key) });
  });
}
