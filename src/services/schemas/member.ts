/** The member record: the login interface's answers and the copy kept in the secure store. */
import * as v from 'valibot';

import type { MemberExistence } from '../memberTypes';
import type { MemberRecord } from '../types';
import { filled, id, maybe, numberLike, numberOrText, record, text, type Schema } from './fields';

const memberNumber = maybe(id());

/**
 * A member record. It names a member only with a member number: one without
 * (`{}`, say) cannot be read, so it never counts as a login. The two spellings
 * of the number stand for each other when only one came.
 */
export const MemberRecordSchema: Schema<MemberRecord> = v.pipe(
  record({
    memberID: memberNumber,
    MemberID: memberNumber,
    Email: filled(text(), ''),
    DisplayName: text(),
    FirstName: text(),
    LastName: text(),
    Description: text(),
    Phone1: text(),
    Phone2: text(),
    Phone3: text(),
    Address1: text(),
    Address2: text(),
    AdQuota: numberLike(),
    MemberRepost: numberLike(),
    ContactEmail: text(),
    MemberImageUrl: text(),
    SMSVerified: text(),
    EmailVerified: text(),
    MerchantStatusID: numberOrText(),
    MerchantStatusDesc_zh: text(),
    HasPendingDoc: text(),
    HasRejectedDoc: text(),
    JWT: text(null),
    jdbToken: text(null),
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
export const MemberExistenceSchema: Schema<MemberExistence> = record({ Login_Email: filled(text(), '') });
