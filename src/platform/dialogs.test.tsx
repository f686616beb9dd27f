/*
 * Runs the dialog queue and its host on both presentations: the modal the app draws itself and the
 * system alert, which is mocked so that a call to it is merely recorded. A test queues a request,
 * then taps or presses the back key, and checks whether the dialog is still on screen and which
 * button actions ran. The queue belongs to the module and outlives a test, so it is emptied before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform } from 'react-native';

import { DialogHost, resetDialogs, showDialog, type DialogRequest } from './dialogs';

beforeEach(() => {
  resetDialogs();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const no = jest.fn();
const yes = jest.fn();
const cancel = jest.fn();
beforeEach(() => [no, yes, cancel].forEach((action) => action.mockClear()));

/** The result dialog of a form: two buttons, neither of them a cancel button. */
const result = (cancelable: boolean): DialogRequest => ({
  title: '恭喜您！',
  message: '廣告更新完成，前往檢閱廣告？',
  cancelable,
  buttons: [
    { text: '不用了', onPress: no },
    { text: ' 好 ', onPress: yes },
  ],
});

/**
 * The platform has to be replaced before showDialog runs, since the choice between modal and alert
 * is made at that call. The check at the end keeps later "closed" results from passing on a dialog
 * that never appeared.
 */
function showOnWeb(request: DialogRequest) {
  jest.replaceProperty(Platform, 'OS', 'web');
  render(<DialogHost />);
  act(() => showDialog(request));
  expect(screen.getByTestId('dialog')).toBeTruthy();
}

const dialogShown = () => screen.queryByTestId('dialog') !== null;
const tapOutside = () => fireEvent.press(screen.getByTestId('dialog-backdrop'));
/**
 * Calls the modal's own close handler directly, as the system does for Android's back button; act
 * lets a resulting change of the queue render before the next check.
 */
const backKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

test('a tap outside a cancelable dialog closes it without running any button', () => {
  showOnWeb(result(true));
  tapOutside();
  expect(dialogShown()).toBe(false);
  expect(no).not.toHaveBeenCalled();
  expect(yes).not.toHaveBeenCalled();
});

// The backdrop is a sibling behind the box, so a press on the message finds no handler above it.
// The back key acts only when there is a cancel button to run, and this request has none.
test.each([
  ['a tap on the box', () => fireEvent.press(screen.getByText('廣告更新完成，前往檢閱廣告？'))],
  ['the back key', backKey],
])('%s leaves a cancelable dialog without a cancel button open', (_name, touch) => {
  showOnWeb(result(true));
  touch();
  expect(dialogShown()).toBe(true);
});

test('a dialog that is not cancelable stays on a tap outside', () => {
  showOnWeb(result(false));
  tapOutside();
  expect(dialogShown()).toBe(true);
});

// The cancel button is found by its style, not its place or text, and its action runs once, after
// the dialog has left the queue.
test.each([
  ['a tap outside', tapOutside],
  ['the back key', backKey],
])('%s closes a cancelable dialog as its cancel button', (_name, close) => {
  showOnWeb({
    title: '刊登廣告',
    cancelable: true,
    buttons: [{ text: '取消', style: 'cancel', onPress: cancel }, { text: '前往 ❯' }],
  });
  close();
  expect(dialogShown()).toBe(false);
  expect(cancel).toHaveBeenCalledTimes(1);
});

// With two buttons on a phone, only the first request needs the app's modal: it is cancelable yet
// has no cancel button. Exactly one of the two presentations must appear, hence the negated second
// check.
test.each([
  ['a result dialog that a tap outside closes', false, result(true)],
  ['a dialog that is not cancelable', true, result(false)],
  [
    'a cancelable dialog with a cancel button',
    true,
    { title: 'T', cancelable: true, buttons: [{ text: '取消', style: 'cancel' as const }, { text: 'OK' }] },
  ],
])('on a phone, %s: shown by the system alert %p', (_name, systemAlert, request) => {
  render(<DialogHost />);
  act(() => showDialog(request));
  expect(jest.mocked(Alert.alert).mock.calls.length > 0).toBe(systemAlert);
  expect(dialogShown()).toBe(!systemAlert);
});
