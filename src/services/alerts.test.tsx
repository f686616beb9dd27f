/*
 * Checks the alert helpers along two routes. In the native one, a spy stands in for `Alert.alert`
 * and the tests read and press the buttons it was handed; in the other, `DialogHost` is rendered
 * and its dialogs are found and pressed on screen. Dialog state lives outside the component, so it
 * is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import Toast from 'react-native-root-toast';

import { DialogHost, resetDialogs, showDialog } from '../platform/dialogs';
import { ShowToast, ToastType, showConfirmAlert, showSimpleAlert } from './alerts';

// `__esModule` makes the default import resolve to this object's `default`, so `Toast.show` is the
// mock.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

beforeEach(() => {
  resetDialogs();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function alertButtons() {
  // The third argument of the first `Alert.alert` call is the button list; a test that made no
  // such call would throw here.
  return (Alert.alert as jest.Mock).mock.calls[0][2] as {
    text: string;
    style?: string;
    onPress: () => void;
  }[];
}

test.each([
  [undefined, 'OK'],
  ['', 'OK'],
  ['知道了', '知道了'],
])('the one-button alert with button text %p shows %p and runs the action', (text, shown) => {
  const action = jest.fn();
  showSimpleAlert('發生問題', '網絡不穩定', text, action);
  const [button] = alertButtons();
  expect(button.text).toBe(shown);
  button.onPress();
  expect(action).toHaveBeenCalled();
});

test('the confirmation puts the confirming button first with the defaults "是" and "取消"', () => {
  const confirm = jest.fn();
  showConfirmAlert('刪除', '確定?', '', null as unknown as string, confirm);
  const buttons = alertButtons();
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['是', undefined],
    ['取消', 'cancel'],
  ]);
  buttons[1].onPress();
  buttons[0].onPress();
  // Both buttons were pressed, so a count of one shows that cancelling did not run the action as
  // well.
  expect(confirm).toHaveBeenCalledTimes(1);
});

test('more than three buttons are drawn by the app itself, and a press closes the dialog first', () => {
  const picked = jest.fn();
  render(<DialogHost />);
  // `act` flushes the state update, so the dialog is drawn before the queries below.
  act(() =>
    showDialog({
      title: '聯絡我們',
      buttons: ['電話', 'WhatsApp', '電郵', '取消'].map((text) => ({ text, onPress: () => picked(text) })),
    }),
  );
  expect(Alert.alert).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('電郵'));
  expect(picked).toHaveBeenCalledWith('電郵');
  expect(screen.queryByText('聯絡我們')).toBeNull();
});

test('on the web every alert is drawn by the app, one after another', () => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  render(<DialogHost />);
  act(() => {
    showSimpleAlert('第一', undefined, '知道了');
    showSimpleAlert('第二');
  });
  expect(Alert.alert).not.toHaveBeenCalled();
  // The second alert waits: it is looked for only after the first one's button is pressed.
  expect(screen.getByText('第一')).toBeTruthy();
  fireEvent.press(screen.getByText('知道了'));
  expect(screen.getByText('第二')).toBeTruthy();
  // The second alert was given no button text, so its button reads 'OK'.
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('dialog')).toBeNull();
  os.restore();
});

test('a toast shows its text with a blank on each side in the colours of its kind', () => {
  ShowToast('已完成更新', ToastType.INFO);
  expect(Toast.show).toHaveBeenCalledWith(' 已完成更新 ', {
    duration: 2500,
    backgroundColor: '#2db009',
    textColor: 'white',
    opacity: 0.9,
  });
});
