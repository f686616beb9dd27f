/*
 * Feeds chosen bytes through a mocked expo-crypto, so that the arithmetic of `randomInt` and
 * `randomUUID` gives results that can be worked out by hand.
 */
import { getRandomBytes } from 'expo-crypto';

import { randomInt, randomUUID } from './secureRandom';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));
const mockBytes = getRandomBytes as jest.MockedFunction<typeof getRandomBytes>;

function feed(...draws: number[][]) {
  for (const draw of draws) mockBytes.mockReturnValueOnce(Uint8Array.from(draw));
}

// A reset also drops queued draws, so one left unread cannot reach the next test.
beforeEach(() => mockBytes.mockReset());

describe('randomInt', () => {
  // The bytes are read high byte first: 0x00015f8f is 89999, and adding the minimum 10000 gives
  // 99999.
  test.each([
    [[0, 0, 0, 0], 10000],
    [[0, 0, 0x01, 0x00], 10256],
    [[0, 1, 0x5f, 0x8f], 99999],
  ])('maps the bytes %j into the range', (bytes, expected) => {
    feed(bytes);
    expect(randomInt(10000, 99999)).toBe(expected);
  });

  test('throws back draws above the last whole multiple of the range', () => {
    // 2^32 - 1 lies in the incomplete top slice, so a second draw is taken.
    feed([0xff, 0xff, 0xff, 0xff], [0, 0, 0, 5]);
    expect(randomInt(10000, 99999)).toBe(10005);
    expect(mockBytes).toHaveBeenCalledTimes(2);
  });

  test('refuses a range it cannot draw from fairly', () => {
    expect(() => randomInt(5, 4)).toThrow(RangeError);
  });
});

describe('randomUUID', () => {
  test('sets the version and variant bits of a version-4 UUID', () => {
    // All ones and all zeros show both sides of the masks: the variant digit is b or 8, the
    // version digit 4 in each.
    feed(Array(16).fill(0xff));
    expect(randomUUID()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    feed(Array(16).fill(0));
    expect(randomUUID()).toBe('00000000-0000-4000-8000-000000000000');
  });
});
