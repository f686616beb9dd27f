/*
 * Checks the link table from both sides, then through the running app. The first groups call the
 * plain functions: a path becomes a target, a target becomes a navigation state, and a screen is
 * written back as a path. The later groups render the shell with linking on and replace React
 * Native's `Linking` at its edge: a start link comes from `getInitialURL`, a later one through the
 * listener the test captures. Their outcome is read as the stack's routes, bottom first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { adDetail } from '../addetail/testing/adFixtures';
import { fakeFetch, stopFakeFetch } from '../services/fakeFetch';
import { parseLinkPath, pathForScreen, stateForLink, type LinkTarget } from './linking';
import { answerScreenRequests, renderShell, settle, stackOf } from './testing';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('../platform/cloudAuth', () => require('./testMocks').signedOutCloud());

answerScreenRequests();

/**
 * Both the target of "home" and the answer to every refused path, so the refusals below compare
 * with it too.
 */
const HOME: LinkTarget = { kind: 'route', route: 'Home' };

describe('parseLinkPath', () => {
  // Covers what the parser forgives. "/post/123/" loses its leading slash, then the empty last
  // piece, and reads like "post/123". "categoryX/2" counts as a category link because just the
  // start of the path is compared and the piece after the first slash is the id; in
  // "category/1310/2" the trailing "2" is ignored for the same reason.
  test.each<[string, LinkTarget]>([
    ['home', HOME],
    ['', HOME],
    ['post/123', { kind: 'route', route: 'AdDetail', params: { postID: '123' } }],
    ['/post/123/', { kind: 'route', route: 'AdDetail', params: { postID: '123' } }],
    ['rezodu://post/123', { kind: 'route', route: 'AdDetail', params: { postID: '123' } }],
    ['post/123/VR', { kind: 'route', route: 'AdDetailVR', params: { postID: '123', show: 'VR' } }],
    ['search/%E7%8B%97', { kind: 'route', route: 'Search', params: { keyword: '狗' } }],
    ['search/big%20dog', { kind: 'route', route: 'Search', params: { keyword: 'big dog' } }],
    // Broken percent-encoding keeps the segment as it stands.
    ['search/%E7%8B', { kind: 'route', route: 'Search', params: { keyword: '%E7%8B' } }],
    ['hot', { kind: 'route', route: 'HotListV2' }],
    ['merchant/88', { kind: 'route', route: 'Merchant', params: { memberID: '88' } }],
    ['vr', { kind: 'route', route: 'VRList' }],
    ['mv', { kind: 'route', route: 'MVView' }],
    ['category/1310', { kind: 'category', catID: '1310' }],
    ['category/1310/2', { kind: 'category', catID: '1310' }],
    ['categoryX/2', { kind: 'category', catID: '2' }],
  ])('%p leads to %j', (path, target) => {
    expect(parseLinkPath(path)).toEqual(target);
  });

  // Ids are tested before any decoding, so "post/%31%32" is refused although it decodes to
  // "post/12". "VR" is matched with its case. "category/" leaves an empty id, which is not digits,
  // while "search/" loses its empty last piece and is looked up as the single word "search".
  test.each([
    'post/12a',
    'post/-1',
    'post/1.5',
    'post/123/vr',
    'post/123/VR/x',
    'post/%31%32',
    'merchant/abc',
    'category/',
    'category/x9',
    'search/',
    'unknown/path',
    'Login',
  ])('%p fails the table and opens Home', (path) => {
    expect(parseLinkPath(path)).toEqual(HOME);
  });

  test.each([
    ['post/123?proADURL=https%3A%2F%2Fevil.example&sender=Search', { postID: '123' }],
    ['search/cat?catID=5#top', { keyword: 'cat' }],
    ['hot?view=1', undefined],
  ])('a query string cannot add parameters: %p', (path, params) => {
    const target = parseLinkPath(path);
    // A category target gives null, which `toEqual` tells apart from undefined, so the "hot" row
    // cannot pass on a target of the wrong kind.
    expect(target.kind === 'route' ? target.params : null).toEqual(params);
  });

  // "category" has the right start but no second piece, and "categories/2" differs from it at the
  // eighth letter, so both reach the table by different ways.
  test.each(['category', 'categories/2'])(
    '%p does not begin with "category/..." and goes to the table, which does not know it',
    (path) => {
      expect(parseLinkPath(path)).toEqual(HOME);
    },
  );
});

describe('stateForLink', () => {
  // The index of 1 puts the ad on top, and `Home` beneath it is what going back finds.
  test('a route of the table opens over Home', () => {
    expect(stateForLink(parseLinkPath('post/123'))).toEqual({
      routes: [
        {
          name: 'Root',
          state: {
            index: 1,
            routes: [{ name: 'Home' }, { name: 'AdDetail', params: { postID: '123' } }],
          },
        },
      ],
    });
  });

  test('a category link opens the result list alone', () => {
    expect(stateForLink(parseLinkPath('category/1310'))).toEqual({
      routes: [
        { name: 'Root', state: { index: 0, routes: [{ name: 'Search', params: { catID: '1310' } }] } },
      ],
    });
  });
});

describe('pathForScreen', () => {
  // Ids may be numbers or digit strings. When the record holds nothing a link can carry, as with
  // "x/y" for a member or a `hotsearch` alone, the path falls back to the route's own name.
  test.each([
    ['Home', undefined, '/'],
    ['AdDetail', { postID: 5 }, '/post/5'],
    ['AdDetailVR', { postID: '5', show: 'VR' }, '/post/5/VR'],
    ['Search', { keyword: '狗' }, '/search/%E7%8B%97'],
    ['Search', { catID: 1310 }, '/category/1310'],
    ['Search', { hotsearch: { id: 1 } }, '/Search'],
    ['Merchant', { memberID: 'x/y' }, '/Merchant'],
    ['FavPosts', undefined, '/FavPosts'],
  ])('%s %j is written as %p', (name, params, path) => {
    expect(pathForScreen(name, params)).toBe(path);
  });

  test.each(['post/5', 'post/5/VR', 'search/%E7%8B%97', 'category/1310', 'merchant/3', 'vr', 'mv'])(
    '%p reads back as the same screen',
    (path) => {
      const state = stateForLink(parseLinkPath(path));
      const routes = state.routes[0].state!.routes;
      // `stateForLink` puts the link's screen last, whether it lies over `Home` or stands alone.
      const top = routes[routes.length - 1] as { name: string; params?: Record<string, unknown> };
      expect(pathForScreen(top.name, top.params)).toBe(`/${path}`);
    },
  );
});

describe('a start by a link', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each expected entry is a name with optional params; a missing one becomes `params: undefined`,
  // the shape `stackOf` is compared with.
  test.each([
    ['rezodu://post/123', [['Home'], ['AdDetail', { postID: '123' }]]],
    ['rezodu://mv', [['Home'], ['MVView']]],
    ['rezodu://hot', [['Home'], ['HotListV2']]],
    ['rezodu://category/1310', [['Search', { catID: '1310' }]]],
    ['rezodu://post/abc', [['Home']]],
  ])('%s opens %j', async (url, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const { ref } = renderShell({ withLinking: true });
    // The start link is read asynchronously, so there is no stack to look at until the container
    // is ready.
    await waitFor(() => expect(ref.isReady()).toBe(true));
    await waitFor(() => expect(stackOf(ref)).toEqual(expected.map(([name, params]) => ({ name, params }))));
    // The screens opened go on loading (the member, the carousel's code): let that end inside act.
    await settle(300);
  });

  test('going back from the ad of a start link leads to Home', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('rezodu://post/123');
    fakeFetch((request) =>
      request.url.includes('/post/123/') ? { error: '', data: adDetail({ PostID: 123 }) } : 'OK',
    );
    const { ref } = renderShell({ withLinking: true });
    // The back control appears after the screen's code and the ad have arrived, which may outlast
    // the default wait of one second.
    fireEvent.press(await screen.findByTestId('ad-detail-back', {}, { timeout: 5000 }));
    stopFakeFetch();
    await screen.findByTestId('screen-HomeView');
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Home']);
  });
});

describe('a link that arrives while the app runs', () => {
  afterEach(() => jest.restoreAllMocks());

  test('navigates to its route, back to a screen of it already in the stack', async () => {
    // Holds the handler the app registers with `Linking`, so the test can hand it links at chosen
    // moments.
    let deliver: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as (event: { url: string }) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const { ref } = renderShell({ withLinking: true });
    await screen.findByTestId('screen-HomeView');
    act(() => deliver!({ url: 'rezodu://merchant/3' }));
    // Neither route is in the stack yet, so each link opens on top of the last. The query is cut
    // off, and `sender` does not reach the record.
    act(() => deliver!({ url: 'rezodu://post/7?sender=Home' }));
    await waitFor(() =>
      expect(stackOf(ref)).toEqual([
        { name: 'Home', params: undefined },
        { name: 'Merchant', params: { memberID: '3' } },
        { name: 'AdDetail', params: { postID: '7' } },
      ]),
    );
    // A refused path leads to `Home`, which is already at the bottom, so the navigation pops the
    // ad and the merchant instead of adding a second `Home`.
    act(() => deliver!({ url: 'rezodu://post/x' }));
    await waitFor(() => expect(stackOf(ref).map((route) => route.name)).toEqual(['Home']));
  });
});
