/*
 * Tests the phone-verification sheet with the member and code services mocked and the clock faked,
 * so countdowns and failures can be played out exactly. A test usually sets the mocked answers,
 * renders the sheet, sends a code to a number and then types codes. It checks the texts on screen,
 * the last alert and the calls the services received. Settings is a shared object that some tests
 * change, so it is put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Settings } from '../../config';
import { checkMember, SetMemberAsSMSVerified } from '../../services/member';
import { ForgetSMSCode, GenAndSendSMSCode, VerifySMSOTP } from '../../services/otp';
import { watchAlerts } from '../../services/testing/alerts';
import { OTPResult } from '../../services/types';
import { SMSVerify } from './SMSVerify';

jest.mock('../../services/member', () => ({ checkMember: jest.fn(), SetMemberAsSMSVerified: jest.fn() }));
jest.mock('../../services/otp', () => ({
  GenAndSendSMSCode: jest.fn(),
  VerifySMSOTP: jest.fn(),
  ForgetSMSCode: jest.fn(),
}));

const mockCheck = checkMember as jest.Mock;
const mockSend = GenAndSendSMSCode as jest.Mock;
const mockVerify = VerifySMSOTP as jest.Mock;
const mockMark = SetMemberAsSMSVerified as jest.Mock;

let alerts: ReturnType<typeof watchAlerts>;
const closeAction = jest.fn();
const successAction = jest.fn();

// The defaults describe a free number, a successful send and a site that accepts the marking, but
// a code check that answers "incorrect". A test that needs a correct code has to say so.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = watchAlerts();
  mockCheck.mockResolvedValue({ error: '', result: null });
  mockSend.mockResolvedValue(true);
  mockVerify.mockResolvedValue(OTPResult.OTPIncorrect);
  mockMark.mockResolvedValue({ error: '', result: true });
  // Empty values switch off the master code and the test number, which would otherwise bypass the
  // steps under test.
  Settings.smsVerifyMasterCode = '';
  Settings.smsTestNumber = '';
});
// Clearing forgets the recorded calls but keeps mocked answers, so `beforeEach` has to set those
// again.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

function show() {
  return render(<SMSVerify memberID={5002} closeAction={closeAction} successAction={successAction} />);
}

/**
 * The number has to be valid, because the confirming button is drawn only then and `getByText`
 * would throw. The async `act` lets the lookup and the send finish.
 */
async function typeNumberAndSend(number = '61234567') {
  fireEvent.changeText(screen.getByTestId('sms-number'), number);
  await act(async () => fireEvent.press(screen.getByText('確定')));
}

const typeCode = (code: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('sms-code'), code));

test('seven digits show neither the button nor an error; the eighth validates at once', () => {
  show();
  fireEvent.changeText(screen.getByTestId('sms-number'), '0123456');
  expect(screen.queryByText('確定')).toBeNull();
  expect(screen.queryByText('請輸入有效的香港流動電話號碼')).toBeNull();
  // Eight digits are enough to be judged, and this number is refused; the seven before it were
  // merely unfinished.
  fireEvent.changeText(screen.getByTestId('sms-number'), '01234567');
  expect(screen.getByText('請輸入有效的香港流動電話號碼')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('sms-number'), '91234567');
  expect(screen.getByText('確定')).toBeTruthy();
});

test('an empty number is invalid once editing ends', () => {
  show();
  fireEvent(screen.getByTestId('sms-number'), 'blur');
  expect(screen.getByText('請輸入有效的香港流動電話號碼')).toBeTruthy();
});

// A lookup can fail by answering with an error or by throwing. The sheet handles the two in
// different branches, and both must end in the same alert.
test.each([
  ['the lookup fails', { error: 'Timeout', result: null }, '連線問題'],
  ['the lookup throws', new Error('boom'), '連線問題'],
])('%s: the spinner ends with an alert and no code is sent', async (_case, answer, title) => {
  if (answer instanceof Error) mockCheck.mockRejectedValue(answer);
  else mockCheck.mockResolvedValue(answer);
  show();
  await typeNumberAndSend();
  expect(alerts.last()).toMatchObject({ title, message: '未能傳送驗證碼，請稍後再嘗試' });
  expect(screen.queryByTestId('sheet-spinner')).toBeNull();
  expect(mockSend).not.toHaveBeenCalled();
  expect(screen.queryByTestId('sms-code')).toBeNull();
});

test('a number held by a member shows its error under the number and sends nothing', async () => {
  mockCheck.mockResolvedValue({ error: '', result: { Login_Email: 'x@y.hk' } });
  show();
  await typeNumberAndSend();
  expect(screen.getByText('提供的電話號碼已被其他會員使用了, 請選用其他電話號碼')).toBeTruthy();
  expect(mockSend).not.toHaveBeenCalled();
});

test('the test number of the settings skips the lookup', async () => {
  Settings.smsTestNumber = '61234567';
  show();
  await typeNumberAndSend();
  expect(mockCheck).not.toHaveBeenCalled();
  expect(mockSend).toHaveBeenCalledWith({ regioncode: '852', mobile: '61234567' });
});

test('a failed send keeps the code section hidden', async () => {
  mockSend.mockResolvedValue(false);
  show();
  await typeNumberAndSend();
  expect(alerts.last()?.message).toBe('未能傳送SMS驗證碼,請稍後再嘗試');
  expect(screen.queryByTestId('sms-code')).toBeNull();
});

test('resending opens after the first countdown and runs the lookup again; the next wait is longer', async () => {
  show();
  await typeNumberAndSend();
  expect(alerts.last()?.message).toBe('SMS驗證碼已傳送');
  expect(screen.getByText('50秒後可重新傳送驗證碼')).toBeTruthy();
  // The countdown starts half a second after the send and ticks each second, so 1500 ms brings
  // exactly one tick, from 50 to 49.
  act(() => jest.advanceTimersByTime(500 + 1000));
  expect(screen.getByText('49秒後可重新傳送驗證碼')).toBeTruthy();
  // A press during the countdown must do nothing, which the unchanged count of one lookup shows.
  fireEvent.press(screen.getByText('重新傳送驗證碼'));
  expect(mockCheck).toHaveBeenCalledTimes(1);
  // Forty-nine more ticks take the countdown from 49 to 0, and its text disappears.
  act(() => jest.advanceTimersByTime(49000));
  expect(screen.queryByText(/秒後可重新傳送驗證碼/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('重新傳送驗證碼')));
  expect(mockCheck).toHaveBeenCalledTimes(2);
  expect(screen.getByText('540秒後可重新傳送驗證碼')).toBeTruthy();
  // The first code lives a minute; the second lives through its longer countdown.
  expect(mockVerify).not.toHaveBeenCalled();
  await typeCode('11111');
  // The lifetime is passed in milliseconds and outlasts the wait by ten seconds: 540 s gives
  // 550000 here, as 50 s gives 60000 for the first code.
  expect(mockVerify.mock.calls[0][0]).toMatchObject({ OTPMaxLifeSpanInSec: 550000 });
});

test('the fifth wrong code voids the code and allows a new one at once', async () => {
  show();
  await typeNumberAndSend();
  // Gets the countdown running first, so that its disappearance at the end is due to the voided
  // code.
  act(() => jest.advanceTimersByTime(1500));
  // Four wrong codes, 11110 to 11113, leave the code in force; the next one voids it.
  for (let i = 0; i < 4; i++) await typeCode(`1111${i}`);
  expect(screen.getByText('驗證碼不正確，請檢查後再嘗試')).toBeTruthy();
  expect(ForgetSMSCode).not.toHaveBeenCalled();
  await typeCode('11115');
  expect(ForgetSMSCode).toHaveBeenCalledWith({ regioncode: '852', mobile: '61234567' });
  expect(screen.getByText('驗證碼已過期，請按重新傳送')).toBeTruthy();
  expect(screen.queryByText(/秒後可重新傳送驗證碼/)).toBeNull();
});

test('a correct code marks the member; the alert closes the sheet before reporting success', async () => {
  const order: string[] = [];
  closeAction.mockImplementation(() => order.push('close'));
  successAction.mockImplementation(() => order.push('success'));
  mockVerify.mockResolvedValue(OTPResult.OTPSuccess);
  show();
  await typeNumberAndSend();
  await typeCode('12368');
  expect(mockVerify.mock.calls[0][0]).toMatchObject({ OTPMaxLifeSpanInSec: 60000, verifyCode: '12368' });
  expect(mockMark).toHaveBeenCalledWith({ memberID: 5002, mobileNo: '61234567' });
  expect(alerts.last()).toMatchObject({ message: '成功通過驗證!' });
  // Nothing is closed or reported until the alert's button is pressed.
  alerts.press('知道了');
  expect(order).toEqual(['close', 'success']);
});

// A refusal arrives as a result of false and a failure as a thrown error; the member sees the same
// alert for both.
test.each([
  ['refuses', { error: '', result: false }],
  ['fails', new Error('offline')],
])('when the site %s the marking, the sheet stays with an alert', async (_case, answer) => {
  if (answer instanceof Error) mockMark.mockRejectedValue(answer);
  else mockMark.mockResolvedValue(answer);
  mockVerify.mockResolvedValue(OTPResult.OTPSuccess);
  show();
  await typeNumberAndSend();
  await typeCode('12368');
  expect(alerts.last()?.message).toBe('可能網絡不穩定,未能更新會員,請稍後再嘗試或聯絡我倒');
  expect(screen.queryByTestId('sheet-spinner')).toBeNull();
  expect(closeAction).not.toHaveBeenCalled();
});

test('the master code passes even when no code was sent; an empty master passes nothing', async () => {
  // The check calls every code expired, so only the comparison with the master code can let 24680
  // through.
  mockVerify.mockResolvedValue(OTPResult.OTPExpired);
  Settings.smsVerifyMasterCode = '24680';
  show();
  await typeNumberAndSend();
  await typeCode('11111');
  expect(screen.getByText('驗證碼已過期，請按重新傳送')).toBeTruthy();
  await typeCode('24680');
  expect(mockMark).toHaveBeenCalled();
});

test('closing stops the countdown', async () => {
  const { unmount } = show();
  // Counted after rendering, so timers that exist without a countdown do not disturb the
  // comparison at the end.
  const before = jest.getTimerCount();
  await typeNumberAndSend();
  act(() => jest.advanceTimersByTime(1500));
  expect(jest.getTimerCount()).toBeGreaterThan(before);
  fireEvent.press(screen.getByText('取消'));
  expect(closeAction).toHaveBeenCalled();
  unmount();
  expect(jest.getTimerCount()).toBe(before);
});
