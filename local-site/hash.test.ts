/** @jest-environment node */
import { isValidMediaHash, isValidRequestHash, mediaHash, requestHash } from './hash';

/**
 * The expected digests were worked out with these exact salts, so changing a salt means working
 * out the digests again.
 */
const REQUEST_SALT = 'tvDevRq#01';
const MEDIA_SALT = 'tvDevMd#02';
/**
 * Twenty minutes before the hour turns, which leaves room for the 19-minute step below to stay
 * within the same hour.
 */
const AT_0540_20_DEC_2026 = Date.UTC(2026, 11, 20, 5, 40);
const AT_2015_31_DEC_2026 = Date.UTC(2026, 11, 31, 20, 15);
const HOUR = 3_600_000;

// Digests below were worked out apart from this code (md5sum of the spelled-out text).
describe('request hash', () => {
  // In the first case the hour text is "2026||11||20||5" and the values join to "5123favposts".
  test.each([
    [
      'month counted from 0, values without separator',
      AT_0540_20_DEC_2026,
      [5123, 'favposts'],
      '128ab0516c3c68ff541849f5f10b041e',
    ],
    ['New Year at 00:30 UTC', Date.UTC(2027, 0, 1, 0, 30), ['home', 0], '16bea7c2d5b73309e9a022786656e780'],
    ['Chinese text digested as UTF-8', AT_0540_20_DEC_2026, ['陳大文'], '7ffb1feae25c1690ebc07d474d16f694'],
    [
      'a lone surrogate counted as U+FFFD',
      AT_0540_20_DEC_2026,
      ['a\ud800b'],
      'b4197b486bd9745015a67c514cd2db92',
    ],
  ])('%s', (_name, time, values, digest) => {
    expect(requestHash(REQUEST_SALT, time, values)).toBe(digest);
  });

  test('is accepted in its own hour and the next one only', () => {
    const signed = requestHash(REQUEST_SALT, AT_0540_20_DEC_2026, ['home', 5123]);
    expect(isValidRequestHash(signed, REQUEST_SALT, AT_0540_20_DEC_2026 + 19 * 60_000, ['home', 5123])).toBe(
      true,
    );
    // At 06:40 the current hour no longer matches, but the previous one does; two hours on, hours
    // 7 and 6 are tried and both fail.
    expect(isValidRequestHash(signed, REQUEST_SALT, AT_0540_20_DEC_2026 + HOUR, ['home', 5123])).toBe(true);
    expect(isValidRequestHash(signed, REQUEST_SALT, AT_0540_20_DEC_2026 + 2 * HOUR, ['home', 5123])).toBe(
      false,
    );
    // Same values in another order: "5123home" is not "home5123".
    expect(isValidRequestHash(signed, REQUEST_SALT, AT_0540_20_DEC_2026, [5123, 'home'])).toBe(false);
    expect(isValidRequestHash(signed, 'otherSalt!', AT_0540_20_DEC_2026, ['home', 5123])).toBe(false);
  });
});

describe('media hash', () => {
  test('uses the Hong Kong date (already the next year at 20:15 UTC on 31 December)', () => {
    const apiKey = String(AT_2015_31_DEC_2026);
    // Eight hours on it is 04:15 on 1 January, so year, month and day all differ from the UTC
    // ones.
    expect(mediaHash(MEDIA_SALT, AT_2015_31_DEC_2026, apiKey, 5123, '')).toBe(
      '5d77fd47442363283b6d959fb0af52c3',
    );
  });

  test('is bound to the member, the further value and the apiKey', () => {
    const apiKey = String(AT_2015_31_DEC_2026);
    const signed = mediaHash(MEDIA_SALT, AT_2015_31_DEC_2026, apiKey, 5123, '880512');
    // Holds the digest fixed and lets each line below change one input, so a failure points at
    // that input.
    const check = (key: string, member: number, further: string, now = AT_2015_31_DEC_2026) =>
      isValidMediaHash(signed, MEDIA_SALT, now, key, member, further);
    expect(check(apiKey, 5123, '880512')).toBe(true);
    expect(check(apiKey, 5123, '880512', AT_2015_31_DEC_2026 + HOUR)).toBe(true);
    expect(check(apiKey, 5123, '880512', AT_2015_31_DEC_2026 + 2 * HOUR)).toBe(false);
    expect(check(apiKey, 5124, '880512')).toBe(false);
    expect(check(apiKey, 5123, '')).toBe(false);
    // One millisecond more stays in the same hour, so only the changed key text can cause the
    // refusal.
    expect(check(String(AT_2015_31_DEC_2026 + 1), 5123, '880512')).toBe(false);
  });
});
