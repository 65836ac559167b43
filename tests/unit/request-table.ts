import { expect, it } from 'vitest';
import type { RequestOptions } from '../../src/frame/request';
import { holdSession } from '../../src/frame/session';

/** The credential of the member every table's requests are built for. */
export const SEC = '7-token';
export const signIn = (): void => holdSession('7', 'token');

/**
 * One request as built: endpoint, method, its keys in order with their values,
 * its time-out ("default", the page's, when absent) and whether it is received
 * off the main thread.
 */
export interface RequestCase {
  name: string;
  build: () => Omit<RequestOptions, 'scope'>;
  endpoint: string;
  method: 'GET' | 'POST';
  keys: [string, string][];
  timeout?: RequestOptions['timeout'];
  background?: true;
}

/** The keys with their values as they go out: a missing value as "". */
export const keysAsText = (keys: RequestOptions['keys']): [string, string][] => (keys ?? []).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]);

/** A table of requests, each checked for what goes over the wire. */
export function checkRequests(cases: readonly RequestCase[]): void {
  it.each(cases)('$name: $endpoint with its keys in order', (c) => {
    const options = c.build();
    const wire = { endpoint: options.endpoint, method: options.method, keys: keysAsText(options.keys), timeout: options.timeout ?? 'default', background: options.background ?? false };
    expect(wire).toEqual({ endpoint: c.endpoint, method: c.method, keys: c.keys, timeout: c.timeout ?? 'default', background: c.background ?? false });
  });
}
