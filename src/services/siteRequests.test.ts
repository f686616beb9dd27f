/** @jest-environment node */
// The service layer's requests against the local stand-in site, which checks every hash.
import { fetch } from '../../local-site/testing/fetch';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { catalogue, districts, subcategories } from '../../local-site/catalogue';
import { getIPAddress } from '../platform/device';
import { AddFavPost, FAV_POST_KEY, GetFavPosts } from './favourites';
import {
  AddPostViewLog,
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
import type { ApiResult } from './requestCore';
import { SavedSearch, SS_KEY } from './savedSearch';
import { ReadStoredAuth, StoreAuth, WhenDeviceDataMoved } from './session';
import { runLocalSite } from './testing/localSite';
import type { SearchResult } from './types';

jest.mock('../platform/device', () => ({
  getIPAddress: jest.fn(),
  getOSName: () => 'ios',
  getOSVersion: () => '18',
}));
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));
// As on a plain-http page of the browser: the platform's own UUID maker is not there, random bytes are.
jest.mock('expo-crypto', () => ({
  // Throwing here forces the code that needs an id to build it from the random bytes below.
  randomUUID: () => {
    throw new TypeError('crypto.randomUUID is not a function');
  },
  // The `require` sits inside the function because Jest lifts mock factories above the imports,
  // where outer variables are not ready.
  getRandomBytes: (count: number) => new Uint8Array(require('crypto').randomBytes(count)),
}));

/** The app's development settings point at this address; requests are sent to the site started here instead. */
const CONFIGURED = 'http://127.0.0.1:8787/';
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * One site serves the whole file, so its request log can hold entries from earlier tests.
 */
const site = runLocalSite({ redirectFrom: CONFIGURED });

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  // The mock factory gives no address of its own; without this the call would return undefined
  // instead of a promise.
  jest.mocked(getIPAddress).mockResolvedValue('192.168.1.20');
});

/**
 * Goes through `StoreAuth`, so it also clears the waits left by failed moves. The fault test
 * relies on that.
 */
const logIn = () =>
  StoreAuth({ memberID: 5123, MemberID: 5123, Email: 'chan.taiman@example.com', DisplayName: '陳大文' });
/**
 * Fails the test when the site reports an error, otherwise hands back the result for closer
 * checks.
 */
const accepted = (answer: ApiResult<unknown> | null | undefined) => {
  expect(answer?.error).toBeFalsy();
  return answer?.result;
};
const log = (fragment: string) => site.log().filter((entry) => entry.path.includes(fragment));

describe.each([
  ['a visitor', false],
  ['a member', true],
])('every listing request of %s is accepted by the site', (_, asMember) => {
  // Runs after the outer hook has emptied both stores, so the login survives into the test and
  // visitor cases start with nobody logged in.
  beforeEach(async () => {
    if (asMember) await logIn();
  });

  const post = catalogue[42];
  const pet = subcategories.find((sub) => sub.channelID === 1027)!;

  test.each<[string, () => Promise<ApiResult<unknown> | null | undefined>]>([
    ['home data', () => GetHomeViewData()],
    ['search hints', () => GetSearchHints('補習')],
    ['hot searches', () => GetHotSearches()],
    ['tour list', () => GetVRList(1, 30)],
    ['merchant', () => GetMerchantInfo(6001)],
    [
      'keyword search',
      () => SearchPostsByKeyword('租office', null, 1, 20, [{ id: 'locationx', values: ['ccc12'] }]),
    ],
    ['keyword search without keyword', () => SearchPostsByKeyword(null, null, 2, 20, null)],
    ['category listing', () => GetPostsOfCategory(pet.id, 1, 20, [{ id: 'petadtype', values: ['aaa01'] }])],
    ['post detail', () => GetPostData(post.PostID)],
    ['post summaries', () => GetPostSummaryByPostIDs([post.PostID, catalogue[1].PostID])],
    ['impressions', async () => SubmitPostsImpression([post.PostID, catalogue[1].PostID])],
  ])('%s', async (_name, call) => {
    expect(accepted(await call())).not.toBeNull();
  });
});

describe('what the site answers', () => {
  test('a district filter from the built-in list narrows a keyword search, with counts from what matched', async () => {
    const place = districts.find((d) => d.name === '沙田')!;
    // The page of 400 is meant to hold all matches at once; the count check below compares a facet
    // with the number of posts received.
    const all = accepted(await SearchPostsByKeyword(null, null, 1, 400)) as SearchResult;
    const narrowed = accepted(
      await SearchPostsByKeyword(null, null, 1, 400, [{ id: 'locationx', values: [place.id] }]),
    ) as SearchResult;
    expect(narrowed.posts.length).toBeLessThan(all.posts.length);
    expect(narrowed.posts.every((p) => p.district === place.name)).toBe(true);
    // Exact equality also proves that no other district is counted once the filter is applied.
    expect(TransformSolrFacets(narrowed.facets).locationx).toEqual({ [place.id]: narrowed.posts.length });
  });

  test('the view log reaches the main site without a hash', async () => {
    const answer = await AddPostViewLog({ postID: catalogue[5].PostID });
    expect(answer.error).toBeNull();
    // Query values arrive as text, so the numeric post id is turned into a string before
    // comparing.
    expect(log('LoggingHandler.ashx')[0]).toMatchObject({
      area: 'www',
      query: { logtype: 'postview', rid: String(catalogue[5].PostID), appID: '27' },
    });
  });
});

describe('visitor data moves to the account at the first member read', () => {
  test('favourites and saved searches kept on the device end up on the server', async () => {
    // The posts are picked out of catalogue order, and everything up to the login is saved as a
    // visitor, so it stays on the device.
    const ids = [catalogue[300].PostID, catalogue[20].PostID, catalogue[100].PostID];
    for (const id of ids) expect(await AddFavPost(id)).toBe(true);
    const saved = SavedSearch.CreateKeywordSS('貓', [{ id: 'locationx', values: ['ccc12'] }]);
    // Only ids were passed in; the readable names are looked up when the search is created.
    expect(saved.filters?.[0]).toMatchObject({ name: '地區', valueNames: ['沙田'] });
    expect(await SavedSearch.Save(saved)).toBe(true);

    await logIn();
    expect(await ReadStoredAuth()).toMatchObject({ memberID: 5123 });
    // The read answers before the moves end, so checking the device keys without this wait would
    // be a race.
    await WhenDeviceDataMoved(5123);
    expect(await AsyncStorage.getItem(FAV_POST_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(SS_KEY)).toBeNull();

    const favourites = accepted(await GetFavPosts()) as { PostID: number; MemberFavourite: number }[];
    // Both sides are sorted the same way, so this checks which posts arrived, not their order.
    expect(favourites.map((p) => p.PostID).sort()).toEqual([...ids].sort());
    expect(await SavedSearch.GetSS()).toEqual([saved]);
    // Three favourites travel in one flush. Counting after the later calls would also reveal a
    // repeated one.
    expect(log('favposts/flush')).toHaveLength(1);

    const removed = (await SavedSearch.Remove(saved.ssid)) as ApiResult<unknown>;
    expect(removed.error).toBeFalsy();
    expect(await SavedSearch.GetSS()).toEqual([]);
  });

  // The slow row answers after 8.6 s, just past the 8 s limit, which is why this test has a 15 s
  // timeout instead of Jest's default 5 s.
  test.each([
    ['an HTML error page', { mode: 'html500' }],
    ['an empty body', { mode: 'empty' }],
    ['no answer within 8 s', { mode: 'slow', delayMs: 8600 }],
  ])(
    '%s during the move still gives the member at once, and the favourites wait for a later try',
    async (_, fault) => {
      await AddFavPost(catalogue[7].PostID);
      await logIn();
      // The fault matches only the favourites flush. It is never lifted here, yet the last flush
      // is expected to succeed, so it has to be used up by the first.
      await fetch(site.url + '__control/fault', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ match: 'favposts/flush', ...fault }),
      });
      const done = jest.fn();
      const asked = Date.now();
      expect(await ReadStoredAuth(done)).toMatchObject({ memberID: 5123 });
      // One second is far below the 8.6 s delay, so a read that waited for the move would fail
      // here.
      expect(Date.now() - asked).toBeLessThan(1000);
      expect(done).toHaveBeenCalledWith(null, expect.objectContaining({ memberID: 5123 }));
      // Waits until the failure has been recorded; before that, the next read would join the move
      // still in flight instead of meeting the retry wait.
      await WhenDeviceDataMoved(5123);
      expect(await AsyncStorage.getItem(FAV_POST_KEY)).not.toBeNull();

      // Right after a failure, reads leave the move alone; a new login tries again at once.
      const flushes = log('favposts/flush').length;
      await ReadStoredAuth();
      await WhenDeviceDataMoved(5123);
      // An unchanged count shows that the second read sent nothing, rather than sending and
      // failing again.
      expect(log('favposts/flush')).toHaveLength(flushes);
      await logIn();
      await ReadStoredAuth();
      await WhenDeviceDataMoved(5123);
      // The device copy goes only after a flush succeeds, so null here means that the new login's
      // try got through.
      expect(await AsyncStorage.getItem(FAV_POST_KEY)).toBeNull();
    },
    15_000,
  );
});
