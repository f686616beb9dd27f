/*
 * Follows saved searches from the making of a record, through keeping it on the device or the
 * server, to the move from one to the other. The clock, cloud sign-out, random source and
 * reference data are mocked, while the session and hash modules run as they are. Before each test
 * both stores are emptied and a fetch is installed that notes each request in `sent` and replies
 * with whatever `answer` gives, so a test plays the server by reassigning `answer`. Without a
 * login the calls work on the device list; after `logIn` the same calls become requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { nowMs } from '../platform/clock';
import { setFetchImplementation } from '../platform/http';
import { md5Hex } from './hash';
import { SavedSearch, SS_KEY } from './savedSearch';
import { ReadStoredAuth, StoreAuth, WhenDeviceDataMoved } from './session';
import type { FilterSelection, SavedSearchRecord } from './types';

// Jest lifts these mocks above the imports, so the modules under test already receive them.
// `nowMs` gives undefined until `beforeEach` sets its value.
jest.mock('../platform/clock', () => ({ nowMs: jest.fn() }));
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));
// As on a plain-http page of the browser: the platform's own UUID maker is not there, random bytes are.
jest.mock('expo-crypto', () => ({
  randomUUID: () => {
    throw new TypeError('crypto.randomUUID is not a function');
  },
  // Node's `crypto` is required inside the function because a lifted mock factory cannot rely on
  // the file's own imports.
  getRandomBytes: (count: number) => new Uint8Array(require('crypto').randomBytes(count)),
}));
// A small piece of the reference data: one channel with one subcategory, the district list and one form filter.
jest.mock('./refdataLink', () => {
  // Lookups go through `String(id)`, so 1004050 and "1004050" find the same entry. The channel
  // 1004 appears only as a parent and therefore is not found as a subcategory.
  const subcats: Record<string, unknown> = {
    '1004050': { CategoryID: 1004050, CategoryName_zh_hk: '生意頂讓', parent: { id: 1004, name: '商業' } },
  };
  const filters: Record<string, unknown> = {
    locationx: {
      Name_zh: '地區',
      AllOptions: [
        { OptionID: 'aaa01', Name_zh: '中西區' },
        { OptionID: 'bbb03', Name_zh: '旺角' },
      ],
    },
    petbreed2: { Name_zh: '品種', AllOptions: [{ OptionID: 'bbb06', Name_zh: '唐狗' }] },
  };
  return {
    findSubcategory: (id: unknown) => subcats[String(id)],
    findFilter: (id: unknown) => filters[String(id)],
  };
});

const API = 'http://127.0.0.1:8787/api/';
/**
 * Months count from 0 in `Date.UTC`, so this is 20 December 2026, 05:40 UTC.
 */
const FIXED = Date.UTC(2026, 11, 20, 5, 40);
/**
 * Rebuilds the expected hash on its own: a fixed prefix, the clock's year, zero-based month, day
 * and hour, then the values with nothing between them. `hashOf(501, 'ss-1', 'savedsearch')` thus
 * ends its input with "501ss-1savedsearch". The minutes do not count.
 */
const hashOf = (...values: unknown[]) =>
  md5Hex('tvDevRq#01' + '2026||11||20||5' + values.map(String).join(''));
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b, as in a
 * random UUID.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Sent = { url: string; init?: RequestInit };
let sent: Sent[];
let answer: (sent: Sent) => Promise<Response>;
/**
 * Builds a new `Response` per call, since a body can be read only once. The `data` text is a trap:
 * it would show up as the result if the API core were used instead of the utility core.
 */
const ok = (body: unknown = { error: '', result: 'done', data: 'not this' }) =>
  Promise.resolve(new Response(JSON.stringify(body)));

beforeEach(async () => {
  jest.mocked(nowMs).mockReturnValue(FIXED);
  secureValues.clear();
  await AsyncStorage.clear();
  sent = [];
  // Undoes the reply set by an earlier test, which would otherwise carry over.
  answer = () => ok();
  setFetchImplementation(async (url, init) => {
    const request = { url, init };
    sent.push(request);
    return answer(request);
  });
});

afterAll(() => setFetchImplementation(null));

/**
 * The two ids differ so that the address and hash of a request show which one was used: `Save` and
 * `Remove` take 501, `Update` and `GetSS` take 502.
 */
const logIn = () => StoreAuth({ memberID: 501, MemberID: 502, Email: 'm@example.com' });
/**
 * Reads storage directly, past the class under test; a missing key comes out as null.
 */
const deviceList = async () => JSON.parse((await AsyncStorage.getItem(SS_KEY)) ?? 'null');

describe('making records', () => {
  test('a keyword record has its keys in order, no categoryID, and labeForUri equal to its label', () => {
    const record = SavedSearch.CreateKeywordSS('貓', null);
    // Key order is checked separately because `toMatchObject` ignores it.
    expect(Object.keys(record)).toEqual(['ssid', 'mode', 'label', 'labeForUri', 'filters', 'createdDate']);
    expect(record).toMatchObject({
      mode: 0,
      label: '貓',
      labeForUri: '貓',
      filters: null,
      createdDate: FIXED,
    });
    expect(record.ssid).toMatch(UUID4);
  });

  test('a category record is labelled channel "/" subcategory and keeps the id as given', () => {
    const record = SavedSearch.CreateCategorySS('1004050', [])!;
    expect(Object.keys(record)).toEqual([
      'ssid',
      'mode',
      'label',
      'labeForUri',
      'categoryID',
      'filters',
      'createdDate',
    ]);
    expect(record).toMatchObject({
      mode: 1,
      label: '商業/生意頂讓',
      labeForUri: '生意頂讓',
      categoryID: '1004050',
    });
  });

  test('a channel id is no subcategory: null, and the filters stay untouched', () => {
    const filters: FilterSelection[] = [{ id: 'locationx', values: ['aaa01'] }];
    expect(SavedSearch.CreateCategorySS(1004, filters)).toBeNull();
    // Naming changes the entries in place, so a missing `name` proves that the id was looked up
    // before the filters were touched.
    expect(filters[0]).not.toHaveProperty('name');
  });

  test('filters get their Chinese names; unknown values and filters are left as they were', () => {
    const filters: FilterSelection[] = [
      { id: 'locationx', values: ['bbb03', 'zzz99', 'aaa01'] },
      { id: 'CategoryID', values: [1004050, 1004] },
      { id: 'MemberID', values: [8123] },
      { id: 'petbreed2', values: ['bbb06'] },
    ];
    const named = SavedSearch.processSelectedFilterForSS(filters);
    expect(named).toBe(filters);
    // Values without a known name are skipped, not filled in: three district values give two
    // names, so positions in `valueNames` need not match those in `values`. The same happens to
    // 1004 among the categories.
    expect(filters).toEqual([
      { id: 'locationx', values: ['bbb03', 'zzz99', 'aaa01'], name: '地區', valueNames: ['旺角', '中西區'] },
      { id: 'CategoryID', values: [1004050, 1004], name: '分類', valueNames: ['生意頂讓'] },
      { id: 'MemberID', values: [8123] },
      { id: 'petbreed2', values: ['bbb06'], name: '品種', valueNames: ['唐狗'] },
    ]);
    // A second pass builds the names again from `values` instead of adding to them, so there are
    // still two.
    SavedSearch.processSelectedFilterForSS(filters);
    expect(filters[0].valueNames).toEqual(['旺角', '中西區']);
    expect(SavedSearch.processSelectedFilterForSS(null)).toBeNull();
  });
});

describe('a visitor', () => {
  test('saving the same search twice keeps two records with different ssid', async () => {
    const record = SavedSearch.CreateKeywordSS('貓', []);
    expect(await SavedSearch.Save(record)).toBe(true);
    expect(await SavedSearch.Save(SavedSearch.CreateKeywordSS('貓', []))).toBe(true);
    const list = await deviceList();
    expect(list).toHaveLength(2);
    expect(list[0].ssid).not.toBe(list[1].ssid);
    expect(await SavedSearch.Save(null)).toBe(false);
    // Nothing a visitor saves may reach the server.
    expect(sent).toHaveLength(0);
  });

  test('removing an ssid held twice removes both; no list gives false; an empty ssid gives false', async () => {
    expect(await SavedSearch.Remove('x')).toBe(false);
    const a = SavedSearch.CreateKeywordSS('a', []);
    const b = SavedSearch.CreateKeywordSS('b', []);
    // The list is written as [a, b, a] to hold one ssid twice. Removal filters the whole list
    // instead of stopping at the first match, which leaves [b].
    await AsyncStorage.setItem(SS_KEY, JSON.stringify([a, b, a]));
    expect(await SavedSearch.Remove(a.ssid)).toBe(true);
    expect(await deviceList()).toEqual([b]);
    expect(await SavedSearch.Remove('')).toBe(false);
  });

  test('an update replaces the record with the same ssid, or appends it', async () => {
    const a = SavedSearch.CreateKeywordSS('a', []);
    await SavedSearch.Save(a);
    await SavedSearch.Update({ ...a, label: '改名' });
    await SavedSearch.Update(SavedSearch.CreateKeywordSS('b', []));
    const list = await deviceList();
    // The renamed record keeps its place at the front; the unknown ssid goes to the end.
    expect(list.map((r: SavedSearchRecord) => r.label)).toEqual(['改名', 'b']);
  });

  test('GetSS gives the device list or null', async () => {
    expect(await SavedSearch.GetSS()).toBeNull();
    await SavedSearch.Save(SavedSearch.CreateKeywordSS('a', []));
    expect(await SavedSearch.GetSS()).toHaveLength(1);
  });

  test('a save that the device cannot write reports false', async () => {
    // Only the next write fails; later ones use the normal storage again. `Save` must turn the
    // failure into false instead of rejecting.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    expect(await SavedSearch.Save(SavedSearch.CreateKeywordSS('a', []))).toBe(false);
  });
});

describe('a member', () => {
  // Runs after the file-wide `beforeEach`, so the login is stored once the stores have been
  // emptied.
  beforeEach(logIn);
  // The ssid is fixed so that the expected hash and path can be worked out; with the clock fixed
  // too, two calls give equal records.
  const record = (): SavedSearchRecord => ({ ...SavedSearch.CreateKeywordSS('貓', []), ssid: 'ss-1' });

  test('a save is the update request for memberID, signed in its body, with the utility core result', async () => {
    const result = await SavedSearch.Save(record());
    expect(sent[0].url).toBe(API + 'member/501/savedsearch/update');
    expect(sent[0].init?.method).toBe('POST');
    expect(JSON.parse(String(sent[0].init?.body))).toEqual({
      hash: hashOf(501, 'ss-1', 'savedsearch'),
      savedsearch: record(),
    });
    expect(result).toEqual({ error: '', result: 'done' });
  });

  test('an update uses MemberID and gives the result, or an empty list when it has none', async () => {
    expect(await SavedSearch.Update(record())).toBe('done');
    expect(JSON.parse(String(sent[0].init?.body)).hash).toBe(hashOf(502, 'ss-1', 'savedsearch'));
    // The refusal text does not reach the caller of `Update`: a null result simply becomes an
    // empty list.
    answer = () => ok({ error: 'refused', result: null });
    expect(await SavedSearch.Update(record())).toEqual([]);
  });

  test('removing goes to the delete path ending with the hash', async () => {
    await SavedSearch.Remove('ss-1');
    expect(sent[0].url).toBe(API + `member/501/savedsearch/del/ss-1/${hashOf(501, 'ss-1', 'savedsearch')}`);
    expect(sent[0].init?.method).toBe('GET');
  });

  test('GetSS parses the rows in order, leaves out damaged ones, and tells the caller of a failure', async () => {
    const good = record();
    // Of the four rows only the first holds a readable record. Broken JSON, null and a missing
    // field each drop their own row without spoiling the list.
    answer = () =>
      ok({
        error: '',
        result: [
          { SavedSearchJson: JSON.stringify(good) },
          { SavedSearchJson: '{oops' },
          { SavedSearchJson: null },
          {},
        ],
      });
    const done = jest.fn();
    expect(await SavedSearch.GetSS(done)).toEqual([good]);
    expect(sent[0].url).toBe(API + `member/502/savedsearch/${hashOf(502, 'savedsearch')}`);
    expect(done).toHaveBeenCalledWith(null, [good]);

    // An HTML page is not JSON, so the core reports "Network Timeout". The returned list is empty,
    // just as for a member without records; only the callback's first argument tells the two
    // apart.
    answer = () => Promise.resolve(new Response('<html>502</html>'));
    const failed = jest.fn();
    expect(await SavedSearch.GetSS(failed)).toEqual([]);
    expect(failed).toHaveBeenCalledWith('Network Timeout', []);
  });
});

describe('moving device records at the member read', () => {
  test('the member read sends every record and clears the device once all were accepted', async () => {
    // Both records are saved before the login, so they land on the device and are there to be
    // moved.
    const a = SavedSearch.CreateKeywordSS('a', []);
    const b = SavedSearch.CreateKeywordSS('b', []);
    await SavedSearch.Save(a);
    await SavedSearch.Save(b);
    await logIn();
    expect(await ReadStoredAuth()).not.toBeNull();
    // The move is awaited here, before the requests and the device are looked at.
    await WhenDeviceDataMoved(501);
    const bodies = sent
      .filter((s) => s.url.endsWith('/savedsearch/update'))
      .map((s) => JSON.parse(String(s.init?.body)));
    // The updates are sent side by side, so both lists are sorted and no order is required.
    expect(bodies.map((body) => body.savedsearch.ssid).sort()).toEqual([a.ssid, b.ssid].sort());
    expect(bodies.find((body) => body.savedsearch.ssid === a.ssid).hash).toBe(
      hashOf(501, a.ssid, 'savedsearch'),
    );
    expect(await AsyncStorage.getItem(SS_KEY)).toBeNull();
  });

  test('one refused record leaves both on the device', async () => {
    const a = SavedSearch.CreateKeywordSS('a', []);
    const b = SavedSearch.CreateKeywordSS('b', []);
    await SavedSearch.Save(a);
    await SavedSearch.Save(b);
    // Refuses only the request whose body contains b's ssid; a's is accepted.
    answer = (request) =>
      ok(
        String(request.init?.body).includes(b.ssid)
          ? { error: 'refused', result: null }
          : { error: '', result: 1 },
      );
    // True means that there were records to send, not that they were moved. As b was refused, the
    // accepted record a stays on the device as well, and both can be sent again.
    expect(await SavedSearch.Flush(501)).toBe(true);
    expect(await deviceList()).toHaveLength(2);
  });

  test('nothing on the device gives false and sends nothing', async () => {
    expect(await SavedSearch.Flush(501)).toBe(false);
    // An empty list counts the same as a missing key.
    await AsyncStorage.setItem(SS_KEY, '[]');
    expect(await SavedSearch.Flush(501)).toBe(false);
    expect(sent).toHaveLength(0);
  });
});
