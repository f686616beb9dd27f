/*
 * Renders the requirement sheet with stubbed callbacks and checks what a member sees and what each
 * button sets off. Each test goes through `show`, which fills in default props and hands them back
 * so that their mocks can be asserted on. Presses on the page links end in the mocked `OpenURL`,
 * and the merchant check is read through the alert watcher, which has to be installed before the
 * button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Settings } from '../../config';
import { OpenURL } from '../../services/links';
import { watchAlerts } from '../../services/testing/alerts';
import { VerificationWarning, type VerificationWarningProps } from './VerificationWarning';

// Jest hoists this call above the imports, so the sheet also gets the mock: a press records its
// URL and opens nothing.
jest.mock('../../services/links', () => ({ OpenURL: jest.fn() }));

/**
 * By default the topic needs both verifications, the member has neither and the refresh finds no
 * record. Overrides are spread last, so they win.
 */
function show(overrides: Partial<VerificationWarningProps> = {}) {
  const props: VerificationWarningProps = {
    IsMemberSMS: false,
    IsMemberMV: false,
    topicName: '寵物',
    isCatSMS: true,
    isCatMV: true,
    closeAction: jest.fn(),
    giveupAction: jest.fn(),
    doSMSAction: jest.fn(),
    refreshMemberInfo: jest.fn(async () => null),
    ...overrides,
  };
  render(<VerificationWarning {...props} />);
  return props;
}

test.each([
  [true, false, '會員必須先完成[電話驗證]方可以在本分類刊登廣告。', true, false],
  [false, true, '會員必須先完成[商戶認證]方可以在本分類刊登廣告。', false, true],
  [true, true, '會員必須先完成[電話驗證]和[商戶認證]方可以在本分類刊登廣告。', true, true],
])(
  'phone %p, merchant %p: the topic box and only the cards it needs',
  (isCatSMS, isCatMV, text, phone, merchant) => {
    show({ isCatSMS, isCatMV });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('phone-card') !== null).toBe(phone);
    expect(screen.queryByTestId('merchant-card') !== null).toBe(merchant);
  },
);

test('done steps show their badge; the buttons call back and open the pages', () => {
  // Only the phone step is done here: with both done, two badges would match and `getByText` would
  // throw.
  const props = show({ IsMemberSMS: true });
  expect(screen.getByText('已完成')).toBeTruthy();
  expect(screen.queryByText('開始驗證')).toBeNull();
  fireEvent.press(screen.getByText('前往REZodu網站'));
  expect(OpenURL).toHaveBeenCalledWith(Settings.mainsiteFixedBase + 'hk/Views/MerchantVerification.aspx');
  fireEvent.press(screen.getByText('前往MYTavo App'));
  expect(OpenURL).toHaveBeenLastCalledWith(Settings.merchantAppURL);
  fireEvent.press(screen.getByText('關閉'));
  fireEvent.press(screen.getByText('取消刊登'));
  expect(props.closeAction).toHaveBeenCalled();
  expect(props.giveupAction).toHaveBeenCalled();
});

test('the phone card starts the phone verification', () => {
  const props = show();
  fireEvent.press(screen.getByText('開始驗證'));
  expect(props.doSMSAction).toHaveBeenCalled();
});

test.each([
  [{ MVVerified: true, SMSVerifiedBool: false }, '商業驗證已完成,只要完成[電話驗證]就可以繼續刊登廣告'],
  [{ MVVerified: false, SMSVerifiedBool: false }, '不好意思,商業驗證還未完成,請再嘗試.'],
  [null, '不好意思,商業驗證還未完成,請再嘗試.'],
  [new Error('offline'), '不好意思,商業驗證還未完成,請再嘗試.'],
])('the merchant check with %p tells the member %p and ends its spinner', async (fresh, message) => {
  const alerts = watchAlerts();
  // An `Error` row makes the refresh reject, while the other rows resolve with their value, so
  // failure and a null record are both covered.
  const refreshMemberInfo = jest.fn(async () => {
    if (fresh instanceof Error) throw fresh;
    return fresh;
  });
  show({ refreshMemberInfo });
  // The async `act` waits for the refresh and the state updates after it; without it the alert and
  // spinner could be checked too early.
  await act(async () => fireEvent.press(screen.getByText('已完成商戶驗證')));
  expect(alerts.last()).toMatchObject({ title: '', message });
  expect(screen.queryByTestId('sheet-spinner')).toBeNull();
});
