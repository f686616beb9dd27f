/*
 * Follows the settings from environment variables to the typed block the app reads. One function
 * builds a raw block from a map of variables, and the other checks it and throws on the first
 * fault. The refusal cases therefore start from a complete valid block and spoil a single key, so
 * that the error can only come from that key. The shared Settings object is read once on import,
 * and expectations on it describe the configuration the tests run under.
 */
import { buildSettings } from '../../config/appSettings';
import { ConfigurationError, readSettings, Settings } from './index';

describe('settings', () => {
  test('a development build points every base at the local stand-in site', () => {
    expect(Settings.apihost).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
    expect(Settings.requestSalt).toHaveLength(10);
    expect(Settings.editorIDs).toEqual([459987, 459988]);
  });

  test('environment variables override the development values', () => {
    // The site's address is the root from which other bases are derived, here by adding "api/".
    // The app number stays a text.
    const s = buildSettings({ TAVO_SITE: 'http://127.0.0.1:9999/', TAVO_APP_ID: '99' });
    expect(s.apihost).toBe('http://127.0.0.1:9999/api/');
    expect(s.appID).toBe('99');
  });

  test.each([
    ['apihost', undefined, /lacks the setting "apihost"/],
    ['authhost', 'http://x', /must end with "\/"/],
    ['requestSalt', 'short', /10 characters/],
    ['editorIDs', ['459987'], /list of whole numbers/],
    ['proAdHosts', 'www.tavo-dev.local', /list of texts/],
    ['proAdHosts', [''], /list of texts/],
  ])('a build whose %s is %p is refused', (key, value, message) => {
    // A fresh copy for each row, so a deleted or spoiled key does not reach the next one.
    const block: Record<string, unknown> = { ...buildSettings({}) };
    // Undefined in the table means the key is taken out of the block altogether.
    if (value === undefined) delete block[key];
    else block[key] = value;
    expect(() => readSettings(block)).toThrow(ConfigurationError);
    expect(() => readSettings(block)).toThrow(message);
  });

  test('the master code of the phone-code checks is empty unless a build sets it', () => {
    expect(Settings.otpMasterCode).toBe('');
    expect(readSettings({ ...buildSettings({}), otpMasterCode: undefined }).otpMasterCode).toBe('');
    expect(buildSettings({ TAVO_OTP_MASTER_CODE: '2468' }).otpMasterCode).toBe('2468');
    // The digits are right but the type is not: a number is refused, not converted to text.
    expect(() => readSettings({ ...buildSettings({}), otpMasterCode: 2468 })).toThrow(ConfigurationError);
  });

  // The bad values are, in turn, one digit too many, one too few, and the right length with a
  // letter in it.
  test.each([
    ['otpMasterCode', 'TAVO_OTP_MASTER_CODE', '2468', ['24680', '246', '24a8']],
    ['smsVerifyMasterCode', 'TAVO_SMS_VERIFY_MASTER_CODE', '24680', ['2468', '246801', '2468o']],
  ] as const)('%s is empty or of its own length', (key, variable, good, bad) => {
    expect(Settings[key]).toBe('');
    expect(readSettings({ ...buildSettings({}), [key]: undefined })[key]).toBe('');
    expect(readSettings(buildSettings({ [variable]: good }))[key]).toBe(good);
    for (const value of bad) {
      // A text given to toThrow matches part of the message, so this stops before the digit count,
      // which differs between the two keys.
      expect(() => readSettings(buildSettings({ [variable]: value }))).toThrow(`"${key}" must be empty or`);
    }
  });

  test('the test number of the phone-verification sheet is off unless a build sets it', () => {
    expect(Settings.smsTestNumber).toBe('');
    expect(readSettings({ ...buildSettings({}), smsTestNumber: undefined }).smsTestNumber).toBe('');
    expect(buildSettings({ TAVO_SMS_TEST_NUMBER: '61234567' }).smsTestNumber).toBe('61234567');
    // Only the type is checked for this key; unlike the master codes, it has no rule about length.
    expect(() => readSettings({ ...buildSettings({}), smsTestNumber: 61234567 })).toThrow(ConfigurationError);
  });

  test("the administrator's edit is off unless a build gives both its members and its code", () => {
    expect(Settings.adminMemberIDs).toEqual([]);
    expect(Settings.adminCode).toBe('');
    // The member list arrives as JSON text and must come out as numbers, while the code stays a
    // text so that its leading zero survives.
    const built = buildSettings({ TAVO_ADMIN_MEMBER_IDS: '[7001]', TAVO_ADMIN_CODE: '012345' });
    expect(readSettings(built)).toMatchObject({ adminMemberIDs: [7001], adminCode: '012345' });
    expect(() => readSettings({ ...buildSettings({}), adminCode: 12345 })).toThrow(ConfigurationError);
  });
});
