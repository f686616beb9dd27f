/** Rules of the favourites list: what a load brought, and what a return from the ad changes. */
import { HasData, IsNull } from '../lib/emptiness';
import type { ApiResult } from '../services/requestCore';
import type { PostNumber, PostSummary } from '../services/types';

export const FAV_EMPTY_TEXT = '現時沒有已存廣告';
export const FAV_DELETE_TITLE = '確定刪除';
export const FAV_DELETE_MESSAGE = '從[已存廣告]刪除?';
/** What the favourites read tells its callback when there is nothing to list. */
const NO_DATA = 'no data';

/** What one load of the favourites brought. */
export type FavLoadOutcome =
  { kind: 'list'; posts: PostSummary[] } | { kind: 'empty' } | { kind: 'failed'; error: string };

/**
 * Tells a list from "no favourites" from a failed load. `answer` is what the favourites read gave,
 * `callbackError` the error its callback heard: a visitor without favourites hears "no data" and
 * gets no answer; a request that failed carries its error in the answer (or, when it could not
 * even be sent, only in the callback).
 */
export function favLoadOutcome(
  answer: ApiResult<PostSummary[]> | null | undefined,
  callbackError: string | null | undefined,
): FavLoadOutcome {
  if (answer === null || answer === undefined) {
    return callbackError === NO_DATA ? { kind: 'empty' } : { kind: 'failed', error: String(callbackError) };
  }
  if (!IsNull(answer.error)) return { kind: 'failed', error: String(answer.error) };
  if (!Array.isArray(answer.result)) {
    // An answer without a list and without an error is the server's "none".
    return HasData(answer.result) ? { kind: 'failed', error: 'Unknown error' } : { kind: 'empty' };
  }
  return answer.result.length > 0 ? { kind: 'list', posts: answer.result } : { kind: 'empty' };
}

/** The favourite state the ad detail hands back. */
export type FavUpdate = { postID: PostNumber; isfav: number | boolean };

/** True when the mark says "kept": 1, true, or their text. */
export function isKeptMark(isfav: unknown): boolean {
  return isfav === true || isfav === 1 || isfav === '1';
}

/** Ids compare by value: the number 12 and the text "12" are one post. */
export function samePost(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The list after a return from the ad: the post leaves it unless it is still kept. Nothing is
 * loaded or stored; every other record stays in its place.
 */
export function applyFavUpdate(list: readonly PostSummary[], update: FavUpdate): PostSummary[] {
  if (isKeptMark(update.isfav)) return [...list];
  return list.filter((post) => !samePost(post.PostID, update.postID));
}
