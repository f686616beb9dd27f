/*
 * Checks the keys given to repeated entries: in ['a', 'a', 'a#2'] the second 'a' skips 'a#2', held
 * by a later entry, and becomes 'a#3'.
 */
import { uniqueKeys } from './uniqueKeys';

test.each([
  [[], []],
  [
    ['1', '2'],
    ['1', '2'],
  ],
  [
    ['a', 'a', 'a'],
    ['a', 'a#2', 'a#3'],
  ],
  [
    ['a', 'a', 'a#2'],
    ['a', 'a#3', 'a#2'],
  ],
  [
    ['', ''],
    ['', '#2'],
  ],
  [
    ['21', '22', '23', '21', '22', '23'],
    ['21', '22', '23', '21#2', '22#2', '23#2'],
  ],
])('%j gives %j', (keys, expected) => {
  const keyed = uniqueKeys(keys);
  expect(keyed).toEqual(expected);
  expect(new Set(keyed).size).toBe(keys.length);
});
