/*
 * Checks the tour list's paging rules as plain functions, with no screen or network: made-up
 * answers go through the outcome rule, and small pages of tours through the merge.
 */
import type { ApiResult } from '../services/requestCore';
import type { VRAdSummary } from '../services/types';
import { mergeVRPage, vrEnquiryURL, vrPageOutcome, vrTileSize } from './vrListRules';

const tour = (PostID: number | string) => ({ PostID, PanoID: `p${PostID}` }) as VRAdSummary;
const ids = (list: VRAdSummary[]) => list.map((t) => t.PostID);

test.each([
  ['a list', { error: null, result: [tour(1)] }, 'page'],
  ['an empty list, which does not end the paging', { error: null, result: [] }, 'page'],
  ['no list', { error: null, result: null }, 'end'],
  ['a timeout', { error: 'Network Timeout', result: null }, 'failed'],
  ['a server error beside a list', { error: 'Invalid request hash', result: [] }, 'failed'],
  ['no answer at all', null, 'failed'],
])('%s gives %p', (_name, answer, kind) => {
  // The error is looked at before the result, so the row with both an error and an empty list
  // gives 'failed', not 'page'.
  expect(vrPageOutcome(answer as ApiResult<VRAdSummary[]> | null).kind).toBe(kind);
});

test('the first page replaces the list', () => {
  expect(ids(mergeVRPage([tour(9)], 1, [tour(1), tour(2)]))).toEqual([1, 2]);
});

test('a later page adds only the tours not shown yet, an id as number or text alike', () => {
  // Ids are compared as text: '2' matches the shown 2, the second 3 matches the one just added and
  // 1 is already there, so only 3 and 4 are appended.
  expect(ids(mergeVRPage([tour(1), tour(2)], 2, [tour('2'), tour(3), tour(3), tour(1), tour(4)]))).toEqual([
    1, 2, 3, 4,
  ]);
});

test('the enquiry page carries its reference and topic', () => {
  expect(vrEnquiryURL('https://main.example/')).toBe(
    'https://main.example/hk/Views/Enquiry.aspx?ref=vrlist_cfa&topic=sales_vr360_service',
  );
});

test('tiles are sized from the window width', () => {
  // The height is 360 / 1.8 = 200.
  expect(vrTileSize(360)).toEqual({ width: 360 / 2.26, height: 200 });
});
