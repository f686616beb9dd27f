/*
 * Checks how a tap on the heart turns the search on screen into a stored record or a choice
 * dialog, and when the screen learns of it. A test builds a context, calls saveCurrentAsSS,
 * presses a dialog button where one is shown, then reads the toast and dialog mocks and
 * setCurrentSS. Store methods are spied on where a test needs a particular answer. The two
 * platform mocks are shared by the whole suite, so their recorded calls must be cleared between
 * tests.
 */
import { type DialogRequest, showDialog } from '../platform/dialogs';
import { showToastMessage } from '../platform/toast';
import { ToastType } from '../services/alerts';
import { SavedSearch } from '../services/savedSearch';
import { ListingMode, type SavedSearchRecord } from '../services/types';
import { type SaveContext, saveCurrentAsSS, storeAccepted } from './saveCurrentAsSS';

jest.mock('../platform/cloudAuth', () => ({}));
jest.mock('../platform/toast', () => ({ showToastMessage: jest.fn() }));
jest.mock('../platform/dialogs', () => ({ showDialog: jest.fn() }));

const toast = showToastMessage as jest.Mock;
const dialog = showDialog as jest.Mock;

const saved: SavedSearchRecord = {
  ssid: 'old-ssid',
  mode: 0,
  label: '我的狗',
  labeForUri: '狗',
  filters: [],
  createdDate: 1,
};

/**
 * Overrides are spread last, so they win over the defaults. No writing guard is set here:
 * saveCurrentAsSS then makes a new one per call, and tests about overlapping taps must pass their
 * own.
 */
function context(overrides: Partial<SaveContext> = {}): SaveContext & { setCurrentSS: jest.Mock } {
  return {
    listingMode: ListingMode.SEARCH,
    keyword: '狗',
    currentSS: null,
    setCurrentSS: jest.fn(),
    ...overrides,
  } as SaveContext & { setCurrentSS: jest.Mock };
}

function toasts() {
  return toast.mock.calls.map(([text, style]) => [String(text).trim(), style]);
}

/**
 * Acts on the latest dialog. A label that matches no button presses nothing and raises no error,
 * so a misspelt one shows up only in the later expectations.
 */
function pressChoice(text: string) {
  const request = dialog.mock.calls.at(-1)?.[0] as DialogRequest;
  request.buttons.find((button) => button.text === text)?.onPress?.();
}

/**
 * A button's onPress starts its write without handing back a promise. Waiting for a timer lets the
 * queued promise callbacks, and so the toast, run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Restoring puts the real SavedSearch methods back after a spy; the clears empty the call lists
// that toasts() and pressChoice read.
beforeEach(() => {
  jest.restoreAllMocks();
  toast.mockClear();
  dialog.mockClear();
});

// For an object only the error entry decides, not the result. null needs its own check because
// typeof null is 'object', and an empty array is refused because it has no error key.
test.each([
  [true, true],
  [false, false],
  [{ error: null, result: true }, true],
  [{ error: '', result: null }, true],
  [{ error: 'Network Timeout', result: null }, false],
  [null, false],
  [[], false],
])('the store answer %p counts as accepted: %p', (answer, accepted) => {
  expect(storeAccepted(answer)).toBe(accepted);
});

describe('a search without a quick search', () => {
  test('a visitor keeps it on the device; the heart turns chosen and the toast follows', async () => {
    // The hot search title replaces the label only, so labeForUri still holds the keyword 狗.
    const ctx = context({ currentHotSearch: { title: '熱門狗' } });
    const selections = [{ id: 'locationx', values: ['aaa01'] }];
    await expect(saveCurrentAsSS(selections, ctx)).resolves.toBe(true);
    const [stored] = (await SavedSearch.getSSLocal()) ?? [];
    expect(stored).toMatchObject({ mode: 0, label: '熱門狗', labeForUri: '狗' });
    expect(ctx.setCurrentSS).toHaveBeenCalledWith(stored);
    expect(toasts()).toEqual([['已儲存為[快速搜尋]', ToastType.INFO]]);
    // The screen's own selections are not changed by the naming.
    expect(selections[0]).toEqual({ id: 'locationx', values: ['aaa01'] });
  });

  // The promise resolves to false instead of rejecting: run reads the error entry as a refusal and
  // skips the setCurrentSS callback. The null selections count as an empty list.
  test('a refused save warns and leaves the heart as it was', async () => {
    jest.spyOn(SavedSearch, 'Save').mockResolvedValue({ error: 'Network Timeout', result: null });
    const ctx = context();
    await expect(saveCurrentAsSS(null, ctx)).resolves.toBe(false);
    expect(ctx.setCurrentSS).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['未能儲存[快速搜尋]，請稍後再嘗試', ToastType.WARNING]]);
  });

  // In both cases recordOfSearch gives null, so the call ends before it reaches the store or the
  // dialog.
  test.each([
    ['no listing mode', { listingMode: null }],
    ['a subcategory the tree lacks', { listingMode: ListingMode.SUBCAT, catID: 99999999 }],
  ])('%s keeps nothing', async (_, overrides) => {
    const save = jest.spyOn(SavedSearch, 'Save');
    await expect(saveCurrentAsSS([], context(overrides))).resolves.toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('a screen that stands for a quick search', () => {
  test('asks with four buttons in the app dialog', async () => {
    // The promise resolves as soon as the dialog has been requested, without waiting for a choice.
    await saveCurrentAsSS([], context({ currentSS: saved }));
    const request = dialog.mock.calls[0][0] as DialogRequest;
    expect(request.title).toBe('講選擇');
    expect(request.buttons.map((b) => b.text)).toEqual(['更新快速搜尋', '另存快速搜尋', '刪除', '取消']);
  });

  test('update keeps the id and label', async () => {
    const update = jest.spyOn(SavedSearch, 'UpdateLocal').mockResolvedValue(true);
    // The keyword differs from the saved one, so the record must mix two sources: ssid and label
    // from the current quick search, labeForUri from the search now on screen.
    const ctx = context({ currentSS: saved, keyword: '貓' });
    await saveCurrentAsSS([], ctx);
    pressChoice('更新快速搜尋');
    await settle();
    expect(update.mock.calls[0][0]).toMatchObject({ ssid: 'old-ssid', label: '我的狗', labeForUri: '貓' });
    expect(ctx.setCurrentSS.mock.calls[0][0]).toMatchObject({ ssid: 'old-ssid' });
    expect(toasts()).toEqual([['已完成更新', ToastType.INFO]]);
  });

  test('save as keeps a new id under the old label and makes it current', async () => {
    const save = jest.spyOn(SavedSearch, 'Save').mockResolvedValue(true);
    const ctx = context({ currentSS: saved });
    await saveCurrentAsSS([], ctx);
    pressChoice('另存快速搜尋');
    await settle();
    // The record handed to the store is the one the screen must receive, so the new ssid is the
    // same in both places.
    const record = save.mock.calls[0][0] as SavedSearchRecord;
    expect(record.ssid).not.toBe('old-ssid');
    expect(record.label).toBe('我的狗');
    expect(ctx.setCurrentSS).toHaveBeenCalledWith(record);
    expect(toasts()).toEqual([['已另儲存為[快速搜尋]', ToastType.INFO]]);
  });

  // The third column is the argument list of the first setCurrentSS call: [null] clears the
  // current quick search, while undefined means no call was made.
  test.each([
    ['accepted', true, [null], [['已從[快速搜尋]刪除', ToastType.REMIND]]],
    ['refused', false, undefined, [['未能從[快速搜尋]刪除，請稍後再嘗試', ToastType.WARNING]]],
  ])('delete %s', async (_, answer, current, shown) => {
    const remove = jest.spyOn(SavedSearch, 'Remove').mockResolvedValue(answer);
    const ctx = context({ currentSS: saved });
    await saveCurrentAsSS([], ctx);
    pressChoice('刪除');
    await settle();
    expect(remove).toHaveBeenCalledWith('old-ssid');
    expect(ctx.setCurrentSS.mock.calls[0]).toEqual(current);
    expect(toasts()).toEqual(shown);
  });

  test('a refused update warns and keeps the current quick search', async () => {
    jest.spyOn(SavedSearch, 'UpdateLocal').mockResolvedValue(false);
    const ctx = context({ currentSS: saved });
    await saveCurrentAsSS([], ctx);
    pressChoice('更新快速搜尋');
    await settle();
    expect(ctx.setCurrentSS).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['未能更新[快速搜尋]，請稍後再嘗試', ToastType.WARNING]]);
  });
});

describe('while a write of the heart is under way', () => {
  /** A store call that answers only when told to. */
  function held() {
    // The promise executor runs at once, so answer is set before held returns; the "!" tells
    // TypeScript what it can't work out itself.
    let answer!: (value: boolean) => void;
    const pending = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    return { pending, answer };
  }

  test('taps on the heart keep nothing more, and the next tap after the answer works again', async () => {
    const first = held();
    const save = jest.spyOn(SavedSearch, 'Save').mockReturnValueOnce(first.pending);
    // Both taps must share this one guard object. With a guard per call, the second tap would find
    // current false and write again.
    const ctx = context({ writing: { current: false } });
    // Not awaited: run sets the guard before its first await, so the guard is already up when the
    // next tap comes.
    const firstTap = saveCurrentAsSS([], ctx);
    await expect(saveCurrentAsSS([], ctx)).resolves.toBe(false);
    await expect(saveCurrentAsSS([], ctx)).resolves.toBe(false);
    expect(save).toHaveBeenCalledTimes(1);
    first.answer(true);
    await expect(firstTap).resolves.toBe(true);
    save.mockResolvedValueOnce(true);
    await expect(saveCurrentAsSS([], ctx)).resolves.toBe(true);
    expect(save).toHaveBeenCalledTimes(2);
  });

  test.each([['更新快速搜尋'], ['另存快速搜尋'], ['刪除']])(
    'after %p, the heart opens no choice and a choice still shown keeps nothing more',
    async (choice) => {
      const write = held();
      // All three store methods return the same pending promise, so whichever choice is pressed
      // stays under way until write.answer.
      const update = jest.spyOn(SavedSearch, 'UpdateLocal').mockReturnValue(write.pending);
      const save = jest.spyOn(SavedSearch, 'Save').mockReturnValue(write.pending);
      const remove = jest.spyOn(SavedSearch, 'Remove').mockReturnValue(write.pending);
      const ctx = context({ currentSS: saved, writing: { current: false } });
      await saveCurrentAsSS([], ctx);
      // Two dialogs asked before the first choice: the second one's choices must wait too.
      await saveCurrentAsSS([], ctx);
      const [firstDialog, secondDialog] = dialog.mock.calls.map(([request]) => request as DialogRequest);
      firstDialog.buttons.find((button) => button.text === choice)?.onPress?.();
      // The guard is checked before the dialog is built, so the count stays at two.
      await saveCurrentAsSS([], ctx);
      expect(dialog).toHaveBeenCalledTimes(2);
      // The cancel button has no onPress, hence the optional call.
      for (const button of secondDialog.buttons) button.onPress?.();
      // An update reads the stored sign-in before it calls UpdateLocal, so counting without this
      // wait would find 0 writes for that choice.
      await settle();
      expect(update.mock.calls.length + save.mock.calls.length + remove.mock.calls.length).toBe(1);
      write.answer(true);
      await settle();
      // The answer has lowered the guard, so this tap opens the third dialog.
      await saveCurrentAsSS([], ctx);
      expect(dialog).toHaveBeenCalledTimes(3);
    },
  );
});
