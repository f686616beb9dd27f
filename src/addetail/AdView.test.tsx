/*
 * Renders the ad body inside a small host and checks its height and toggle, its picture messages,
 * the links it lets out and the policy of its document. The host keeps the state that `AdView`
 * expects its parent to hold, so a toggle or a picture list comes back as props. Messages are
 * signed from the document on show and fired as web view events, while navigations call the web
 * view's own handler and read its answer. The system opener is mocked, so a link that leaves the
 * app is seen as a call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { openWithSystem } from '../platform/urlOpener';
import { SIZE_KEY } from '../web/SiteWebView';
import { signedMessage } from '../web/testing/siteWebViewMessages';
import type { PageImage } from '../web/pageMessages';
import { AdView } from './AdView';

// Only the last step is replaced; the navigation rules and `OpenURL` before it run for real.
jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));

const WINDOW = { width: 390, height: 844 };
const A = { uri: 'https://p/a.jpg', url: 'https://p/a.jpg' };
const B = { uri: 'https://p/b.JPG', url: 'https://p/b.JPG' };

/**
 * `AdView` takes `full` and the list from its props, so without this state a press on the toggle
 * or an `imageList` message would have no visible effect.
 */
function Host({ onIndex }: { onIndex: (index: number) => void }) {
  const [full, setFull] = useState(false);
  const [list, setList] = useState<PageImage[]>([]);
  return (
    <AdView
      postContentHTML="<p>x</p>"
      webviewFull={full}
      setWebviewFull={setFull}
      setLoading={jest.fn()}
      adBodyImageList={list}
      setAdBodyImageList={setList}
      setAdBodyImageListIndex={onIndex}
      window={WINDOW}
    />
  );
}

const webview = () => screen.getByTestId('ad-body-webview');
const documentText = () => (webview().props.source as { html: string }).html;
/** A message from the app's own script in the body. */
const post = (message: unknown) =>
  fireEvent(webview(), 'message', { nativeEvent: { data: signedMessage(documentText(), message) } });
const height = () => (screen.getByTestId('ad-body-webview-box').props.style as { height: number }).height;
const press = () => fireEvent(screen.getByTestId('ad-body-webview-box'), 'touchStart');
/**
 * Counts as a top frame unless the request says otherwise, because the spread comes last.
 */
const navigate = (request: Record<string, unknown>) =>
  webview().props.onShouldStartLoadWithRequest({ isTopFrame: true, ...request }) as boolean;

test('a long body collapses behind the toggle, which expands it to its height', () => {
  render(<Host onIndex={jest.fn()} />);
  post({ [SIZE_KEY]: 400 });
  // Collapsed, 273 is 0.7 of the window width of 390; expanded, 430 is the reported 400 plus 30.
  expect(height()).toBe(273);
  fireEvent.press(screen.getByText('顯示全部 ▼'));
  expect(height()).toBe(430);
  expect(screen.getByText('▲')).toBeTruthy();
});

test('a short body shows whole without a toggle', () => {
  render(<Host onIndex={jest.fn()} />);
  // One below the 400 of the test above, so the pair pins the limit: 399 shows whole, at 399 + 30
  // = 429.
  post({ [SIZE_KEY]: 399 });
  expect(height()).toBe(429);
  expect(screen.queryByTestId('ad-body-toggle')).toBeNull();
});

test('picture messages: the list as sent, a tap inside it opens the viewer, anything else is ignored', () => {
  const onIndex = jest.fn();
  render(<Host onIndex={onIndex} />);
  // Sent before any list, so even index 0 lies outside it.
  post({ event: 'showImage', val: 0 });
  // The repeated picture is kept, which makes 2 the last valid index and 3 the first one refused.
  post({ event: 'imageList', val: [A, B, A] });
  post('not json');
  post({ event: 'showImage', val: 3 });
  post({ event: 'other', val: 1 });
  expect(onIndex).not.toHaveBeenCalled();
  post({ event: 'showImage', val: 2 });
  post({ event: 'showImage', val: 0 });
  expect(onIndex.mock.calls).toEqual([[2], [0]]);
});

// Applies to every test in the file, also those above it; without it the counts of opened links
// would run on from one test to the next.
beforeEach(() => jest.mocked(openWithSystem).mockClear());

test('a tapped link opens outside and the body stays; a second move on the same press opens nothing', () => {
  render(<Host onIndex={jest.fn()} />);
  press();
  const tap = {
    url: 'https://shop.example/',
    navigationType: 'click',
    mainDocumentURL: 'https://shop.example/',
  };
  expect(navigate(tap)).toBe(false);
  expect(openWithSystem).toHaveBeenCalledWith('https://shop.example/');
  // The first move used up the press, so this one is refused and the count stays at 1.
  expect(navigate({ url: 'https://other.example/' })).toBe(false);
  expect(openWithSystem).toHaveBeenCalledTimes(1);
});

// None of these rows has a press before it, and that alone is enough for a refusal, even when the
// request calls itself a click.
test.each([
  ['a move by the page (Android tells no kind)', { url: 'https://other.example/x' }],
  ['a link click with no press (iOS)', { url: 'https://other.example/x', navigationType: 'click' }],
  ['a dialler address with no press', { url: 'tel:85230000000' }],
])('%s is refused and opens nothing', (_name, request) => {
  render(<Host onIndex={jest.fn()} />);
  expect(navigate(request)).toBe(false);
  expect(openWithSystem).not.toHaveBeenCalled();
});

test('a press lets a dialler address open on Android, where no kind is told; frames load inside', () => {
  render(<Host onIndex={jest.fn()} />);
  expect(navigate({ url: 'https://www.youtube.com/embed/x', isTopFrame: false })).toBe(true);
  press();
  expect(navigate({ url: 'tel:85230000000' })).toBe(false);
  expect(openWithSystem).toHaveBeenCalledWith('tel:85230000000');
});

test('a press too long ago sends the user nowhere', () => {
  jest.useFakeTimers({ now: 1_000_000 });
  try {
    render(<Host onIndex={jest.fn()} />);
    press();
    // Moves the clock without waiting, so the press is 1600 ms old when the link asks to open.
    jest.setSystemTime(1_000_000 + 1600);
    expect(navigate({ url: 'https://shop.example/', navigationType: 'click' })).toBe(false);
    expect(openWithSystem).not.toHaveBeenCalled();
  } finally {
    // Runs on a failure too, so the fake clock can't reach the tests that follow.
    jest.useRealTimers();
  }
});

test("messages that do not carry the load's secret are dropped", () => {
  const onIndex = jest.fn();
  render(<Host onIndex={onIndex} />);
  // A properly signed list comes first, so index 0 would be valid and only the missing proof can
  // explain the silence.
  post({ event: 'imageList', val: [A] });
  const forged = [
    JSON.stringify({ event: 'showImage', val: 0 }),
    JSON.stringify({ tavoProof: 'guess', text: JSON.stringify({ event: 'showImage', val: 0 }) }),
    JSON.stringify({ [SIZE_KEY]: 400 }),
  ];
  for (const data of forged) fireEvent(webview(), 'message', { nativeEvent: { data } });
  expect(onIndex).not.toHaveBeenCalled();
  expect(screen.queryByTestId('ad-body-toggle')).not.toBeNull();
  expect(height()).toBe(273);
});

test("the body document lets only the app's scripts run and frames only the video players", () => {
  render(<Host onIndex={jest.fn()} />);
  const page = documentText();
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
  const nonce = /'nonce-([0-9a-f]+)'/.exec(policy)?.[1];
  expect(nonce).toMatch(/^[0-9a-f]{32}$/);
  expect(policy).toContain("default-src 'none'");
  expect(policy).toMatch(/frame-src https:\/\/www\.youtube\.com\/embed\/ /);
  const scriptRule = policy.split('; ').find((rule) => rule.startsWith('script-src')) ?? '';
  expect(scriptRule).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  const scripts = page.match(/<script[^>]*>/g) ?? [];
  expect(scripts.length).toBeGreaterThan(1);
  // Compares the whole tag, so a script with another nonce, none at all or any further attribute
  // fails.
  for (const tag of scripts) expect(tag).toBe(`<script nonce="${nonce}">`);
  expect(page.indexOf('<p>x</p>')).toBeGreaterThan(page.indexOf('</head>'));
});
