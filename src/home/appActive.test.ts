/*
 * Feeds sequences of app states to onAppActive through a mocked platform module and counts how
 * often its listener runs.
 */
import { onAppActive } from './appActive';

const mockListeners: ((state: string) => void)[] = [];
jest.mock('../platform/appState', () => ({
  onAppStateChange: (listener: (state: string) => void) => {
    mockListeners.push(listener);
    return () => undefined;
  },
}));

test.each([
  [['active'], 0],
  [['background', 'active'], 1],
  [['inactive', 'active', 'active'], 1],
  [['background', 'active', 'background', 'active'], 2],
])('the states %p are %p returns to the foreground', (states, returns) => {
  // Emptied before each case, so that index 0 is the listener this case registers.
  mockListeners.length = 0;
  const listener = jest.fn();
  onAppActive(listener);
  for (const state of states) mockListeners[0](state);
  expect(listener).toHaveBeenCalledTimes(returns);
});
