/// <reference lib="webworker" />
/**
 * Fetches for the page (see background-fetch.ts): a request as the page would
 * send it, answered with its status and text, with "the same" where both are
 * those of the last reply to the same request, or with a failure; one the page
 * gave up on is aborted.
 */
import { formFetchInit } from './form';

type Ask = { id: number; url: string; method: 'GET' | 'POST'; body: string; key: string; held: boolean } | { abort: number };

const worker = self as unknown as DedicatedWorkerGlobalScope;
const running = new Map<number, AbortController>();
/** The last reply sent whole for each request key. */
const last = new Map<string, { status: number; text: string }>();

worker.onmessage = async (event: MessageEvent<Ask>) => {
  const ask = event.data;
  if ('abort' in ask) {
    running.get(ask.abort)?.abort();
    return;
  }
  const controller = new AbortController();
  running.set(ask.id, controller);
  try {
    const response = await fetch(ask.url, formFetchInit(ask.method, ask.body, controller.signal));
    const text = await response.text();
    const before = last.get(ask.key);
    if (ask.held && before && before.status === response.status && before.text === text) {
      worker.postMessage({ id: ask.id, key: ask.key, same: true });
      return;
    }
    last.set(ask.key, { status: response.status, text });
    worker.postMessage({ id: ask.id, key: ask.key, ok: response.ok, status: response.status, text });
  } catch {
    worker.postMessage({ id: ask.id, key: ask.key, failed: true });
  } finally {
    running.delete(ask.id);
  }
};
