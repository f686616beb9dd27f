/**
 * What the member screens take from the login interface's answers. Nothing else of an answer
 * reaches a screen: a member record without a member number and login address, or an
 * existence answer without a login address, counts as no answer.
 */
import { HasData } from '../services/emptiness';
import type { ApiResult } from '../services/requestCore';
import type { MemberRecord } from '../services/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member record of a successful answer, else null. */
export function memberOf(answer: ApiResult<unknown> | null | undefined): MemberRecord | null {
  if (!answer || HasData(answer.error)) return null;
  const record = answer.result;
  if (!isRecord(record)) return null;
  const id = record.memberID;
  const validID =
    (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id));
  if (!validID || typeof record.Email !== 'string' || record.Email === '') return null;
  return record as MemberRecord;
}

/** The login address of an existence answer; null when no member has the id or the answer failed. */
export function loginEmailOf(answer: ApiResult<unknown> | null | undefined): string | null {
  if (!answer || HasData(answer.error) || !isRecord(answer.result)) return null;
  const email = answer.result.Login_Email;
  return typeof email === 'string' && email !== '' ? email : null;
}

/** Whether an existence answer says a member holds the id (any non-empty result). */
export function memberExists(answer: ApiResult<unknown>): boolean {
  return HasData(answer.result);
}
