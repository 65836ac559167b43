/// <reference lib="webworker" />
/**
 * Fetches for the page (see background-fetch.ts): a request as the page would
 * send it, answered with its status and text, or with a failure; one the page
 * gave up on is aborted.
 */
import { FORM_CONTENT_TYPE } from './form';

type Ask = { id: number; url: string; method: 'GET' | 'POST'; body: string } | { abort: number };

const worker = self as unknown as DedicatedWorkerGlobalScope;
const running = new Map<number, AbortController>();

worker.onmessage = async (event: MessageEvent<Ask>) => {
  const ask = event.data;
  if ('abort' in ask) {
    running.get(ask.abort)?.abort();
    return;
  }
  const controller = new AbortController();
  running.set(ask.id, controller);
  try {
    const response = await fetch(ask.url, {
      method: ask.method,
      signal: controller.signal,
      cache: 'no-store',
      ...(ask.method === 'POST' ? { body: ask.body, headers: { 'Content-Type': FORM_CONTENT_TYPE } } : {}),
    });
    const text = await response.text();
    worker.postMessage({ id: ask.id, ok: response.ok, status: response.status, text });
  } catch {
    worker.postMessage({ id: ask.id, failed: true });
  } finally {
    running.delete(ask.id);
  }
};
