/*
 * Runs the maintenance hook inside a small component while the tests themselves play the database
 * and the app state. Both platform modules are mocked: a watch becomes an entry in `listeners`,
 * and the hook's app-state callback lands in `changeState`. A test mounts the component, delivers
 * values or switches states through these two, and reads the rendered text. `beforeEach` empties
 * the list and sets the fakes again, so `latest()` finds nothing until the component is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onAppStateChange, type AppStateName } from '../platform/appState';
import { watchValue } from '../platform/realtimeDatabase';
import { MAINTENANCE_PATH, maintenanceFlagFrom, useMaintenanceFlag } from './maintenance';

jest.mock('../platform/realtimeDatabase', () => ({ watchValue: jest.fn() }));
jest.mock('../platform/appState', () => ({ onAppStateChange: jest.fn() }));

type Listener = { path: string; deliver: (value: unknown) => void; removed: boolean };

let listeners: Listener[] = [];
let changeState: (state: AppStateName) => void = () => undefined;
const unsubscribeAppState = jest.fn();

beforeEach(() => {
  listeners = [];
  (watchValue as jest.Mock).mockImplementation((path: string, deliver: (v: unknown) => void) => {
    const listener: Listener = { path, deliver, removed: false };
    listeners.push(listener);
    return () => {
      // Marks the entry instead of taking it out of the list, so `attached()` can tell live
      // listeners from removed ones.
      listener.removed = true;
    };
  });
  (onAppStateChange as jest.Mock).mockImplementation((listener) => {
    changeState = listener;
    return unsubscribeAppState;
  });
});

const attached = () => listeners.filter((listener) => !listener.removed);
const latest = () => attached()[attached().length - 1];

function Probe() {
  const flag = useMaintenanceFlag();
  return <Text testID="flag">{flag ? 'on' : 'off'}</Text>;
}

describe('maintenanceFlagFrom', () => {
  // Only an object can switch the screen on, and then by the truthiness of `showMainPage`: a bare
  // `true` or 1 gives false, while `{ showMainPage: 1 }` gives true.
  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    [false, false],
    [true, false],
    [1, false],
    ['yes', false],
    [{}, false],
    [{ enableDesktopAdEdit: true }, false],
    [{ showMainPage: false }, false],
    [{ showMainPage: 0 }, false],
    [{ showMainPage: '' }, false],
    [{ showMainPage: true }, true],
    [{ showMainPage: 1 }, true],
    [{ showMainPage: 'Y' }, true],
  ])('%j gives %p', (value, flag) => {
    expect(maintenanceFlagFrom(value)).toBe(flag);
  });
});

describe('useMaintenanceFlag', () => {
  test('follows the record from the first value on', () => {
    render(<Probe />);
    expect(latest().path).toBe(MAINTENANCE_PATH);
    expect(screen.getByTestId('flag')).toHaveTextContent('off');
    act(() => latest().deliver({ showMainPage: true }));
    expect(screen.getByTestId('flag')).toHaveTextContent('on');
    act(() => latest().deliver(null));
    expect(screen.getByTestId('flag')).toHaveTextContent('off');
  });

  test('keeps exactly one listener while active and none while not, however often', () => {
    render(<Probe />);
    for (let i = 0; i < 10; i += 1) {
      act(() => changeState(i % 3 === 0 ? 'inactive' : 'background'));
      expect(attached()).toHaveLength(0);
      act(() => changeState('active'));
      // A repeated 'active' runs `start` again, which first removes the listener it holds; without
      // that step two would be attached here.
      act(() => changeState('active'));
      expect(attached()).toHaveLength(1);
    }
  });

  test('keeps its value while in the background and takes the record again on return', () => {
    render(<Probe />);
    act(() => latest().deliver({ showMainPage: true }));
    act(() => changeState('background'));
    // Going to the background only detaches the listener and leaves the state alone, so the text
    // stays 'on'.
    expect(screen.getByTestId('flag')).toHaveTextContent('on');
    act(() => changeState('active'));
    act(() => latest().deliver({ showMainPage: false }));
    expect(screen.getByTestId('flag')).toHaveTextContent('off');
  });

  test('closing the root ends its app-state subscription and its listener', () => {
    const view = render(<Probe />);
    view.unmount();
    expect(unsubscribeAppState).toHaveBeenCalled();
    expect(attached()).toHaveLength(0);
  });
});
