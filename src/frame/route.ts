/**
 * The route: the host page's query keys. Every move to another screen loads the
 * host page again with new keys.
 */

/**
 * Undoes percent escapes the way the service's links expect: "%XX" gives the
 * character with that code, "%uXXXX" the UTF-16 unit, and "+" stays "+".
 */
export function unescapeRouteValue(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt(unit ?? byte ?? '0', 16)),
  );
}

/**
 * The value of one query key, "" when absent. The first pair with that name wins,
 * and only the text between its first and second "=" is returned, so a Base64
 * value arrives without its trailing "=" signs.
 */
export function geturl(key: string, search: string = location.search): string {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    const pieces = pair.split('=');
    if (pieces[0] === key) return unescapeRouteValue(pieces[1] ?? '');
  }
  return '';
}

/**
 * Escapes a value for the address so that it comes back from `geturl` unchanged:
 * an id holding "&" or "#" must not add or cut keys. Letters, digits and the
 * Base64 signs other than "=" stay as they are; everything else becomes %XX or,
 * beyond Latin-1, %uXXXX (the form `geturl` undoes).
 */
export function escapeRouteValue(value: string): string {
  return value.replace(/[^A-Za-z0-9\-_.~+/*@]/g, (c) => {
    const code = c.charCodeAt(0);
    return code < 256 ? `%${code.toString(16).toUpperCase().padStart(2, '0')}` : `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
  });
}

export type RoutePairs = readonly (readonly [string, string | number])[];

/** The host page's address with the given keys; no keys gives the bare host page. */
export function routeAddress(pairs: RoutePairs, pathname: string = location.pathname): string {
  if (pairs.length === 0) return pathname;
  return `${pathname}?${pairs.map(([k, v]) => `${k}=${escapeRouteValue(String(v))}`).join('&')}`;
}

/** Moves to another screen: a full load of the host page. */
export function go(pairs: RoutePairs): void {
  location.href = routeAddress(pairs);
}

/** Back to the screen before: the history's step back loads it. */
export const goBack = (): void => history.back();

/** This screen again, loaded afresh. */
export const reload = (): void => location.reload();

/** Replaces the current history entry by `address` + "&key=value", loading nothing. */
export function seturl(address: string, key: string, value: string): void {
  history.replaceState(history.state, '', `${address}&${key}=${value}`);
}

/** Appends "key=value" to the current history entry (even when the key is present), loading nothing. */
export function seturlrandom(key: string, value: string): void {
  const here = location.href.replace(/#.*$/, '');
  history.replaceState(history.state, '', `${here}${here.includes('?') ? '&' : '?'}${key}=${value}`);
}

/** "id above 0" compares the key as a number. */
export const isPositiveId = (value: string): boolean => value.trim() !== '' && Number(value) > 0;
