/*
 * Drives the search bar and its filter panel together by pressing test IDs and reading labels,
 * replacing just the cloud sign-in and alert modules. A small stateful screen feeds confirmed
 * selections and badge counts back into the bar as props, so a press travels through the panel's
 * store to the callbacks and back to the labels. The store belongs to the overlay module and
 * outlasts a render, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { showSimpleAlert } from '../services/alerts';
import { type FilterSelection, ListingMode, type RawFacets } from '../services/types';
import { NO_BADGES, type BadgeCounts } from './resultRules';
import { SearchBar } from './SearchBar';
import { CleanUpSearchFilterOverlay } from './SearchFilterOverlay';

// Jest's Babel transform lifts these calls above the imports, so the bar loads with the
// replacements already in place.
jest.mock('../platform/cloudAuth', () => ({}));
jest.mock('../services/alerts', () => ({ showSimpleAlert: jest.fn() }));

/**
 * The same mock function with its types added; the fault test reads the button callback from its
 * recorded arguments.
 */
const alert = jest.mocked(showSimpleAlert);

type Spies = {
  applySelections: jest.Mock;
  changeCategory: jest.Mock;
  dropFacets: jest.Mock;
  navigation: { dispatch: jest.Mock };
};

/** The bar inside a stand-in screen that keeps the badges and selections as the result screen does. */
function Screen(props: {
  spies: Spies;
  listingMode: number;
  catID?: number | null;
  facets: RawFacets | null;
  selections?: FilterSelection[] | null;
}) {
  const [badges, setBadges] = useState<BadgeCounts>(NO_BADGES);
  // The prop supplies the starting value alone; after that, confirmed selections replace it.
  const [selections, setSelections] = useState(props.selections ?? null);
  return (
    <>
      <SearchBar
        navigation={props.spies.navigation}
        listingMode={props.listingMode as 0 | 1}
        keyword="狗"
        catID={props.catID ?? null}
        selections={selections}
        facets={props.facets}
        searchStat={null}
        badges={badges}
        applySelections={(next) => {
          props.spies.applySelections(next);
          // Without this the bar would keep its old selections, and a second confirmation would
          // merge into those.
          setSelections(next);
        }}
        changeCategory={props.spies.changeCategory}
        setBadges={setBadges}
        dropFacets={props.spies.dropFacets}
      />
    </>
  );
}

/**
 * Overrides are spread last, so a test can replace a default, even with null as for the facets.
 * The default facet lists pair a filter value with a number, as in '1310', 5.
 */
function open(overrides: Partial<Parameters<typeof Screen>[0]> = {}) {
  const spies: Spies = {
    applySelections: jest.fn(),
    changeCategory: jest.fn(),
    dropFacets: jest.fn(),
    navigation: { dispatch: jest.fn() },
  };
  render(
    <Screen
      spies={spies}
      listingMode={ListingMode.SEARCH}
      facets={{
        'CategoryID-FF': ['1310', 5, '1997', 2],
        'locationx-FF': ['aaa01', 3, 'bbb01', 2],
        version: 1,
      }}
      {...overrides}
    />,
  );
  return spies;
}

/**
 * getByTestId throws when nothing matches, so each press also asserts that its target is on
 * screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

beforeEach(() => {
  // Marks left by one test would otherwise show up in the next one's panel.
  CleanUpSearchFilterOverlay();
  alert.mockClear();
});

test('two districts chosen in the panel narrow the search and show on the badge', () => {
  const spies = open({ selections: [{ id: 'petbreed', values: ['b1'] }] });
  press('search-bar-district');
  press('filter-group-aaa');
  press('filter-item-aaa01');
  press('filter-group-bbb');
  press('filter-item-bbb01');
  press('filter-confirm');
  // The unrelated petbreed entry survives the merge, both groups' districts land in one locationx
  // entry, and CategoryID is sent even with nothing chosen.
  expect(spies.applySelections).toHaveBeenCalledWith([
    { id: 'petbreed', values: ['b1'] },
    { id: 'locationx', values: ['aaa01', 'bbb01'] },
    { id: 'CategoryID', values: [] },
  ]);
  expect(screen.getByText('區域(2)')).toBeTruthy();
  expect(screen.queryByTestId('filter-panel')).toBeNull();
});

test('the district button switches an open category panel, and a second tap closes it', () => {
  open();
  press('search-bar-category');
  expect(screen.getByText(/寵物/)).toBeTruthy();
  press('search-bar-district');
  // The district groups appear without another opening: the tap changed the list and left the
  // panel up.
  expect(screen.getByTestId('filter-group-aaa')).toBeTruthy();
  press('search-bar-district');
  expect(screen.queryByTestId('filter-panel')).toBeNull();
});

test('"取消" hides the panel and the marks are still there at the next showing', () => {
  open();
  press('search-bar-district');
  press('filter-group-aaa');
  press('filter-item-aaa01');
  press('filter-cancel');
  press('search-bar-district');
  // The group has to be opened again because that choice is component state, lost when the panel
  // unmounts; the mark on aaa01 lives in the store.
  press('filter-group-aaa');
  expect(screen.getByTestId('filter-item-aaa01').props.accessibilityState).toEqual({ selected: true });
});

test('a category listing switches subcategory 250 ms after a tap, without reset and confirm buttons', () => {
  // Fake timers go in before the press, since the tap schedules the switch.
  jest.useFakeTimers();
  try {
    const spies = open({ listingMode: ListingMode.SUBCAT, catID: 1310 });
    press('search-bar-category');
    expect(screen.getByText('寵物(1)')).toBeTruthy();
    expect(screen.queryByTestId('filter-confirm')).toBeNull();
    press('filter-group-1027');
    press('filter-item-1997');
    // Nothing may switch before the delay has run out.
    expect(spies.changeCategory).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(spies.changeCategory).toHaveBeenCalledWith(1997);
  } finally {
    // Restored in finally, so a failed expectation cannot leave fake timers to later tests.
    jest.useRealTimers();
  }
});

test('"不限地區" of a category listing clears every district and confirms at once', () => {
  const spies = open({
    listingMode: ListingMode.SUBCAT,
    catID: 1310,
    selections: [{ id: 'locationx', values: ['aaa01'] }],
  });
  press('search-bar-district');
  press('filter-group-*不限 ');
  press('filter-item-不限地區');
  // No press on the confirm button came before this. The listing's own category, 1310, travels
  // with the emptied districts.
  expect(spies.applySelections).toHaveBeenLastCalledWith([
    { id: 'locationx', values: [] },
    { id: 'CategoryID', values: [1310] },
  ]);
});

test('without a district facet the category column still works; the district list says so', () => {
  const spies = open({ facets: { 'CategoryID-FF': ['1310', 5], version: 1 } });
  press('search-bar-district');
  expect(screen.getByText('沒有地區選擇')).toBeTruthy();
  // With no districts loaded the confirm button reads "關閉", yet pressing it further down still
  // applies the category.
  expect(screen.getByText('關閉')).toBeTruthy();
  press('search-bar-category');
  press('filter-group-1027');
  press('filter-item-1310');
  press('filter-confirm');
  expect(spies.applySelections).toHaveBeenCalledWith([
    { id: 'locationx', values: [] },
    { id: 'CategoryID', values: [1310] },
  ]);
  expect(screen.getByText('分類(1)')).toBeTruthy();
});

test('opening before the first page alerts, and its button closes the panel', () => {
  open({ facets: null });
  press('search-bar-category');
  expect(alert).toHaveBeenCalledWith('有問題 null', '發生不明問題', '知道了', expect.any(Function));
  // The alert is mocked, so its button is pressed by calling the fourth argument; act flushes the
  // state change that hides the panel.
  act(() => alert.mock.calls[0][3]?.());
  expect(screen.queryByTestId('filter-panel')).toBeNull();
});

test('the quick reset drops districts and keyword categories, the facets, and both badges', () => {
  const spies = open({
    selections: [
      { id: 'locationx', values: ['aaa01'] },
      { id: 'CategoryID', values: [1310] },
      { id: 'MemberID', values: [7] },
    ],
  });
  press('search-bar-district');
  press('filter-reset');
  expect(spies.dropFacets).toHaveBeenCalled();
  // MemberID is not one of the panel's filters and must outlive the reset.
  expect(spies.applySelections).toHaveBeenCalledWith([{ id: 'MemberID', values: [7] }]);
  // A string matches the whole text, so a label still reading "分類(1)" would fail here.
  expect(screen.getByText('分類')).toBeTruthy();
});

test('the refine button opens the refine screen with the search and hides the panel 500 ms later', () => {
  jest.useFakeTimers();
  try {
    const spies = open({ selections: [{ id: 'locationx', values: ['aaa01'] }] });
    press('search-bar-district');
    press('search-bar-refine');
    // The bar navigates by dispatching an action, so the target screen and its parameters are read
    // from that.
    const action = spies.navigation.dispatch.mock.calls[0][0];
    expect(action.payload.name).toBe('RefineSearch');
    expect(action.payload.params).toMatchObject({
      caller: 'SearchView',
      listingMode: 0,
      category: null,
      keyword: '狗',
      selectedFilters: [{ id: 'locationx', values: ['aaa01'] }],
    });
    // The panel must still be up right after the navigation; it goes once the 500 ms have passed.
    expect(screen.getByTestId('filter-panel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
