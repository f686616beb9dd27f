/*
 * Drives the side menu inside the real shell and reads the outcome from the navigation state:
 * `stackOf` gives the routes and `drawerOpen` the drawer. The stored member, the link opener and
 * the app version are mocked. The usual order is `start`, which waits until Home is quiet and
 * clears the count of member reads, then `openMenu`, then a press on an entry. Reads counted after
 * `start` therefore belong to the menu. Tests of delays change to fake timers only once the menu
 * is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ReadStoredAuth } from '../services/session';
import { openWithSystem } from '../platform/urlOpener';
import { getAppVersion } from '../platform/appVersion';
import { resetDialogs } from '../platform/dialogs';
import { versionLine } from './SideMenu';
import { answerScreenRequests, renderShell, stackOf, warmScreens } from './testing';

jest.mock('../platform/cloudAuth', () => require('./testMocks').signedOutCloud());

answerScreenRequests();
// Only the read of the stored member is replaced; the rest of the session module stays real.
jest.mock('../services/session', () => ({
  ...jest.requireActual('../services/session'),
  ReadStoredAuth: jest.fn(),
}));
jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));
// With an empty build number `versionLine` gives null, so the menu has no version line unless a
// test sets one.
jest.mock('../platform/appVersion', () => ({
  getAppVersion: jest.fn(() => ({ versionName: '', buildNumber: '' })),
}));

const readMember = ReadStoredAuth as jest.Mock;
const member = { memberID: 5, MemberID: 5, Email: 'a@b.hk', MemberImageUrl: 'https://x/5.png' };

type Shell = ReturnType<typeof renderShell>;

async function openMenu(shell: Shell) {
  act(() => shell.ref.dispatch({ type: 'OPEN_DRAWER' }));
  await waitFor(() => expect(drawerOpen(shell)).toBe(true));
}

/**
 * The drawer's navigation state keeps an entry of type "drawer" in its history while the drawer is
 * away from its default, which is closed here; such an entry therefore means open. Before the
 * navigation has a state the history counts as empty, that is closed.
 */
function drawerOpen(shell: Shell): boolean {
  const history = shell.ref.getRootState()?.history ?? [];
  return history.some((entry) => (entry as { type?: string }).type === 'drawer');
}

/** The side menu's own entries: the home screen's bottom menu repeats some of their texts. */
function menu() {
  // Hidden elements are included so that the entries can be read with the drawer closed as well as
  // open.
  return within(screen.getByTestId('side-menu', { includeHiddenElements: true }));
}

/** Home draws, and its own reads of the member (at opening and just after focus) are over. */
async function start() {
  // The menu's screens draw at once when opened, instead of finishing their code's load after a step.
  await warmScreens([
    'SavedSearch',
    'FavPosts',
    'HotListV2',
    'MySimpleAds',
    'MVView',
    'Login',
    'MemberProfile',
  ]);
  const shell = renderShell();
  await screen.findByTestId('screen-HomeView');
  // This waits in real time, so `start` has to run before a test fakes the clock.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  // Clearing forgets the calls made so far but keeps the answer that was set.
  readMember.mockClear();
  return shell;
}

beforeEach(() => {
  // An earlier test may have left the clock faked, and the wait in `start` would then never end.
  jest.useRealTimers();
  // The reset also drops one-time answers left unused; after it the default is a visitor.
  readMember.mockReset().mockResolvedValue(null);
  resetDialogs();
});

describe('versionLine', () => {
  test('a read from an earlier opening that ends late does not replace the later one', async () => {
    const shell = await start();
    let endFirst!: (read: unknown) => void;
    // Queued after `start`, this pending read goes to the first opening, and the test ends it by
    // hand through `endFirst`.
    readMember.mockReturnValueOnce(
      new Promise((resolve) => {
        endFirst = resolve;
      }),
    );
    await openMenu(shell);
    // Closing runs the cleanup of the menu's effect, which marks the pending read as stale.
    act(() => shell.ref.dispatch({ type: 'CLOSE_DRAWER' }));
    await waitFor(() => expect(drawerOpen(shell)).toBe(false));
    readMember.mockResolvedValueOnce(null);
    await openMenu(shell);
    await waitFor(() => expect(readMember).toHaveBeenCalledTimes(2));
    // The first read now ends with a member, after the second has already given null. Being stale
    // it is ignored, and the visitor's entry stays.
    await act(async () => endFirst(member));
    expect(menu().getByText('登入或註冊')).toBeTruthy();
    expect(menu().queryByText('帳戶設定')).toBeNull();
  });

  // The build number alone decides: "2.1" without a build gives no line, while build "7" without a
  // name still gives " :7".
  test.each([
    ['2.1', '45', ' 2.1:45'],
    ['2.1', '', null],
    ['', '7', ' :7'],
  ])('version %p build %p gives %p', (name, build, line) => {
    expect(versionLine(name, build)).toBe(line);
  });
});

describe('SideMenu', () => {
  test('reads the member at every opening and shows guest or member items', async () => {
    const shell = await start();
    expect(menu().getByText('登入或註冊')).toBeTruthy();
    readMember.mockResolvedValue(member);
    await openMenu(shell);
    expect(await menu().findByText('帳戶設定')).toBeTruthy();
    act(() => shell.ref.dispatch({ type: 'CLOSE_DRAWER' }));
    await waitFor(() => expect(drawerOpen(shell)).toBe(false));

    // A logout elsewhere: the next opening shows the guest entry again.
    readMember.mockResolvedValue(null);
    await openMenu(shell);
    expect(await menu().findByText('登入或註冊')).toBeTruthy();
    // Two openings make two reads; closing the drawer makes none.
    expect(readMember).toHaveBeenCalledTimes(2);
  });

  test.each([
    [null, 'Login'],
    [member, 'MemberProfile'],
  ])('the account entry with member %p opens %s', async (stored, route) => {
    const shell = await start();
    // The answer is a lasting one, not a one-time one, because the member is read twice: when the
    // menu opens, to choose the entry, and again at the press, to choose the route.
    readMember.mockResolvedValue(stored);
    await openMenu(shell);
    fireEvent.press(await menu().findByText(stored ? '帳戶設定' : '登入或註冊'));
    await waitFor(() => expect(stackOf(shell.ref).map((r) => r.name)).toEqual(['Home', route]));
    expect(drawerOpen(shell)).toBe(true);
  });

  test.each([
    ['快速搜尋', 'SavedSearch', undefined],
    ['我的收藏', 'FavPosts', undefined],
    ['熱門搜尋', 'HotListV2', { view: 0 }],
  ])('%s navigates at once and closes the drawer 250 ms later', async (text, route, params) => {
    const shell = await start();
    await openMenu(shell);
    // Faked before the press, so that the timer the press starts runs on the faked clock.
    jest.useFakeTimers();
    fireEvent.press(menu().getByText(text));
    expect(stackOf(shell.ref)).toEqual([
      { name: 'Home', params: undefined },
      { name: route, params },
    ]);
    // The two steps pin the delay exactly: after 249 ms the drawer is still open, and one more
    // millisecond makes 250 and closes it.
    act(() => jest.advanceTimersByTime(249));
    expect(drawerOpen(shell)).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(drawerOpen(shell)).toBe(false);
    // The list opened finishes its read before the test ends.
    await act(() => jest.advanceTimersByTimeAsync(300));
  });

  test.each([
    ['管理廣告', 'MySimpleAds', { sender: 'sideMenu' }],
    ['商戶驗證', 'MVView', undefined],
  ])('%s closes the drawer first and opens its screen 250 ms later', async (text, route, params) => {
    const shell = await start();
    await openMenu(shell);
    jest.useFakeTimers();
    fireEvent.press(menu().getByText(text));
    // The reverse order of the lists above: the drawer closes in the press itself, and the route
    // joins the stack only when the 250 ms are over.
    expect(drawerOpen(shell)).toBe(false);
    act(() => jest.advanceTimersByTime(249));
    expect(stackOf(shell.ref).map((r) => r.name)).toEqual(['Home']);
    act(() => jest.advanceTimersByTime(1));
    expect(stackOf(shell.ref)).toEqual([
      { name: 'Home', params: undefined },
      { name: route, params },
    ]);
    // The screen opened finishes its read of the member before the test ends.
    await act(() => jest.advanceTimersByTimeAsync(300));
  });

  // On Home the first entry leads to the route already there, so the stack keeps its single Home
  // and gains no second one.
  test.each([
    ['主頁', ['Home']],
    ['所有分類', ['Home', 'HotListV2']],
  ])('%s navigates and leaves the drawer open', async (text, names) => {
    const shell = await start();
    await openMenu(shell);
    fireEvent.press(menu().getByText(text));
    await waitFor(() => expect(stackOf(shell.ref).map((r) => r.name)).toEqual(names));
    expect(drawerOpen(shell)).toBe(true);
  });

  test('熱門搜尋 brings back the hot-search screen already in the stack', async () => {
    const shell = await start();
    act(() => shell.ref.dispatch({ type: 'NAVIGATE', payload: { name: 'HotListV2', params: { view: 1 } } }));
    act(() => shell.ref.dispatch({ type: 'NAVIGATE', payload: { name: 'FavPosts' } }));
    await openMenu(shell);
    fireEvent.press(menu().getByText('熱門搜尋'));
    // The stack was Home, HotListV2 and FavPosts. The press drops FavPosts and reuses the
    // HotListV2 beneath it, changing its `view` from 1 to 0 instead of adding a second one.
    expect(stackOf(shell.ref)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'HotListV2', params: { view: 0 } },
    ]);
    // The screen took its tab when it opened and keeps it.
    const hotList = screen.getByTestId('screen-HotListView', { includeHiddenElements: true });
    expect(within(hotList).getByTestId('category-tree', { includeHiddenElements: true })).toBeTruthy();
    expect(within(hotList).queryByTestId('hot-grid', { includeHiddenElements: true })).toBeNull();
  });

  test('所有分類 opens the hot-search screen on its category tab', async () => {
    const shell = await start();
    await openMenu(shell);
    fireEvent.press(menu().getByText('所有分類'));
    await waitFor(() => expect(stackOf(shell.ref)[1]).toEqual({ name: 'HotListV2', params: { view: 1 } }));
  });

  test('查詢升級計劃 opens the promotion-plan sheet over the open drawer', async () => {
    const shell = await start();
    await openMenu(shell);
    fireEvent.press(menu().getByText('查詢升級計劃'));
    // The menu entry has the same words as its text, so the sheet is looked up by its
    // accessibility label, which the entry does not set.
    expect(await screen.findByLabelText('查詢升級計劃')).toBeTruthy();
    expect(drawerOpen(shell)).toBe(true);
  });

  test('the logo opens the main web site in the browser', async () => {
    await start();
    // The menu need not be opened first: its entries are drawn shortly after the first frame even
    // while the drawer is closed.
    fireEvent.press(screen.getByTestId('menu-logo'));
    expect(openWithSystem).toHaveBeenCalledWith('http://127.0.0.1:8787/www/');
  });

  test('the version line shows only with a build number', async () => {
    // Set before `start`, because the menu asks for the version while it draws.
    (getAppVersion as jest.Mock).mockReturnValue({ versionName: '2.1', buildNumber: '45' });
    await start();
    expect(screen.getByTestId('menu-version').props.children).toBe(' 2.1:45');
  });
});
