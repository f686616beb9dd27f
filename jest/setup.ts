/* Test set-up shared by every suite. */
import 'react-native-gesture-handler/jestSetup';

import { buildSettings } from '../config/appSettings';

// Notices about libraries' own builds that nobody here can act on: the drawer library still
// reads InteractionManager (its deprecation would fill every suite that draws the drawer), and
// the draggable list ships compiled for the old JSX transform. Every other warning stays.
const LIBRARY_NOTICES = [
  'InteractionManager has been deprecated',
  'Your app (or one of its dependencies) is using an outdated JSX transform',
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && LIBRARY_NOTICES.some((notice) => first.startsWith(notice))) return;
  warn(...args);
};

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The build configuration as a development build would carry it.
const mockSettings = buildSettings({});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Tavo', version: '1.0.0', extra: { settings: mockSettings } } },
}));

// expo-secure-store's own mock answers undefined to everything: keep values in memory instead.
jest.mock('expo-secure-store', () => {
  const mockValues = new Map<string, string>();
  return {
    __esModule: true,
    setItemAsync: jest.fn(async (key: string, value: string) => {
      mockValues.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => mockValues.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockValues.delete(key);
    }),
    __values: mockValues,
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      postMessage: jest.fn(),
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
    }));
    return React.createElement(View, { testID: 'webview', ...props });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});
