/*
 * Runs the storage wrappers against the stores and looks both at what they return and at what the
 * stores then hold. The two stores are shared by all tests here, so each test starts by emptying
 * them. Besides plain round trips, the cases cover failures reported as results, the per-key lock
 * and the splitting of large secure values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { withKeyLock } from '../platform/keyValueStore';
import {
  DeleteFromStorage,
  ReadFromStorage,
  SaveToStorage,
  SecureDeleteValueFor,
  SecureGetValueFor,
  SecureSave,
} from './storage';

/**
 * This Map is not part of the module's types, hence the cast; it lets the tests count, measure and
 * delete raw entries that the wrappers hide.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('key-value wrappers', () => {
  test('a value goes in as JSON and comes back parsed; the callback hears null', async () => {
    const saved = jest.fn();
    expect(await SaveToStorage('_ssKey', { a: [1, '旺角'] }, saved)).toBeNull();
    expect(saved).toHaveBeenCalledWith(null);
    expect(await AsyncStorage.getItem('_ssKey')).toBe('{"a":[1,"旺角"]}');
    const read = jest.fn();
    expect(await ReadFromStorage('_ssKey', read)).toEqual({ a: [1, '旺角'] });
    expect(read).toHaveBeenCalledWith(null, { a: [1, '旺角'] });
  });

  test('an empty list comes back as an empty list; a key never written as null with "no data"', async () => {
    await SaveToStorage('_favPostKey', []);
    expect(await ReadFromStorage('_favPostKey')).toEqual([]);
    const read = jest.fn();
    expect(await ReadFromStorage('never', read)).toBeNull();
    expect(read).toHaveBeenCalledWith('no data', null);
  });

  test('a read callback that throws is heard once and the value still comes back', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await SaveToStorage('_ssKey', [1]);
    // If this throw reached the catch block of ReadFromStorage, the callback would be called a
    // second time with an error text and the result would be null. One recorded call and [1] as
    // the result rule that out.
    const read = jest.fn(() => {
      throw new Error('screen gone');
    });
    expect(await ReadFromStorage('_ssKey', read)).toEqual([1]);
    expect(read.mock.calls).toEqual([[null, [1]]]);
    logged.mockRestore();
  });

  test('a stored text that is not JSON is reported, not thrown', async () => {
    await AsyncStorage.setItem('broken', '{oops');
    const read = jest.fn();
    expect(await ReadFromStorage('broken', read)).toBeNull();
    expect(read.mock.calls[0][0]).toMatch(/^Failed to fetch the data from storage /);
  });

  test.each([
    ['setItem', () => SaveToStorage('k', 1), 'Failed to store the data to storage:disk full'],
    ['removeItem', () => DeleteFromStorage('k'), 'Failed to remove the data to storage:disk full'],
  ] as const)('a failing %s resolves to the error text', async (method, run, message) => {
    // Rejects only the next call, which is the single store call the wrapper makes.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    expect(await run()).toBe(message);
  });

  test('removing a key that is not there succeeds', async () => {
    const done = jest.fn();
    expect(await DeleteFromStorage('nothing', done)).toBeNull();
    expect(done).toHaveBeenCalledWith(null);
  });
});

describe('per-key queue', () => {
  test('concurrent read-modify-write steps on one key keep every change', async () => {
    await SaveToStorage('_favPostKey', []);
    const add = (id: number) =>
      withKeyLock('_favPostKey', async () => {
        const list = ((await ReadFromStorage<number[]>('_favPostKey')) ?? []) as number[];
        // The waits are 4, 3 and 2 ms, so later ids would finish first if the steps overlapped.
        // Without the lock all three would read [] and the last write, by id 1, would leave just
        // [1]; with it each step reads the list the previous one saved.
        await new Promise((resolve) => setTimeout(resolve, 5 - id));
        await SaveToStorage('_favPostKey', [...list, id]);
      });
    await Promise.all([add(1), add(2), add(3)]);
    expect(await ReadFromStorage('_favPostKey')).toEqual([1, 2, 3]);
  });

  test('a failing step does not block the ones after it', async () => {
    const failed = withKeyLock('k', async () => {
      throw new Error('boom');
    });
    await expect(failed).rejects.toThrow('boom');
    await expect(withKeyLock('k', async () => 'next')).resolves.toBe('next');
  });
});

describe('secure store', () => {
  // The JWT takes 3000 bytes and the 400 emoji 1600 more, so the record needs at least three
  // pieces of 2048. Each emoji is two UTF-16 units but four UTF-8 bytes, so a limit counted in
  // string length could let a piece grow too large.
  const record = JSON.stringify({
    memberID: 5123,
    DisplayName: '陳大文',
    JWT: 'x'.repeat(3000),
    note: '😀'.repeat(400),
  });

  test('a value larger than 2048 bytes is split into pieces the platform can keep, and read back whole', async () => {
    await SecureSave('_authKey', record);
    for (const value of secureValues.values())
      expect(Buffer.byteLength(value, 'utf8')).toBeLessThanOrEqual(2048);
    expect(secureValues.size).toBeGreaterThan(2);
    expect(await SecureGetValueFor('_authKey')).toBe(record);
  });

  test('a smaller value replacing a split one leaves no pieces behind; delete removes everything', async () => {
    await SecureSave('_authKey', record);
    await SecureSave('_authKey', '{"memberID":1}');
    expect([...secureValues.keys()]).toEqual(['_authKey']);
    expect(await SecureGetValueFor('_authKey')).toBe('{"memberID":1}');
    await SecureSave('_authBioKey', record);
    await SecureDeleteValueFor('_authBioKey');
    expect([...secureValues.keys()]).toEqual(['_authKey']);
    expect(await SecureGetValueFor('_authBioKey')).toBeNull();
  });

  test('a value with a missing piece reads as nothing rather than half a record', async () => {
    await SecureSave('_authKey', record);
    // Piece keys are the value's key plus "__" and an index, so this drops one piece while the
    // entry under _authKey stays.
    secureValues.delete('_authKey__1');
    expect(await SecureGetValueFor('_authKey')).toBeNull();
  });
});
