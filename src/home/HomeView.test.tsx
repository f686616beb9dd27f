/*
 * Tests the home screen from its drawing to the routes and service calls that taps lead to. The
 * services, the clock and the navigation hook are replaced, while the rules, the home state and
 * the sections are the real ones. Most tests open the screen through openHome, which waits until
 * the late parts are drawn, and then press something and read what mockNavigation or a service
 * mock recorded. The section items are wrapped in counting mocks, so that redraws can be measured.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { HomeData } from '../services/types';
import { readKeptHomeRecord } from './homeRules';
import { resetHomeState } from './homeState';
import { HomeHeaderTitle } from './HomeTitleView';
import { loadCarousel } from './HomeBanners';
import { HomeView, RenderFeatureItem } from './HomeView';
import { recordingNavigation } from '../testing/testNavigation';

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory refer to an outer variable
 * when its name begins with "mock", so the prefix has to stay.
 */
const mockNavigation = recordingNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook is called, not when the factory runs; by then it has been
  // set.
  useNavigation: () => mockNavigation,
  useFocusEffect: jest.fn(),
}));
// Time stands still at the same value that resetHomeState gets before each test.
jest.mock('../platform/clock', () => ({ nowMs: jest.fn(() => 1_000_000) }));

// The section items, counted as they are drawn.
jest.mock('./LatestAdItem', () => {
  const actual = jest.requireActual('./LatestAdItem');
  // The real component still does the drawing; the mock around it adds one call for each time
  // React draws the item.
  return { LatestAdItem: jest.fn((props) => actual.LatestAdItem(props)) };
});
jest.mock('../ui/VRBox', () => {
  const actual = jest.requireActual('../ui/VRBox');
  return { VRBox: jest.fn((props) => actual.VRBox(props)) };
});
jest.mock('./Hotcatbox', () => {
  const actual = jest.requireActual('./Hotcatbox');
  return { Hotcatbox: jest.fn((props) => actual.Hotcatbox(props)) };
});
/**
 * requireMock hands back the same mock functions that the screen's modules import, so their call
 * lists are the screen's own.
 */
const drawn = {
  latest: jest.requireMock('./LatestAdItem').LatestAdItem as jest.Mock,
  tours: jest.requireMock('../ui/VRBox').VRBox as jest.Mock,
  hot: jest.requireMock('./Hotcatbox').Hotcatbox as jest.Mock,
};

jest.mock('./homeServices', () => ({
  homeServices: {
    GetHomeViewData: jest.fn(),
    GetSearchHints: jest.fn(),
    GetMemberInfo: jest.fn(),
    GetSS: jest.fn(async () => null),
    ReadStoredAuth: jest.fn(async () => null),
    StoreAuth: jest.fn(async () => null),
    ReadFromStorage: jest.fn(async () => null),
    SaveToStorage: jest.fn(async () => null),
    DeleteFromStorage: jest.fn(async () => null),
    ShowToast: jest.fn(),
    ToastType: { WARNING: {} },
    OpenURL: jest.fn(),
    QuickSearchTapped: jest.fn(),
    SavedAdsTapped: jest.fn(),
    ManageSimpleAdTappped: jest.fn(),
    UpgradeTapped: jest.fn(),
    onAppActive: jest.fn(() => () => undefined),
  },
}));
/**
 * Typed as plain mocks so that tests can set answers and look a service up by its name.
 */
const { homeServices: services } = jest.requireMock('./homeServices') as {
  homeServices: Record<string, jest.Mock>;
};

/**
 * Type and target are unknown on purpose, so that a banner may carry a number or a text, as the
 * record below does.
 */
const banner = (BannerTargetType: unknown, BannerTarget: unknown, BannerTitle: string) => ({
  BannerTitle,
  BannerSummary: 's',
  BannerTargetType,
  BannerTarget,
  BannerImageURL: 'http://p/b.png',
});

/**
 * The values are edge cases: a banner type given as text, an ad text with a line break and a run
 * of spaces, a price of 0, a district that says "not available", and 1 in place of true for the
 * verified flag. Each list other than the banners has a single entry, so the tests can look an
 * item up without choosing among several.
 */
const record: Partial<HomeData> = {
  TopBanner: [
    banner(0, 880512, 'post'),
    banner('1', 1223, 'category'),
    banner(2, 'https://example.com/page', 'web'),
    banner(3, 'javascript:alert(1)', 'script'),
    banner(4, 'https://example.com', 'other'),
  ] as HomeData['TopBanner'],
  HotSearch: [{ ID: 1, HotSearchJson: '{"id":1,"title":"搬屋"}', HotSearchIconURL: 'http://p/1.png' }],
  LatestAds: [
    {
      PostID: 9,
      displayname: '陳生',
      postTrimDesc: '香港\n九龍   好地方',
      locationName: '未能提供',
      price: 0,
      ParentName: '商業',
      CategoryName: '速遞',
      isMerchantVerifiedMember: 1 as unknown as boolean,
    },
  ],
  VRAds: [{ PostID: 8, PanoID: 'p1', DisplayName: 'd', Title: 't', locationName: '未能提供' }],
  HotKeywords: [{ keywords: '搬屋' }],
};

async function openHome() {
  render(<HomeView />);
  await act(async () => {
    // Each turn lets waiting promise callbacks run, so a chain of several awaits on the mocked
    // services can finish, with its state updates inside act.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  // What lies below the first screen is drawn after the first frame.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
  await bannersSettled();
}

/**
 * The carousel has taken the place of the banners at rest: its first-frame timer and code load
 * are over inside act, so that neither lands after the test's own steps.
 */
async function bannersSettled() {
  // queryBy gives null where getBy would throw, and waitFor repeats the check until it passes or
  // times out.
  await waitFor(() => expect(screen.queryByTestId('home-banners-at-rest')).toBeNull());
}

// The carousel's code comes in by import() once the screen has drawn; the first load compiles a
// large library, which here would fall inside whichever test happens to run first.
beforeAll(() => loadCarousel(), 60_000);

beforeEach(() => {
  // This forgets recorded calls but keeps the answers set with mockResolvedValue. The login and
  // the home answer are therefore set again below; otherwise the member of one test would still be
  // signed in for the next.
  jest.clearAllMocks();
  // The home state lives in a module and outlasts an unmounted screen, so it is put back before
  // the next one opens.
  resetHomeState(1_000_000);
  services.ReadStoredAuth.mockResolvedValue(null);
  services.GetHomeViewData.mockResolvedValue({ error: null, result: record });
});

describe('banners', () => {
  const banners = record.TopBanner as HomeData['TopBanner'];
  // Draws a single card and not the whole screen: getByTestId throws when several elements match.
  const tap = (index: number) => {
    render(<RenderFeatureItem item={banners[index]} width={400} />);
    fireEvent.press(screen.getByTestId('banner'));
  };

  test('the carousel draws the banners', async () => {
    await openHome();
    expect(screen.getAllByTestId('banner').length).toBeGreaterThan(0);
  });

  test.each([
    [0, { type: 'NAVIGATE', name: 'AdDetail', params: { sender: 'Home', postID: 880512 } }],
    [1, { type: 'NAVIGATE', name: 'Search', params: { catID: 1223 } }],
  ])('banner %p opens its route', (index, action) => {
    tap(index);
    expect(mockNavigation.sent()).toEqual([expect.objectContaining(action)]);
  });

  test('a web banner opens its address outside the app', () => {
    tap(2);
    expect(services.OpenURL).toHaveBeenCalledWith('https://example.com/page');
  });

  test.each([[3], [4]])('banner %p (a script address, an unknown type) does nothing', (index) => {
    tap(index);
    expect(services.OpenURL).not.toHaveBeenCalled();
    expect(mockNavigation.sent()).toEqual([]);
  });
});

test('a latest ad shows its cleaned text, tags and badge, and opens the ad', async () => {
  await openHome();
  const row = screen.getByTestId('latest-ad');
  // The line break is dropped and the three spaces become one.
  expect(within(row).getByText('香港九龍 好地方')).toBeTruthy();
  expect(within(row).getByText('未能提供')).toBeTruthy();
  // A price of 0 gives no price tag, while the unavailable district is still shown in this row.
  // The tour tile in the next test leaves it out.
  expect(within(row).queryByText('$0')).toBeNull();
  expect(within(row).getByTestId('latest-ad-verified')).toBeTruthy();
  fireEvent.press(row);
  expect(mockNavigation.sent()[0]).toMatchObject({ name: 'AdDetail', params: { sender: 'Home', postID: 9 } });
});

test('a tour tile hides the unknown district and opens the tour', async () => {
  await openHome();
  expect(screen.queryByTestId('vr-district')).toBeNull();
  fireEvent.press(screen.getByTestId('vr-tile'));
  expect(mockNavigation.sent()[0]).toMatchObject({
    name: 'AdDetail',
    params: { sender: 'Home', postID: 8, show: 'VR' },
  });
});

test('the tour card draws no "更多" while a home request is in flight', async () => {
  let answer!: (value: unknown) => void;
  // A promise runs its function at once, so answer is already set here. The promise stays open
  // until the test calls it, which keeps the request in flight while the heading is checked.
  services.GetHomeViewData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openHome();
  expect(screen.queryByTestId('home-vr-more')).toBeNull();
  await act(async () => answer({ error: null, result: record }));
  await bannersSettled();
  fireEvent.press(screen.getByTestId('home-vr-more'));
  expect(mockNavigation.sent()[0]).toMatchObject({ name: 'VRList' });
});

describe('bottom menu', () => {
  test('a visitor sees the login row and it opens the login', async () => {
    await openHome();
    fireEvent.press(screen.getByText('登入或註冊'));
    // The row reads the stored login before it navigates. This empty act lets that read finish;
    // without it nothing would have been sent yet.
    await act(async () => undefined);
    expect(mockNavigation.sent()[0]).toMatchObject({ name: 'Login' });
  });

  test('a member does not see the login row', async () => {
    services.ReadStoredAuth.mockResolvedValue({
      memberID: 1,
      MemberID: 1,
      Email: 'a@b',
      MemberImageUrl: 'x',
    });
    await openHome();
    expect(screen.queryByText('登入或註冊')).toBeNull();
  });

  test.each([
    ['快速搜尋', 'QuickSearchTapped'],
    ['我的收藏', 'SavedAdsTapped'],
    ['管理廣告', 'ManageSimpleAdTappped'],
    ['查詢升級計劃', 'UpgradeTapped'],
  ])('"%s" runs %s', async (title, action) => {
    await openHome();
    fireEvent.press(screen.getByText(title));
    // The second column of the table must match a key of the mocked services, as it is used to
    // look the mock up.
    expect(services[action]).toHaveBeenCalled();
  });

  test.each([
    ['刊登廣告', { name: 'CreateSimpleAd', params: { sender: 'home' } }],
    ['商戶驗證', { name: 'MVView' }],
  ])('"%s" opens its route', async (title, action) => {
    await openHome();
    fireEvent.press(screen.getByText(title));
    expect(mockNavigation.sent()[0]).toMatchObject(action);
  });
});

describe('the site answer after the kept copy', () => {
  // A round trip through JSON gives equal content in new objects. The equal answer thus tests a
  // comparison by content, since a comparison by identity would see a change in each section.
  const copy = () => JSON.parse(JSON.stringify(record)) as Partial<HomeData>;
  const changedAds = () => ({
    ...copy(),
    LatestAds: [{ ...copy().LatestAds![0], PostID: 10, displayname: '李小姐' }],
  });

  test.each([
    ['an answer equal to the kept copy redraws no section', copy, { latest: 1, tours: 1, hot: 1 }],
    ['a changed answer redraws only the section that changed', changedAds, { latest: 2, tours: 1, hot: 1 }],
  ])('%s', async (_name, answer, times) => {
    // A home screen opened before takes the start's early read: this one reads the copy itself.
    await openHome();
    screen.unmount();
    // Drops the draws counted during the first opening, so that the counts start from the second
    // screen.
    jest.clearAllMocks();
    services.ReadFromStorage.mockResolvedValue(copy());
    // Does nothing until the screen asks for its data; the request then puts the real delivery in
    // its place, and the test decides when the site answers.
    let deliver = () => undefined as void;
    services.GetHomeViewData.mockImplementation(
      () =>
        new Promise((resolve) => {
          // As the service layer hands it over: checked by the same schema as the kept copy.
          deliver = () => resolve({ error: null, result: readKeptHomeRecord(answer()) });
        }),
    );
    await openHome();
    // The kept copy is drawn; then the site answers.
    await screen.findByText('陳生');
    await act(async () => {
      deliver();
      // One case expects no redraw, which can be seen only by giving a redraw time to happen
      // before the counts are read.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.queryByText(answer().LatestAds![0].displayname as string)).toBeTruthy();
    // With one item in each section, calls equal draws. The kept copy accounts for 1 in each; an
    // answer whose ad has PostID 10 instead of 9 adds a second for the latest ads alone.
    expect({
      latest: drawn.latest.mock.calls.length,
      tours: drawn.tours.mock.calls.length,
      hot: drawn.hot.mock.calls.length,
    }).toEqual(times);
  });
});

test('the search input shows the overlay with the hot keywords and limits the text', async () => {
  await openHome();
  const input = screen.getByTestId('home-search-input');
  expect(input.props.maxLength).toBe(18);
  fireEvent(input, 'focus');
  const overlay = screen.getByTestId('search-overlay');
  // The record uses the same word as a hot search title and as a keyword, so the lookup is limited
  // to the overlay.
  fireEvent.press(within(overlay).getByText('搬屋'));
  expect(mockNavigation.sent()[0]).toMatchObject({ name: 'Search', params: { keyword: '搬屋' } });
  fireEvent.press(screen.getByTestId('home-search-cancel'));
  expect(screen.queryByTestId('search-overlay')).toBeNull();
});

test('the header title is there from the start; its avatar once the member is known', async () => {
  // The header is a tree of its own beside the screen. The two share no props: the avatar reaches
  // the header through the subscription to the home state.
  const header = render(<HomeHeaderTitle navigation={mockNavigation} />);
  expect(header.getByTestId('home-title')).toBeTruthy();
  expect(header.getByTestId('home-avatar-pending')).toBeTruthy();
  await openHome();
  // Nobody is logged in here, so reading the member ends the pending state and leaves the default
  // picture.
  expect(header.getByTestId('home-avatar-default')).toBeTruthy();
  expect(header.queryByTestId('home-avatar-pending')).toBeNull();
});
