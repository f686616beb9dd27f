/** Records of the member, login and one-time-code requests. */
import type { MemberNumber } from './types';

/** The answer of the member-existence test when a member has the id. */
export type MemberExistence = {
  /** The member's login e-mail address; the phone logins log in with it. */
  Login_Email: string;
  [field: string]: unknown;
};

/** What the profile screen sends to update a member's profile. */
export type MemberProfileUpdate = {
  MemberID: MemberNumber;
  firstName: string;
  lastName: string;
  displayName: string;
  MemberDescription: string;
};

/** The member whose mobile number has just been matched with its code. */
export type MobileVerification = {
  memberID: MemberNumber;
  /** The mobile number without its region code. */
  mobileNo: string;
};

/** What a one-time code is for. */
export const OTPPurpose = {
  REGISTER: 'register',
  LOGIN: 'login',
} as const;
export type OTPPurposeValue = (typeof OTPPurpose)[keyof typeof OTPPurpose];

/** How a member signed in, as the sign-in log records it. */
export const SignInMethod = {
  OTP: 'SMS_OTP',
  TOUCH_ID: 'Touch ID',
  FACE_ID: 'Face ID',
  IRIS: 'IRIS',
} as const;
export type SignInMethodValue = (typeof SignInMethod)[keyof typeof SignInMethod];

/** A mobile number that a phone-verification code is made for. */
export type SMSCodeTarget = {
  regioncode: string;
  mobile: string;
};

export type SMSCodeCheck = SMSCodeTarget & {
  verifyCode: string;
  /** The longest age of a code, in milliseconds despite the name (the sheet passes 60000). */
  OTPMaxLifeSpanInSec: number;
};
