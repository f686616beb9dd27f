/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { lastSentCode } from '../../../local-site/testing/sentCodes';
import { GetMemberInfo } from '../../services/member';
import { watchAlerts } from '../../services/testing/alerts';
import { runLocalSite } from '../../services/testing/localSite';
import { SMSVerify } from './SMSVerify';

// Replaces the cloud sign-out with an empty mock, so this test makes no real call to it.
jest.mock('../../platform/cloudAuth', () => ({ signOutCloud: jest.fn() }));
// Jest lifts `jest.mock` above the imports, so the factory has to load the helper with `require`
// rather than use an imported name.
jest.mock('../../services/hosts', () => require('../../services/testing/localSite').hostsOnSite());

const BEN = { id: 5002, email: 'ben.lee@tavo-dev.local' };
const ANN_MOBILE = '91230501';
const NEW_MOBILE = '98760502';

const site = runLocalSite();

/**
 * The async `act` lets the promises started by the press move on before the test continues;
 * answers from the site may still take longer, hence the `waitFor` calls after it.
 */
async function sendTo(mobile: string) {
  fireEvent.changeText(screen.getByTestId('sms-number'), mobile);
  await act(async () => fireEvent.press(screen.getByText('確定')));
}

test('a member verifies a new number with the code the site delivered', async () => {
  const alerts = watchAlerts();
  const order: string[] = [];
  render(
    <SMSVerify
      memberID={BEN.id}
      closeAction={() => order.push('close')}
      successAction={() => order.push('success')}
    />,
  );
  await sendTo(NEW_MOBILE);
  await waitFor(() => expect(alerts.last()?.message).toBe('SMS驗證碼已傳送'));
  const code = await lastSentCode(site.url, '852' + NEW_MOBILE);
  expect(code).toMatch(/^\d{5}$/);

  // The real code differs from run to run, so the wrong one must be chosen against it: 12368
  // normally, 12369 if the site happened to send 12368.
  const wrong = code === '12368' ? '12369' : '12368';
  await act(async () => fireEvent.changeText(screen.getByTestId('sms-code'), wrong));
  await waitFor(() => expect(screen.getByText('驗證碼不正確，請檢查後再嘗試')).toBeTruthy());

  await act(async () => fireEvent.changeText(screen.getByTestId('sms-code'), code as string));
  await waitFor(() => expect(alerts.last()?.message).toBe('成功通過驗證!'));
  // The sheet reports back only from this alert's button, so the order can be checked only after
  // the press.
  alerts.press('知道了');
  expect(order).toEqual(['close', 'success']);
  expect((await GetMemberInfo(BEN.email)).result).toMatchObject({ SMSVerified: 'True', Phone1: NEW_MOBILE });
  expect(site.log().every((entry) => entry.status === 200)).toBe(true);
});

test('a number another member holds gets no code', async () => {
  watchAlerts();
  render(<SMSVerify memberID={BEN.id} closeAction={jest.fn()} successAction={jest.fn()} />);
  await sendTo(ANN_MOBILE);
  await waitFor(() =>
    expect(screen.getByText('提供的電話號碼已被其他會員使用了, 請選用其他電話號碼')).toBeTruthy(),
  );
  // The message alone would not prove that nothing was sent, so the site's record of sent codes is
  // checked too.
  expect(await lastSentCode(site.url, '852' + ANN_MOBILE)).toBeUndefined();
});
