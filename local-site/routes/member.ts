/**
 * Members: logins, the existence test, the sign-in log, member records,
 * registration by mobile number, one-time-code delivery and the two profile
 * writes of the data interface. Delivered codes are not sent anywhere: they go
 * into a log that tests read at "www/stand-in/sent-codes".
 */
import {
  addMember,
  answerRecord,
  findByApple,
  findByEmail,
  findByID,
  findByLoginID,
  memberState,
  passwordMatches,
  recordCode,
  recordSignIn,
} from '../members';
import { dataReply, resultReply, type Route, type SiteReply } from '../router';

type Body = Record<string, unknown>;

const field = (body: unknown, key: string): unknown =>
  body !== null && typeof body === 'object' ? (body as Body)[key] : undefined;

/** A body value as the hash covers it: texts and numbers as sent, anything else as null. */
const signed = (body: unknown, key: string) => {
  const value = field(body, key);
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
};

const text = (body: unknown, key: string): string => {
  const value = field(body, key);
  return typeof value === 'string' ? value : '';
};

/** The answer the app reads as "nothing found" or "refused": an error beside an empty result. */
const refused = (error: string): SiteReply => ({ json: { error, result: null } });

const PURPOSES = new Set(['register', 'login']);
const CODE = /^\d{4,6}$/;
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function codeProblem(body: unknown): string | null {
  if (!CODE.test(text(body, 'code'))) return 'Invalid code';
  if (!PURPOSES.has(text(body, 'purpose'))) return 'Invalid purpose';
  if (!GUID.test(text(body, 'guid'))) return 'Invalid guid';
  return null;
}

export const memberRoutes: readonly Route[] = [
  {
    area: 'auth',
    method: 'POST',
    path: 'auth/',
    hash: (_p, body) => [signed(body, 'email'), signed(body, 'pass')],
    handler: (req) => {
      const member = findByEmail(req, text(req.body, 'email'));
      if (!member || !passwordMatches(member, field(req.body, 'pass'))) return refused('電郵或密碼不正確');
      return dataReply(answerRecord(req, member));
    },
  },
  {
    area: 'auth',
    method: 'POST',
    path: 'auth/apple',
    hash: (_p, body) => [signed(body, 'appleid'), signed(body, 'ref')],
    handler: (req) => {
      const appleID = text(req.body, 'appleid');
      if (appleID === '') return refused('Invalid Apple ID');
      let member = findByApple(req, appleID);
      const email = text(req.body, 'email');
      if (!member && email !== '') {
        member = findByEmail(req, email);
        if (member) member.appleID = appleID;
      }
      // Apple gives the address only at the first sign-in: without a link or an address there is no member.
      if (!member && email === '') return refused('Apple sign-in without e-mail address');
      member ??= addMember(req, {
        email,
        phone: '',
        displayName: text(req.body, 'memberName') || email.split('@')[0],
        password: appleID + ':' + Date.now(),
        smsVerified: false,
        emailVerified: true,
        appleID,
      });
      return dataReply(answerRecord(req, member));
    },
  },
  {
    area: 'auth',
    method: 'GET',
    path: 'member/exists/{id}/{hash}',
    hash: (p) => [p.id],
    handler: (req) => {
      const member = findByLoginID(req, req.params.id);
      return member ? dataReply({ Login_Email: member.record.Email }) : resultReply(null);
    },
  },
  {
    area: 'auth',
    method: 'GET',
    path: 'member/singin_log/{member}/{method}/{hash}',
    hash: (p) => [p.member, p.method],
    handler: (req) => {
      recordSignIn(req, req.params.member, req.params.method);
      return resultReply(true);
    },
  },
  {
    area: 'auth',
    method: 'GET',
    path: 'member/{email}/true/{hash}',
    hash: (p) => [p.email, 'true'],
    handler: (req) => {
      const member = findByEmail(req, req.params.email);
      return member ? dataReply(answerRecord(req, member)) : refused('Member not found');
    },
  },
  {
    area: 'auth',
    method: 'POST',
    path: 'registerwithphone/',
    hash: (_p, body) => [signed(body, 'mobileNo'), signed(body, 'email')],
    handler: (req) => {
      const body = req.body;
      const mobile = text(body, 'mobileNo');
      const email = text(body, 'email');
      if (!/^\d{8}$/.test(mobile)) return refused('Invalid mobile number');
      if (!email.includes('@')) return refused('Invalid e-mail address');
      if (text(body, 'password').length < 6) return refused('Password too short');
      if (findByLoginID(req, mobile)) return refused('此手機號碼已被註冊');
      if (findByEmail(req, email)) return refused('此電郵已被註冊');
      const member = addMember(req, {
        email,
        phone: mobile,
        displayName: text(body, 'memberName'),
        password: text(body, 'password'),
        smsVerified: field(body, 'mobileVerifed') === true,
        emailVerified: field(body, 'emailVerified') === true,
      });
      return dataReply(answerRecord(req, member));
    },
  },
  {
    area: 'auth',
    method: 'POST',
    path: 'otp/sms',
    hash: (_p, body) => [
      signed(body, 'countrycode'),
      signed(body, 'mobile'),
      signed(body, 'code'),
      signed(body, 'guid'),
    ],
    handler: (req) => {
      const problem = codeProblem(req.body);
      if (problem) return refused(problem);
      const mobile = text(req.body, 'mobile');
      if (!/^\d{8}$/.test(mobile)) return refused('Invalid mobile number');
      recordCode(req, {
        channel: 'sms',
        to: text(req.body, 'countrycode') + mobile,
        code: text(req.body, 'code'),
        purpose: text(req.body, 'purpose'),
        guid: text(req.body, 'guid'),
      });
      return resultReply('sent');
    },
  },
  {
    area: 'auth',
    method: 'POST',
    path: 'otp/email',
    hash: (_p, body) => [signed(body, 'email'), signed(body, 'code'), signed(body, 'guid')],
    handler: (req) => {
      const problem = codeProblem(req.body);
      if (problem) return refused(problem);
      const email = text(req.body, 'email');
      if (!email.includes('@')) return refused('Invalid e-mail address');
      recordCode(req, {
        channel: 'email',
        to: email,
        code: text(req.body, 'code'),
        purpose: text(req.body, 'purpose'),
        guid: text(req.body, 'guid'),
      });
      return resultReply('sent');
    },
  },
  {
    area: 'api',
    method: 'POST',
    path: 'merchant/profile/update/{member}/{hash}',
    hash: (p, body) => [p.member, signed(body, 'displayName')],
    handler: (req) => {
      const member = findByID(req, req.params.member);
      if (!member || String(field(req.body, 'memberID')) !== req.params.member)
        return refused('Member not found');
      const record = member.record;
      record.FirstName = text(req.body, 'firstName');
      record.LastName = text(req.body, 'lastName');
      record.DisplayName = text(req.body, 'displayName');
      record.Description = text(req.body, 'memberDescription');
      return dataReply(answerRecord(req, member));
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'merchant/{member}/mobile/{mobile}/verify/{hash}',
    hash: (p) => [p.member, p.mobile, 'verify'],
    handler: (req) => {
      const member = findByID(req, req.params.member);
      if (!member) return resultReply('false');
      member.record.Phone1 = req.params.mobile;
      member.record.SMSVerified = 'True';
      // The site sends this answer as JSON text.
      return resultReply('true');
    },
  },
  {
    area: 'www',
    method: 'GET',
    path: 'stand-in/sent-codes',
    handler: (req) => {
      const to = req.query.to;
      const codes = memberState(req).sentCodes.filter((code) => to === undefined || code.to === to);
      return { json: codes };
    },
  },
  {
    area: 'www',
    method: 'GET',
    path: 'stand-in/sign-ins',
    handler: (req) => ({ json: memberState(req).signIns }),
  },
];
