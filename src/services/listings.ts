/**
 * The read side of the site's data interface: home data, hints, hot searches,
 * tours, merchants, keyword search, category listings, post detail, post
 * summaries, impressions and the post-view log.
 *
 * Each request is a path template and the values its hash signs, in the order
 * the site checks them (often not the order of the path). The hash is made
 * over the raw values; every value written into a path is percent-encoded as
 * one segment, so an id taken from a link can never add segments or a query.
 * For the numbers and "null" the site sends these are written unchanged.
 */
import { Settings } from '../config';
import { httpFetch } from '../platform/http';
import { HasData, IsNull } from '../lib/emptiness';
import { GenerateHash, type HashValue } from './hash';
import { APIHost, GetAppID } from './hosts';
import {
  type ApiResult,
  fetchApiCore,
  NETWORK_TIMEOUT,
  REQUEST_TIME_LIMIT_MS,
  type RequestCallback,
} from './requestCore';
import { checkedRequest } from './schemas/answers';
import type { Schema } from './schemas/fields';
import { HomeDataSchema, HotSearchListSchema, SearchHintsSchema, VRListSchema } from './schemas/home';
import { MerchantProfileSchema } from './schemas/merchant';
import type { PostDetail } from '../refdata/records';
import { PostDetailSchema } from './schemas/postDetail';
import { PostSummaryListSchema, SearchResultSchema } from './schemas/posts';
import { ReadStoredAuth } from './session';
import { encodePathComponent } from './text';
import type {
  FacetCounts,
  FilterSelection,
  HomeData,
  HotSearchEntry,
  MerchantProfile,
  PostNumber,
  PostSummary,
  SearchHint,
  SearchResult,
  VRAdSummary,
} from './types';

const JSON_GET = { method: 'GET', headers: { 'Content-Type': 'application/json' } };

/** One path segment. */
function seg(value: unknown): string {
  return encodePathComponent(value);
}

/** A list segment: each element encoded on its own, joined with ",". */
export function listSegment(values: readonly unknown[]): string {
  return values.map(seg).join(',');
}

function get<T>(path: string, callback?: RequestCallback<T> | null): Promise<ApiResult<T>> {
  return fetchApiCore<T>(APIHost + path, JSON_GET, callback);
}

/** A read whose answer the screens show: handed out only through its schema. */
function getChecked<T>(
  path: string,
  schema: Schema<T>,
  callback?: RequestCallback<T> | null,
): Promise<ApiResult<T>> {
  return checkedRequest((heard) => fetchApiCore(APIHost + path, JSON_GET, heard), schema, callback);
}

function sign(...values: HashValue[]): string {
  return GenerateHash(...values);
}

/** The member number the keyword search, the listing and the post detail send: `memberID`, or 0. */
async function memberOrZero(): Promise<HashValue> {
  const record = await ReadStoredAuth();
  return record === null ? 0 : (record.memberID as HashValue);
}

/** The member number the home data and hot searches send: `MemberID`, or null. */
async function memberOrNull(): Promise<HashValue> {
  const record = await ReadStoredAuth();
  return record === null ? null : (record.MemberID as HashValue);
}

// ---- filter query and facets ----

/** Filter ids the site takes without the "-FF" suffix. */
export const SYSTEM_FILTER_IDS: readonly string[] = [
  'CategoryID',
  'ChannelID',
  'RegionID',
  'SellingPoint',
  'MemberID',
  'XCategoryID',
  'PL_Weight',
  'X_PL_Weight',
];

/** The characters that separate items, keys and values in the filter query. */
const QUERY_SEPARATORS = /[,:|]/;

/**
 * The filter query of the two listing requests: "key:v1,v2|key:v3", or null
 * when no entry has values. Form filter ids get the "-FF" suffix. A value or id
 * holding one of the query's own separators is left out (no built-in option id
 * holds one), so text from a saved search or a link cannot add filter items.
 */
export function genFilterQuery(filters: readonly FilterSelection[] | null | undefined): string | null {
  if (!HasData(filters) || !Array.isArray(filters)) return null;
  const items: string[] = [];
  for (const entry of filters) {
    if (entry === null || typeof entry !== 'object') continue;
    const id = String(entry.id);
    if (QUERY_SEPARATORS.test(id)) continue;
    const values = ((Array.isArray(entry.values) ? entry.values : []) as unknown[])
      .map((value) => String(value))
      .filter((value) => !QUERY_SEPARATORS.test(value));
    if (values.length === 0) continue;
    const key = id.endsWith('-FF') || SYSTEM_FILTER_IDS.includes(id) ? id : id + '-FF';
    items.push(key + ':' + values.join(','));
  }
  return items.length === 0 ? null : items.join('|');
}

/**
 * The raw facet lists of a listing answer ([value, count, value, count, ...]
 * per facet id) as counts per option, keyed by the facet id without its first
 * "-FF". Keys that hold no list (the result screen's own stamps) give {}.
 */
export function TransformSolrFacets(facets: unknown): FacetCounts {
  const counts: FacetCounts = {};
  if (facets === null || typeof facets !== 'object') return counts;
  for (const [key, list] of Object.entries(facets as Record<string, unknown>)) {
    const options: Record<string, unknown> = {};
    if (Array.isArray(list)) {
      for (let p = 0; p < list.length; p += 2) options[String(list[p])] = list[p + 1];
    }
    counts[key.replace('-FF', '')] = options;
  }
  return counts;
}

// ---- requests ----

export async function GetHomeViewData(): Promise<ApiResult<HomeData>> {
  const member = await memberOrNull();
  return getChecked(`home/${seg(member)}/${sign('home', member)}/`, HomeDataSchema);
}

/** Null, without a request, for an empty keyword. The keyword is not signed. */
export async function GetSearchHints(
  keyword: string | null | undefined,
): Promise<ApiResult<SearchHint[]> | null> {
  if (IsNull(keyword)) return null;
  return getChecked(`searchhints/${seg(keyword)}/6/${sign(6, 'searchhints')}`, SearchHintsSchema);
}

export async function GetHotSearches(): Promise<ApiResult<HotSearchEntry[]>> {
  const member = await memberOrNull();
  return getChecked(`hotsearch/${seg(member)}/${sign(member, 'hotsearch')}/`, HotSearchListSchema);
}

/** Pages count from 1. */
export function GetVRList(page: number, size: number): Promise<ApiResult<VRAdSummary[]>> {
  return getChecked(`vr/${seg(page)}/${seg(size)}/${sign(page, page * size, 'vr')}/`, VRListSchema);
}

/** The merchant's public profile; an answer without a readable merchant entry has no result. */
export function GetMerchantInfo(memberNumber: PostNumber): Promise<ApiResult<MerchantProfile>> {
  return getChecked(
    `merchant/${seg(memberNumber)}/${sign(memberNumber, 'merchant')}/`,
    MerchantProfileSchema,
  );
}

/**
 * Keyword search. An empty keyword goes as "null" (and signs its length, 4);
 * the length is counted in UTF-16 units. No filters give the segment "null".
 */
export async function SearchPostsByKeyword(
  keyword: string | null | undefined,
  second: unknown,
  page: number,
  size: number,
  filters?: readonly FilterSelection[] | null,
  callback?: RequestCallback<SearchResult> | null,
): Promise<ApiResult<SearchResult>> {
  const text = IsNull(keyword) ? 'null' : String(keyword);
  const query = genFilterQuery(filters) ?? 'null';
  const member = await memberOrZero();
  const hash = sign(text.length, page, size, member);
  const path = `search/${seg(text)}/${seg(second)}/${seg(page)}/${seg(size)}/${seg(query)}/${seg(member)}/${hash}`;
  return getChecked(path, SearchResultSchema, callback);
}

export async function GetPostsOfCategory(
  categoryID: number | string,
  page: number,
  size: number,
  filters?: readonly FilterSelection[] | null,
  callback?: RequestCallback<SearchResult> | null,
): Promise<ApiResult<SearchResult>> {
  const query = genFilterQuery(filters) ?? 'null';
  const member = await memberOrZero();
  const hash = sign(categoryID as HashValue, page, size, member);
  const path = `category/${seg(categoryID)}/${seg(page)}/${seg(size)}/${seg(query)}/${seg(member)}/${hash}`;
  return getChecked(path, SearchResultSchema, callback);
}

/** The ad's whole record, checked on arrival: an answer that holds no readable ad has no result. */
export async function GetPostData(
  postNumber: PostNumber,
  callback?: RequestCallback<PostDetail> | null,
): Promise<ApiResult<PostDetail>> {
  const member = await memberOrZero();
  return getChecked(
    `post/${seg(postNumber)}/${seg(member)}/${sign(postNumber, member)}/`,
    PostDetailSchema,
    callback,
  );
}

export function GetPostSummaryByPostIDs(
  postNumbers: readonly PostNumber[],
  callback?: RequestCallback<PostSummary[]> | null,
): Promise<ApiResult<PostSummary[]>> {
  const numbers = postNumbers.join(',');
  return getChecked(`posts/${listSegment(postNumbers)}/${sign(numbers)}/`, PostSummaryListSchema, callback);
}

/**
 * Reports the posts a page showed. Nothing is sent for an empty list, and
 * nobody waits for or reads the answer.
 */
export function SubmitPostsImpression(
  postNumbers: readonly PostNumber[] | null | undefined,
  second?: unknown,
  third?: unknown,
): Promise<ApiResult<unknown>> | undefined {
  if (!HasData(postNumbers) || !Array.isArray(postNumbers)) return undefined;
  const numbers = postNumbers.join(',');
  const s = (HasData(second) ? second : 0) as HashValue;
  const t = (HasData(third) ? third : 0) as HashValue;
  return get(`impression/${listSegment(postNumbers)}/${seg(s)}/${seg(t)}/${sign(numbers, s, t)}/`);
}

/**
 * Logs a view on the main web site: no hash, no headers, any answer counts,
 * its body is never read.
 */
export async function AddPostViewLog(post: { postID: PostNumber }): Promise<ApiResult<Response>> {
  const url =
    Settings.mainsiteFixedBase +
    'hk/Handler/LoggingHandler.ashx?logtype=postview&rid=' +
    encodePathComponent(post.postID) +
    '&appID=' +
    encodePathComponent(GetAppID());
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await httpFetch(url, { method: 'GET', signal: controller.signal });
    return { error: null, result: response };
  } catch {
    return { error: NETWORK_TIMEOUT, result: null };
  } finally {
    clearTimeout(timer);
  }
}
