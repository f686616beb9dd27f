/**
 * Ids and codes arrive as JSON numbers from the server and as texts from deep
 * links and route parameters; the app compares them by value.
 */

/** The decimal text of an id given as a number or a text; undefined for anything else. */
export function idKey(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id === 'string') return id;
  return undefined;
}

/** True when both ids are present and equal by value (8 and "8" alike). */
export function sameID(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== undefined && key === idKey(b);
}

/** The own entry of a table under a key; never something inherited such as "constructor". */
export function ownEntry<T>(
  table: Readonly<Record<string, T>> | null | undefined,
  key: unknown,
): T | undefined {
  const k = idKey(key);
  if (table == null || k === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined;
}
