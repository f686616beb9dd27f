/*
 * Renders the web view and plays the platform's part by hand: message events go in through its
 * test ID, and navigation requests go straight to the handler it passed down. The helper supplies
 * callbacks that record what comes out, so each test compares what was fed in with what the
 * component let through, for both kinds of source.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SiteWebView, SIZE_KEY, type SiteNavigationRequest } from './SiteWebView';
import { signedMessage } from './testing/siteWebViewMessages';

type Source = { html: string } | { uri: string };

function renderView(source: Source) {
  const onMessage = jest.fn();
  const onContentHeight = jest.fn();
  const requests: SiteNavigationRequest[] = [];
  render(
    <SiteWebView
      source={source}
      viewport="width=device-width"
      autoHeight
      onMessage={onMessage}
      onContentHeight={onContentHeight}
      onShouldStartLoad={(request) => {
        // Refusing is part of the set-up: the component forgets a press when a pressed request is
        // refused, so the once-only case depends on this false.
        requests.push(request);
        return false;
      }}
      cacheEnabled={false}
      scrollEnabled={false}
      testID="view"
    />,
  );
  // Looked up again on each call, so after a rerender it gives the new props and not those of the
  // first load.
  const view = () => screen.getByTestId('view');
  const send = (data: string) =>
    fireEvent(view(), 'message', { nativeEvent: { data, url: 'https://www.tavo-dev.local/page' } });
  return { view, send, onMessage, onContentHeight, requests };
}

test('a site page by address speaks for itself, with its address; it gets the height script injected', () => {
  const { view, send, onMessage, onContentHeight } = renderView({ uri: 'https://www.tavo-dev.local/page' });
  expect(view().props.source).toEqual({ uri: 'https://www.tavo-dev.local/page' });
  expect(view().props.injectedJavaScript).toContain(SIZE_KEY);
  send('{"event":"imageList","val":[]}');
  send(JSON.stringify({ [SIZE_KEY]: 500 }));
  expect(onMessage).toHaveBeenCalledWith('{"event":"imageList","val":[]}', 'https://www.tavo-dev.local/page');
  expect(onContentHeight).toHaveBeenCalledWith(500);
});

test('an HTML text counts only what its own load signed; another text is another load with another secret', () => {
  const { view, send, onMessage, onContentHeight } = renderView({ html: '<p>a</p>' });
  const first: string = view().props.source.html;
  expect(view().props.injectedJavaScript).toBeUndefined();
  send('{"event":"imageList","val":[]}');
  send(JSON.stringify({ [SIZE_KEY]: 500 }));
  expect(onMessage).not.toHaveBeenCalled();
  expect(onContentHeight).not.toHaveBeenCalled();
  send(signedMessage(first, { [SIZE_KEY]: 450 }));
  send(signedMessage(first, 'hello'));
  expect(onContentHeight).toHaveBeenCalledWith(450);
  expect(onMessage).toHaveBeenCalledWith('hello', 'https://www.tavo-dev.local/page');

  // The changed text alone forces a new load, since the page and its secret are memoized on it.
  screen.rerender(
    <SiteWebView
      source={{ html: '<p>b</p>' }}
      viewport="width=device-width"
      onMessage={onMessage}
      onShouldStartLoad={() => false}
      cacheEnabled={false}
      scrollEnabled={false}
      testID="view"
    />,
  );
  // Drops the recorded 'hello', which would otherwise fail the check that the stale message is
  // ignored.
  onMessage.mockClear();
  send(signedMessage(first, 'stale'));
  expect(onMessage).not.toHaveBeenCalled();
  send(signedMessage(view().props.source.html, 'fresh'));
  expect(onMessage).toHaveBeenCalledWith('fresh', expect.anything());
});

test('a navigation is marked pressed only after a press, once, and never for a frame inside', () => {
  const { view, requests } = renderView({ html: '<p>a</p>' });
  const ask = (request: Record<string, unknown>) =>
    view().props.onShouldStartLoadWithRequest({ url: 'https://shop.example/', isTopFrame: true, ...request });
  // Traced: no touch yet gives false; after the touch, the inner frame gets false without using
  // the press up; the next top request gets true and, being refused, clears it; the last gets
  // false.
  ask({});
  fireEvent(screen.getByTestId('view-box'), 'touchStart');
  ask({ url: 'https://frame.example/', isTopFrame: false });
  ask({});
  ask({});
  expect(requests.map((r) => r.pressed)).toEqual([false, false, true, false]);
});
