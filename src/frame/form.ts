export type FormValue = string | number | null | undefined;
export type FormPairs = readonly (readonly [string, FormValue])[];

/**
 * Standard form encoding (UTF-8, space as "+") in the caller's key order; a
 * missing value keeps its key with nothing after the "=".
 */
export function encodeForm(pairs: FormPairs): string {
  const params = new URLSearchParams();
  for (const [key, value] of pairs) params.append(key, value === null || value === undefined ? '' : String(value));
  return params.toString();
}

let lastStamp = 0;

/** The GET cache-buster `_`: a millisecond clock value, strictly increasing within a page. */
export function nextStamp(now: number = Date.now()): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

/** How the client's requests go out, from the page or its worker: a POST carries its form body, nothing is cached. */
export function formFetchInit(method: 'GET' | 'POST', body: string, signal: AbortSignal): RequestInit {
  return {
    method,
    signal,
    cache: 'no-store',
    ...(method === 'POST' ? { body, headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } } : {}),
  };
}
