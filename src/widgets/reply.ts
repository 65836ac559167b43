import { rowOf } from '../frame/tables';

/** How the messaging screens read a JSON reply: `err` counts when it holds anything. */
export interface ChangeReply {
  ok: string;
  err: string;
}

/** A reply field as text; anything that is not a string or a number reads as "". */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export const hasErr = (reply: { err?: unknown } | null | undefined): boolean => textOf(reply?.err) !== '';

/** A reply that brings HTML to show: an error, or the HTML in Base64. */
export interface ShowReply {
  err: string;
  show: string;
}

/** A reply that did not parse (null) or carries an error. */
export const errOf = (reply: Partial<ShowReply> | null): boolean => reply === null || hasErr(reply);

/** A change the service did: `ok` = "OK" and no `err`. */
export const accepted = (reply: { ok?: unknown; err?: unknown } | null | undefined): boolean => reply?.ok === 'OK' && !hasErr(reply);

/** The text key for a refusal: the endpoint's table, or the fallback for a code it does not list. */
export function refusalText<K extends string>(table: Readonly<Record<string, K>>, reply: { err?: unknown } | null | undefined, fallback: K): K {
  return rowOf(table, textOf(reply?.err)) ?? fallback;
}
