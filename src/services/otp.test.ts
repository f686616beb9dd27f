import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { Settings } from '../config';
import { nowMs } from '../platform/clock';
import { randomInt } from '../platform/secureRandom';
import { FAIL, stopFakeFetch, fakeFetch, type Answer } from './fakeFetch';
import { GenAndSendSMSCode, GenerateLuckyCode, smsCodeKey, smsCodeTimeKey, VerifySMSOTP } from './otp';
import { OTPResult } from './types';

jest.mock('../platform/clock', () => ({ nowMs: jest.fn() }));
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn() }));
jest.mock('../platform/secureRandom', () => {
  const actual = jest.requireActual('../platform/secureRandom');
  return { ...actual, randomInt: jest.fn(actual.randomInt) };
});
const mockNow = nowMs as jest.MockedFunction<typeof nowMs>;
const mockRandomInt = randomInt as jest.MockedFunction<typeof randomInt>;
const { __values: mockSecureValues } = jest.requireMock('expo-secure-store') as {
  __values: Map<string, string>;
};

const T0 = Date.parse('2026-03-01T10:00:00Z');
const LIFE = 60000;
const target = { regioncode: '852', mobile: '91234567' };
const CODE_KEY = '_SMS85291234567';
const TIME_KEY = 'smsCodeKeyTS85291234567';

beforeEach(async () => {
  mockNow.mockReturnValue(T0);
  mockSecureValues.clear();
  await AsyncStorage.clear();
  Settings.otpMasterCode = '';
});
afterEach(stopFakeFetch);

describe('drawn codes', () => {
  test('never hold 4, 5 or 7 and never begin with 0, whatever the draw', () => {
    fc.assert(
      fc.property(fc.integer({ min: 10000, max: 99999 }), (drawn) => {
        mockRandomInt.mockReturnValueOnce(drawn);
        const code = GenerateLuckyCode();
        expect(code).toMatch(/^[1236890][0123689]{4}$/);
        expect(code).not.toMatch(/^0/);
        return code.length === 5;
      }),
      { numRuns: 2000 },
    );
  });

  test.each([
    [47575, '36262'],
    [10000, '10000'],
    [99999, '99999'],
    [77777, '66666'],
  ])('the draw %p gives %s', (drawn, code) => {
    mockRandomInt.mockReturnValueOnce(drawn);
    expect(GenerateLuckyCode()).toBe(code);
  });

  test('come from the secure source over the whole five-digit range', () => {
    for (let i = 0; i < 500; i++) expect(GenerateLuckyCode()).toMatch(/^[1236890][0123689]{4}$/);
    expect(mockRandomInt).toHaveBeenCalledWith(10000, 99999);
  });
});

describe('keys', () => {
  test('the send time key is prefix, region code and number; the code key the same when plain', () => {
    expect(smsCodeTimeKey('852', '91234567')).toBe(TIME_KEY);
    expect(smsCodeKey('852', '91234567')).toBe(CODE_KEY);
  });

  test.each([
    ['852', '9123 4567'],
    ['+852', '91234567'],
    ['852', '9123_4567'],
    ['852', '9123-4567'],
  ])('a code key for %p %p keeps to the characters the secure store accepts', (region, mobile) => {
    expect(smsCodeKey(region, mobile)).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  test('distinct numbers never share a code key', () => {
    const keys = ['9123_4567', '9123-4567', '9123 4567', '9123_0020'].map((m) => smsCodeKey('852', m));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('sending a phone-verification code', () => {
  test('keeps the code in the secure store only and its send time in the key-value store', async () => {
    const sent = fakeFetch(() => ({ error: '', result: 'sent' }));
    await expect(GenAndSendSMSCode(target)).resolves.toBe(true);
    const code = mockSecureValues.get(CODE_KEY);
    expect(code).toMatch(/^\d{5}$/);
    expect(await AsyncStorage.getItem(CODE_KEY)).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(TIME_KEY)) ?? 'null')).toBe(String(T0));
    const body = JSON.parse(sent[0].body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ countrycode: '852', mobile: '91234567', code, purpose: 'register' });
  });

  test.each<[string, Answer]>([
    ['an error text', { error: 'too many requests', result: null }],
    ['a failed request', FAIL],
    ['an empty body', 'null'],
  ])('that fails with %s leaves neither key behind', async (_name, answer) => {
    fakeFetch(() => answer);
    await expect(GenAndSendSMSCode(target)).resolves.toBe(false);
    expect(mockSecureValues.has(CODE_KEY)).toBe(false);
    expect(await AsyncStorage.getItem(TIME_KEY)).toBeNull();
  });

  test('does not send a code whose send time could not be kept', async () => {
    const sent = fakeFetch(() => ({ error: '', result: 'sent' }));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(GenAndSendSMSCode(target)).resolves.toBe(false);
    expect(sent).toHaveLength(0);
    expect(mockSecureValues.has(CODE_KEY)).toBe(false);
  });

  test('a new send replaces the code and the time', async () => {
    fakeFetch(() => ({ error: '', result: 'sent' }));
    mockRandomInt.mockReturnValueOnce(11111).mockReturnValueOnce(22222);
    await GenAndSendSMSCode(target);
    mockNow.mockReturnValue(T0 + 5000);
    await GenAndSendSMSCode(target);
    expect(mockSecureValues.get(CODE_KEY)).toBe('22222');
    expect(JSON.parse((await AsyncStorage.getItem(TIME_KEY)) ?? 'null')).toBe(String(T0 + 5000));
  });
});

describe('checking a phone-verification code', () => {
  async function sendCode(code: string) {
    fakeFetch(() => ({ error: '', result: 'sent' }));
    mockRandomInt.mockReturnValueOnce(Number(code));
    await GenAndSendSMSCode(target);
  }
  const check = (verifyCode: string) => VerifySMSOTP({ ...target, verifyCode, OTPMaxLifeSpanInSec: LIFE });
  const keysLeft = async () => [
    mockSecureValues.has(CODE_KEY),
    (await AsyncStorage.getItem(TIME_KEY)) !== null,
  ];

  test.each([
    ['at exactly the lifespan', LIFE, OTPResult.OTPSuccess],
    ['one millisecond past it', LIFE + 1, OTPResult.OTPExpired],
  ])('the right code %s', async (_name, age, expected) => {
    await sendCode('12389');
    mockNow.mockReturnValue(T0 + age);
    await expect(check('12389')).resolves.toBe(expected);
    // Used up or expired, the code is gone either way.
    expect(await keysLeft()).toEqual([false, false]);
  });

  test('a wrong code keeps the stored one, which still matches afterwards', async () => {
    await sendCode('12389');
    mockNow.mockReturnValue(T0 + 30000);
    await expect(check('12388')).resolves.toBe(OTPResult.OTPIncorrect);
    expect(await keysLeft()).toEqual([true, true]);
    await expect(check('12389')).resolves.toBe(OTPResult.OTPSuccess);
  });

  test('a number without a code is expired whatever is typed', async () => {
    await expect(check('')).resolves.toBe(OTPResult.OTPExpired);
    await expect(check('12389')).resolves.toBe(OTPResult.OTPExpired);
  });

  test('a send time without its code is expired, not matched by an empty input', async () => {
    await AsyncStorage.setItem(TIME_KEY, JSON.stringify(String(T0)));
    await expect(check('')).resolves.toBe(OTPResult.OTPExpired);
    expect(await keysLeft()).toEqual([false, false]);
  });

  test('a damaged send time reads as expired', async () => {
    await sendCode('12389');
    await AsyncStorage.setItem(TIME_KEY, JSON.stringify('soon'));
    await expect(check('12389')).resolves.toBe(OTPResult.OTPExpired);
  });

  test('an empty master code accepts nothing', async () => {
    await sendCode('12389');
    await expect(check('')).resolves.toBe(OTPResult.OTPIncorrect);
  });

  test.each([
    ['while the code is fresh', 30000, OTPResult.OTPSuccess],
    ['once the code has expired', LIFE + 1, OTPResult.OTPExpired],
  ])('a configured master code %s', async (_name, age, expected) => {
    Settings.otpMasterCode = '2468';
    await sendCode('12389');
    mockNow.mockReturnValue(T0 + age);
    await expect(check('2468')).resolves.toBe(expected);
  });

  test('a configured master code does not pass a number that has no code', async () => {
    Settings.otpMasterCode = '2468';
    await expect(check('2468')).resolves.toBe(OTPResult.OTPExpired);
  });

  test('a lifespan that is not a number lets nothing through', async () => {
    await sendCode('12389');
    await expect(VerifySMSOTP({ ...target, verifyCode: '12389', OTPMaxLifeSpanInSec: NaN })).resolves.toBe(
      OTPResult.OTPExpired,
    );
  });
});
