/*
 * Drives the sending hook through whole passes, with the submission and the dialogs replaced by
 * mocks. A test first fixes what submitPost answers, then mounts the hook with setUp, runs a pass
 * with send and reads the dialogs gathered in raised. Calling a dialog button's handler by hand
 * and reading the dispatched actions shows where the member ends up. Fake timers must be on before
 * a pass starts, because the result dialogs and the closing of the overlay wait on timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as dialogs from '../../platform/dialogs';
import type { DialogRequest } from '../../platform/dialogs';
import { FormMode, type FormModeValue } from './formSubmitRules';
import { topicFlags } from './formTopicFlags';
import { EMPTY_AD_VALUES } from './formValueRules';
import * as submission from './submitPost';
import { useAdSubmission } from './useAdSubmission';

// babel-jest lifts this call above the imports, so the hook's own import of submitPost gets the
// mock too.
jest.mock('./submitPost', () => ({ submitPost: jest.fn() }));
jest.mock('../../platform/dialogs', () => ({ showDialog: jest.fn() }));
const submitPost = jest.mocked(submission.submitPost);

/**
 * Requests in the order they were raised; beforeEach starts a new array, so raised[0] is the
 * current test's first dialog.
 */
let raised: DialogRequest[];

const topic = { TopicID: 7, Topic: '寵物' };
const input = {
  mode: FormMode.NEW,
  isDraft: false,
  member: { memberID: 1, MemberID: 1 },
  topic,
  flags: topicFlags(topic),
  values: { ...EMPTY_AD_VALUES, title: 'T' },
  pictures: [],
  videoURL: null,
  answers: [],
  start: new Date(0),
  end: new Date(0),
};

/**
 * The navigation mock is made outside the render callback, so re-renders keep the one returned
 * here, while the setup object is a new one on each render.
 */
function setUp(mode: FormModeValue = FormMode.NEW, isAdmin = false) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  const hook = renderHook(() =>
    useAdSubmission({
      navigation,
      mode,
      isAdmin,
      draftLabel: '儲存為草稿',
      snapshot: (isDraft) => ({ ...input, mode, isDraft }),
      setPictures: jest.fn(),
    }),
  );
  return { navigation, hook };
}

/**
 * Two steps are needed: the first act lets the pass finish and schedule its timers, the second
 * moves the clock 300 ms, past both the 250 ms overlay close and the 260 ms dialog delay.
 */
async function send(hook: ReturnType<typeof setUp>['hook'], isDraft = false) {
  await act(async () => {
    await hook.result.current.submit(isDraft);
  });
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * Gives [screen, params] pairs, so one toEqual checks the target, its params and that nothing else
 * was dispatched.
 */
const navigatedTo = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => [action.payload.name, action.payload.params]);

beforeEach(() => {
  jest.useFakeTimers();
  // This drops mock implementations and queued one-time answers as well, so the dialog recorder
  // has to be installed again afterwards.
  jest.resetAllMocks();
  raised = [];
  jest.mocked(dialogs.showDialog).mockImplementation((request) => void raised.push(request));
});
afterEach(() => jest.useRealTimers());

test('a published ad: the dialog leads to the ad, and the form sends no more', async () => {
  submitPost.mockResolvedValue({ kind: 'done', postID: 55, next: 'published' });
  const { navigation, hook } = setUp();
  await send(hook);
  expect(raised[0]).toMatchObject({ title: '恭喜您！', message: '廣告刊登成功，前往檢閱廣告？' });
  raised[0].buttons[1].onPress?.();
  expect(navigatedTo(navigation)).toEqual([['AdDetail', { postID: 55, sender: 'MySimpleAds' }]]);
  expect(hook.result.current.sent).toBe(true);
  expect(hook.result.current.busy).toBe(false);
});

test('no quota: the alert offers the draft, which sends the same ad as a draft', async () => {
  // Answers are used up in order: the first pass meets no quota, the pass started from the alert
  // ends as a saved draft.
  submitPost.mockResolvedValueOnce({ kind: 'noQuota' });
  submitPost.mockResolvedValueOnce({ kind: 'done', postID: 9, next: 'draft' });
  const { hook } = setUp();
  await send(hook);
  expect(raised[0].title).toBe('沒有廣告配額');
  expect(raised[0].message).toBe(
    '[寵物]分類須要廣告配額，建議先把廣告儲存為草稿，然後聯絡客戶服務增加廣告配額。',
  );
  expect(raised[0].buttons.map((b) => b.text)).toEqual(['儲存為草稿', '聯絡我們', '取消刊登', '關閉']);
  await act(async () => {
    // The button's handler discards the new pass's promise, so act has to flush that pass here
    // before its timers can be advanced.
    raised[0].buttons[0].onPress?.();
  });
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(submitPost.mock.calls[1][0].isDraft).toBe(true);
  expect(raised[1].title).toBe('完成');
});

test('a failure: the failure dialog, the overlay gone, the form may send again', async () => {
  submitPost.mockResolvedValue({ kind: 'failed' });
  const { hook } = setUp();
  await send(hook);
  expect(raised[0]).toMatchObject({ title: '未能刊登', message: '刊登廣告時發生問題，請稍後再嘗試' });
  expect(hook.result.current.busy).toBe(false);
  expect(hook.result.current.sent).toBe(false);
});

test('a pass that throws ends like a failure, never with the overlay left on', async () => {
  submitPost.mockRejectedValue(new Error('boom'));
  const { hook } = setUp();
  await send(hook);
  expect(raised[0].title).toBe('未能刊登');
  expect(hook.result.current.busy).toBe(false);
});

test('an unverified member: the held-back notice leads to the own-ad list', async () => {
  submitPost.mockResolvedValue({ kind: 'done', postID: 5, next: 'unverifiedNotice' });
  const { navigation, hook } = setUp();
  await send(hook);
  expect(raised[0].title).toBe('注意');
  raised[0].buttons[0].onPress?.();
  expect(navigatedTo(navigation)).toEqual([['MySimpleAds', { needRefresh: true }]]);
});

// Columns are the administrator flag, the button pressed (0 is no, 1 is yes) and the one
// navigation expected. A member's no goes to the list with the changed ad packed as a string in
// updatedPost; an administrator's goes to the ad with Home as sender.
test.each([
  [
    false,
    0,
    [
      'MySimpleAds',
      expect.objectContaining({ postID: 3, needRefresh: false, updatedPost: expect.any(String) }),
    ],
  ],
  [true, 0, ['AdDetail', { postID: 3, sender: 'Home', pleaseRefresh: true }]],
  [false, 1, ['AdDetail', { postID: 3, sender: 'MySimpleAds', needRefresh: true }]],
])('the updated dialog (administrator %s), button %s', async (isAdmin, button, expected) => {
  submitPost.mockResolvedValue({ kind: 'done', postID: 3, next: 'updated' });
  const { navigation, hook } = setUp(FormMode.UPDATE, isAdmin);
  await send(hook);
  raised[0].buttons[button].onPress?.();
  expect(navigatedTo(navigation)).toEqual([expected]);
});

test('a second press while a pass runs starts nothing', async () => {
  // A promise runs its executor at once, so finish holds the real resolver before the hook is
  // mounted.
  let finish: (value: { kind: 'failed' }) => void = () => undefined;
  submitPost.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const { hook } = setUp();
  await act(async () => {
    // Both calls come before React renders again, so a check on the busy state would let the
    // second through; the hook's running ref stops it.
    void hook.result.current.submit(false);
    void hook.result.current.submit(false);
  });
  expect(submitPost).toHaveBeenCalledTimes(1);
  await act(async () => finish({ kind: 'failed' }));
});

test.each([
  ['a new ad', FormMode.NEW, true],
  ['a clone', FormMode.CLONE, true],
  ['an edit, which writes the same ad again', FormMode.UPDATE, false],
])('after a saved draft, %s locks the form: %s', async (_name, mode, locked) => {
  // The outcome is the same in the three rows, so the mode alone decides whether the form locks.
  submitPost.mockResolvedValue({ kind: 'done', postID: 8, next: 'draft' });
  const { hook } = setUp(mode);
  await send(hook, true);
  expect(hook.result.current.sent).toBe(locked);
});

test("a refused write names the site's reason in the failure dialog", async () => {
  submitPost.mockResolvedValue({ kind: 'failed', siteMessage: 'Title too long' });
  const { hook } = setUp();
  await send(hook);
  expect(raised[0]).toMatchObject({
    title: '未能刊登',
    message: '刊登廣告時發生問題，請稍後再嘗試\nTitle too long',
  });
});

test('a stalled upload ends with its own message, the overlay gone and the form free to send again', async () => {
  submitPost.mockResolvedValue({ kind: 'uploadStalled' });
  const { hook } = setUp();
  await send(hook);
  // Comparing the full list of titles also shows that no general failure dialog follows the alert.
  expect(raised.map((r) => r.title)).toEqual(['上載圖片失敗']);
  expect(hook.result.current.busy).toBe(false);
  expect(hook.result.current.sent).toBe(false);
});

test('the overlay shows the upload share, and its stop ends the pass without a message', async () => {
  let seen: AbortSignal | undefined;
  submitPost.mockImplementation(
    (_input, ui) =>
      new Promise((resolve) => {
        // The pass stays open until the signal aborts, which leaves time to read the share: 0.42
        // is rounded to 42 and shown as "42%".
        seen = ui.signal;
        ui.uploadShare?.(0.42);
        ui.signal?.addEventListener('abort', () => resolve({ kind: 'cancelled' }));
      }),
  );
  const { hook } = setUp();
  await act(async () => {
    void hook.result.current.submit(false);
  });
  expect(hook.result.current.uploadShare.get()).toBe('42%');
  await act(async () => hook.result.current.cancelUpload());
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(seen?.aborted).toBe(true);
  expect(hook.result.current.uploadShare.get()).toBe('');
  expect(hook.result.current.busy).toBe(false);
  expect(raised).toEqual([]);
});
