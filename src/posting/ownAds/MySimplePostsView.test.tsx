/*
 * Runs the own-ads screen against scripted answers and checks which page requests it sends and
 * which rows, texts and alerts it shows. The page reader, the stored login, the pause call, the
 * alerts, the action sheet and the realtime watch are replaced by mocks, while the other functions
 * of the api and utils modules stay real. A test queues its answers, renders through `renderList`,
 * lets time pass with `settle`, then presses rows, picks sheet options or returns with new route
 * parameters. The mocks and the recorded navigation are shared by the tests, so `beforeEach`
 * clears them first.
 */
import type React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { recordingNavigation } from '../../testing/testNavigation';
import type { SheetRequest } from '../../platform/actionSheet';
import { PostStatus } from '../../refdata';
import { GetMySimpleAdsList, PauseAD, ReadStoredAuth, type SimpleAdListItem } from '../../services/api';
import { showSimpleAlert } from '../../services/utils';
import type { MySimpleAdsParams, ScreenProps } from '../../navigation';
import { MySimplePostsView } from './MySimplePostsView';

// Jest lifts these calls above the imports, so the screen already receives the mocks when it is
// loaded. Spreading the real module keeps the functions that are not named here working.
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  ReadStoredAuth: jest.fn(),
  GetMySimpleAdsList: jest.fn(),
  PauseAD: jest.fn(),
}));
jest.mock('../../services/utils', () => ({
  ...jest.requireActual('../../services/utils'),
  showSimpleAlert: jest.fn(),
  showConfirmAlert: jest.fn(),
}));
// Resolves at once, so code that awaits the sign-out can go on.
jest.mock('../../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));

/**
 * The `mock` prefix is required: a lifted mock factory may refer to outer variables only under
 * such names. It holds the listener of the latest watch, so a test can deliver a database value by
 * hand.
 */
let mockDeliver: ((value: unknown) => void) | null = null;
const mockUnwatch = jest.fn();
jest.mock('../../platform/realtimeDatabase', () => ({
  watchValue: jest.fn((_path: string, listener: (value: unknown) => void) => {
    mockDeliver = listener;
    // The same function is handed to each watch, so its call count covers all watches of a test
    // together.
    return mockUnwatch;
  }),
}));

/**
 * Sheets are recorded in the order they were opened, not shown. A test answers one by calling its
 * `choose` with an option's index, or with null for no choice.
 */
let mockSheets: { request: SheetRequest; choose: (index: number | null) => void }[] = [];
jest.mock('../../platform/actionSheet', () => ({
  useSheetOpener: () => (request: SheetRequest, choose: (index: number | null) => void) =>
    mockSheets.push({ request, choose }),
}));

const mockNavigation = recordingNavigation();
const ANN = { memberID: 5001, MemberID: 5001 };

/**
 * `Status` is derived from `StatusID`, so the two agree unless `more`, which is spread last,
 * overrides one of them. The far expiry keeps the default row from running out.
 */
function ad(PostID: number, StatusID = 1, more: Partial<SimpleAdListItem> = {}): SimpleAdListItem {
  return {
    PostID,
    Title: `ad-${PostID}`,
    StatusID,
    Status: PostStatus(StatusID),
    PostDate: '2026-12-01T00:00:00',
    ExpiryDate: '2099-01-30T00:00:00',
    posttypeid: 4,
    topic: '寵物用品',
    ...more,
  };
}

const pages = jest.mocked(GetMySimpleAdsList);

// `clearAllMocks` forgets the recorded calls but keeps the implementations, and that includes
// one-time answers nobody has used. A test therefore sets its own page answers and should use up
// what it queues. The stored login is set again here because the last test replaces it with null.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockSheets = [];
  mockDeliver = null;
  jest.mocked(ReadStoredAuth).mockResolvedValue(ANN as never);
});
afterEach(() => jest.useRealTimers());

/**
 * Advances the fake clock by 400 ms and lets pending promises run between timers, inside `act` so
 * that the resulting state updates are rendered before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(400));

function renderList(params: MySimpleAdsParams = { sender: 'sideMenu' }) {
  const props = (p: MySimpleAdsParams) =>
    ({
      navigation: mockNavigation,
      route: { key: 'MySimpleAds-1', name: 'MySimpleAds', params: p },
    }) as unknown as ScreenProps<'MySimpleAds'>;
  const view = render(<MySimplePostsView {...props(params)} />);
  return {
    ...view,
    // Renders the same mounted screen with new parameters under the same route key, as a return
    // from another screen does. Rows and paging state survive, which a second `renderList` would
    // lose.
    returnWith: (p: MySimpleAdsParams) => view.rerender(<MySimplePostsView {...props(p)} />),
  };
}

/**
 * The pattern is anchored at both ends, so it picks up title texts only, and the list comes back
 * in the order shown.
 */
const shownTitles = () => screen.queryAllByText(/^ad-\d+$/).map((node) => String(node.props.children));

test('pages join without duplicates and an empty page stops the paging', async () => {
  pages
    .mockResolvedValueOnce({ error: '', result: [ad(1), ad(2)] })
    .mockResolvedValueOnce({ error: '', result: [ad(2), ad(3)] })
    .mockResolvedValueOnce({ error: '', result: [] });
  renderList();
  await settle();
  expect(pages).toHaveBeenLastCalledWith(
    expect.objectContaining({ memberID: 5001, pageNo: 1, pageSize: 20, filter: 1, orderBy: 2, isDesc: 1 }),
  );
  // Page 2 repeats ad 2, so joining [1, 2] and [2, 3] must give three rows, not four.
  fireEvent(screen.getByTestId('my-ads-list'), 'onEndReached');
  await settle();
  expect(shownTitles()).toEqual(['ad-1', 'ad-2', 'ad-3']);
  fireEvent(screen.getByTestId('my-ads-list'), 'onEndReached');
  await settle();
  // The previous request was answered with an empty page, so this third scroll to the end must
  // send nothing: one first load and two further pages make three calls.
  fireEvent(screen.getByTestId('my-ads-list'), 'onEndReached');
  await settle();
  expect(pages).toHaveBeenCalledTimes(3);
});

// A null text marks the answers that must offer a reload instead of an empty text, so that a
// failure is not mistaken for having no ads.
test.each([
  ['an empty first page names the filter', { error: '', result: [] }, '沒有草稿的廣告'],
  ['a failed first page offers a reload', { error: 'Network Timeout', result: null }, null],
  ['a refused first page offers a reload', { error: 'Member not found', result: null }, null],
])('%s', async (_, answer, text) => {
  // A row is loaded under the first filter, so the empty title list checked below shows that
  // switching filters drops the old rows even when the new request fails.
  pages.mockResolvedValue({ error: '', result: [ad(1)] });
  renderList();
  await settle();
  pages.mockResolvedValue(answer as never);
  fireEvent.press(screen.getByTestId('my-ads-filter-4'));
  await settle();
  expect(pages).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, filter: 4, orderBy: 4 }));
  expect(shownTitles()).toEqual([]);
  if (text === null) {
    expect(screen.queryByTestId('my-ads-empty')).toBeNull();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
  } else {
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  }
});

test('the reload of a failed first page asks for it again and shows its rows', async () => {
  pages.mockResolvedValueOnce({ error: 'Network Timeout', result: null });
  renderList();
  await settle();
  expect(screen.queryByTestId('my-ads-empty')).toBeNull();
  pages.mockResolvedValueOnce({ error: '', result: [ad(1)] });
  fireEvent.press(screen.getByTestId('list-reload'));
  await settle();
  expect(pages).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, filter: 1 }));
  expect(shownTitles()).toEqual(['ad-1']);
  expect(screen.queryByTestId('list-load-failed')).toBeNull();
});

test('a failed later page keeps the rows, stops paging and asks for that page again', async () => {
  pages
    .mockResolvedValueOnce({ error: '', result: [ad(1)] })
    .mockResolvedValueOnce({ error: 'Unknown error', result: null });
  renderList();
  await settle();
  fireEvent(screen.getByTestId('my-ads-list'), 'onEndReached');
  await settle();
  expect(shownTitles()).toEqual(['ad-1']);
  // Reaching the end again after the failure must not repeat the request by itself; the count
  // stays at 2 until the reload button is pressed.
  fireEvent(screen.getByTestId('my-ads-list'), 'onEndReached');
  await settle();
  expect(pages).toHaveBeenCalledTimes(2);
  pages.mockResolvedValueOnce({ error: '', result: [ad(2)] });
  fireEvent.press(screen.getByTestId('list-reload'));
  await settle();
  // The retry asks for page 2 again. Going on to page 3 would skip ads, and page 1 would lose the
  // place.
  expect(pages).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 2 }));
  expect(shownTitles()).toEqual(['ad-1', 'ad-2']);
  expect(screen.queryByTestId('list-load-failed')).toBeNull();
});

test('rows that never show leave the empty text in their place', async () => {
  // The answer has two rows, but those with status 7 and 12 are not displayed, so emptiness has to
  // be judged by the visible rows and not by the answer's length.
  pages.mockResolvedValue({ error: '', result: [ad(1, 7), ad(2, 12)] });
  renderList();
  await settle();
  expect(shownTitles()).toEqual([]);
  expect(screen.getByText('沒有廣告')).toBeTruthy();
});

describe('coming back from the forms', () => {
  // Answers the newest sheet by an option's label, so the tests do not depend on option order. The
  // label must be among the options, since a missing one yields index -1.
  const choose = (label: string) => {
    const sheet = mockSheets[mockSheets.length - 1];
    act(() => sheet?.choose(sheet.request.options.findIndex((o) => o.label === label)));
  };

  test.each([
    ['the edit form', '編輯', true],
    ['the ad detail', '查閱廣告', false],
  ])('a return from %s without parameters reloads: %p', async (_, label, reloads) => {
    pages.mockResolvedValue({ error: '', result: [ad(1)] });
    renderList();
    await settle();
    fireEvent.press(screen.getByTestId('my-ad-1'));
    choose(label);
    await settle();
    // Counts are compared with this baseline, so the requests made while the screen was loading do
    // not matter.
    const calls = pages.mock.calls.length;
    act(() => mockNavigation.emit('focus'));
    await settle();
    expect(pages.mock.calls.length).toBe(calls + (reloads ? 1 : 0));
    // Only the first return after the form counts.
    act(() => mockNavigation.emit('focus'));
    await settle();
    expect(pages.mock.calls.length).toBe(calls + (reloads ? 1 : 0));
  });

  test('a return that asks for a reload is not read twice', async () => {
    pages.mockResolvedValue({ error: '', result: [ad(1)] });
    const { returnWith } = renderList();
    await settle();
    const header = mockNavigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerRight: () => React.JSX.Element;
    };
    // The header is only passed to the navigation and not rendered here, so the button's handler
    // is called through its element's props.
    act(() => header.headerRight().props.onPress());
    const calls = pages.mock.calls.length;
    returnWith({ needRefresh: true });
    // Both the `needRefresh` parameter and the focus event could start a reload; together they
    // must cause exactly one request.
    act(() => mockNavigation.emit('focus'));
    await settle();
    expect(pages.mock.calls.length).toBe(calls + 1);
  });

  test('an update of a draft (its publishing) reads the list again; the end shows as a Hong Kong day', async () => {
    // Status 8 makes ad 1 a draft. That is why the return below asks for page 1 although
    // `needRefresh` is false: the returned post carries no status, so the new one can only come
    // from the site.
    pages.mockResolvedValueOnce({ error: '', result: [ad(1, 8), ad(2)] });
    const { returnWith } = renderList();
    await settle();
    pages.mockResolvedValueOnce({
      error: '',
      result: [ad(1, 1, { ExpiryDate: '2027-05-01T00:00:00' }), ad(2)],
    });
    returnWith({
      postID: 1,
      needRefresh: false,
      updatedPost: JSON.stringify({
        postID: 1,
        title: 'ad-1',
        expiry: '2027-04-30T16:00:00.000Z',
        thumb: '',
      }),
    });
    await settle();
    expect(pages).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1 }));
    expect(screen.getByText('限期:2026-12-01 至 2027-05-01')).toBeTruthy();
    expect(within(screen.getByTestId('my-ad-1')).getByText('刊登中')).toBeTruthy();
  });
});

test('a refused pause alerts with the site message and keeps the row', async () => {
  pages.mockResolvedValue({ error: '', result: [ad(1)] });
  // The refusal arrives with an empty `error`; only the result's code 3 and its `ResultMessage`
  // tell it from a success.
  jest
    .mocked(PauseAD)
    .mockResolvedValue({ error: '', result: { code: 3, data: { ResultMessage: '不可暫停' } } });
  renderList();
  await settle();
  fireEvent.press(screen.getByTestId('my-ad-1'));
  const [sheet] = mockSheets;
  act(() => sheet?.choose(sheet.request.options.findIndex((o) => o.label === '暫停刊登')));
  await settle();
  expect(PauseAD).toHaveBeenCalledWith({ memberID: 5001, postID: 1 });
  expect(showSimpleAlert).toHaveBeenLastCalledWith('發生問題', '不可暫停', '知道了');
  expect(screen.getByTestId('my-ad-1')).toBeTruthy();
});

test('the web edit follows the maintenance record, and the watch ends with the screen', async () => {
  pages.mockResolvedValue({ error: '', result: [ad(9, 11, { posttypeid: 1, CategoryID: 1004130 })] });
  const { unmount } = renderList();
  await settle();
  fireEvent.press(screen.getByTestId('my-ad-9'));
  expect(mockSheets[0]?.request.options.map((o) => o.label)).toContain('編輯(網頁版)');
  act(() => mockSheets[0]?.choose(null));
  // Delivers the record while the screen is open. The row is pressed again because the options are
  // read from a newly opened sheet, and the first one keeps its old labels.
  act(() => mockDeliver?.({ showMainPage: false }));
  fireEvent.press(screen.getByTestId('my-ad-9'));
  const labels = mockSheets[1]?.request.options.map((o) => o.label);
  expect(labels).toContain('編輯');
  // `toContain` on an array compares whole items, so the shorter label does not match the longer
  // one that begins with it.
  expect(labels).not.toContain('編輯(網頁版)');
  unmount();
  expect(mockUnwatch).toHaveBeenCalledTimes(1);
});

test('returning screens patch one row or reload page 1', async () => {
  pages.mockResolvedValue({ error: '', result: [ad(1), ad(2)] });
  const { returnWith } = renderList();
  await settle();
  const calls = pages.mock.calls.length;
  returnWith({
    postID: 2,
    needRefresh: false,
    updatedPost: JSON.stringify({ postID: 2, title: 'ad-22', expiry: '2027-05-01T00:00:00', thumb: '' }),
  });
  await settle();
  expect(shownTitles()).toEqual(['ad-1', 'ad-22']);
  // Ad 2 is not a draft, so its returned title is written into the row without a request.
  expect(pages.mock.calls.length).toBe(calls);
  // The form's end date is an instant: the Hong Kong day of a Hong Kong midnight.
  returnWith({
    postID: 2,
    needRefresh: false,
    updatedPost: JSON.stringify({ postID: 2, title: 'ad-22', expiry: '2027-05-01T16:00:00.000Z', thumb: '' }),
  });
  await settle();
  // 16:00 UTC on 1 May is midnight on 2 May in Hong Kong, eight hours ahead, so cutting the date
  // off the text would show a day too early.
  expect(screen.getByText('限期:2026-12-01 至 2027-05-02')).toBeTruthy();
  expect(pages.mock.calls.length).toBe(calls);
  returnWith({ postID: 2, needRefresh: true });
  await settle();
  expect(pages).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1 }));
  expect(pages.mock.calls.length).toBe(calls + 1);
});

test('without a stored member the screen asks to log in and goes back', async () => {
  jest.mocked(ReadStoredAuth).mockResolvedValue(null);
  renderList();
  await settle();
  expect(pages).not.toHaveBeenCalled();
  expect(showSimpleAlert).toHaveBeenCalledWith('會員功能', '請先登入', '知道了', expect.any(Function));
  // The mocked alert never runs its button, so the test calls the fourth argument itself to reach
  // the step back.
  jest.mocked(showSimpleAlert).mock.calls[0]?.[3]?.();
  expect(mockNavigation.goBack).toHaveBeenCalled();
});
