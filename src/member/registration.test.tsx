import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList, ScreenProps } from '../navigation';
import { recordingNavigation } from '../testing/testNavigation';
import { RegisterProfileView } from './RegisterProfileView';
import { RegisterVerifyView } from './RegisterVerifyView';
import { RegisterView } from './RegisterView';
import {
  alerts,
  fakeSite,
  type FakeSite,
  lastAlert,
  prepareMemberTests,
  pressAlertButton,
  secureStoreValues,
  wait,
} from './testing/fakeSite';

jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));
jest.mock('../platform/clock', () => ({ nowMs: () => mockClock.now }));
jest.mock('../platform/secureRandom', () => jest.requireActual('./testing/fixedRandom').fixedSecureRandom);
jest.mock('../platform/appleSignIn', () => ({
  ...jest.requireActual('../platform/appleSignIn.web'),
  isAppleSignInAvailable: async () => mockApple.available,
}));
jest.mock('../platform/device', () => ({ getOSName: () => 'ios', getOSVersion: () => '18.1' }));

const mockClock = { now: 1_700_000_000_000 };
const mockApple = { available: true };
const STEP = { registerType: 0, registerID: '92345678', mobileRegionCode: '852', email: '' };

let site: FakeSite;
let navigation: ReturnType<typeof recordingNavigation>;

prepareMemberTests();
beforeEach(() => {
  mockClock.now = 1_700_000_000_000;
  mockApple.available = true;
  site = fakeSite();
  navigation = recordingNavigation();
});

function props<R extends keyof RootStackParamList>(name: R, params: RootStackParamList[R]) {
  return { navigation, route: { key: `${name}-1`, name, params } } as unknown as ScreenProps<R>;
}

const sent = (name: string) => navigation.sent().filter((a) => a.name === name);

describe('step 1', () => {
  async function fillIn(mobile: string, email = '') {
    render(<RegisterView {...props('Register', undefined)} />);
    await wait();
    fireEvent(screen.getByTestId('terms-switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('register-mobile'), mobile);
    fireEvent(screen.getByTestId('register-mobile'), 'blur');
    if (email !== '') {
      fireEvent.changeText(screen.getByTestId('register-email'), email);
      fireEvent(screen.getByTestId('register-email'), 'blur');
    }
  }
  const next = async () => {
    fireEvent.press(screen.getByTestId('register-next'));
    await wait();
  };

  test('leaving the number field empty says the number is wrong', async () => {
    render(<RegisterView {...props('Register', undefined)} />);
    fireEvent(screen.getByTestId('register-mobile'), 'blur');
    expect(lastAlert()).toMatchObject({ title: '流動電話號碼不正確', message: '請檢查流動電話號碼' });
  });

  test('a free number and address lead to the code step with the step record', async () => {
    site.answer('member/exists/', { error: '', result: null });
    await fillIn('92345678', 'new.member@tavo-dev.hk');
    await next();
    expect(site.paths()).toEqual([
      expect.stringMatching(/^member\/exists\/85292345678\//),
      expect.stringMatching(/^member\/exists\/new\.member%40tavo-dev\.hk\//),
    ]);
    expect(sent('RegisterVerify')[0].params).toEqual({ ...STEP, email: 'new.member@tavo-dev.hk' });
  });

  test('a registered number stops the step and the address is not asked about', async () => {
    site.answer('member/exists/', { error: '', data: { Login_Email: 'x@y.hk' } });
    await fillIn('91230501', 'ann.chan@tavo-dev.hk');
    await next();
    expect(lastAlert()).toMatchObject({ title: '電話號碼問題' });
    expect(site.requests).toHaveLength(1);
    expect(sent('RegisterVerify')).toEqual([]);
  });

  test('a registered address offers its login or a new address', async () => {
    site.answer('member/exists/852', { error: '', result: null });
    site.answer('member/exists/ann', { error: '', data: { Login_Email: 'ann.chan@tavo-dev.hk' } });
    await fillIn('92345678', 'ann.chan@tavo-dev.hk');
    await next();
    expect(lastAlert()?.title).toBe('電郵地址');
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['重新輸入', '使用電郵驗證登入']);
    await pressAlertButton('重新輸入');
    expect(screen.getByTestId('register-email').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('register-email'), 'ann.chan@tavo-dev.hk');
    fireEvent(screen.getByTestId('register-email'), 'blur');
    await next();
    await pressAlertButton('使用電郵驗證登入');
    expect(sent('Login')[0].params).toEqual({ email: 'ann.chan@tavo-dev.hk', loginTypeGiven: 0 });
  });

  test('an address edited after its check is checked again before anything is sent', async () => {
    await fillIn('92345678', 'new.member@tavo-dev.hk');
    fireEvent.changeText(screen.getByTestId('register-email'), 'new.member@tavo-dev.info');
    await next();
    expect(lastAlert()?.title).toBe('電郵地址不正確');
    expect(site.requests).toEqual([]);
  });

  test('a failed check says the network may be unstable and keeps the step open', async () => {
    await fillIn('92345678');
    await next();
    expect(lastAlert()).toMatchObject({
      title: '驗證電話時發生問題',
      message: '可能網絡不穩定，請稍後再嘗試',
    });
    expect(screen.queryByTestId('circle-loading')).toBeNull();
  });

  test.each([
    [true, true],
    [false, false],
  ])('with Apple sign-in %p the tab control is shown: %p', async (apple, shown) => {
    mockApple.available = apple;
    render(<RegisterView {...props('Register', undefined)} />);
    await wait();
    expect(screen.queryByTestId('register-tabs') !== null).toBe(shown);
    expect(screen.getByTestId('register-phone')).toBeTruthy();
  });
});

describe('step 2', () => {
  async function open(sendAnswer: object = { error: '', result: 'sent' }) {
    site.answer('otp/sms', sendAnswer);
    render(<RegisterVerifyView {...props('RegisterVerify', STEP)} />);
    await wait();
  }
  const typeAndGo = async (code: string) => {
    fireEvent.changeText(screen.getByTestId('register-code'), code);
    fireEvent.press(screen.getByTestId('register-verify-next'));
    await wait();
  };
  const resend = () => screen.getByTestId('register-resend');

  test('opening sends a code for registration and counts 20 seconds down before a resend', async () => {
    await open();
    expect(site.requests[0].body).toMatchObject({
      countrycode: '852',
      mobile: '92345678',
      code: '12689',
      purpose: 'register',
    });
    expect(lastAlert()).toMatchObject({ title: '系統已發送驗證碼', message: '請檢查SMS信息' });
    expect(screen.getByText('重發(20)')).toBeTruthy();
    expect(resend().props.accessibilityState.disabled).toBe(true);
    await wait(19000);
    expect(screen.getByText('重發(1)')).toBeTruthy();
    await wait(1000);
    expect(screen.getByText('重發')).toBeTruthy();
    expect(resend().props.accessibilityState.disabled).toBe(false);
  });

  test('the code sent passes; typing its fifth digit alone does not', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('register-code'), '12689');
    await wait();
    expect(sent('RegisterProfile')).toEqual([]);
    fireEvent.press(screen.getByTestId('register-verify-next'));
    await wait();
    expect(sent('RegisterProfile')[0].params).toEqual(STEP);
    expect(secureStoreValues.has('smsRegCodeKey')).toBe(false);
  });

  test.each([
    ['a wrong code', '00000', 1000, '驗證碼無效', true],
    ['the code at 900000 ms', '12689', 900000, null, false],
    ['the code a millisecond later', '12689', 900001, '驗證碼已過期', false],
  ])('%s', async (_name, code, age, title, keysStay) => {
    await open();
    mockClock.now += age;
    await typeAndGo(code);
    if (title === null) expect(sent('RegisterProfile')).toHaveLength(1);
    else expect(lastAlert()?.title).toBe(title);
    expect(secureStoreValues.has('smsRegCodeKey')).toBe(keysStay);
  });

  test('a failed send enables the resend at once, and any code then finds the code expired', async () => {
    await open({ error: 'Invalid mobile number', result: null });
    expect(lastAlert()).toMatchObject({ title: '發送驗證碼時發生問題' });
    expect(resend().props.accessibilityState.disabled).toBe(false);
    await typeAndGo('12689');
    expect(lastAlert()?.title).toBe('驗證碼已過期');
    await pressAlertButton('是');
    expect(site.requests.filter((r) => r.path === 'otp/sms')).toHaveLength(2);
  });

  test('closing the step stops its countdown', async () => {
    await open();
    const running = jest.getTimerCount();
    screen.unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});

describe('step 3', () => {
  async function fill(name: string, password: string, confirmation = password) {
    render(<RegisterProfileView {...props('RegisterProfile', STEP)} />);
    fireEvent.changeText(screen.getByTestId('register-name'), name);
    fireEvent.changeText(screen.getByTestId('register-password'), password);
    fireEvent.changeText(screen.getByTestId('register-confirmation'), confirmation);
  }
  const save = async () => {
    fireEvent.press(screen.getByTestId('register-save'));
    await wait();
  };

  test('saves the trimmed name and password with the verified number and offers the phone login', async () => {
    site.answer('registerwithphone/', { error: '', data: { memberID: 5010 } });
    await fill(' 陳 大文 ', '  Abcdefgh1 ', 'Abcdefgh1');
    await save();
    expect(site.requests[0].body).toMatchObject({
      mobileNo: '92345678',
      mobileVerifed: true,
      email: '92345678@member.tavo-dev.local',
      emailVerified: false,
      memberName: '陳 大文',
      password: 'Abcdefgh1',
      enablePromotion: true,
      osVersion: '',
      osType: '',
      appID: '27',
    });
    expect(lastAlert()?.title).toBe('會員註冊完成!');
    await pressAlertButton('登入');
    expect(sent('Login')[0].params).toEqual({ loginTypeGiven: 1 });
  });

  test.each([
    ['a two-letter name', '  ab ', 'Abcdefgh', 'Abcdefgh'],
    ['a password without a capital', 'Ann', 'abcdefgh', 'abcdefgh'],
    ['confirmations that differ', 'Ann', 'Abcdefgh', 'Abcdefgx'],
  ])('%s keeps the button grey', async (_name, name, password, confirmation) => {
    await fill(name, password, confirmation);
    expect(screen.getByTestId('register-save').props.accessibilityState.disabled).toBe(true);
  });

  test('a refused registration says so and keeps the input', async () => {
    site.answer('registerwithphone/', { error: '此手機號碼已被註冊', result: null });
    await fill('Ann', 'Abcdefgh');
    await save();
    expect(lastAlert()).toMatchObject({ title: '註冊時發生問題', message: '可能網絡不穩定，請稍後再嘗試' });
    expect(alerts().some((a) => a.message?.includes('此手機號碼'))).toBe(false);
    expect(screen.getByTestId('register-name').props.value).toBe('Ann');
  });

  test('leaving a failing password turns the hint into a warning', async () => {
    await fill('Ann', 'abc');
    const hint = () => screen.getByTestId('register-password-hint');
    const before = JSON.stringify(hint().props.style);
    fireEvent(screen.getByTestId('register-password'), 'blur');
    expect(JSON.stringify(hint().props.style)).not.toBe(before);
  });
});
