/**
 * The app's one emptiness test. Every rule that asks "is there anything here?"
 * uses it, so its corner cases are the app's corner cases:
 * absent, null, "", 0, false and a list that writes as "" are empty;
 * "0", " ", NaN, records (even {}), [null, null] and [0] are not.
 */

function listWritesEmpty(list: readonly unknown[]): boolean {
  if (list.length === 0) return true;
  if (list.length > 1) return false;
  const only = list[0];
  if (only === undefined || only === null || only === '') return true;
  return Array.isArray(only) && listWritesEmpty(only);
}

export function HasData(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'boolean') return value;
  if (Array.isArray(value)) return !listWritesEmpty(value);
  return true;
}

export function IsNull(value: unknown): boolean {
  return !HasData(value);
}

/** True when no element is empty; true for the empty list. */
export function HasDataAll(list: readonly unknown[]): boolean {
  return list.every(HasData);
}

/** Empty, or nothing but white space (ideographic spaces and line breaks included). */
export function IsEmptyString(text: string | null | undefined): boolean {
  return IsNull(text) || (text as string).trim() === '';
}

/** True for false, 0, NaN, "", null and absent values; false for anything else. */
export function toggle(value: unknown): boolean {
  return !value;
}
