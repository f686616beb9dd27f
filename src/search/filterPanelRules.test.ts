/*
 * Runs the panel's rules on a small category tree and two district groups, without a screen. A
 * test takes a keyword search's default input, overrides what matters to it, opens the panel on
 * the store, and then reads the store's lists or marks the very records found in them. A choice
 * made by tapping takes an opening, a mark and a confirmation, in that order. Some tests open the
 * same store twice, because what a second showing keeps depends on what the first left behind.
 */
import { ListingMode } from '../services/types';
import { isMultiCatEnabled, toggleItemMark } from './filterPanelMarks';
import { type OpeningInput, confirmFilters, openPanel, resetFilters } from './filterPanelRules';
import { type PanelGroup, type PanelStore, newPanelStore, SELECT_ALL_ITEM } from './filterPanelStore';

// The cloud sign-in is not reached by these rules.
jest.mock('../platform/cloudAuth', () => ({}));

/**
 * The ids are numbers here but texts in the facets, so counting works only because both are
 * compared as texts. 丙 is absent from the default facets and serves as the channel without a
 * count.
 */
const tree = [
  {
    CategoryID: 1,
    CategoryName_zh_hk: '甲',
    SubCategories: [
      { CategoryID: 11, CategoryName_zh_hk: '甲一' },
      { CategoryID: 12, CategoryName_zh_hk: '甲二' },
    ],
  },
  {
    CategoryID: 2,
    CategoryName_zh_hk: '乙',
    SubCategories: [{ CategoryID: 21, CategoryName_zh_hk: '乙一' }],
  },
  {
    CategoryID: 3,
    CategoryName_zh_hk: '丙',
    SubCategories: [{ CategoryID: 31, CategoryName_zh_hk: '丙一' }],
  },
];

/**
 * The default facets do not mention aaa01, so 九龍 lists only 佐敦 unless 尖沙咀 is chosen.
 */
const districts = {
  Groups: [
    {
      ID: 'aaa',
      Name_zh: '九龍',
      Options: [
        { OptionID: 'aaa01', Name_zh: '尖沙咀' },
        { OptionID: 'aaa02', Name_zh: '佐敦' },
      ],
    },
    { ID: 'bbb', Name_zh: '香港島', Options: [{ OptionID: 'bbb01', Name_zh: '中環' }] },
  ],
};

/**
 * Values and counts alternate in one flat array: '21', 40 means 40 results for subcategory 21. The
 * version tells one result from another, and `extra` is spread last so that it replaces a whole
 * facet.
 */
function facets(version: number, extra: Record<string, unknown> = {}) {
  return {
    'CategoryID-FF': ['11', 12, '21', 40, '12', 0],
    'locationx-FF': ['aaa02', 3, 'bbb01', 5],
    version,
    ...extra,
  };
}

/**
 * Overrides replace whole fields. Two plain calls give different facet objects of the same
 * version, which the panel takes as one result.
 */
function input(overrides: Partial<OpeningInput> = {}): OpeningInput {
  return {
    facets: facets(1),
    listingMode: ListingMode.SEARCH,
    filterType: 'cat',
    categoryID: undefined,
    selectedFilters: null,
    switchCategory: null,
    catTree: tree,
    districts,
    ...overrides,
  };
}

/**
 * Writes a group and its items as "group:item,item", so one comparison covers both what is listed
 * and its order.
 */
const names = (groups: PanelGroup[]) =>
  groups.map((g) => `${g.name}:${g.subcats.map((i) => i.name).join(',')}`);

let store: PanelStore;
beforeEach(() => {
  store = newPanelStore();
});

describe('opening', () => {
  // The opening returns before the category source is built, so both lists are still the new
  // store's empty arrays.
  test('without facets it asks for the fault alert and builds nothing', () => {
    expect(openPanel(store, input({ facets: null }))).toEqual({ alerts: ['有問題 null'] });
    expect(store.catData).toEqual([]);
    expect(store.locData).toEqual([]);
  });

  // 甲 counts 12 + 0 = 12 and 乙 counts 40, so 乙 comes first. 甲二 has 0 and 丙 has no count, and
  // neither is chosen, so both drop out.
  test('keyword search: channels by count, empty ones left out, subcategories by count', () => {
    openPanel(store, input());
    expect(names(store.catData)).toEqual(['乙:乙一', '甲:甲一']);
    expect(store.catData.map((g) => g.count)).toEqual([40, 12]);
  });

  // The number 31 is matched as text. Its group has count 0 but selectedCount 1, which is enough
  // to keep it listed.
  test('keyword search: a chosen subcategory without count stays listed, selected', () => {
    openPanel(store, input({ selectedFilters: [{ id: 'CategoryID', values: [31] }] }));
    const chan = store.catData.find((g) => g.id === 3);
    expect(chan?.subcats.map((i) => [i.name, i.selected])).toEqual([['丙一', true]]);
    expect(chan?.selectedCount).toBe(1);
  });

  // The confirmed choice in 乙 makes the second opening skip the recount altogether; a recount
  // would have given 甲 99.
  test('keyword search: with a category chosen the counts stay those of the earlier showing', () => {
    openPanel(store, input());
    toggleItemMark(store.catData[0].subcats[0]);
    confirmFilters(store);
    openPanel(store, input({ facets: facets(2, { 'CategoryID-FF': ['11', 99] }) }));
    expect(store.catData.map((g) => g.count)).toEqual([40, 12]);
  });

  // The narrow result only shortens the shown list. The full source still holds 甲, which the
  // second opening counts at 12 again.
  test('keyword search: a wider result lists again a category that a narrower one dropped', () => {
    openPanel(store, input({ facets: facets(1, { 'CategoryID-FF': ['21', 4] }) }));
    expect(names(store.catData)).toEqual(['乙:乙一']);
    openPanel(store, input({ facets: facets(2) }));
    expect(names(store.catData)).toEqual(['乙:乙一', '甲:甲一']);
  });

  // The text '12' must match the numeric id 12. The facets hold counts, yet they are set to 0 here
  // and the channels keep the tree's order.
  test('category listing: every channel without counts, the current subcategory alone selected', () => {
    openPanel(store, input({ listingMode: ListingMode.SUBCAT, categoryID: '12' }));
    expect(store.catData.map((g) => [g.name, g.count, g.selectedCount])).toEqual([
      ['甲', 0, 1],
      ['乙', 0, 0],
      ['丙', 0, 0],
    ]);
    expect(store.catData[0].subcats.map((i) => i.selected)).toEqual([false, true]);
  });

  // Both cases fall through to the branch that adds an alert. It does not return early, so the
  // district step after it still runs.
  test.each([
    ['an unknown mode', 7, 1, '有問題 7'],
    ['a category listing without subcategory', ListingMode.SUBCAT, undefined, '有問題 1'],
  ])('%s asks for the alert and still builds the districts', (_, mode, categoryID, title) => {
    expect(openPanel(store, input({ listingMode: mode, categoryID })).alerts).toEqual([title]);
    expect(store.locData.length).toBeGreaterThan(0);
  });

  // 九龍 totals 3 and 香港島 5, yet 九龍 stays first: unlike categories, districts are not sorted by
  // count.
  test('districts keep the list order, drop what the result lacks, and keep a chosen one at 0', () => {
    openPanel(store, input({ selectedFilters: [{ id: 'locationx', values: ['aaa01'] }] }));
    expect(names(store.locData)).toEqual(['九龍:尖沙咀,佐敦', '香港島:中環']);
    expect(store.locData[0].subcats.map((i) => [i.count, i.selected])).toEqual([
      [0, true],
      [3, false],
    ]);
  });

  // The select-all entry sits in a group of its own at index 0, which moves the real district
  // groups up by one in a category listing.
  test('a category listing starts the districts with the select-all entry', () => {
    openPanel(store, input({ listingMode: ListingMode.SUBCAT, categoryID: 11 }));
    expect(store.locData[0].subcats[0]).toMatchObject({ name: SELECT_ALL_ITEM, selectAll: true });
  });

  test('no district facet gives an empty district list but a usable category list', () => {
    openPanel(store, input({ facets: { 'CategoryID-FF': ['11', 2], version: 1 } }));
    expect(store.locData).toEqual([]);
    expect(names(store.catData)).toEqual(['甲:甲一']);
  });

  // Identity is compared rather than content, since a rebuild from equal facets would look the
  // same. Version 1 twice keeps the array; version 2 replaces it.
  test('districts are rebuilt only for a new result and while none is chosen', () => {
    openPanel(store, input());
    const first = store.locData;
    openPanel(store, input());
    expect(store.locData).toBe(first);
    openPanel(store, input({ facets: facets(2) }));
    expect(store.locData).not.toBe(first);
  });

  // A pending mark is not a selection, so the categories are recounted here, but on the same item
  // records, and marks are cleared only on rows that drop out. The districts are not rebuilt
  // because the version is unchanged.
  test('pending marks survive a new showing without a new result', () => {
    openPanel(store, input());
    toggleItemMark(store.catData[0].subcats[0]);
    toggleItemMark(store.locData[0].subcats[0]);
    openPanel(store, input());
    expect(store.catData[0].subcats[0].preSelected).toBe(true);
    expect(store.locData[0].subcats[0].preSelected).toBe(true);
  });
});

describe('marks and confirmation', () => {
  // 尖沙咀 has no count and is not listed, so the first item of 九龍 is 佐敦. The removal mark on 中環
  // takes effect only at the confirmation, which also clears it.
  test('two taps on an unselected item leave it unmarked; a tap on a selected one marks it for removal', () => {
    openPanel(store, input({ selectedFilters: [{ id: 'locationx', values: ['bbb01'] }] }));
    const [zuodun] = store.locData[0].subcats;
    const [central] = store.locData[1].subcats;
    toggleItemMark(zuodun);
    toggleItemMark(zuodun);
    toggleItemMark(central);
    expect([zuodun.preSelected, central.preDisSelected]).toEqual([false, true]);
    const { distCount, pair } = confirmFilters(store);
    expect(distCount).toBe(0);
    expect(pair.locationx.values).toEqual([]);
    expect(central.preDisSelected).toBe(false);
  });

  // The districts are tapped in reverse to show that the pair follows the list and not the taps.
  // catData[1] is 甲, because 乙 has the larger count.
  test('confirming hands over the chosen items in display order with their counts', () => {
    openPanel(store, input());
    toggleItemMark(store.locData[1].subcats[0]);
    toggleItemMark(store.locData[0].subcats[0]);
    toggleItemMark(store.catData[1].subcats[0]);
    const { catCount, distCount, pair } = confirmFilters(store);
    expect([catCount, distCount]).toEqual([1, 2]);
    expect(pair.locationx.values.map((i) => i.id)).toEqual(['aaa02', 'bbb01']);
    expect(pair.CategoryID.values.map((i) => i.id)).toEqual([11]);
    expect(store.locData.map((g) => g.selectedCount)).toEqual([1, 1]);
  });

  // Nothing is tapped: the opening itself selects subcategory 21, and the confirmation passes it
  // on along with the districts.
  test('a district confirmation in a category listing carries the current subcategory', () => {
    openPanel(store, input({ listingMode: ListingMode.SUBCAT, categoryID: 21 }));
    expect(confirmFilters(store).pair.CategoryID.values.map((i) => i.id)).toEqual([21]);
  });

  // locData[1] is 九龍, as index 0 holds the select-all group. The reset drops its district but
  // leaves subcategory 21, without which the listing would have no current category.
  test('reset clears categories only in keyword searches and districts always', () => {
    openPanel(store, input({ listingMode: ListingMode.SUBCAT, categoryID: 21 }));
    toggleItemMark(store.locData[1].subcats[0]);
    confirmFilters(store);
    resetFilters(store);
    expect(confirmFilters(store)).toMatchObject({ catCount: 1, distCount: 0 });

    // A new store is needed because subcategory 21 is still selected in the old one, and that
    // selection would stop the next opening from marking 11.
    store = newPanelStore();
    openPanel(store, input({ selectedFilters: [{ id: 'CategoryID', values: [11] }] }));
    resetFilters(store);
    expect(confirmFilters(store)).toMatchObject({ catCount: 0, distCount: 0 });
  });
});

// Only the category list of a category listing switches instead of collecting choices. `as const`
// keeps the literal types that the `kind` parameter needs.
test.each([
  ['cat', ListingMode.SUBCAT, false],
  ['dist', ListingMode.SUBCAT, true],
  ['cat', ListingMode.SEARCH, true],
  ['dist', ListingMode.SEARCH, true],
] as const)('kind %s in mode %s allows several choices: %s', (kind, mode, multi) => {
  expect(isMultiCatEnabled(kind, mode)).toBe(multi);
});
