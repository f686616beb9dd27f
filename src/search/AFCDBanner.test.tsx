/*
 * Checks the banner that a keyword or category id brings up: the page and box it shows, when it
 * disappears, and which link taps leave it for the system browser. The tests find the web view and
 * its box by test id and call their handlers by hand, in place of the events of a real page. The
 * mocked opener records what would have gone to the browser. Navigation is judged differently
 * before and after the page has loaded, so most link tests start from loadedBanner.
 */
import { act, render, screen } from '@testing-library/react-native';

import { openWithSystem } from '../platform/urlOpener';
import { AFCDBanner } from './AFCDBanner';

// Jest lifts this call above the imports, so the banner's own import of the opener gets the mock
// as well.
jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));

test('a pet keyword shows the keyword page, uncached and not scrolling, in a 120 by 320 box', () => {
  render(<AFCDBanner keyword="買貓" />);
  const view = screen.getByTestId('html-banner');
  // %E8%B2%B7%E8%B2%93 is 買貓 in percent-encoded UTF-8, three bytes to a character; the closing $
  // allows nothing after it.
  expect(view.props.source.uri).toMatch(/ugc\/MobileApps\/REZodu_keyword\.html\?q=%E8%B2%B7%E8%B2%93$/);
  expect(view.props.cacheEnabled).toBe(false);
  expect(view.props.scrollEnabled).toBe(false);
  expect(screen.getByTestId('html-banner-box').props.style).toEqual({ height: 120, width: 320 });
});

test('no rule gives nothing at all', () => {
  render(<AFCDBanner keyword="sofa" catID={3001} />);
  expect(screen.toJSON()).toBeNull();
});

test('a page that fails to load leaves no box behind, also after a change of address', () => {
  const { rerender } = render(<AFCDBanner catID={1310} />);
  const view = screen.getByTestId('html-banner');
  act(() => view.props.onError({ nativeEvent: {} }));
  expect(screen.toJSON()).toBeNull();
  // A rerender keeps the mounted instance, so the remembered failure has to outlive the new
  // category id.
  rerender(<AFCDBanner catID={1997} />);
  expect(screen.toJSON()).toBeNull();
});

const PAGE = 'http://127.0.0.1:8787/ugc/MobileApps/REZodu_list.html?catID=1310';
const LINK = 'https://afcd.example/x';

/** The banner of a pet category, its page loaded. */
function loadedBanner() {
  // The load end has to be reported here: until then even a click counts as part of the first load
  // and stays inside.
  render(<AFCDBanner catID={1310} />);
  const view = () => screen.getByTestId('html-banner');
  act(() => view().props.onLoadEnd({ nativeEvent: { url: PAGE } }));
  // isTopFrame comes before the spread, so a request can override it.
  const navigate = (request: Record<string, unknown>) =>
    view().props.onShouldStartLoadWithRequest({ isTopFrame: true, ...request }) as boolean;
  // The touch on the box is what tells a person's tap from a click made by the page's script.
  const press = () => act(() => screen.getByTestId('html-banner-box').props.onTouchStart());
  return { navigate, press };
}

// The mock outlives a single test; calls left from the tapped link would break the later checks
// that nothing was opened.
beforeEach(() => jest.mocked(openWithSystem).mockClear());

test('a tapped link opens in the browser, once per press, and the banner stays', () => {
  const { navigate, press } = loadedBanner();
  press();
  expect(navigate({ navigationType: 'click', url: LINK, mainDocumentURL: LINK })).toBe(false);
  expect(navigate({ navigationType: 'click', url: `${LINK}/2`, mainDocumentURL: `${LINK}/2` })).toBe(false);
  // Comparing the whole call list proves both that LINK was opened and that the second click, with
  // no new press, was not.
  expect(jest.mocked(openWithSystem).mock.calls).toEqual([[LINK]]);
});

// Each row lacks one condition: the first has a web address but no press, the second a press but
// an address that may not be opened. Both are still refused as loads inside the banner.
test.each([
  ['a "click" with no press (the page clicking its own link)', false, { navigationType: 'click', url: LINK }],
  ['a tapped script address', true, { navigationType: 'click', url: 'javascript:alert(1)' }],
])('%s opens nothing', (_, pressed, request) => {
  const { navigate, press } = loadedBanner();
  if (pressed) press();
  expect(navigate(request)).toBe(false);
  expect(openWithSystem).not.toHaveBeenCalled();
});

test('the first load and its redirects load inside the banner', () => {
  render(<AFCDBanner catID={1310} />);
  const view = screen.getByTestId('html-banner');
  expect(view.props.onShouldStartLoadWithRequest({ url: PAGE, navigationType: 'other' })).toBe(true);
  // No load end was reported, so this click passes as a redirect; after loading, the same request
  // would be refused.
  expect(view.props.onShouldStartLoadWithRequest({ url: LINK, navigationType: 'click' })).toBe(true);
  expect(openWithSystem).not.toHaveBeenCalled();
});

test('a page that has not loaded after 8000 ms leaves no box behind', () => {
  // The fake clock must be in place before the render, or the banner's timer would run on the real
  // one.
  jest.useFakeTimers();
  try {
    render(<AFCDBanner catID={1310} />);
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.getByTestId('html-banner')).toBeTruthy();
    // 7999 + 1 reaches exactly 8000, which pins the limit to the millisecond.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.toJSON()).toBeNull();
  } finally {
    // Runs even when an expectation throws, so a failure here doesn't leave later tests on a fake
    // clock.
    jest.useRealTimers();
  }
});

test('a page that loaded in time stays after 8000 ms', () => {
  jest.useFakeTimers();
  try {
    render(<AFCDBanner catID={1310} />);
    act(() => screen.getByTestId('html-banner').props.onLoadEnd({ nativeEvent: { url: PAGE } }));
    act(() => jest.advanceTimersByTime(9000));
    expect(screen.getByTestId('html-banner')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
