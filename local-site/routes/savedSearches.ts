/** Members' saved searches, kept in memory for the run. They answer in `result`, never `data`. */
import { memberSlot, refusedReply, resultReply, type Route, type SiteRequest } from '../router';

/**
 * Keyed by `ssid`. A Map keeps insertion order, so saving again under a known `ssid` replaces the
 * record but leaves its place in the list.
 */
type SavedSearches = Map<string, Record<string, unknown>>;

export function memberSavedSearches(req: Pick<SiteRequest, 'state'>, member: string): SavedSearches {
  return memberSlot(req, 'savedSearches', member, (): SavedSearches => new Map());
}

/**
 * Gives null unless `savedsearch` is a non-array object whose `ssid` is a string, because that
 * string becomes the map key; `{ ssid: 12 }` gives null.
 */
function recordOf(body: unknown): Record<string, unknown> | null {
  const record = (body as { savedsearch?: unknown } | null)?.savedsearch;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  return typeof (record as { ssid?: unknown }).ssid === 'string' ? (record as Record<string, unknown>) : null;
}

export const savedSearchRoutes: readonly Route[] = [
  {
    area: 'api',
    method: 'POST',
    path: 'member/{member}/savedsearch/update',
    // The server computes these values before the handler runs, so a malformed body must not throw
    // here: its ssid becomes null.
    hash: (p, body) => [p.member, (recordOf(body)?.ssid as string | undefined) ?? null, 'savedsearch'],
    handler: (req) => {
      const record = recordOf(req.body);
      if (record === null) return refusedReply('Invalid saved search');
      memberSavedSearches(req, req.params.member).set(record.ssid as string, record);
      return resultReply(true);
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'member/{member}/savedsearch/del/{ssid}/{hash}',
    hash: (p) => [p.member, p.ssid, 'savedsearch'],
    handler: (req) => {
      // Deleting an unknown ssid changes nothing and still answers true.
      memberSavedSearches(req, req.params.member).delete(req.params.ssid);
      return resultReply(true);
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'member/{member}/savedsearch/{hash}',
    hash: (p) => [p.member, 'savedsearch'],
    handler: (req) => {
      const records = [...memberSavedSearches(req, req.params.member).values()];
      // Each record travels as a JSON string inside the JSON answer, so a client has to parse it a
      // second time.
      return resultReply(records.map((record) => ({ SavedSearchJson: JSON.stringify(record) })));
    },
  },
];
