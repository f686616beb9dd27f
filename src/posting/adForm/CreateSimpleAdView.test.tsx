/*
 * Drives the new-ad form as a member would, with the member, topic and contact requests replaced
 * by mocks and time moved by hand. `beforeEach` sets replies for a form that loads well, and a
 * test overrides the one it is about before it calls `open`. `start` then lets the loading run
 * through, and `chooseFirstTopic` gets past the topic chooser, which has to happen before the
 * tests that work on the form's rows. Alerts are collected in `raised`, and leaving the form is
 * seen as a call of `goBack`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import * as member from '../../services/member';
import * as posting from '../../services/posting';
import { DatePicker } from '../../platform/datePicker';
import { CreateSimpleAdView } from './CreateSimpleAdView';
import { openForm, startFormTest, type Raised } from './testing/formScreens';

// Just the one function is replaced; the rest of the module stays real, so the form's own rules
// still run.
jest.mock('../../services/member', () => ({
  ...jest.requireActual('../../services/member'),
  RefreshMemberInfo: jest.fn(),
}));
jest.mock('../../services/posting', () => ({
  ...jest.requireActual('../../services/posting'),
  GetContactInfoForCreateAd: jest.fn(),
  GetTopicsForCreateAd: jest.fn(),
}));

/**
 * The prefix `mock` is required: Jest lifts `jest.mock` calls above the other code and refuses
 * factories that use outside variables without it.
 */
let mockIosVersion: string | null = null;
jest.mock('../../services/deviceInfo', () => ({
  ...jest.requireActual('../../services/deviceInfo'),
  // Reads the variable at each call, so a test can change the version after the modules are
  // loaded.
  GetiOSMajorVersion: () => mockIosVersion,
}));

/**
 * The same mocks seen through their types, so that replies can be set on them.
 */
const refresh = jest.mocked(member.RefreshMemberInfo);
const contacts = jest.mocked(posting.GetContactInfoForCreateAd);
const topics = jest.mocked(posting.GetTopicsForCreateAd);

/**
 * Carries the ID in both spellings because the form's sheets read `memberID` in one place and
 * `MemberID` in others. There is a phone number but `SMSVerified` is 'False', which the prefill
 * test relies on.
 */
const ann = {
  memberID: 5001,
  MemberID: 5001,
  Email: 'ann@x',
  DisplayName: '陳安琪',
  Phone1: '91230501',
  Address1: '九龍城',
  SMSVerified: 'False',
  SMSVerifiedBool: false,
  MVVerified: true,
  AdQuota: 5,
};

/**
 * One array for the whole file, handed to `startFormTest` before each test; the tests read its
 * first entry as the alert that was shown.
 */
const raised: Raised[] = [];

const open = () => openForm(CreateSimpleAdView, 'CreateSimpleAd', undefined);

/**
 * Lets the form finish loading. The time is moved in two steps because replies settle at the end
 * of an async `act`: timers that are set only after a reply can then fire in the second step.
 */
async function start() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

// The good case: a logged-in member, no contact profiles, and a single topic that runs for up to
// 30 days. The topic reply holds two lists, first the topics and then the limits for tags and
// images.
beforeEach(() => {
  startFormTest(raised);
  refresh.mockResolvedValue(ann as never);
  contacts.mockResolvedValue({ error: null, result: [] });
  topics.mockResolvedValue({
    error: null,
    result: [
      [{ TopicID: 7, Topic: '寵物', MaxDayOfExpiry: 30, ShowImage: 1 }],
      [{ MaxNoOfTag: 5, MaxNoOfImage: 8 }],
    ],
  });
});

afterEach(() => jest.useRealTimers());

// The topics must not be asked for when there is no member, which the last expectation checks.
test('nobody logged in: the login alert, and its button leaves the form', async () => {
  refresh.mockResolvedValue(null);
  const navigation = open();
  await start();
  expect(raised[0]).toMatchObject({ title: '會員功能', message: '請先登入' });
  // The alert is captured rather than drawn, so its button is pressed by calling the handler.
  raised[0].buttons[0].onPress?.();
  expect(navigation.goBack).toHaveBeenCalled();
  expect(topics).not.toHaveBeenCalled();
});

// The first case has a usable topic list beside its error text, so it shows that the error
// decides. The other two have no error, but a result without the expected lists.
test.each([
  ['an error text', { error: 'x', result: [[{ TopicID: 7, Topic: 'a' }], []] }],
  ['an empty result', { error: null, result: [] }],
  ['a garbled result', { error: null, result: 'nope' }],
])('topics with %s: the connection alert, then back', async (_name, answer) => {
  // The cast lets replies through that the function's type would refuse.
  topics.mockResolvedValue(answer as never);
  const navigation = open();
  await start();
  expect(raised[0]).toMatchObject({ title: '連線問題', message: '未能載入數據，請稍後再嘗試' });
  raised[0].buttons[0].onPress?.();
  expect(navigation.goBack).toHaveBeenCalled();
});

// All three values are in the member record; just the phone is held back, as its number is not
// verified by SMS.
test('the prefills: the name and address of the member; an unverified mobile is left out', async () => {
  open();
  await start();
  expect(screen.getByTestId('person-row')).toHaveTextContent(/陳安琪/);
  expect(screen.getByTestId('address-row')).toHaveTextContent(/九龍城/);
  expect(screen.getByTestId('phone-row')).not.toHaveTextContent(/91230501/);
});

// The profile's empty address has to win over the member's '九龍城': a profile is taken as a whole,
// not used to fill gaps. The null after it checks that such an entry does not upset the loading.
test('the first contact profile replaces the prefills, empty address included', async () => {
  contacts.mockResolvedValue({
    error: null,
    result: [{ ContactPersonName: '李先生', ContactNo: '98765432', MerchantAddress: '' }, null] as never,
  });
  open();
  await start();
  expect(screen.getByTestId('person-row')).toHaveTextContent(/李先生/);
  expect(screen.getByTestId('phone-row')).toHaveTextContent(/98765432/);
  expect(screen.getByTestId('address-row')).not.toHaveTextContent(/九龍城/);
});

type HeaderOptions = { headerBackVisible: boolean; headerLeft: () => ReactElement | null };
/**
 * The form sets its header options again as its state changes, so the last call is the one in
 * force.
 */
const lastHeader = (navigation: ReturnType<typeof open>) =>
  navigation.setOptions.mock.calls.at(-1)?.[0] as HeaderOptions;

/**
 * Picks the group, then the topic, and confirms. `getByRole` fails on more than one match, so this
 * works because a single option is offered at each step. The wait at the end lets the timers
 * started by the confirmation run out.
 */
async function chooseFirstTopic() {
  fireEvent.press(screen.getByTestId('topic-group'));
  fireEvent.press(screen.getByRole('option'));
  fireEvent.press(screen.getByTestId('topic'));
  fireEvent.press(screen.getByRole('option'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '確定' }));
  });
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

// At first the topic chooser is open, so there is no way back in the header. Choosing a topic
// brings the button, and the description sheet, one of those in `HIDES_BACK`, takes it away again.
test('the header offers "取消" to leave, and takes it away while the chooser or a field sheet is open', async () => {
  const navigation = open();
  await start();
  expect(screen.getByTestId('topic-sheet')).toBeTruthy();
  expect(lastHeader(navigation).headerBackVisible).toBe(false);
  expect(lastHeader(navigation).headerLeft()).toBeNull();
  await chooseFirstTopic();
  // Kept from the moment no sheet is open, because the later header returns null.
  const visible = lastHeader(navigation).headerLeft()!;
  fireEvent.press(screen.getByTestId('description-row'));
  expect(lastHeader(navigation).headerLeft()).toBeNull();
  // The header element is only passed to the navigation mock, so it has to be rendered by itself
  // before it can be pressed.
  render(visible);
  fireEvent.press(screen.getByText('取消'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The first profile is already chosen by the prefill. The name is then changed to '王太', and
// confirming that same profile must not bring '李先生' back.
test('confirming the profile already chosen keeps what the member typed since', async () => {
  contacts.mockResolvedValue({
    error: null,
    result: [{ ContactPersonName: '李先生', ContactNo: '98765432', MerchantAddress: '旺角' }] as never,
  });
  open();
  await start();
  await chooseFirstTopic();
  fireEvent.press(screen.getByTestId('person-row'));
  fireEvent.changeText(screen.getByDisplayValue('李先生'), '王太');
  // The search is limited to the open sheet, so the button with this name is the one that belongs
  // to it.
  fireEvent.press(within(screen.getByTestId('text-sheet')).getByRole('button', { name: '確定' }));
  fireEvent.press(screen.getByText('從會員資料選擇'));
  fireEvent.press(within(screen.getByTestId('profile-sheet')).getByRole('button', { name: '確定' }));
  expect(screen.getByTestId('person-row')).toHaveTextContent(/王太/);
  expect(screen.getByTestId('phone-row')).toHaveTextContent(/98765432/);
});

// One version on each side of the limit of 14: 13 stacks the picker under its label, 17 puts them
// side by side.
test.each([
  ['13', 'column'],
  ['17', 'row'],
])('on iOS %s the date pickers stand in a %s with their labels', async (version, direction) => {
  mockIosVersion = version;
  try {
    open();
    await start();
    await chooseFirstTopic();
    for (const row of ['start-date-row', 'end-date-row']) {
      // The row's style is an array, so it is flattened first to get the direction that wins.
      expect(StyleSheet.flatten(screen.getByTestId(row).props.style).flexDirection).toBe(direction);
    }
  } finally {
    // Done in `finally` so that a failed expectation does not leave the version set for the tests
    // after it.
    mockIosVersion = null;
  }
});

// The topic allows 30 days, so the latest end is 30 * 86,400,000 ms after the start, both before
// and after the start is moved.
test("the end picker is bounded by the topic's run and a start before now is moved to now", async () => {
  open();
  await start();
  await chooseFirstTopic();
  // A function, because the props have to be read anew after a pick. The order is that of the
  // form: start first, end second.
  const pickers = () => screen.UNSAFE_getAllByType(DatePicker).map((picker) => picker.props);
  const [opened] = pickers();
  expect(pickers()[1].maximumDate).toEqual(new Date(opened.value.getTime() + 30 * 86_400_000));
  // Taken just before the pick, so a start that was moved to the present can't lie before it.
  const before = Date.now();
  // Calls the handler directly with a day long past, which `minimumDate` is meant to keep a member
  // from picking.
  await act(async () => opened.onPick(new Date(2020, 0, 1)));
  const [moved, end] = pickers();
  expect(moved.value.getTime()).toBeGreaterThanOrEqual(before);
  // The limits follow the moved start: the end lies at least one day and at most 30 days after it.
  expect(end.minimumDate).toEqual(new Date(moved.value.getTime() + 86_400_000));
  expect(end.maximumDate).toEqual(new Date(moved.value.getTime() + 30 * 86_400_000));
});
