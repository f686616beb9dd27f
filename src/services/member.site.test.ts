/** @jest-environment node */
import { fetch as undiciFetch } from '../../local-site/testing/fetch';

import { lastSentCode, sentCodes, signIns } from '../../local-site/testing/sentCodes';
import { Settings } from '../config';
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
import { GenAndSendSMSCode, VerifySMSOTP } from './otp';
import { StoreAuth } from './session';
import { runLocalSite } from './testing/localSite';
import { OTPResult, type MemberRecord } from './types';

// Signing out of the cloud account is stubbed, so these tests talk to the local site alone.
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to load its helper with `require`
// instead of using an imported name.
jest.mock('./hosts', () => require('./testing/localSite').hostsOnSite());

/**
 * These values have to agree with the records the local site holds. Ann is used for password
 * logins, Ben for the linked Apple id and for the phone verification.
 */
const ANN = { id: 5001, email: 'ann.chan@tavo-dev.local', password: 'Tavo-dev-5001', mobile: '91230501' };
const BEN = {
  id: 5002,
  email: 'ben.lee@tavo-dev.local',
  mobile: '61230502',
  apple: '001234.dev-apple-ben.0001',
};

/**
 * The tests compare the whole list of statuses, so they rely on the log holding just the requests
 * of the current test.
 */
const site = runLocalSite();

/** What the site answered to the app's requests: none may have been refused for its hash. */
function statuses(): number[] {
  return site.log().map((entry) => entry.status);
}

/**
 * Asks the site to misbehave for requests that match the given text: `drop` cuts the connection,
 * `html500` answers an error page. It must be awaited before the call under test, or that call
 * could get a normal answer.
 */
const fault = (match: string, mode: string) =>
  undiciFetch(site.url + '__control/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match, mode }),
  });

describe('logins and member records', () => {
  test('an e-mail login answers the member record; a wrong password answers an error alone', async () => {
    const good = await Login_Email(ANN.email, ANN.password);
    expect(good.error).toBe('');
    expect(good.result).toMatchObject({
      memberID: ANN.id,
      MemberID: ANN.id,
      Email: ANN.email,
      JWT: expect.any(String),
    });
    // A refused login still has HTTP status 200, as the list of statuses below shows; the refusal
    // is carried by the error text in the body.
    const bad = await Login_Email(ANN.email, 'not it');
    expect(bad.result).toBeNull();
    expect(bad.error).toBeTruthy();
    expect(statuses()).toEqual([200, 200]);
  });

  // A number is found with or without its region code: '852' + '91230501' finds the same member as
  // '91230501'. An unknown id is no error: the error stays empty and no login address is given.
  // The path check expects four pieces, which an unescaped slash or question mark in the last row
  // would change.
  test.each([
    ['the e-mail address, in other case', 'Ann.Chan@Tavo-dev.local', ANN.email],
    ['the mobile number', ANN.mobile, ANN.email],
    ['the region code and the number', '852' + ANN.mobile, ANN.email],
    ['an unknown number', '98765432', undefined],
    ['a typed text with path characters', 'a/../b c?@x.hk', undefined],
  ])('the existence test by %s', async (_name, id, loginEmail) => {
    const { error, result } = await checkMember(id);
    expect(error).toBe('');
    expect(result?.Login_Email).toBe(loginEmail);
    expect(statuses()).toEqual([200]);
    // The site received the id whole, as one path segment.
    expect(site.log()[0].path.split('/')).toHaveLength(4);
  });

  test('the member record is fetched by the address as stored', async () => {
    const { result } = await GetMemberInfo(ANN.email);
    expect(result).toMatchObject({ memberID: ANN.id, DisplayName: '陳安琪', SMSVerified: 'True' });
  });

  // The method travels with its blank and must come back whole; the member id comes back as text,
  // '5001' for 5001.
  test('a sign-in is logged with its method, blanks included', async () => {
    await expect(logSignIn(ANN.id, 'Touch ID')).resolves.toBeUndefined();
    expect(await signIns(site.url)).toEqual([
      expect.objectContaining({ member: '5001', method: 'Touch ID' }),
    ]);
  });

  // The first row has no address, so the linked id alone must find Ben. The second has an unknown
  // id, so Ann is found through her address.
  test.each([
    ['a linked Apple id', BEN.apple, '', BEN.id],
    ['a new Apple id with the address of a member', 'apple.new.1', ANN.email, ANN.id],
  ])('an Apple login with %s finds the member', async (_name, appleID, email, member) => {
    const { error, result } = await AppleLogin(appleID, email, 'Someone', JSON.stringify({ user: appleID }));
    expect(error).toBe('');
    expect(result?.memberID).toBe(member);
  });

  // As with a wrong password, the refusal is an answer with status 200 and no record.
  test('an Apple login without link or address is refused', async () => {
    const { error, result } = await AppleLogin('apple.unknown', '', '', '{}');
    expect(result).toBeNull();
    expect(error).toBeTruthy();
    expect(statuses()).toEqual([200]);
  });

  // The refresh works from the stored member, so the record is stored first. The profile update
  // then changes the site's copy, and the refreshed record must show the new name and description
  // along with the derived flags.
  test('the member refresh stores what the site now holds', async () => {
    const { result } = await GetMemberInfo(ANN.email);
    await StoreAuth(result as MemberRecord);
    await UpdateMemberProfile({
      MemberID: ANN.id,
      firstName: '安',
      lastName: '陳',
      displayName: '安安單車',
      MemberDescription: '新店',
    });
    await expect(RefreshMemberInfo()).resolves.toMatchObject({
      DisplayName: '安安單車',
      Description: '新店',
      SMSVerifiedBool: true,
      MVVerified: true,
    });
  });

  // The promise must resolve even though no answer arrives. The text is compared exactly, so its
  // spelling is part of what callers receive.
  test('a profile update whose connection drops resolves to the profile error text', async () => {
    await fault('profile/update', 'drop');
    const profile = {
      MemberID: ANN.id,
      firstName: '',
      lastName: '',
      displayName: 'x',
      MemberDescription: '',
    };
    await expect(UpdateMemberProfile(profile)).resolves.toEqual({ error: 'Unknow error', result: null });
  });
});

describe('registration', () => {
  // Varies just the number, address and password; the other arguments stay fixed so that a
  // difference in outcome comes from these three.
  const register = (mobile: string, email: string | null, password = 'Secret-123') =>
    registerWithPhone(
      '852',
      mobile,
      true,
      email,
      false,
      '新會員',
      password,
      true,
      true,
      true,
      '',
      '',
      '17',
      'ios',
      27,
    );

  // Registration is confirmed by reading it back in two ways: a login with the new password, and
  // the existence test by number, which must lead to the login address.
  test('a registered member can log in and is found by number', async () => {
    const { error, result } = await register('98765432', 'new.one@tavo-dev.local');
    expect(error).toBe('');
    expect(result).toMatchObject({
      Email: 'new.one@tavo-dev.local',
      Phone1: '98765432',
      SMSVerified: 'True',
    });
    expect((await Login_Email('new.one@tavo-dev.local', 'Secret-123')).result).toMatchObject({
      Phone1: '98765432',
    });
    expect((await checkMember('98765432')).result).toEqual({ Login_Email: 'new.one@tavo-dev.local' });
  });

  // With a null address, '98765433' is joined to the configured suffix. Fetching the member by
  // that made address shows that the site stored it.
  test('without an e-mail address the member gets one made of the number', async () => {
    await register('98765433', null);
    const made = '98765433' + Settings.memberEmailSuffix;
    expect((await GetMemberInfo(made)).result).toMatchObject({ Email: made });
    expect(statuses()).toEqual([200, 200]);
  });

  // The address is new, so the number is the one thing that clashes with an existing member.
  test('a number that is already registered is refused', async () => {
    const { error, result } = await register(ANN.mobile, 'other@tavo-dev.local');
    expect(result).toBeNull();
    expect(error).toBeTruthy();
  });
});

describe('one-time codes', () => {
  // For SMS the log shows the region code and number joined, '852' + '91230501' = '85291230501';
  // for e-mail it shows the address unchanged.
  test('codes by SMS and e-mail are delivered to the log with their purpose', async () => {
    expect((await SendSmsOTP('852', ANN.mobile, '12368', 'login')).error).toBe('');
    expect((await SendEmailOTP(ANN.email, '98632', 'login')).error).toBe('');
    expect(await sentCodes(site.url)).toEqual([
      expect.objectContaining({ channel: 'sms', to: '85291230501', code: '12368', purpose: 'login' }),
      expect.objectContaining({ channel: 'email', to: ANN.email, code: '98632', purpose: 'login' }),
    ]);
  });

  // The send answers just true, so the code has to be read from the site's log before it can be
  // verified.
  test('a phone verification runs from the sent code to the verified record', async () => {
    const target = { regioncode: '852', mobile: BEN.mobile };
    await expect(GenAndSendSMSCode(target)).resolves.toBe(true);
    const code = await lastSentCode(site.url, '852' + BEN.mobile);
    // Five digits: the first is not 0, and the other four leave out 4, 5 and 7.
    expect(code).toMatch(/^[1-9][0123689]{4}$/);
    const check = { ...target, OTPMaxLifeSpanInSec: 60000 };
    // Picks a code sure to differ from the one sent: '11111' normally, '22222' if '11111' happens
    // to be the real one.
    const wrong = code === '11111' ? '22222' : '11111';
    // The wrong attempt comes first on purpose: it must leave the sent code usable, since the
    // right one has to succeed straight after.
    await expect(VerifySMSOTP({ ...check, verifyCode: wrong })).resolves.toBe(OTPResult.OTPIncorrect);
    await expect(VerifySMSOTP({ ...check, verifyCode: code as string })).resolves.toBe(OTPResult.OTPSuccess);
    await expect(SetMemberAsSMSVerified({ memberID: BEN.id, mobileNo: BEN.mobile })).resolves.toEqual({
      error: '',
      result: true,
    });
    // Verifying the code and marking the member are separate calls; the record read back from the
    // site shows that the mark was kept.
    expect((await GetMemberInfo(BEN.email)).result?.SMSVerified).toBe('True');
  });

  test('a send the site refuses reports false and delivers nothing', async () => {
    await expect(GenAndSendSMSCode({ regioncode: '852', mobile: '123' })).resolves.toBe(false);
    expect(await sentCodes(site.url)).toEqual([]);
  });

  // A page that is not JSON must not make the promise reject. The result here is false, where a
  // failed profile update gives null.
  test('a verification answered with an HTML error page resolves to the verification error', async () => {
    await fault('/verify/', 'html500');
    await expect(SetMemberAsSMSVerified({ memberID: BEN.id, mobileNo: BEN.mobile })).resolves.toEqual({
      error: 'Unknow error',
      result: false,
    });
  });
});
