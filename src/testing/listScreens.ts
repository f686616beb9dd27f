/**
 * Set-up shared by the tests of the swipe-to-delete list screens: fake timers, empty device
 * stores, a recorded alert and quiet gesture warnings for every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { setFetchImplementation } from '../platform/http';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** The animation mock under jest cannot mark the swipeable row's callbacks as worklets; its complaint is noise here. */
function quietGestureWarnings() {
  const original = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('[react-native-gesture-handler] Some of the callbacks')) return;
    original(...args);
  });
}

/** Registers the per-test set-up and tear-down; call it at the top of the test file. */
export function prepareListScreenTests(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    secureValues.clear();
    await AsyncStorage.clear();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    quietGestureWarnings();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  afterAll(() => setFetchImplementation(null));
}

/** Lets `ms` of the fake clock pass, with what it sets off. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The last alert shown: its title, message and buttons. */
export function lastDialog() {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const [title, message, buttons] = calls[calls.length - 1];
  return { title, message, buttons: buttons as { text: string; onPress: () => void }[] };
}
