/*
 * Drives the edit and clone form through its load with the service calls replaced and the timers
 * under the test's control. Each test sets what the services answer, opens the screen with route
 * parameters, runs the load to its end and then reads the rows or the alerts raised. The defaults
 * describe an ad that belongs to the signed-in member, so a test changes only the field it is
 * about. Most of the cases concern which ads are refused and what is shown or sent when one is
 * accepted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { EnrichedText } from 'react-native-enriched-html';

import * as listings from '../../services/listings';
import * as member from '../../services/member';
import * as adWrites from '../../services/adWrites';
import * as posting from '../../services/posting';
import { DatePicker } from '../../platform/datePicker';
import { EditSimpleAdView } from './EditSimpleAdView';
import { openForm, startFormTest, type Raised } from './testing/formScreens';

// The real module is spread first, so only the named call is replaced and the other exports keep
// their behaviour. The same pattern is used for the mocks below.
jest.mock('../../services/member', () => ({
  ...jest.requireActual('../../services/member'),
  RefreshMemberInfo: jest.fn(),
}));
jest.mock('../../services/listings', () => ({
  ...jest.requireActual('../../services/listings'),
  GetPostData: jest.fn(),
}));
jest.mock('../../services/posting', () => ({
  ...jest.requireActual('../../services/posting'),
  GetContactInfoForCreateAd: jest.fn(),
  GetTopicsForCreateAd: jest.fn(),
  HasBlockedWords: jest.fn(async () => false),
}));
jest.mock('../../services/adWrites', () => ({
  ...jest.requireActual('../../services/adWrites'),
  UpdateSimpleAd: jest.fn(),
}));

const refresh = jest.mocked(member.RefreshMemberInfo);
const postData = jest.mocked(listings.GetPostData);

/**
 * The ID 5001 matches the MemberID in post(), which is what makes the default ad this member's
 * own.
 */
const ann = {
  memberID: 5001,
  MemberID: 5001,
  Email: 'a',
  DisplayName: '陳安琪',
  SMSVerifiedBool: true,
  MVVerified: true,
};

/**
 * Builds the answer of GetPostData. The change is spread last, so it overrides a default: post({
 * StatusID: 8 }) is the same ad as a draft.
 */
function post(change: Record<string, unknown> = {}) {
  return {
    error: null,
    result: {
      POSTDETAIL: {
        PostID: 3000,
        MemberID: 5001,
        categoryid: 7,
        StatusID: 1,
        PostTypeID: 4,
        Title: 'Puppy',
        MobileHtmlDescription: '<p>Good dog</p>',
        Person: 'Ann',
        ContactNo1: '91234567',
        PostDateV2: '2026-12-01T00:00:00',
        ExpiryDate: '2026-12-20T00:00:00',
        ...change,
      },
      POSTMEDIA: [],
      POSTDATAJSON: [],
      POSTVIDEO: null,
    },
  };
}

/**
 * Alerts collect here in the order raised, so index 0 is the first and at(-1) the latest. Their
 * buttons are pressed by calling onPress, which is how the tests follow an alert back out of the
 * screen.
 */
const raised: Raised[] = [];

const open = (params: Record<string, unknown>) => openForm(EditSimpleAdView, 'EditSimpleAd', params);

/**
 * Moves the clock 4 × 300 = 1200 ms in steps. The first step fires the delayed load, and each
 * awaited act lets promises settle, so a timer set only after the requests, such as the one
 * closing the overlay, is reached by a later step.
 */
async function load() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
}

beforeEach(() => {
  startFormTest(raised);
  refresh.mockResolvedValue(ann as never);
  jest.mocked(posting.GetContactInfoForCreateAd).mockResolvedValue({ error: null, result: [] });
  jest.mocked(posting.GetTopicsForCreateAd).mockResolvedValue({
    error: null,
    result: [[{ TopicID: 7, Topic: '寵物', MaxDayOfExpiry: 30, ShowImage: 1, ShowPrice: 1 }], []],
  });
  postData.mockResolvedValue(post() as never);
});

// Keeps the controlled clock from reaching whatever runs after a test.
afterEach(() => jest.useRealTimers());

// The status bar's text must follow StatusID alone; the title and person show that the rest of the
// ad was loaded too.
test.each([
  ['an active ad', { StatusID: 1 }, '狀態:刊登中'],
  ['a draft', { StatusID: 8 }, '狀態:草稿'],
  ['a paused ad', { StatusID: 11 }, '狀態:暫停中'],
])('%s shows its status bar and its values', async (_name, change, bar) => {
  postData.mockResolvedValue(post(change) as never);
  open({ postID: 3000, topicName: '寵物' });
  await load();
  expect(screen.getByTestId('ad-status-bar')).toHaveTextContent(bar);
  expect(screen.getByTestId('title-row')).toHaveTextContent(/Puppy/);
  expect(screen.getByTestId('person-row')).toHaveTextContent(/Ann/);
});

test('a clone has no status bar and offers the draft button', async () => {
  open({ postID: 3000, action: 'CLONE', topicName: '寵物' });
  await load();
  expect(screen.queryByTestId('ad-status-bar')).toBeNull();
  expect(screen.getByText(/儲存為草稿/)).toBeTruthy();
});

test('another member’s ad is refused and nothing of it is shown', async () => {
  postData.mockResolvedValue(post({ MemberID: 6001 }) as never);
  const navigation = open({ postID: 3000 });
  await load();
  expect(raised[0].message).toBe('未能編輯此廣告');
  raised[0].buttons[0].onPress?.();
  expect(navigation.goBack).toHaveBeenCalled();
  // The title row is still drawn after the refusal, so the test looks for the absent title and not
  // for an absent row.
  expect(screen.getByTestId('title-row')).not.toHaveTextContent(/Puppy/);
});

test('the administrator flag of the route alone does not open another member’s ad', async () => {
  postData.mockResolvedValue(post({ MemberID: 6001 }) as never);
  open({ postID: 3000, isAdmin: true });
  await load();
  expect(raised[0].message).toBe('未能編輯此廣告');
  // The refusal comes before the ad is requested, so its data never reaches the form.
  expect(postData).not.toHaveBeenCalled();
});

// The member and topics still load in this case; only the ad itself is not asked for.
test('opened without an ad: an alert, then back', async () => {
  const navigation = open({});
  await load();
  expect(raised).toHaveLength(1);
  raised[0].buttons[0].onPress?.();
  expect(navigation.goBack).toHaveBeenCalled();
  expect(postData).not.toHaveBeenCalled();
});

test('a failed load of the ad: the connection alert', async () => {
  postData.mockResolvedValue({ error: 'x', result: null } as never);
  open({ postID: 3000 });
  await load();
  expect(raised[0]).toMatchObject({ title: '連線問題', message: '未能載入數據，請稍後再嘗試' });
});

// PostTypeID 4 is the one type whose description can be edited here, so 1 takes the refusal path.
test('an ad made on the web site refuses the description editor', async () => {
  postData.mockResolvedValue(post({ PostTypeID: 1 }) as never);
  open({ postID: 3000 });
  await load();
  fireEvent.press(screen.getByTestId('description-row'));
  expect(raised.at(-1)?.title).toBe('編輯器兼容問題');
});

test("the description preview draws the ad's markup natively and cleaned, in no web view that could run it", async () => {
  postData.mockResolvedValue(
    post({ MobileHtmlDescription: '<p>Good dog</p><script>steal()</script>' }) as never,
  );
  open({ postID: 3000, topicName: '寵物' });
  await load();
  const preview = screen.getByTestId('description-preview');
  expect(within(preview).queryByTestId('webview')).toBeNull();
  expect(within(preview).UNSAFE_getByType(EnrichedText).props.children).toBe('<p>Good dog</p>');
});

test('a scheduled run whose start has gone by is mended at "提交" and shown before anything is sent', async () => {
  const update = jest.mocked(adWrites.UpdateSimpleAd);
  update.mockResolvedValue({ error: null, result: [{ postid: 3000 }] } as never);
  postData.mockResolvedValue(
    post({ StatusID: 15, PostDateV2: '2020-01-01T00:00:00', ExpiryDate: '2020-01-20T00:00:00' }) as never,
  );
  open({ postID: 3000, topicName: '寵物' });
  await load();
  const today = new Date();
  // Month and day carry no leading zero: 5 March 2026 is written "2026-3-5". The picker's text and
  // the sent postdate are both compared with this form.
  const shown = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
  // The first press only mends the dates and raises the notice, and the update must not have been
  // called by then.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
  expect(raised.at(-1)).toMatchObject({ title: '注意', message: '刊登日期已更新，請檢查後再提交' });
  expect(update).not.toHaveBeenCalled();
  expect(screen.UNSAFE_getAllByType(DatePicker)[0].props.text).toBe(shown);
  // The form now holds the mended run, so the second press passes the date test and sends once.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
  await load();
  expect(update).toHaveBeenCalledTimes(1);
  expect(update.mock.calls[0][0]).toMatchObject({ postdate: shown });
});
