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
import { bodyString, bodyValue, signedValue } from '../body';
import { dataReply, refusedReply, resultReply, type Route } from '../router';

/**
 * codeProblem tests a request's purpose against this set. The match is exact, so 'Login' is
 * refused.
 */
const PURPOSES = new Set(['register', 'login']);
const PAUSED = '此帳戶已暫停';
/**
 * Four to six digits and nothing else. The value is kept as text, so a code such as 0042 keeps its
 * leading zeros.
 */
const CODE = /^\d{4,6}$/;
/**
 * A version 4 GUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 * Upper-case letters fail the test.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Shared by both code routes. It returns the first problem in the order code, purpose, guid, or
 * null when all three pass. Both handlers call it before recordCode, so a malformed request leaves
 * no entry in the log.
 */
function codeProblem(body: unknown): string | null {
  if (!CODE.test(bodyString(body, 'code'))) return 'Invalid code';
  if (!PURPOSES.has(bodyString(body, 'purpose'))) return 'Invalid purpose';
  if (!GUID.test(bodyString(body, 'guid'))) return 'Invalid guid';
  return null;
}

export const memberRoutes: readonly Route[] = [
  {
    area: 'auth',
    method: 'POST',
    path: 'auth/',
    hash: (_p, body) => [signedValue(body, 'email'), signedValue(body, 'pass')],
    handler: (req) => {
      const member = findByEmail(req, bodyString(req.body, 'email'));
      // An unknown address and a wrong password get the same answer, so the caller cannot tell
      // which of the two failed.
      if (!member || !passwordMatches(member, bodyValue(req.body, 'pass')))
        return refusedReply('電郵或密碼不正確');
      // Tested only after the password matched, so a wrong password never reveals that the account
      // is paused.
      if (member.paused) return refusedReply(PAUSED);
      return dataReply(answerRecord(req, member));
    },
  },
  {
    area: 'auth',
    method: 'POST',
    path: 'auth/apple',
    hash: (_p, body) => [signedValue(body, 'appleid'), signedValue(body, 'ref')],
    handler: (req) => {
      const appleID = bodyString(req.body, 'appleid');
      // An empty id must stop here, before it can be looked up or written to a member as a link.
      if (appleID === '') return refusedReply('Invalid Apple ID');
      let member = findByApple(req, appleID);
      const email = bodyString(req.body, 'email');
      // No member carries this Apple id yet, but the address may belong to one who registered
      // another way. That member is linked, so a later sign-in can be found by the id alone,
      // without an address.
      if (!member && email !== '') {
        member = findByEmail(req, email);
        if (member) member.appleID = appleID;
      }
      // Apple gives the address only at the first sign-in: without a link or an address there is no member.
      if (!member && email === '') return refusedReply('Apple sign-in without e-mail address');
      if (member?.paused) return refusedReply(PAUSED);
      // Reached with no member only when both lookups failed and the address is not empty. With an
      // empty memberName, the display name becomes the part of the address before the @, so "amy"
      // for an address starting "amy@".
      member ??= addMember(req, {
        email,
        phone: '',
        displayName: bodyString(req.body, 'memberName') || email.split('@')[0],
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
      // An unknown login is a normal answer with a null result here, not a refusal. A known one
      // returns the e-mail address on record, even when the caller asked with another login id.
      return member ? dataReply({ Login_Email: member.record.Email }) : resultReply(null);
    },
  },
  {
    area: 'auth',
    method: 'GET',
    path: 'member/singin_log/{member}/{method}/{hash}',
    hash: (p) => [p.member, p.method],
    // The member and method go into the log as they stand in the path. This handler does not look
    // the member up and answers true in either case.
    handler: (req) => {
      recordSignIn(req, req.params.member, req.params.method);
      return resultReply(true);
    },
  },
  {
    area: 'auth',
    method: 'GET',
    path: 'member/{email}/true/{hash}',
    // The second value is the fixed word from the path, not a parameter.
    hash: (p) => [p.email, 'true'],
    handler: (req) => {
      const member = findByEmail(req, req.params.email);
      // The optional chaining lets a missing member pass this line and reach the "not found"
      // refusal below.
      if (member?.paused) return refusedReply(PAUSED);
      return member ? dataReply(answerRecord(req, member)) : refusedReply('Member not found');
    },
  },
  {
    area: 'auth',
    method: 'POST',
    path: 'registerwithphone/',
    hash: (_p, body) => [signedValue(body, 'mobileNo'), signedValue(body, 'email')],
    handler: (req) => {
      const body = req.body;
      const mobile = bodyString(body, 'mobileNo');
      const email = bodyString(body, 'email');
      // The checks run from format to lookups, and the first failure is the whole answer. A
      // seven-digit number with a short password therefore reports only the number.
      if (!/^\d{8}$/.test(mobile)) return refusedReply('Invalid mobile number');
      if (!email.includes('@')) return refusedReply('Invalid e-mail address');
      if (bodyString(body, 'password').length < 6) return refusedReply('Password too short');
      if (findByLoginID(req, mobile)) return refusedReply('此手機號碼已被註冊');
      if (findByEmail(req, email)) return refusedReply('此電郵已被註冊');
      // Both flags must be the boolean true; the text 'true' or a missing key counts as
      // unverified. The key 'mobileVerifed' is read in exactly this spelling, so changing it here
      // alone would leave every new member unverified by SMS.
      const member = addMember(req, {
        email,
        phone: mobile,
        displayName: bodyString(body, 'memberName'),
        password: bodyString(body, 'password'),
        smsVerified: bodyValue(body, 'mobileVerifed') === true,
        emailVerified: bodyValue(body, 'emailVerified') === true,
      });
      return dataReply(answerRecord(req, member));
    },
  },
  {
    area: 'auth',
    method: 'POST',
    path: 'otp/sms',
    hash: (_p, body) => [
      signedValue(body, 'countrycode'),
      signedValue(body, 'mobile'),
      signedValue(body, 'code'),
      signedValue(body, 'guid'),
    ],
    handler: (req) => {
      const problem = codeProblem(req.body);
      if (problem) return refusedReply(problem);
      const mobile = bodyString(req.body, 'mobile');
      if (!/^\d{8}$/.test(mobile)) return refusedReply('Invalid mobile number');
      // The code comes from the caller; this route only logs it. The country code and number are
      // joined without a separator, so '852' and '12345678' are stored as '85212345678', and a
      // test must ask for that exact text.
      recordCode(req, {
        channel: 'sms',
        to: bodyString(req.body, 'countrycode') + mobile,
        code: bodyString(req.body, 'code'),
        purpose: bodyString(req.body, 'purpose'),
        guid: bodyString(req.body, 'guid'),
      });
      return resultReply('sent');
    },
  },
  {
    area: 'auth',
    method: 'POST',
    path: 'otp/email',
    hash: (_p, body) => [signedValue(body, 'email'), signedValue(body, 'code'), signedValue(body, 'guid')],
    handler: (req) => {
      const problem = codeProblem(req.body);
      if (problem) return refusedReply(problem);
      const email = bodyString(req.body, 'email');
      if (!email.includes('@')) return refusedReply('Invalid e-mail address');
      // E-mail codes go into the same log as SMS codes; the channel tells them apart.
      recordCode(req, {
        channel: 'email',
        to: email,
        code: bodyString(req.body, 'code'),
        purpose: bodyString(req.body, 'purpose'),
        guid: bodyString(req.body, 'guid'),
      });
      return resultReply('sent');
    },
  },
  {
    area: 'api',
    method: 'POST',
    path: 'merchant/profile/update/{member}/{hash}',
    hash: (p, body) => [p.member, signedValue(body, 'displayName')],
    handler: (req) => {
      const member = findByID(req, req.params.member);
      // String() lets a numeric memberID of 17 match the path text '17'. A body without the key
      // does not match a numeric path id and is refused.
      if (!member || String(bodyValue(req.body, 'memberID')) !== req.params.member)
        return refusedReply('Member not found');
      const record = member.record;
      // All four fields are assigned on each accepted request, without testing whether the body
      // carries them.
      record.FirstName = bodyString(req.body, 'firstName');
      record.LastName = bodyString(req.body, 'lastName');
      record.DisplayName = bodyString(req.body, 'displayName');
      record.Description = bodyString(req.body, 'memberDescription');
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
      // An unknown member gets the text 'false' as an ordinary result, not a refusal.
      if (!member) return resultReply('false');
      member.record.Phone1 = req.params.mobile;
      // The flag is the text 'True', not a boolean. The topic test in posting.ts compares with
      // exactly this spelling, so another form would keep the member out of topics that need a
      // verified phone.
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
      // Without a `to` parameter the whole log is returned; otherwise only codes sent to exactly
      // that text.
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
