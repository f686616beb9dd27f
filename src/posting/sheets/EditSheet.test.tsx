/*
 * Renders the sheet in a mocked window and reads the height from its flattened style. The height
 * must follow from the window and the tall setting, whether that comes from the prop or from the
 * surrounding context.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { EditSheet, TallSheetContext } from './EditSheet';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sheet = (tall?: boolean) => (
  <EditSheet title="設定" onCancel={() => undefined} testID="sheet" tall={tall}>
    <Text>一行</Text>
  </EditSheet>
);

// With a window 800 high, 0.62 gives 496 and the iOS share of 0.92 gives 736.
test.each([
  ['a field sheet takes 62% of the window', sheet(), 496],
  ['a tall sheet 92% on iOS', sheet(true), 736],
  [
    'a sheet the form marks tall as well',
    <TallSheetContext.Provider key="tall" value>
      {sheet()}
    </TallSheetContext.Provider>,
    736,
  ],
])('%s, whatever its content', (_name, element, height) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height: 800, scale: 2, fontScale: 1 });
  render(element);
  expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).height).toBe(height);
});
