/*
 * Renders the login screen against a fake site and checks what reaches that site, the secure
 * store, the alerts and the navigation. Clock, random source, biometrics and Apple sign-in are
 * mocked, and the mutable mock objects are set back before each test, together with a new site and
 * navigation. A test first registers the answers it needs and sets the device mocks, then opens
 * the screen, since the screen asks the device only once on opening. From there it works through
 * test IDs and alert buttons, waiting after a step for the asynchronous work to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { StoreAuth } from '../services/session';
import type { ScreenProps } from '../navigation';
import { recordingNavigation } from '../testing/testNavigation';
import { LoginView } from './LoginView';
import {
  alerts,
  fakeSite,
  type FakeSite,
  lastAlert,
  memberRecord,
  prepareMemberTests,
  pressAlertButton,
  secureStoreValues,
  wait,
} from './testing/fakeSite';

jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));
// Jest hoists these mock calls above the imports and lets a factory refer to outer variables only
// when their names start with "mock". The clock object is read on each call, so a test can move
// the time while the screen is open.
jest.mock('../platform/clock', () => ({ nowMs: () => mockClock.now }));
// With a fixed random source the generated code is predictable: the code tests below rely on 12689
// being the one sent.
jest.mock('../platform/secureRandom', () => jest.requireActual('./testing/fixedRandom').fixedSecureRandom);
// Each entry wraps mockBio in a function instead of handing over its member, because the factory
// can run before mockBio has been initialised.
jest.mock('../platform/biometrics', () => ({
  supportedBiometricKinds: () => mockBio.supportedBiometricKinds(),
  hasBiometricHardware: () => mockBio.hasBiometricHardware(),
  promptBiometric: (message: string) => mockBio.promptBiometric(message),
}));
// The web variant supplies the rest of the module; only availability is replaced, and it is read
// at call time so that a test can switch it before opening.
jest.mock('../platform/appleSignIn', () => ({
  ...jest.requireActual('../platform/appleSignIn.web'),
  isAppleSignInAvailable: async () => mockApple.available,
}));

/**
 * Time stands still unless a test adds milliseconds to it, which lets the age of a code be set
 * exactly.
 */
const mockClock = { now: 1_700_000_000_000 };
const mockApple = { available: false };
/**
 * The starting device has no biometric kinds, no hardware and a prompt that does not pass.
 */
const mockBio = {
  supportedBiometricKinds: jest.fn(async (): Promise<number[]> => []),
  hasBiometricHardware: jest.fn(async () => false),
  promptBiometric: jest.fn(async (_message: string) => false),
};

const ANN = memberRecord();
let site: FakeSite;
let navigation: ReturnType<typeof recordingNavigation>;

prepareMemberTests();
// The mock objects are changed in place, not replaced, because the module factories keep referring
// to these same objects.
beforeEach(() => {
  mockClock.now = 1_700_000_000_000;
  mockApple.available = false;
  mockBio.supportedBiometricKinds.mockResolvedValue([]);
  mockBio.hasBiometricHardware.mockResolvedValue(false);
  mockBio.promptBiometric.mockResolvedValue(false);
  navigation = recordingNavigation();
  site = fakeSite();
});

/**
 * Renders the screen with the given route parameters and waits, so that the opening checks for
 * Apple sign-in and biometrics have settled before a test looks at anything. The cast is needed
 * because only navigation and route are supplied.
 */
async function open(params?: ScreenProps<'Login'>['route']['params']) {
  const props = {
    navigation,
    route: { key: 'Login-1', name: 'Login', params },
  } as unknown as ScreenProps<'Login'>;
  render(<LoginView {...props} />);
  await wait();
}

/**
 * The screen's own handler flips the terms and does not take the value given, so this is meant for
 * a screen whose terms are still off.
 */
const agree = () => fireEvent(screen.getByTestId('terms-switch'), 'valueChange', true);
/**
 * Only a navigation to Home that also carries doRefresh true counts; reaching Home without the
 * refresh would fail the login tests.
 */
const wentHome = () =>
  navigation
    .sent()
    .some(
      (a) =>
        a.type === 'NAVIGATE' &&
        a.name === 'Home' &&
        (a.params as { doRefresh?: boolean })?.doRefresh === true,
    );
/**
 * A missing entry is parsed as the text "null", so the result is null when no login is stored and
 * tests can compare against that directly.
 */
const storedLogin = () => JSON.parse(secureStoreValues.get('_authKey') ?? 'null');
const overlayShown = () => screen.queryByTestId('circle-loading') !== null;

describe('opening', () => {
  test.each([
    [false, ['電郵', '電話']],
    [true, ['電郵', '電話', 'Apple登入']],
  ])('with Apple sign-in %p the tabs read %p', async (apple, labels) => {
    // Has to be set before opening, as the screen asks for availability once, when it mounts.
    mockApple.available = apple;
    await open();
    expect(screen.getByTestId('login-tabs').props.values).toEqual(labels);
  });

  test('loginTypeGiven 1 opens the phone tab', async () => {
    await open({ loginTypeGiven: 1 });
    expect(screen.getByTestId('phone-login')).toBeTruthy();
    // Only the form of the chosen tab is mounted, so the e-mail form must be absent and not merely
    // hidden.
    expect(screen.queryByTestId('email-login')).toBeNull();
  });

  test('an e-mail opens the e-mail tab with the address fixed and the terms switched on', async () => {
    await open({ loginTypeGiven: 0, email: 'ben.lee@tavo-dev.local' });
    const field = screen.getByTestId('email-login-id');
    expect(field.props.value).toBe('ben.lee@tavo-dev.local');
    // Another address is entered on purpose: the value given by the route has to survive it.
    fireEvent.changeText(field, 'other@x.hk');
    expect(screen.getByTestId('email-login-id').props.value).toBe('ben.lee@tavo-dev.local');
    // Nobody pressed the switch here; the address in the parameters alone turns the terms on.
    expect(screen.getByTestId('terms-switch').props.value).toBe(true);
  });
});

describe('password logins', () => {
  test('an e-mail login stores the member without its one-use token and returns Home', async () => {
    // An answer may be a function of the request. This one accepts a single password and adds a
    // jdbToken, which must not appear in the stored login.
    site.answer('auth/', ({ body }) =>
      body?.pass === 'Secret-1'
        ? { error: '', data: { ...ANN, jdbToken: 'x' } }
        : { error: '電郵或密碼不正確', result: null },
    );
    await open();
    agree();
    fireEvent.changeText(screen.getByTestId('email-login-id'), ANN.Email);
    fireEvent.changeText(screen.getByTestId('email-login-secret'), 'Secret-1');
    fireEvent.press(screen.getByTestId('email-login-submit'));
    await wait();
    // Index 0 also shows that opening the screen sent no request of its own before the login.
    expect(site.requests[0].body).toMatchObject({ email: ANN.Email, pass: 'Secret-1' });
    expect(storedLogin()).toMatchObject({ memberID: 5001, Email: ANN.Email });
    expect(storedLogin().jdbToken).toBeUndefined();
    expect(wentHome()).toBe(true);
    expect(overlayShown()).toBe(false);
  });

  // Two different failures end alike: an answer with an error text, and one with no error whose
  // memberID is the text "x" and so is no usable member.
  test.each([
    ['refused', { error: '電郵或密碼不正確', result: null }],
    ['an answer without a member', { error: '', result: { memberID: 'x' } }],
  ])('a login %s shows the login problem and stays', async (_name, answer) => {
    site.answer('auth/', answer);
    await open();
    agree();
    fireEvent.changeText(screen.getByTestId('email-login-id'), ANN.Email);
    fireEvent.changeText(screen.getByTestId('email-login-secret'), 'wrong');
    fireEvent.press(screen.getByTestId('email-login-submit'));
    await wait();
    // The alert has the screen's own wording, which differs from the error text the site returned.
    expect(lastAlert()).toMatchObject({ title: '登入問題', message: '登入失敗，請檢查電郵及密碼' });
    expect(wentHome()).toBe(false);
    expect(overlayShown()).toBe(false);
    expect(storedLogin()).toBeNull();
  });

  test('a phone login looks the number up and logs in with its address', async () => {
    // The lookup by number yields Login_Email, and that address is what the second request logs in
    // with. Hence the check on requests[1] below, with requests[0] being the lookup.
    site.answer('member/exists/91230501/', { error: '', data: { Login_Email: ANN.Email } });
    site.answer('auth/', { error: '', data: ANN });
    await open({ loginTypeGiven: 1 });
    agree();
    fireEvent.changeText(screen.getByTestId('phone-login-id'), '91230501');
    fireEvent.changeText(screen.getByTestId('phone-login-secret'), 'Secret-1');
    fireEvent.press(screen.getByTestId('phone-login-submit'));
    await wait();
    expect(site.requests[1].body).toMatchObject({ email: ANN.Email, pass: 'Secret-1' });
    expect(wentHome()).toBe(true);
  });

  test('a phone login for a number without a member says so', async () => {
    site.answer('member/exists/', { error: '', result: null });
    await open({ loginTypeGiven: 1 });
    agree();
    fireEvent.changeText(screen.getByTestId('phone-login-id'), '98765432');
    fireEvent.changeText(screen.getByTestId('phone-login-secret'), 'Secret-1');
    fireEvent.press(screen.getByTestId('phone-login-submit'));
    await wait();
    expect(lastAlert()?.title).toBe('驗證電話號碼時發生錯誤，請稍後再試登入');
    // With no address to log in with, the flow must end after the lookup, so no password is sent.
    expect(site.paths().some((p) => p.startsWith('auth/'))).toBe(false);
  });

  // The mode button needs the terms and an identifier; the submit button needs a secret as well.
  // With both fields filled but the terms off, both are disabled. Switching the terms on enables
  // both, and emptying the secret disables submit alone.
  test('the buttons stay grey until the terms, the identifier and the secret are there', async () => {
    await open();
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
    fireEvent.changeText(screen.getByTestId('email-login-id'), ANN.Email);
    fireEvent.changeText(screen.getByTestId('email-login-secret'), 'Secret-1');
    expect([disabled('email-login-mode'), disabled('email-login-submit')]).toEqual([true, true]);
    agree();
    expect([disabled('email-login-mode'), disabled('email-login-submit')]).toEqual([false, false]);
    fireEvent.changeText(screen.getByTestId('email-login-secret'), '');
    expect([disabled('email-login-mode'), disabled('email-login-submit')]).toEqual([false, true]);
    // Five digits in password mode must not start a login by themselves; that behaviour belongs to
    // code mode, so no request may have gone out.
    fireEvent.changeText(screen.getByTestId('email-login-secret'), '12345');
    await wait();
    expect(site.requests).toEqual([]);
  });
});

describe('code logins', () => {
  // Brings the screen to code mode with a code just sent to ANN's address. Besides the sending, it
  // registers the member record and the sign-in log, which the login needs once the code is
  // accepted.
  async function sendEmailCode() {
    site.answer('otp/email', { error: '', result: 'sent' });
    site.answer('member/ann.chan', { error: '', data: ANN });
    site.answer('member/singin_log/', { error: '', result: true });
    await open();
    agree();
    fireEvent.changeText(screen.getByTestId('email-login-id'), ANN.Email);
    fireEvent.press(screen.getByTestId('email-login-mode'));
    await wait();
    // Pressing the mode button only asks; sending starts when the alert's confirming button is
    // pressed.
    expect(lastAlert()?.title).toBe('電郵驗證碼發送');
    await pressAlertButton('是');
    expect(lastAlert()).toMatchObject({ title: '系統已發送驗證碼', message: '請檢查電郵' });
  }

  // No button is pressed after typing, because the fifth digit itself starts the check. The tab
  // name is the prefix of the field's test ID.
  const typeCode = async (code: string, tab = 'email-login') => {
    fireEvent.changeText(screen.getByTestId(`${tab}-secret`), code);
    await wait();
  };

  test('the fifth digit of the code sent logs in, with the sign-in logged', async () => {
    await sendEmailCode();
    expect(site.requests.at(-1)?.body).toMatchObject({ email: ANN.Email, code: '12689', purpose: 'login' });
    expect(secureStoreValues.get('emailCodeKey')).not.toContain('12689\n');
    await typeCode('12689');
    // A code login sends no auth/ request: it reads the member record first and then logs the
    // sign-in. The "@" is encoded as %40 in the path, and the kind logged is SMS_OTP although the
    // code went by e-mail.
    expect(site.paths().filter((p) => !p.startsWith('otp/'))).toEqual([
      expect.stringMatching(/^member\/ann\.chan%40tavo-dev\.local\/true\//),
      expect.stringMatching(/^member\/singin_log\/5001\/SMS_OTP\//),
    ]);
    expect(wentHome()).toBe(true);
    // A code that has been used is removed from the device, so it cannot serve a second login.
    expect(secureStoreValues.has('emailCodeKey')).toBe(false);
  });

  // The limit is inclusive: at 300000 ms, five minutes, the code still passes, and one millisecond
  // later it has expired.
  test.each([
    ['an e-mail code at 300000 ms', 300000, true],
    ['an e-mail code at 300001 ms', 300001, false],
  ])('%s is accepted: %p', async (_name, age, accepted) => {
    await sendEmailCode();
    mockClock.now += age;
    await typeCode('12689');
    expect(wentHome()).toBe(accepted);
    if (!accepted) {
      expect(lastAlert()).toMatchObject({ title: '驗證碼已過期', message: '須要重新發送驗證碼，是要繼續?' });
      expect(secureStoreValues.has('emailCodeKey')).toBe(false);
      // Confirming the expiry alert sends again, so together with the first sending the site has
      // two otp/email requests.
      await pressAlertButton('是');
      expect(site.requests.filter((r) => r.path === 'otp/email')).toHaveLength(2);
    }
  });

  test('a wrong code keeps the code; the fifth wrong one voids it, and the right one no longer passes', async () => {
    await sendEmailCode();
    // The fifth wrong code is still reported as invalid; the voiding shows only afterwards, when
    // the right code 12689 is answered as expired. The field is emptied between tries so that each
    // entry is a new change of its text.
    for (let i = 0; i < 5; i++) {
      await typeCode('00000');
      expect(lastAlert()?.title).toBe('驗證碼無效');
      await typeCode('');
    }
    await typeCode('12689');
    expect(lastAlert()?.title).toBe('驗證碼已過期');
    expect(wentHome()).toBe(false);
  });

  test('a code sent to one address does not pass for another', async () => {
    await sendEmailCode();
    fireEvent.changeText(screen.getByTestId('email-login-id'), 'ben.lee@tavo-dev.local');
    await typeCode('12689');
    // The code is tied to the address it was sent to. Under another address the right digits count
    // as a wrong code, not as an expired one.
    expect(lastAlert()?.title).toBe('驗證碼無效');
    expect(wentHome()).toBe(false);
  });

  test('a young code switches to code mode without sending; from the resend lock on it asks again', async () => {
    await sendEmailCode();
    // The screen is in code mode already, so this press offers the way back to the password login.
    fireEvent.press(screen.getByTestId('email-login-mode'));
    await wait();
    expect(lastAlert()?.title).toBe('密碼登入');
    await pressAlertButton('是');
    // The code is now 42 s old. Of its 300000 ms, 258000 remain, or 4.3 minutes, which the alert
    // gives as 4 minutes.
    mockClock.now += 42000;
    fireEvent.press(screen.getByTestId('email-login-mode'));
    await wait();
    expect(lastAlert()).toMatchObject({
      title: '系統已發送驗證碼(42秒前)',
      message: '請檢查電郵\n4分鐘後可選擇重發',
    });
    expect(screen.getByText('驗證碼(已發送到你的電郵)')).toBeTruthy();
    await typeCode('');
    fireEvent.press(screen.getByTestId('email-login-mode'));
    await wait();
    await pressAlertButton('是');
    // Adds the remainder so that the code is exactly 300000 ms old. At this age the mode button
    // offers a new sending, even though the code itself would still be accepted.
    mockClock.now += 300000 - 42000;
    fireEvent.press(screen.getByTestId('email-login-mode'));
    await wait();
    expect(lastAlert()?.title).toBe('電郵驗證碼發送');
    // Only the first sending reached the site: the young code was reused, and the last alert has
    // not been confirmed.
    expect(site.requests.filter((r) => r.path === 'otp/email')).toHaveLength(1);
  });

  // The code is made before the site answers, so a refused sending has to remove it again;
  // otherwise the screen would later treat it as a code the member had received.
  test('a failed send is reported, and the code it made is gone', async () => {
    site.answer('otp/email', { error: 'Invalid e-mail address', result: null });
    await open();
    agree();
    fireEvent.changeText(screen.getByTestId('email-login-id'), ANN.Email);
    fireEvent.press(screen.getByTestId('email-login-mode'));
    await wait();
    await pressAlertButton('是');
    expect(lastAlert()).toMatchObject({ title: '發送驗證碼時發生問題' });
    expect(alerts().some((a) => a.title === '系統已發送驗證碼')).toBe(false);
    expect(secureStoreValues.has('emailCodeKey')).toBe(false);
    expect(overlayShown()).toBe(false);
  });

  test('an SMS code lives 900000 ms, and a number without a member stops the login', async () => {
    site.answer('otp/sms', { error: '', result: 'sent' });
    site.answer('member/exists/', { error: '', result: null });
    await open({ loginTypeGiven: 1 });
    agree();
    fireEvent.changeText(screen.getByTestId('phone-login-id'), '91230501');
    fireEvent.press(screen.getByTestId('phone-login-mode'));
    await wait();
    await pressAlertButton('是');
    expect(lastAlert()).toMatchObject({ title: '系統已發送驗證碼', message: '請檢查SMS信息' });
    expect(site.requests[0].body).toMatchObject({ countrycode: '852', mobile: '91230501', purpose: 'login' });
    // At exactly 900000 ms, 15 minutes, an SMS code is still valid. The alert that follows
    // therefore comes from the missing member and not from expiry, which has another title.
    mockClock.now += 900000;
    await typeCode('12689', 'phone-login');
    expect(lastAlert()?.title).toBe('驗證時發生錯誤，請稍後再試登入');
    // The code is gone even though the login after it failed, so another try needs a new one.
    expect(secureStoreValues.has('smsCodeKey')).toBe(false);
    expect(overlayShown()).toBe(false);
  });
});

test.each([
  ['phone', 1, true],
  ['e-mail', 0, false],
])(
  'after the %s tab sends its code, the code field has the focus: %p',
  async (_, loginTypeGiven, focused) => {
    site.answer('otp/', { error: '', result: 'sent' });
    const focusedAt: { field: unknown; overlay: boolean; notice: boolean }[] = [];
    // A plain function and not an arrow, because "this" has to be the input that was focused. Each
    // call records the state of the overlay and the alerts at that moment, which could not be told
    // afterwards.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focusedAt.push({
        field: (this.props as { testID?: string }).testID,
        overlay: overlayShown(),
        notice: alerts().some((a) => a.title === '系統已發送驗證碼'),
      });
    });
    // The table's value is typed as a plain number, while the route parameter accepts only 0 or 1.
    await open({ loginTypeGiven: loginTypeGiven === 1 ? 1 : 0 });
    agree();
    const tab = loginTypeGiven === 1 ? 'phone-login' : 'email-login';
    fireEvent.changeText(
      screen.getByTestId(`${tab}-id`),
      loginTypeGiven === 1 ? '91230501' : 'ann@tavo.local',
    );
    fireEvent.press(screen.getByTestId(`${tab}-mode`));
    await wait();
    await pressAlertButton('是');
    await wait();
    expect(lastAlert()?.title).toBe('系統已發送驗證碼');
    // Focused once the overlay is gone, so that closing it does not take the focus back.
    expect(focusedAt).toEqual(focused ? [{ field: `${tab}-secret`, overlay: false, notice: false }] : []);
    // The spy sits on the shared prototype and would stay in place for the tests that follow.
    focus.mockRestore();
  },
);

describe('the biometric login', () => {
  // Storing a login also leaves the copy the biometric login reads. Deleting _authKey afterwards
  // keeps only that copy, as for a member who has logged out on this device.
  async function withBioMember(record = ANN) {
    await StoreAuth(record);
    secureStoreValues.delete('_authKey');
    mockBio.supportedBiometricKinds.mockResolvedValue([2, 1]);
    mockBio.hasBiometricHardware.mockResolvedValue(true);
  }

  // The card needs a known kind, hardware and a stored member together. Only the first kind listed
  // decides: [4, 1] shows no card although 1 alone would.
  test.each([
    ['a device that offers it', [1], true, true, true],
    ['a first kind outside the table', [4, 1], true, true, false],
    ['no hardware', [1], false, true, false],
    ['nobody logged in before', [1], true, false, false],
  ])('shows its card on %s: %p', async (_name, kinds, hardware, stored, shown) => {
    if (stored) await StoreAuth(ANN);
    mockBio.supportedBiometricKinds.mockResolvedValue(kinds);
    mockBio.hasBiometricHardware.mockResolvedValue(hardware);
    await open();
    expect(screen.queryByTestId('bio-login') !== null).toBe(shown);
  });

  test('asks the prompt first, then logs the kind and logs in with a fresh record', async () => {
    // The name has 17 letters; the prompt below shows the first 15, up to "o", followed by two
    // dots.
    await withBioMember(memberRecord({ DisplayName: 'abcdefghijklmnopq' }));
    site.answer('member/singin_log/', { error: '', result: true });
    site.answer('member/ann.chan', { error: '', data: memberRecord({ JWT: 'fresh' }) });
    mockBio.promptBiometric.mockResolvedValue(true);
    await open();
    expect(screen.getByText('Face ID')).toBeTruthy();
    // Pressed while the terms are still off, so the prompt must not appear; the same press after
    // agree() brings it up.
    fireEvent.press(screen.getByTestId('bio-login'));
    await wait();
    expect(mockBio.promptBiometric).not.toHaveBeenCalled();
    agree();
    fireEvent.press(screen.getByTestId('bio-login'));
    await wait();
    expect(mockBio.promptBiometric).toHaveBeenCalledWith('做用生物檢驗登入：\n[abcdefghijklmno..]');
    // The sign-in log is the first request, before the member record is read, and carries the
    // kind's name with its space encoded.
    expect(site.paths()[0]).toMatch(/^member\/singin_log\/5001\/Face%20ID\//);
    // The login stored is the record just fetched from the site, not the copy on the device.
    expect(storedLogin().JWT).toBe('fresh');
    expect(wentHome()).toBe(true);
  });

  // The prompt mock resolves to false by default. That ends the login quietly, with neither a
  // request nor an alert.
  test('a prompt that does not pass sends nothing', async () => {
    await withBioMember();
    await open();
    agree();
    fireEvent.press(screen.getByTestId('bio-login'));
    await wait();
    expect(site.requests).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  test('a fresh record that cannot be read ends the overlay with an alert', async () => {
    await withBioMember();
    site.answer('member/singin_log/', { error: '', result: true });
    // The log request succeeds and only the record fails, so the failure comes while the overlay
    // is up and has to take it down.
    site.answer('member/ann.chan', { error: 'Member not found', result: null });
    mockBio.promptBiometric.mockResolvedValue(true);
    await open();
    agree();
    fireEvent.press(screen.getByTestId('bio-login'));
    await wait();
    expect(lastAlert()).toMatchObject({ title: '登入失敗' });
    expect(overlayShown()).toBe(false);
    expect(storedLogin()).toBeNull();
  });
});

test('the screen closing mid-request leaves nothing behind', async () => {
  // Holds the resolver of the pending answer. The empty function only keeps it callable until the
  // request has been made.
  let release: (body: unknown) => void = () => undefined;
  site.answer('auth/', () => new Promise((resolve) => (release = resolve)));
  await open();
  agree();
  fireEvent.changeText(screen.getByTestId('email-login-id'), ANN.Email);
  fireEvent.changeText(screen.getByTestId('email-login-secret'), 'Secret-1');
  fireEvent.press(screen.getByTestId('email-login-submit'));
  screen.unmount();
  // The late answer is a full, successful login, so an empty navigation log shows that it was
  // dropped because the screen had closed, not because it was refused.
  await act(async () => release({ error: '', data: ANN }));
  await wait();
  expect(navigation.sent()).toEqual([]);
});
