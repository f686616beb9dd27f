/**
 * Member requests: logins, the existence test, the sign-in log, the member
 * record and its refresh, registration by mobile number, delivery of one-time
 * codes and the two profile writes of the data interface.
 *
 * Every value that goes into a path is percent-encoded there; the request hash
 * is always made over the raw values, which is what the site checks after
 * decoding the path.
 */
import { Settings } from '../config';
import { HasData } from '../lib/emptiness';
import { GenerateHash, type HashValue } from './hash';
import { APIHost, AuthHost } from './hosts';
import type {
  MemberExistence,
  MemberProfileUpdate,
  MobileVerification,
  OTPPurposeValue,
} from './memberTypes';
import { parsePayload, UNKNOW_ERROR } from './payload';
import { fetchApiCore, type ApiResult, type RequestCallback } from './requestCore';
import { checkedRequest } from './schemas/answers';
import type { Schema } from './schemas/fields';
import { MemberExistenceSchema, MemberRecordSchema } from './schemas/member';
import { ReadStoredAuth, StoreAuth } from './session';
import { encodePathComponent } from './text';
import type { MemberRecord, MemberRecordRead } from './types';
import { randomUUID } from '../platform/secureRandom';

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

const seg = encodePathComponent;

function postJSON<T>(url: string, body: Record<string, unknown>, callback?: RequestCallback<T> | null) {
  return fetchApiCore<T>(
    url,
    { method: 'POST', headers: { ...JSON_HEADERS }, body: JSON.stringify(body) },
    callback,
  );
}

function getJSON<T>(url: string, callback?: RequestCallback<T> | null) {
  return fetchApiCore<T>(url, { method: 'GET', headers: { ...JSON_HEADERS } }, callback);
}

/** A POST whose answer carries a record the app keeps or shows: handed out only through its schema. */
function postChecked<T>(
  url: string,
  body: Record<string, unknown>,
  schema: Schema<T>,
  callback?: RequestCallback<T> | null,
) {
  return checkedRequest((heard) => postJSON(url, body, heard), schema, callback);
}

function getChecked<T>(url: string, schema: Schema<T>, callback?: RequestCallback<T> | null) {
  return checkedRequest((heard) => getJSON(url, heard), schema, callback);
}

/** Logs in by e-mail address and password. */
export function Login_Email(
  email: string,
  password: string,
  callback?: RequestCallback<MemberRecord> | null,
): Promise<ApiResult<MemberRecord>> {
  const hash = GenerateHash(email, password);
  return postChecked(AuthHost + 'auth/', { email, pass: password, hash }, MemberRecordSchema, callback);
}

/** Logs in with an Apple credential; `credentialText` is the JSON text of the whole credential. */
export function AppleLogin(
  appleUserID: string,
  email: string | null | undefined,
  memberName: string | null | undefined,
  credentialText: string,
  callback?: RequestCallback<MemberRecord> | null,
): Promise<ApiResult<MemberRecord>> {
  const hash = GenerateHash(appleUserID, credentialText);
  return postChecked(
    AuthHost + 'auth/apple',
    { appleid: appleUserID, memberName, email, ref: credentialText, hash },
    MemberRecordSchema,
    callback,
  );
}

/**
 * Asks whether a member has the id: an e-mail address, a mobile number, or a
 * region code directly followed by a mobile number. An empty payload means no.
 */
export function checkMember(
  id: string,
  callback?: RequestCallback<MemberExistence> | null,
): Promise<ApiResult<MemberExistence>> {
  const hash = GenerateHash(id);
  return getChecked(AuthHost + `member/exists/${seg(id)}/${hash}`, MemberExistenceSchema, callback);
}

/** Records a sign-in; waits for the request and ignores its answer. */
export async function logSignIn(
  member: HashValue,
  method: string,
  callback?: RequestCallback<unknown> | null,
): Promise<void> {
  const hash = GenerateHash(member, method);
  await getJSON(AuthHost + `member/singin_log/${seg(member)}/${seg(method)}/${hash}`, callback);
}

/** Fetches a member record by login e-mail address. */
export function GetMemberInfo(
  email: string,
  callback?: RequestCallback<MemberRecord> | null,
): Promise<ApiResult<MemberRecord>> {
  const hash = GenerateHash(email, 'true');
  return getChecked(AuthHost + `member/${seg(email)}/true/${hash}`, MemberRecordSchema, callback);
}

/**
 * Registers a member with a mobile number. A registration without an e-mail
 * address gets one made of the number and the members' domain. The region code
 * and the phone's system name and version are taken but not sent: the site
 * expects empty texts for the latter.
 */
export function registerWithPhone(
  regionCode: string,
  mobileNo: string,
  mobileVerified: boolean,
  email: string | null | undefined,
  emailVerified: boolean,
  memberName: string,
  password: string,
  enablePromotion: boolean,
  enableNetworkMsg: boolean,
  enableWeeklyNewAd: boolean,
  gender: string,
  deviceID: string,
  osVersion: string,
  osType: string,
  appID: string | number,
  callback?: RequestCallback<unknown> | null,
): Promise<ApiResult<unknown>> {
  const loginEmail = HasData(email) ? (email as string) : mobileNo + Settings.memberEmailSuffix;
  const hash = GenerateHash(mobileNo, loginEmail);
  return postJSON(
    AuthHost + 'registerwithphone/',
    {
      mobileNo,
      mobileVerifed: mobileVerified,
      email: loginEmail,
      emailVerified,
      memberName,
      password,
      enablePromotion,
      enableNetworkMsg,
      enableWeeklyNewAd,
      gender,
      deviceID,
      osVersion: '',
      osType: '',
      appID,
      hash,
    },
    callback,
  );
}

/** Has the login interface deliver a code by SMS; an empty error means it was sent. */
export function SendSmsOTP(
  regionCode: string,
  mobile: string,
  code: string,
  purpose: OTPPurposeValue,
  callback?: RequestCallback<unknown> | null,
): Promise<ApiResult<unknown>> {
  const guid = randomUUID();
  const hash = GenerateHash(regionCode, mobile, code, guid);
  return postJSON(
    AuthHost + 'otp/sms',
    { countrycode: regionCode, mobile, code, guid, purpose, hash },
    callback,
  );
}

/** Has the login interface deliver a code by e-mail; an empty error means it was sent. */
export function SendEmailOTP(
  email: string,
  code: string,
  purpose: OTPPurposeValue,
  callback?: RequestCallback<unknown> | null,
): Promise<ApiResult<unknown>> {
  const guid = randomUUID();
  const hash = GenerateHash(email, code, guid);
  return postJSON(AuthHost + 'otp/email', { email, code, hash, purpose, guid }, callback);
}

/** Updates the member's names and self-introduction. Any answer without a payload is "Unknow error". */
export async function UpdateMemberProfile(profile: MemberProfileUpdate): Promise<ApiResult<unknown>> {
  const { MemberID, firstName, lastName, displayName, MemberDescription } = profile;
  const hash = GenerateHash(MemberID, displayName);
  const answer = await postJSON(APIHost + `merchant/profile/update/${seg(MemberID)}/${hash}`, {
    memberID: MemberID,
    firstName,
    lastName,
    displayName,
    memberDescription: MemberDescription,
  });
  if (HasData(answer.result)) return answer;
  return { error: UNKNOW_ERROR, result: null };
}

/**
 * Tells the site that the member's mobile number matched its code. The result
 * is true once the site has marked the number as verified.
 */
export async function SetMemberAsSMSVerified({
  memberID,
  mobileNo,
}: MobileVerification): Promise<ApiResult<boolean>> {
  const hash = GenerateHash(memberID, mobileNo, 'verify');
  const answer = await fetchApiCore(
    APIHost + `merchant/${seg(memberID)}/mobile/${seg(mobileNo)}/verify/${hash}`,
    {
      method: 'GET',
    },
  );
  if (!HasData(answer.result)) return { error: UNKNOW_ERROR, result: false };
  const parsed = parsePayload(answer.result);
  // A garbled payload is a failure the caller can show, not an exception.
  if (parsed === undefined) return { error: UNKNOW_ERROR, result: false };
  return { error: answer.error, result: parsed === true };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fetches the logged-in member's record again and stores it. Resolves to the
 * new record, to the stored one when no new record came, or to null when
 * nobody is logged in. Never fails.
 */
export async function RefreshMemberInfo(): Promise<MemberRecordRead | null> {
  const stored = await ReadStoredAuth();
  if (!stored) return null;
  const answer = await GetMemberInfo(stored.Email);
  // Only a member record may replace the stored one: anything else would corrupt the login.
  if (!answer || !HasData(answer.result) || !isRecord(answer.result)) return stored;
  await StoreAuth(answer.result);
  return (await ReadStoredAuth()) ?? stored;
}
