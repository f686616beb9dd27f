/*
 * Runs the favourites screen against a fake site, for a visitor whose favourites lie on the device
 * and for a member whose list comes from the server. Every request goes through one replaced
 * fetch, which logs the address in sent and replies with whatever answer holds at that moment. The
 * screen loads as soon as it is mounted, so stored favourites, sign-in and a special answer must
 * be in place before renderScreen. Waiting then lets the load and its overlay finish before
 * anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { catalogue, summaryOf } from '../../local-site/catalogue';

import { recordingNavigation } from '../testing/testNavigation';
import { setFetchImplementation } from '../platform/http';
import { FAV_POST_KEY } from '../services/favourites';
import { damagedCopies } from '../services/schemas/testing/mutations';
import { StoreAuth } from '../services/session';
import type { PostSummary } from '../services/types';
import type { FavPostsParams, ScreenProps } from '../navigation';
import { FavPostsView } from './FavPostsView';
import { lastDialog, prepareListScreenTests, wait } from '../testing/listScreens';

jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));
jest.mock('../platform/device', () => ({
  getIPAddress: jest.fn(async () => '10.0.0.8'),
  getOSName: () => 'ios',
  getOSVersion: () => '18',
}));

/**
 * Title and summary carry the id, so the order and membership of the list can be read from the
 * drawn titles.
 */
const post = (PostID: number): PostSummary => ({
  PostID,
  Title: `title-${PostID}`,
  Summary: `summary-${PostID}`,
  CategoryName: '狗',
  MemberFavourite: 1,
  DisplayName: 'shop',
});

let navigation: ReturnType<typeof recordingNavigation>;
let sent: string[];
let answer: (url: string) => Promise<Response>;
/**
 * Builds a new Response for each request, since a response body can be read only once.
 */
const json = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body)));

/** The site as far as this screen needs it: summaries by id for the device's favourites. */
function siteAnswer(url: string): Promise<Response> {
  // Takes the id list out of the address: "/posts/20,300/" gives "20,300" and so two posts.
  // "/favposts/" doesn't match, because the pattern wants a slash right before "posts".
  const ids = /\/posts\/([^/]+)\//.exec(url)?.[1];
  if (ids !== undefined) return json({ error: '', data: ids.split(',').map(Number).map(post) });
  return json({ error: '', result: 'OK' });
}

prepareListScreenTests();
beforeEach(() => {
  navigation = recordingNavigation();
  sent = [];
  answer = siteAnswer;
  // The closure reads answer on each request, so a test can swap it halfway without installing
  // fetch again.
  setFetchImplementation((url) => {
    sent.push(String(url));
    return answer(String(url));
  });
});

/**
 * Writes the whole stored record under the screen's own key, replacing earlier favourites rather
 * than adding to them.
 */
async function keepOnDevice(...ids: number[]) {
  const entries = Object.fromEntries(
    ids.map((id) => [String(id), { postID: id, createDate: '2026-12-20T05:40:00.000Z' }]),
  );
  await AsyncStorage.setItem(FAV_POST_KEY, JSON.stringify(entries));
}

function renderScreen(params?: FavPostsParams) {
  const props = (p?: FavPostsParams) =>
    ({
      navigation,
      route: { key: 'FavPosts-1', name: 'FavPosts', params: p },
    }) as unknown as ScreenProps<'FavPosts'>;
  const utils = render(<FavPostsView {...props(params)} />);
  // setParams rerenders the same mounted screen with new route params, as happens on a return from
  // the ad; the list already loaded stays in its state.
  return { ...utils, setParams: (p?: FavPostsParams) => utils.rerender(<FavPostsView {...props(p)} />) };
}

const shownTitles = () => screen.queryAllByText(/^title-/).map((node) => node.props.children);

describe('a visitor', () => {
  test('without favourites sees "none" and no request is sent', async () => {
    renderScreen();
    // 300 ms outlasts the 250 ms that the overlay stays up after a load.
    await wait(300);
    expect(screen.getByText('現時沒有已存廣告')).toBeTruthy();
    expect(screen.queryByTestId('circle-loading')).toBeNull();
    expect(sent).toEqual([]);
  });

  test('sees the device favourites as cards, in the order of the answer', async () => {
    await keepOnDevice(300, 20, 1000);
    renderScreen();
    expect(screen.getByTestId('circle-loading')).toBeTruthy();
    await wait(300);
    // Saved as 300, 20, 1000 but asked for in ascending order: JavaScript objects list
    // integer-like keys by number, whatever the order of insertion.
    expect(sent[0]).toContain('/posts/20,300,1000/');
    expect(shownTitles()).toEqual(['title-20', 'title-300', 'title-1000']);
    expect(screen.queryByTestId('circle-loading')).toBeNull();
    // The screen gives its cards no listing mode, so the category prefix of a keyword search must
    // not appear.
    expect(screen.queryByText(/\[狗\]/)).toBeNull();
  });

  test('a tap on a card navigates to the ad with this route as sender', async () => {
    await keepOnDevice(7);
    renderScreen();
    await wait(300);
    fireEvent.press(screen.getByText('title-7'));
    expect(navigation.sent()).toEqual([
      { type: 'NAVIGATE', name: 'AdDetail', params: { sender: 'FavPosts', postID: 7 }, pop: true },
    ]);
  });

  // Three rounds on one mounted screen: cancel, delete one of two, delete the last. The row test
  // id counts positions, so fav-post-0 is post 1 in the first two rounds and post 2 in the third.
  test('deleting asks first, then removes the favourite from the device and reloads', async () => {
    await keepOnDevice(1, 2);
    renderScreen();
    await wait(300);
    fireEvent.press(screen.getByTestId('fav-post-0-delete'));
    const dialog = lastDialog();
    expect([dialog.title, dialog.message, dialog.buttons.map((b) => b.text)]).toEqual([
      '確定刪除',
      '從[已存廣告]刪除?',
      ['刪除', '取消'],
    ]);
    // Button 1 is 取消: both posts must still be there. The rounds below press button 0, 刪除.
    await act(async () => dialog.buttons[1].onPress());
    await wait(300);
    expect(shownTitles()).toEqual(['title-1', 'title-2']);

    fireEvent.press(screen.getByTestId('fav-post-0-delete'));
    await act(async () => lastDialog().buttons[0].onPress());
    await wait(300);
    expect(shownTitles()).toEqual(['title-2']);
    // Reads the storage too, since a post missing from the view alone could come back with the
    // next load.
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(FAV_POST_KEY)) ?? '{}'))).toEqual(['2']);
    expect(screen.queryByTestId('circle-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('fav-post-0-delete'));
    await act(async () => lastDialog().buttons[0].onPress());
    await wait(300);
    expect(screen.getByText('現時沒有已存廣告')).toBeTruthy();
  });

  // Cleared hearts come as 0 or false and ids as number or text, and all must match the numeric
  // PostID. The last row names a post outside the list, which must leave it whole.
  test.each([
    ['a cleared heart takes the post off the list', { postID: 2, isfav: 0 }, ['title-1', 'title-3']],
    ['the id may come back as text', { postID: '2', isfav: false }, ['title-1', 'title-3']],
    ['a kept heart keeps it', { postID: 2, isfav: true }, ['title-1', 'title-2', 'title-3']],
    [
      'a post the list does not hold changes nothing',
      { postID: 9, isfav: 0 },
      ['title-1', 'title-2', 'title-3'],
    ],
  ])('back from the ad: %s, without loading anything', async (_name, favUpdate, titles) => {
    await keepOnDevice(1, 2, 3);
    const { setParams } = renderScreen();
    await wait(300);
    // Counted after the opening load, so any further request must come from the new params.
    const requests = sent.length;
    setParams({ favUpdate, doNotReload: true });
    await wait(300);
    expect(shownTitles()).toEqual(titles);
    expect(sent.length).toBe(requests);
  });
});

describe('a member', () => {
  beforeEach(async () => {
    // The two ids differ on purpose: the address expected below contains 501, so memberID is the
    // one that counts.
    await StoreAuth({ memberID: 501, MemberID: 502, Email: 'm@example.com' });
  });

  test("sees the server's list", async () => {
    // Only this exact address, with 32 hex digits after the list name, yields post 5; nothing is
    // stored on the device, so title-5 can't come from elsewhere.
    answer = (url) =>
      /\/member\/501\/favposts\/[0-9a-f]{32}\/$/.test(url)
        ? json({ error: '', data: [post(5)] })
        : siteAnswer(url);
    renderScreen();
    await wait(300);
    expect(shownTitles()).toEqual(['title-5']);
  });

  test('whose list cannot be read is told so, not shown "none", and can load again', async () => {
    // An error with a null result must be told apart from an empty list. As no list was loaded
    // before, the failure notice takes the whole place of the rows.
    answer = () => json({ error: 'Server busy', result: null });
    renderScreen();
    await wait(300);
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByText('現時沒有已存廣告')).toBeNull();

    answer = () => json({ error: '', data: [post(5)] });
    fireEvent.press(screen.getByTestId('list-reload'));
    // Checked without waiting: the retry raises the overlay before its request has been answered.
    expect(screen.getByTestId('circle-loading')).toBeTruthy();
    await wait(300);
    expect(shownTitles()).toEqual(['title-5']);
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });
});

// Property test: each of the 25 runs serves another damaged copy of six catalogue summaries. It
// asks only that the screen survives, whichever of list, empty text or failure notice it ends up
// showing.
test('damaged summaries never stop the screen', async () => {
  const sample = catalogue.slice(0, 6).map((p) => summaryOf(p, true));
  await fc.assert(
    fc.asyncProperty(damagedCopies(sample), async (posts) => {
      // Without stored ids the screen would send no request, and the damaged answer would never
      // reach it.
      await keepOnDevice(...sample.map((p) => p.PostID as number));
      answer = () => json({ error: '', data: posts });
      const view = renderScreen();
      await wait(600);
      expect(screen.getByTestId('screen-FavPostsView')).toBeTruthy();
      // Each run needs a fresh instance, because an empty state, once set, holds for as long as
      // the screen is mounted.
      view.unmount();
    }),
    { numRuns: 25 },
  );
}, 60_000);
