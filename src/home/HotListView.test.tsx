/*
 * Drives HotListView with fake timers, a recording navigation and mocked services, so the delays
 * before the overlay, the request and the closing are stepped through by hand. Each test sets the
 * service answer and the route params first, renders, advances the clock, and then checks the
 * tiles, the alert or the recorded navigation actions. The route params and the service mocks are
 * shared between tests, and beforeEach restores the default answer. The last group feeds the
 * screen entries it can't show as they are.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { withSiteUrl } from '../../local-site/data';
import { hotSearchEntries } from '../../local-site/routes/listings';
import { damagedCopies } from '../services/schemas/testing/mutations';

import { HotListView, initialHotListTab } from './HotListView';
import { recordingNavigation } from '../testing/testNavigation';

/**
 * The mock prefix is required: Jest moves jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way. It is read inside the hook, at render
 * time, when it has already been assigned.
 */
const mockNavigation = recordingNavigation();
/**
 * Read by the useRoute mock at each call, so it must be set before rendering.
 */
let mockParams: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the same object each time. The load effect in HotListView depends on navigation, so a
  // new object per render would cancel and restart its timers.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'HotListV2-1', name: 'HotListV2', params: mockParams }),
}));

// The category tree covers both outcomes of a subcategory tap: 1020140 comes with a ready-made
// search in DefaultURLParameter, while 1223 has null there and falls back to its own category ID.
// These implementations are given to jest.fn directly, so clearAllMocks leaves them in place.
jest.mock('./homeServices', () => ({
  homeServices: {
    GetHotSearches: jest.fn(),
    showSimpleAlert: jest.fn(),
    CatTree: jest.fn(() => [
      {
        CategoryID: 1020,
        CategoryName_zh_hk: '消閒及娛樂',
        SubCategories: [
          { CategoryID: 1223, CategoryName_zh_hk: '派對場地', SubCategories: [] },
          { CategoryID: 1020140, CategoryName_zh_hk: '兒童室內遊樂場', SubCategories: [] },
        ],
      },
      { CategoryID: 1004, CategoryName_zh_hk: '商業', SubCategories: [] },
    ]),
    GetCategoryByID: jest.fn((id: number) =>
      id === 1020140
        ? { CategoryID: id, DefaultURLParameter: { keyword: '', catID: 2069140, filters: [] } }
        : { CategoryID: id, DefaultURLParameter: null },
    ),
  },
}));
/**
 * The same object that the screen imports, so answers set on it here reach the component.
 */
const { homeServices: services } = jest.requireMock('./homeServices') as {
  homeServices: Record<string, jest.Mock>;
};

/**
 * The JSON of ID 2 breaks off, so these three entries give two tiles. NoImage stands outside the
 * JSON of ID 1, yet is expected inside the search that its tile sends.
 */
const entries = [
  { ID: 1, HotSearchJson: '{"id":1,"title":"搬屋"}', HotSearchIconURL: 'http://p/1.png', NoImage: 1 },
  { ID: 2, HotSearchJson: '{"id":2,', HotSearchIconURL: 'http://p/2.png' },
  { ID: 3, HotSearchJson: '{"id":3,"title":"補習"}', HotSearchIconURL: '' },
];

/**
 * Sets the params before rendering because the tab is chosen at the first render. Advancing 500 ms
 * fires both the overlay timer and the load, and the async act lets the answer settle. The timer
 * that closes the overlay is still pending on return, so tests about closing advance another 250
 * ms.
 */
async function openScreen(params?: unknown) {
  mockParams = params;
  render(<HotListView />);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not answers set with mockResolvedValue or mockRejectedValue, which
  // is why the default answer is set again right after.
  jest.clearAllMocks();
  services.GetHotSearches.mockResolvedValue({ error: null, result: entries });
});
afterEach(() => jest.useRealTimers());

// The string '1' opens tab 1 because the value is converted with Number before it is compared.
test.each([
  [{ view: 1 }, 1],
  [{ view: 0 }, 0],
  [{ test: true }, 0],
  [undefined, 0],
  [{ view: '1' }, 1],
])('params %p open tab %p', (params, tab) => {
  expect(initialHotListTab(params)).toBe(tab);
});

test('shows the entries that parse, in order, and the overlay only while loading', async () => {
  mockParams = undefined;
  render(<HotListView />);
  // At 250 ms the overlay is up but the request has not gone out; that happens at 500 ms.
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  expect(screen.getByTestId('circle-loading')).toBeTruthy();
  expect(services.GetHotSearches).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  expect(services.GetHotSearches).toHaveBeenCalledTimes(1);
  expect(screen.getAllByTestId('hotcatbox').map((tile) => tile.props.accessibilityLabel)).toEqual([
    '搬屋',
    '補習',
  ]);
  expect(screen.getByTestId('hotcatbox-contain')).toBeTruthy();
  // The closing timer starts once the answer is in, at 500 ms, so it fires at 750 ms.
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  expect(screen.queryByTestId('circle-loading')).toBeNull();
});

test('a tile pushes a copy of its search with the screen as sender', async () => {
  await openScreen();
  fireEvent.press(screen.getAllByTestId('hotcatbox')[0]);
  const [action] = mockNavigation.sent();
  expect(action).toMatchObject({
    type: 'PUSH',
    params: { hotsearch: { id: 1, title: '搬屋', NoImage: 1 }, sender: 'HotListV2' },
  });
});

test('a failed load alerts and the button goes back', async () => {
  services.GetHotSearches.mockResolvedValue({ error: 'Network Timeout', result: null });
  await openScreen();
  expect(services.showSimpleAlert).toHaveBeenCalledWith(
    '有問題',
    '發生不明問題',
    '知道了',
    expect.any(Function),
  );
  // The fourth argument is the button's callback. The mocked alert shows nothing, so the test
  // calls it by hand.
  services.showSimpleAlert.mock.calls[0][3]();
  expect(mockNavigation.goBack).toHaveBeenCalled();
});

// The rejection leaves the screen without an answer, which takes the same path as a null result,
// and the closing timer is still queued.
test('a load that throws alerts and closes the overlay', async () => {
  services.GetHotSearches.mockRejectedValue(new Error('storage unreadable'));
  await openScreen();
  expect(services.showSimpleAlert).toHaveBeenCalledWith(
    '有問題',
    '發生不明問題',
    '知道了',
    expect.any(Function),
  );
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  expect(screen.queryByTestId('circle-loading')).toBeNull();
});

// The screen decides by whether the result is an array, not by the error text.
test('a list that came with an error text is still shown', async () => {
  services.GetHotSearches.mockResolvedValue({ error: 'odd', result: entries });
  await openScreen();
  expect(screen.getAllByTestId('hotcatbox')).toHaveLength(2);
  expect(services.showSimpleAlert).not.toHaveBeenCalled();
});

describe('category browser', () => {
  test('a subcategory with a ready-made search navigates back to a result screen with it', async () => {
    await openScreen({ view: 1 });
    expect(screen.queryByTestId('subcategories')).toBeNull();
    fireEvent.press(screen.getByTestId('channel-1020'));
    fireEvent.press(screen.getByTestId('subcat-1020140'));
    expect(mockNavigation.sent()).toEqual([
      {
        type: 'NAVIGATE',
        name: 'Search',
        pop: true,
        params: { hotsearch: { keyword: '', catID: 2069140, filters: [] }, sender: 'HotListV2' },
      },
    ]);
  });

  // toEqual treats an undefined property like an absent one, so pop: undefined merely says that
  // this action does not pop.
  test('a plain subcategory pushes its own listing', async () => {
    await openScreen({ view: 1 });
    fireEvent.press(screen.getByTestId('channel-1020'));
    fireEvent.press(screen.getByTestId('subcat-1223'));
    expect(mockNavigation.sent()).toEqual([
      { type: 'PUSH', name: 'Search', params: { catID: 1223, sender: 'HotListV2' }, pop: undefined },
    ]);
  });

  // Switching tabs unmounts the category tree, and its selection goes with it. The load belongs to
  // HotListView, which stays mounted, hence a single request.
  test('leaving the tab and coming back shows no channel selected and loads nothing again', async () => {
    await openScreen({ view: 1 });
    fireEvent.press(screen.getByTestId('channel-1020'));
    fireEvent.press(screen.getByTestId('hot-list-tab-0'));
    fireEvent.press(screen.getByTestId('hot-list-tab-1'));
    expect(screen.queryByTestId('subcategories')).toBeNull();
    expect(services.GetHotSearches).toHaveBeenCalledTimes(1);
  });
});

describe('hot searches that cannot be shown as they came', () => {
  const sample = withSiteUrl(hotSearchEntries(), 'http://127.0.0.1:8787/');

  // React throws when asked to render a plain object as text, so such a title must be dropped
  // before it reaches the tile; the neighbouring tile has to survive.
  test('a title that is an object leaves the tile without a title', async () => {
    services.GetHotSearches.mockResolvedValue({
      error: null,
      result: [{ ...entries[0], HotSearchJson: '{"id":1,"title":{"a":1}}' }, entries[2]],
    });
    await openScreen();
    await act(async () => undefined);
    expect(screen.getByText('補習')).toBeTruthy();
    expect(screen.getByTestId('screen-HotListView')).toBeTruthy();
  });

  // Each of the 25 runs renders its own screen and unmounts it at the end, since getByTestId would
  // fail if two screens were mounted at once. The longer timeout covers all the runs together.
  test('damaged lists never stop the screen', async () => {
    await fc.assert(
      fc.asyncProperty(damagedCopies(sample), async (result) => {
        services.GetHotSearches.mockResolvedValue({ error: null, result });
        const view = render(<HotListView />);
        await act(async () => {
          jest.advanceTimersByTime(500);
        });
        await act(async () => undefined);
        expect(screen.getByTestId('screen-HotListView')).toBeTruthy();
        view.unmount();
      }),
      { numRuns: 25 },
    );
  }, 60_000);
});
