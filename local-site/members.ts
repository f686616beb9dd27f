/**
 * The stand-in's members, kept for one run of the site (a reset brings back the
 * sample members). Passwords are kept only as salted digests; the records
 * answered to the app never carry them.
 */
import { pbkdf2Sync, randomBytes, timingSafeEqual } from 'node:crypto';

import { withSiteUrl } from './data';
import accounts from './data/memberAccounts.json';
import catalogueMembers from './data/members.json';
import { stateSlot, type SiteRequest } from './router';

export type MemberFields = Record<string, unknown> & {
  memberID: number;
  MemberID: number;
  Email: string;
  Phone1: string;
};

type StoredMember = {
  record: MemberFields;
  salt: string;
  passwordDigest: string;
  appleID: string | null;
  /** An account the site has paused: it cannot log in, nor be read by its login interface. */
  paused: boolean;
};

export type SentCode = {
  channel: 'sms' | 'email';
  /** The region code and number for an SMS, the address for an e-mail. */
  to: string;
  code: string;
  purpose: string;
  guid: string;
  time: number;
};

export type SignIn = { member: string; method: string; time: number };

type MemberState = {
  members: Map<number, StoredMember>;
  sentCodes: SentCode[];
  signIns: SignIn[];
};

/** The region of the sample members' numbers; the site takes every mobile number as a Hong Kong one. */
export const HOME_REGION = '852';

function digest(password: string, salt: string): string {
  return pbkdf2Sync(password, salt, 1000, 32, 'sha256').toString('hex');
}

function stored(
  record: MemberFields,
  password: string,
  appleID: string | null,
  paused = false,
): StoredMember {
  const salt = randomBytes(8).toString('hex');
  return { record, salt, passwordDigest: digest(password, salt), appleID, paused };
}

type Login = { password: string; appleID: string | null };

/** The catalogue's advertisers, then the accounts kept for member and posting tests. */
function initialState(): MemberState {
  const members = new Map<number, StoredMember>();
  const logins = accounts.logins as Record<string, Login>;
  for (const entry of catalogueMembers) {
    // The merchant page and the tokens are not part of the stored record.
    const { merchant: _merchant, JWT: _jwt, jdbToken: _jdb, ...fields } = entry as Record<string, unknown>;
    const record = { Phone1: '', ...structuredClone(fields) } as MemberFields;
    // Members without a sample password cannot log in by password.
    const login = logins[String(record.memberID)] ?? {
      password: randomBytes(12).toString('hex'),
      appleID: null,
    };
    members.set(record.memberID, stored(record, login.password, login.appleID));
  }
  for (const member of accounts.members) {
    const record = structuredClone(member.record) as MemberFields;
    members.set(
      record.memberID,
      stored(record, member.password, member.appleID, 'paused' in member && member.paused === true),
    );
  }
  return { members, sentCodes: [], signIns: [] };
}

export function memberState(req: SiteRequest): MemberState {
  return stateSlot(req, 'members', initialState);
}

/** The record as the login interface answers it: a copy with the tokens a login carries. */
export function answerRecord(req: SiteRequest, member: StoredMember): Record<string, unknown> {
  const id = member.record.memberID;
  return { ...withSiteUrl(member.record, req.siteUrl), JWT: `dev-jwt-${id}`, jdbToken: `dev-jdb-${id}` };
}

const sameEmail = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

export function findByEmail(req: SiteRequest, email: string): StoredMember | undefined {
  for (const member of memberState(req).members.values())
    if (sameEmail(member.record.Email, email)) return member;
  return undefined;
}

export function findByID(req: SiteRequest, id: unknown): StoredMember | undefined {
  const number = Number(id);
  return Number.isInteger(number) ? memberState(req).members.get(number) : undefined;
}

/** A member by e-mail address, mobile number, or region code directly followed by the number. */
export function findByLoginID(req: SiteRequest, id: string): StoredMember | undefined {
  if (id.includes('@')) return findByEmail(req, id);
  for (const member of memberState(req).members.values()) {
    const phone = member.record.Phone1;
    if (phone !== '' && (id === phone || id === HOME_REGION + phone)) return member;
  }
  return undefined;
}

export function findByApple(req: SiteRequest, appleID: string): StoredMember | undefined {
  for (const member of memberState(req).members.values()) if (member.appleID === appleID) return member;
  return undefined;
}

export function passwordMatches(member: StoredMember, password: unknown): boolean {
  if (typeof password !== 'string') return false;
  const expected = Buffer.from(member.passwordDigest, 'hex');
  const given = Buffer.from(digest(password, member.salt), 'hex');
  return timingSafeEqual(expected, given);
}

export type NewMember = {
  email: string;
  phone: string;
  displayName: string;
  password: string;
  smsVerified: boolean;
  emailVerified: boolean;
  appleID?: string | null;
};

export function addMember(req: SiteRequest, fields: NewMember): StoredMember {
  const { members } = memberState(req);
  const id = Math.max(5000, ...members.keys()) + 1;
  const record: MemberFields = {
    memberID: id,
    MemberID: id,
    Email: fields.email,
    DisplayName: fields.displayName,
    FirstName: '',
    LastName: '',
    Description: '',
    Phone1: fields.phone,
    Phone2: '',
    Phone3: '',
    Address1: '',
    Address2: '',
    AdQuota: 3,
    MemberRepost: 3,
    ContactEmail: '',
    MemberImageUrl: '',
    SMSVerified: fields.smsVerified ? 'True' : 'False',
    EmailVerified: fields.emailVerified ? 'Y' : 'N',
    MerchantStatusID: 0,
    MerchantStatusDesc_zh: '未驗證',
    HasPendingDoc: 'False',
    HasRejectedDoc: 'False',
  };
  const member = stored(record, fields.password, fields.appleID ?? null);
  members.set(id, member);
  return member;
}

export function recordCode(req: SiteRequest, code: Omit<SentCode, 'time'>): void {
  memberState(req).sentCodes.push({ ...code, time: Date.now() });
}

export function recordSignIn(req: SiteRequest, member: string, method: string): void {
  memberState(req).signIns.push({ member, method, time: Date.now() });
}
