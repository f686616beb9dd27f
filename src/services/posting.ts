/**
 * Posting requests of the data interface: what the posting forms load (topics
 * with their limits, contact sets, the ad quota, the picture library) and the
 * blocked-word test. The ad writes are in `adWrites`, the member's own ads in
 * `ownAdRequests`.
 *
 * Values in a path are percent-encoded; the request hash is made over the raw
 * values, which is what the site checks after decoding the path.
 */
import { Settings } from '../config';
import { HasData } from '../lib/emptiness';
import { GenerateHash, type HashValue } from './hash';
import { APIHost } from './hosts';
import { parsePayload, UNKNOW_ERROR } from './payload';
import type { ContactProfile, LibraryImage, MediaLibraryPage, PostingTopicsPayload } from './postingTypes';
import { options, WITH_JSON, WITHOUT_HEADERS } from './postingRequestOptions';
import { fetchApiCore, type ApiResult } from './requestCore';
import { encodePathComponent } from './text';

const seg = encodePathComponent;

/** The categories the member may post in from the phone, and the posting limits. */
export function GetTopicsForCreateAd(member: HashValue): Promise<ApiResult<PostingTopicsPayload>> {
  const hash = GenerateHash(member, 'mobile-ad-topics');
  return fetchApiCore(APIHost + `merchant/${seg(member)}/mobile-ad-topics/${hash}/`, options(WITH_JSON));
}

/** The member's saved contact sets. */
export function GetContactInfoForCreateAd(member: HashValue): Promise<ApiResult<ContactProfile[]>> {
  const hash = GenerateHash(member, 'contact-info');
  return fetchApiCore(APIHost + `merchant/${seg(member)}/contact-info/${hash}/`, options(WITH_JSON));
}

/** How many ads the member may still post; -1 when the answer cannot be read. */
export async function GetMemberAdQuota(member: HashValue): Promise<number> {
  // The path says "adQuota" but the site signs "adquota".
  const hash = GenerateHash(member, 'adquota');
  const answer = await fetchApiCore(
    APIHost + `member/${seg(member)}/adQuota/${hash}`,
    options(WITHOUT_HEADERS),
  );
  const rows = answer?.result;
  if (!Array.isArray(rows) || rows.length === 0) return -1;
  const first = rows[0] as { NoOfQuota?: unknown } | null;
  const quota = first?.NoOfQuota;
  // A missing or non-numeric count is unreadable, not zero: zero would stop the member posting.
  if (typeof quota === 'number') return Number.isFinite(quota) ? quota : -1;
  if (typeof quota === 'string' && quota.trim() !== '' && Number.isFinite(Number(quota)))
    return Number(quota);
  return -1;
}

/** How much of the content the blocked-word request signs, in UTF-16 code units. */
const BLOCKED_HASH_LENGTH = 20;

/**
 * Whether the site finds a blocked word in the content. False whenever the
 * answer cannot be read, a payload that is not JSON included.
 */
export async function HasBlockedWords(content: string): Promise<boolean> {
  const text = String(content ?? '');
  const hash = GenerateHash('blocked', text.slice(0, BLOCKED_HASH_LENGTH));
  const answer = await fetchApiCore(APIHost + `util/blocked/${hash}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ hash, content: text }),
  });
  if (!HasData(answer?.result)) return false;
  return parsePayload(answer.result) === true;
}

/** The pictures the member keeps on the main web site, one page at a time (counted from 1). */
export async function GetMemberMediaLib({
  memberID,
  pageNo,
  pageSize,
}: MediaLibraryPage): Promise<ApiResult<LibraryImage[]>> {
  const query = `mid=${seg(memberID)}&page=${seg(pageNo)}&size=${seg(pageSize)}&type=1`;
  const answer = await fetchApiCore<{ ImageList?: LibraryImage[] }>(
    Settings.mainsiteFixedBase + `appapi/v1/GetMemberImageLibrary?${query}`,
    options(WITHOUT_HEADERS),
  );
  const list = answer.result?.ImageList;
  if (HasData(list)) return { error: answer.error, result: list as LibraryImage[] };
  return { error: UNKNOW_ERROR, result: null };
}
