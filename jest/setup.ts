/* Test set-up shared by every suite. */
import 'react-native-gesture-handler/jestSetup';

import { buildSettings } from '../config/appSettings';

// The drawer library still reads InteractionManager, whose deprecation notice would fill every
// suite that draws the drawer; that one notice is dropped, every other warning stays.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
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
