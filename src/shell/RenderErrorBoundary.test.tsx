/*
 * Checks the error boundary alone around a small component, then inside the real shell around
 * whole screens. Failures hang on switches that are read at each drawing, so one test can break a
 * component, look at the error view, mend it and draw it again. The order matters: a switch is set
 * before the component draws, and cleared before the retry or the next opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import homeAnswer from '../../local-site/data/home.json';
import { fakeFetch, stopFakeFetch } from '../services/fakeFetch';
import { RenderErrorBoundary, useDropOnRenderError } from '../ui/RenderErrorBoundary';
import { renderShell, stackOf } from './testing';

jest.mock('../platform/cloudAuth', () => require('./testMocks').signedOutCloud());

// The switch a test turns to make a screen fail to draw.
const mockFailing = { favourites: false, latestAd: false };
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock", hence `mockFailing`. The switch is read when the screen draws, not when
// the factory runs, so it has its value by then.
jest.mock('../search/FavPostsView', () => {
  const actual = jest.requireActual('../search/FavPostsView');
  return {
    FavPostsView: (props: object) => {
      if (mockFailing.favourites) throw new Error('broken favourites');
      return actual.FavPostsView(props);
    },
  };
});
jest.mock('../home/LatestAdItem', () => {
  const actual = jest.requireActual('../home/LatestAdItem');
  return {
    ...actual,
    LatestAdItem: (props: object) => {
      if (mockFailing.latestAd) throw new Error('broken latest ad');
      return actual.LatestAdItem(props);
    },
  };
});

let quiet: jest.SpyInstance;
// The switches and the storage outlive a test, so both are put back here; a kept home copy would
// otherwise reach the next test.
beforeEach(async () => {
  mockFailing.favourites = false;
  mockFailing.latestAd = false;
  await AsyncStorage.clear();
  // React and the boundary report each failure; the tests look at what is drawn instead.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  quiet.mockRestore();
  stopFakeFetch();
});

describe('RenderErrorBoundary', () => {
  function Fragile({ fail, drop }: { fail: () => boolean; drop: () => void }) {
    // The hook stands before the throw, so that even a first drawing that fails has registered its
    // `drop`.
    useDropOnRenderError(drop);
    if (fail()) throw new Error('cannot draw');
    return <Text>drawn</Text>;
  }

  test('a failure in the first drawing shows the plain view and drops what the screen registered', () => {
    const drop = jest.fn();
    const onBack = jest.fn();
    let failing = true;
    render(
      <RenderErrorBoundary onBack={onBack}>
        <Fragile fail={() => failing} drop={drop} />
      </RenderErrorBoundary>,
    );
    expect(screen.getByText('有問題')).toBeTruthy();
    // React may try a failing drawing more than once, yet the drop has to run once.
    expect(drop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('render-error-back'));
    expect(onBack).toHaveBeenCalledTimes(1);

    // Going back only calls `onBack`; the error view stays until the retry, which draws the same
    // child again.
    failing = false;
    fireEvent.press(screen.getByTestId('render-error-retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  test('without a way back only the retry is offered', () => {
    render(
      <RenderErrorBoundary>
        <Fragile fail={() => true} drop={() => undefined} />
      </RenderErrorBoundary>,
    );
    expect(screen.queryByTestId('render-error-back')).toBeNull();
    expect(screen.getByTestId('render-error-retry')).toBeTruthy();
  });
});

describe('in the app', () => {
  test('a screen that fails leaves the stack working; its way back returns to the screen beneath', async () => {
    const { ref } = renderShell();
    await screen.findByTestId('screen-HomeView');
    mockFailing.favourites = true;
    act(() => ref.navigate('Root', { screen: 'FavPosts' }));
    expect(await screen.findByText('有問題')).toBeTruthy();
    // The wrapper in `Screens` gives this route `goBack` as its way back, so the stack goes from
    // Home and FavPosts to Home alone.
    fireEvent.press(screen.getByTestId('render-error-back'));
    await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(['Home']));

    // Opened again once it can draw, the screen is itself again.
    mockFailing.favourites = false;
    act(() => ref.navigate('Root', { screen: 'FavPosts' }));
    expect(await screen.findByTestId('screen-FavPostsView')).toBeTruthy();
    expect(screen.queryByText('有問題')).toBeNull();
  });

  test('a home screen that fails drops the kept home copy, and its retry asks the site', async () => {
    const sent = fakeFetch((request) =>
      request.url.includes('/home/') ? { error: '', result: homeAnswer } : { error: '', result: null },
    );
    // The copy is stored before the shell draws, so that the null read further down shows it was
    // removed.
    await AsyncStorage.setItem('HomeViewData', JSON.stringify(homeAnswer));
    mockFailing.latestAd = true;
    renderShell();
    expect(await screen.findByText('有問題')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('HomeViewData')).toBeNull());

    mockFailing.latestAd = false;
    // Home may have asked the site before it failed, so the requests are counted just before the
    // retry and the test looks for growth, not for a fixed number.
    const asked = sent.filter((request) => request.url.includes('/home/')).length;
    fireEvent.press(screen.getByTestId('render-error-retry'));
    expect(await screen.findByTestId('screen-HomeView')).toBeTruthy();
    await waitFor(() =>
      expect(sent.filter((request) => request.url.includes('/home/')).length).toBeGreaterThan(asked),
    );
  });
});
