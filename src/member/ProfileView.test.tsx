/*
 * Drives the profile screen against a fake site whose update handler rewrites the record that
 * later reads return, so a save followed by a re-read shows the edited values. `open` stores a
 * login unless told not to, renders the screen with a navigation that records its actions, and
 * waits for the first read. The tests then press controls by test id and check the rendered rows,
 * the requests sent, the alerts and toast, the secure store or the recorded navigation. Site,
 * navigation and record are rebuilt before each test, so a test may replace them freely.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { signOutCloud } from '../platform/cloudAuth';

import { StoreAuth } from '../services/session';
import type { ScreenProps } from '../navigation';
import { recordingNavigation } from '../testing/testNavigation';
import { ProfileView } from './ProfileView';
import {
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
// Jest lifts this call above the imports, before `mockToast` has its value. The arrow function
// delays the lookup until a toast is shown, and the `mock` prefix is what lets the factory name an
// outside variable.
jest.mock('../platform/toast', () => ({ showToastMessage: (...args: unknown[]) => mockToast(...args) }));

const mockToast = jest.fn();
/**
 * The empty last name and self-introduction, the zero quota and the text 'False' are here for the
 * rows that show a dash or "未驗證".
 */
const BEN = memberRecord({
  memberID: 5002,
  MemberID: 5002,
  Email: 'ben.lee@tavo-dev.local',
  DisplayName: 'Ben Lee',
  FirstName: 'Ben',
  LastName: '',
  Description: '',
  AdQuota: 0,
  MemberRepost: 2,
  Phone2: '23456789',
  Phone3: '',
  SMSVerified: 'False',
  MerchantStatusID: 3,
});

let site: FakeSite;
let navigation: ReturnType<typeof recordingNavigation>;
let server: Record<string, unknown>;

prepareMemberTests();
beforeEach(() => {
  mockToast.mockClear();
  navigation = recordingNavigation();
  site = fakeSite();
  server = { ...BEN };
  // Answering through a function reads `server` at request time, so a record replaced by a test or
  // by an update is what the next read returns.
  site.answer('member/ben.lee', () => ({ error: '', data: server }));
  // Request and record use different names: `memberDescription` in the body becomes `Description`
  // in the record. The record is replaced, not mutated, which leaves BEN intact for the next test.
  site.answer('merchant/profile/update/', ({ body }) => {
    server = {
      ...server,
      FirstName: body?.firstName,
      LastName: body?.lastName,
      DisplayName: body?.displayName,
      Description: body?.memberDescription,
    };
    return { error: '', data: server };
  });
});

/**
 * Passing null skips `StoreAuth`, which gives the logged-out case. On return the first read has
 * been answered, but the overlay's 200 ms have not yet run.
 */
async function open(stored: Record<string, unknown> | null = BEN) {
  if (stored) await StoreAuth(stored as never);
  const props = {
    navigation,
    route: { key: 'MemberProfile-1', name: 'MemberProfile' },
  } as unknown as ScreenProps<'MemberProfile'>;
  render(<ProfileView {...props} />);
  await wait();
}

/**
 * Returns a list, so comparing it with a one-element array also proves that the name appears in a
 * single row.
 */
const shown = (name: string) => screen.getAllByTestId(`item-${name}`).map((node) => node.props.children);

test('shows the fresh record and closes its overlay 200 ms after the read', async () => {
  // The stored login still says "Ben Lee"; seeing "Ben L." proves the row comes from the site and
  // not from storage.
  server = { ...BEN, DisplayName: 'Ben L.' };
  await open();
  expect(screen.getByTestId('circle-loading')).toBeTruthy();
  // 199 ms leaves the overlay up and 1 ms more closes it, which pins the delay at exactly 200 ms
  // after the answer.
  await wait(199);
  expect(screen.queryByTestId('circle-loading')).not.toBeNull();
  await wait(1);
  expect(screen.queryByTestId('circle-loading')).toBeNull();
  expect(shown('顯示名稱')).toEqual(['Ben L.']);
  expect(shown('廣告配額')).toEqual(['--']);
  expect(shown('姓氏')).toEqual(['--']);
  expect(shown('聯絡電話1')).toEqual(['23456789']);
  expect(shown('電話驗證')).toEqual(['未驗證']);
  expect(shown('商戶驗證')).toEqual(['未驗證']);
});

test('nobody logged in: the alert goes back', async () => {
  await open(null);
  expect(lastAlert()).toMatchObject({ title: '', message: '未能載入資料，講稍後再嘗試' });
  await pressAlertButton('知道了');
  expect(navigation.goBack).toHaveBeenCalled();
});

test('an empty field starts as the dash, and text still in focus counts when "完成" is pressed', async () => {
  await open();
  fireEvent.press(screen.getByTestId('profile-edit'));
  expect(screen.getByTestId('edit-姓氏').props.value).toBe('--');
  expect(screen.getByTestId('edit-自我介紹').props.value).toBe('--');
  fireEvent.changeText(screen.getByTestId('edit-姓氏'), '李');
  fireEvent.press(screen.getByTestId('profile-done'));
  // Checked before any wait: the save raises the spinner before its first await.
  expect(screen.getByTestId('spinner-overlay')).toBeTruthy();
  await wait();
  const update = site.requests.find((r) => r.path.startsWith('merchant/profile/update/5002/'));
  // The untouched self-introduction goes out as '' although its field displayed "--": the dash is
  // a starting text for the row, not a stored value.
  expect(update?.body).toEqual({
    memberID: 5002,
    firstName: 'Ben',
    lastName: '李',
    displayName: 'Ben Lee',
    memberDescription: '',
  });
  expect(shown('姓氏')).toEqual(['李']);
  expect(screen.queryByTestId('spinner-overlay')).toBeNull();
  expect(mockToast).toHaveBeenCalledWith(' 更新完成 ', expect.objectContaining({ duration: 2500 }));
});

test('a failed save stays in edit mode with the typed text and says so', async () => {
  // Replaces the answer set up before each test; with no result data the save takes its failure
  // branch.
  site.answer('merchant/profile/update/', { error: 'Member not found', result: null });
  await open();
  fireEvent.press(screen.getByTestId('profile-edit'));
  fireEvent.changeText(screen.getByTestId('edit-自我介紹'), '二手單車');
  fireEvent.press(screen.getByTestId('profile-done'));
  await wait();
  expect(lastAlert()?.title).toBe('更新失敗');
  expect(screen.getByTestId('edit-自我介紹').props.value).toBe('二手單車');
  expect(screen.queryByTestId('spinner-overlay')).toBeNull();
});

test('"取消" then "修改" shows the texts edited before, and view mode the stored ones', async () => {
  await open();
  fireEvent.press(screen.getByTestId('profile-edit'));
  fireEvent.changeText(screen.getByTestId('edit-顯示名稱'), 'Benny');
  fireEvent.press(screen.getByTestId('profile-cancel'));
  expect(shown('顯示名稱')).toEqual(['Ben Lee']);
  fireEvent.press(screen.getByTestId('profile-edit'));
  expect(screen.getByTestId('edit-顯示名稱').props.value).toBe('Benny');
  // Cancelling and reopening work on local state, so no update request may have left.
  expect(site.requests.some((r) => r.path.startsWith('merchant/'))).toBe(false);
});

test('logout removes the login, keeps the biometric copy and returns Home', async () => {
  await open();
  fireEvent.press(screen.getByTestId('profile-logout'));
  expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['確定', '取消']);
  await pressAlertButton('確定');
  expect(secureStoreValues.has('_authKey')).toBe(false);
  expect(secureStoreValues.has('_authBioKey')).toBe(true);
  expect(navigation.sent()).toContainEqual(
    expect.objectContaining({ type: 'NAVIGATE', name: 'Home', params: { doRefresh: true } }),
  );
});

test('an empty field left unchanged once its editing ends sends the dash; one never touched sends ""', async () => {
  await open();
  fireEvent.press(screen.getByTestId('profile-edit'));
  // Ending the edit without typing makes the row report the text it shows, so the last name goes
  // from '' to "--". No event reaches the self-introduction, which stays ''.
  fireEvent(screen.getByTestId('edit-姓氏'), 'endEditing');
  fireEvent.press(screen.getByTestId('profile-done'));
  await wait();
  const update = site.requests.find((r) => r.path.startsWith('merchant/profile/update/5002/'));
  expect(update?.body).toMatchObject({ lastName: '--', memberDescription: '' });
});

// The last column is whether the member stays logged in; it decides the stored key, the move to
// Home and the alert together.
test.each([
  ['the stored login cannot be removed', 'store', true],
  ['only the cloud sign-out fails after the login is gone', 'cloud', false],
])('logout when %s: still logged in %p', async (_, failing, stays) => {
  await open();
  if (failing === 'store')
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('locked'));
  else jest.mocked(signOutCloud).mockRejectedValueOnce(new Error('offline'));
  fireEvent.press(screen.getByTestId('profile-logout'));
  await pressAlertButton('確定');
  await wait();
  expect(secureStoreValues.has('_authKey')).toBe(stays);
  const home = navigation.sent().some((a) => a.type === 'NAVIGATE' && a.name === 'Home');
  expect(home).toBe(!stays);
  if (stays) {
    expect(lastAlert()).toMatchObject({ title: '登出失敗', message: '未能登出，請稍後再嘗試' });
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
  }
});
