/*
 * Drives VRListView through a replaced fetch whose requests stay open until a test answers or
 * fails them, so the order of answers and scrolling is fully controlled. Each request records its
 * page number and joins a queue, from which the oldest is answered first. The clock is fake and is
 * moved by exact amounts, because the opening delay and the loading overlay depend on it. The
 * tests cover paging, retries, navigation and rows with damaged fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { catalogue, tourOf } from '../../local-site/catalogue';

import { recordingNavigation } from '../testing/testNavigation';
import { setFetchImplementation } from '../platform/http';
import { damagedCopies } from '../services/schemas/testing/mutations';
import type { VRAdSummary } from '../services/types';
import type { ScreenProps } from '../navigation';
import { VRListView } from './VRListView';

/**
 * The name has to begin with "mock": Jest's hoisting lets a factory refer to outside variables
 * with that prefix. It is read when useNavigation is called, by which time it has been assigned.
 */
const mockNavigation = recordingNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));

const tour = (id: number, extra: Partial<VRAdSummary> = {}): VRAdSummary => ({
  PostID: id,
  PanoID: `p-${id}`,
  DisplayName: `shop-${id}`,
  Title: `title-${id}`,
  CategoryName: '住宅出租',
  locationName: '沙田',
  ...extra,
});
/**
 * Both ends are included, so range(1, 30) builds 30 tours.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => tour(from + i));

type Pending = { page: number; answer(body: unknown): void; fail(): void };
let pending: Pending[];
let asked: number[];

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.dispatch.mockClear();
  mockNavigation.setOptions.mockClear();
  pending = [];
  asked = [];
  setFetchImplementation((url) => {
    // The page is the number before the page size of 30 in the address. An address of another form
    // would be recorded as NaN and so fail the comparisons of asked pages.
    const page = Number(/\/vr\/(\d+)\/30\//.exec(String(url))?.[1]);
    asked.push(page);
    return new Promise((resolve, reject) =>
      pending.push({
        page,
        answer: (body) => resolve(new Response(JSON.stringify(body))),
        // Rejects with a TypeError, as fetch does when the network fails, in contrast to an answer
        // whose body carries an error text.
        fail: () => reject(new TypeError('Network request failed')),
      }),
    );
  });
});
afterEach(() => jest.useRealTimers());
// Takes the replaced fetch out again once the tests are done.
afterAll(() => setFetchImplementation(null));

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Answers the oldest waiting request, and throws if there is none so that a test expecting a
 * request fails at this point. The five zero-length steps let a chain of promises and immediate
 * timers finish.
 */
async function answerNext(body: unknown) {
  const next = pending.shift();
  if (next === undefined) throw new Error('no request is waiting');
  await act(async () => {
    next.answer(body);
    // Let the answer's body be read and handed to the screen.
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

function renderScreen() {
  return render(
    <VRListView
      {...({
        navigation: mockNavigation,
        route: { key: 'VRList-1', name: 'VRList', params: undefined },
      } as unknown as ScreenProps<'VRList'>)}
    />,
  );
}

const scrollToEnd = () => fireEvent(screen.getByTestId('vr-grid'), 'onEndReached');
/**
 * Drops the six characters of "title-" and returns the numbers in drawing order. It throws when no
 * title is shown, as getAllByText does.
 */
const shownIDs = () =>
  screen.getAllByText(/^title-/).map((node) => Number(String(node.props.children).slice(6)));

test('sets its own title and asks for page 1 of 30 half a second after opening, under the overlay', async () => {
  renderScreen();
  expect(mockNavigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ headerBackTitle: '' }));
  // The checks sit one millisecond either side of each limit: no overlay at 249 ms, overlay at
  // 250, no request at 499, request for page 1 at 500.
  await wait(249);
  expect(screen.queryByTestId('circle-loading')).toBeNull();
  await wait(1);
  expect(screen.getByTestId('circle-loading')).toBeTruthy();
  await wait(249);
  expect(asked).toEqual([]);
  await wait(1);
  expect(asked).toEqual([1]);
  await answerNext({ error: '', data: range(1, 30) });
  await wait(250);
  expect(screen.queryByTestId('circle-loading')).toBeNull();
  expect(screen.getAllByTestId('vr-tile').length).toBeGreaterThan(0);
});

test('asks one page at a time, drops tours already shown, and an empty page does not end the paging', async () => {
  renderScreen();
  await wait(500);
  await answerNext({ error: '', data: range(1, 3) });
  scrollToEnd();
  scrollToEnd();
  // The second end of scrolling comes while page 2 is still waiting, so it must not send another
  // request.
  expect(asked).toEqual([1, 2]);
  await answerNext({ error: '', data: [tour(3), tour(4)] });
  // Tour 3 comes again on page 2 and is dropped, while tour 4 from the same page is added.
  expect(shownIDs()).toEqual([1, 2, 3, 4]);
  scrollToEnd();
  // A list that is empty (not missing) asks on at the next end of scrolling.
  await answerNext({ error: '', result: [] });
  scrollToEnd();
  // The empty page 3 arrived under "result" rather than "data", and the screen still went on to
  // page 4.
  expect(asked).toEqual([1, 2, 3, 4]);
});

test('an answer without a list ends the paging', async () => {
  renderScreen();
  await wait(500);
  await answerNext({ error: '', data: range(1, 2) });
  scrollToEnd();
  // The error text is empty, so the null list means the end of the tours and not a failure; no
  // reload offer may appear.
  await answerNext({ error: '', result: null });
  scrollToEnd();
  scrollToEnd();
  expect(asked).toEqual([1, 2]);
  expect(screen.queryByTestId('list-load-failed')).toBeNull();
});

test('a failed first page says so and loads again on request', async () => {
  renderScreen();
  await wait(500);
  await act(async () => pending.shift()?.fail());
  await wait(250);
  expect(screen.getByTestId('list-load-failed')).toBeTruthy();
  expect(screen.queryByTestId('circle-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('list-reload'));
  // Checked directly after the press, with no time passing: a reload skips the half-second wait of
  // the opening.
  expect(asked).toEqual([1, 1]);
  await answerNext({ error: '', data: range(1, 2) });
  expect(shownIDs()).toEqual([1, 2]);
  expect(screen.queryByTestId('list-load-failed')).toBeNull();
});

test('a failed later page keeps the tours, stops scrolling requests and retries the same page', async () => {
  renderScreen();
  await wait(500);
  await answerNext({ error: '', data: range(1, 2) });
  scrollToEnd();
  // Also a null list, but with an error text, which makes it a failed page that can be retried.
  await answerNext({ error: 'Network Timeout', result: null });
  expect(shownIDs()).toEqual([1, 2]);
  scrollToEnd();
  // Reaching the end again sends nothing after a failure; it takes the reload button to ask for
  // page 2 once more.
  expect(asked).toEqual([1, 2]);
  fireEvent.press(screen.getByTestId('list-reload'));
  expect(asked).toEqual([1, 2, 2]);
  await answerNext({ error: '', data: [tour(5)] });
  expect(shownIDs()).toEqual([1, 2, 5]);
});

test('a tile opens the ad on its tour; "未能提供" is not drawn as a district', async () => {
  renderScreen();
  await wait(500);
  await answerNext({
    error: '',
    data: [tour(7, { locationName: '未能提供' }), tour(8)],
  });
  // Two tours are listed but one district is drawn, because tour 7 carries the text that must be
  // left out.
  expect(screen.getAllByTestId('vr-district').map((node) => node.props.children)).toEqual(['沙田']);
  fireEvent.press(screen.getAllByTestId('vr-tile')[0]);
  expect(mockNavigation.sent()).toEqual([
    { type: 'NAVIGATE', name: 'AdDetail', params: { sender: 'VRList', postID: 7, show: 'VR' }, pop: true },
  ]);
});

test('the enquiry link opens the main site page in the system browser', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderScreen();
  // No time has passed and no page has been answered, so the link must be there from the first
  // drawing.
  fireEvent.press(screen.getByText('查詢VR360全景製作服務'));
  expect(open).toHaveBeenCalledWith(
    'http://127.0.0.1:8787/main/hk/Views/Enquiry.aspx?ref=vrlist_cfa&topic=sales_vr360_service',
  );
});

test('an answer that arrives after the screen closed changes nothing', async () => {
  const { unmount } = renderScreen();
  await wait(500);
  unmount();
  await answerNext({ error: '', data: range(1, 2) });
  // Gives any leftover timer the chance to run, so that a request sent after closing would show up
  // in the list of asked pages.
  await wait(500);
  expect(asked).toEqual([1]);
});

describe('tour rows that cannot be shown as they came', () => {
  const sample = catalogue
    .filter((post) => post.HasPano)
    .slice(0, 4)
    .map(tourOf);

  test('a row whose DisplayName is an object is shown without it', async () => {
    renderScreen();
    await wait(500);
    await answerNext({ error: '', data: [tour(1, { DisplayName: { a: 1 } as unknown as string }), tour(2)] });
    // The row itself must survive: tour 1 loses its unusable name but keeps its place and title.
    expect(shownIDs()).toEqual([1, 2]);
    expect(screen.getByText('shop-2')).toBeTruthy();
  });

  test('damaged pages never stop the screen', async () => {
    await fc.assert(
      fc.asyncProperty(damagedCopies(sample), async (rows) => {
        const view = renderScreen();
        await wait(500);
        await answerNext({ error: '', data: rows });
        expect(screen.getByTestId('screen-VRListView')).toBeTruthy();
        view.unmount();
        // A run may leave a request unanswered. Emptying the queue keeps the next run from
        // answering that old one instead of its own first page.
        pending = [];
      }),
      { numRuns: 25 },
    );
  }, 60_000);
});
