/** What the e-mail and phone login tabs differ in; everything else they share. */
import { checkMember, GetMemberInfo, Login_Email, SendEmailOTP, SendSmsOTP } from '../services/member';
import { OTPPurpose } from '../services/memberTypes';
import type { ApiResult } from '../services/requestCore';
import type { MemberRecord } from '../services/types';
import { type CodeKeys, EMAIL_CODE_KEYS, SMS_CODE_KEYS } from './codeStore';
import { loginEmailOf, memberOf } from './memberAnswers';
import { REGION_CODE } from './registerRules';

/** A member lookup: the record, or the alert to show when there is none. */
export type Lookup = { member: MemberRecord } | { problem: { title: string; message?: string } };

const LOGIN_REFUSED = { title: '登入問題', message: '登入失敗，請檢查電郵及密碼' };
/** A correct code whose member cannot be read: the member is told rather than left wondering. */
const MEMBER_UNREADABLE = { title: '登入問題', message: '登入失敗，請稍後再嘗試' };

export type LoginTabConfig = {
  kind: 'email' | 'phone';
  testID: string;
  keys: CodeKeys;
  /** A code older than this is expired. */
  codeLifeMs: number;
  idLabel: string;
  idPlaceholder: string;
  idMaxLength?: number;
  codeLabel: string;
  sentNotice: { title: string; message: string };
  /** First line of the code-already-sent alert's message. */
  checkText: string;
  askSend: { title: string; message: string };
  send(id: string, code: string): Promise<ApiResult<unknown>>;
  passwordLogin(id: string, password: string): Promise<Lookup>;
  codeLogin(id: string): Promise<Lookup>;
};

async function loginWith(email: string, password: string): Promise<Lookup> {
  const member = memberOf(await Login_Email(email, password));
  return member ? { member } : { problem: LOGIN_REFUSED };
}

async function memberByEmail(email: string): Promise<Lookup> {
  const member = memberOf(await GetMemberInfo(email));
  return member ? { member } : { problem: MEMBER_UNREADABLE };
}

export const EmailTab: LoginTabConfig = {
  kind: 'email',
  testID: 'email-login',
  keys: EMAIL_CODE_KEYS,
  codeLifeMs: 300000,
  idLabel: '電郵(Email)',
  idPlaceholder: '請輸入Tavo註冊電郵',
  codeLabel: '驗證碼(已發送到你的電郵)',
  sentNotice: { title: '系統已發送驗證碼', message: '請檢查電郵' },
  checkText: '請檢查電郵',
  askSend: {
    title: '電郵驗證碼發送',
    message: '如果提供的是有效的註冊電郵,閣下會收到電郵驗證碼，請把驗證碼填入左面的欄位，是否繼續?',
  },
  send: (email, code) => SendEmailOTP(email, code, OTPPurpose.LOGIN),
  passwordLogin: loginWith,
  codeLogin: memberByEmail,
};

export const PhoneTab: LoginTabConfig = {
  kind: 'phone',
  testID: 'phone-login',
  keys: SMS_CODE_KEYS,
  codeLifeMs: 900000,
  idLabel: '流動電話號碼',
  idPlaceholder: '請輸入Tavo註冊電話號碼',
  idMaxLength: 8,
  codeLabel: 'SMS驗證碼(已發送到流動電話)',
  sentNotice: { title: '系統已發送驗證碼', message: '請檢查SMS信息' },
  checkText: '請檢查電話信息',
  askSend: {
    title: 'SMS驗證碼發送',
    message: '如果提供的是有效的註冊電話,閣下會收到SMS驗證碼，請把驗證碼填入左面的欄位，是否繼續?',
  },
  send: (mobile, code) => SendSmsOTP(REGION_CODE, mobile, code, OTPPurpose.LOGIN),
  async passwordLogin(mobile, password) {
    const email = loginEmailOf(await checkMember(mobile));
    if (email === null) return { problem: { title: '驗證電話號碼時發生錯誤，請稍後再試登入' } };
    return loginWith(email, password);
  },
  async codeLogin(mobile) {
    const email = loginEmailOf(await checkMember(mobile));
    if (email === null) return { problem: { title: '驗證時發生錯誤，請稍後再試登入' } };
    return memberByEmail(email);
  },
};
