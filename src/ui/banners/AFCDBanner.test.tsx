/*
 * Runs `AFCDBanner` together with the `HTMLBanner` under it, replacing only the network and the
 * system's link opener. `fakeFetch` records each page request in `asked` and replies with whatever
 * `answer` holds. The web view's events are raised by hand, by calling the handlers found on its
 * props. The view exists only once the page text has arrived, so a test has to await `settle`
 * after rendering before it looks for `html-banner`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type FetchImplementation, setFetchImplementation } from '../../platform/http';
import { openWithSystem } from '../../platform/urlOpener';
import { AFCDBanner } from './AFCDBanner';

jest.mock('../../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));

/**
 * Holds three ways for a page to send the user elsewhere (a refresh tag, an inline handler and a
 * script) beside a paragraph and a relative image that must survive the cleaning.
 */
const NOTICE =
  '<html><head><meta http-equiv="refresh" content="0;url=https://other.example/"></head>' +
  '<body><p onclick="go()">寵物買賣須知</p><img src="pics/a.png"><script>location.href="https://other.example/"</script></body></html>';

/** The site's answers to the banner's page requests. */
const asked: { url: string; init?: RequestInit }[] = [];
/**
 * Reassigned by the failure cases; `fakeFetch` reads it at each call, so a swap takes effect
 * without installing the fetch again.
 */
let answer: () => Promise<Response> = async () =>
  ({
    ok: true,
    status: 200,
    headers: { get: () => 'text/html; charset=utf-8' },
    text: async () => NOTICE,
  }) as unknown as Response;
const fakeFetch: FetchImplementation = (url, init) => {
  asked.push({ url, init });
  return answer();
};

beforeAll(() => setFetchImplementation(fakeFetch));
afterAll(() => setFetchImplementation(null));
beforeEach(() => {
  // Emptied in place, because `fakeFetch` pushes to this same array.
  asked.length = 0;
});

/** Lets the page's request answer. */
const settle = () => act(async () => undefined);

test('a pet keyword shows the keyword page, uncached, cleaned and not scrolling, in a 120 by 320 box', async () => {
  render(<AFCDBanner keyword="買貓" />);
  await settle();
  const view = screen.getByTestId('html-banner');
  expect(asked).toHaveLength(1);
  // The keyword travels as percent-encoded UTF-8, three bytes for each of its two characters: 買 is
  // E8 B2 B7 and 貓 is E8 B2 93.
  expect(asked[0].url).toMatch(/ugc\/MobileApps\/REZodu_keyword\.html\?q=%E8%B2%B7%E8%B2%93$/);
  expect(asked[0].init).toMatchObject({ cache: 'no-store', headers: { 'Cache-Control': 'no-cache' } });
  expect(view.props.source.baseUrl).toBe(asked[0].url);
  const page: string = view.props.source.html;
  expect(page).toContain('寵物買賣須知');
  expect(page).toContain('<img src="pics/a.png">');
  expect(page).not.toMatch(/refresh|onclick|location\.href|other\.example/);
  // The page is handed over as text, so it needs the requested address as its base for
  // `pics/a.png` to resolve.
  expect(page).toContain(`<base href="${asked[0].url}">`);
  expect(view.props.cacheEnabled).toBe(false);
  expect(view.props.scrollEnabled).toBe(false);
  expect(screen.getByTestId('html-banner-box').props.style).toEqual({ height: 120, width: 320 });
});

test('no rule gives nothing at all', () => {
  render(<AFCDBanner keyword="sofa" catID={3001} />);
  expect(screen.toJSON()).toBeNull();
});

// The box is drawn even while the page is awaited, so a null tree here shows that the failure was
// registered, not merely that nothing has arrived yet.
test.each([
  ['an error status', { ok: false, status: 500, headers: { get: () => 'text/html' }, text: async () => 'x' }],
  [
    'an answer that is not a page',
    { ok: true, status: 200, headers: { get: () => 'application/json' }, text: async () => '{}' },
  ],
  ['an empty page', { ok: true, status: 200, headers: { get: () => 'text/html' }, text: async () => '  ' }],
])('%s leaves no box behind', async (_name, reply) => {
  const before = answer;
  answer = async () => reply as unknown as Response;
  try {
    render(<AFCDBanner catID={1310} />);
    await settle();
    expect(screen.toJSON()).toBeNull();
  } finally {
    // Put back even when an expectation throws, or the later tests would get the bad reply.
    answer = before;
  }
});

test('a page that fails to load leaves no box behind, also after a change of address', async () => {
  const { rerender } = render(<AFCDBanner catID={1310} />);
  await settle();
  const view = screen.getByTestId('html-banner');
  act(() => view.props.onError({ nativeEvent: {} }));
  expect(screen.toJSON()).toBeNull();
  // The same instance gets a new `url`. Its effect resets the load refs but not `failed`, so the
  // banner stays away.
  rerender(<AFCDBanner catID={1997} />);
  await settle();
  expect(screen.toJSON()).toBeNull();
});

const PAGE = 'http://127.0.0.1:8787/ugc/MobileApps/REZodu_list.html?catID=1310';
const LINK = 'https://afcd.example/x';

/** The banner of a pet category, its page loaded. */
async function loadedBanner() {
  render(<AFCDBanner catID={1310} />);
  await settle();
  // Looked up at each use, so the handlers called are those of the latest render.
  const view = () => screen.getByTestId('html-banner');
  act(() => view().props.onLoadEnd({ nativeEvent: { url: PAGE } }));
  // `isTopFrame` comes before the spread, so a request can override it.
  const navigate = (request: Record<string, unknown>) =>
    view().props.onShouldStartLoadWithRequest({ isTopFrame: true, ...request }) as boolean;
  // A touch on the surrounding box is what records the time of a press; the web view's own
  // requests do not.
  const press = () => act(() => screen.getByTestId('html-banner-box').props.onTouchStart());
  return { navigate, press };
}

beforeEach(() => jest.mocked(openWithSystem).mockClear());

// The first click uses up the press by setting `pressedAt` to null, so the second one is refused
// without opening anything. Both return false, which keeps the banner on its page.
test('a tapped link opens in the browser, once per press, and the banner stays', async () => {
  const { navigate, press } = await loadedBanner();
  press();
  expect(navigate({ navigationType: 'click', url: LINK, mainDocumentURL: LINK })).toBe(false);
  expect(navigate({ navigationType: 'click', url: `${LINK}/2`, mainDocumentURL: `${LINK}/2` })).toBe(false);
  expect(jest.mocked(openWithSystem).mock.calls).toEqual([[LINK]]);
});

// The first row has a suitable address but no press, the second a press but an unsuitable address:
// both conditions are needed to open a link.
test.each([
  ['a "click" with no press (the page clicking its own link)', false, { navigationType: 'click', url: LINK }],
  ['a tapped script address', true, { navigationType: 'click', url: 'javascript:alert(1)' }],
])('%s opens nothing', async (_, pressed, request) => {
  const { navigate, press } = await loadedBanner();
  if (pressed) press();
  expect(navigate(request)).toBe(false);
  expect(openWithSystem).not.toHaveBeenCalled();
});

// `onLoadEnd` is not called here, so the view still counts as loading and even a "click" request
// to another site is let through as a redirect.
test('the first load and its redirects load inside the banner', async () => {
  render(<AFCDBanner catID={1310} />);
  await settle();
  const view = screen.getByTestId('html-banner');
  expect(view.props.onShouldStartLoadWithRequest({ url: PAGE, navigationType: 'other' })).toBe(true);
  expect(view.props.onShouldStartLoadWithRequest({ url: LINK, navigationType: 'click' })).toBe(true);
  expect(openWithSystem).not.toHaveBeenCalled();
});

test('a page that has not loaded after 8000 ms leaves no box behind', async () => {
  // Switched on before rendering, so that the banner's deadline is set on the fake clock.
  jest.useFakeTimers();
  try {
    render(<AFCDBanner catID={1310} />);
    await settle();
    // One millisecond short of the limit the view is still there; the next step reaches exactly
    // 8000.
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.getByTestId('html-banner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.toJSON()).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('a page that loaded in time stays after 8000 ms', async () => {
  jest.useFakeTimers();
  try {
    render(<AFCDBanner catID={1310} />);
    await settle();
    // The end of the load calls off the deadline, so moving 9000 ms on, past the limit, removes
    // nothing.
    act(() => screen.getByTestId('html-banner').props.onLoadEnd({ nativeEvent: { url: PAGE } }));
    act(() => jest.advanceTimersByTime(9000));
    expect(screen.getByTestId('html-banner')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
