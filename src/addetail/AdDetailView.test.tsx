/*
 * Runs the whole ad screen against a scripted server and a recording navigator, and checks what
 * the user sees, which requests go out and which navigation actions follow. Before each test the
 * canned answers are reset; a test changes detailAnswer or favAnswer first and then mounts the
 * screen through open(), which waits for loading to finish. Two tests install their own fetch
 * instead, to control when an answer arrives. Addresses handed to the system, toasts and dialogs
 * are captured, so nothing leaves the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordingNavigation } from '../testing/testNavigation';
import { setFetchImplementation } from '../platform/http';
import { openWithSystem } from '../platform/urlOpener';
import { lastDialog, prepareListScreenTests, wait } from '../testing/listScreens';
import * as alerts from '../services/alerts';
import { fakeFetch, FAIL, type SentRequest } from '../services/fakeFetch';
import { FAV_POST_KEY } from '../services/favourites';
import { StoreAuth } from '../services/session';
import type { AdDetailParams, ScreenProps } from '../navigation';
import { AdDetailView } from './AdDetailView';
import { adDetail } from './testing/adFixtures';

// jest.mock calls are hoisted above the imports, so AdDetailView already gets these replacements
// when it is loaded. openWithSystem is the point where an address would leave the app, which is
// why the contact and link tests assert on it.
jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));
jest.mock('../platform/device', () => ({
  getIPAddress: jest.fn(async () => '10.0.0.8'),
  getOSName: () => 'ios',
  getOSVersion: () => '18',
}));

prepareListScreenTests();

/**
 * The same ID as the fixture's default MemberID, as the merchant test at the end expects 501
 * without setting it.
 */
const OWNER = 501;
let navigation: ReturnType<typeof recordingNavigation> & { canGoBack: jest.Mock };
/**
 * The list fakeFetch returns and goes on filling as requests are made; asked() reads it after the
 * fact.
 */
let sent: SentRequest[];
let detailAnswer: unknown;
let favAnswer: unknown;

beforeEach(() => {
  navigation = { ...recordingNavigation(), canGoBack: jest.fn(() => true) };
  detailAnswer = { error: '', data: adDetail() };
  favAnswer = { error: '', result: 'OK' };
  // The handler reads detailAnswer and favAnswer when a request arrives, not when it is installed,
  // so a test may replace them up to the moment it calls open(). Anything else, such as the view
  // log, gets a plain OK.
  sent = fakeFetch((request) => {
    if (/\/api\/post\//.test(request.url)) return detailAnswer;
    if (/favposts/.test(request.url)) return favAnswer;
    return 'OK';
  });
  jest.spyOn(alerts, 'ShowToast').mockImplementation(() => undefined);
  // The mock is created once for the file, so its calls have to be cleared here or the "opens
  // nothing" checks would see those of an earlier test.
  (openWithSystem as jest.Mock).mockClear();
});

/**
 * Mounts the screen for post 7 and waits 600 ms, long enough for the delayed start and the answer,
 * but short of the tour's further 380 ms. The timing tests rely on that gap, so changing the wait
 * affects them. Canned answers and the signed-in member must be set before the call.
 */
async function open(params: Partial<AdDetailParams> = {}) {
  const props = {
    navigation,
    route: { key: 'AdDetail-1', name: 'AdDetail', params: { postID: 7, ...params } },
  } as unknown as ScreenProps<'AdDetail'>;
  const utils = render(<AdDetailView {...props} />);
  await wait(600);
  return utils;
}

const asked = (pattern: RegExp) => sent.filter((request) => pattern.test(request.url)).map((r) => r.url);

/**
 * Must run before open(): the screen puts the member's ID into its requests.
 */
async function asMember(memberID: number) {
  await StoreAuth({ memberID, MemberID: memberID, Email: `m${memberID}@tavo.hk` });
}

describe('loading an ad', () => {
  test('a visitor sees the ad; the view is logged and the ad asked with member 0', async () => {
    await open({ sender: 'Search' });
    expect(screen.getByTestId('ad-title')).toHaveTextContent('單車');
    expect(asked(/LoggingHandler\.ashx\?logtype=postview&rid=7&/)).toHaveLength(1);
    // The path carries the post's ID, then the member's, where 0 stands for a visitor, then 32
    // hexadecimal digits.
    expect(asked(/\/api\/post\/7\/0\/[0-9a-f]{32}\/$/)).toHaveLength(1);
    expect(screen.queryByTestId('circle-loading')).toBeNull();
  });

  test.each([
    ['no answer', FAIL, '未能載入數據，講稍後再嘗試'],
    ['an answer without an ad', { error: '', data: null }, '未能載入數據，講稍後再嘗試'],
    [
      'a paused advertiser',
      { error: '', data: adDetail({ MemberStatus: 'S' }) },
      '未能載入數據，廣告商戶的帳戶已暫停或停止運作',
    ],
    [
      "somebody else's draft",
      { error: '', data: adDetail({ StatusID: 8 }) },
      '未能載入數據，廣告已暫停/下架/刪除',
    ],
    [
      'a state outside the catalogue',
      { error: '', data: adDetail({ StatusID: 14 }) },
      '未能載入數據，廣告已暫停/下架/刪除',
    ],
  ])('%s: an alert whose button closes the screen, sending nothing', async (_name, answer, message) => {
    detailAnswer = answer;
    // The tour is requested on purpose: a failed load must not start it. The 500 ms wait further
    // down outlasts the tour's 380 ms, so the empty action list shows that no timer was left
    // running.
    await open({ sender: 'Search', show: 'VR' });
    const dialog = lastDialog();
    expect([dialog.title, dialog.message]).toEqual(['發生問題', message]);
    expect(screen.queryByTestId('ad-title')).toBeNull();
    dialog.buttons[0].onPress();
    // goBack is a mock of its own and isn't listed by sent(), which is why the list can still be
    // empty after the screen has closed.
    expect(navigation.goBack).toHaveBeenCalled();
    await wait(500);
    expect(navigation.sent()).toEqual([]);
    expect(screen.queryByTestId('circle-loading')).toBeNull();
  });

  test('the owner sees a draft with the preview banner', async () => {
    await asMember(OWNER);
    // The same state 8 that is refused in the table above; only the signed-in owner makes the
    // difference.
    detailAnswer = { error: '', data: adDetail({ StatusID: 8, MemberID: OWNER }) };
    await open();
    expect(screen.getByTestId('preview-banner')).toBeTruthy();
    expect(asked(new RegExp(`/api/post/7/${OWNER}/`))).toHaveLength(1);
  });

  test('"VR" opens the tour 380 ms after the ad has loaded', async () => {
    await open({ show: 'VR' });
    // At 600 ms the tour hasn't opened yet; another 400 ms covers the 380 ms delay counted from
    // the end of loading.
    expect(navigation.sent().filter((a) => a.name === 'VR')).toEqual([]);
    await wait(400);
    expect(navigation.sent()).toEqual([
      { type: 'PUSH', name: 'VR', params: { postID: 7, postTitle: '單車' } },
    ]);
  });

  test('a page address of another host is not loaded: the ad is asked for instead', async () => {
    await open({ sender: 'Search', proADURL: 'https://evil.example/page', proADID: 3 });
    expect(screen.queryByTestId('pro-ad')).toBeNull();
    expect(asked(/\/api\/post\/7\//)).toHaveLength(1);
  });

  test("the merchant's own page is shown without asking for the ad", async () => {
    await open({
      sender: 'Search',
      proADURL: 'https://www.tavo-dev.local/shop/7',
      proADID: 3,
      memberFav: true,
    });
    // The screen adds hmho=true to the page's address before loading it.
    expect(screen.getByTestId('pro-ad-webview').props.source).toEqual({
      uri: 'https://www.tavo-dev.local/shop/7?hmho=true',
    });
    expect(asked(/\/api\/post\//)).toEqual([]);
    // The view is still logged once, although the ad itself is never requested.
    expect(asked(/LoggingHandler/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pro-ad-back'));
    expect(navigation.sent()).toEqual([
      {
        type: 'NAVIGATE',
        name: 'Search',
        params: { doNotReload: true, favUpdate: { postID: 7, isfav: 1 } },
        pop: true,
      },
    ]);
  });
});

test('of two loads that overlap, the last one asked wins; the earlier answer is dropped', async () => {
  // Holds one resolver per ad request in the order asked, so the test decides which answer arrives
  // first.
  const answers: ((title: string) => void)[] = [];
  setFetchImplementation(async (url) => {
    if (!/\/api\/post\//.test(String(url))) return { text: async () => 'OK' } as unknown as Response;
    const title = await new Promise<string>((resolve) => answers.push(resolve));
    const body = JSON.stringify({ error: '', data: adDetail({ Title: title }) });
    return { text: async () => body } as unknown as Response;
  });
  // pleaseRefresh makes the screen load a second time while the first request is still open, hence
  // two resolvers.
  await open({ pleaseRefresh: true });
  expect(answers).toHaveLength(2);
  // The later request is answered first and the earlier one after it. If the screen simply took
  // whatever came last, the title would end up as "first".
  answers[1]('second');
  await wait(300);
  answers[0]('first');
  await wait(300);
  expect(screen.getByTestId('ad-title')).toHaveTextContent('second');
});

test('a screen closed before its start delay asks nothing, and a tour timer ends with it', async () => {
  const props = {
    navigation,
    route: { key: 'AdDetail-1', name: 'AdDetail', params: { postID: 7, show: 'VR' } },
  } as unknown as ScreenProps<'AdDetail'>;
  const early = render(<AdDetailView {...props} />);
  // 100 ms falls before the delayed start, so no ad request may appear even a second later.
  await wait(100);
  early.unmount();
  await wait(1000);
  expect(asked(/\/api\/post\//)).toEqual([]);

  const late = render(<AdDetailView {...props} />);
  // By 600 ms the ad has loaded and the tour's 380 ms timer is running; unmounting now has to
  // cancel it, or a push would turn up within the next second.
  await wait(600);
  late.unmount();
  await wait(1000);
  expect(navigation.sent()).toEqual([]);
});

test('a short video link never holds the ad: the video row comes once the link resolves', async () => {
  // Starts as a no-op and is replaced when the screen asks for the short link, so that answer
  // stays pending until the test releases it. The response's url then plays the part of the
  // address after redirects.
  let resolve: (url: string) => void = () => undefined;
  setFetchImplementation(async (url) => {
    if (String(url).startsWith('https://fb.watch/')) {
      const final = await new Promise<string>((done) => (resolve = done));
      return { url: final, body: null, text: async () => '' } as unknown as Response;
    }
    const body = /\/api\/post\//.test(String(url))
      ? JSON.stringify({
          error: '',
          data: adDetail({}, { POSTVIDEO: { VideoURL: 'https://fb.watch/abc/' } }),
        })
      : 'OK';
    return { text: async () => body } as unknown as Response;
  });
  await open();
  // The link is still unresolved here, yet the title is already shown; only the video row is
  // missing.
  expect(screen.getByTestId('ad-title')).toBeTruthy();
  expect(screen.queryByTestId('media-video')).toBeNull();
  resolve('https://www.facebook.com/tavo/videos/10153231379946729/');
  await wait(10);
  expect(screen.getByTestId('media-video')).toBeTruthy();
});

test("the shop's link opens only a web page", async () => {
  detailAnswer = { error: '', data: adDetail({ ShopURL: 'javascript:alert(1)' }) };
  await open();
  // The row does appear, since it only needs ShopURL to hold something; the address is checked
  // when the row is pressed.
  fireEvent.press(screen.getByTestId('media-Website'));
  expect(openWithSystem).not.toHaveBeenCalled();
});

describe('back', () => {
  // Going back reports the favourite state to the sender. With needRefresh the sender is told to
  // reload (doNotReload false); otherwise it keeps its list and only applies favUpdate.
  test.each([
    [
      { sender: 'MySimpleAds', needRefresh: true },
      { doNotReload: false, needRefresh: true, favUpdate: { postID: 7, isfav: 0 } },
    ],
    [{ sender: 'Search' }, { doNotReload: true, favUpdate: { postID: 7, isfav: 0 } }],
  ] as const)('%p sends %p', async (params, expected) => {
    await open(params);
    fireEvent.press(screen.getByTestId('ad-detail-back'));
    expect(navigation.sent()).toEqual([
      { type: 'NAVIGATE', name: params.sender, params: expected, pop: true },
    ]);
  });

  test('without a sender it goes back one screen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('ad-detail-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.sent()).toEqual([]);
  });
});

describe('contacts', () => {
  const contacts = {
    ContactNo1: '21234567',
    whatsapp: '61234567',
    Signal: '91234567',
    Mail: 'shop@ann.hk',
    PostAddress: '沙田',
  };
  const geo = { POSTGEO: { latitude: 22.38, longitude: 114.19, zoom: 16 } };

  // The patterns pin the exact form of each address: the message text is percent-encoded in lower
  // case, and the comma between the coordinates becomes %2C. The map is opened by the coordinates
  // from POSTGEO, not by the address text.
  test.each([
    ['contact-tel1', /^tel:\/\/21234567$/],
    ['contact-whatsapp', /send\?phone=61234567&text=%e4%bd%a0/],
    ['contact-signal', /#p\/\+91234567$/],
    ['contact-email', /^mailto:shop@ann\.hk$/],
    ['contact-address', /maps\/search\/\?api=1&query=22\.38%2C114\.19&zoom=16$/],
  ])('%s opens its address at once on a current ad', async (row, address) => {
    detailAnswer = { error: '', data: adDetail(contacts, geo) };
    await open();
    fireEvent.press(screen.getByTestId(row));
    expect(openWithSystem).toHaveBeenCalledWith(expect.stringMatching(address));
  });

  test('an expired ad asks before a call, and "取消" opens nothing', async () => {
    detailAnswer = { error: '', data: adDetail({ ...contacts, StatusID: 2 }, geo) };
    await open();
    expect(screen.getByTestId('expired-banner')).toBeTruthy();
    // The sticky bar exists only for a paid ad with a contact, so this press also relies on the
    // fixture being paid by default.
    fireEvent.press(screen.getByTestId('sticky-tel1'));
    const dialog = lastDialog();
    expect([dialog.title, dialog.message]).toEqual([
      '⚠️注意',
      '本廣告已過期，資訊內容很可能不準確, 是否繼續？',
    ]);
    // Button 1 cancels and button 0 goes on; the e-mail below takes button 0 and opens.
    dialog.buttons[1].onPress();
    expect(openWithSystem).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('contact-email'));
    lastDialog().buttons[0].onPress();
    expect(openWithSystem).toHaveBeenCalledWith('mailto:shop@ann.hk');
    // The address opens the map straight away even on an expired ad, with no dialog to confirm.
    fireEvent.press(screen.getByTestId('contact-address'));
    expect(openWithSystem).toHaveBeenLastCalledWith(expect.stringContaining('maps/search/'));
  });

  test('a placeholder address of the site counts for no contact', async () => {
    // The fixture is paid by default, so a missing sticky bar can only mean that this address
    // wasn't counted as a contact.
    detailAnswer = { error: '', data: adDetail({ Mail: '61234567@member.tavo.local' }) };
    await open();
    expect(screen.queryByTestId('contact-info')).toBeNull();
    expect(screen.queryByTestId('contact-bar')).toBeNull();
  });

  test('a paid ad whose only contact is an address: the section, an empty sticky bar and the spacer of 80', async () => {
    // A weight of 43 counts as paid. An address alone satisfies hasContact, so the layout shows
    // both the section and the bar and reserves 80 at the bottom.
    detailAnswer = { error: '', data: adDetail({ PostAddress: '沙田', Weight_index: 43 }) };
    await open();
    expect(screen.getByTestId('contact-address')).toBeTruthy();
    expect(screen.getByTestId('contact-bar')).toBeTruthy();
    expect(screen.getByTestId('bottom-spacer').props.style).toMatchObject({ marginTop: 80 });
  });
});

describe('the heart', () => {
  test('a visitor adds the ad on the device, then the toast and the back record show it', async () => {
    await open({ sender: 'Search' });
    fireEvent.press(screen.getByTestId('header-heart'));
    await wait(10);
    // A visitor's favourites are kept in AsyncStorage as an object keyed by post ID, so adding
    // post 7 leaves the single key "7".
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(FAV_POST_KEY)) ?? '{}'))).toEqual(['7']);
    expect(alerts.ShowToast).toHaveBeenCalledWith('已新增到[我的收藏]', alerts.ToastType.INFO);
    fireEvent.press(screen.getByTestId('ad-detail-back'));
    expect(navigation.sent()[0].params).toMatchObject({ favUpdate: { postID: 7, isfav: 1 } });
  });

  test("a member's refused add turns the heart back with a warning and changes nothing sent back", async () => {
    await asMember(9);
    // The server does answer, but with an error text, so this covers a refusal and not a lost
    // connection.
    favAnswer = { error: 'Server busy', result: null };
    await open({ sender: 'Search' });
    fireEvent.press(screen.getByTestId('header-heart'));
    await wait(10);
    expect(asked(/member\/9\/favposts\/add\/7\//)).toHaveLength(1);
    expect(alerts.ShowToast).toHaveBeenCalledWith(
      expect.stringContaining('未能更新'),
      alerts.ToastType.WARNING,
    );
    expect(screen.getByTestId('header-heart').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('ad-detail-back'));
    // The record sent back follows the state after the refusal, not the press: isfav stays 0.
    expect(navigation.sent()[0].params).toMatchObject({ favUpdate: { postID: 7, isfav: 0 } });
  });

  test('a member removes a favourite after confirming', async () => {
    await asMember(9);
    // MemberFavourite 1 starts the heart as selected, so the press asks for removal instead of
    // adding.
    detailAnswer = { error: '', data: adDetail({ MemberFavourite: 1 }) };
    await open({ sender: 'Search' });
    fireEvent.press(screen.getByTestId('header-heart'));
    expect(lastDialog().title).toBe('確定刪除');
    // Confirming starts an asynchronous removal that updates state, hence the async act around the
    // button's handler.
    await act(async () => lastDialog().buttons[0].onPress());
    await wait(10);
    expect(asked(/member\/9\/favposts\/del\/7\//)).toHaveLength(1);
    expect(alerts.ShowToast).toHaveBeenCalledWith('已從[我的收藏]刪除', alerts.ToastType.REMIND);
  });
});

describe('the page', () => {
  test('a free ad shows only its photos in the pager, but offers the tour and the video as rows', async () => {
    detailAnswer = {
      error: '',
      data: adDetail(
        { Weight_index: 5 },
        {
          POSTMEDIA: [
            {
              MediaID: 1,
              MediaPath: 'https://p/1.jpg',
              SlideShowPath: '',
              ThumbnailPath: '',
              OriginalImagePath: '',
            },
          ],
          POSTVR: [{ PanoID: 'p-1' }],
          POSTVIDEO: { VideoURL: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
        },
      ),
    };
    await open();
    expect(screen.getByTestId('image-slider-counter')).toHaveTextContent('1 / 1');
    expect(screen.getByTestId('media-VR')).toBeTruthy();
    // Pressing the video row shows the player within the page.
    fireEvent.press(screen.getByTestId('media-video'));
    expect(screen.getByTestId('video-youtube')).toBeTruthy();
    expect(screen.getByTestId('bottom-spacer').props.style).toMatchObject({ marginTop: 10 });
  });

  test("an expired ad's poster bar does not lead to the merchant", async () => {
    // State 2 is an expired ad; its bar is disabled and has no press handler.
    detailAnswer = { error: '', data: adDetail({ StatusID: 2 }) };
    await open();
    fireEvent.press(screen.getByTestId('poster-bar'));
    expect(navigation.sent()).toEqual([]);
  });

  test("a current ad's poster bar opens the merchant", async () => {
    await open();
    fireEvent.press(screen.getByTestId('poster-bar'));
    expect(navigation.sent()).toEqual([{ type: 'PUSH', name: 'Merchant', params: { memberID: 501 } }]);
  });

  test('a long press on the body bar by a visitor does nothing', async () => {
    const { Alert } = require('react-native');
    // Replaced before the screen opens, so that a prompt raised by the long press would be
    // recorded; the 10 ms wait leaves room for one that comes asynchronously.
    Alert.prompt = jest.fn();
    await open();
    fireEvent(screen.getByTestId('body-bar'), 'longPress');
    await wait(10);
    expect(Alert.prompt).not.toHaveBeenCalled();
  });
});
