/**
 * The quick-filter panel's rules: the category and district lists with their
 * facet counts and marks, what a showing does to them, and what a tap, a
 * confirmation and a reset change. The lists live once for the whole app (see
 * `panelStore`); every result screen clears them when its search changes, so
 * choices and counts survive a hiding of the panel but not a new search.
 */
import { HasData } from '../lib/emptiness';
import { TransformSolrFacets } from '../services/listings';
import { type FilterSelection, ListingMode, type RawFacets } from '../services/types';
import {
  buildDistrictList,
  catTreeToCatData,
  chosenIDs,
  countCategories,
  markCurrentSubcategory,
  sourceGroups,
} from './filterPanelLists';
import {
  applyMarks,
  clearChoices,
  confirmedPair,
  hasSelection,
  resetFiltersPreSelects,
} from './filterPanelMarks';
import {
  CATEGORY_FILTER_ID,
  type ConfirmedPair,
  DISTRICT_FILTER_ID,
  type FilterKind,
  type PanelCategory,
  type PanelDistrictList,
  type PanelStore,
} from './filterPanelStore';

/** What opening the panel asks the screen to show besides the lists. */
export type OpeningOutcome = {
  /** Alert titles to show ("有問題 " and the fault); each alert's button closes the panel. */
  alerts: string[];
};

export type OpeningInput = {
  facets: RawFacets | null | undefined;
  listingMode: number | null;
  filterType: FilterKind;
  categoryID: unknown;
  selectedFilters: readonly FilterSelection[] | null | undefined;
  switchCategory: ((id: string | number) => void) | null;
  catTree: readonly PanelCategory[];
  districts: PanelDistrictList | undefined;
};

export const PANEL_FAULT_TITLE = '有問題 ';

/**
 * The work of each showing: remember what it is for, build the category list
 * once, count it for this result, and rebuild the district list when the
 * result is new and nothing is chosen there.
 */
export function openPanel(store: PanelStore, input: OpeningInput): OpeningOutcome {
  store.listingMode = input.listingMode;
  store.filterType = input.filterType;
  store.switchCategory = input.switchCategory;
  const chosenCats = chosenIDs(input.selectedFilters, CATEGORY_FILTER_ID);
  const chosenDists = chosenIDs(input.selectedFilters, DISTRICT_FILTER_ID);

  if (!HasData(input.facets)) return { alerts: [PANEL_FAULT_TITLE + 'null'] };
  const facets = input.facets as RawFacets;
  const counts = TransformSolrFacets(facets);
  const alerts: string[] = [];

  if (store.catAll.length === 0) {
    store.catAll = catTreeToCatData(input.catTree);
    store.catData = store.catAll.map(({ group }) => group);
    resetFiltersPreSelects(sourceGroups(store.catAll), store.locData);
  }

  if (input.listingMode === ListingMode.SUBCAT && HasData(input.categoryID)) {
    store.catData = markCurrentSubcategory(store.catAll, input.categoryID);
  } else if (input.listingMode === ListingMode.SEARCH) {
    if (!hasSelection(store.catData)) store.catData = countCategories(store.catAll, counts, chosenCats);
  } else {
    alerts.push(PANEL_FAULT_TITLE + String(input.listingMode));
  }

  const isNewResult = store.lastFacets === null || store.lastFacets.version !== facets.version;
  if (!hasSelection(store.locData) && isNewResult) {
    store.lastFacets = facets;
    store.locData = buildDistrictList(input.districts, counts, chosenDists, input.listingMode);
  }
  return { alerts };
}

/** Applies the marks of both lists and gives the badge counts and the pair to hand over. */
export function confirmFilters(store: PanelStore): {
  catCount: number;
  distCount: number;
  pair: ConfirmedPair;
} {
  applyMarks(store.catData);
  applyMarks(store.locData);
  const pair = confirmedPair(store.catData, store.locData);
  return { catCount: pair.CategoryID.values.length, distCount: pair.locationx.values.length, pair };
}

/** The panel's "重設": every district choice goes, and in keyword searches every category choice. */
export function resetFilters(store: PanelStore): void {
  if (store.listingMode !== ListingMode.SUBCAT) clearChoices(sourceGroups(store.catAll), store.catData);
  clearChoices(store.locData);
}
