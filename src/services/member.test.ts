/*
 * Checks the exact requests the member functions send and how they turn server answers into `{
 * error, result }`, with no network involved. A fake fetch collects each request and supplies the
 * answer, while a fixed clock lets the expected hash be worked out independently by the reference
 * function. One table covers the simple requests; one-time codes and registration have tests of
 * their own because they carry random ids or made-up addresses. The refresh tests also look into
 * the mocked secure store, which is emptied before each test so that no login carries over.
 */
import { Settings } from '../config';
import { nowMs } from '../platform/clock';
import { bodyOf, FAIL, fakeFetch, JSON_HEADER, stopFakeFetch, type Answer } from './fakeFetch';
import { APIHost, AuthHost } from './hosts';
import {
  AppleLogin,
  checkMember,
  GetMemberInfo,
  Login_Email,
  logSignIn,
  RefreshMemberInfo,
  registerWithPhone,
  SendEmailOTP,
  SendSmsOTP,
  SetMemberAsSMSVerified,
  UpdateMemberProfile,
} from './member';
import { AUTH_KEY, StoreAuth } from './session';
import { expectedHash as reference, FIXED_NOW as NOW } from './testing/requestHash';
import type { MemberRecord } from './types';

// The hash depends on the time, so the clock is pinned to the same moment the reference hash uses.
jest.mock('../platform/clock', () => ({ nowMs: jest.fn() }));
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn() }));
const mockNow = nowMs as jest.MockedFunction<typeof nowMs>;
/**
 * This is the map behind the mocked secure store. Reading it directly shows what was really
 * written, without going through the session code.
 */
const { __values: mockSecureValues } = jest.requireMock('expo-secure-store') as {
  __values: Map<string, string>;
};

/**
 * Matches a version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// An empty store means nobody is logged in, which the refresh test without a member depends on.
beforeEach(() => {
  mockNow.mockReturnValue(NOW);
  mockSecureValues.clear();
});
afterEach(stopFakeFetch);

describe('request forms', () => {
  // `url` and `body` are functions of the hash, since the test works it out from `hashOver` and
  // then fills it in. `hashOver` lists the signed values in signing order, before any URL
  // encoding. Leaving out `body` means the request must have none.
  type Form = {
    name: string;
    send: () => Promise<unknown>;
    method: string;
    url: (hash: string) => string;
    hashOver: unknown[];
    headers: Record<string, string> | undefined;
    body?: (hash: string) => Record<string, unknown>;
  };
  const forms: Form[] = [
    {
      name: 'e-mail login',
      send: () => Login_Email('ann@x.hk', 'pw 1'),
      method: 'POST',
      url: () => AuthHost + 'auth/',
      hashOver: ['ann@x.hk', 'pw 1'],
      headers: JSON_HEADER,
      body: (hash) => ({ email: 'ann@x.hk', pass: 'pw 1', hash }),
    },
    {
      name: 'Apple login',
      // The id and the reference text are signed; the name and the address are sent but do not
      // enter the hash.
      send: () => AppleLogin('apple.1', 'a@icloud.com', 'Ann', '{"user":"apple.1"}'),
      method: 'POST',
      url: () => AuthHost + 'auth/apple',
      hashOver: ['apple.1', '{"user":"apple.1"}'],
      headers: JSON_HEADER,
      body: (hash) => ({
        appleid: 'apple.1',
        memberName: 'Ann',
        email: 'a@icloud.com',
        ref: '{"user":"apple.1"}',
        hash,
      }),
    },
    {
      name: 'existence test by region and number',
      send: () => checkMember('85291234567'),
      method: 'GET',
      url: (hash) => AuthHost + `member/exists/85291234567/${hash}`,
      hashOver: ['85291234567'],
      headers: JSON_HEADER,
    },
    {
      name: 'existence test by a typed address with path characters',
      send: () => checkMember('a b/../c?@x.hk'),
      method: 'GET',
      url: (hash) => AuthHost + `member/exists/a%20b%2F..%2Fc%3F%40x.hk/${hash}`,
      hashOver: ['a b/../c?@x.hk'],
      headers: JSON_HEADER,
    },
    {
      name: 'sign-in log with a blank in the method',
      // The path is compared letter for letter, so `singin_log` has to keep this spelling. The
      // blank is signed as it is and sent as %20.
      send: () => logSignIn(1234, 'Face ID'),
      method: 'GET',
      url: (hash) => AuthHost + `member/singin_log/1234/Face%20ID/${hash}`,
      hashOver: [1234, 'Face ID'],
      headers: JSON_HEADER,
    },
    {
      name: 'member record by e-mail',
      // The word 'true' in the path is signed too, as text after the address.
      send: () => GetMemberInfo('ann@x.hk'),
      method: 'GET',
      url: (hash) => AuthHost + `member/ann%40x.hk/true/${hash}`,
      hashOver: ['ann@x.hk', 'true'],
      headers: JSON_HEADER,
    },
    {
      name: 'profile update',
      // The hash goes into the address and not into the body, and of the profile's values it
      // covers the member id and the display name.
      send: () =>
        UpdateMemberProfile({
          MemberID: 77,
          firstName: '大文',
          lastName: '陳',
          displayName: '陳大文',
          MemberDescription: 'hi',
        }),
      method: 'POST',
      url: (hash) => APIHost + `merchant/profile/update/77/${hash}`,
      hashOver: [77, '陳大文'],
      headers: JSON_HEADER,
      body: () => ({
        memberID: 77,
        firstName: '大文',
        lastName: '陳',
        displayName: '陳大文',
        memberDescription: 'hi',
      }),
    },
    {
      name: 'mobile verified',
      // This request is expected to have no headers at all. Its signature includes the fixed word
      // 'verify' as a third value, and the number with its blank.
      send: () => SetMemberAsSMSVerified({ memberID: 77, mobileNo: '9123 4567' }),
      method: 'GET',
      url: (hash) => APIHost + `merchant/77/mobile/9123%204567/verify/${hash}`,
      hashOver: [77, '9123 4567', 'verify'],
      headers: undefined,
    },
  ];

  // Each row must send exactly one request. Wrapping the rows as pairs of name and form lets the
  // name serve as the test's title.
  test.each(forms.map((f) => [f.name, f] as const))('%s', async (_name, form) => {
    const sent = fakeFetch();
    await form.send();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    const hash = reference(...form.hashOver);
    expect(request.method).toBe(form.method);
    expect(request.url).toBe(form.url(hash));
    expect(request.headers).toEqual(form.headers);
    if (form.body) {
      // toStrictEqual does not look at key order; the wire order matters to the site.
      expect(Object.entries(bodyOf(request))).toEqual(Object.entries(form.body(hash)));
    } else {
      // A GET row without a body must leave it undefined; an empty object would fail here.
      expect(request.body).toBeUndefined();
    }
  });

  // Two identical sends must differ in their UUID. As it is the last signed value, the hash has to
  // be worked out from the UUID actually sent.
  test('an SMS code carries a fresh UUID that is also signed', async () => {
    const sent = fakeFetch();
    await SendSmsOTP('852', '91234567', '12368', 'register');
    await SendSmsOTP('852', '91234567', '12368', 'register');
    const [first, second] = sent.map(bodyOf);
    expect(Object.keys(first)).toEqual(['countrycode', 'mobile', 'code', 'guid', 'purpose', 'hash']);
    expect(first).toMatchObject({
      countrycode: '852',
      mobile: '91234567',
      code: '12368',
      purpose: 'register',
    });
    expect(first.guid).toMatch(UUID);
    expect(first.guid).not.toBe(second.guid);
    expect(first.hash).toBe(reference('852', '91234567', '12368', first.guid));
    expect(sent[0].url).toBe(AuthHost + 'otp/sms');
  });

  // Here the hash stands third and the UUID last, unlike the SMS request. The purpose is sent
  // unsigned in both.
  test('an e-mail code has its own key order and signature', async () => {
    const sent = fakeFetch();
    await SendEmailOTP('ann@x.hk', '98631', 'login');
    const body = bodyOf(sent[0]);
    expect(Object.keys(body)).toEqual(['email', 'code', 'hash', 'purpose', 'guid']);
    expect(body.guid).toMatch(UUID);
    expect(body.hash).toBe(reference('ann@x.hk', '98631', body.guid));
    expect(sent[0].url).toBe(AuthHost + 'otp/email');
  });

  // The system version and type have real values by default, so that the test below can show they
  // are left out of the request.
  const register = (email: string | null, osVersion = '17.4', osType = 'ios') =>
    registerWithPhone(
      '852',
      '91234567',
      true,
      email,
      false,
      'Ann',
      'secret',
      true,
      true,
      true,
      '',
      '',
      osVersion,
      osType,
      '31',
    );

  // Although '17.4' and 'ios' are passed in, both keys must go out as empty text. The region code
  // is not sent either. Entries are compared as lists, so order counts as well as content, and the
  // key `mobileVerifed` must keep its spelling.
  test('registration sends its fifteen keys in order, never the system name or version', async () => {
    const sent = fakeFetch();
    await register('ann@x.hk');
    const body = bodyOf(sent[0]);
    expect(sent[0].url).toBe(AuthHost + 'registerwithphone/');
    expect(Object.entries(body)).toEqual(
      Object.entries({
        mobileNo: '91234567',
        mobileVerifed: true,
        email: 'ann@x.hk',
        emailVerified: false,
        memberName: 'Ann',
        password: 'secret',
        enablePromotion: true,
        enableNetworkMsg: true,
        enableWeeklyNewAd: true,
        gender: '',
        deviceID: '',
        osVersion: '',
        osType: '',
        appID: '31',
        hash: reference('91234567', 'ann@x.hk'),
      }),
    );
  });

  // Null and empty text are treated alike. The hash must cover the made address, since that is the
  // one in the body; signing the missing input would give a different hash.
  test.each([[null], ['']])(
    'registration with e-mail %p uses the number at the members domain',
    async (email) => {
      const sent = fakeFetch();
      await register(email);
      const made = '91234567' + Settings.memberEmailSuffix;
      expect(bodyOf(sent[0])).toMatchObject({ email: made, hash: reference('91234567', made) });
    },
  );
});

describe('answers', () => {
  // The payload may arrive under `data` or `result`. Without one, the server's own text is
  // replaced: 'no such member' becomes 'Unknow error', the same outcome as a failed request.
  test.each<[string, Answer, { error: unknown; result: unknown }]>([
    ['a payload', { error: '', data: { ok: 1 } }, { error: '', result: { ok: 1 } }],
    [
      'an error and no payload',
      { error: 'no such member', result: null },
      { error: 'Unknow error', result: null },
    ],
    ['a failed request', FAIL, { error: 'Unknow error', result: null }],
  ])('profile update with %s', async (_name, answer, expected) => {
    fakeFetch(() => answer);
    const profile = { MemberID: 1, firstName: '', lastName: '', displayName: 'A', MemberDescription: '' };
    await expect(UpdateMemberProfile(profile)).resolves.toEqual(expected);
  });

  // A text payload is read as JSON, so 'true' and the value true both give true. A readable
  // 'false' keeps the server's text 'not yours', whereas a missing payload or unreadable 'ok!'
  // gives the general error. The result is a boolean in every row, even after a failure.
  test.each<[string, Answer, { error: unknown; result: boolean }]>([
    ['the text true', { error: '', result: 'true' }, { error: '', result: true }],
    ['the value true', { error: '', data: true }, { error: '', result: true }],
    ['the text false', { error: 'not yours', result: 'false' }, { error: 'not yours', result: false }],
    ['no payload', { error: 'x', result: null }, { error: 'Unknow error', result: false }],
    ['a text that is not JSON', { error: '', result: 'ok!' }, { error: 'Unknow error', result: false }],
    ['a failed request', FAIL, { error: 'Unknow error', result: false }],
  ])('mobile verification answered with %s', async (_name, answer, expected) => {
    fakeFetch(() => answer);
    await expect(SetMemberAsSMSVerified({ memberID: 1, mobileNo: '91234567' })).resolves.toEqual(expected);
  });

  // Callers can await the log entry without a handler for failure: a failed request resolves to
  // undefined just as a successful one does.
  test('the sign-in log resolves to nothing whatever happens', async () => {
    fakeFetch(() => FAIL);
    await expect(logSignIn(1, 'SMS_OTP')).resolves.toBeUndefined();
  });

  // Unlike the profile update, a login without a payload keeps the server's text, so 'wrong
  // password' reaches both the callback and the promise.
  test('a login passes the server error and record to the callback and the result', async () => {
    fakeFetch(() => ({ error: 'wrong password', result: null }));
    const callback = jest.fn();
    await expect(Login_Email('a@x.hk', 'x', callback)).resolves.toEqual({
      error: 'wrong password',
      result: null,
    });
    expect(callback).toHaveBeenCalledWith('wrong password', null);
  });
});

describe('member refresh', () => {
  // The record carries no verification mark, so a derived flag that is true after a refresh must
  // come from the new answer.
  const stored: MemberRecord = { memberID: 5, MemberID: 5, Email: 'ann@x.hk', DisplayName: 'Old' };

  test('with nobody logged in resolves to null without a request', async () => {
    const sent = fakeFetch();
    await expect(RefreshMemberInfo()).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });

  // The stored address decides which record is fetched. 'True' as text becomes the boolean
  // `SMSVerifiedBool`, and `MVVerified` is false for this answer.
  test('stores the new record and resolves to it with its derived fields', async () => {
    await StoreAuth(stored);
    const sent = fakeFetch(() => ({
      error: '',
      result: { ...stored, DisplayName: 'New', SMSVerified: 'True', jdbToken: 'j' },
    }));
    const fresh = await RefreshMemberInfo();
    expect(sent[0].url).toBe(AuthHost + `member/ann%40x.hk/true/${reference('ann@x.hk', 'true')}`);
    expect(fresh).toMatchObject({ DisplayName: 'New', SMSVerifiedBool: true, MVVerified: false });
    // The fallback to an empty object turns a missing entry into a failed comparison instead of a
    // parsing error.
    const kept = JSON.parse(mockSecureValues.get(AUTH_KEY) ?? '{}') as MemberRecord;
    expect(kept.DisplayName).toBe('New');
    // The answer included this token, so its absence shows that it is removed before the record is
    // written.
    expect(kept).not.toHaveProperty('jdbToken');
  });

  // An array and a plain text are payloads too, but they must not replace the member record. A bad
  // refresh therefore leaves the user logged in with the old data.
  test.each<[string, Answer]>([
    ['an empty payload', { error: '', result: null }],
    ['a failed request', FAIL],
    ['a payload that is not a record', { error: '', result: ['x'] }],
    ['a text payload', { error: '', result: 'member' }],
  ])('after %s keeps and resolves to the stored record', async (_name, answer) => {
    await StoreAuth(stored);
    // The raw stored text is compared before and after, so a change to any field of the kept
    // record would show.
    const before = mockSecureValues.get(AUTH_KEY);
    fakeFetch(() => answer);
    await expect(RefreshMemberInfo()).resolves.toMatchObject({ DisplayName: 'Old', Email: 'ann@x.hk' });
    expect(mockSecureValues.get(AUTH_KEY)).toBe(before);
  });
});
