/*
 * Checks the rules behind the result screen's header and search bar as plain input and output,
 * without rendering. Selections pass through the panel's confirmation or the quick reset and come
 * back as new lists, whose order the tests fix too. The back glyph is checked against a hand-made
 * navigation object that records whether it was told to dispatch or to go back.
 */
import { CommonActions } from '@react-navigation/native';
import { ListingMode } from '../services/types';
import type { ConfirmedPair, PanelItem } from './filterPanelStore';
import {
  categoryButtonLabel,
  districtButtonLabel,
  headerTitle,
  mergePanelSelections,
  panelAfterTap,
  quickResetSelections,
  refineCountLabel,
  returnFromResults,
} from './searchBarRules';

// The cloud sign-in is not reached by these rules.
jest.mock('../platform/cloudAuth', () => ({}));

/**
 * Only the id is filled in, since pairToSelections reads nothing else from an item.
 */
const item = (id: string | number) => ({ id }) as PanelItem;
const pair = (districts: string[], categories: number[]): ConfirmedPair => ({
  locationx: { id: 'locationx', values: districts.map(item) },
  CategoryID: { id: 'CategoryID', values: categories.map(item) },
});

test.each([
  [0, '分類', '區域', ''],
  [2, '分類(2)', '區域(2)', '(2)'],
])('badges for %s', (count, cat, dist, refine) => {
  expect([categoryButtonLabel(count), districtButtonLabel(count), refineCountLabel(count)]).toEqual([
    cat,
    dist,
    refine,
  ]);
});

test('the refine count is not shown without a number', () => {
  expect(refineCountLabel(undefined)).toBe('');
});

// Only a tap on the kind already showing closes the panel. A hidden panel opens even if its
// remembered filterType differs from the tapped one.
test.each([
  [
    'hidden, tap districts',
    { showFilters: false, filterType: 'cat' },
    'dist',
    { showFilters: true, filterType: 'dist' },
  ],
  [
    'showing categories, tap districts',
    { showFilters: true, filterType: 'cat' },
    'dist',
    { showFilters: true, filterType: 'dist' },
  ],
  [
    'showing districts, tap districts',
    { showFilters: true, filterType: 'dist' },
    'dist',
    { showFilters: false, filterType: 'dist' },
  ],
  [
    'showing districts, tap categories',
    { showFilters: true, filterType: 'dist' },
    'cat',
    { showFilters: true, filterType: 'cat' },
  ],
] as const)('%s', (_, state, tapped, expected) => {
  expect(panelAfterTap(state, tapped)).toEqual(expected);
});

// The confirmed pair is the same in all cases: one district and no category. The empty category
// entry must still appear in the result, where it overwrites an earlier choice such as [5].
describe('panel confirmation', () => {
  test.each([
    [
      'no selections yet',
      null,
      [
        { id: 'locationx', values: ['aaa01'] },
        { id: 'CategoryID', values: [] },
      ],
    ],
    [
      'entries replaced in place, others kept',
      [
        { id: 'CategoryID', values: [5] },
        { id: 'petbreed', values: ['b1'] },
        { id: 'locationx', values: ['bbb01'] },
      ],
      [
        { id: 'CategoryID', values: [] },
        { id: 'petbreed', values: ['b1'] },
        { id: 'locationx', values: ['aaa01'] },
      ],
    ],
    [
      'missing entries appended, districts first',
      [{ id: 'MemberID', values: [9] }],
      [
        { id: 'MemberID', values: [9] },
        { id: 'locationx', values: ['aaa01'] },
        { id: 'CategoryID', values: [] },
      ],
    ],
  ])('%s', (_, selections, expected) => {
    expect(mergePanelSelections(selections, pair(['aaa01'], []))).toEqual(expected);
  });
});

// Districts go in both modes; the mode decides only whether CategoryID stays.
test.each([
  ['keyword search drops districts and categories', ListingMode.SEARCH, ['f1']],
  ['category listing keeps its category', ListingMode.SUBCAT, ['CategoryID', 'f1']],
])('quick reset: %s', (_, mode, ids) => {
  const selections = [
    { id: 'locationx', values: ['a'] },
    { id: 'CategoryID', values: [1] },
    { id: 'f1', values: ['x'] },
  ];
  // The result is null when the selections are not an array, hence the optional chaining.
  expect(quickResetSelections(selections, mode)?.map((s) => s.id)).toEqual(ids);
});

// The keyword and category name are filled in for all rows, so a row passes only if the expected
// source wins over the later ones. The first row sets a hot search title as well, to prove that
// the label comes first.
test.each([
  [
    'the saved search label first',
    { currentSS: { label: '狗/唐狗' }, currentHotSearch: { title: '熱' } },
    '狗/唐狗',
  ],
  ['then the hot search title', { currentHotSearch: { title: '熱' } }, '熱'],
  ['then the subcategory in a listing', { listingMode: ListingMode.SUBCAT }, '唐狗'],
  ['else the keyword', { listingMode: ListingMode.SEARCH }, '貓'],
])('title: %s', (_, sources, title) => {
  expect(
    headerTitle({ listingMode: null, keyword: '貓', categoryName: '唐狗', ...sources } as Parameters<
      typeof headerTitle
    >[0]),
  ).toBe(title);
});

describe('back glyph', () => {
  function navigation(routes: string[]) {
    return {
      dispatch: jest.fn(),
      goBack: jest.fn(),
      // Routes run from the bottom of the stack to the top, and returnFromResults looks for the
      // sender by route name.
      getState: () => ({ routes: routes.map((name) => ({ key: name, name })) }),
    };
  }

  test('returns to the sender below with the saved-search flag', () => {
    const nav = navigation(['Home', 'SavedSearch', 'Search']);
    returnFromResults(nav, 'SavedSearch');
    // With pop set, the navigator returns to the SavedSearch screen already in the stack instead
    // of pushing a second one.
    expect(nav.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('SavedSearch', { ssUpdate: true }, { pop: true }),
    );
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // Both senders end in goBack for different reasons: undefined gives no name to look for, and
  // HotListV2 is a name that no route in the stack carries.
  test.each([
    ['no sender', undefined],
    ['a sender no longer in the stack', 'HotListV2'],
  ])('goes back with %s', (_, sender) => {
    const nav = navigation(['Home', 'Search']);
    returnFromResults(nav, sender);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});
