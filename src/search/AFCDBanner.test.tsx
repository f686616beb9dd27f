import { act, render, screen } from '@testing-library/react-native';

import { openWithSystem } from '../platform/urlOpener';
import { AFCDBanner } from './AFCDBanner';
import { bannerNavigation } from './HTMLBanner';

jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));

test('a pet keyword shows the keyword page, uncached and not scrolling, in a 120 by 320 box', () => {
  render(<AFCDBanner keyword="買貓" />);
  const view = screen.getByTestId('html-banner');
  expect(view.props.source.uri).toMatch(/ugc\/MobileApps\/REZodu_keyword\.html\?q=%E8%B2%B7%E8%B2%93$/);
  expect(view.props.cacheEnabled).toBe(false);
  expect(view.props.scrollEnabled).toBe(false);
  expect(screen.getByTestId('webview-container').props.style).toEqual({ height: 120, width: 320 });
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
  rerender(<AFCDBanner catID={1997} />);
  expect(screen.toJSON()).toBeNull();
});

test.each([
  [
    { navigationType: 'click', url: 'https://afcd.example/x', mainDocumentURL: 'https://afcd.example/x' },
    false,
    'https://afcd.example/x',
  ],
  [{ navigationType: 'click', url: 'javascript:alert(1)' }, false, null],
  [{ navigationType: 'other', url: 'https://ugc.example/redirect' }, true, null],
])('navigation %p loads inside: %p', (request, inside, opened) => {
  jest.mocked(openWithSystem).mockClear();
  expect(bannerNavigation(request as never)).toBe(inside);
  if (opened === null) expect(openWithSystem).not.toHaveBeenCalled();
  else expect(openWithSystem).toHaveBeenCalledWith(opened);
});
