/**
 * Where the login tabs and registration keep a pending one-time code: the code itself, the
 * address or number it went to and the wrong inputs so far in the encrypted store, its send time
 * in the key-value store (the SMS login and registration share that time key, so whichever sent
 * last sets the age both checks test).
 */
import * as v from 'valibot';

import { nowMs } from '../platform/clock';
import {
  DeleteFromStorage,
  ReadFromStorage,
  SaveToStorage,
  SecureDeleteValueFor,
  SecureGetValueFor,
  SecureSave,
} from '../services/storage';
import { type PendingCode, storedTime } from './codeRules';

export type CodeKeys = { codeKey: string; timeKey: string };

export const EMAIL_CODE_KEYS: CodeKeys = { codeKey: 'emailCodeKey', timeKey: 'emailCodeKeyTS' };
export const SMS_CODE_KEYS: CodeKeys = { codeKey: 'smsCodeKey', timeKey: 'smsCodeKeyTS' };
export const REGISTER_CODE_KEYS: CodeKeys = { codeKey: 'smsRegCodeKey', timeKey: 'smsCodeKeyTS' };

const ONE_TIME = { oneTimeCode: true } as const;

const StoredCode = v.object({
  code: v.pipe(v.string(), v.regex(/^\d{5}$/)),
  to: v.string(),
  wrongTries: v.pipe(v.number(), v.integer(), v.minValue(0)),
});
type StoredCodeValue = v.InferOutput<typeof StoredCode>;

async function readStoredCode(key: string): Promise<StoredCodeValue | null> {
  try {
    const text = await SecureGetValueFor(key);
    if (text === null || text === '') return null;
    const parsed = v.safeParse(StoredCode, JSON.parse(text));
    return parsed.success ? parsed.output : null;
  } catch {
    // A damaged entry is no code: the member is asked to send a new one.
    return null;
  }
}

export async function readPendingCode(keys: CodeKeys): Promise<PendingCode> {
  const stored = await readStoredCode(keys.codeKey);
  const time = storedTime(await ReadFromStorage(keys.timeKey));
  return { code: stored?.code ?? null, to: stored?.to ?? null, wrongTries: stored?.wrongTries ?? 0, time };
}

/** Keeps a new code for `to` and its send time; false when either could not be kept. */
export async function keepNewCode(keys: CodeKeys, code: string, to: string): Promise<boolean> {
  try {
    await SecureSave(keys.codeKey, JSON.stringify({ code, to, wrongTries: 0 }), ONE_TIME);
  } catch {
    return false;
  }
  if ((await SaveToStorage(keys.timeKey, String(nowMs()))) !== null) {
    await forgetCode(keys);
    return false;
  }
  return true;
}

/** Counts one wrong input against the pending code. */
export async function countWrongTry(keys: CodeKeys, pending: PendingCode): Promise<void> {
  if (pending.code === null) return;
  try {
    await SecureSave(
      keys.codeKey,
      JSON.stringify({ code: pending.code, to: pending.to ?? '', wrongTries: pending.wrongTries + 1 }),
      ONE_TIME,
    );
  } catch {
    // If the count cannot be kept the code cannot stay either.
    await forgetCode(keys);
  }
}

export async function forgetCode(keys: CodeKeys): Promise<void> {
  try {
    await SecureDeleteValueFor(keys.codeKey);
  } catch {
    // Without its send time a code left behind reads as expired.
  }
  await DeleteFromStorage(keys.timeKey);
}
