/*
 * Runs the navigation helpers against the rendered shell instead of a mocked navigator. Each test
 * begins with `startShell`, which waits until `Home` is quiet and returns the container's ref with
 * `inStack`, a dispatcher for the helpers to send through. The test then sends a few moves, lets
 * them settle and compares the whole stack, bottom first, since what was popped matters as much as
 * what is on top. The last group swaps in a stack that has no `Home` beneath.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateFromMenu, navigateTo, pushTo, returnToSender, type Dispatcher } from '../navigation';
import { answerScreenRequests, renderShell, settle, stackOf, warmScreens } from './testing';

jest.mock('../platform/cloudAuth', () => require('./testMocks').signedOutCloud());

answerScreenRequests();

async function startShell() {
  await warmScreens(['Search', 'FavPosts', 'AdDetail']);
  const shell = renderShell();
  await screen.findByTestId('screen-HomeView');
  // Home's start (its read, the refresh trail, the menu's first drawing) runs out before the test acts.
  await settle(400);
  // Actions sent from inside the stack, as a screen would send them.
  const inStack: Dispatcher & { goBack(): void } = {
    // Wrapped in `act`, so that one move has been rendered before the next is sent; the tests send
    // several in a row without waiting.
    dispatch: (action) => act(() => shell.ref.dispatch(action)),
    goBack: () => act(() => shell.ref.goBack()),
  };
  return { ...shell, inStack };
}

describe('navigateTo', () => {
  // The ad above is popped, and the new record replaces the old one whole: `keyword` and `sender`
  // are gone, leaving `doNotReload` alone.
  test('returns to the screen of that route already in the stack and replaces its record', async () => {
    const { ref, inStack } = await startShell();
    navigateTo(inStack, 'Search', { keyword: '狗', sender: 'Home' });
    pushTo(inStack, 'AdDetail', { postID: 5, sender: 'Search' });
    navigateTo(inStack, 'Search', { doNotReload: true });
    await settle();
    expect(stackOf(ref)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Search', params: { doNotReload: true } },
    ]);
  });

  // The first merge pops the result list and the second finds `Home` on top already. `doRefresh`
  // surviving the second call is what sets merging apart from the replacement above.
  test('merges into the record when asked to', async () => {
    const { ref, inStack } = await startShell();
    navigateTo(inStack, 'Search', { keyword: 'cat' });
    navigateTo(inStack, 'Home', { doRefresh: true }, { merge: true });
    navigateTo(inStack, 'Home', { ssUpdate: true }, { merge: true });
    await settle();
    expect(stackOf(ref)).toEqual([{ name: 'Home', params: { doRefresh: true, ssUpdate: true } }]);
  });

  test('opens the route when the stack holds none', async () => {
    const { ref, inStack } = await startShell();
    navigateTo(inStack, 'FavPosts');
    await settle();
    expect(stackOf(ref).map((r) => r.name)).toEqual(['Home', 'FavPosts']);
  });
});

describe('pushTo', () => {
  // With `navigateTo` the second call would reuse the first list and leave one `Search` holding
  // "b".
  test('always opens a new screen, even of a route already in the stack', async () => {
    const { ref, inStack } = await startShell();
    pushTo(inStack, 'Search', { keyword: 'a' });
    pushTo(inStack, 'Search', { keyword: 'b' });
    await settle();
    expect(stackOf(ref)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Search', params: { keyword: 'a' } },
      { name: 'Search', params: { keyword: 'b' } },
    ]);
  });
});

describe('returnToSender', () => {
  // The ad is popped and the update lands in the record of the list beneath it. The comparison
  // takes the top entry alone, so it also shows that no ad remains above.
  test('hands the record to the nearest screen of the sender below', async () => {
    const { ref, inStack } = await startShell();
    navigateTo(inStack, 'FavPosts');
    pushTo(inStack, 'AdDetail', { postID: 9, sender: 'FavPosts' });
    returnToSender(inStack, 'FavPosts', { doNotReload: true, favUpdate: { postID: 9, isfav: 0 } });
    await settle();
    expect(stackOf(ref).slice(-1)).toEqual([
      { name: 'FavPosts', params: { doNotReload: true, favUpdate: { postID: 9, isfav: 0 } } },
    ]);
  });

  // All three values count as no sender. The record has no receiver then, and names alone are
  // compared.
  test.each([undefined, null, ''])('without a sender (%p) goes back one screen', async (sender) => {
    const { ref, inStack } = await startShell();
    navigateTo(inStack, 'FavPosts');
    pushTo(inStack, 'AdDetail', { postID: 9 });
    returnToSender(inStack, sender as undefined, { doNotReload: true });
    await settle();
    expect(stackOf(ref).map((r) => r.name)).toEqual(['Home', 'FavPosts']);
  });
});

describe('navigateFromMenu', () => {
  // `HotListV2` lies under the result list, so the menu's call pops `Search` and changes `view`
  // from 0 to 1 in place; a push would have left four screens.
  test('reaches the stack through the drawer and returns to a screen already there', async () => {
    const { ref, inStack } = await startShell();
    navigateTo(inStack, 'HotListV2', { view: 0 });
    pushTo(inStack, 'Search', { keyword: 'x' });
    navigateFromMenu(inStack, 'HotListV2', { view: 1 }, { initial: false });
    await settle();
    expect(stackOf(ref)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'HotListV2', params: { view: 1 } },
    ]);
  });
});

describe('a lone screen with nothing beneath', () => {
  // The stack holds one route, yet `canGoBack` has to be true, or the device's back would leave
  // the app. Afterwards `Home` is the single entry, so it has taken the list's place and does not
  // lie on top of it.
  test('going back from it opens Home instead of leaving the app', async () => {
    const { ref, inStack } = await startShell();
    act(() =>
      ref.resetRoot({
        index: 0,
        routes: [{ name: 'Root', state: { routes: [{ name: 'Search', params: { catID: '1310' } }] } }],
      }),
    );
    await screen.findByTestId('screen-SearchView');
    expect(ref.canGoBack()).toBe(true);
    inStack.goBack();
    await waitFor(() => expect(stackOf(ref).map((r) => r.name)).toEqual(['Home']));
    await settle(300);
  });

  // The same lone list, left by the control in its header instead of a back action. Its record
  // holds `catID` and no `sender`, so there is no screen to return to by name.
  test('the header back of a result list opened without a sender leads Home', async () => {
    const { ref } = await startShell();
    act(() =>
      ref.resetRoot({
        index: 0,
        routes: [{ name: 'Root', state: { routes: [{ name: 'Search', params: { catID: '7' } }] } }],
      }),
    );
    fireEvent.press(await screen.findByTestId('header-back'));
    await screen.findByTestId('screen-HomeView');
    await settle();
    expect(stackOf(ref).map((r) => r.name)).toEqual(['Home']);
  });
});
