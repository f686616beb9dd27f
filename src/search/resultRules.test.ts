/*
 * Checks the result list's rules as plain functions, without rendering a screen: each case passes
 * a hand-made answer or record in and compares the returned value. The cases follow the path of a
 * visit, from ordering and ending pages, through reading the opening record and the records sent
 * back, to favourite marks, the facet record and the footer button. Fixtures shared inside a
 * describe block are read by several cases, so changing one shifts the expected values of its
 * neighbours. Where a rule promises to return the same object, the cases compare by identity with
 * toBe, because equal contents would not prove it.
 */
import type { PostSummary } from '../services/types';
import {
  applyGuestFavourites,
  countBadges,
  orderCategoryPage,
  orderKeywordPage,
  patchFavourite,
  planOpening,
  planReturn,
  showsMoreButton,
  stampFacets,
} from './resultRules';

// The rules read only the filter-id table of the listing requests, not the cloud sign-in behind them.
jest.mock('../platform/cloudAuth', () => ({}));

/**
 * The overrides are spread last, so a case names only the fields it depends on; otherwise a post
 * has weight 10 and type 1, which keeps it out of the type 3 reordering.
 */
function p(id: number, fields: Partial<PostSummary> = {}): PostSummary {
  return { PostID: id, Title: `t${id}`, Weight_index: 10, PostTypeID: 1, ...fields };
}

/**
 * Consecutive ids starting at `from`: ids(17, 100) gives 100 to 116. Cases use it to bring the
 * engine list to a chosen length with ids that match no post.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

describe('keyword page 1', () => {
  const answer = {
    posts: [p(1), p(2, { Weight_index: 45 }), p(3), p(4), p(5, { Weight_index: 30 })],
    facets: { 'locationx-FF': ['a01', 3] },
    paidPostIDs: [5, 2, 99],
    solrPostIDs: [3, 2, 1, ...ids(17, 100)],
    searchConfig: { boostCats: [{ id: 1310, value: 95 }] },
  };

  // Paid ids 5 and 2 are taken from the index first, and 99 has no post, so it is skipped. Taking
  // a post removes it, so engine id 2 finds nothing and only 3 and 1 follow. Post 4 is named by
  // neither list and disappears. Paid cards keep their weights 30 and 45, while the engine's cards
  // are rewritten to 4.
  test('paid posts first in their order, then the engine order as free cards; others left out', () => {
    const page = orderKeywordPage(answer, 1);
    if (!page.ok) throw new Error('failed');
    expect(page.posts.map((x) => [x.key, x.Weight_index])).toEqual([
      ['paid:1-5', 30],
      ['paid:1-2', 45],
      ['sorl:1-3', 4],
      ['sorl:1-1', 4],
    ]);
    expect(page.impressions).toEqual([5, 2, 3, 1]);
    // The engine list holds 3 + 17 = 20 ids, exactly a full page, so the list goes on although
    // only four posts are shown. The end is judged by the engine's ids, not by the cards left
    // after matching.
    expect(page.endReached).toBe(false);
    expect(page.searchConfig).toEqual(answer.searchConfig);
  });

  test('ids sent as texts match numeric post ids', () => {
    const page = orderKeywordPage({ ...answer, paidPostIDs: ['5'], solrPostIDs: ['1', ...ids(19, 200)] }, 1);
    expect(page.ok && page.posts.map((x) => x.key)).toEqual(['paid:1-5', 'sorl:1-1']);
  });

  // Impressions are collected before type 3 posts are moved, so the two orders differ on purpose:
  // 2, 3, 1 on screen but 1, 2, 3 in the report.
  test('type 3 posts go to the end of the page and are reported in their sorted place', () => {
    const page = orderKeywordPage(
      {
        ...answer,
        posts: [p(1, { PostTypeID: 3 }), p(2), p(3)],
        paidPostIDs: [],
        solrPostIDs: [1, 2, 3, ...ids(17, 100)],
      },
      1,
    );
    if (!page.ok) throw new Error('failed');
    expect(page.posts.map((x) => x.PostID)).toEqual([2, 3, 1]);
    expect(page.impressions).toEqual([1, 2, 3]);
  });

  // Each row leaves out one thing the ordering reads. An empty array is acceptable but an absent
  // one is not, and paid ids are demanded on page 1 alone.
  test.each([
    ['no result', null],
    ['no posts list', { facets: {}, paidPostIDs: [], solrPostIDs: [] }],
    ['no facets', { posts: [], paidPostIDs: [], solrPostIDs: [] }],
    ['no engine ids', { posts: [], facets: {}, paidPostIDs: [] }],
    ['no paid ids on page 1', { posts: [], facets: {}, solrPostIDs: [] }],
  ])('%s fails the page', (_name, result) => {
    expect(orderKeywordPage(result, 1).ok).toBe(false);
  });
});

describe('later keyword pages', () => {
  // Sorting must happen before the weights are overwritten with 4: weights 45, 18, 18 and 10 give
  // posts 2, 1, 3, 4, with the tie between 1 and 3 settled by position in the answer.
  test('sorted by weight, largest first, equal weights in the answer order; all free cards', () => {
    const answer = {
      posts: [p(1, { Weight_index: 18 }), p(2, { Weight_index: 45 }), p(3, { Weight_index: 18 }), p(4)],
      facets: {},
      solrPostIDs: ids(20),
    };
    const page = orderKeywordPage(answer, 3);
    if (!page.ok) throw new Error('failed');
    expect(page.posts.map((x) => [x.key, x.Weight_index])).toEqual([
      ['3-2', 4],
      ['3-1', 4],
      ['3-3', 4],
      ['3-4', 4],
    ]);
    expect(page.searchConfig).toBeUndefined();
  });

  test('later pages need no paid ids', () => {
    expect(orderKeywordPage({ posts: [], facets: {}, solrPostIDs: [] }, 2).ok).toBe(true);
  });

  // Either condition is enough to end the list: fewer than 20 engine ids, or no posts at all. The
  // first two rows sit on both sides of the limit, 19 and 20.
  test.each([
    ['19 engine ids end the list even with posts', [p(1)], ids(19), true],
    ['20 engine ids go on', [p(1)], ids(20), false],
    ['no posts end the list', [], ids(20), true],
  ])('%s', (_name, posts, solr, end) => {
    const page = orderKeywordPage({ posts, facets: {}, solrPostIDs: solr }, 2);
    expect(page.ok && page.endReached).toBe(end);
  });

  // Both copies would get the key 2-1, and the first one is kept.
  test('a post sent twice on one page is listed once', () => {
    const page = orderKeywordPage({ posts: [p(1), p(1)], facets: {}, solrPostIDs: ids(20) }, 2);
    expect(page.ok && page.posts).toHaveLength(1);
  });
});

describe('category pages', () => {
  // Seven posts are fewer than a page of 20, yet a category page ends only when it is empty.
  // Weights run from 49 down to 43 and are not replaced by the free-card weight.
  test("keep the site's order and weights; a short page does not end the list", () => {
    const page = orderCategoryPage(
      { posts: ids(7).map((i) => p(i, { Weight_index: 50 - i })), facets: {} },
      2,
    );
    if (!page.ok) throw new Error('failed');
    expect(page.posts.map((x) => x.key)).toEqual(ids(7).map((i) => `2-${i}`));
    expect(page.posts[0].Weight_index).toBe(49);
    expect(page.endReached).toBe(false);
    expect(page.impressions).toEqual(ids(7));
  });

  test('an empty page ends the list', () => {
    const page = orderCategoryPage({ posts: [], facets: {} }, 4);
    expect(page.ok && page.endReached).toBe(true);
  });

  test.each([[null], [{ posts: [] }], [{ facets: {} }], [{ posts: 'x', facets: {} }]])(
    '%p fails',
    (result) => {
      expect(orderCategoryPage(result, 1).ok).toBe(false);
    },
  );
});

describe('opening', () => {
  // toMatchObject compares just the fields listed in a row. In the third row both fields have
  // data, and the keyword is used because it is read before the category.
  test.each([
    ['keyword', { keyword: '狗' }, { mode: 0, keyword: '狗', alert: false }],
    ['category', { catID: '1310' }, { mode: 1, catID: '1310', alert: false }],
    ['keyword wins', { keyword: 'a', catID: 1 }, { mode: 0, keyword: 'a' }],
    ['nothing', {}, { mode: null, alert: true }],
    ['undefined', undefined, { mode: null, alert: true }],
    ['empty keyword', { keyword: '' }, { mode: null, alert: true }],
  ])('%s', (_name, params, expected) => {
    expect(planOpening(params)).toMatchObject(expected);
  });

  test('a hot search with a category lists it with its filters counted', () => {
    const plan = planOpening({
      hotsearch: {
        id: 2,
        title: 'pets',
        catID: 1310,
        filters: [
          { id: 'locationx', values: ['a', 'b'] },
          { id: 'petbreed2', values: ['x', 'y', 'z'] },
          { id: 'SellingPoint', values: ['s'] },
        ],
      },
    });
    expect(plan).toMatchObject({ mode: 1, catID: 1310, alert: false });
    // The category badge is 1 because the search has a catID, the two locationx values make the
    // district badge, and the option total takes only the three petbreed2 values. SellingPoint
    // adds nothing, as hot searches skip system filter ids, but its selection is still passed on
    // below.
    expect(plan.badges).toEqual({ catSelectedCount: 1, distSelectedCount: 2, selectedOptionTotal: 3 });
    expect(plan.selections).toHaveLength(3);
  });

  test('the merchant\'s own-posts search runs "*" and does not count its member filter', () => {
    const plan = planOpening({
      hotsearch: { id: 8888, title: 'Shop', catID: null, filters: [{ id: 'MemberID', values: [42] }] },
    });
    expect(plan).toMatchObject({ mode: 0, keyword: '*', alert: false });
    expect(plan.badges.selectedOptionTotal).toBe(0);
  });

  test('a hot search without keyword, category and filters runs "*" and alerts', () => {
    expect(planOpening({ hotsearch: { id: 5, title: 'x', filters: [] } })).toMatchObject({
      mode: 0,
      keyword: '*',
      alert: true,
    });
  });

  // Saved searches are counted without skipping system ids, so the one MemberID value gives a
  // total of 1, where a hot search would give 0. The category badge is the number of CategoryID
  // values, 2, since a keyword search does not force it to 1.
  test('a saved search counts every other filter, system ids included', () => {
    const saved = {
      ssid: 'u',
      mode: 0,
      label: 'L',
      labeForUri: '狗',
      filters: [
        { id: 'MemberID', values: [1] },
        { id: 'CategoryID', values: [1, 2] },
      ],
      createdDate: 1,
    };
    const plan = planOpening({ savedSearch: saved });
    expect(plan).toMatchObject({ mode: 0, keyword: '狗', savedSearch: saved });
    expect(plan.badges).toEqual({ catSelectedCount: 2, distSelectedCount: 0, selectedOptionTotal: 1 });
  });

  // Mode 7 is neither a keyword nor a category search, so nothing is listed and the alert shows,
  // even though the record carries a categoryID.
  test.each([
    [1, { mode: 1, catID: 1310, alert: false }],
    [7, { mode: null, alert: true }],
  ])('a saved search of mode %p', (mode, expected) => {
    const saved = {
      ssid: 'u',
      mode,
      label: 'L',
      labeForUri: '',
      categoryID: 1310,
      filters: null,
      createdDate: 1,
    };
    expect(planOpening({ savedSearch: saved })).toMatchObject(expected);
  });

  test('countBadges ignores a missing list', () => {
    expect(countBadges(null, true)).toEqual({
      catSelectedCount: 0,
      distSelectedCount: 0,
      selectedOptionTotal: 0,
    });
  });
});

describe('records sent back', () => {
  const current = {
    keyword: '狗',
    selections: [
      { id: 'petbreed2', values: ['a'] },
      { id: 'MemberID', values: [9] },
      { id: 'locationx', values: ['l1'] },
      { id: 'CategoryID', values: [1310] },
    ],
  };

  // The kept selections follow in the order they already had, not in the order of the list of kept
  // ids. petbreed2 is dropped because the record's own filters replace everything that is not
  // kept.
  test('the refine confirmation keeps district, category and member selections after the new ones', () => {
    const plan = planReturn(
      { selectedOptionCount: 2, selectedFilters: [{ id: 'petadtype', values: ['z'] }], resetAll: false },
      current,
    );
    expect(plan.selectedOptionTotal).toBe(2);
    expect(plan.next).toEqual({
      kind: 'refine',
      selections: [
        { id: 'petadtype', values: ['z'] },
        { id: 'MemberID', values: [9] },
        { id: 'locationx', values: ['l1'] },
        { id: 'CategoryID', values: [1310] },
      ],
    });
  });

  // The record repeats the current keyword on purpose: a different one would be handled as a
  // keyword change before resetAll is looked at.
  test('the refine reset keeps only member selections', () => {
    const plan = planReturn(
      { keyword: '狗', selectedOptionCount: 0, selectedFilters: [], resetAll: true },
      current,
    );
    expect(plan.next).toEqual({ kind: 'reset', selections: [{ id: 'MemberID', values: [9] }] });
  });

  test('a new keyword is a keyword change', () => {
    expect(planReturn({ keyword: '貓' }, current).next).toEqual({ kind: 'keyword', keyword: '貓' });
  });

  test('the ad detail with doNotReload patches and stops', () => {
    const plan = planReturn(
      { doNotReload: true, needRefresh: undefined, favUpdate: { postID: 3, isfav: 1 } },
      current,
    );
    expect(plan).toEqual({ favUpdate: { postID: 3, isfav: 1 }, stop: true });
  });

  // The check for a hot or saved search comes first, so even the favourite report in the same
  // record is ignored.
  test('hot and saved searches in a later record do nothing', () => {
    expect(planReturn({ hotsearch: { id: 1 }, favUpdate: { postID: 1, isfav: 1 } }, current)).toEqual({
      favUpdate: null,
      stop: true,
    });
  });
});

describe('favourite marks', () => {
  // Only post 3 changes its mark, so it alone becomes a new object. Applying the same favourites
  // again changes nothing and must return the very same array.
  test('a visitor sees 1 exactly on the posts kept on the device; unchanged records stay the same', () => {
    const list = [p(1, { MemberFavourite: 0 }), p(2, { MemberFavourite: 1 }), p(3, { MemberFavourite: 0 })];
    const next = applyGuestFavourites(list, {
      '2': { postID: 2, createDate: 'd' },
      '3': { postID: 3, createDate: 'd' },
    });
    expect(next.map((x) => x.MemberFavourite)).toEqual([0, 1, 1]);
    expect(next[0]).toBe(list[0]);
    expect(next[2]).not.toBe(list[2]);
    expect(
      applyGuestFavourites(next, {
        '2': { postID: 2, createDate: 'd' },
        '3': { postID: 3, createDate: 'd' },
      }),
    ).toBe(next);
  });

  test('no favourites on the device clears every mark', () => {
    expect(applyGuestFavourites([p(1, { MemberFavourite: 1 })], null)[0].MemberFavourite).toBe(0);
  });

  // The reported value is appended to the key as text, so true gives ktrue while the mark is still
  // 1. The report's id is the text '1' and the post's is a number, so they are matched as texts.
  test.each([
    [1, 1, 'k1'],
    [true, 1, 'ktrue'],
    [0, 0, 'k0'],
  ])('a favourite report %p patches the entry and its key', (isfav, mark, key) => {
    const list = [p(1, { key: 'k' }), p(2, { key: 'j' })];
    const next = patchFavourite(list, { postID: '1', isfav });
    expect(next?.[0]).toMatchObject({ MemberFavourite: mark, key });
    expect(next?.[1]).toBe(list[1]);
  });

  test('a report for a post not in the list changes nothing', () => {
    expect(patchFavourite([p(1)], { postID: 5, isfav: 1 })).toBeNull();
  });
});

describe('facet record and footer', () => {
  // isInited marks only the first record. It matters beyond this list: openRefine discards the
  // kept filter entries when it sees the flag as true.
  test.each([
    [false, { a: [1], isInited: true, version: 99 }],
    [true, { a: [1], version: 99 }],
  ])('had a record: %p', (had, expected) => {
    expect(stampFacets({ a: [1] }, had, 99)).toEqual(expected);
  });

  // Loading hides the button only while the list is empty; with 20 entries it stays during the
  // next load. An ended list hides it whatever the length.
  test.each([
    [false, false, 0, true],
    [true, false, 5, false],
    [false, true, 0, false],
    [false, true, 20, true],
  ])('ended %p, loading %p, %p entries: button %p', (ended, loading, length, shown) => {
    expect(showsMoreButton(ended, loading, length)).toBe(shown);
  });
});
