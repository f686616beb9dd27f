/*
 * Renders SearchView against mocked request functions and checks which pages it asks for, which
 * cards it draws and when it alerts or goes back. A test queues its answers first, since opening
 * the screen already starts a load, then moves time on with the settle helper. New route params
 * are sent to the same mounted screen, as if another screen had handed something back. Mocks are
 * shared by the tests and reset before each one. The last group passes damaged pages through the
 * real schema check instead of handing over ready-made results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { catalogue, summaryOf } from '../../local-site/catalogue';
import { boostCatsOf, facetsOf } from '../../local-site/search';

import { showSimpleAlert } from '../services/alerts';
import { getFavPostsLocal } from '../services/favourites';
import { GetPostsOfCategory, SearchPostsByKeyword, SubmitPostsImpression } from '../services/listings';
import { checkAnswer } from '../services/schemas/answers';
import { SearchResultSchema } from '../services/schemas/posts';
import { damagedCopies } from '../services/schemas/testing/mutations';
import type { PostSummary, SearchResult } from '../services/types';
import { SearchView } from './SearchView';

jest.mock('../platform/cloudAuth', () => ({}));
// The real module is spread first and three request functions are replaced, so its other exports
// keep their real behaviour.
jest.mock('../services/listings', () => ({
  ...jest.requireActual('../services/listings'),
  SearchPostsByKeyword: jest.fn(),
  GetPostsOfCategory: jest.fn(),
  SubmitPostsImpression: jest.fn(),
}));
// No stored login is found, so the screen runs as a visitor; the test about hearts kept on the
// device depends on this.
jest.mock('../services/session', () => ({
  ...jest.requireActual('../services/session'),
  ReadStoredAuth: jest.fn(async () => null),
}));
jest.mock('../services/favourites', () => ({ getFavPostsLocal: jest.fn(async () => null) }));
jest.mock('../services/alerts', () => ({ showSimpleAlert: jest.fn() }));
jest.mock('../ui/CircleLoading', () => ({
  CircleLoading: ({ visible }: { visible: boolean }) => {
    // Jest hoists mock factories above the imports, so the component is required inside the
    // factory rather than taken from the top of the file.
    const { Text } = require('react-native');
    return visible ? <Text>loading</Text> : null;
  },
}));
// Draw every entry, as a list with room for all would.
type MockListProps = {
  data: unknown[];
  renderItem: (entry: { item: unknown; index: number }) => React.ReactNode;
  keyExtractor: (item: unknown) => string;
  ListHeaderComponent: React.ReactNode;
  ListFooterComponent: React.ReactNode;
};
// Header, entries and footer are drawn in that order. Header and footer are placed as ready
// elements, which works because SearchView passes elements or null, not component types. Other
// list props, such as the testID, are ignored here.
jest.mock('@shopify/flash-list', () => {
  const { View } = require('react-native');
  return {
    FlashList: (props: MockListProps) => (
      <View>
        {props.ListHeaderComponent}
        {props.data.map((item, index) => (
          <View key={props.keyExtractor(item)}>{props.renderItem({ item, index })}</View>
        ))}
        {props.ListFooterComponent}
      </View>
    ),
  };
});

const search = jest.mocked(SearchPostsByKeyword);
const category = jest.mocked(GetPostsOfCategory);

/**
 * The given fields are spread last, so they override the defaults, including the weight of 10 from
 * which the card design is chosen.
 */
function post(id: number, fields: Partial<PostSummary> = {}): PostSummary {
  return { PostID: id, Title: `title ${id}`, Weight_index: 10, PostTypeID: 1, ...fields };
}
const range = (n: number, from: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * With more set, solrPostIDs is padded to 20 ids so that the page counts as full: ids 1, 2, 3 are
 * followed by the 17 ids 9000 to 9016, for which no posts are supplied. Without it the list holds
 * just the given ids, and the tests expect a page that falls short of 20 to end the paging.
 */
function keywordPage(ids: number[], more = true, paid: number[] = []): { error: null; result: SearchResult } {
  return {
    error: null,
    result: {
      posts: ids.map((id) => post(id)),
      facets: { 'locationx-FF': ['a', 1] },
      paidPostIDs: paid,
      solrPostIDs: more ? [...ids, ...range(Math.max(0, 20 - ids.length), 9000)] : ids,
    },
  };
}

function makeNavigation() {
  return { setOptions: jest.fn(), goBack: jest.fn(), canGoBack: () => true, dispatch: jest.fn() };
}

type Nav = ReturnType<typeof makeNavigation>;

function open(params: Record<string, unknown> | undefined, navigation: Nav = makeNavigation()) {
  // The screen reads only `params` of its route and the moves of its navigation.
  const result = render(
    <SearchView navigation={navigation as never} route={{ key: 's', name: 'Search', params } as never} />,
  );
  return {
    navigation,
    // Rerenders with the same navigation and route key, so the screen keeps its state. The params
    // are replaced as a whole, not merged with the earlier ones.
    send: (next: Record<string, unknown>) =>
      result.rerender(
        <SearchView
          navigation={navigation as never}
          route={{ key: 's', name: 'Search', params: next } as never}
        />,
      ),
  };
}

/**
 * The pattern accepts digits alone after the prefix, which keeps "card-heart" out. Ids come back
 * as strings in drawing order, and the result is an empty array when no card is shown.
 */
const cardIDs = () => screen.queryAllByTestId(/^card-\d+$/).map((c) => c.props.testID.slice(5));

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also discards answers queued with the Once variants, so one that a test left unused
  // can't be handed to the next test.
  search.mockReset();
  category.mockReset();
  jest.mocked(SubmitPostsImpression).mockReset();
  jest.mocked(showSimpleAlert).mockReset();
  // Set again each time because the hearts test installs lasting answers of its own.
  jest.mocked(getFavPostsLocal).mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers that are pending at the call, and lets promises resolve along the way. A timer
 * scheduled by one of those is left for the next settle.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

test('a keyword search lists page 1 in its order, reports it and appends pages until a short one', async () => {
  search.mockResolvedValueOnce(keywordPage([1, 2, 3], true, [3]));
  search.mockResolvedValueOnce(keywordPage([4, 5], false));
  open({ keyword: '狗' });
  await settle();
  expect(search).toHaveBeenLastCalledWith('狗', null, 1, 20, null);
  // Post 3 is the paid one, so the page 1, 2, 3 is shown as 3, 1, 2, and the impression report
  // must use that same order.
  expect(cardIDs()).toEqual(['3', '1', '2']);
  expect(SubmitPostsImpression).toHaveBeenLastCalledWith([3, 1, 2]);

  fireEvent(screen.getByTestId('load-more'), 'pressIn');
  await settle();
  expect(search).toHaveBeenLastCalledWith('狗', null, 2, 20, null);
  expect(cardIDs()).toEqual(['3', '1', '2', '4', '5']);
  // Page 2 carries 2 ids in solrPostIDs, fewer than 20, so the button disappears.
  expect(screen.queryByTestId('load-more')).toBeNull();
});

test('a failed page shows its alert, keeps the list and is asked for again at the next "更多"', async () => {
  search.mockResolvedValueOnce(keywordPage(range(20, 1)));
  search.mockResolvedValueOnce({ error: 'Network Timeout', result: null } as never);
  search.mockResolvedValueOnce(keywordPage([30], false));
  const { navigation } = open({ keyword: 'sofa' });
  await settle();
  fireEvent(screen.getByTestId('load-more'), 'pressIn');
  // Lets promises resolve without moving the clock: the failed answer can arrive, yet the alert
  // must still wait for a timer.
  await act(async () => {
    await Promise.resolve();
  });
  expect(showSimpleAlert).not.toHaveBeenCalled();
  await settle();
  expect(showSimpleAlert).toHaveBeenCalledWith(
    '網絡不穩定',
    '未能存取資料,請稍後再嘗試',
    '知道了',
    expect.any(Function),
  );
  // The fourth argument of the alert is its button callback. For a later page, pressing it must
  // leave the user on the list, unlike a failed first page.
  act(() => jest.mocked(showSimpleAlert).mock.calls[0][3]?.());
  await settle();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(cardIDs()).toHaveLength(20);

  fireEvent(screen.getByTestId('load-more'), 'pressIn');
  await settle();
  // The third request argument is the page number. Page 2 appears twice because the failure did
  // not advance the paging; the retry then adds one post to the 20 already shown.
  expect(search.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
  expect(cardIDs()).toHaveLength(21);
});

test('a failed first category page goes back when the alert is pressed', async () => {
  // There is no error text here, but a first category page without posts and facets still has to
  // end in the alert. An empty keyword page shows the no-result text instead.
  category.mockResolvedValueOnce({ error: null, result: { posts: [] } } as never);
  const { navigation } = open({ catID: 1310 });
  await settle();
  expect(showSimpleAlert).toHaveBeenCalledTimes(1);
  jest.mocked(showSimpleAlert).mock.calls[0][3]?.();
  expect(navigation.goBack).toHaveBeenCalled();
});

test('an answer for a search that has been replaced is dropped', async () => {
  let answerOld: (value: unknown) => void = () => undefined;
  // Keeps the resolver of the first request, so the test can answer it after the second search has
  // finished.
  search.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve as never)));
  search.mockResolvedValueOnce(keywordPage([7], false));
  const { send } = open({ keyword: 'old' });
  // Gives the old search a chance to take the held answer before the new one starts, because
  // queued answers are used up in call order.
  await act(async () => {
    await Promise.resolve();
  });
  send({ keyword: 'new' });
  await settle();
  await act(async () => {
    answerOld(keywordPage([1, 2], false));
    await jest.runOnlyPendingTimersAsync();
  });
  expect(cardIDs()).toEqual(['7']);
  // The single impression belongs to post 7; the late page with posts 1 and 2 is neither listed
  // nor reported.
  expect(SubmitPostsImpression).toHaveBeenCalledTimes(1);
});

test('category pages keep the site order and a short page leaves "更多" in place', async () => {
  category.mockResolvedValueOnce({
    error: null,
    result: { posts: [post(5, { Weight_index: 45 }), post(4)], facets: {} },
  });
  open({ catID: '1310' });
  await settle();
  expect(category).toHaveBeenLastCalledWith('1310', 1, 20, null);
  expect(cardIDs()).toEqual(['5', '4']);
  // Post 5 overrides the default weight with 45, as the card design is chosen from Weight_index.
  expect(screen.getByLabelText('FirstPageAdV8')).toBeTruthy();
  // Two posts are far fewer than 20, but for a category that does not end the paging as it does
  // for a keyword.
  expect(screen.getByTestId('load-more')).toBeTruthy();
});

test('an empty first page shows the no-result text and no "更多"', async () => {
  search.mockResolvedValueOnce(keywordPage([], false));
  open({ keyword: 'zzz' });
  await settle();
  expect(screen.getByText('不好意思，找不任何資料')).toBeTruthy();
  expect(screen.queryByTestId('load-more')).toBeNull();
});

test('a visitor sees the hearts of the posts kept on the device, and the ad detail report patches one entry without reloading', async () => {
  jest.mocked(getFavPostsLocal).mockResolvedValue({ '2': { postID: 2, createDate: 'd' } });
  search.mockResolvedValueOnce(keywordPage([1, 2], false));
  const { send } = open({ keyword: '狗' });
  await settle();
  expect(screen.getAllByTestId('card-heart')).toHaveLength(1);

  // The device store gains post 1 before the report about it is sent, so both sources agree that
  // two hearts are due.
  jest
    .mocked(getFavPostsLocal)
    .mockResolvedValue({ '1': { postID: 1, createDate: 'd' }, '2': { postID: 2, createDate: 'd' } });
  send({ doNotReload: true, favUpdate: { postID: 1, isfav: 1 } });
  await settle();
  expect(screen.getAllByTestId('card-heart')).toHaveLength(2);
  // The one call is the opening search; doNotReload must not cause another.
  expect(search).toHaveBeenCalledTimes(1);
});

test('the refine confirmation lists again from page 1 with its selections', async () => {
  // A lasting answer is needed, since both the opening and the confirmation send a request.
  search.mockResolvedValue(keywordPage([1], false));
  const { send } = open({ keyword: '狗' });
  await settle();
  send({
    selectedOptionCount: 1,
    selectedFilters: [{ id: 'petbreed2', values: ['bbb06'] }],
    resetAll: false,
  });
  await settle();
  // The sent params carry no keyword, so the one from the opening must be remembered, with the
  // selections passed as the last argument.
  expect(search).toHaveBeenLastCalledWith('狗', null, 1, 20, [{ id: 'petbreed2', values: ['bbb06'] }]);
});

// The first record names nothing to search for; the second is a saved search with mode 5 and null
// filters. Both have to be refused before a request is sent.
test.each([
  [{}],
  [{ savedSearch: { ssid: 'x', mode: 5, label: 'l', labeForUri: '', filters: null, createdDate: 1 } }],
])('an unusable opening record %p alerts, goes back and asks for nothing', async (params) => {
  const { navigation } = open(params);
  await settle();
  expect(showSimpleAlert).toHaveBeenCalledWith('有問題', '發生不明問題', '知道了', expect.any(Function));
  jest.mocked(showSimpleAlert).mock.calls[0][3]?.();
  expect(navigation.goBack).toHaveBeenCalled();
  expect(search).not.toHaveBeenCalled();
  expect(category).not.toHaveBeenCalled();
});

test('a hot search of a merchant\'s posts runs "*" with its member filter', async () => {
  search.mockResolvedValue(keywordPage([1], false));
  const filters = [{ id: 'MemberID', values: [42] }];
  open({ hotsearch: { id: 8888, title: 'Shop', catID: null, filters }, sender: 'Merchant' });
  await settle();
  // The record has neither a keyword nor a category, so "*" takes the keyword's place and its
  // filters are passed on unchanged.
  expect(search).toHaveBeenLastCalledWith('*', null, 1, 20, filters);
  expect(showSimpleAlert).not.toHaveBeenCalled();
});

describe('damaged result pages', () => {
  // Of these twelve posts the first is listed as paid and the other eleven in solrPostIDs, so the
  // undamaged sample is consistent before copies of it are damaged.
  const shown = catalogue.slice(0, 12);
  const sample = {
    posts: shown.map((p) => summaryOf(p, false)),
    facets: facetsOf(catalogue.slice(0, 40)),
    paidPostIDs: [shown[0].PostID],
    solrPostIDs: shown.slice(1).map((p) => p.PostID),
    searchConfig: { boostCats: boostCatsOf(catalogue.slice(0, 40)) },
  };
  // What the request functions hand out: the page read through its schema.
  const answering = (page: unknown) => async () =>
    checkAnswer({ error: '', result: page }, SearchResultSchema);

  test.each([
    ['a keyword search', { keyword: '狗' }],
    ['a category listing', { catID: 1223 }],
  ])(
    'never stop %s',
    async (_, params) => {
      await fc.assert(
        fc.asyncProperty(damagedCopies(sample), async (page) => {
          // Both request functions get the same page, so one property serves the keyword and the
          // category case.
          search.mockImplementation(answering(page));
          category.mockImplementation(answering(page));
          const view = render(
            <SearchView
              navigation={makeNavigation() as never}
              route={{ key: 's', name: 'Search', params } as never}
            />,
          );
          await settle();
          expect(screen.getByTestId('screen-SearchView')).toBeTruthy();
          // All 20 runs share one test, so automatic cleanup does not come between them. Without
          // the unmount, the next lookup by test id would find several screens.
          view.unmount();
        }),
        { numRuns: 20 },
      );
    },
    60_000,
  );
});
