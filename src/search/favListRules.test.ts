/*
 * Checks how a favourites load is sorted into list, empty or failed, and how the list changes on
 * return from an ad. Both rules are pure functions, so plain records and answers are enough.
 */
import type { ApiResult } from '../services/requestCore';
import type { PostSummary } from '../services/types';
import { applyFavUpdate, favLoadOutcome } from './favListRules';

const post = (PostID: number | string) => ({ PostID, Title: `t${PostID}` }) as PostSummary;
const answer = (error: string | null, result: unknown) => ({ error, result }) as ApiResult<PostSummary[]>;

// An error in the answer outranks the callback: "Invalid request hash" with "no data" is still a
// failure. Without an answer, only "no data" means empty.
test.each([
  ['a visitor without favourites (no request sent)', null, 'no data', 'empty'],
  ['a request that could not be sent', null, '{"name":"Error","message":"no IP"}', 'failed'],
  ['a timeout', answer('Network Timeout', null), null, 'failed'],
  ['a server error', answer('Invalid request hash', null), 'no data', 'failed'],
  ['an answer without posts', answer(null, null), 'no data', 'empty'],
  ['an empty list', answer(null, []), 'no data', 'empty'],
  ['a list', answer(null, [post(1)]), null, 'list'],
])('%s is a load of kind %p', (_name, given, callbackError, kind) => {
  expect(favLoadOutcome(given, callbackError).kind).toBe(kind);
});

describe('returning from the ad', () => {
  // The ids mix numbers and text on purpose: update 2 must remove '2'. The list can be shared
  // because applyFavUpdate returns a new array.
  const list = [post(1), post('2'), post(3)];
  test.each([
    ['cleared heart drops the post', { postID: 2, isfav: 0 }, [1, 3]],
    ['cleared heart, id as text', { postID: '3', isfav: false }, [1, '2']],
    ['kept heart keeps it', { postID: 2, isfav: 1 }, [1, '2', 3]],
    ['kept heart as true keeps it', { postID: 2, isfav: true }, [1, '2', 3]],
    ['a post the list does not hold', { postID: 99, isfav: 0 }, [1, '2', 3]],
  ])('%s', (_name, update, ids) => {
    expect(applyFavUpdate(list, update).map((p) => p.PostID)).toEqual(ids);
  });
});
