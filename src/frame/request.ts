import { firstUse } from './first-use';
import { encodeForm, formFetchInit, nextStamp, type FormPairs } from './form';
import { settings } from './settings';
import { whileAlive, type Scope } from './scope';
import { frame } from './state';

/**
 * The one way screens talk to the service: form-encoded requests to an endpoint
 * under `web`, replies as JSON text or XML. No screen calls `fetch` itself.
 */
export interface RequestOptions {
  endpoint: string;
  method: 'GET' | 'POST';
  keys?: FormPairs;
  /** Keys of a POST that go in the address, not the body (the few endpoints that want `sec` there). */
  query?: FormPairs;
  /**
   * Milliseconds, or "default" (also when absent) for the page's time-out. Every
   * request ends: one that never answers reaches its caller as a time-out.
   */
  timeout?: number | 'default';
  /** The screen that waits for the reply: when it ends, the request is dropped and its reply never arrives. */
  scope?: Scope;
  /** A request repeated while the member reads: its reply is received off the main thread where the page can. */
  background?: true;
}

export type Failure = 'network' | 'timeout' | 'http' | 'parse';

export type Reply<T> = { ok: true; value: T } | { ok: false; failure: Failure; status?: number };

export interface FailedRequest {
  /** The full address, query included. */
  url: string;
  /** The encoded form body ("" for a GET). */
  body: string;
  failure: Failure;
}

type ConnectionHook = (failed: FailedRequest) => void;
let connectionHook: ConnectionHook | null = null;

/** The shell's hook that acts on every failed request while it is loaded. */
export function setConnectionHook(hook: ConnectionHook | null): void {
  connectionHook = hook;
}

function reportFailure(failed: FailedRequest): void {
  // The hook in force when the request failed acts on it, after the caller's own handling.
  const hook = connectionHook;
  if (hook) setTimeout(() => hook(failed), 0);
}

/**
 * A page being left loses its requests when the next page commits: that is no
 * failure of the network, and whoever waits must not act on it (say a connection
 * error, log the member out) on the way out. Such a failure is held back until
 * the page is gone; a page that stays (its move called off) hears of it late.
 */
const LEAVING_GRACE_MS = 3000;
let leaving = false;
window.addEventListener('beforeunload', () => {
  leaving = true;
});

/** A reply as it came: its status and its text. */
export interface Received {
  ok: boolean;
  status: number;
  text: string;
}

// Loaded with the first background request; a chunk that did not load is asked for again by the next one.
const offPage = firstUse(() => import('./background-fetch'));

async function receive(options: RequestOptions, url: string, body: string, signal: AbortSignal): Promise<Received> {
  if (options.background) {
    // A worker that cannot be had (or a chunk that does not load) leaves the page to fetch it.
    const received = (await offPage().catch(() => null))?.fetchOffPage(url, options.method, body, signal);
    if (received) return received;
  }
  const response = await fetch(url, formFetchInit(options.method, body, signal));
  return { ok: response.ok, status: response.status, text: await response.text() };
}

async function send(options: RequestOptions, url: string, body: string): Promise<Reply<string>> {
  const limit = options.timeout === undefined || options.timeout === 'default' ? frame.timeout : options.timeout;
  const controller = new AbortController();
  const ended = options.scope?.signal;
  ended?.addEventListener('abort', () => controller.abort(), { once: true });
  let timedOut = false;
  const timer = setTimeout(() => ((timedOut = true), controller.abort()), limit);
  try {
    const { ok, status, text } = await receive(options, url, body, controller.signal);
    if (!ok) return { ok: false, failure: 'http', status };
    return { ok: true, value: text };
  } catch {
    if (leaving) {
      await new Promise((resolve) => setTimeout(resolve, LEAVING_GRACE_MS));
      leaving = false;
    }
    return { ok: false, failure: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}

function address(options: RequestOptions): { url: string; body: string } {
  const url = settings.web + options.endpoint;
  if (options.method === 'POST') return { url: options.query ? `${url}?${encodeForm(options.query)}` : url, body: encodeForm(options.keys ?? []) };
  const query = encodeForm([...(options.keys ?? []), ['_', nextStamp()]]);
  return { url: `${url}?${query}`, body: '' };
}

/** A request whose reply is read as plain text. */
export function requestText(options: RequestOptions): Promise<Reply<string>> {
  return whileAlive(options.scope?.signal, textOf(options));
}

async function textOf(options: RequestOptions): Promise<Reply<string>> {
  const { url, body } = address(options);
  const reply = await send(options, url, body);
  if (!reply.ok && !options.scope?.signal.aborted) reportFailure({ url, body, failure: reply.failure });
  return reply;
}

/** A request answered with JSON text; a body that is not JSON arrives as `null`. */
export async function requestJson<T extends object>(options: RequestOptions): Promise<Reply<Partial<T> | null>> {
  const reply = await requestText(options);
  if (!reply.ok) return reply;
  return { ok: true, value: parseJsonObject<T>(reply.value) };
}

export function parseJsonObject<T extends object>(text: string): Partial<T> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** An XML reply read by element name; a missing element reads as "". */
export interface XmlReply {
  field(name: string): string;
  all(name: string): Element[];
}

export function parseXml(text: string): XmlReply | null {
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  if (doc.getElementsByTagName('parsererror').length > 0 || !doc.documentElement) return null;
  const root = doc.documentElement;
  return {
    // The root's own children first: a field may share its name with the root.
    field(name) {
      const child = [...root.children].find((c) => c.tagName === name) ?? root.getElementsByTagName(name)[0];
      return child?.textContent ?? '';
    },
    all: (name) => [...root.getElementsByTagName(name)],
  };
}

/** A request answered with XML; a body that is not well-formed XML is a failure. */
export function requestXml(options: RequestOptions): Promise<Reply<XmlReply>> {
  return whileAlive(options.scope?.signal, xmlOf(options));
}

async function xmlOf(options: RequestOptions): Promise<Reply<XmlReply>> {
  const { url, body } = address(options);
  const reply = await send(options, url, body);
  if (options.scope?.signal.aborted) return reply.ok ? { ok: false, failure: 'network' } : reply;
  if (!reply.ok) {
    reportFailure({ url, body, failure: reply.failure });
    return reply;
  }
  const xml = parseXml(reply.value);
  if (!xml) {
    reportFailure({ url, body, failure: 'parse' });
    return { ok: false, failure: 'parse' };
  }
  return { ok: true, value: xml };
}
