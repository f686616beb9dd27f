/**
 * Hot searches: the ready-made searches the site promotes. Each entry carries
 * its query as JSON text; the readers parse it once and keep the result on the
 * entry under `data`, so the tiles and the result screen share one record.
 */
import type { HotSearchEntry, HotSearchQuery } from '../services/types';

export type { HotSearchEntry, HotSearchQuery };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The entry's query with the entry's `NoImage` copied in, or null when its text is not a JSON record. */
export function parseHotSearchQuery(entry: unknown): HotSearchQuery | null {
  if (!isRecord(entry) || typeof entry.HotSearchJson !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(entry.HotSearchJson);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const query = parsed as HotSearchQuery;
  query.NoImage = entry.NoImage;
  return query;
}

/**
 * The entries whose query parses, in the order received, each with its query
 * under `data`. Entries that do not parse are left out silently; anything but a
 * list gives no entries.
 */
export function parseHotSearchEntries(entries: unknown): HotSearchEntry[] {
  if (!Array.isArray(entries)) return [];
  const kept: HotSearchEntry[] = [];
  for (const entry of entries) {
    const query = parseHotSearchQuery(entry);
    if (query === null) continue;
    const parsedEntry = entry as HotSearchEntry;
    parsedEntry.data = query;
    kept.push(parsedEntry);
  }
  return kept;
}

/**
 * A copy of a query to hand to the result screen, which may change its
 * parameters freely without reaching the tile's own record. The queries come
 * from JSON, so a JSON round trip copies them whole.
 */
export function copyHotSearchQuery<T extends HotSearchQuery>(query: T): T {
  return JSON.parse(JSON.stringify(query)) as T;
}
