/**
 * Rules of the result screen's header and search bar: the badges, which list
 * the panel shows after a tap, how the panel's confirmation and the quick
 * reset change the selections, the header title, and where the back glyph goes.
 */
import { CommonActions, type NavigationState } from '@react-navigation/native';

import { HasData } from '../lib/emptiness';
import { type FilterSelection, ListingMode } from '../services/types';
import {
  CATEGORY_FILTER_ID,
  type ConfirmedPair,
  DISTRICT_FILTER_ID,
  type FilterKind,
} from './filterPanelStore';

export function categoryButtonLabel(count: number): string {
  return count > 0 ? `分類(${count})` : '分類';
}

export function districtButtonLabel(count: number): string {
  return count > 0 ? `區域(${count})` : '區域';
}

/** The refine button's count, shown only for a number other than 0. */
export function refineCountLabel(total: unknown): string {
  return typeof total === 'number' && Number.isFinite(total) && total !== 0 ? `(${total})` : '';
}

export type PanelState = { showFilters: boolean; filterType: FilterKind };

/**
 * A tap on the category or the district button: it closes the panel that
 * shows its own list, switches a panel that shows the other, and opens a
 * hidden one on its list.
 */
export function panelAfterTap(state: PanelState, tapped: FilterKind): PanelState {
  if (state.showFilters && state.filterType === tapped) return { showFilters: false, filterType: tapped };
  return { showFilters: true, filterType: tapped };
}

/** The confirmed pair as the two selections, with the ids of the chosen items. */
export function pairToSelections(pair: ConfirmedPair): [FilterSelection, FilterSelection] {
  return [
    { id: DISTRICT_FILTER_ID, values: pair.locationx.values.map((item) => item.id) },
    { id: CATEGORY_FILTER_ID, values: pair.CategoryID.values.map((item) => item.id) },
  ];
}

/**
 * The selections after the panel's confirmation: the district and category
 * entries are replaced in place, and the one that replaced nothing is added
 * at the end (districts first). Empty entries stay; the filter query skips them.
 */
export function mergePanelSelections(
  selections: readonly FilterSelection[] | null | undefined,
  pair: ConfirmedPair,
): FilterSelection[] {
  const [districts, categories] = pairToSelections(pair);
  if (!Array.isArray(selections) || selections.length === 0) return [districts, categories];
  const placed = new Set<string>();
  const merged = selections.map((entry) => {
    if (entry.id === DISTRICT_FILTER_ID) {
      placed.add(DISTRICT_FILTER_ID);
      return districts;
    }
    if (entry.id === CATEGORY_FILTER_ID) {
      placed.add(CATEGORY_FILTER_ID);
      return categories;
    }
    return entry;
  });
  if (!placed.has(DISTRICT_FILTER_ID)) merged.push(districts);
  if (!placed.has(CATEGORY_FILTER_ID)) merged.push(categories);
  return merged;
}

/**
 * The selections after the quick reset: the districts go, and in a keyword
 * search the categories too (a category listing keeps its own).
 */
export function quickResetSelections(
  selections: readonly FilterSelection[] | null | undefined,
  listingMode: number | null,
): FilterSelection[] | null {
  if (!Array.isArray(selections)) return null;
  return selections.filter(
    (entry) =>
      entry.id !== DISTRICT_FILTER_ID &&
      !(listingMode === ListingMode.SEARCH && entry.id === CATEGORY_FILTER_ID),
  );
}

export type TitleSources = {
  currentSS?: { label?: unknown } | null;
  currentHotSearch?: { title?: unknown } | null;
  listingMode: number | null;
  keyword?: string | null;
  /** The listed subcategory's name. */
  categoryName?: string | null;
};

/**
 * The title after the selections change (and, without the category branch,
 * after a keyword change): the saved search's label, else the hot search's
 * title, else the subcategory's name or the keyword.
 */
export function headerTitle(sources: TitleSources): string {
  if (HasData(sources.currentSS?.label)) return String(sources.currentSS?.label);
  if (HasData(sources.currentHotSearch?.title)) return String(sources.currentHotSearch?.title);
  if (sources.listingMode === ListingMode.SUBCAT) return sources.categoryName ?? '';
  return sources.keyword ?? '';
}

type StackNavigation = {
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
  goBack(): void;
  getState(): Pick<NavigationState, 'routes'> | undefined;
};

/**
 * The back glyph: back to the screen that opened the results, telling it
 * that saved searches may have changed. When that screen is no longer in the
 * stack (it closed meanwhile), going back is the only sound move: navigating
 * would open it afresh without the record it needs.
 */
export function returnFromResults(navigation: StackNavigation, sender: unknown): void {
  const routes = navigation.getState()?.routes ?? [];
  const name = HasData(sender) && typeof sender === 'string' ? sender : null;
  if (name === null || !routes.some((route) => route.name === name)) {
    navigation.goBack();
    return;
  }
  navigation.dispatch(CommonActions.navigate(name, { ssUpdate: true }, { pop: true }));
}
