/**
 * The result screen's search bar: the category, district and refine buttons
 * with their badges, and under it, while shown, the quick-filter panel over a
 * dimmed screen with a "取消" area that hides it.
 */
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AllSubcats } from '../refdata';
import { ownEntry } from '../refdata/ids';
import {
  type FilterSelection,
  ListingMode,
  type ListingModeValue,
  type RawFacets,
  type SearchResult,
} from '../services/types';
import { type Dispatcher, navigateTo } from '../navigation';
import type { ConfirmedPair, FilterKind } from './filterPanelStore';
import type { BadgeCounts } from './resultRules';
import { CleanUpSearchFilterOverlay, SearchFilterOverlay } from './SearchFilterOverlay';
import {
  categoryButtonLabel,
  districtButtonLabel,
  mergePanelSelections,
  panelAfterTap,
  quickResetSelections,
  refineCountLabel,
} from './searchBarRules';
import { useScreenTimers } from '../ui/useScreenTimers';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const filtersPicture = require('../assets/filters.png') as number;

/** The panel closes this long after the refine screen has been opened over it. */
const HIDE_AFTER_REFINE_MS = 500;

/**
 * The parent owns the selections, facets and badge counts; the bar reports changes through the
 * callbacks and waits for new props.
 */
export type SearchBarProps = {
  navigation: Dispatcher;
  listingMode: ListingModeValue | null;
  keyword: string;
  catID: number | string | null;
  selections: FilterSelection[] | null;
  facets: RawFacets | null;
  searchStat: SearchResult['searchConfig'] | null;
  badges: BadgeCounts;
  /** Replace the selections and list again from page 1. */
  applySelections(selections: FilterSelection[] | null): void;
  /** Switch to another subcategory. */
  changeCategory(catID: number | string): void;
  /**
   * Takes an update function because a confirmation sets the category and district counts one
   * after the other. Each update builds on the previous one, whereas whole values taken from the
   * same render would let the second overwrite the first.
   */
  setBadges(update: (counts: BadgeCounts) => BadgeCounts): void;
  /** Forget the facet record, so that the next page's facets count as a new result. */
  dropFacets(): void;
};

/**
 * Keeps just two things of its own: whether the panel is shown and which list it shows. Everything
 * else comes from the parent, and what the panel confirms is merged here before it goes up.
 */
export function SearchBar(props: SearchBarProps) {
  const { navigation, listingMode, keyword, catID, selections, facets, searchStat, badges } = props;
  const [showFilters, setShowFilters] = useState(false);
  const [filterType, setFilterType] = useState<FilterKind>('cat');
  const window = useWindowDimensions();
  const { later } = useScreenTimers();

  // Every new keyword or category hides the panel.
  const searchKey = `${String(listingMode)}|${keyword}|${String(catID)}`;
  // The search the panel's visibility was last settled for. Selections are not part of the key, so
  // applying filters does not hide the panel by this route; the panel asks for that itself.
  const [shownFor, setShownFor] = useState(searchKey);
  // State is set during rendering, so React renders again at once, before the old panel can appear
  // under the new search. The comparison ends the loop: going from "0|狗|null" to "0|貓|null" stores
  // the new key, and the next pass finds them equal.
  if (shownFor !== searchKey) {
    setShownFor(searchKey);
    setShowFilters(false);
  }

  // Tapping the button of the open list closes the panel, while tapping the other one swaps the
  // list in place.
  const tap = (kind: FilterKind) => {
    const next = panelAfterTap({ showFilters, filterType }, kind);
    setShowFilters(next.showFilters);
    setFilterType(next.filterType);
  };

  const openRefine = () => {
    // A category node is looked up for a subcategory listing alone; a keyword search, or an id
    // with no entry, hands null to the refine screen.
    const node = listingMode === ListingMode.SUBCAT ? ownEntry(AllSubcats(), catID) : undefined;
    navigateTo(navigation, 'RefineSearch', {
      caller: 'SearchView',
      listingMode: listingMode ?? undefined,
      category: node ?? null,
      keyword,
      facets,
      selectedFilters: selections,
      searchStat: searchStat ?? null,
    });
    // The panel stays mounted while the refine screen opens, and is hidden afterwards so that it
    // is gone on return.
    later(HIDE_AFTER_REFINE_MS, () => setShowFilters(false));
  };

  const { setBadges, changeCategory, applySelections, dropFacets } = props;
  // Copies the other counts along, so the district badge and the option total stay as they were.
  const setCatSelectorCount = (count: number) =>
    setBadges((counts) => ({ ...counts, catSelectedCount: count }));
  const setDistSelectorCount = (count: number) =>
    setBadges((counts) => ({ ...counts, distSelectedCount: count }));
  // Ids arrive as numbers or strings, so they are compared as text: 1310 and "1310" are the same
  // category and cause no new listing.
  const setCategoryID = (id: number | string) => {
    if (String(id) !== String(catID)) changeCategory(id);
  };
  // The pair covers districts and categories; entries for other filters, such as petbreed, are
  // carried over from the current selections.
  const setLocAndCatFilters = (pair: ConfirmedPair) =>
    applySelections(mergePanelSelections(selections, pair));
  // The store is emptied and the facets are dropped before the selections are applied, because
  // applying starts the new listing. In the other order its facets could be taken for a
  // continuation of the old result.
  const resetCatAndLocFilters = () => {
    CleanUpSearchFilterOverlay();
    setBadges((counts) => ({ ...counts, catSelectedCount: 0, distSelectedCount: 0 }));
    dropFacets();
    // What remains depends on the listing mode: in a keyword search the categories go together
    // with the districts, while a MemberID entry stays.
    applySelections(quickResetSelections(selections, listingMode));
  };

  const ios = Platform.OS === 'ios';
  // Sizes follow the window, so rotating the device resizes an open panel. Outside iOS, a window
  // 800 high gives a panel of 656 in a layer of 720, which leaves 64 for the "取消" strip.
  const panelHeight = window.height * (ios ? 0.72 : 0.82);
  const layerHeight = window.height * (ios ? 0.72 : 0.9);
  // An empty string means there is no count to draw beside the picture. The total behind it is not
  // changed by the bar or its quick reset.
  const refineCount = refineCountLabel(badges.selectedOptionTotal);

  // The overlay is mounted just while showFilters is true, so each opening runs its set-up again;
  // switching between the two lists keeps the same instance.
  return (
    <View style={styles.container}>
      <View style={styles.bar} testID="search-bar">
        <BarButton
          label={categoryButtonLabel(badges.catSelectedCount)}
          counted={badges.catSelectedCount > 0}
          highlighted={showFilters && filterType === 'cat'}
          onPress={() => tap('cat')}
          testID="search-bar-category"
        />
        <BarButton
          label={districtButtonLabel(badges.distSelectedCount)}
          counted={badges.distSelectedCount > 0}
          highlighted={showFilters && filterType === 'dist'}
          onPress={() => tap('dist')}
          testID="search-bar-district"
        />
        <Pressable
          onPress={openRefine}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="進階搜尋"
          testID="search-bar-refine"
        >
          <View style={styles.refine}>
            <Image source={filtersPicture} style={styles.filtersPicture} />
            {refineCount !== '' ? <Text style={styles.refineCount}>{refineCount}</Text> : null}
          </View>
        </Pressable>
      </View>
      {showFilters ? (
        <View
          style={[styles.layer, { height: layerHeight }, ios && styles.layerOverList]}
          testID="filter-layer"
        >
          <View style={[styles.dim, { height: window.height }]} />
          <SearchFilterOverlay
            width={window.width * 0.96}
            height={panelHeight}
            facets={facets}
            showFilters={showFilters}
            showHandler={setShowFilters}
            filterType={filterType}
            setCatSelectorCount={setCatSelectorCount}
            setDistSelectorCount={setDistSelectorCount}
            setCategoryID={setCategoryID}
            resetAll={resetCatAndLocFilters}
            setLocAndCatFilters={setLocAndCatFilters}
            categoryID={catID}
            listingMode={listingMode}
            selectedFilters={selections}
          />
          <Pressable
            onPress={() => setShowFilters(false)}
            style={[styles.cancel, { height: window.height * 0.9 }]}
            accessibilityRole="button"
            testID="filter-cancel"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two flags are independent: counted colours the text green, highlighted colours the
 * background of the button whose list is open.
 */
type BarButtonProps = {
  label: string;
  counted: boolean;
  highlighted: boolean;
  onPress(): void;
  testID: string;
};

/**
 * The label already includes its number, so counted chooses the colour and nothing else.
 */
function BarButton({ label, counted, highlighted, onPress, testID }: BarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, highlighted && styles.highlighted]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.label, counted && styles.green]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The container's zIndex lets the layer draw over the result list that follows the bar. On iOS the
 * layer is also positioned absolutely from the bar's lower edge, so opening it does not push the
 * list down.
 */
const styles = StyleSheet.create({
  container: { zIndex: 10 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  highlighted: { backgroundColor: '#fdebc4' },
  label: { fontSize: 15, color: '#333333' },
  green: { color: '#2db009' },
  refine: { flexDirection: 'row', alignItems: 'center' },
  filtersPicture: { width: 22, height: 22 },
  refineCount: { fontSize: 11, color: '#2db009', marginLeft: 2 },
  layer: { overflow: 'hidden' },
  layerOverList: { position: 'absolute', top: '100%', left: 0, right: 0 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  cancel: { alignItems: 'center', paddingTop: 14 },
  cancelText: { color: '#ffffff', fontSize: 16 },
});
