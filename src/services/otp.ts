/**
 * One-time codes made on the phone.
 *
 * The phone draws the code, keeps it, has the login interface deliver it and
 * compares what the member types with it; the site only hears of a match
 * through a later call. The code itself is kept in the encrypted store; its
 * send time, which decides its age, in the key-value store.
 */
import { Settings } from '../config';
import { nowMs } from '../platform/clock';
import { randomInt } from '../platform/secureRandom';
import { HasData } from '../lib/emptiness';
import { SendSmsOTP } from './member';
import { OTPPurpose, type SMSCodeCheck, type SMSCodeTarget } from './memberTypes';
import {
  DeleteFromStorage,
  ReadFromStorage,
  SaveToStorage,
  SecureDeleteValueFor,
  SecureGetValueFor,
  SecureSave,
} from './storage';
import { replaceAll } from './text';
import { OTPResult, type OTPResultValue } from './types';

export const SMS_CODE_KEY_PREFIX = '_SMS';
export const SMS_CODE_TIME_KEY_PREFIX = 'smsCodeKeyTS';

/** Digits that are easily misread or misheard are replaced, in this order. */
const DIGIT_CHANGES = [
  ['7', '6'],
  ['4', '3'],
  ['5', '2'],
] as const;

/** A new code: five digits from 0, 1, 2, 3, 6, 8 and 9, never beginning with 0. */
export function GenerateLuckyCode(): string {
  const drawn = String(randomInt(10000, 99999));
  return DIGIT_CHANGES.reduce((code, [from, to]) => replaceAll(code, from, to), drawn);
}

/**
 * Key of the stored code. The encrypted store accepts only letters, digits and
 * ". - _" in keys, so any other character of the number is written as "_" and
 * its four hex digits ("_" and "-" too, which keeps the keys one-to-one).
 */
export function smsCodeKey(regioncode: string, mobile: string): string {
  const id = String(regioncode) + String(mobile);
  let safe = '';
  for (let i = 0; i < id.length; i++) {
    const ch = id[i];
    safe += /[A-Za-z0-9.]/.test(ch) ? ch : '_' + id.charCodeAt(i).toString(16).padStart(4, '0');
  }
  return SMS_CODE_KEY_PREFIX + safe;
}

/** Key of the stored send time: the prefix, the region code and the number, with no separator. */
export function smsCodeTimeKey(regioncode: string, mobile: string): string {
  return SMS_CODE_TIME_KEY_PREFIX + String(regioncode) + String(mobile);
}

async function forgetCode(codeKey: string): Promise<void> {
  try {
    await SecureDeleteValueFor(codeKey);
  } catch {
    // A code left behind cannot pass: its send time is gone, so it reads as expired.
  }
}

/** Makes, keeps and sends a phone-verification code; true when it was sent. */
export async function GenAndSendSMSCode({ regioncode, mobile }: SMSCodeTarget): Promise<boolean> {
  const code = GenerateLuckyCode();
  const codeKey = smsCodeKey(regioncode, mobile);
  const timeKey = smsCodeTimeKey(regioncode, mobile);
  try {
    await SecureSave(codeKey, code, { oneTimeCode: true });
  } catch {
    return false;
  }
  // Sending a code that could never be checked would leave the member stuck.
  if ((await SaveToStorage(timeKey, String(nowMs()))) !== null) {
    await forgetCode(codeKey);
    return false;
  }
  const answer = await SendSmsOTP(regioncode, mobile, code, OTPPurpose.REGISTER);
  if (!answer || HasData(answer.error)) {
    await DeleteFromStorage(timeKey);
    await forgetCode(codeKey);
    return false;
  }
  return true;
}

function sendTime(stored: unknown): number {
  const time = typeof stored === 'number' ? stored : Number(stored);
  return typeof stored !== 'boolean' && HasData(stored) && Number.isFinite(time) ? time : 0;
}

async function readCode(codeKey: string): Promise<string | null> {
  try {
    return await SecureGetValueFor(codeKey);
  } catch {
    return null;
  }
}

/**
 * Checks what the member typed against the stored code. The age comes first:
 * an expired code, or none, fails whatever was typed. A wrong input keeps the
 * code so the member can try again until it expires.
 */
export async function VerifySMSOTP({
  regioncode,
  mobile,
  verifyCode,
  OTPMaxLifeSpanInSec,
}: SMSCodeCheck): Promise<OTPResultValue> {
  const codeKey = smsCodeKey(regioncode, mobile);
  const timeKey = smsCodeTimeKey(regioncode, mobile);
  const stored = await readCode(codeKey);
  const age = nowMs() - sendTime(await ReadFromStorage(timeKey));
  // Written so that a lifespan that is not a number fails closed.
  const fresh = age <= OTPMaxLifeSpanInSec;
  if (!fresh || !HasData(stored)) {
    await forgetCode(codeKey);
    await DeleteFromStorage(timeKey);
    return OTPResult.OTPExpired;
  }
  const input = verifyCode == null ? '' : String(verifyCode);
  const master = Settings.otpMasterCode;
  const matches = input === stored || (master !== '' && input === master);
  if (!matches) return OTPResult.OTPIncorrect;
  await forgetCode(codeKey);
  await DeleteFromStorage(timeKey);
  return OTPResult.OTPSuccess;
}

/** Voids the number's phone-verification code at once (too many wrong tries). */
export async function ForgetSMSCode({ regioncode, mobile }: SMSCodeTarget): Promise<void> {
  await forgetCode(smsCodeKey(regioncode, mobile));
  await DeleteFromStorage(smsCodeTimeKey(regioncode, mobile));
}
