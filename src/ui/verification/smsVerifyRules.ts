/** The rules of the verification requirement sheet and the phone-verification sheet, apart from them. */
import { ValideMobileFormat } from '../../services/validate';
import { OTPResult, type OTPResultValue } from '../../services/types';

export const REGION_CODE = '852';
export const NUMBER_LENGTH = 8;
export const CODE_LENGTH = 5;

/** What the chosen topic asks of the member, in the topic box; null when it asks nothing. */
export function requirementText(isCatSMS: boolean, isCatMV: boolean): string | null {
  if (isCatSMS && isCatMV) return '會員必須先完成[電話驗證]和[商戶認證]方可以在本分類刊登廣告。';
  if (isCatSMS) return '會員必須先完成[電話驗證]方可以在本分類刊登廣告。';
  if (isCatMV) return '會員必須先完成[商戶認證]方可以在本分類刊登廣告。';
  return null;
}

export type VerifiedFlags = { SMSVerifiedBool: boolean; MVVerified: boolean };

export const MV_NOT_DONE = '不好意思,商業驗證還未完成,請再嘗試.';

/** What the merchant-verification check tells the member, and whether it passed. */
export function merchantCheckOutcome(
  fresh: VerifiedFlags | null,
  isCatSMS: boolean,
): { passed: boolean; message: string } {
  // Without a record nothing is known to be verified.
  if (!fresh || !fresh.MVVerified) return { passed: false, message: MV_NOT_DONE };
  if (isCatSMS && !fresh.SMSVerifiedBool) {
    return { passed: true, message: '商業驗證已完成,只要完成[電話驗證]就可以繼續刊登廣告' };
  }
  return { passed: true, message: '商業驗證已完成,請再繼續刊登廣告.' };
}

export const INVALID_NUMBER = '請輸入有效的香港流動電話號碼';

/** The number check: its error text ("" when valid). */
export function numberError(number: string): string {
  return ValideMobileFormat(number) ? '' : INVALID_NUMBER;
}

/** While typing: the number is checked at its eighth character and counts as invalid at any other length. */
export function numberWhileTyping(number: string): { valid: boolean; error: string } {
  if (number.length !== NUMBER_LENGTH) return { valid: false, error: '' };
  const error = numberError(number);
  return { valid: error === '', error };
}

/**
 * The first countdown before a code can be sent again, in seconds. It is ten
 * seconds shorter than the first code's life (60 s), which leaves room for the
 * 500 ms start delay and the send request: a new code can be asked for before
 * the old one goes void.
 */
export const FIRST_COUNTDOWN_S = 50;
/** Margin of a code's life over the countdown that follows its sending. */
const LIFE_MARGIN_MS = 10000;

/**
 * How long a code stays valid: the countdown that follows its sending plus the
 * margin, so that no code goes void while the member still has to wait to ask
 * for a new one (the later countdowns are much longer than a minute).
 */
export function codeLifetimeMs(countdownS: number): number {
  return countdownS * 1000 + LIFE_MARGIN_MS;
}

/** Wrong codes accepted per sent code; the last one voids it. */
export const MAX_WRONG_TRIES = 5;

export type Countdown = {
  /** Seconds shown; between countdowns, the length of the next one. */
  value: number;
  resendAllowed: boolean;
  sendCount: number;
};

export const initialCountdown: Countdown = { value: FIRST_COUNTDOWN_S, resendAllowed: false, sendCount: 1 };

/** The length of the countdown after the given send count: 540 s for the second, 270 s more for each further one. */
export function nextCountdownLength(sendCount: number): number {
  return 180 * sendCount * 1.5;
}

/** Ends the countdown: resending is allowed and the next countdown is longer. */
export function endCountdown(state: Countdown): Countdown {
  const sendCount = state.sendCount + 1;
  return { value: nextCountdownLength(sendCount), resendAllowed: true, sendCount };
}

/** One tick of the 1000 ms timer; `done` says the timer stops. */
export function countdownTick(state: Countdown): { state: Countdown; done: boolean } {
  if (state.value !== 1) return { state: { ...state, value: state.value - 1 }, done: false };
  return { state: endCountdown(state), done: true };
}

export const CODE_EXPIRED = '驗證碼已過期，請按重新傳送';
export const CODE_WRONG = '驗證碼不正確，請檢查後再嘗試';

/** The code's error text for a check's outcome ("" on success). */
export function codeError(outcome: OTPResultValue): string {
  if (outcome === OTPResult.OTPSuccess) return '';
  if (outcome === OTPResult.OTPExpired) return CODE_EXPIRED;
  return CODE_WRONG;
}

/** The master code of test builds passes whatever was sent; an empty one is off. */
export function isMasterCode(code: string, master: string): boolean {
  return master !== '' && code === master;
}
