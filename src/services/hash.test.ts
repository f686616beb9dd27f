/*
 * Checks the request hash, the Hong Kong date helpers and the media hash at fixed instants. `at`
 * sets the mocked clock, and the expected hashes are digested by Node's MD5 from signed texts
 * written out here, so a change in order, separator or encoding shows up. The clock tests also
 * switch the process time zone, since their results must not depend on it.
 */
import { createHash } from 'node:crypto';

import { Settings } from '../config';
import { nowMs } from '../platform/clock';
import {
  GenerateHash,
  GenerateMainsiteAPIHash,
  GenerateMediaServerHash,
  GetHKDateHash,
  GetHKDateNow,
  md5Hex,
} from './hash';

jest.mock('../platform/clock', () => ({ nowMs: jest.fn() }));
const mockNow = nowMs as jest.MockedFunction<typeof nowMs>;

// An implementation apart from the app's: Node's own MD5 over UTF-8 bytes.
const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Call this before any hash or date helper in a test, because the mocked clock has no value of its
 * own.
 */
function at(iso: string) {
  mockNow.mockReturnValue(Date.parse(iso));
}

describe('request hash', () => {
  test('salt, UTC year, month from 0, day and hour, then the values with no separator', () => {
    at('2026-12-20T05:40:00Z');
    expect(GenerateHash(123, 'favposts')).toBe(
      reference(Settings.requestSalt + '2026||11||20||5123favposts'),
    );
  });

  // Values are signed as their text, with nothing between the hour and the first one: hour 10
  // followed by 60, true and false reads 1060truefalse.
  test.each([
    ['2027-01-01T00:30:00Z', [null, 'x'], '2027||0||1||0nullx'],
    ['2026-06-09T23:59:59Z', [6, 'searchhints'], '2026||5||9||236searchhints'],
    ['2026-06-09T10:00:00Z', [2 * 30, true, false], '2026||5||9||1060truefalse'],
    ['2026-06-09T10:00:00Z', [], '2026||5||9||10'],
  ])('at %s signs %j as %s', (iso, values, signed) => {
    at(iso);
    expect(GenerateHash(...values)).toBe(reference(Settings.requestSalt + signed));
  });

  test('texts outside ASCII are digested as UTF-8; lone surrogates are made well-formed first', () => {
    at('2026-12-20T05:40:00Z');
    expect(GenerateHash('陳大文')).toBe(reference(Settings.requestSalt + '2026||11||20||5陳大文'));
    expect(md5Hex('a\ud800b')).toBe(reference('a\ufffdb'));
    expect(GenerateHash(1)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('Hong Kong clock', () => {
  const zones = ['America/New_York', 'Asia/Kathmandu', 'UTC'];
  const savedTZ = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTZ;
  });

  // Hong Kong is eight hours ahead: 20:15 UTC on 31 December is 04:15 on 1 January, hence
  // 2027#1#1#4. Months count from 1 here, unlike in the request hash.
  test.each(zones)('in zone %s the date text is UTC+8 and rolls over the New Year', (zone) => {
    process.env.TZ = zone;
    at('2026-12-31T20:15:00Z');
    expect(GetHKDateHash()).toBe('2027#1#1#4');
    at('2026-12-31T15:59:00Z');
    expect(GetHKDateHash()).toBe('2026#12#31#23');
    at('2026-03-05T16:00:00Z');
    expect(GetHKDateHash()).toBe('2026#3#6#0');
  });

  // Only the local getters of this Date are meaningful. In a zone other than UTC+8 its instant is
  // shifted, so getTime() would not give the present moment.
  test.each(zones)('in zone %s GetHKDateNow reads Hong Kong fields in the local calendar', (zone) => {
    process.env.TZ = zone;
    at('2026-12-31T20:15:30Z');
    const hk = GetHKDateNow();
    expect([
      hk.getFullYear(),
      hk.getMonth(),
      hk.getDate(),
      hk.getHours(),
      hk.getMinutes(),
      hk.getSeconds(),
    ]).toEqual([2027, 0, 1, 4, 15, 30]);
  });
});

describe('media hash', () => {
  // The hour is Hong Kong's, so 05:40 UTC is signed as 13.
  test('member, further value and apiKey go in that order, an empty further value leaves "##"', () => {
    at('2026-12-20T05:40:00Z');
    const apiKey = 1797745200000;
    expect(GenerateMediaServerHash(apiKey, 5123, '')).toBe(
      reference(`2026#12#20#13#5123##${apiKey}#${Settings.mediaSalt}`),
    );
    expect(GenerateMainsiteAPIHash(apiKey, 5123, 'P77')).toBe(GenerateMediaServerHash(apiKey, 5123, 'P77'));
    expect(GenerateMediaServerHash(apiKey, 5123, 'P77')).toBe(
      reference(`2026#12#20#13#5123#P77#${apiKey}#${Settings.mediaSalt}`),
    );
  });
});
