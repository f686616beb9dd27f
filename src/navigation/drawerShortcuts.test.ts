/*
 * Runs each shortcut on a fake clock with a bare `dispatch` mock as its navigation, and checks the
 * navigate action sent at once and the drawer close that follows.
 */
import { ManageSimpleAdTappped, QuickSearchTapped, SavedAdsTapped } from './drawerShortcuts';

jest.useFakeTimers();

describe.each([
  [QuickSearchTapped, 'SavedSearch'],
  [SavedAdsTapped, 'FavPosts'],
  [ManageSimpleAdTappped, 'MySimpleAds'],
])('%p', (shortcut, route) => {
  test(`opens ${route} without parameters, then closes the drawer 250 ms later`, () => {
    const dispatch = jest.fn();
    shortcut({ dispatch });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Root', params: { screen: route, params: undefined, pop: true } },
    });
    // Stopping at 249 ms and then adding 1 catches a delay that is shorter or longer than 250.
    jest.advanceTimersByTime(249);
    expect(dispatch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(dispatch.mock.calls[1][0]).toMatchObject({ type: 'CLOSE_DRAWER' });
  });
});
