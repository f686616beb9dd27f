/*
 * Runs each list and record schema against damaged data of the kinds the site or the device could
 * hand over: home sections, saved searches, favourites, the member record and result lists. Each
 * group checks two sides, what is repaired or dropped inside an otherwise readable value and what
 * makes the value unreadable as a whole, which is null. `OBJECT` serves throughout as the value of
 * the wrong kind, and `hot` builds hot-search rows around a given title.
 */
import { LocalFavouritesSchema } from './favourites';
import { parse } from './fields';
import { HomeDataSchema, HotSearchListSchema, VRListSchema } from './home';
import { MemberRecordSchema } from './member';
import { PostSummaryListSchema, RawFacetsSchema, SearchResultSchema } from './posts';
import { SavedSearchRowsSchema, StoredSavedSearchesSchema } from './savedSearch';

const OBJECT = { a: 1 };
/**
 * The query travels as JSON text inside the row, so a bad title has to survive `JSON.stringify`
 * and be caught after the text is parsed again.
 */
const hot = (title: unknown) => ({ ID: 1, HotSearchJson: JSON.stringify({ id: 1, title }), NoImage: false });

describe('home answer', () => {
  // Each row brings its own check, because a different part of the answer is damaged each time.
  // The last one uses `toEqual` to prove that the section it leaves out, `LatestAds`, is filled
  // with [].
  test.each([
    [
      'LatestAds of nulls',
      { LatestAds: [null, null] },
      (home: object) => expect(home).toMatchObject({ LatestAds: [] }),
    ],
    [
      'a latest ad whose displayname is an object',
      { LatestAds: [{ PostID: 3, displayname: OBJECT, price: OBJECT }] },
      (home: object) =>
        expect(home).toMatchObject({ LatestAds: [{ PostID: 3, displayname: '', price: null }] }),
    ],
    [
      'a banner whose BannerTitle is an object',
      { TopBanner: [{ BannerTitle: OBJECT, BannerTargetType: '1', BannerTarget: 12 }] },
      (home: object) =>
        expect(home).toMatchObject({
          TopBanner: [{ BannerTitle: '', BannerTargetType: '1', BannerTarget: 12 }],
        }),
    ],
    [
      'a hot search whose title is an object',
      { HotSearch: [hot(OBJECT)] },
      (home: object) => expect(home).toMatchObject({ HotSearch: [{ ID: 1, data: { id: 1, title: '' } }] }),
    ],
    [
      'sections that are not lists',
      { TopBanner: 'x', HotSearch: OBJECT, VRAds: 4, HotKeywords: [null, { keywords: OBJECT }] },
      (home: object) =>
        expect(home).toEqual({
          TopBanner: [],
          HotSearch: [],
          LatestAds: [],
          VRAds: [],
          HotKeywords: [{ keywords: '' }],
        }),
    ],
  ])('%s: the rest is kept, the bad part reads as absent', (_, answer, check) => {
    const home = parse(HomeDataSchema, answer);
    expect(home).not.toBeNull();
    check(home as object);
  });

  // An object with no section at all is refused, although the last case above, whose sections are
  // all present but mostly of the wrong kind, still reads.
  test.each([null, 'home', [], {}, [{ LatestAds: [] }]])('%j is no home data', (answer) => {
    expect(parse(HomeDataSchema, answer)).toBeNull();
  });

  test('a kept copy with parsed hot searches reads its query again from the text, not from the kept one', () => {
    const kept = { HotSearch: [{ ...hot('搬屋'), data: { title: OBJECT } }] };
    // `data` is rebuilt from `HotSearchJson`, so the object kept as its title is overridden by the
    // text's '搬屋'. `NoImage` comes from the row, as `hot` does not put it in the JSON.
    expect(parse(HomeDataSchema, kept)?.HotSearch[0].data).toMatchObject({
      id: 1,
      title: '搬屋',
      NoImage: false,
    });
  });
});

test('a hot-search list drops entries without a readable query and keeps the others in order', () => {
  // Three ways to lack a query: broken JSON, no text at all, and no row. The titles 'a' and 'b'
  // show that the survivors keep their order.
  const list = [hot('a'), { ID: 2, HotSearchJson: '{"id":' }, { ID: 3 }, null, hot('b')];
  expect(parse(HotSearchListSchema, list)?.map((entry) => entry.data?.title)).toEqual(['a', 'b']);
});

test('a tour row whose DisplayName is an object is kept with an empty name; one without its tour is dropped', () => {
  const rows = [
    { PostID: 1, PanoID: 'p1', DisplayName: OBJECT, Title: 't' },
    { PostID: 2, PanoID: OBJECT },
    { PanoID: 'p3' },
  ];
  expect(parse(VRListSchema, rows)).toEqual([
    { PostID: 1, PanoID: 'p1', DisplayName: '', Title: 't', CategoryName: '', locationName: '' },
  ]);
});

describe('saved searches', () => {
  // Only `label` is damaged; the expectations spread this record and replace the label, so every
  // other field must come back unchanged.
  const stored = { ssid: 's1', mode: 0, label: OBJECT, labeForUri: 'k', filters: null, createdDate: 5 };

  test('a label that is an object reads as "" on the device and in the server rows', () => {
    expect(parse(StoredSavedSearchesSchema, [stored])).toEqual([{ ...stored, label: '' }]);
    // The same record wrapped as server rows. Rows whose text is broken or null vanish from the
    // result instead of leaving a null in the list.
    const rows = [
      { SavedSearchJson: JSON.stringify(stored) },
      { SavedSearchJson: '{' },
      { SavedSearchJson: null },
    ];
    expect(parse(SavedSearchRowsSchema, rows)).toEqual([{ ...stored, label: '' }]);
  });

  test('a single record kept by an older build reads as a list of one', () => {
    expect(parse(StoredSavedSearchesSchema, { ...stored, label: 'l' })).toEqual([{ ...stored, label: 'l' }]);
  });

  test('records without an ssid and filters without an id are dropped; an unknown mode is a keyword search', () => {
    // The numeric `ssid` drops the first record, since only a non-empty text counts. In the
    // second, mode 9 falls back to 0, and the filter keeps 'a' and 2 but loses the object between
    // them.
    const read = parse(StoredSavedSearchesSchema, [
      { ...stored, ssid: 7 },
      {
        ...stored,
        mode: 9,
        filters: [{ id: 'locationx', values: ['a', OBJECT, 2] }, { values: ['b'] }, null],
      },
    ]);
    expect(read).toEqual([
      { ...stored, label: '', mode: 0, filters: [{ id: 'locationx', values: ['a', 2] }] },
    ]);
  });

  // The answer is null and not [], which lets a caller tell an unreadable copy from an empty list.
  test.each([null, 'x', 3])('%j kept on the device is no list', (value) => {
    expect(parse(StoredSavedSearchesSchema, value)).toBeNull();
  });
});

describe('device favourites', () => {
  test('the record form keeps its entries; entries under a blank key or without content are dropped', () => {
    // Entry '13' has no usable `postID` and takes its key instead, as text. The blank key drops
    // its entry even though the content is readable.
    const read = parse(LocalFavouritesSchema, {
      '12': { postID: 12, createDate: '2026-01-01' },
      '13': { postID: OBJECT, createDate: OBJECT },
      ' ': { postID: 1 },
      '14': null,
    });
    expect(read).toEqual({
      '12': { postID: 12, createDate: '2026-01-01' },
      '13': { postID: '13', createDate: '' },
    });
  });

  test('a list of post ids kept by an older build is read, not taken for nothing', () => {
    // Each id becomes the key, while `postID` keeps the kind it had: 5 stays a number and '6' a
    // text. Bare ids have no date, so `createDate` reads "".
    expect(parse(LocalFavouritesSchema, [5, '6', null, OBJECT, { postID: 7, createDate: 'd' }])).toEqual({
      '5': { postID: 5, createDate: '' },
      '6': { postID: '6', createDate: '' },
      '7': { postID: 7, createDate: 'd' },
    });
  });

  test.each([null, 'x', 4])('%j cannot be read', (value) => {
    expect(parse(LocalFavouritesSchema, value)).toBeNull();
  });
});

describe('member record', () => {
  // A null and an empty text both count as no number, so the record with both spellings present is
  // refused like the one with neither.
  test.each([{}, { Email: 'a@b.hk' }, { memberID: null, MemberID: '' }, []])('%j is no member', (value) => {
    expect(parse(MemberRecordSchema, value)).toBeNull();
  });

  test('one spelling of the member number stands for the other; fields of the wrong kind read as absent', () => {
    // The 9 is copied from `MemberID` to `memberID`. `JWT` reads null where the other texts read
    // "", because its schema names null as the absent value.
    expect(
      parse(MemberRecordSchema, { MemberID: 9, Email: OBJECT, SMSVerified: true, JWT: 4 }),
    ).toMatchObject({
      MemberID: 9,
      memberID: 9,
      Email: '',
      SMSVerified: '',
      JWT: null,
    });
  });
});

describe('result lists', () => {
  test('posts that cannot be read are dropped, digit texts read as numbers, odd texts as ""', () => {
    // The count '3' is converted to 3, but `Price` keeps '1,200' as text because a price may be
    // either kind.
    const posts = [null, { PostID: 4, Title: OBJECT, NumberOfImage: '3', HasPano: OBJECT, Price: '1,200' }];
    expect(parse(PostSummaryListSchema, posts)).toMatchObject([
      { PostID: 4, Title: '', NumberOfImage: 3, HasPano: 0, Price: '1,200' },
    ]);
  });

  test('facet pairs stay aligned: a pair with a bad value or count goes as a whole', () => {
    const facets = {
      'locationx-FF': ['a', 3, OBJECT, 2, 'b', 'x', 'c', 1, 'odd'],
      'x-FF': 'x',
      __proto__: [1, 2],
    };
    expect(parse(RawFacetsSchema, facets)).toEqual({ 'locationx-FF': ['a', 3, 'c', 1], 'x-FF': [] });
  });

  test('a page without a list of posts cannot be read; id lists that are not lists read as null', () => {
    expect(parse(SearchResultSchema, { posts: 'x', facets: {} })).toBeNull();
    // Only `posts` is essential. The bad facets read as {}, and `paidPostIDs` loses its null entry
    // but stays a list, unlike `solrPostIDs`, which was never one.
    expect(
      parse(SearchResultSchema, { posts: [], facets: 'x', solrPostIDs: OBJECT, paidPostIDs: [1, null] }),
    ).toEqual({ posts: [], facets: {}, solrPostIDs: null, paidPostIDs: [1] });
  });
});
