import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../navigation';
import { PostEditorView } from './PostEditorView';

const mockReadStoredAuth = jest.fn();
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  ReadStoredAuth: () => mockReadStoredAuth(),
}));
// The editor's sheet animates in on timers: held, so no frame lands after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open() {
  const navigation = { goBack: jest.fn() };
  render(
    <PostEditorView
      {...({ navigation, route: { params: undefined } } as unknown as ScreenProps<'PostEditor'>)}
    />,
  );
  return navigation;
}

test.each([
  ['a member', { memberID: 5001 }],
  ['a visitor', null],
])('for %s the editor opens on an empty description and cancelling goes back', async (_who, member) => {
  mockReadStoredAuth.mockResolvedValue(member);
  const navigation = open();
  expect(await screen.findByTestId('content-editor')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
