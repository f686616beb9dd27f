/**
 * The member's own ads on the data interface: one page of the list, and the four status actions
 * (delete, repost, resume, pause) on one ad.
 *
 * Values in a path are percent-encoded; the request hash is made over the raw
 * values, which is what the site checks after decoding the path.
 */
import { PostStatus } from '../refdata';
import { HasData } from '../lib/emptiness';
import { GenerateHash } from './hash';
import { APIHost } from './hosts';
import { parsePayload, UNKNOW_ERROR } from './payload';
import type { AdActionResult, OwnAdRef, SimpleAdListItem, SimpleAdsListQuery } from './postingTypes';
import { options, WITHOUT_HEADERS } from './postingRequestOptions';
import { fetchApiCore, UNKNOWN_ERROR, type ApiResult } from './requestCore';
import { parse } from './schemas';
import { AdActionResultSchema, OwnAdPageSchema } from './schemas/ownAds';
import { encodePathComponent } from './text';

const seg = encodePathComponent;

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
