/*
 * Checks the merchant verification screen with its services mocked: loading the member, picking a
 * photo, resizing it and submitting it. The helpers are used in order: render with a member
 * record, pick a photo, then press the confirm button, each followed by a flush of timers and
 * promises. Alerts are mocked as well, so a test reads their arguments and calls the button's
 * callback itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordingNavigation } from '../testing/testNavigation';
import { PickImages, ResizeImage } from '../services/media/pictures';
import { RefreshMemberInfo } from '../services/member';
import { showSimpleAlert } from '../services/utils';
import type { ScreenProps } from '../navigation';
import { MV_TEXTS } from './mvRules';
import { MVView } from './MVView';
import { SubmitMV } from './submitMV';

jest.mock('../services/member', () => ({ RefreshMemberInfo: jest.fn() }));
jest.mock('../services/media/pictures', () => ({ PickImages: jest.fn(), ResizeImage: jest.fn() }));
jest.mock('./submitMV', () => ({ SubmitMV: jest.fn() }));
jest.mock('../platform/files', () => ({ deleteLocalFiles: jest.fn() }));
// The rest of the module stays real; only the alert is replaced, so that its texts and callback
// can be inspected.
jest.mock('../services/utils', () => ({
  ...jest.requireActual('../services/utils'),
  showSimpleAlert: jest.fn(),
}));
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));

/**
 * Made once for all tests; clearing the mocks before each one keeps a goBack call from counting in
 * the next.
 */
const mockNavigation = recordingNavigation();
/**
 * Phone1 is empty on purpose, so the number the screen starts with has to come from Phone2.
 */
const member = (more: Record<string, unknown> = {}) => ({
  memberID: 5001,
  MemberID: 5001,
  DisplayName: '陳安琪',
  MerchantStatusID: '2',
  MerchantStatusDesc_zh: '成功驗證',
  Phone1: '',
  Phone2: '23456789',
  Phone3: '',
  ...more,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * 300 ms lies beyond the 200 ms the screen waits before it stops being busy, and the async form
 * lets pending promises run between timers.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(300));

async function renderMV(record: unknown) {
  // Set before rendering, because the screen asks for the member as soon as it mounts.
  jest.mocked(RefreshMemberInfo).mockResolvedValue(record as never);
  render(
    <MVView
      {...({
        navigation: mockNavigation,
        route: { key: 'MV-1', name: 'MVView', params: undefined },
      } as unknown as ScreenProps<'MVView'>)}
    />,
  );
  await flush();
}

async function pickPhoto() {
  // Answers one pick only. The size of 1600 by 1200 is what the resize call is later checked
  // against.
  jest.mocked(PickImages).mockResolvedValueOnce([
    {
      MediaID: '',
      localSource: { path: 'file:///doc.jpg', uri: 'file:///doc.jpg', width: 1600, height: 1200 },
    },
  ] as never);
  fireEvent.press(screen.getByTestId('mv-pick'));
  await flush();
}

const confirm = async () => {
  fireEvent.press(screen.getByText('確定'));
  await flush();
};

test('nobody logged in: the login alert, and back', async () => {
  await renderMV(null);
  expect(showSimpleAlert).toHaveBeenCalledWith('', MV_TEXTS.loginPlease, '知道了', expect.any(Function));
  // The mocked alert shows no button, so its fourth argument, the button's action, is called by
  // hand.
  jest.mocked(showSimpleAlert).mock.calls[0]?.[3]?.();
  expect(mockNavigation.goBack).toHaveBeenCalled();
});

test('the number starts as the first phone given, and each missing input has its alert', async () => {
  await renderMV(member());
  expect(screen.getByTestId('mv-contact').props.value).toBe('23456789');
  // Photo and number are checked in that order: with a number present the missing photo is
  // reported, and once a photo is there the emptied number is.
  await confirm();
  expect(showSimpleAlert).toHaveBeenLastCalledWith('', MV_TEXTS.noDoc, '知道了');
  await pickPhoto();
  fireEvent.changeText(screen.getByTestId('mv-contact'), '');
  fireEvent(screen.getByTestId('mv-contact'), 'endEditing');
  await confirm();
  expect(showSimpleAlert).toHaveBeenLastCalledWith('', MV_TEXTS.noContact, '知道了');
  expect(SubmitMV).not.toHaveBeenCalled();
});

test('a refused document shows the failure alert and keeps photo, type and number', async () => {
  await renderMV(member());
  await pickPhoto();
  jest.mocked(ResizeImage).mockResolvedValue({ uri: 'file:///small.jpg', width: 1280, height: 960 } as never);
  jest.mocked(SubmitMV).mockResolvedValueOnce(false);
  await confirm();
  // Receives the photo's own path and size with 1280 as the target, while the submission below
  // gets the path of the resized copy. docType 1 belongs to the segment selected at the start.
  expect(ResizeImage).toHaveBeenCalledWith('file:///doc.jpg', 1600, 1200, 1280);
  expect(SubmitMV).toHaveBeenCalledWith({
    memberID: 5001,
    contactNo: '23456789',
    docType: 1,
    sourcePath: 'file:///small.jpg',
  });
  expect(showSimpleAlert).toHaveBeenLastCalledWith('上載失敗', MV_TEXTS.failSubmitted, '知道了');
  // Nothing entered is lost after a refusal, so the member can simply press again.
  expect(screen.getByTestId('mv-photo')).toBeTruthy();
  expect(screen.getByTestId('mv-contact').props.value).toBe('23456789');
});

test('an accepted document shows the success alert, whose button goes back', async () => {
  await renderMV(member());
  await pickPhoto();
  jest.mocked(ResizeImage).mockResolvedValue({ uri: 'file:///small.jpg', width: 1280, height: 960 } as never);
  jest.mocked(SubmitMV).mockResolvedValueOnce(true);
  await confirm();
  expect(showSimpleAlert).toHaveBeenLastCalledWith(
    '上載完成',
    MV_TEXTS.successSubmitted,
    '知道了',
    expect.any(Function),
  );
  jest.mocked(showSimpleAlert).mock.calls.at(-1)?.[3]?.();
  expect(mockNavigation.goBack).toHaveBeenCalled();
});

test('a number typed and sent at once, without the field losing focus, is the one sent', async () => {
  await renderMV(member());
  await pickPhoto();
  jest.mocked(ResizeImage).mockResolvedValue({ uri: 'file:///small.jpg', width: 1280, height: 960 } as never);
  jest.mocked(SubmitMV).mockResolvedValueOnce(true);
  // No endEditing event follows, so the number sent must come from the text as typed and not from
  // a value taken over when the field loses focus.
  fireEvent.changeText(screen.getByTestId('mv-contact'), '98765432');
  await confirm();
  expect(SubmitMV).toHaveBeenCalledWith(expect.objectContaining({ contactNo: '98765432' }));
});
