/*
 * Drives the create form's first load with mocked member, contact and topic answers, and checks
 * which alert it raises or which values it prefills. The set-up before each test gives answers
 * that load cleanly, and a test overrides just the one it is about before opening the form. After
 * opening, start must run, since the load waits on fake timers; then the test reads the rows on
 * screen or the alerts gathered in the shared raised array.
 */
import { act, screen } from '@testing-library/react-native';

import * as member from '../services/member';
import * as posting from '../services/posting';
import { CreateSimpleAdView } from './CreateSimpleAdView';
import { openForm, startFormTest, type Raised } from './testing/formScreens';

// The spread keeps the module's real exports, so just the named calls are faked and other code
// importing it still works.
jest.mock('../services/member', () => ({
  ...jest.requireActual('../services/member'),
  RefreshMemberInfo: jest.fn(),
}));
jest.mock('../services/posting', () => ({
  ...jest.requireActual('../services/posting'),
  GetContactInfoForCreateAd: jest.fn(),
  GetTopicsForCreateAd: jest.fn(),
}));

const refresh = jest.mocked(member.RefreshMemberInfo);
const contacts = jest.mocked(posting.GetContactInfoForCreateAd);
const topics = jest.mocked(posting.GetTopicsForCreateAd);

/**
 * The mobile is filled in but both SMS flags say unverified, which is what the prefill test relies
 * on.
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

const raised: Raised[] = [];

const open = () => openForm(CreateSimpleAdView, 'CreateSimpleAd', undefined);

/**
 * Two separate async steps, because promises settled in the first may set timers that the second
 * must then run out.
 */
async function start() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  startFormTest(raised);
  refresh.mockResolvedValue(ann as never);
  contacts.mockResolvedValue({ error: null, result: [] });
  // The answer holds two lists: the topics, then one row of limits.
  topics.mockResolvedValue({
    error: null,
    result: [
      [{ TopicID: 7, Topic: '寵物', MaxDayOfExpiry: 30, ShowImage: 1 }],
      [{ MaxNoOfTag: 5, MaxNoOfImage: 8 }],
    ],
  });
});

afterEach(() => jest.useRealTimers());

test('nobody logged in: the login alert, and its button leaves the form', async () => {
  refresh.mockResolvedValue(null);
  const navigation = open();
  await start();
  expect(raised[0]).toMatchObject({ title: '會員功能', message: '請先登入' });
  // The alert is just recorded, so the test presses its button by hand.
  raised[0].buttons[0].onPress?.();
  expect(navigation.goBack).toHaveBeenCalled();
  expect(topics).not.toHaveBeenCalled();
});

// The first case carries a usable topic beside the error text, so it proves that the error alone
// is enough to refuse the answer.
test.each([
  ['an error text', { error: 'x', result: [[{ TopicID: 7, Topic: 'a' }], []] }],
  ['an empty result', { error: null, result: [] }],
  ['a garbled result', { error: null, result: 'nope' }],
])('topics with %s: the connection alert, then back', async (_name, answer) => {
  topics.mockResolvedValue(answer as never);
  const navigation = open();
  await start();
  expect(raised[0]).toMatchObject({ title: '連線問題', message: '未能載入數據，請稍後再嘗試' });
  raised[0].buttons[0].onPress?.();
  expect(navigation.goBack).toHaveBeenCalled();
});

test('the prefills: the name and address of the member; an unverified mobile is left out', async () => {
  open();
  await start();
  expect(screen.getByTestId('person-row')).toHaveTextContent(/陳安琪/);
  expect(screen.getByTestId('address-row')).toHaveTextContent(/九龍城/);
  expect(screen.getByTestId('phone-row')).not.toHaveTextContent(/91230501/);
});

// The profile's address is an empty string, and the member's own 九龍城 must not come back in its
// place. The null after the profile must not break the load.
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
