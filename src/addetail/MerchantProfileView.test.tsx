/*
 * Exercises the merchant profile screen from outside, by rendering it with a recording navigation
 * and a faked fetch whose answer each test can replace. Time is faked too, so the 250 ms between
 * an answer and the overlay's closing can be checked to the millisecond. Presses are judged by
 * what reaches the system opener, the navigation or the alert spy. A test has to set its answer
 * before it renders, because the screen sends its request as soon as it mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { recordingNavigation } from '../testing/testNavigation';
import { openWithSystem } from '../platform/urlOpener';
import { type Answer, FAIL, fakeFetch, stopFakeFetch } from '../services/fakeFetch';
import type { ScreenProps } from '../navigation';
import { MerchantProfileView } from './MerchantProfileView';

// Stands in for the system opener so that a pressed contact row leaves its address in the mock's
// calls. Jest hoists this call above the imports, so the screen gets the mock as well.
jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));

/**
 * The empty AvatorUrl matters: it makes the initial of the name appear unless a test supplies a
 * picture.
 */
const SHOP = {
  MemberID: 6002,
  Name: '樂學教育中心',
  BusinessDescription: '小學至高中全科補習',
  BannerImage: 'https://cdn.tavo.hk/banner-6002.png',
  AvatorUrl: '',
  MVStatus: '成功驗證',
};
/**
 * The two phone numbers differ in their last digit, so a test can tell which row was pressed. The
 * empty channels stand beside filled ones in the same set.
 */
const FULL_SET = {
  ContactRemark: '荃灣中心',
  ContactPerson: '黃先生',
  ContactNo1: '24001234',
  ContactNo2: '24001235',
  whatsapp: '61230002',
  Signal: '',
  FacebookMessengerID: '',
  Line: '',
  ContactAddress: '荃灣沙咀道 10 號',
  latitude: 22.3707,
  longitude: 114.1128,
};
const PERSON_ONLY = { ContactRemark: '', ContactPerson: '陳老師' };
/**
 * Has an address to show but empty coordinates, so its address row has nothing to open.
 */
const NO_POSITION = {
  ContactRemark: '貨倉',
  ContactAddress: '葵涌貨櫃碼頭路 8 號',
  latitude: '',
  longitude: '',
};

let navigation: ReturnType<typeof recordingNavigation>;
let answer: Answer;
let sent: ReturnType<typeof fakeFetch>;

beforeEach(() => {
  jest.useFakeTimers();
  navigation = recordingNavigation();
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // be counted here.
  (openWithSystem as jest.Mock).mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  answer = { error: '', result: { MerchantInfo: [SHOP], ContactInfo: [FULL_SET, PERSON_ONLY, NO_POSITION] } };
  // The function reads answer when a request is made, so a test may assign a new one after this
  // setup has run.
  sent = fakeFetch(() => answer);
});
// Real timers and the real alert come back after each test, so nothing faked here leaks into the
// next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  stopFakeFetch();
});

/**
 * The async advance also lets pending promises settle, so wait(0) is enough for the faked answer
 * to arrive without moving the clock. Being wrapped in act, the state updates are rendered before
 * the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Uses queryBy, which answers null instead of throwing when the overlay is gone.
 */
const overlayShown = () => screen.queryByTestId('circle-loading') !== null;

/**
 * The cast lets tests pass malformed params that the screen's type would refuse.
 */
function renderProfile(params: unknown = { memberID: 6002 }) {
  const props = { navigation, route: { key: 'Merchant-1', name: 'Merchant', params } };
  return render(<MerchantProfileView {...(props as unknown as ScreenProps<'Merchant'>)} />);
}

/**
 * Reads the newest recorded alert and exposes its buttons, so a test can press one by calling
 * onPress. It throws if no alert was shown, so call it only after one is expected.
 */
function lastAlert() {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const [title, message, buttons] = calls[calls.length - 1];
  return { title, message, buttons: buttons as { text: string; onPress: () => void }[] };
}

test('loads the merchant once under the overlay and shows the profile 250 ms after the answer', async () => {
  renderProfile();
  expect(overlayShown()).toBe(true);
  expect(screen.getByTestId('merchant-name')).toHaveTextContent('');
  await wait(0);
  expect(sent.map((request) => request.url)).toEqual([
    expect.stringMatching(/\/api\/merchant\/6002\/[^/]+\/$/),
  ]);
  expect(screen.getByTestId('merchant-name')).toHaveTextContent('樂學教育中心');
  expect(screen.getByTestId('merchant-name').props.numberOfLines).toBe(2);
  expect(screen.getByTestId('merchant-description')).toHaveTextContent('小學至高中全科補習');
  expect(screen.getByTestId('merchant-status')).toHaveTextContent('成功驗證');
  // The answer landed at 0 ms, so the overlay must still stand at 249 and be gone at 250.
  await wait(249);
  expect(overlayShown()).toBe(true);
  await wait(1);
  expect(overlayShown()).toBe(false);
  expect(sent).toHaveLength(1);
});

test('puts its own back button at the header, which goes back one screen', async () => {
  renderProfile();
  // The button is handed to the navigator as a function and is not part of the screen's own
  // output, so it is taken from the recorded options and rendered separately.
  const { headerLeft } = navigation.setOptions.mock.calls[0][0];
  render(headerLeft());
  fireEvent.press(screen.getByTestId('merchant-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The load the screen started lands before the test ends.
  await wait(300);
});

test('a banner shows at a third and a half of the window; without it a strip 80 high', async () => {
  const view = renderProfile();
  await wait(300);
  const { height } = StyleSheet.flatten(screen.getByTestId('merchant-banner').props.style);
  // The expected figure is about 381.14, from the test environment's window height of 1334.
  expect(height).toBeCloseTo(1334 / 3.5);
  view.unmount();
  answer = { error: '', result: { MerchantInfo: [{ ...SHOP, BannerImage: '' }] } };
  renderProfile();
  await wait(300);
  expect(screen.queryByTestId('merchant-banner')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('merchant-strip').props.style).height).toBe(80);
});

test.each([
  ['an avatar picture', { AvatorUrl: 'https://cdn.tavo.hk/a.png' }, null],
  ['no avatar', {}, '樂'],
  ['no avatar, an emoji name', { Name: '🐶👍🏽 寵物' }, '🐶'],
  ['neither avatar nor name', { Name: '' }, ''],
])('the avatar circle with %s', async (_name, fields, initial) => {
  answer = { error: '', result: { MerchantInfo: [{ ...SHOP, ...fields }] } };
  renderProfile();
  await wait(300);
  const circle = within(screen.getByTestId('merchant-avatar'));
  if (initial === null) {
    expect(circle.getByTestId('merchant-avatar-picture').props.source).toEqual({
      uri: 'https://cdn.tavo.hk/a.png',
    });
    expect(circle.queryByTestId('merchant-initial')).toBeNull();
  } else {
    // Compares the raw child, so the empty name must give exactly an empty string. The dog emoji
    // takes two UTF-16 units; cutting the name after one unit would fail here.
    expect(circle.getByTestId('merchant-initial').props.children).toBe(initial);
  }
});

test('one section per contact set, each with its rows; each row opens its own address', async () => {
  renderProfile();
  await wait(300);
  const full = within(screen.getByTestId('contact-set-0'));
  expect(full.getByText('聯絡資料 (荃灣中心)')).toBeTruthy();
  expect(full.getAllByText('電話：')).toHaveLength(2);
  fireEvent.press(full.getByTestId('contact-ContactNo2'));
  fireEvent.press(full.getByTestId('contact-ContactAddress'));
  // The exact list also proves the order of the two presses and that nothing else was opened. The
  // comma between the coordinates is percent-encoded.
  expect((openWithSystem as jest.Mock).mock.calls).toEqual([
    ['tel://24001235'],
    ['https://www.google.com/maps/search/?api=1&query=22.3707%2C114.1128&zoom=18'],
  ]);

  const personOnly = within(screen.getByTestId('contact-set-1'));
  // An empty remark still leaves its brackets in the heading.
  expect(personOnly.getByText('聯絡資料 ()')).toBeTruthy();
  expect(personOnly.getByText('聯絡人：')).toBeTruthy();
  expect(personOnly.queryByText('電話：')).toBeNull();
  // The arrow marks rows that open something, and a contact person's name opens nothing.
  expect(personOnly.queryByText('⟩')).toBeNull();

  const noPosition = within(screen.getByTestId('contact-set-2'));
  expect(noPosition.getByText('葵涌貨櫃碼頭路 8 號')).toBeTruthy();
  expect(noPosition.queryByText('⟩')).toBeNull();
  // The two presses on the first set are still recorded, so they are cleared before checking that
  // this one adds none.
  (openWithSystem as jest.Mock).mockClear();
  fireEvent.press(noPosition.getByTestId('contact-ContactAddress'));
  expect(openWithSystem).not.toHaveBeenCalled();
});

test("產品／服務 pushes a search of the merchant's ads, also over a search already open", async () => {
  renderProfile();
  await wait(300);
  fireEvent.press(screen.getByTestId('merchant-ads'));
  expect(navigation.sent()).toEqual([
    {
      type: 'PUSH',
      name: 'Search',
      params: {
        hotsearch: {
          id: 8888,
          title: '樂學教育中心',
          catID: null,
          filters: [{ id: 'MemberID', values: [6002] }],
        },
        sender: 'Merchant',
      },
      pop: undefined,
    },
  ]);
});

test('before the merchant has loaded, 產品／服務 does nothing', async () => {
  renderProfile();
  fireEvent.press(screen.getByTestId('merchant-ads'));
  expect(navigation.dispatch).not.toHaveBeenCalled();
  // Lets the request finish inside the test, so that no state update arrives after it.
  await wait(300);
});

test.each<[string, Answer]>([
  ['no connection', FAIL],
  ['an answer that is not JSON', '<html>500</html>'],
  ['the server refusing', { error: 'Merchant not found', result: null }],
  ['an empty merchant list', { error: '', result: { MerchantInfo: [], ContactInfo: [FULL_SET] } }],
  ['a result that is not a record', { error: '', result: ['x'] }],
])('%s: the overlay closes, the alert shows, and its button goes back', async (_name, failure) => {
  // Each kind of failure must end the same way. The empty merchant list counts as one even though
  // its answer carries a contact set.
  answer = failure;
  renderProfile();
  await wait(249);
  expect(Alert.alert).not.toHaveBeenCalled();
  await wait(1);
  expect(overlayShown()).toBe(false);
  const alert = lastAlert();
  expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
    '發生問題',
    '未能載入數據',
    ['OK'],
  ]);
  // The screen stays until the member presses the button; the alert alone does not leave it.
  expect(navigation.goBack).not.toHaveBeenCalled();
  alert.buttons[0].onPress();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([{}, { memberID: '6002/x' }, { ssUpdate: true }])(
  'opened without a member number (%p), it asks nothing and reports the failure',
  async (params) => {
    renderProfile(params);
    await wait(250);
    // The failure comes from the params check, so no request may have been sent. The value
    // '6002/x' shows that starting with digits is not enough.
    expect(sent).toEqual([]);
    expect(lastAlert().title).toBe('發生問題');
  },
);

test('a failed read that ends after the screen closed shows nothing and goes nowhere', async () => {
  answer = FAIL;
  const { unmount } = renderProfile();
  // Unmounts before the answer has landed, then waits well beyond the 250 ms after which an alert
  // would have shown.
  unmount();
  await wait(1000);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});
