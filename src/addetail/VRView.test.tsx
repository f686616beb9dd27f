/*
 * Renders the real tour screen and drives it through the events its web view would send: load
 * start, load end, errors and requests to move. A recording navigation object and a mocked system
 * opener catch what leaves the screen, while fake timers control the overlay's time limit. Both
 * the fake clock and the navigation object are set up before each test, so a render inside a test
 * picks them up. Assertions look elements up again by test ID, because a failed load removes the
 * web view and a reload mounts another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordingNavigation } from '../testing/testNavigation';
import { openWithSystem } from '../platform/urlOpener';
import type { ScreenProps } from '../navigation';
import { TOUR_OVERLAY_LIMIT_MS, VRView } from './VRView';

// Jest hoists this call above the imports, so the screen's link service and this test share one
// mock. It returns a resolved promise, so nothing reaches the device.
jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));

const TOUR = 'http://127.0.0.1:8787/main/hk/views/VRPano.aspx?postID=880512&app=true';

let navigation: ReturnType<typeof recordingNavigation>;

// The clock is faked before any render, so the overlay's timer is scheduled on it. `mockClear`
// drops the recorded calls but keeps the async implementation; without it, the "not called" checks
// below would see an earlier test's call.
beforeEach(() => {
  jest.useFakeTimers();
  navigation = recordingNavigation();
  (openWithSystem as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The cast through `unknown` lets tests pass parameters that the route's type forbids, such as a
 * missing post ID.
 */
function props(params: unknown) {
  return { navigation, route: { key: 'VR-1', name: 'VR', params } } as unknown as ScreenProps<'VR'>;
}

const renderTour = (params: unknown) => render(<VRView {...props(params)} />);
const tour = () => screen.getByTestId('vr-webview');
const overlayShown = () => screen.queryByTestId('circle-loading') !== null;
/**
 * Moving the clock inside `act` flushes the state change a timer makes before the next expectation
 * reads the tree.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// A post ID may arrive as a number or as text; both must build the same address.
test.each([880512, '880512'])('shows the tour page of post %p under the title strip', (postID) => {
  renderTour({ postID, postTitle: '沙田名城兩房單位' });
  expect(screen.getByTestId('vr-title')).toHaveTextContent('沙田名城兩房單位');
  expect(screen.getByTestId('vr-title').props.numberOfLines).toBe(2);
  expect(tour().props.source).toEqual({ uri: TOUR });
  expect(tour().props).toMatchObject({ cacheEnabled: true, scalesPageToFit: false, scrollEnabled: true });
  expect(tour().props.injectedJavaScript).toContain(
    'width=device-width, initial-scale=1.0, maximum-scale=1, minimum-scale=1, user-scalable=no, height=device-height',
  );
});

test('without a title the strip holds the back mark alone, and the mark goes back', () => {
  renderTour({ postID: 880512 });
  expect(screen.queryByTestId('vr-title')).toBeNull();
  fireEvent.press(screen.getByTestId('vr-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The rerender keeps the mounted screen, so its `useState` initializer does not run again and the
// first title and ID stay.
test('reads its parameters once: later ones change neither title nor page', () => {
  const view = renderTour({ postID: 880512, postTitle: 'A' });
  view.rerender(<VRView {...props({ postID: 1, postTitle: 'B' })} />);
  expect(screen.getByTestId('vr-title')).toHaveTextContent('A');
  expect(tour().props.source).toEqual({ uri: TOUR });
});

test('without a post id there is no page to show', () => {
  renderTour({ postTitle: 'A' });
  expect(screen.queryByTestId('vr-webview')).toBeNull();
});

test('the overlay covers every load of the page, navigations inside the tour included', () => {
  renderTour({ postID: 880512, postTitle: 'A' });
  expect(overlayShown()).toBe(false);
  // The second round stands for a move inside the tour: the same web view reports another start,
  // which must raise the overlay again.
  for (let load = 0; load < 2; load++) {
    fireEvent(tour(), 'onLoadStart', { nativeEvent: { url: TOUR } });
    expect(overlayShown()).toBe(true);
    fireEvent(tour(), 'onLoadEnd', { nativeEvent: { url: TOUR } });
    expect(overlayShown()).toBe(false);
  }
});

// With a limit of 8000 ms, load 1 starts at 0 and ends at 7000, when load 2 starts. At 8000 the
// first timer fires, but the load counter is already 2, so the overlay stays. Load 2's own timer
// clears it at 15000. Without the counter check, the first timer would uncover load 2 after one
// second.
test('a load that never ends gives the screen back after the limit, and an older limit leaves a newer load covered', async () => {
  renderTour({ postID: 880512 });
  fireEvent(tour(), 'onLoadStart', {});
  await wait(TOUR_OVERLAY_LIMIT_MS - 1000);
  fireEvent(tour(), 'onLoadEnd', {});
  fireEvent(tour(), 'onLoadStart', {});
  await wait(1000);
  expect(overlayShown()).toBe(true);
  await wait(TOUR_OVERLAY_LIMIT_MS - 1000);
  expect(overlayShown()).toBe(false);
});

test.each([
  [
    'another page of the tour',
    'http://127.0.0.1:8787/main/hk/views/VRPano.aspx?postID=880512&scene=2',
    true,
    null,
  ],
  ['an outside site', 'https://evil.example/', false, 'https://evil.example/'],
  ['a script address', 'javascript:alert(1)', false, null],
])('a move to %s: allowed %p, opened outside as %p', (_name, url, allowed, opened) => {
  renderTour({ postID: 880512 });
  // The handler is called directly because its return value is the answer the web view acts on.
  expect(tour().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
  if (opened === null) expect(openWithSystem).not.toHaveBeenCalled();
  else expect(openWithSystem).toHaveBeenCalledWith(opened);
});

test.each([
  [
    'an error status',
    'onHttpError',
    { nativeEvent: { url: TOUR, statusCode: 404, description: 'Not found' } },
  ],
  ['no answer', 'onError', { nativeEvent: { url: TOUR, code: -2, description: 'net::ERR_FAILED' } }],
])(
  'a page that fails with %s is said so, and reloading shows a fresh page',
  async (_name, handler, event) => {
    renderTour({ postID: 880512, postTitle: 'A' });
    // Kept in a variable because the failure unmounts the web view: a fresh lookup for the later
    // `onLoadEnd` would throw, and the last check compares identities.
    const first = tour();
    fireEvent(first, 'onLoadStart', { nativeEvent: { url: TOUR } });
    fireEvent(first, handler, event);
    // An end reported after the failure must only lower the overlay, not clear the failure notice.
    fireEvent(first, 'onLoadEnd', { nativeEvent: { url: TOUR } });
    expect(screen.getByTestId('vr-load-failed')).toHaveTextContent(/未能載入資料/);
    expect(screen.queryByTestId('vr-webview')).toBeNull();
    expect(overlayShown()).toBe(false);
    // The way back stays in the strip.
    expect(screen.getByTestId('vr-back')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vr-reload'));
    expect(screen.queryByTestId('vr-load-failed')).toBeNull();
    // A different element shows that the page was mounted anew, not merely shown again.
    expect(tour()).not.toBe(first);
    expect(tour().props.source).toEqual({ uri: TOUR });
  },
);
