/**
 * The one-time-code rules of the login tabs and of registration's code step: how old a code
 * is, when it has expired, what the mode button does and what a typed code leads to.
 */
import { formatMinSec } from '../lib/dates';
import { HasData } from '../lib/emptiness';

export const CodeMode = { PASSWORD: 'password', CODE: 'code' } as const;
export type CodeModeValue = (typeof CodeMode)[keyof typeof CodeMode];

/** Within this age of a sent code the mode button does not offer to send another. */
export const RESEND_LOCK_MS = 300000;

/** A sent code is void after this many wrong inputs; a new one must be sent. */
export const MAX_WRONG_TRIES = 5;

/** The code length; the fifth typed character submits a code in the login tabs. */
export const CODE_LENGTH = 5;

/** A pending code as the device keeps it. `time` is 0 when no send time is stored. */
export type PendingCode = {
  code: string | null;
  /** The address or number the code was sent to. */
  to: string | null;
  wrongTries: number;
  time: number;
};

/** The stored send time: a decimal text (or number) of milliseconds; anything else counts as 0. */
export function storedTime(stored: unknown): number {
  if (typeof stored === 'boolean' || !HasData(stored)) return 0;
  const time = typeof stored === 'number' ? stored : Number(stored);
  return Number.isFinite(time) ? time : 0;
}

/** Expired once older than `lifeMs`; exactly `lifeMs` old still counts. A missing time is expired. */
export function isExpired(now: number, time: number, lifeMs: number): boolean {
  return !(now - time <= lifeMs);
}

export type ModeButtonDecision =
  { kind: 'alreadySent'; age: number; left: number } | { kind: 'askSend' } | { kind: 'askPassword' };

/** What the mode button ("改用驗證碼登入" / "改用密碼登入") does. */
export function modeButtonDecision(
  mode: CodeModeValue,
  pending: PendingCode,
  now: number,
): ModeButtonDecision {
  if (mode === CodeMode.CODE) return { kind: 'askPassword' };
  const age = now - pending.time;
  if (HasData(pending.code) && pending.time > 0 && age < RESEND_LOCK_MS) {
    return { kind: 'alreadySent', age, left: RESEND_LOCK_MS - age };
  }
  return { kind: 'askSend' };
}

/** The code-already-sent alert: how long ago, and how long until a new code may be asked for. */
export function alreadySentAlert(
  age: number,
  left: number,
  checkText: string,
): { title: string; message: string } {
  return {
    title: `系統已發送驗證碼(${formatMinSec(age)}前)`,
    message: `${checkText}\n${formatMinSec(left)}後可選擇重發`,
  };
}

export const CodeCheck = {
  /** Expired or never sent: the entries go, and a new code is offered. */
  EXPIRED: 'expired',
  /** Wrong code (or sent to another address): the entries stay. */
  INVALID: 'invalid',
  /** The last allowed wrong input: the code is void and the entries go. */
  VOID: 'void',
  OK: 'ok',
} as const;
export type CodeCheckValue = (typeof CodeCheck)[keyof typeof CodeCheck];

export type CodeCheckInput = {
  entered: string;
  /** What the identifier field holds now; null where the screen's number is fixed. */
  identifier: string | null;
  pending: PendingCode;
  now: number;
  lifeMs: number;
  /** A code accepted besides the sent one; empty accepts nothing. */
  masterCode?: string;
};

/** The age comes first: an expired code fails whatever was typed. */
export function checkCode({
  entered,
  identifier,
  pending,
  now,
  lifeMs,
  masterCode = '',
}: CodeCheckInput): CodeCheckValue {
  if (isExpired(now, pending.time, lifeMs)) return CodeCheck.EXPIRED;
  const sentHere = identifier === null || (HasData(pending.to) && pending.to === identifier);
  const matches =
    HasData(pending.code) && (entered === pending.code || (masterCode !== '' && entered === masterCode));
  if (matches && sentHere) return CodeCheck.OK;
  return pending.wrongTries + 1 >= MAX_WRONG_TRIES ? CodeCheck.VOID : CodeCheck.INVALID;
}
