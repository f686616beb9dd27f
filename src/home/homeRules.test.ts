/*
 * Runs the home screen's pure rules on tables of plain values, without mocks or rendering. The
 * cases gather at the edges: the exact refresh limit, damaged or empty records, banner types given
 * as text, and absent ad fields. Several inputs are cast or loosely typed because the rules must
 * cope with whatever an answer or a stored copy holds.
 */
import type { SavedSearchRecord } from '../services/types';
import {
  bannerAction,
  cleanTrimDesc,
  hintRows,
  homeSections,
  hotKeywordSection,
  isVerifiedMerchant,
  latestAdTags,
  overlaySections,
  safeWebAddress,
  savedSearchesNewestFirst,
  shouldRefresh,
} from './homeRules';

describe('shouldRefresh', () => {
  // The comparison is strict: exactly 300,000 ms after the last refresh is still too early, and
  // one millisecond more is enough. With force the elapsed time does not count.
  test.each([
    [false, 299_000, false],
    [false, 300_000, false],
    [false, 300_001, true],
    [true, 0, true],
  ])('force %p after %p ms gives %p', (force, elapsed, expected) => {
    expect(shouldRefresh(force, 1_000_000 + elapsed, 1_000_000)).toBe(expected);
  });
});

describe('homeSections', () => {
  test('takes a full record apart and parses the hot searches', () => {
    const sections = homeSections({
      TopBanner: [{ BannerTitle: 'b' }],
      HotSearch: [
        { ID: 1, HotSearchJson: '{"id":1,"title":"a"}', NoImage: 1 },
        { ID: 2, HotSearchJson: 'not json' },
      ],
      LatestAds: [{ PostID: 9 }],
      VRAds: [{ PostID: 8, PanoID: 'p' }],
      HotKeywords: [{ keywords: '搬屋' }],
    });
    expect(sections.banners).toEqual([{ BannerTitle: 'b' }]);
    // The entry whose text is not JSON is dropped, so two inputs give one, and the NoImage beside
    // the text ends up inside the parsed data.
    expect(sections.hotSearches?.map((e) => e.data)).toEqual([{ id: 1, title: 'a', NoImage: 1 }]);
    expect(sections.latestAds).toEqual([{ PostID: 9 }]);
    expect(sections.tours).toEqual([{ PostID: 8, PanoID: 'p' }]);
    expect(sections.hotKeywords).toEqual([{ keywords: '搬屋' }]);
  });

  // toEqual ignores keys set to undefined, and homeSections does set such keys for absent lists. A
  // list holding only null counts as having no data.
  test('missing, empty or malformed fields give no section, so earlier ones stay', () => {
    expect(
      homeSections({ TopBanner: [], HotSearch: 'x', LatestAds: null, VRAds: { a: 1 }, HotKeywords: [null] }),
    ).toEqual({});
  });

  // The array is the subtle case: typeof calls it an object, so isRecord has to exclude it
  // separately.
  test.each([['text'], [42], [null], [[1, 2]]])('a value that is no record (%p) gives nothing', (value) => {
    expect(homeSections(value)).toEqual({});
  });
});

describe('overlay sections', () => {
  // Shared by the cases below; overlaySections puts this same object into its result, so altering
  // a result would alter it for later cases.
  const hot = hotKeywordSection([{ keywords: ' 搬屋 ' }, { keywords: '補習' }]);

  test('the hot keywords keep their order and blanks', () => {
    expect(hot).toEqual({ title: '熱門搜尋', data: [{ title: ' 搬屋 ' }, { title: '補習' }] });
  });

  test('hint rows skip empty entries', () => {
    expect(hintRows([{ Keywords: '狗糧' }, { Keywords: '' }, null, {}, { Keywords: '狗' }])).toEqual([
      { title: '狗糧' },
      { title: '狗' },
    ]);
  });

  test.each([[null], [undefined], [{ Keywords: 'x' }]])('an answer without a list (%p) gives null', (r) => {
    expect(hintRows(r)).toBeNull();
  });

  test.each([
    ['hints and hot keywords', [{ title: 'a' }], true, ['相關搜尋', '熱門搜尋']],
    ['no hints', [], true, ['熱門搜尋']],
    ['hints, no hot keywords', [{ title: 'a' }], false, ['相關搜尋']],
    ['nothing', [], false, []],
  ])('%s', (_name, rows, withHot, titles) => {
    expect(overlaySections(rows, withHot ? hot : null).map((s) => s.title)).toEqual(titles);
  });
});

test('saved searches: newest first, equal dates keep their order', () => {
  const record = (ssid: string, createdDate: number) => ({ ssid, createdDate }) as SavedSearchRecord;
  // b and d share date 3, a and c date 1: within a pair the date difference is 0, so the original
  // index decides.
  const sorted = savedSearchesNewestFirst([record('a', 1), record('b', 3), record('c', 1), record('d', 3)]);
  expect(sorted?.map((r) => r.ssid)).toEqual(['b', 'd', 'a', 'c']);
  expect(savedSearchesNewestFirst(null)).toBeNull();
});

describe('bannerAction', () => {
  // An empty type must not pass for type 0, although Number('') is 0: targetType wants at least
  // one digit in a text, so '' ends as none.
  test.each([
    [0, 123, { kind: 'adDetail', postID: 123 }],
    ['0', '123', { kind: 'adDetail', postID: '123' }],
    [1, 1223, { kind: 'category', catID: 1223 }],
    ['1', 1223, { kind: 'category', catID: 1223 }],
    [2, 'https://www.example.com/a?b=1', { kind: 'openURL', url: 'https://www.example.com/a?b=1' }],
    ['3', ' http://example.com ', { kind: 'openURL', url: 'http://example.com' }],
    [2, 'javascript:alert(1)', { kind: 'none' }],
    [3, 'tel:12345678', { kind: 'none' }],
    [2, 'file:///etc/passwd', { kind: 'none' }],
    [2, 'intent://scan/#Intent;scheme=zxing;end', { kind: 'none' }],
    [4, 'https://example.com', { kind: 'none' }],
    [null, 123, { kind: 'none' }],
    ['', 123, { kind: 'none' }],
    [0, null, { kind: 'none' }],
  ])('type %p with target %p', (BannerTargetType, BannerTarget, expected) => {
    expect(
      bannerAction({ BannerTargetType: BannerTargetType as number, BannerTarget: BannerTarget as string }),
    ).toEqual(expected);
  });

  // The first two web forms fail for want of a host right after the slashes; the scheme matches in
  // either letter case, and the address keeps its capitals.
  test.each([['https://'], ['http:// x'], [42], ['HTTPS://EXAMPLE.COM']])('safeWebAddress(%p)', (value) => {
    expect(safeWebAddress(value)).toBe(value === 'HTTPS://EXAMPLE.COM' ? value : null);
  });
});

describe('latest ads', () => {
  // Breaks are removed before runs of white space are collapsed, which is why the joined words get
  // no blank between them.
  test.each([
    ['a line break joins the words', '香港\n九龍', '香港九龍'],
    ['a Windows line break too', '香港\r\n九龍', '香港九龍'],
    ['three blanks become one', 'a   b', 'a b'],
    ['a single blank stays', 'a b', 'a b'],
    ['tabs and blanks become one blank', 'a \t b', 'a b'],
    ['absent text shows nothing', undefined, ''],
  ])('cleanTrimDesc: %s', (_name, text, expected) => {
    expect(cleanTrimDesc(text)).toBe(expected);
  });

  // A numeric price of 0 adds no tag while the text '0' gives '$0', because HasData tells the two
  // apart.
  test.each([
    [
      { ParentName: '商業', CategoryName: '速遞', locationName: '未能提供', price: 0 },
      ['商業', '速遞', '未能提供'],
    ],
    [{ ParentName: '商業', CategoryName: '速遞', locationName: null, price: '0' }, ['商業', '速遞', '$0']],
    [{ ParentName: '商業', CategoryName: '速遞', price: 120 }, ['商業', '速遞', '$120']],
    [{ ParentName: '商業', CategoryName: '速遞', locationName: '旺角', price: '' }, ['商業', '速遞', '旺角']],
  ])('latestAdTags(%p)', (ad, tags) => {
    expect(latestAdTags(ad)).toEqual(tags);
  });

  test.each([
    [true, true],
    [1, true],
    [false, false],
    ['1', false],
    [null, false],
  ])('isVerifiedMerchant(%p) is %p', (flag, expected) => {
    expect(isVerifiedMerchant(flag)).toBe(expected);
  });
});
