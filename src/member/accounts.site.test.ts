/** @jest-environment node */
import { checkMember, GetMemberInfo, Login_Email } from '../services/member';
import { runLocalSite } from '../services/testing/localSite';
import { loginEmailOf, memberOf } from './memberAnswers';

jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn() }));
jest.mock('../services/hosts', () => require('../services/testing/localSite').hostsOnSite());

runLocalSite();

/** How each sample account logs in by password: by its address, or by its number's address. */
test.each([
  ['the e-mail member', 'carol.wong@tavo-dev.hk', 'Tavo-dev-5003', 5003],
  ['the phone member', '92340504', 'Tavo-dev-5004', 5004],
  ['the SMS-verified merchant', '91230501', 'Tavo-dev-5001', 5001],
])('%s logs in', async (_name, id, password, memberID) => {
  const email = id.includes('@') ? id : loginEmailOf(await checkMember(id));
  expect(email).not.toBeNull();
  const member = memberOf(await Login_Email(email as string, password));
  expect(member?.memberID).toBe(memberID);
});

test('a paused account exists but can neither log in nor be read', async () => {
  expect(loginEmailOf(await checkMember('63450505'))).toBe('dora.ho@tavo-dev.hk');
  const login = await Login_Email('dora.ho@tavo-dev.hk', 'Tavo-dev-5005');
  expect(login).toEqual({ error: '此帳戶已暫停', result: null });
  expect(memberOf(await GetMemberInfo('dora.ho@tavo-dev.hk'))).toBeNull();
});

test('the merchant is SMS-verified and merchant-verified; the e-mail member has no phone', async () => {
  expect(memberOf(await GetMemberInfo('ann.chan@tavo-dev.local'))).toMatchObject({
    SMSVerified: 'True',
    MerchantStatusID: 2,
  });
  expect(memberOf(await GetMemberInfo('carol.wong@tavo-dev.hk'))?.Phone1).toBe('');
});
