/*
 * Drives the home screen's data hook against mocked services and a mocked clock. Opening a screen
 * starts a stored-account read, a kept-copy read and a home request together, and the tests decide
 * in which order these land by holding promises back. They then check what is on screen, what is
 * saved and how many requests went out. The loading flag, the last refresh time and the answer
 * requested at start live in module state shared by successive screens, so each test begins by
 * resetting it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { parse } from '../services/schemas';
import { HomeDataSchema } from '../services/schemas/home';
import type { HomeData } from '../services/types';
import { HOME_CACHE_KEY, HOME_FAILED_TEXT } from './homeRules';
import { isHomeLoading, resetHomeState } from './homeState';
import { dropKeptHomeCopy, startHomeRequest, startReadingKeptCopy } from './homeStart';
import { useHomeData } from './useHomeData';

// This clock is separate from Jest's fake timers: advancing the timers leaves `nowMs` where it is.
// Tests of the refresh interval therefore move it by hand.
jest.mock('../platform/clock', () => ({ nowMs: jest.fn(() => 1_000_000) }));

// Jest hoists this call above the imports, so the hook loads these mocks in place of the real
// services. `onAppActive` has to return a function, because the hook calls the result when it
// unmounts.
jest.mock('./homeServices', () => ({
  homeServices: {
    GetHomeViewData: jest.fn(),
    GetSearchHints: jest.fn(),
    GetMemberInfo: jest.fn(),
    GetSS: jest.fn(async () => null),
    ReadStoredAuth: jest.fn(async () => null),
    StoreAuth: jest.fn(async () => null),
    ReadFromStorage: jest.fn(async () => null),
    SaveToStorage: jest.fn(async () => null),
    DeleteFromStorage: jest.fn(async () => null),
    ShowToast: jest.fn(),
    ToastType: { WARNING: { name: 'warning' } },
    onAppActive: jest.fn(() => () => undefined),
  },
}));

/**
 * These are the same mock instances the hook uses, so changing a return value here changes what
 * the hook receives.
 */
const { nowMs } = jest.requireMock('../platform/clock') as { nowMs: jest.Mock };
const { homeServices: services } = jest.requireMock('./homeServices') as {
  homeServices: Record<string, jest.Mock> & { ToastType: { WARNING: unknown } };
};

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so `resolve` is set before `deferred` returns, which is what
  // the `!` on its declaration relies on.
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The tag goes into each section's text, so an assertion such as 'ad kept' or 'ad server' tells
 * which source drew that section.
 */
const homeRecord = (tag: string, extra: Partial<HomeData> = {}): Partial<HomeData> => ({
  TopBanner: [{ BannerTitle: `banner ${tag}`, BannerTargetType: 0, BannerTarget: 1 }],
  HotSearch: [{ ID: 1, HotSearchJson: `{"id":1,"title":"hot ${tag}"}`, NoImage: null }],
  LatestAds: [{ PostID: 10, postTrimDesc: `ad ${tag}` }],
  VRAds: [{ PostID: 20, PanoID: 'p1', Title: `tour ${tag}` }],
  HotKeywords: [{ keywords: `kw ${tag}` }],
  ...extra,
});

const ok = (result: unknown) => ({ error: null, result });
/**
 * The picture address says "stored" so that a refreshed record, which uses another address, can be
 * told apart in `avatarPath`.
 */
const member = { memberID: 7, MemberID: 7, Email: 'a@b.hk', MemberImageUrl: 'http://x/stored.jpg' };

/** Lets pending promise callbacks run. */
async function settle() {
  // Ten turns cover the hook's chains of awaits, such as saved searches, stored account, member
  // record and home request in a row. Fake time does not move here, so work the hook delays with a
  // timer, like hiding the refresh indicator, stays pending.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Timers fire first, then the promises their callbacks started get to finish. A delayed focus, for
 * example, begins in the first step and completes in `settle`.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Mounting runs the opening effect at once, so the services must be given their answers before
 * this is called. What the hook shows afterwards still needs a `settle`.
 */
function open(openSearch = jest.fn()) {
  const hook = renderHook(() => useHomeData(openSearch));
  return { ...hook, openSearch };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets recorded calls but keeps return values, so the values that tests override are
  // set again below.
  jest.clearAllMocks();
  nowMs.mockReturnValue(1_000_000);
  resetHomeState(1_000_000);
  services.GetSS.mockResolvedValue(null);
  services.ReadStoredAuth.mockResolvedValue(null);
  services.ReadFromStorage.mockResolvedValue(null);
  services.GetHomeViewData.mockResolvedValue(ok(homeRecord('server')));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  test('asks once for the home data and shows and keeps the answer', async () => {
    const { result } = open();
    await settle();
    // The focus runs 300 ms later, when the opening answer has already been assigned and the
    // mocked clock has not moved. No refresh is due, so the request count stays at one.
    await act(async () => result.current.focusSoon());
    await advance(300);

    expect(services.GetHomeViewData).toHaveBeenCalledTimes(1);
    expect(result.current.banners?.[0].BannerTitle).toBe('banner server');
    expect(result.current.hotSearches?.[0].data?.title).toBe('hot server');
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad server');
    expect(result.current.tours[0].Title).toBe('tour server');
    expect(result.current.overlaySections).toEqual([{ title: '熱門搜尋', data: [{ title: 'kw server' }] }]);
    // Nothing was stored, so the first save is the server's answer. It goes out with each hot
    // search's parsed query under `data`, not just the raw JSON text.
    const [key, saved] = services.SaveToStorage.mock.calls[0];
    expect(key).toBe(HOME_CACHE_KEY);
    expect(saved.HotSearch[0].data).toEqual({ id: 1, title: 'hot server', NoImage: null });
  });

  test('shows the kept copy while the server is still answering', async () => {
    // Holding the answer back guarantees that the kept copy is read first; otherwise the hook
    // would ignore it once a server answer had been assigned.
    const answer = deferred<unknown>();
    services.GetHomeViewData.mockReturnValue(answer.promise);
    services.ReadFromStorage.mockResolvedValue(homeRecord('kept'));
    const { result } = open();
    await settle();
    expect(result.current.banners?.[0].BannerTitle).toBe('banner kept');

    answer.resolve(ok(homeRecord('server')));
    await settle();
    expect(result.current.banners?.[0].BannerTitle).toBe('banner server');
  });

  test('a kept copy read before the screen opens is drawn in the first pass, kept and then replaced', async () => {
    const answer = deferred<unknown>();
    services.GetHomeViewData.mockReturnValue(answer.promise);
    services.ReadFromStorage.mockResolvedValue(homeRecord('early'));
    startReadingKeptCopy();
    await settle();
    // `result.current` shows just the latest render, so each render's value is recorded. The first
    // one is taken before any effect runs and must already hold the kept ad.
    const firstDrawn: unknown[] = [];
    const { result } = renderHook(() => {
      const home = useHomeData(jest.fn());
      firstDrawn.push(home.latestAds[0]?.postTrimDesc);
      return home;
    });
    expect(firstDrawn[0]).toBe('ad early');
    expect(result.current.overlaySections).toEqual([{ title: '熱門搜尋', data: [{ title: 'kw early' }] }]);
    // Read once, before the screen; kept again with the parsed hot searches, as any kept copy is.
    expect(services.ReadFromStorage).toHaveBeenCalledTimes(1);
    // A copy drawn in the first pass skips the state setters in `assign` but still goes through
    // the save and the refresh mark.
    expect(services.SaveToStorage).toHaveBeenCalledWith(
      HOME_CACHE_KEY,
      expect.objectContaining({
        LatestAds: [expect.objectContaining({ PostID: 10, postTrimDesc: 'ad early' })],
      }),
    );

    answer.resolve(ok(homeRecord('server')));
    await settle();
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad server');
  });

  test('the early read serves the first screen only: a later one reads again', async () => {
    services.ReadFromStorage.mockResolvedValue(homeRecord('early'));
    startReadingKeptCopy();
    await settle();
    // The first screen uses up the early read. The second one therefore starts with an empty list
    // and fills it from its own read of storage.
    open().unmount();
    services.ReadFromStorage.mockResolvedValue(homeRecord('later'));
    // This answer does not arrive during the test, so 'ad later' can come from storage alone.
    services.GetHomeViewData.mockReturnValue(deferred<unknown>().promise);
    const { result } = open();
    expect(result.current.latestAds).toEqual([]);
    await settle();
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad later');
  });

  test('an answer repeating a section keeps the list on screen; a changed one replaces it', async () => {
    const answer = deferred<unknown>();
    services.GetHomeViewData.mockReturnValue(answer.promise);
    services.ReadFromStorage.mockResolvedValue(homeRecord('same'));
    const { result } = open();
    await settle();
    // The references are taken before the answer lands, because the `toBe` checks below are about
    // identity and not equal content. The hook compares sections as JSON text, so fields must
    // match in order too. Here only the ads differ, post 10 against post 11, so the other lists
    // stay the same objects.
    const { banners, tours, hotSection } = result.current;

    // As the request hands it out: checked.
    answer.resolve(
      ok(parse(HomeDataSchema, homeRecord('same', { LatestAds: [{ PostID: 11, postTrimDesc: 'ad new' }] }))),
    );
    await settle();
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad new');
    expect(result.current.banners).toBe(banners);
    expect(result.current.tours).toBe(tours);
    expect(result.current.hotSection).toBe(hotSection);
  });

  test('a kept copy read after the answer does not replace it', async () => {
    const read = deferred<unknown>();
    services.ReadFromStorage.mockReturnValue(read.promise);
    const { result } = open();
    await settle();
    // By now the server's answer has been assigned, and `assign` turns away any record that is not
    // from the server.
    read.resolve(homeRecord('kept'));
    await settle();
    expect(result.current.banners?.[0].BannerTitle).toBe('banner server');
  });

  // The hook's initial values, null banners and an empty ad list, must survive each of these, and
  // the request under way must still fill the screen.
  test.each([
    ['a text', 'garbage'],
    ['a number', 42],
    ['a record of wrong fields', { TopBanner: 'x', HotSearch: 5, LatestAds: { a: 1 } }],
  ])('a kept copy that is %s shows nothing and stops nothing', async (_name, kept) => {
    const answer = deferred<unknown>();
    services.GetHomeViewData.mockReturnValue(answer.promise);
    services.ReadFromStorage.mockResolvedValue(kept);
    const { result } = open();
    await settle();
    expect(result.current.banners).toBeNull();
    expect(result.current.latestAds).toEqual([]);

    answer.resolve(ok(homeRecord('server')));
    await settle();
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad server');
  });

  test('a failed request shows the one toast and keeps what is shown', async () => {
    services.ReadFromStorage.mockResolvedValue(homeRecord('kept'));
    // A null result is not a home record, so `getData` shows the toast and returns before
    // `assign`. The loading flag is cleared ahead of that check, which is why it is false at the
    // end.
    services.GetHomeViewData.mockResolvedValue({ error: 'Network Timeout', result: null });
    const { result } = open();
    await settle();

    expect(services.ShowToast).toHaveBeenCalledTimes(1);
    expect(services.ShowToast).toHaveBeenCalledWith(HOME_FAILED_TEXT, services.ToastType.WARNING);
    expect(result.current.banners?.[0].BannerTitle).toBe('banner kept');
    expect(isHomeLoading()).toBe(false);
  });

  test('the in-flight flag is React state, so the tour card redraws', async () => {
    // While this is pending the flag must be visible through `homeLoading`, which the hook
    // subscribes to, and not just through the `isHomeLoading` getter.
    const answer = deferred<unknown>();
    services.GetHomeViewData.mockReturnValue(answer.promise);
    const { result } = open();
    await settle();
    expect(result.current.homeLoading).toBe(true);
    answer.resolve(ok(homeRecord('server')));
    await settle();
    expect(result.current.homeLoading).toBe(false);
  });
});

describe('the request sent at start', () => {
  test('serves the first screen: one request, its answer drawn after the kept copy', async () => {
    const answer = deferred<unknown>();
    services.GetHomeViewData.mockReturnValue(answer.promise);
    services.ReadFromStorage.mockResolvedValue(homeRecord('kept'));
    // The second call must not send another request while the first is in flight.
    startHomeRequest();
    startHomeRequest();
    expect(isHomeLoading()).toBe(true);
    const { result } = open();
    await settle();
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad kept');
    // The opening `getData` takes over the request already sent, and the kept copy drawn meanwhile
    // does not end the loading state.
    expect(result.current.homeLoading).toBe(true);

    answer.resolve(ok(homeRecord('server')));
    await settle();
    await act(async () => result.current.focusSoon());
    await advance(300);
    expect(services.GetHomeViewData).toHaveBeenCalledTimes(1);
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad server');
    expect(result.current.homeLoading).toBe(false);
    // The kept copy was saved first, so the last save is the one that shows the server's answer
    // replaced it on the device.
    expect(services.SaveToStorage).toHaveBeenLastCalledWith(
      HOME_CACHE_KEY,
      expect.objectContaining({ LatestAds: [expect.objectContaining({ postTrimDesc: 'ad server' })] }),
    );

    // The next screen asks for itself.
    const second = open();
    await settle();
    // The start answer can be taken once. The second screen finds none, and with no request in
    // flight it sends its own, bringing the count from one to two.
    expect(services.GetHomeViewData).toHaveBeenCalledTimes(2);
    second.unmount();
  });

  test('an answer in before the screen opens is taken, not asked again', async () => {
    startHomeRequest();
    // The answer lands and the loading flag drops before any screen exists. The screen must still
    // find the answer, although nothing is in flight any more.
    await settle();
    expect(isHomeLoading()).toBe(false);
    const { result } = open();
    await settle();
    expect(services.GetHomeViewData).toHaveBeenCalledTimes(1);
    expect(result.current.banners?.[0].BannerTitle).toBe('banner server');
  });

  // `getData` awaits the start answer without a catch. A rejection must therefore reach it as an
  // answer without a record, or neither the toast nor the clearing of the loading flag would
  // happen.
  test.each([
    [
      'answers with an error',
      () => services.GetHomeViewData.mockResolvedValue({ error: 'Network Timeout', result: null }),
    ],
    ['throws', () => services.GetHomeViewData.mockRejectedValue(new Error('boom'))],
  ])('one that %s shows the one toast and keeps the kept copy', async (_name, fail) => {
    fail();
    services.ReadFromStorage.mockResolvedValue(homeRecord('kept'));
    startHomeRequest();
    const { result } = open();
    await settle();
    expect(services.GetHomeViewData).toHaveBeenCalledTimes(1);
    expect(services.ShowToast).toHaveBeenCalledTimes(1);
    expect(services.ShowToast).toHaveBeenCalledWith(HOME_FAILED_TEXT, services.ToastType.WARNING);
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad kept');
    expect(isHomeLoading()).toBe(false);
  });

  test('a screen that opens after the refresh interval asks again', async () => {
    services.GetHomeViewData.mockResolvedValueOnce(ok(homeRecord('old')));
    startHomeRequest();
    await settle();
    // The start answer is now 301 seconds old, beyond the age limit that `getData` passes to
    // `takeStartAnswer`. It is passed over, and the second request brings 'ad server' in place of
    // 'ad old'.
    nowMs.mockReturnValue(1_000_000 + 301_000);
    const { result } = open();
    await settle();
    expect(services.GetHomeViewData).toHaveBeenCalledTimes(2);
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad server');
  });

  test('after a failed drawing the next screen asks the site itself, even while it is on its way', async () => {
    const startAnswer = deferred<unknown>();
    const ownAnswer = deferred<unknown>();
    // Calls are answered in order: the first goes to the request sent at start, the second to the
    // one the screen sends itself.
    services.GetHomeViewData.mockReturnValueOnce(startAnswer.promise).mockReturnValueOnce(ownAnswer.promise);
    startHomeRequest();
    dropKeptHomeCopy();
    const { result } = open();
    await settle();
    expect(services.GetHomeViewData).toHaveBeenCalledTimes(2);

    // The dropped request answers first. It must neither draw its ads nor clear the loading flag,
    // which by now stands for the screen's own request.
    startAnswer.resolve(ok(homeRecord('dropped')));
    await settle();
    expect(result.current.homeLoading).toBe(true);
    expect(result.current.latestAds).toEqual([]);
    ownAnswer.resolve(ok(homeRecord('own')));
    await settle();
    expect(result.current.homeLoading).toBe(false);
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad own');
  });

  test('a screen closed before the answer lands shows and keeps nothing of it', async () => {
    const answer = deferred<unknown>();
    services.GetHomeViewData.mockReturnValue(answer.promise);
    startHomeRequest();
    const { unmount } = open();
    await settle();
    // The loading flag outlives the screen, so `getData` clears it before checking whether the
    // screen is still open. Left set, it would make the next screen's `getData` return without
    // asking.
    unmount();
    answer.resolve({ error: 'Network Timeout', result: null });
    await settle();
    expect(services.ShowToast).not.toHaveBeenCalled();
    expect(services.SaveToStorage).not.toHaveBeenCalled();
    expect(isHomeLoading()).toBe(false);
  });
});

describe('later answers', () => {
  test('a section the answer lacks keeps what an earlier answer gave', async () => {
    const { result } = open();
    await settle();
    // `LatestAds` is an empty list, `VRAds` is undefined and the banners are absent. An empty list
    // counts as lacking too, so the earlier ads stay on screen.
    services.GetHomeViewData.mockResolvedValue(
      ok({ HotKeywords: [{ keywords: 'new kw' }], LatestAds: [], VRAds: undefined }),
    );
    // The clock has not moved since the opening answer, so only a forced focus asks again.
    await act(async () => result.current.onFocus(true));
    await settle();

    expect(result.current.hotSection?.data).toEqual([{ title: 'new kw' }]);
    expect(result.current.tours[0].Title).toBe('tour server');
    expect(result.current.latestAds[0].postTrimDesc).toBe('ad server');
  });
});

describe('focus rule', () => {
  // The two cases sit on either side of the refresh interval, counted from the opening answer at
  // 1,000,000. At 1,299,000 the focus just rereads the stored account; at 1,301,000 it also
  // fetches and stores the member, then asks for the home data.
  test.each([
    [299_000, false],
    [301_000, true],
  ])('%p ms after the last assignment refreshes: %p', async (elapsed, refreshes) => {
    services.ReadStoredAuth.mockResolvedValue(member);
    services.GetMemberInfo.mockResolvedValue(ok({ ...member, MemberImageUrl: 'http://x/fresh.jpg' }));
    const { result } = open();
    await settle();
    // Forgets the opening request, so the counts below belong to the focus alone. The resolved
    // value stays in place.
    services.GetHomeViewData.mockClear();

    nowMs.mockReturnValue(1_000_000 + elapsed);
    await act(async () => result.current.focusSoon());
    await advance(300);

    expect(services.GetMemberInfo).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(services.StoreAuth).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(services.GetHomeViewData).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(result.current.avatarPath).toBe(refreshes ? 'http://x/fresh.jpg' : 'http://x/stored.jpg');
  });

  test('a forced refresh during a request refreshes the member but starts no second request', async () => {
    const answer = deferred<unknown>();
    services.GetHomeViewData.mockReturnValue(answer.promise);
    services.ReadStoredAuth.mockResolvedValue(member);
    services.GetMemberInfo.mockResolvedValue(ok(member));
    const { result } = open();
    await settle();
    // The member part of a refresh does not depend on the loading flag. `getData` does, and
    // returns early while the opening request is in flight.
    await act(async () => result.current.onFocus(true));

    expect(services.GetMemberInfo).toHaveBeenCalledWith('a@b.hk');
    expect(services.GetHomeViewData).toHaveBeenCalledTimes(1);
    expect(services.ShowToast).not.toHaveBeenCalled();
    // Lets the pending `getData` finish and clear the loading flag before the test ends.
    answer.resolve(ok(homeRecord('server')));
    await settle();
  });

  test('a member refresh without a record keeps the stored one and stores nothing', async () => {
    services.ReadStoredAuth.mockResolvedValue(member);
    services.GetMemberInfo.mockResolvedValue({ error: 'Unknown error', result: null });
    const { result } = open();
    await settle();
    await act(async () => result.current.onFocus(true));
    expect(services.StoreAuth).not.toHaveBeenCalled();
    // `toBe` holds because without a fresh record the hook passes on the very object it read from
    // storage. The home request still follows, which makes two with the opening one.
    expect(result.current.member).toBe(member);
    expect(services.GetHomeViewData).toHaveBeenCalledTimes(2);
  });

  test('a fresh record without a picture gives the default avatar', async () => {
    services.ReadStoredAuth.mockResolvedValue(member);
    // The fresh record decides even without a picture: the stored address is not used as a
    // fallback.
    services.GetMemberInfo.mockResolvedValue(ok({ ...member, MemberImageUrl: '' }));
    const { result } = open();
    await settle();
    await act(async () => result.current.onFocus(true));
    expect(result.current.avatarPath).toBe('');
  });

  test('saved searches come newest first', async () => {
    // Storage gives the older search first, so the expected order shows that the hook sorts.
    services.GetSS.mockResolvedValue([
      { ssid: 'old', label: 'a', createdDate: 1 },
      { ssid: 'new', label: 'b', createdDate: 2 },
    ]);
    const { result } = open();
    await settle();
    expect(result.current.savedSearches?.map((s) => s.ssid)).toEqual(['new', 'old']);
  });

  test('a return to the foreground forces a refresh', async () => {
    const { result } = open();
    await settle();
    // Takes the first argument of the first registration, which is the callback the opening effect
    // passed. Calling it plays the app's return to the foreground.
    const [[listener]] = services.onAppActive.mock.calls as [[() => void]];
    services.GetHomeViewData.mockClear();
    await act(async () => listener());
    await settle();
    expect(services.GetHomeViewData).toHaveBeenCalledTimes(1);
    expect(result.current.avatarPath).toBe('');
  });
  // Visitors and members take different branches after the stored account is read, and both must
  // stop when the screen has closed.
  test.each([
    ['a visitor', null],
    ['a member', member],
  ])('a refresh that finds the screen closed asks the server nothing (%s)', async (_who, stored) => {
    const auth = deferred<unknown>();
    services.ReadStoredAuth.mockResolvedValue(stored);
    services.GetMemberInfo.mockResolvedValue(ok(member));
    const { result, unmount } = open();
    await settle();
    services.GetHomeViewData.mockClear();
    // Replaced only now, so the opening focus has finished and the forced one below is the call
    // left waiting.
    services.ReadStoredAuth.mockReturnValue(auth.promise);
    let focus!: Promise<void>;
    // The braces keep the promise from being returned to `act`, which would otherwise treat the
    // callback as asynchronous. The promise is kept in `focus` for later.
    act(() => {
      focus = result.current.onFocus(true);
    });
    unmount();
    auth.resolve(stored);
    // Waits for the whole refresh to end; checked sooner, the "not called" assertions could pass
    // just because the calls had not been reached.
    await act(async () => focus);
    expect(services.GetMemberInfo).not.toHaveBeenCalled();
    expect(services.GetHomeViewData).not.toHaveBeenCalled();
    expect(isHomeLoading()).toBe(false);
  });
});

describe('keyword hints', () => {
  test('an answer for an earlier text never replaces the hints of a later one', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    services.GetSearchHints.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = open();
    await settle();

    act(() => void result.current.onKeywordChange('狗'));
    act(() => void result.current.onKeywordChange('狗糧'));
    // The later text is answered first. When the answer for '狗' arrives, the input holds '狗糧', so
    // the hook drops it.
    second.resolve(ok([{ Keywords: '狗糧 大包' }]));
    await settle();
    first.resolve(ok([{ Keywords: '狗仔' }]));
    await settle();

    expect(result.current.overlaySections).toEqual([
      { title: '相關搜尋', data: [{ title: '狗糧 大包' }] },
      { title: '熱門搜尋', data: [{ title: 'kw server' }] },
    ]);
  });

  test('deleting the text keeps the last hints; empty hints leave the hot keywords alone', async () => {
    services.GetSearchHints.mockResolvedValueOnce(ok([{ Keywords: 'a1' }])).mockResolvedValueOnce(ok([]));
    const { result } = open();
    await settle();
    await act(async () => result.current.onKeywordChange('a'));
    // An empty text returns before the service is asked, so the call count stays at one and the
    // hints for 'a' remain. The next text, 'b', gets an empty list, which does replace them: the
    // related section disappears.
    await act(async () => result.current.onKeywordChange(''));
    expect(result.current.overlaySections.map((s) => s.title)).toEqual(['相關搜尋', '熱門搜尋']);
    expect(services.GetSearchHints).toHaveBeenCalledTimes(1);

    await act(async () => result.current.onKeywordChange('b'));
    expect(result.current.overlaySections.map((s) => s.title)).toEqual(['熱門搜尋']);
  });

  test('an answer without a list changes nothing', async () => {
    services.GetSearchHints.mockResolvedValue({ error: 'Network Timeout', result: null });
    const { result } = open();
    await settle();
    const before = result.current.overlaySections;
    await act(async () => result.current.onKeywordChange('a'));
    // Without a list the hook sets no state, so the array is the same object. An empty list, by
    // contrast, would have been a real answer.
    expect(result.current.overlaySections).toBe(before);
  });
});

describe('search', () => {
  // Builds just the part of the native event that `searchTapped` reads; the cast stands in for the
  // rest.
  const submit = (text: string) => ({ nativeEvent: { text } }) as never;

  // Outer blanks are trimmed and letter case is kept.
  test.each([
    ['  搬屋 ', '搬屋'],
    ['iPhone', 'iPhone'],
  ])('submitting %p searches %p and closes the overlay 500 ms later', async (typed, keyword) => {
    const { result, openSearch } = open();
    await settle();
    act(() => result.current.setOverlayVisible(true));
    act(() => result.current.searchTapped(submit(typed)));
    expect(openSearch).toHaveBeenCalledWith(keyword);
    // At 499 ms the closing timer is still pending, and one more millisecond fires it.
    // `openSearch` was already called at the tap, so the overlay closes behind the opening
    // results.
    await advance(499);
    expect(result.current.overlayVisible).toBe(true);
    await advance(1);
    expect(result.current.overlayVisible).toBe(false);
  });

  test('a text of blanks starts nothing', async () => {
    const { result, openSearch } = open();
    await settle();
    // Trimming leaves an empty text, which `doSearch` ignores.
    act(() => result.current.searchTapped(submit('   ')));
    expect(openSearch).not.toHaveBeenCalled();
  });

  test('an overlay row is searched as listed, blanks included', async () => {
    const { result, openSearch } = open();
    await settle();
    // Trimming happens in `searchTapped`; a direct `doSearch` call bypasses it and passes the
    // row's text unchanged.
    act(() => result.current.doSearch(' 搬屋 '));
    expect(openSearch).toHaveBeenCalledWith(' 搬屋 ');
  });
});
