/**
 * Hot searches: the ready-made searches the site promotes. Each entry carries
 * its query as JSON text; the readers check it once and keep the result on the
 * entry under `data`, so the tiles and the result screen share one record.
 */
import { list, parse } from '../services/schemas';
import { HotSearchEntrySchema } from '../services/schemas/home';
import type { HotSearchEntry, HotSearchQuery } from '../services/types';

export type { HotSearchEntry, HotSearchQuery };

/** The entry's query with the entry's `NoImage` copied in, or null when its text is not a JSON record. */
export function parseHotSearchQuery(entry: unknown): HotSearchQuery | null {
  return parse(HotSearchEntrySchema, entry)?.data ?? null;
}

/**
 * The entries whose query can be read, in the order received, each with its
 * checked query under `data`. Entries that cannot be read are left out
 * silently; anything but a list gives no entries.
 */
export function parseHotSearchEntries(entries: unknown): HotSearchEntry[] {
  return parse(list(HotSearchEntrySchema), entries) ?? [];
}

/**
 * A copy of a query to hand to the result screen, which may change its
 * parameters freely without reaching the tile's own record. The queries come
 * from JSON, so a JSON round trip copies them whole.
 */
export function copyHotSearchQuery<T extends HotSearchQuery>(query: T): T {
  return JSON.parse(JSON.stringify(query)) as T;
}
