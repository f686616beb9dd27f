/*
 * Follows the member record through storing, reading and logout, checking both what callers
 * receive and the raw text left in the secure store. The tests share that store and the session
 * module's two move slots, so both are emptied before each test. Storing comes first in nearly
 * every case because the reads start from the saved copy. Moves run beside the main read, so a
 * test can await `WhenDeviceDataMoved` to see them end, or hold one open with a promise it
 * releases itself.
 */
import * as SecureStore from 'expo-secure-store';

import { signOutCloud } from '../platform/cloudAuth';
import {
  AUTH_BIO_KEY,
  AUTH_KEY,
  MOVE_RETRY_AFTER_MS,
  GetStoredAppleLogin,
  ReadStoredAuth,
  ReadStoredAuthPlain,
  ReadStoredBioAuth,
  RemoveStoreAuth,
  StoreAppleLogin,
  StoreAuth,
  setMemberReadMove,
  WhenDeviceDataMoved,
} from './session';
import type { MemberRecord } from './types';

// Logout awaits `signOutCloud`, so the stub has to resolve by default; single tests make it reject
// to reach the failure path.
jest.mock('../platform/cloudAuth', () => ({
  signOutCloud: jest.fn(async () => undefined),
  getCloudUser: jest.fn(() => null),
  signInCloudWithToken: jest.fn(),
}));

/**
 * The mocked store's own map, which the real module's types do not have, hence the cast. It shows
 * what was written, before a read fills in a picture or flags.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * The empty picture makes reads fill in the default one, and 'True' with status 2 turns both
 * derived flags on. Tests spread this record rather than change it.
 */
const member: MemberRecord = {
  memberID: 123,
  MemberID: 123,
  Email: 'chan@example.com',
  DisplayName: '陳大文',
  MemberImageUrl: '',
  SMSVerified: 'True',
  MerchantStatusID: 2,
  JWT: 'cloud-token',
  jdbToken: 'db-token',
};

// A move left in its slot would run during the next test's reads. Retry waits are not reset here:
// `StoreAuth` clears them, and the tests that set a move call it before reading.
beforeEach(() => {
  secureValues.clear();
  setMemberReadMove('favourites', null);
  setMemberReadMove('savedSearches', null);
  // Forgets earlier calls but keeps the resolving implementation, so the count after logout starts
  // from zero.
  jest.mocked(signOutCloud).mockClear();
});

describe('StoreAuth', () => {
  test('keeps JWT in the login copy, drops jdbToken from both and JWT from the biometric copy', async () => {
    const done = jest.fn();
    expect(await StoreAuth(member, done)).toBeNull();
    expect(done).toHaveBeenCalledWith(null);
    const kept = JSON.parse(secureValues.get(AUTH_KEY)!);
    const bio = JSON.parse(secureValues.get(AUTH_BIO_KEY)!);
    expect(kept.JWT).toBe('cloud-token');
    expect(kept).not.toHaveProperty('jdbToken');
    expect(bio).not.toHaveProperty('JWT');
    expect(bio).not.toHaveProperty('jdbToken');
    expect(bio.Email).toBe('chan@example.com');
    // The tokens are left out by destructuring into new objects, so the caller's record still has
    // its `jdbToken`.
    expect(member.jdbToken).toBe('db-token');
  });

  test.each([null, undefined, 0, ''])(
    'an empty record (%p) stores nothing and calls nothing',
    async (empty) => {
      const done = jest.fn();
      // The early return gives undefined, which callers can tell from null, the answer for a
      // successful save.
      expect(await StoreAuth(empty as never, done)).toBeUndefined();
      expect(done).not.toHaveBeenCalled();
      expect(secureValues.size).toBe(0);
    },
  );

  test('a failed first write leaves the login copy as it was and reports the failure', async () => {
    await StoreAuth(member);
    // The single rejection hits the biometric copy, because that one is written first. The error
    // skips the login write, so the old name is still there.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('disk full'));
    const done = jest.fn();
    const answer = await StoreAuth({ ...member, DisplayName: 'new' }, done);
    expect(answer).toBe('Failed to store the data to storage:disk full');
    expect(done).toHaveBeenCalledWith('Failed to store the data to storage:disk full');
    expect(JSON.parse(secureValues.get(AUTH_KEY)!).DisplayName).toBe('陳大文');
  });
});

describe('reading the record back', () => {
  test('the API client read adds the flags and the default picture; the store keeps the record as it was', async () => {
    await StoreAuth(member);
    const done = jest.fn();
    const record = await ReadStoredAuth(done);
    expect(record).toMatchObject({
      MemberImageUrl: 'http://127.0.0.1:8787/www/memberAvatar/id-123.jpg',
      SMSVerifiedBool: true,
      MVVerified: true,
    });
    expect(done).toHaveBeenCalledWith(null, record);
    // Picture and flags are put on the parsed object only. Nothing is written back, so the stored
    // picture is still empty.
    const stored = JSON.parse(secureValues.get(AUTH_KEY)!);
    expect(stored.MemberImageUrl).toBe('');
    expect(stored).not.toHaveProperty('SMSVerifiedBool');
  });

  // The SMS flag needs exactly 'True', so 'true' and the boolean fail. The status is compared as
  // text: 2 and '2' both match, while '02' does not.
  test.each([
    ['True', 2, true, true],
    ['true', '2', false, true],
    [true, 1, false, false],
    [null, '02', false, false],
  ])('SMSVerified %p and MerchantStatusID %p give %p and %p', async (sms, status, smsBool, mv) => {
    await StoreAuth({ ...member, SMSVerified: sms as string, MerchantStatusID: status });
    expect(await ReadStoredAuth()).toMatchObject({ SMSVerifiedBool: smsBool, MVVerified: mv });
  });

  test('each read is a fresh copy', async () => {
    await StoreAuth(member);
    const first = await ReadStoredAuth();
    // Each read parses the stored text again, so changing one result cannot reach the next.
    first!.DisplayName = 'changed';
    expect((await ReadStoredAuth())!.DisplayName).toBe('陳大文');
  });

  test('the plain read gives the record exactly as stored and runs no move', async () => {
    const move = jest.fn(async () => true);
    setMemberReadMove('favourites', move);
    await StoreAuth(member);
    const record = await ReadStoredAuthPlain();
    // Compared with the raw stored text, so an added flag or a filled-in picture would fail here.
    expect(record).toEqual(JSON.parse(secureValues.get(AUTH_KEY)!));
    expect(move).not.toHaveBeenCalled();
  });

  // The first row fails in `JSON.parse`, which leaves the value null; the others parse but are
  // refused by the schema. All end in the same path: delete the key, then throw.
  test.each([
    ['not JSON', '{broken', /^Failed to fetch the data from storage /],
    ['JSON but no record', '[1,2]', /^Failed to fetch the data from storage /],
    ['a record without a member number', '{}', /^Failed to fetch the data from storage /],
    ['a record whose member number is blank', '{"memberID":" ","Email":"a@b.hk"}', /^Failed to fetch/],
  ])('a stored text that is %s reads as nobody, and is dropped', async (_, text, message) => {
    // Written straight into the map, since `StoreAuth` could not produce such text.
    secureValues.set(AUTH_KEY, text);
    const done = jest.fn();
    expect(await ReadStoredAuth(done)).toBeNull();
    expect(done).toHaveBeenCalledWith(expect.stringMatching(message), null);
    expect(await ReadStoredAuthPlain()).toBeNull();
    expect(secureValues.has(AUTH_KEY)).toBe(false);
  });

  test('after logout the login read gives "no data" while the biometric copy remains', async () => {
    await StoreAuth(member);
    const removed = jest.fn();
    expect(await RemoveStoreAuth(removed)).toBeNull();
    expect(removed).toHaveBeenCalledWith(null);
    expect(signOutCloud).toHaveBeenCalledTimes(1);
    const done = jest.fn();
    expect(await ReadStoredAuth(done)).toBeNull();
    // A missing record is reported as "no data", not with the failure prefix that unreadable text
    // gets.
    expect(done).toHaveBeenCalledWith('no data', null);
    const bio = await ReadStoredBioAuth();
    expect(bio).toMatchObject({
      Email: 'chan@example.com',
      MemberImageUrl: expect.stringContaining('id-123.jpg'),
    });
    // Only the main login read adds the flags; the biometric read fills in the picture and nothing
    // else.
    expect(bio).not.toHaveProperty('SMSVerifiedBool');
  });

  test('a failing cloud sign-out is reported, yet the member is logged out', async () => {
    await StoreAuth(member);
    // The record is deleted before the cloud sign-out starts, so this rejection reaches the answer
    // but cannot bring the login back.
    jest.mocked(signOutCloud).mockRejectedValueOnce(new Error('offline'));
    expect(await RemoveStoreAuth()).toBe('Failed to remove the data to storage:offline');
    expect(await ReadStoredAuth()).toBeNull();
  });
});

describe('moves of device data inside the member read', () => {
  test('the read answers at once; favourites move first, then saved searches, with memberID', async () => {
    const order: string[] = [];
    // Replaced by the real resolver once the move starts, which happens before the read answers.
    let release: () => void = () => undefined;
    setMemberReadMove('favourites', async (m) => {
      await new Promise<void>((resolve) => (release = resolve));
      order.push('fav:' + m);
    });
    setMemberReadMove('savedSearches', async (m) => order.push('ss:' + m));
    // Only `memberID` becomes 77 while `MemberID` stays 123, so 'fav:77' proves which field the
    // moves receive.
    await StoreAuth({ ...member, memberID: 77 });
    await ReadStoredAuth(() => order.push('answered'));
    // The favourites move has started but is still held, so the read cannot have waited for it.
    expect(order).toEqual(['answered']);
    release();
    await WhenDeviceDataMoved(77);
    expect(order).toEqual(['answered', 'fav:77', 'ss:77']);
  });

  test('after a failed move, reads leave it alone for a while, then try again', async () => {
    // A fixed clock makes the wait exact: a failure at 1,000,000 sets the next try to 1,060,000.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const move = jest.fn(async () => {
      throw new Error('Network Timeout');
    });
    setMemberReadMove('favourites', move);
    await StoreAuth(member);
    await ReadStoredAuth();
    await WhenDeviceDataMoved(123);
    await ReadStoredAuth();
    await WhenDeviceDataMoved(123);
    expect(move).toHaveBeenCalledTimes(1);
    // Exactly at the limit the move runs again, because it is skipped only while the time is below
    // the retry time.
    now.mockReturnValue(1_000_000 + MOVE_RETRY_AFTER_MS);
    await ReadStoredAuth();
    await WhenDeviceDataMoved(123);
    expect(move).toHaveBeenCalledTimes(2);
    now.mockRestore();
  });

  test('a failing move does not turn the read into a visitor read, nor skip the other move', async () => {
    const savedSearchMove = jest.fn(async () => true);
    // Errors are caught per move inside the loop, so the loop goes on to saved searches.
    setMemberReadMove('favourites', async () => {
      throw new Error('Network Timeout');
    });
    setMemberReadMove('savedSearches', savedSearchMove);
    await StoreAuth(member);
    const done = jest.fn();
    const record = await ReadStoredAuth(done);
    expect(record).toMatchObject({ Email: 'chan@example.com' });
    expect(done).toHaveBeenCalledWith(null, record);
    expect(savedSearchMove).toHaveBeenCalledWith(123);
  });

  test('overlapping reads share one move in flight; a later read moves again', async () => {
    let release: () => void = () => undefined;
    // Each call of the move puts its own resolver in `release`, so the third read needs a second
    // release.
    const move = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    setMemberReadMove('favourites', move);
    await StoreAuth(member);
    const first = ReadStoredAuth();
    const second = ReadStoredAuth();
    // Lets both reads get as far as the move. Releasing earlier would call the empty placeholder
    // and leave the move pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    expect(await first).not.toBeNull();
    expect(await second).not.toBeNull();
    expect(move).toHaveBeenCalledTimes(1);
    // The finished move has left the in-flight map, so this read starts a new one instead of
    // joining the old.
    const third = ReadStoredAuth();
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await third;
    expect(move).toHaveBeenCalledTimes(2);
  });
});

describe('Apple sign-in credential', () => {
  test('is kept per Apple user and read back; an unknown user gives null', async () => {
    const answer = { user: '001.abc', email: 'a@privaterelay.example', fullName: { givenName: '大文' } };
    await StoreAppleLogin('001.abc', answer);
    // The key is the fixed prefix followed directly by the user id, so each Apple user has a
    // separate entry.
    expect(secureValues.has('appleLoginLogKey001.abc')).toBe(true);
    expect(await GetStoredAppleLogin('001.abc')).toEqual(answer);
    expect(await GetStoredAppleLogin('002.def')).toBeNull();
  });
});
