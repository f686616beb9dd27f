/*
 * Checks the own-ad list rules by calling them directly with fixed rows and fixed times, without a
 * network, a clock or a rendered screen. One builder makes the rows and looks up each state entry
 * by its id in the real reference data, so a change to the states or their actions there can fail
 * these cases too. Filtering, page joining and texts come first, then days and the resume limit,
 * and last the action sheet and the row changes.
 */
import { PostEditActions, PostStatus } from '../../refdata';
import type { SimpleAdListItem } from '../../services/api';
import {
  afterAction,
  canResume,
  emptyListText,
  hongKongDay,
  isShown,
  joinPage,
  MyAdsFilter,
  patchRow,
  periodText,
  planActionSheet,
} from './ownAdRules';

/**
 * Status is looked up from StatusID so that the two agree, which matters because some rules read
 * the id and others compare the entry. The overrides are spread last and win; one that changes
 * StatusID alone would leave the old Status behind. The default type 4 is the one that may be
 * copied.
 */
function row(PostID: number, StatusID: number, more: Partial<SimpleAdListItem> = {}): SimpleAdListItem {
  return {
    PostID,
    Title: `廣告${PostID}`,
    StatusID,
    Status: PostStatus(StatusID),
    PostDate: '2026-12-01T00:00:00',
    ExpiryDate: '2027-01-30T00:00:00',
    posttypeid: 4,
    ...more,
  };
}

// Hong Kong wall-clock times, as GetHKDateNow gives them.
const hk = (text: string) => new Date(text);

describe('which rows a filter shows', () => {
  // States 7 and 12 are in the input but in no expected list, as they are hidden under every
  // filter. Draft expects the same states as All because isShown narrows only Active and Pause and
  // otherwise leaves the choice to the server.
  test.each([
    [MyAdsFilter.All, [1, 2, 3, 8, 11, 14, 15]],
    [MyAdsFilter.Active, [1]],
    [MyAdsFilter.Pause, [11, 14]],
    [MyAdsFilter.Draft, [1, 2, 3, 8, 11, 14, 15]],
  ])('filter %s', (filter, states) => {
    const all = [1, 2, 3, 7, 8, 11, 12, 14, 15];
    expect(all.filter((state) => isShown(row(1, state), filter))).toEqual(states);
  });
});

test('a later page adds only rows not listed yet, page 1 replaces', () => {
  const first = [row(1, 1), row(2, 1)];
  // Ad 2 is already listed and the second 3 repeats within the page itself, so just one row is
  // added. This covers lists that shift between two page requests.
  expect(joinPage(first, [row(2, 1), row(3, 1), row(3, 1)], 2).map((r) => r.PostID)).toEqual([1, 2, 3]);
  expect(joinPage(first, [row(9, 1)], 1).map((r) => r.PostID)).toEqual([9]);
});

test.each([
  [MyAdsFilter.All, '沒有廣告'],
  [MyAdsFilter.Pause, '沒有暫停中的廣告'],
  [MyAdsFilter.Draft, '沒有草稿的廣告'],
])('empty text under %s', (filter, text) => expect(emptyListText(filter)).toBe(text));

test('a draft card has no period line', () => {
  expect(periodText(row(1, 1))).toBe('限期:2026-12-01 至 2027-01-30');
  // State 8 is the draft entry. Without the early null, its missing dates would give a label with
  // two empty days.
  expect(periodText(row(1, 8, { PostDate: null, ExpiryDate: null }))).toBeNull();
});

// Text without a zone keeps its day; text with a zone is moved to Hong Kong first. For example,
// 20:00 at -05:00 on the 29th is 01:00 UTC on the 30th, hence 09:00 in Hong Kong on the 30th.
test.each([
  ['a site time, Hong Kong already', '2027-01-30T00:00:00', '2027-01-30'],
  ['a Hong Kong midnight as a JSON date', '2027-01-29T16:00:00.000Z', '2027-01-30'],
  ['the last UTC minute before it', '2027-01-29T15:59:00Z', '2027-01-29'],
  ['an instant with an offset', '2027-01-30T07:30:00+08:00', '2027-01-30'],
  ['an instant behind UTC', '2027-01-29T20:00:00-05:00', '2027-01-30'],
  ['a year end', '2026-12-31T16:00:00.000Z', '2027-01-01'],
  ['a date alone', '2027-01-30', '2027-01-30'],
  ['nothing', null, ''],
])('the day of %s', (_, value, day) => expect(hongKongDay(value)).toBe(day));

// The limit comes from rounding to whole days: 11:59 past the end rounds to 0 and is still
// offered, while 12:00 is half a day, rounds to 1 and is refused.
describe('resume stays offered until 12 hours past the end', () => {
  test.each([
    ['2027-01-30T11:00:00', true],
    ['2027-01-30T11:59:00', true],
    ['2027-01-30T12:00:00', false],
    ['2027-02-02T00:00:00', false],
    ['2027-01-29T08:00:00', true],
  ])('at %s', (now, offered) => {
    expect(canResume('2027-01-30T00:00:00', hk(now))).toBe(offered);
    // The same end as the edit form reports it, a JSON date.
    expect(canResume('2027-01-29T16:00:00.000Z', hk(now))).toBe(offered);
  });
});

describe('the action sheet', () => {
  // The default time is 1 January, well before the rows' end on 30 January, so resume is offered
  // unless a case passes a later time. A null plan stays null, which keeps "no sheet" distinct
  // from an empty list.
  const labels = (item: SimpleAdListItem, webEditorOn = true, now = '2027-01-01T00:00:00') =>
    planActionSheet(item, { hkNow: hk(now), webEditorOn })?.options.map((o) => o.label) ?? null;

  // Copy appears only for type 4, so the web ads lack it. A draft's edit label gains the publish
  // suffix even for a web ad, since the draft check comes before the web one. An unknown id such
  // as 42 still gets an entry, one that offers delete.
  test.each([
    ['active app ad', row(1, 1), ['推高排名', '查閱廣告', '編輯', '暫停刊登', '複製']],
    ['active web ad', row(1, 1, { posttypeid: 1 }), ['推高排名', '查閱廣告', '編輯(網頁版)', '暫停刊登']],
    ['draft web ad', row(1, 8, { posttypeid: 1 }), ['查閱廣告', '編輯 / 刊登', '刪除']],
    ['paused', row(1, 11), ['查閱廣告', '編輯', '恢復刊登', '複製', '刪除']],
    ['under review', row(1, 14), ['查閱廣告', '刪除']],
    ['unknown state', row(1, 42), ['刪除']],
    ['deleted', row(1, 7), null],
    ['inactive web ad (only delete)', row(1, 3, { posttypeid: 1 }), ['刪除']],
  ])('%s', (_, item, expected) => expect(labels(item)).toEqual(expected));

  test('the web edit label follows the switch', () => {
    expect(labels(row(1, 11, { posttypeid: 1 }), false)).toEqual(['查閱廣告', '編輯', '恢復刊登', '刪除']);
  });

  test('a paused ad long past its end cannot be resumed', () => {
    expect(labels(row(1, 11), true, '2027-02-05T00:00:00')).not.toContain('恢復刊登');
  });

  test('title, message and the delete option as destructive', () => {
    const plan = planActionSheet(row(77, 2, { Title: '長'.repeat(60) }), {
      hkNow: hk('2027-01-01T00:00:00'),
      webEditorOn: true,
    });
    // The 60-character title is cut to 50. The index counts the options actually offered, so
    // delete in third place gives 2.
    expect(plan).toMatchObject({ title: '廣告編號:77', message: '長'.repeat(50), destructiveIndex: 2 });
    expect(plan?.options[2]?.action).toBe(PostEditActions.DELETE);
  });
});

// Each case gives the change, the ad, the current filter, the expected id and state pairs, and the
// filter to switch to. Pausing ad 2 under All keeps it in place with state 11, while under Active
// it leaves the list and the switch goes to Pause.
describe('after an accepted action', () => {
  const rows = [row(1, 1), row(2, 1), row(3, 11)];
  const ids = (list: SimpleAdListItem[]) => list.map((r) => [r.PostID, r.StatusID]);

  test.each([
    [
      'delete',
      2,
      MyAdsFilter.All,
      [
        [1, 1],
        [3, 11],
      ],
      null,
    ],
    [
      'repost',
      2,
      MyAdsFilter.All,
      [
        [2, 1],
        [1, 1],
        [3, 11],
      ],
      null,
    ],
    [
      'pause',
      2,
      MyAdsFilter.All,
      [
        [1, 1],
        [2, 11],
        [3, 11],
      ],
      null,
    ],
    [
      'pause',
      2,
      MyAdsFilter.Active,
      [
        [1, 1],
        [3, 11],
      ],
      MyAdsFilter.Pause,
    ],
    [
      'resume',
      3,
      MyAdsFilter.Pause,
      [
        [1, 1],
        [2, 1],
      ],
      MyAdsFilter.Active,
    ],
    [
      'resume',
      3,
      MyAdsFilter.Active,
      [
        [1, 1],
        [2, 1],
        [3, 1],
      ],
      null,
    ],
  ] as const)('%s of %s under filter %s', (change, postID, filter, expected, switchTo) => {
    const outcome = afterAction(rows, change, postID, filter);
    expect(ids(outcome.rows)).toEqual(expected);
    expect(outcome.switchTo).toBe(switchTo);
  });

  test('a paused row takes the paused state entry', () => {
    // toBe asks for the very same object, not an equal one: planActionSheet compares Status by
    // identity, so a copied entry would skip the paused check on the resume limit.
    expect(afterAction(rows, 'pause', 1, MyAdsFilter.All).rows[0]?.Status).toBe(PostStatus(11));
  });
});

test('an update patches one row in place', () => {
  // The id arrives as the text '2' while the row holds the number 2; they match because both sides
  // are turned into strings.
  const patched = patchRow([row(1, 1), row(2, 1)], {
    postID: '2',
    title: '新標題',
    expiry: '2027-03-01T00:00:00',
    thumbnailPath: 'http://x/t.jpg',
  });
  expect(patched[0]).toEqual(row(1, 1));
  expect(patched[1]).toMatchObject({
    Title: '新標題',
    ExpiryDate: '2027-03-01T00:00:00',
    MediumPath: 'http://x/t.jpg',
  });
});
