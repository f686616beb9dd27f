/**
 * What the member screens take from the login interface's answers, which the service layer has
 * already read through their schemas (a member record there always has its member number). A
 * login also needs the member's login address, which every later refresh asks by; an existence
 * answer needs the login address it carries.
 */
import { HasData } from '../lib/emptiness';
import { isRecord } from '../services/schemas';
import type { ApiResult } from '../services/requestCore';
import type { MemberRecord } from '../services/types';

/** The member record of a successful answer, else null. */
export function memberOf(answer: ApiResult<MemberRecord> | null | undefined): MemberRecord | null {
  if (!answer || HasData(answer.error) || !isRecord(answer.result)) return null;
  const record = answer.result;
  return HasData(record.memberID) && HasData(record.Email) ? record : null;
}

/** The login address of an existence answer; null when no member has the id or the answer failed. */
export function loginEmailOf(answer: ApiResult<{ Login_Email: string }> | null | undefined): string | null {
  if (!answer || HasData(answer.error) || !isRecord(answer.result)) return null;
  return HasData(answer.result.Login_Email) ? answer.result.Login_Email : null;
}

/** Whether an existence answer says a member holds the id (any non-empty result). */
export function memberExists(answer: ApiResult<unknown>): boolean {
  return HasData(answer.result);
}
