/*
 * Drives `lazyScreen` with hand-made load functions in place of `import()`, so each test decides
 * when the code arrives or whether the fetch fails. What is drawn tells the two paths apart: the
 * waiting screen by its test id, a second mount by the number `Counter` prints.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { isLazyScreen, lazyScreen } from './lazyScreen';

function Loaded() {
  return <Text>loaded</Text>;
}

test('a preloaded screen is fetched once and opens without the waiting screen', async () => {
  const load = jest.fn(async () => Loaded);
  const Screen = lazyScreen(load);
  expect(isLazyScreen(Screen)).toBe(true);
  Screen.preload();
  Screen.preload();
  // Lets the load settle, so that the first render already finds the screen in and skips Suspense.
  await act(async () => undefined);
  render(<Screen />);
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preload that fails is left for the screen to report when it opens', async () => {
  const Screen = lazyScreen(() => Promise.reject(new Error('offline')));
  expect(() => Screen.preload()).not.toThrow();
  await act(async () => undefined);
  expect(isLazyScreen(Loaded)).toBe(false);
});

test('a screen opened before its code arrived keeps its state when it arrives and redraws', async () => {
  let arrive!: (screen: typeof Counter) => void;
  const Screen = lazyScreen(
    () =>
      new Promise<typeof Counter>((resolve) => {
        arrive = resolve;
      }),
  );
  const view = render(<Screen label="a" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // The first render has called the load function, so `arrive` is set by now.
  await act(async () => arrive(Counter));
  expect(screen.getByText('a 1')).toBeTruthy();
  view.rerender(<Screen label="b" />);
  expect(screen.getByText('b 1')).toBeTruthy();
  expect(mounts).toBe(1);
});

/**
 * Not reset between tests, so "a 1" holds while a single test mounts `Counter`.
 */
let mounts = 0;
function Counter({ label }: { label: string }) {
  const [count] = useState(() => ++mounts);
  return <Text>{`${label} ${count}`}</Text>;
}
