/*
 * Runs the favourites operations against both of their stores: device storage for a visitor and a
 * faked HTTP seam for a member. The setup before each test empties the stores, fixes the clock and
 * the IP address, and installs a fetch that logs every URL in `sent` and replies through `answer`,
 * which a test may replace. Storing a member record is what switches the operations from the
 * device to the server. Expected URLs carry a hash recomputed for the fixed clock, so they check
 * the order of the signed values as well as the path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { nowMs } from '../platform/clock';
import { getIPAddress } from '../platform/device';
import { setFetchImplementation } from '../platform/http';
import {
  AddFavPost,
  ClearFavPostLocal,
  FAV_POST_KEY,
  FlushLocalFavtoCloud,
  GetFavPosts,
  getFavPostsLocal,
  IsLocalFavPost,
  RemoveFavPost,
  RemoveFavPostLocal,
} from './favourites';
import { md5Hex } from './hash';
import { ReadStoredAuth, StoreAuth, WhenDeviceDataMoved } from './session';

// Jest hoists these mocks above the imports, so the services load with them in place. The clock
// mock returns undefined until beforeEach gives it a value.
jest.mock('../platform/clock', () => ({ nowMs: jest.fn() }));
jest.mock('../platform/device', () => ({
  getIPAddress: jest.fn(),
  getOSName: () => 'ios',
  getOSVersion: () => '18',
}));
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));

const API = 'http://127.0.0.1:8787/api/';
/**
 * Date.UTC counts months from 0, so 11 is December and this is 2026-12-20 05:40 UTC.
 */
const FIXED = Date.UTC(2026, 11, 20, 5, 40);
const hashOf = (...values: unknown[]) =>
  md5Hex('tvDevRq#01' + '2026||11||20||5' + values.map(String).join(''));
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let sent: string[];
let answer: (url: string) => Promise<Response>;
/**
 * Builds a new Response on each call, because a response body can be read only once and one test
 * may send many requests.
 */
const ok = (body: unknown = { error: '', result: 'OK' }) =>
  Promise.resolve(new Response(JSON.stringify(body)));

beforeEach(async () => {
  // The timeout test switches to fake timers and does not switch back itself, so real ones are
  // restored here before anything is awaited.
  jest.useRealTimers();
  jest.mocked(nowMs).mockReturnValue(FIXED);
  jest.mocked(getIPAddress).mockResolvedValue('10.0.0.8');
  secureValues.clear();
  await AsyncStorage.clear();
  sent = [];
  answer = () => ok();
  setFetchImplementation(async (url) => {
    sent.push(url);
    return answer(url);
  });
});

afterAll(() => setFetchImplementation(null));

/**
 * The two ids differ on purpose: a path or hash built from MemberID would show 502 where the tests
 * expect 501.
 */
const logIn = () => StoreAuth({ memberID: 501, MemberID: 502, Email: 'm@example.com' });
const stored = async () => JSON.parse((await AsyncStorage.getItem(FAV_POST_KEY)) ?? 'null');

describe('a visitor', () => {
  test('adds a post once; a second add gives false with "AddFavPost:Error" and keeps the first date', async () => {
    const first = jest.fn();
    expect(await AddFavPost(300, first)).toBe(true);
    expect(first).toHaveBeenCalledWith(null, true);
    expect(await stored()).toEqual({ '300': { postID: 300, createDate: '2026-12-20T05:40:00.000Z' } });
    // One minute later, a second add that overwrote the entry would store 05:41 and fail the date
    // check below.
    jest.mocked(nowMs).mockReturnValue(FIXED + 60_000);
    const again = jest.fn();
    expect(await AddFavPost(300, again)).toBe(false);
    expect(again).toHaveBeenCalledWith('AddFavPost:Error', null);
    expect((await stored())['300'].createDate).toBe('2026-12-20T05:40:00.000Z');
    expect(sent).toHaveLength(0);
  });

  test('removing a post never kept still writes the object and gives true; a one-id list stands for the id', async () => {
    expect(await RemoveFavPost(5)).toBe(true);
    // changeLocal starts from an empty object when nothing is stored, and the removal always asks
    // for a write, so the key now holds `{}` rather than being absent.
    expect(await stored()).toEqual({});
    await AddFavPost(7);
    expect(await IsLocalFavPost(7)).toBe(true);
    expect(await RemoveFavPost([7])).toBe(true);
    expect(await IsLocalFavPost(7)).toBe(false);
  });

  test('after the last removal the list gives null with "no data" and sends nothing', async () => {
    await AddFavPost(1);
    await RemoveFavPostLocal(1);
    expect(await getFavPostsLocal()).toEqual({});
    const done = jest.fn();
    expect(await GetFavPosts(done)).toBeNull();
    expect(done).toHaveBeenCalledWith('no data', null);
    expect(sent).toHaveLength(0);
  });

  test('the list asks for the summaries in ascending numeric order', async () => {
    // Neither the order of adding (300, 20, 1000) nor text order (1000, 20, 300) matches the
    // expected 20,300,1000, so only a numeric sort passes.
    for (const id of [300, 20, 1000]) await AddFavPost(id);
    answer = () => ok({ error: '', data: [{ PostID: 20 }] });
    const done = jest.fn();
    const result = await GetFavPosts(done);
    expect(sent).toEqual([API + `posts/20,300,1000/${hashOf('20,300,1000')}/`]);
    expect(result?.result).toEqual([{ PostID: 20 }]);
    expect(done).toHaveBeenCalledWith(null, result);
  });

  test('adds that overlap both survive', async () => {
    // Each add reads, changes and rewrites the whole object. Without the storage lock, all three
    // could start from the same empty object and the last write would drop the others.
    await Promise.all([AddFavPost(1), AddFavPost(2), AddFavPost(3)]);
    expect(Object.keys(await stored()).sort()).toEqual(['1', '2', '3']);
  });

  test.each([
    ['adding', () => AddFavPost(9)],
    ['removing', () => RemoveFavPost(9)],
  ])('%s when the device cannot be written reports failure, not success', async (_, call) => {
    // Only the next write is rejected. The result must be null and not false, because false from
    // AddFavPost means the post was already kept.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    expect(await call()).toBeNull();
  });

  test('clearing removes the key', async () => {
    await AddFavPost(1);
    expect(await ClearFavPostLocal()).toBe(true);
    expect(await AsyncStorage.getItem(FAV_POST_KEY)).toBeNull();
  });
});

describe('many or older device favourites', () => {
  // Writes straight to storage, past the lock and the app's own add, so a test can plant many
  // entries or an older shape.
  const keep = (value: unknown) => AsyncStorage.setItem(FAV_POST_KEY, JSON.stringify(value));
  const idsIn = (url: string) => (/\/posts\/([^/]+)\//.exec(url)?.[1] ?? '').split(',').map(Number);

  test('are asked for in pieces of at most 200 ids and joined in order', async () => {
    const ids = Array.from({ length: 2450 }, (_, i) => 100000 + i);
    await keep(Object.fromEntries(ids.map((id) => [String(id), { postID: id, createDate: 'd' }])));
    answer = (url) => ok({ error: '', data: idsIn(url).map((PostID) => ({ PostID })) });
    const result = await GetFavPosts();
    // 2450 ids make twelve pieces of 200 (2400 ids) and a last one of 50. The second piece runs
    // from 100200 to 100399, and its hash signs those ids alone.
    expect(sent.map((url) => idsIn(url).length)).toEqual([...Array(12).fill(200), 50]);
    expect(sent[1]).toBe(
      API + `posts/${ids.slice(200, 400).join(',')}/${hashOf(ids.slice(200, 400).join(','))}/`,
    );
    expect(result?.result?.map((post) => post.PostID)).toEqual(ids);
  });

  test('one failed piece fails the whole list, so a part is never shown as the whole', async () => {
    const ids = Array.from({ length: 450 }, (_, i) => 1 + i);
    await keep(ids);
    // The 450 ids split into pieces starting at 1, 201 and 401. Only the middle one is refused,
    // yet the summaries of the other two must be dropped as well.
    answer = (url) =>
      idsIn(url)[0] === 201 ? ok({ error: 'Busy', result: null }) : ok({ error: '', data: [{ PostID: 1 }] });
    const done = jest.fn();
    expect(await GetFavPosts(done)).toEqual({ error: 'Busy', result: null });
    // The two reports differ here: the returned answer keeps the server's 'Busy', while the
    // callback gets 'no data', as it does whenever the answer holds no summaries.
    expect(done).toHaveBeenCalledWith('no data', null);
  });

  test('a list of post ids kept by an older build is listed, and an add keeps it', async () => {
    // The old list may mix numbers and text. Reading turns it into the object keyed by id, and the
    // add then writes all three posts back in that form.
    await keep([30, '10']);
    answer = () => ok({ error: '', data: [] });
    await GetFavPosts();
    expect(sent).toEqual([API + `posts/10,30/${hashOf('10,30')}/`]);
    expect(await AddFavPost(20)).toBe(true);
    expect(Object.keys(await stored()).sort()).toEqual(['10', '20', '30']);
  });
});

describe('a member', () => {
  // Runs after the outer beforeEach, which has just emptied the stores; in the other order the
  // login would be wiped.
  beforeEach(logIn);

  test.each<[string, () => Promise<unknown>, string]>([
    ['add', () => AddFavPost(777), `member/501/favposts/add/777/10.0.0.8/${hashOf(501, '10.0.0.8', 777)}/`],
    [
      'remove',
      () => RemoveFavPost([777]),
      `member/501/favposts/del/777/10.0.0.8/${hashOf(501, '10.0.0.8', 777)}/`,
    ],
  ])('%s goes to the server with memberID and its hash order', async (_, call, path) => {
    const result = await call();
    expect(sent).toEqual([API + path]);
    expect(result).toEqual({ error: '', result: 'OK' });
    expect(await AsyncStorage.getItem(FAV_POST_KEY)).toBeNull();
  });

  test('the list goes to the server with memberID and its hash order, and comes back checked', async () => {
    // The answer passes through the summary schema: a Title that is not text becomes an empty one,
    // and the null entry is left out.
    answer = () => ok({ error: '', result: [{ PostID: 5, Title: { a: 1 } }, null] });
    const result = await GetFavPosts();
    expect(sent).toEqual([API + `member/501/favposts/${hashOf(501, 'favposts')}/`]);
    expect(result).toEqual({ error: '', result: [{ PostID: 5, Title: '' }] });
    expect(await AsyncStorage.getItem(FAV_POST_KEY)).toBeNull();
  });

  test('a refused request comes back inside the answer, with the callback error null', async () => {
    answer = () => ok({ error: 'Invalid request hash', result: null });
    const done = jest.fn();
    const result = await AddFavPost(1, done);
    expect(result).toEqual({ error: 'Invalid request hash', result: null });
    // A null callback error means only that an answer arrived. Callers must look at the answer's
    // own error to learn whether the server accepted the request.
    expect(done).toHaveBeenCalledWith(null, result);
  });

  test('an IP address that cannot be read gives null and the failure as JSON text', async () => {
    // The address is read while the path is being built, inside memberRequest's try, so the
    // rejection is reported and nothing is sent. Name and message are picked out because
    // JSON.stringify alone turns an Error into `{}`.
    jest.mocked(getIPAddress).mockRejectedValueOnce(new Error('no network'));
    const done = jest.fn();
    expect(await AddFavPost(1, done)).toBeNull();
    expect(done).toHaveBeenCalledWith(JSON.stringify({ name: 'Error', message: 'no network' }), null);
    expect(sent).toHaveLength(0);
  });

  test('an empty or unusual IP address keeps the path in shape', async () => {
    jest.mocked(getIPAddress).mockResolvedValueOnce('');
    await AddFavPost(1);
    jest.mocked(getIPAddress).mockResolvedValueOnce('fe80::1%en0');
    await AddFavPost(2);
    expect(sent[0]).toBe(API + `member/501/favposts/add/1/0.0.0.0/${hashOf(501, '0.0.0.0', 1)}/`);
    // The path carries the address percent-encoded, but the hash signs it as the device gave it;
    // signing the encoded form would give a different hash.
    expect(sent[1]).toBe(
      API + `member/501/favposts/add/2/fe80%3A%3A1%25en0/${hashOf(501, 'fe80::1%en0', 2)}/`,
    );
  });
});

describe('moving device favourites at the member read', () => {
  const seed = async () => {
    await AsyncStorage.setItem(
      FAV_POST_KEY,
      JSON.stringify({
        '1000': { postID: 1000, createDate: 'x' },
        '20': { postID: 20, createDate: 'x' },
        '300': { postID: 300, createDate: 'x' },
      }),
    );
  };

  test('the first read sends them in one request (ids first in the path, IP first in the hash) and then clears them', async () => {
    await seed();
    await logIn();
    const record = await ReadStoredAuth();
    expect(record).not.toBeNull();
    // Waits for the move to end before the key is checked. The second read below then finds
    // nothing to move, so the count stays at one.
    await WhenDeviceDataMoved(501);
    expect(sent).toEqual([
      API + `member/501/favposts/flush/20,300,1000/10.0.0.8/${hashOf(501, '10.0.0.8', '20,300,1000')}/`,
    ]);
    expect(await AsyncStorage.getItem(FAV_POST_KEY)).toBeNull();
    await ReadStoredAuth();
    expect(sent).toHaveLength(1);
  });

  test('a refused move leaves the device favourites unchanged', async () => {
    await seed();
    const before = await AsyncStorage.getItem(FAV_POST_KEY);
    answer = () => ok({ error: 'refused', result: null });
    expect(await FlushLocalFavtoCloud(501)).toBe(false);
    expect(await AsyncStorage.getItem(FAV_POST_KEY)).toBe(before);
  });

  test('nothing on the device sends nothing', async () => {
    expect(await FlushLocalFavtoCloud(501)).toBe(false);
    // `{}` is what removing the last favourite leaves behind, so it must count as empty just like
    // a missing key.
    await AsyncStorage.setItem(FAV_POST_KEY, '{}');
    expect(await FlushLocalFavtoCloud(501)).toBe(false);
    expect(sent).toHaveLength(0);
  });

  test.each<[string, () => Promise<Response>]>([
    ['an HTML error page', async () => new Response('<html><body>500</body></html>', { status: 500 })],
    ['an empty body', async () => new Response('')],
    ['a body without data', async () => new Response('[]')],
  ])('%s during the move still returns the member and keeps the favourites', async (_, fault) => {
    await seed();
    await logIn();
    // The move throws when the server does not accept the favourites, but that must not spoil the
    // member read: the callback still gets a null error, and the entries stay for a later try.
    answer = fault;
    const done = jest.fn();
    const record = await ReadStoredAuth(done);
    expect(record).toMatchObject({ memberID: 501 });
    expect(done).toHaveBeenCalledWith(null, record);
    expect(Object.keys(await stored())).toHaveLength(3);
  });

  test('a move that times out still returns the member and keeps the favourites', async () => {
    await seed();
    await logIn();
    // Faked only after the seeding and the login, which need no clock control. The answer never
    // settles, so moving the clock 8000 ms forward is what lets the read finish.
    jest.useFakeTimers();
    answer = () => new Promise<Response>(() => undefined);
    const reading = ReadStoredAuth();
    await jest.advanceTimersByTimeAsync(8000);
    expect(await reading).toMatchObject({ memberID: 501 });
    expect(Object.keys(await stored())).toHaveLength(3);
  });

  test('the member list waits for a move in flight, so the moved posts are in it', async () => {
    await seed();
    await logIn();
    await ReadStoredAuth();
    await GetFavPosts();
    // With the API prefix removed, the fourth path segment tells the requests apart: 'flush' for
    // the move, the 32-digit hash for the list. The move has to come first.
    expect(sent.map((url) => url.replace(API, '').split('/')[3])).toEqual([
      'flush',
      expect.stringMatching(/^[0-9a-f]{32}$/),
    ]);
  });

  test('overlapping reads send the move once', async () => {
    await seed();
    await logIn();
    await Promise.all([ReadStoredAuth(), ReadStoredAuth(), ReadStoredAuth()]);
    await WhenDeviceDataMoved(501);
    expect(sent.filter((url) => url.includes('/flush/'))).toHaveLength(1);
  });
});
