/**
 * The row that a value from outside (a route key, a reply field, a push kind, a
 * class or label in the service's markup) names in a table keyed by text. Own
 * keys only: "constructor", "toString" or "__proto__" name no row, not a member
 * that every object inherits.
 */
export function rowOf<V>(table: Readonly<Partial<Record<string, V>>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
