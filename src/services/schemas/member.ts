/** The member record: the login interface's answers and the copy kept in the secure store. */
import * as v from 'valibot';

import type { MemberExistence } from '../memberTypes';
import type { MemberRecord } from '../types';
import { id, ifPresent, maybe, numberLike, numberOrText, record, text, type Schema } from './fields';

const memberNumber = maybe(id());

/**
 * A member record. It names a member only with a member number: one without
 * (`{}`, say) cannot be read, so it never counts as a login. The two spellings
 * of the number stand for each other when only one came. Fields it lacks stay
 * missing, so the stored record reads back as it was kept.
 */
export const MemberRecordSchema: Schema<MemberRecord> = v.pipe(
  record({
    memberID: memberNumber,
    MemberID: memberNumber,
    Email: text(),
    DisplayName: ifPresent(text()),
    FirstName: ifPresent(text()),
    LastName: ifPresent(text()),
    Description: ifPresent(text()),
    Phone1: ifPresent(text()),
    Phone2: ifPresent(text()),
    Phone3: ifPresent(text()),
    Address1: ifPresent(text()),
    Address2: ifPresent(text()),
    AdQuota: ifPresent(numberLike()),
    MemberRepost: ifPresent(numberLike()),
    ContactEmail: ifPresent(text()),
    MemberImageUrl: ifPresent(text()),
    SMSVerified: ifPresent(text()),
    EmailVerified: ifPresent(text()),
    MerchantStatusID: ifPresent(numberOrText()),
    MerchantStatusDesc_zh: ifPresent(text()),
    HasPendingDoc: ifPresent(text()),
    HasRejectedDoc: ifPresent(text()),
    JWT: ifPresent(text(null)),
    jdbToken: ifPresent(text(null)),
  }),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const { memberID, MemberID } = dataset.value;
    const number = memberID ?? MemberID;
    if (number === undefined) {
      addIssue({ message: 'the member record holds no member number' });
      return NEVER;
    }
    return { ...dataset.value, memberID: memberID ?? number, MemberID: MemberID ?? number };
  }),
);

/** The existence test's answer when a member has the id. */
export const MemberExistenceSchema: Schema<MemberExistence> = record({ Login_Email: text() });
