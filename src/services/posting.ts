/**
 * Posting requests of the data interface: what the posting forms load (topics
 * with their limits, contact sets, the ad quota, the picture library), the
 * blocked-word test, the four ad writes, the member's own-ad list and the four
 * status actions on one ad.
 *
 * Values in a path are percent-encoded; the request hash is made over the raw
 * values, which is what the site checks after decoding the path.
 */
import { Settings } from '../config';
import { FindDistrictForAddress, PostStatus } from '../refdata';
import { HasData, IsNull } from './emptiness';
import { GenerateHash, type HashValue } from './hash';
import { APIHost } from './hosts';
import { parsePayload, UNKNOW_ERROR } from './payload';
import type {
  AdActionResult,
  AdWriteRow,
  ContactProfile,
  LibraryImage,
  MediaLibraryPage,
  OwnAdRef,
  PostingTopicsPayload,
  SimpleAdListItem,
  SimpleAdsListQuery,
  SimpleAdSubmission,
} from './postingTypes';
import { fetchApiCore, UNKNOWN_ERROR, type ApiResult, type RequestOptions } from './requestCore';
import { parse } from './schemas';
import { AdActionResultSchema, OwnAdPageSchema } from './schemas/ownAds';
import { encodePathComponent, replaceAll } from './text';

const seg = encodePathComponent;

const WITH_JSON: RequestOptions = { method: 'GET', headers: { 'Content-Type': 'application/json' } };
const WITHOUT_HEADERS: RequestOptions = { method: 'GET' };

function options(base: RequestOptions): RequestOptions {
  return { ...base, headers: base.headers && { ...base.headers } };
}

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

// ---- the four ad writes ----

type WriteContext = { hash: string; districtKey: unknown };
type Source = (ad: SimpleAdSubmission, context: WriteContext) => unknown;

const take =
  (key: keyof SimpleAdSubmission): Source =>
  (ad) =>
    ad[key];

/** The create and publish requests send these texts without "&nbsp;". */
const takeWithoutNbsp =
  (key: keyof SimpleAdSubmission): Source =>
  (ad) => {
    const value = ad[key];
    return typeof value === 'string' ? replaceAll(value, '&nbsp;', '') : value;
  };

const always =
  (value: unknown): Source =>
  () =>
    value;

const district: Source = (_ad, context) => context.districtKey;
const signature: Source = (_ad, context) => context.hash;

type AdWriteLayout = {
  path: string;
  hashOver: readonly (keyof SimpleAdSubmission)[];
  /** Body keys in the order the site reads them, each with where its value comes from. */
  body: readonly (readonly [string, Source])[];
};

/** The same submission goes to each write with its own keys, spellings and order. */
export const AD_WRITE_LAYOUTS = {
  add: {
    path: 'mobile-ad/add',
    hashOver: ['merchantID', 'statusID', 'topicID'],
    body: [
      ['StatusID', take('statusID')],
      ['TopicID', take('topicID')],
      ['MerchantID', take('merchantID')],
      ['Postdate', take('postdate')],
      ['expirydate', take('expiry')],
      ['MediaIDList', take('mediaIDsString')],
      ['Price', take('price')],
      ['title', take('title')],
      ['adsummary', takeWithoutNbsp('adsummary')],
      ['postdesc', takeWithoutNbsp('postdesc')],
      ['Keywords', take('keywords')],
      ['postHtml', take('postHtml')],
      ['ContactPerson', take('contactPerson')],
      ['contactNo', take('contactNo')],
      ['FullAddress', take('fullAddress')],
      ['postdataxml', take('postdataxml')],
      ['LocationKey', district],
      ['VideoURL', take('VideoURL')],
      ['hash', signature],
      ['ip', take('ip')],
      ['contactNo2', take('contactNo2')],
      ['SellingPoint', take('SellingPoint')],
      ['whatsapp', take('whatsapp')],
      ['FacebookMessengerID', take('FacebookMessengerID')],
      ['signal', take('signal')],
      ['PriceUnit', take('PriceUnit')],
      ['PriceType', take('PriceType')],
    ],
  },
  edit: {
    path: 'mobile-ad/edit',
    hashOver: ['merchantID', 'postID', 'postdate'],
    body: [
      ['postid', take('postID')],
      ['MerchantID', take('merchantID')],
      ['statusID', take('statusID')],
      ['Postdate', take('postdate')],
      ['expirydate', take('expiry')],
      ['MediaIDList', take('mediaIDsString')],
      ['Price', take('price')],
      ['title', take('title')],
      ['Summary', take('adsummary')],
      ['postdesc', take('postdesc')],
      ['Keywords', take('keywords')],
      ['postHtml', take('postHtml')],
      ['ContactPerson', take('contactPerson')],
      ['contactNo', take('contactNo')],
      ['FullAddress', take('fullAddress')],
      ['LocationKey', district],
      ['latitude', take('latitude')],
      ['longitude', take('longitude')],
      ['postdataxml', take('postdataxml')],
      ['zoom', take('zoom')],
      ['VideoURL', take('VideoURL')],
      ['ip', take('ip')],
      ['hash', signature],
      ['contactNo2', take('contactNo2')],
      ['SellingPoint', take('SellingPoint')],
      ['whatsapp', take('whatsapp')],
      ['FacebookMessengerID', take('FacebookMessengerID')],
      ['signal', take('signal')],
      ['PriceUnit', take('PriceUnit')],
      ['PriceType', take('PriceType')],
      ['isSold', take('isSold')],
    ],
  },
  savedraft: {
    path: 'mobile-ad/savedraft',
    hashOver: ['merchantID', 'topicID'],
    body: [
      ['TopicID', take('topicID')],
      ['MerchantID', take('merchantID')],
      ['statusID', take('statusID')],
      ['Postdate', always(null)],
      ['expirydate', always(null)],
      ['MediaIDList', take('mediaIDsString')],
      ['Price', take('price')],
      ['title', take('title')],
      ['Summary', take('adsummary')],
      ['postdesc', take('postdesc')],
      ['Keywords', take('keywords')],
      ['postHtml', take('postHtml')],
      ['ContactPerson', take('contactPerson')],
      ['contactNo', take('contactNo')],
      ['FullAddress', take('fullAddress')],
      ['LocationKey', district],
      ['latitude', take('latitude')],
      ['longitude', take('longitude')],
      ['postdataxml', take('postdataxml')],
      ['VideoURL', take('VideoURL')],
      ['zoom', take('zoom')],
      ['ip', take('ip')],
      ['hash', signature],
      ['contactNo2', take('contactNo2')],
      ['SellingPoint', take('SellingPoint')],
      ['whatsapp', take('whatsapp')],
      ['FacebookMessengerID', take('FacebookMessengerID')],
      ['signal', take('signal')],
      ['PriceUnit', take('PriceUnit')],
      ['PriceType', take('PriceType')],
      ['isSold', always(false)],
    ],
  },
  publish: {
    path: 'draft-ad/publish',
    hashOver: ['merchantID', 'postID', 'postdate'],
    body: [
      ['postid', take('postID')],
      ['MerchantID', take('merchantID')],
      ['Postdate', take('postdate')],
      ['expirydate', take('expiry')],
      ['MediaIDList', take('mediaIDsString')],
      ['Price', take('price')],
      ['title', take('title')],
      ['adsummary', takeWithoutNbsp('adsummary')],
      ['postdesc', takeWithoutNbsp('postdesc')],
      ['Keywords', take('keywords')],
      ['postHtml', take('postHtml')],
      ['ContactPerson', take('contactPerson')],
      ['contactNo', take('contactNo')],
      ['FullAddress', take('fullAddress')],
      ['postdataxml', take('postdataxml')],
      ['LocationKey', district],
      ['VideoURL', take('VideoURL')],
      ['hash', signature],
      ['ip', take('ip')],
      ['contactNo2', take('contactNo2')],
      ['SellingPoint', take('SellingPoint')],
      ['whatsapp', take('whatsapp')],
      ['FacebookMessengerID', take('FacebookMessengerID')],
      ['signal', take('signal')],
      ['PriceUnit', take('PriceUnit')],
      ['PriceType', take('PriceType')],
    ],
  },
} as const satisfies Record<string, AdWriteLayout>;

export type AdWriteKind = keyof typeof AD_WRITE_LAYOUTS;

/**
 * The district option of the ad: the one given, or, when none is given, the
 * one named in the address; the given value when the address names none.
 */
export function districtKeyOf(ad: SimpleAdSubmission): unknown {
  if (IsNull(ad.locationKey) && HasData(ad.fullAddress)) {
    const found = FindDistrictForAddress(String(ad.fullAddress).trim());
    if (found) return found.OptionID;
  }
  return ad.locationKey;
}

/** The body of one ad write; keys whose value is absent are left out, null is sent as null. */
export function adWriteBody(
  kind: AdWriteKind,
  ad: SimpleAdSubmission,
  hash: string,
): Record<string, unknown> {
  const context: WriteContext = { hash, districtKey: districtKeyOf(ad) };
  const body: Record<string, unknown> = {};
  for (const [key, source] of AD_WRITE_LAYOUTS[kind].body) {
    const value = source(ad, context);
    if (value !== undefined) body[key] = value;
  }
  return body;
}

function writeAd(kind: AdWriteKind, ad: SimpleAdSubmission): Promise<ApiResult<AdWriteRow[]>> {
  const layout: AdWriteLayout = AD_WRITE_LAYOUTS[kind];
  const hash = GenerateHash(...layout.hashOver.map((key) => ad[key] as HashValue));
  return fetchApiCore(APIHost + `merchant/${seg(ad.merchantID)}/${layout.path}/${hash}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(adWriteBody(kind, ad, hash)),
  });
}

/** Creates an ad; the answer's first row carries the new `PostID` (-2: no quota left). */
export function CreateSimpleAd(ad: SimpleAdSubmission): Promise<ApiResult<AdWriteRow[]>> {
  return writeAd('add', ad);
}

/** Saves changes to an existing ad. */
export function UpdateSimpleAd(ad: SimpleAdSubmission): Promise<ApiResult<AdWriteRow[]>> {
  return writeAd('edit', ad);
}

/** Saves a new ad as a draft, without dates. */
export function SaveSimpleAdAsDraft(ad: SimpleAdSubmission): Promise<ApiResult<AdWriteRow[]>> {
  return writeAd('savedraft', ad);
}

/** Publishes a draft with the submission's contents. */
export function PublishDraft(ad: SimpleAdSubmission): Promise<ApiResult<AdWriteRow[]>> {
  return writeAd('publish', ad);
}

// ---- the member's own ads ----

/** One page of the member's own ads, each row given its state entry as `Status`. */
export async function GetMySimpleAdsList({
  memberID,
  pageNo,
  pageSize,
  orderBy,
  isDesc,
  filter,
}: SimpleAdsListQuery): Promise<ApiResult<SimpleAdListItem[]>> {
  const hash = GenerateHash(memberID, pageNo, pageSize, orderBy);
  const path = [memberID, 'mobile-ad', 'list', pageNo, pageSize, orderBy, isDesc, filter].map(seg).join('/');
  const answer = await fetchApiCore(APIHost + `merchant/${path}/${hash}`, options(WITHOUT_HEADERS));
  if (HasData(answer.error)) return { error: answer.error, result: null };
  // The site sends an empty page as an empty `data` list, which the core reads as no result: that
  // is a page without rows, not a failure.
  if (answer.result === null || answer.result === undefined) return { error: answer.error, result: [] };
  const rows = parse(OwnAdPageSchema, answer.result);
  if (rows === null) return { error: answer.error || UNKNOWN_ERROR, result: null };
  return {
    error: answer.error,
    result: rows.map((row) => ({
      ...row,
      PostID: row.PostID as SimpleAdListItem['PostID'],
      StatusID: Number(row.StatusID),
      posttypeid: row.posttypeid === null ? null : Number(row.posttypeid),
      CategoryID: row.CategoryID === null ? null : Number(row.CategoryID),
      Status: PostStatus(row.StatusID),
    })),
  };
}

export const AdAction = {
  DELETE: 'delete',
  REPOST: 'repost',
  RESUME: 'resume',
  PAUSE: 'pause',
} as const;
export type AdActionValue = (typeof AdAction)[keyof typeof AdAction];

async function actOnAd(
  action: AdActionValue,
  { memberID, postID }: OwnAdRef,
): Promise<ApiResult<AdActionResult>> {
  const hash = GenerateHash(memberID, postID, action);
  const answer = await fetchApiCore(
    APIHost + `merchant/${seg(memberID)}/post/${seg(postID)}/${action}/${hash}`,
    options(WITHOUT_HEADERS),
  );
  if (!HasData(answer.result)) return { error: UNKNOW_ERROR, result: null };
  const parsed = parse(AdActionResultSchema, parsePayload(answer.result));
  // A garbled payload fails like a missing one, so the list shows its failure alert.
  if (parsed === null || parsed.code === null) return { error: UNKNOW_ERROR, result: null };
  return { error: answer.error, result: parsed as AdActionResult };
}

export function DeleteAd(ad: OwnAdRef): Promise<ApiResult<AdActionResult>> {
  return actOnAd(AdAction.DELETE, ad);
}

export function RepostAD(ad: OwnAdRef): Promise<ApiResult<AdActionResult>> {
  return actOnAd(AdAction.REPOST, ad);
}

export function ResumeAd(ad: OwnAdRef): Promise<ApiResult<AdActionResult>> {
  return actOnAd(AdAction.RESUME, ad);
}

export function PauseAD(ad: OwnAdRef): Promise<ApiResult<AdActionResult>> {
  return actOnAd(AdAction.PAUSE, ad);
}
