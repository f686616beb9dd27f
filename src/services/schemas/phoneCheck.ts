/** The member-existence answer as the phone-verification sheet reads it. */
import * as v from 'valibot';

import { HasData } from '../../lib/emptiness';
import { parse, record, text } from './fields';

const ExistenceAnswer = record({ error: text(), result: v.unknown() });

export const PhoneHolder = { FREE: 'free', TAKEN: 'taken', FAILED: 'failed' } as const;
export type PhoneHolderValue = (typeof PhoneHolder)[keyof typeof PhoneHolder];

/**
 * No answer, or one that reports an error, is a failed check; any payload at all
 * means a member holds the number (a payload we cannot read must not let a
 * second member claim it).
 */
export function readPhoneHolder(answer: unknown): PhoneHolderValue {
  const read = parse(ExistenceAnswer, answer);
  if (!read || HasData(read.error)) return PhoneHolder.FAILED;
  return HasData(read.result) ? PhoneHolder.TAKEN : PhoneHolder.FREE;
}
