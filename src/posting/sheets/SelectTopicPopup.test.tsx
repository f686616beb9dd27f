/*
 * Drives the topic chooser the way a member would: open the group list, pick a group, pick a
 * topic, confirm. The fixed topics and member are chosen so that the sorting, the marks before a
 * topic's name and the returned index can be told apart. Each test renders the popup with fresh
 * mocks and then checks which callbacks ran.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { PostingTopic } from '../../services/postingTypes';
import { PostAdTapped } from '../../services/sheets';
import { SelectTopicPopup, type SelectTopicPopupProps } from './SelectTopicPopup';

// Replaced by a mock so that the test can see the call without leaving the app.
jest.mock('../../services/sheets', () => ({ PostAdTapped: jest.fn() }));
// The sheets animate in on timers: held, so no frame lands after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The order differs on purpose from the one shown: 寵物 comes first here but has Position 2, so 單車
 * is listed before it, and the group with ID 2 comes after the one with ID 5.
 */
const topics: PostingTopic[] = [
  { TopicID: 1, Topic: '寵物', TopicGroupID: 5, TopicGroup: '生活', ReqSMSVerified: 1, Position: 2 },
  { TopicID: 2, Topic: '單車', TopicGroupID: 5, TopicGroup: '生活', NoPostLimit: 1, Position: 1 },
  { TopicID: 3, Topic: '地產', TopicGroupID: 2, TopicGroup: '地產', NeedMV: 1 },
];
/**
 * With no ad quota and no phone check, 寵物 gets both marks, "^*". 單車 has NoPostLimit and needs no
 * phone check, so it gets none.
 */
const member = { AdQuota: 0, SMSVerifiedBool: false, MVVerified: true };

function show(overrides: Partial<SelectTopicPopupProps> = {}) {
  const props: SelectTopicPopupProps = {
    topics,
    member,
    isFirstRun: false,
    giveupAction: jest.fn(),
    setResult: jest.fn(),
    closeAction: jest.fn(),
    ...overrides,
  };
  render(<SelectTopicPopup {...props} />);
  return props;
}

/**
 * Reads the options on screen from top to bottom. A closed drop-down renders no options, so the
 * result is that of the open list.
 */
const rows = () =>
  screen.queryAllByRole('option').map((row) => within(row).getByText(/.*/).props.children as string);
const confirmButton = () => screen.getByRole('button', { name: '確定' });

test('a group, then a topic with its marks; the confirm hands back the index in the answer', () => {
  const props = show();
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(screen.getByTestId('topic-group'));
  expect(rows()).toEqual(['地產', '生活']);
  fireEvent.press(screen.getByText('生活'));
  expect(screen.getByText('^廣告配額  *電話驗證  ')).toBeTruthy();
  fireEvent.press(screen.getByTestId('topic'));
  expect(rows()).toEqual([' 單車', '^* 寵物']);
  fireEvent.press(screen.getByText('^* 寵物'));
  expect(screen.getByTestId('topic')).toHaveTextContent('^* 寵物▼');
  fireEvent.press(confirmButton());
  // 寵物 is the second row on screen, but the result is 0, its index in the topics passed in.
  expect(props.setResult).toHaveBeenCalledWith(0);
  expect(props.closeAction).toHaveBeenCalled();
});

// selTopic is an index, not a TopicID: 2 means the third entry, 地產, whereas the topic with ID 2 is
// 單車. Changing the group drops the chosen topic, so the prompt returns and the confirm is
// disabled.
test('reopened with a topic: preselected, plain name; another group disables the confirm', () => {
  const props = show({ selTopic: 2 });
  expect(screen.getByTestId('topic-group')).toHaveTextContent('地產▼');
  expect(screen.getByTestId('topic')).toHaveTextContent('地產▼');
  expect(confirmButton()).toBeEnabled();
  fireEvent.press(screen.getByTestId('topic-group'));
  fireEvent.press(screen.getByText('生活'));
  expect(screen.getByTestId('topic')).toHaveTextContent('選擇分類▼');
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(screen.getByText('取消'));
  expect(props.closeAction).toHaveBeenCalled();
  expect(props.setResult).not.toHaveBeenCalled();
});

// On the first run "取消刊登" takes the place of "取消" and calls giveupAction.
test('the first run offers to give up instead of cancelling; the notice goes to the web site', () => {
  const props = show({ isFirstRun: true });
  expect(screen.queryByText('取消')).toBeNull();
  fireEvent.press(screen.getByText('取消刊登'));
  expect(props.giveupAction).toHaveBeenCalled();
  fireEvent.press(screen.getByText('前往Tavo HK網站'));
  expect(PostAdTapped).toHaveBeenCalled();
});

// The group list still opens, but it holds no options, so no topic can be chosen.
test('an empty topic list has no group rows and no way to confirm', () => {
  show({ topics: [] });
  fireEvent.press(screen.getByTestId('topic-group'));
  expect(rows()).toEqual([]);
  expect(confirmButton()).toBeDisabled();
});
