/**
 * Favourites ("已存廣告"). A visitor's live on the device under `_favPostKey`;
 * a member's on the server. Callers never choose: every operation reads the
 * stored member record and picks the store itself. The first member read
 * after a login moves the device favourites to the account.
 */
import { nowMs } from '../platform/clock';
import { callbackOrNothing } from './callbackOrNothing';
import { HasData, IsNull } from '../lib/emptiness';
import { GenerateHash } from './hash';
import { APIHost } from './hosts';
import { GetIPAddress } from './deviceInfo';
import { GetPostSummaryByPostIDs, listSegment } from './listings';
import { type ApiResult, fetchApiCore } from './requestCore';
import { checkAnswer } from './schemas/answers';
import { LocalFavouritesSchema } from './schemas/favourites';
import { parse } from './schemas/fields';
import { PostSummaryListSchema } from './schemas/posts';
import { ReadStoredAuth, setMemberReadMove, NO_DATA, WhenDeviceDataMoved } from './session';
import { DeleteFromStorage, ReadFromStorage, SaveToStorage, WithStorageLock } from './storage';
import { encodePathComponent } from './text';
import type { LocalFavourites, MemberNumber, PostNumber, PostSummary } from './types';

export const FAV_POST_KEY = '_favPostKey';
export const ADD_FAV_ERROR = 'AddFavPost:Error';
/** Sent in place of an IP address the device cannot tell, so the path keeps its shape. */
export const UNKNOWN_IP = '0.0.0.0';

export type FavCallback<T> = (error: string | null, value?: T | null) => void;

function failureAsJSON(error: unknown): string {
  return (
    JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error) ?? 'null'
  );
}

const seg = encodePathComponent;

/** The server's requests, as the site lays them out. The flush path lists the ids before the IP; its hash the IP first. */
const FavRequests = {
  add: (member: MemberNumber, post: PostNumber, ip: string) =>
    `member/${seg(member)}/favposts/add/${seg(post)}/${seg(ip)}/${GenerateHash(member, ip, post)}/`,
  remove: (member: MemberNumber, post: PostNumber, ip: string) =>
    `member/${seg(member)}/favposts/del/${seg(post)}/${seg(ip)}/${GenerateHash(member, ip, post)}/`,
  list: (member: MemberNumber) => `member/${seg(member)}/favposts/${GenerateHash(member, 'favposts')}/`,
  flush: (member: MemberNumber, ids: readonly string[], ip: string) =>
    `member/${seg(member)}/favposts/flush/${listSegment(ids)}/${seg(ip)}/${GenerateHash(member, ip, ids.join(','))}/`,
} as const;

function send<T>(path: string): Promise<ApiResult<T>> {
  return fetchApiCore<T>(APIHost + path, { method: 'GET', headers: { 'Content-Type': 'application/json' } });
}

async function deviceIP(): Promise<string> {
  const ip = await GetIPAddress();
  return IsNull(ip) ? UNKNOWN_IP : String(ip);
}

/** The single post id a caller means: a one-id list stands for that id. */
function onePostID(post: PostNumber | readonly PostNumber[]): PostNumber {
  return Array.isArray(post) ? (post[0] as PostNumber) : (post as PostNumber);
}

/** Post ids in ascending numeric order, whatever order they were added in. */
function ascendingIDs(favourites: LocalFavourites): string[] {
  return Object.keys(favourites)
    .filter((id) => HasData(favourites[id]))
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
}

// ---- device store ----

/**
 * The device favourites, checked (a list of post ids kept by an older build is
 * read too), or null when none were ever kept or the stored value cannot be read.
 */
export async function getFavPostsLocal(): Promise<LocalFavourites | null> {
  return parse(LocalFavouritesSchema, await ReadFromStorage<unknown>(FAV_POST_KEY));
}

/** Runs a change of the device favourites with no other change in between; resolves to the write's error or null. */
function changeLocal(change: (favourites: LocalFavourites) => boolean): Promise<string | null | false> {
  return WithStorageLock(FAV_POST_KEY, async () => {
    const favourites = (await getFavPostsLocal()) ?? {};
    if (!change(favourites)) return false;
    return SaveToStorage(FAV_POST_KEY, favourites);
  });
}

export async function IsLocalFavPost(post: PostNumber | readonly PostNumber[]): Promise<boolean> {
  const favourites = (await getFavPostsLocal()) ?? {};
  return HasData(favourites[String(onePostID(post))]);
}

/** True once the post is gone from the device favourites; false when the device could not be written. */
export async function RemoveFavPostLocal(post: PostNumber | readonly PostNumber[]): Promise<boolean> {
  const key = String(onePostID(post));
  const failure = await changeLocal((favourites) => {
    delete favourites[key];
    return true;
  });
  return failure === null;
}

export async function ClearFavPostLocal(): Promise<boolean> {
  return (await WithStorageLock(FAV_POST_KEY, () => DeleteFromStorage(FAV_POST_KEY))) === null;
}

// ---- server ----

export async function getFavPostsCloud(member: MemberNumber): Promise<ApiResult<PostSummary[]>> {
  return checkAnswer(await send(FavRequests.list(member)), PostSummaryListSchema);
}

/**
 * Moves the device favourites to the member's account in one request. They
 * leave the device only once the server accepts them; otherwise the next
 * member read sends them again. False when the device holds none.
 */
export async function FlushLocalFavtoCloud(member: MemberNumber): Promise<boolean> {
  const favourites = await getFavPostsLocal();
  if (IsNull(favourites)) return false;
  const ids = ascendingIDs(favourites as LocalFavourites);
  if (ids.length === 0) return false;
  const answer = await send(FavRequests.flush(member, ids, await deviceIP()));
  if (!IsNull(answer.error)) return false;
  // Take out only what was sent: anything kept meanwhile stays for the next move.
  await WithStorageLock(FAV_POST_KEY, async () => {
    const now = (await getFavPostsLocal()) ?? {};
    for (const id of ids) delete now[id];
    if (Object.keys(now).length === 0) await DeleteFromStorage(FAV_POST_KEY);
    else await SaveToStorage(FAV_POST_KEY, now);
  });
  return true;
}

/** The member read's move: fails (throws) when the device holds favourites that the server did not take. */
async function moveAtMemberRead(member: MemberNumber): Promise<void> {
  const favourites = await getFavPostsLocal();
  if (favourites === null || ascendingIDs(favourites).length === 0) return;
  if (!(await FlushLocalFavtoCloud(member))) throw new Error('the favourites were not moved');
}

setMemberReadMove('favourites', moveAtMemberRead);

// ---- the operations screens use ----

/** Sends one member request; a failure before any answer (no IP address) gives null. */
async function memberRequest<T>(
  path: () => Promise<string>,
  done: FavCallback<ApiResult<T>>,
): Promise<ApiResult<T> | null> {
  let answer: ApiResult<T>;
  try {
    answer = await send<T>(await path());
  } catch (error) {
    done(failureAsJSON(error), null);
    return null;
  }
  done(null, answer);
  return answer;
}

/**
 * Visitor: true when added, false (with "AddFavPost:Error") when already kept,
 * null when the device could not be written. Member: the add request's answer.
 */
export async function AddFavPost(
  post: PostNumber,
  callback?: FavCallback<true | ApiResult<unknown>> | null,
): Promise<boolean | ApiResult<unknown> | null> {
  const done = callbackOrNothing(callback);
  const record = await ReadStoredAuth();
  if (record !== null) {
    return memberRequest(async () => FavRequests.add(record.memberID, post, await deviceIP()), done);
  }
  const key = String(post);
  const failure = await changeLocal((favourites) => {
    if (HasData(favourites[key])) return false;
    favourites[key] = { postID: post, createDate: new Date(nowMs()).toISOString() };
    return true;
  });
  if (failure === false) {
    done(ADD_FAV_ERROR, null);
    return false;
  }
  if (failure !== null) {
    done(failure, null);
    return null;
  }
  done(null, true);
  return true;
}

/**
 * Visitor: true once the post is off the device (also when it was never
 * there), null when the device could not be written. Member: the remove
 * request's answer. A one-id list stands for that id.
 */
export async function RemoveFavPost(
  post: PostNumber | readonly PostNumber[],
  callback?: FavCallback<true | ApiResult<unknown>> | null,
): Promise<boolean | ApiResult<unknown> | null> {
  const done = callbackOrNothing(callback);
  const id = onePostID(post);
  const record = await ReadStoredAuth();
  if (record !== null) {
    return memberRequest(async () => FavRequests.remove(record.memberID, id, await deviceIP()), done);
  }
  const key = String(id);
  const failure = await changeLocal((favourites) => {
    delete favourites[key];
    return true;
  });
  if (failure !== null) {
    done(failure || 'Failed to store the data to storage', null);
    return null;
  }
  done(null, true);
  return true;
}

/**
 * Member: the list request's answer, asked once a move of device favourites
 * in flight has ended. Visitor: the summaries of the device
 * favourites (ids ascending), or null with "no data" when the device holds none.
 */
export async function GetFavPosts(
  callback?: FavCallback<ApiResult<PostSummary[]>> | null,
): Promise<ApiResult<PostSummary[]> | null> {
  const done = callbackOrNothing(callback);
  const record = await ReadStoredAuth();
  if (record !== null) {
    // Favourites the member read is moving right now belong in the list.
    await WhenDeviceDataMoved(record.memberID);
    let failure: string | null = null;
    const answer = await memberRequest<unknown>(
      async () => FavRequests.list(record.memberID),
      (error) => (failure = error),
    );
    if (answer === null) {
      done(failure, null);
      return null;
    }
    const checked = checkAnswer(answer, PostSummaryListSchema);
    done(null, checked);
    return checked;
  }
  const ids = ascendingIDs((await getFavPostsLocal()) ?? {});
  if (ids.length === 0) {
    done(NO_DATA, null);
    return null;
  }
  const answer = await summariesInPieces(ids);
  if (HasData(answer.result)) done(null, answer);
  else done(NO_DATA, null);
  return answer;
}

/** The most post ids one summary request carries: a longer path times out at the site. */
export const SUMMARY_PIECE_SIZE = 200;

/**
 * The summaries of many posts, asked for in pieces of at most 200 ids and
 * joined in the order asked. A piece that fails fails the whole list, so a
 * partial list is never shown as the whole.
 */
async function summariesInPieces(ids: readonly string[]): Promise<ApiResult<PostSummary[]>> {
  if (ids.length <= SUMMARY_PIECE_SIZE) return GetPostSummaryByPostIDs(ids);
  const pieces: string[][] = [];
  for (let at = 0; at < ids.length; at += SUMMARY_PIECE_SIZE)
    pieces.push(ids.slice(at, at + SUMMARY_PIECE_SIZE));
  const answers = await Promise.all(pieces.map((piece) => GetPostSummaryByPostIDs(piece)));
  const failed = answers.find((answer) => !IsNull(answer.error));
  if (failed !== undefined) return { error: failed.error, result: null };
  return { error: answers[0].error, result: answers.flatMap((answer) => answer.result ?? []) };
}
