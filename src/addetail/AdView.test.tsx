import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { openWithSystem } from '../platform/urlOpener';
import { SIZE_KEY } from '../platform/SiteWebView';
import type { PageImage } from '../search/pageMessages';
import { AdView } from './AdView';

jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));

const WINDOW = { width: 390, height: 844 };
const A = { uri: 'https://p/a.jpg', url: 'https://p/a.jpg' };
const B = { uri: 'https://p/b.JPG', url: 'https://p/b.JPG' };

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
const post = (message: unknown) =>
  fireEvent(webview(), 'message', {
    nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message) },
  });
const height = () => (webview().props.style as { height: number }).height;

test('a long body collapses behind the toggle, which expands it to its height', () => {
  render(<Host onIndex={jest.fn()} />);
  post({ [SIZE_KEY]: 400 });
  expect(height()).toBe(273);
  fireEvent.press(screen.getByText('顯示全部 ▼'));
  expect(height()).toBe(430);
  expect(screen.getByText('▲')).toBeTruthy();
});

test('a short body shows whole without a toggle', () => {
  render(<Host onIndex={jest.fn()} />);
  post({ [SIZE_KEY]: 399 });
  expect(height()).toBe(429);
  expect(screen.queryByTestId('ad-body-toggle')).toBeNull();
});

test('picture messages: the list as sent, a tap inside it opens the viewer, anything else is ignored', () => {
  const onIndex = jest.fn();
  render(<Host onIndex={onIndex} />);
  post({ event: 'showImage', val: 0 });
  post({ event: 'imageList', val: [A, B, A] });
  post('not json');
  post({ event: 'showImage', val: 3 });
  post({ event: 'other', val: 1 });
  expect(onIndex).not.toHaveBeenCalled();
  post({ event: 'showImage', val: 2 });
  post({ event: 'showImage', val: 0 });
  expect(onIndex.mock.calls).toEqual([[2], [0]]);
});

test('a tapped link opens outside and the body stays', () => {
  render(<Host onIndex={jest.fn()} />);
  const allow = webview().props.onShouldStartLoadWithRequest({
    url: 'https://shop.example/',
    navigationType: 'click',
    isTopFrame: true,
    mainDocumentURL: 'https://shop.example/',
  });
  expect(allow).toBe(false);
  expect(openWithSystem).toHaveBeenCalledWith('https://shop.example/');
});
