/*
 * Calls the listing requests with a fixed clock and a recording fetch function, then compares the
 * exact address sent, including its hash, with one built independently here. The session and hash
 * code run for real, so a stored member record changes both path and signature. Setup before each
 * test empties the stored session and restores the default answer, which makes every test start as
 * a visitor. The last two groups check the filter query and the facet conversion, which send
 * nothing.
 */
import { nowMs } from '../platform/clock';
import { setFetchImplementation } from '../platform/http';
import { md5Hex } from './hash';
import {
  AddPostViewLog,
  genFilterQuery,
  GetHomeViewData,
  GetHotSearches,
  GetMerchantInfo,
  GetPostData,
  GetPostsOfCategory,
  GetPostSummaryByPostIDs,
  GetSearchHints,
  GetVRList,
  SearchPostsByKeyword,
  SubmitPostsImpression,
  TransformSolrFacets,
} from './listings';
import { StoreAuth } from './session';
import type { FilterSelection, MemberRecord } from './types';

jest.mock('../platform/clock', () => ({ nowMs: jest.fn() }));
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));

const API = 'http://127.0.0.1:8787/api/';
/** 05:40 UTC on 20 December 2026: the hash's date parts read 2026||11||20||5. */
const FIXED = Date.UTC(2026, 11, 20, 5, 40);
/**
 * Rebuilds the signature without GenerateHash, so a change to its date stamp or joining shows up
 * as a mismatch. Values are joined with no separator: ['home', 502] contributes "home502", and
 * null and 'null' sign alike.
 */
const hashOf = (...values: unknown[]) =>
  md5Hex('tvDevRq#01' + '2026||11||20||5' + values.map(String).join(''));

type Sent = { url: string; init?: RequestInit };
let sent: Sent[];
/**
 * Looked up at the moment of each fetch, so a test can assign another answer after the setup has
 * run.
 */
let answer: () => Promise<Response>;

beforeEach(async () => {
  jest.mocked(nowMs).mockReturnValue(FIXED);
  sent = [];
  // Builds a new Response per call, since a body can be read only once.
  answer = async () => new Response(JSON.stringify({ error: '', result: [] }));
  setFetchImplementation(async (url, init) => {
    sent.push({ url, init });
    return answer();
  });
  // Emptying the mocked store removes the member saved by an earlier logIn; otherwise visitor rows
  // would send that member's number.
  const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };
  SecureStore.__values.clear();
});

afterAll(() => setFetchImplementation(null));

/**
 * The two numbers differ on purpose of the checks: home data and hot searches must send 502 from
 * MemberID, the other member requests 501 from memberID. Equal values would hide a mix-up.
 */
const member: MemberRecord = { memberID: 501, MemberID: 502, Email: 'm@example.com' };
const logIn = () => StoreAuth(member);

describe('request forms', () => {
  // Covers a system id that stays bare, an id that gains "-FF", one that already has it, and an
  // entry without values, which disappears from the query.
  const filters: FilterSelection[] = [
    { id: 'CategoryID', values: [1997] },
    { id: 'petbreed2', values: ['bbb06', 'bbb03'] },
    { id: 'petadtype-FF', values: ['aaa02'] },
    { id: 'locationx', values: [] },
  ];
  // The whole query is one path segment, so its ":", "," and "|" are encoded too. The id lists of
  // summaries and impressions differ: each element is encoded alone and the commas stay.
  const encodedQuery = 'CategoryID%3A1997%7Cpetbreed2-FF%3Abbb06%2Cbbb03%7Cpetadtype-FF%3Aaaa02';

  // Columns are the name, whether a member is logged in, the call, the path, and the signed values
  // in signing order, which is often not the path's order. Tours page 3 with size 30 signs 3 and
  // 90, the product, while the path carries 3 and 30. "租office" signs its length 7, and one emoji
  // signs 2 because it takes two UTF-16 units.
  test.each<[string, boolean, () => Promise<unknown>, string, unknown[]]>([
    ['home, visitor', false, () => GetHomeViewData(), 'home/null/{hash}/', ['home', 'null']],
    ['home, member (MemberID)', true, () => GetHomeViewData(), 'home/502/{hash}/', ['home', 502]],
    [
      'hints',
      false,
      () => GetSearchHints('租office'),
      'searchhints/%E7%A7%9Foffice/6/{hash}',
      [6, 'searchhints'],
    ],
    ['hot searches, visitor', false, () => GetHotSearches(), 'hotsearch/null/{hash}/', ['null', 'hotsearch']],
    ['hot searches, member', true, () => GetHotSearches(), 'hotsearch/502/{hash}/', [502, 'hotsearch']],
    ['tours page 1', false, () => GetVRList(1, 30), 'vr/1/30/{hash}/', [1, 30, 'vr']],
    ['tours page 3', false, () => GetVRList(3, 30), 'vr/3/30/{hash}/', [3, 90, 'vr']],
    ['merchant', false, () => GetMerchantInfo(8123), 'merchant/8123/{hash}/', [8123, 'merchant']],
    [
      'keyword search, visitor, no filters',
      false,
      () => SearchPostsByKeyword('租office', null, 1, 20, null),
      'search/%E7%A7%9Foffice/null/1/20/null/0/{hash}',
      [7, 1, 20, 0],
    ],
    [
      'keyword search, member (memberID), filters',
      true,
      () => SearchPostsByKeyword('cat', null, 2, 20, filters),
      `search/cat/null/2/20/${encodedQuery}/501/{hash}`,
      [3, 2, 20, 501],
    ],
    [
      'keyword search without keyword',
      false,
      () => SearchPostsByKeyword('', null, 1, 20, [{ id: 'locationx', values: [] }]),
      'search/null/null/1/20/null/0/{hash}',
      [4, 1, 20, 0],
    ],
    [
      'keyword outside the Basic Multilingual Plane',
      false,
      () => SearchPostsByKeyword('😀', null, 1, 20),
      'search/%F0%9F%98%80/null/1/20/null/0/{hash}',
      [2, 1, 20, 0],
    ],
    [
      'category listing',
      true,
      () => GetPostsOfCategory(1004050, 1, 20, filters),
      `category/1004050/1/20/${encodedQuery}/501/{hash}`,
      [1004050, 1, 20, 501],
    ],
    ['post detail, visitor', false, () => GetPostData(777), 'post/777/0/{hash}/', [777, 0]],
    ['post detail, member', true, () => GetPostData(777), 'post/777/501/{hash}/', [777, 501]],
    [
      'post summaries',
      false,
      () => GetPostSummaryByPostIDs([20, 300, 1000]),
      'posts/20,300,1000/{hash}/',
      ['20,300,1000'],
    ],
    [
      'impressions',
      false,
      async () => SubmitPostsImpression([101, 102]),
      'impression/101,102/0/0/{hash}/',
      ['101,102', 0, 0],
    ],
  ])('%s', async (_, asMember, call, path, hashValues) => {
    // Has to finish before the call, which reads the stored record to pick the member number.
    if (asMember) await logIn();
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(API + path.replace('{hash}', hashOf(...hashValues)));
    // toMatchObject allows further request options beside the ones listed.
    expect(sent[0].init).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/json' } });
  });

  test.each([
    ['hints for an empty keyword', () => GetSearchHints('')],
    ['impressions of an empty list', async () => SubmitPostsImpression([])],
  ])('%s send nothing and answer null or nothing', async (_, call) => {
    // The hints resolve to null and the impressions to undefined; toBeFalsy accepts both.
    expect(await call()).toBeFalsy();
    expect(sent).toHaveLength(0);
  });

  test.each<[string, unknown, boolean]>([
    ['an ad with its sections', { POSTDETAIL: { PostID: 777, Title: 'x' }, POSTMEDIA: [] }, true],
    ['a page of markup', '<html>', false],
    ['a record without the ad', { POSTMEDIA: [] }, false],
  ])('the post detail is checked on arrival: %s', async (_, result, readable) => {
    answer = async () => new Response(JSON.stringify({ error: '', result }));
    const detail = await GetPostData(777);
    if (readable) {
      expect(detail.result?.POSTDETAIL.Title).toBe('x');
      // Sections the site left out are read as empty rather than passed on missing.
      expect(detail.result?.POSTVR).toEqual([]);
    } else {
      // The server reported no error here, yet a result that fails its schema is turned into an
      // error with a null result, so callers never receive the unreadable value.
      expect(detail).toEqual({ error: 'Unknown error', result: null });
    }
  });

  test('a post number from a link cannot add path segments', async () => {
    await GetPostData('12/../../member/1');
    // The slashes become %2F, which keeps the text in one segment; left raw, the ".." parts could
    // be resolved into another path. The hash still covers the unencoded value.
    expect(sent[0].url).toBe(API + `post/12%2F..%2F..%2Fmember%2F1/0/${hashOf('12/../../member/1', 0)}/`);
  });

  test('a lone surrogate in a keyword is sent well-formed instead of failing the request', async () => {
    const result = await SearchPostsByKeyword('a\ud800', null, 1, 20);
    // encodeURIComponent throws on a lone surrogate, so it is first replaced by U+FFFD, whose
    // UTF-8 bytes are EF BF BD.
    expect(sent[0].url).toContain('search/a%EF%BF%BD/');
    expect(result.error).toBe('');
  });

  test('the listing answer comes back as the payload, with the callback called', async () => {
    const payload = { posts: [{ PostID: 1, Title: 't' }], facets: {}, solrPostIDs: [1], paidPostIDs: [] };
    // This answer carries its payload under "data" instead of "result"; the caller still finds it
    // under result, and the callback receives the error first, then the payload.
    answer = async () => new Response(JSON.stringify({ error: '', data: payload }));
    const done = jest.fn();
    const result = await SearchPostsByKeyword('t', null, 1, 20, null, done);
    expect(result).toEqual({ error: '', result: payload });
    expect(done).toHaveBeenCalledWith('', payload);
  });
});

describe('the post-view log', () => {
  test('goes to the fixed base without hash or headers and resolves on any status without reading the body', async () => {
    const text = jest.fn(async () => 'oops');
    // A bare object stands in for the response, so the spy on text reveals any attempt to read the
    // body.
    answer = async () => ({ status: 500, text }) as unknown as Response;
    const result = await AddPostViewLog({ postID: 4321 });
    expect(sent[0].url).toBe(
      'http://127.0.0.1:8787/www/hk/Handler/LoggingHandler.ashx?logtype=postview&rid=4321&appID=27',
    );
    expect(sent[0].init?.headers).toBeUndefined();
    // Success is null here, whereas the signed requests above report an empty error text.
    expect(result.error).toBeNull();
    expect(text).not.toHaveBeenCalled();
  });

  test('a failed connection is "Network Timeout"', async () => {
    // Every exception from the fetch, a refused connection as much as an abort at the time limit,
    // ends in the same error, and the promise never rejects.
    answer = async () => {
      throw new TypeError('refused');
    };
    expect(await AddPostViewLog({ postID: 1 })).toEqual({ error: 'Network Timeout', result: null });
  });
});

describe('genFilterQuery', () => {
  // Entries keep their order and are not merged by id. Separators are checked per value: of
  // 'aaa01', 'x|CategoryID:1', 'b,c' and 'd:e' only the first survives. An entry whose values are
  // all dropped vanishes, and if no entry remains the result is null, not an empty query.
  test.each<[string, FilterSelection[] | null | undefined, string | null]>([
    [
      'the example',
      [
        { id: 'CategoryID', values: [1997] },
        { id: 'petbreed2', values: ['bbb06', 'bbb03'] },
        { id: 'petadtype-FF', values: ['aaa02'] },
        { id: 'locationx', values: [] },
      ],
      'CategoryID:1997|petbreed2-FF:bbb06,bbb03|petadtype-FF:aaa02',
    ],
    ['nothing', null, null],
    ['an empty list', [], null],
    ['only empty value lists', [{ id: 'locationx', values: [] }], null],
    ['districts take the suffix', [{ id: 'locationx', values: ['aaa01'] }], 'locationx-FF:aaa01'],
    ['a merchant filter', [{ id: 'MemberID', values: [8123] }], 'MemberID:8123'],
    [
      'every system id goes bare; the match is case-sensitive',
      ['ChannelID', 'RegionID', 'SellingPoint', 'XCategoryID', 'PL_Weight', 'X_PL_Weight', 'categoryid'].map(
        (id) => ({
          id,
          values: [1],
        }),
      ),
      'ChannelID:1|RegionID:1|SellingPoint:1|XCategoryID:1|PL_Weight:1|X_PL_Weight:1|categoryid-FF:1',
    ],
    [
      'two entries of one id stay two items',
      [
        { id: 'a', values: ['x'] },
        { id: 'a', values: ['y'] },
      ],
      'a-FF:x|a-FF:y',
    ],
    [
      'values holding the separators are left out',
      [{ id: 'locationx', values: ['aaa01', 'x|CategoryID:1', 'b,c', 'd:e'] }],
      'locationx-FF:aaa01',
    ],
    ['an entry left without values contributes nothing', [{ id: 'locationx', values: ['a|b'] }], null],
    ['an id holding a separator is left out', [{ id: 'x|MemberID', values: ['1'] }], null],
  ])('%s', (_, filters, expected) => {
    expect(genFilterQuery(filters)).toBe(expected);
  });
});

describe('TransformSolrFacets', () => {
  // Lists are read in pairs: ['bbb06', 3, 'bbb03', 5] gives bbb06: 3 and bbb03: 5. When two facet
  // ids shorten to the same key, the later one replaces the whole set of counts, so x ends as { b:
  // 2 } without a.
  test.each<[string, unknown, unknown]>([
    [
      'the district facet',
      { 'locationx-FF': ['bbb06', 3, 'bbb03', 5] },
      { locationx: { bbb06: 3, bbb03: 5 } },
    ],
    ['an empty object', {}, {}],
    ['the first "-FF" only, wherever it stands', { 'a-FFb-FF': [1, 2] }, { 'ab-FF': { '1': 2 } }],
    ['a later pair replaces an earlier count', { 'x-FF': ['a', 1, 'a', 4] }, { x: { a: 4 } }],
    [
      'an odd-length list leaves the last count absent',
      { 'x-FF': ['a', 1, 'b'] },
      { x: { a: 1, b: undefined } },
    ],
    [
      'stamps that are no lists give empty objects',
      { isInited: true, version: 3 },
      { isInited: {}, version: {} },
    ],
    ['two keys meeting: the later wins', { 'x-FF': ['a', 1], x: ['b', 2] }, { x: { b: 2 } }],
    ['no object at all', null, {}],
  ])('%s', (_, facets, expected) => {
    // toEqual treats a key holding undefined like an absent key, so the odd-length row accepts
    // either form.
    expect(TransformSolrFacets(facets)).toEqual(expected);
  });
});
