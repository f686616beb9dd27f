import { fireEvent, render, screen } from '@testing-library/react-native';

import { recordingNavigation } from '../testing/testNavigation';
import { AppleLoginView } from './AppleLoginView';
import {
  alerts,
  fakeSite,
  type FakeSite,
  lastAlert,
  memberRecord,
  prepareMemberTests,
  secureStoreValues,
  wait,
} from './testing/fakeSite';

jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));
jest.mock('../platform/appleSignIn', () => {
  const { Pressable } = require('react-native');
  return {
    APPLE_CANCELED: 'ERR_CANCELED',
    isAppleSignInAvailable: async () => true,
    signInWithApple: () => mockSignIn(),
    AppleSignInButton: ({ onPress }: { onPress: () => void }) => (
      <Pressable onPress={onPress} testID="apple-sign-in-button" />
    ),
  };
});

const mockSignIn = jest.fn();
const USER = '001234.dev-apple-ben.0001';
const FIRST = {
  user: USER,
  email: 'ben@privaterelay.example',
  fullName: { givenName: 'Ben', nickname: null },
  identityToken: 'one-use-token',
  authorizationCode: 'one-use-code',
};
const LATER = {
  user: USER,
  email: null,
  fullName: { givenName: null, nickname: null },
  identityToken: 'later-token',
};

let site: FakeSite;
let navigation: ReturnType<typeof recordingNavigation>;
const setLoading = jest.fn();

prepareMemberTests();
beforeEach(() => {
  site = fakeSite();
  navigation = recordingNavigation();
  setLoading.mockClear();
  mockSignIn.mockReset();
});

async function press(agreedTNC = true) {
  render(<AppleLoginView setLoading={setLoading} agreedTNC={agreedTNC} navigation={navigation} />);
  fireEvent.press(screen.getByTestId('apple-sign-in-button'));
  await wait();
}

const keptCredential = () => JSON.parse(secureStoreValues.get('appleLoginLogKey' + USER) ?? 'null');
const appleRequests = () => site.requests.filter((r) => r.path === 'auth/apple');
const wentHome = () => navigation.sent().some((a) => a.name === 'Home');

test('with the terms off the button answers with the terms alert and signs nothing in', async () => {
  await press(false);
  expect(lastAlert()?.title).toBe('請閱讀和同意[使用條款]及[私穩條款]');
  expect(mockSignIn).not.toHaveBeenCalled();
});

test('a first sign-in keeps the user, address and name only and sends the fresh credential', async () => {
  mockSignIn.mockResolvedValue(FIRST);
  site.answer('auth/apple', { error: '', data: memberRecord({ memberID: 5002, MemberID: 5002 }) });
  await press();
  expect(keptCredential()).toEqual({ user: USER, email: FIRST.email, fullName: FIRST.fullName });
  expect(appleRequests()[0].body).toMatchObject({
    appleid: USER,
    email: FIRST.email,
    memberName: 'Ben',
    ref: JSON.stringify(FIRST),
  });
  expect(JSON.parse(secureStoreValues.get('_authKey') ?? '{}').memberID).toBe(5002);
  expect(wentHome()).toBe(true);
  expect(setLoading.mock.calls.at(-1)).toEqual([false]);
});

test('a later sign-in without an address uses the kept one, with this sign-in as the reference', async () => {
  secureStoreValues.set(
    'appleLoginLogKey' + USER,
    JSON.stringify({
      user: USER,
      email: 'ben@privaterelay.example',
      fullName: { givenName: '', nickname: '' },
    }),
  );
  mockSignIn.mockResolvedValue(LATER);
  site.answer('auth/apple', { error: '', data: memberRecord() });
  await press();
  expect(appleRequests()[0].body).toMatchObject({
    email: 'ben@privaterelay.example',
    memberName: 'ben',
    ref: JSON.stringify(LATER),
  });
  expect(wentHome()).toBe(true);
});

test.each([
  ['no kept credential', LATER, null, { title: 'Apple登入失敗' }],
  [
    'a refused sign-in',
    FIRST,
    { error: 'Invalid Apple ID', result: null },
    { title: '登入問題', message: '登入失敗，請稍後再嘗試' },
  ],
])('%s shows its alert and logs nobody in', async (_name, credential, answer, alert) => {
  mockSignIn.mockResolvedValue(credential);
  if (answer) site.answer('auth/apple', answer);
  await press();
  expect(lastAlert()).toMatchObject(alert);
  expect(secureStoreValues.has('_authKey')).toBe(false);
  expect(setLoading.mock.calls.at(-1)).toEqual([false]);
});

test.each([
  ['ERR_CANCELED', []],
  ['ERR_REQUEST_FAILED', ['Apple登入失敗:ERR_REQUEST_FAILED']],
])('a sign-in failing with %s alerts %p', async (code, titles) => {
  mockSignIn.mockRejectedValue(Object.assign(new Error('failed'), { code }));
  await press();
  expect(alerts().map((a) => a.title)).toEqual(titles);
  expect(setLoading.mock.calls).toEqual([[true], [false]]);
  expect(site.requests).toEqual([]);
});

test.each(['not json', '[1]', JSON.stringify({ user: USER, email: '' })])(
  'a kept credential that cannot be read (%p) counts as none',
  async (kept) => {
    secureStoreValues.set('appleLoginLogKey' + USER, kept);
    mockSignIn.mockResolvedValue(LATER);
    await press();
    expect(lastAlert()?.title).toBe('Apple登入失敗');
    expect(appleRequests()).toEqual([]);
  },
);
