/**
 * The quick-filter panel's rules: the category and district lists with their
 * facet counts and marks, what a showing does to them, and what a tap, a
 * confirmation and a reset change. The lists live once for the whole app (see
 * `panelStore`); every result screen clears them when its search changes, so
 * choices and counts survive a hiding of the panel but not a new search.
 */
import { HasData } from '../services/emptiness';
import { TransformSolrFacets } from '../services/listings';
import { type FacetCounts, type FilterSelection, ListingMode, type RawFacets } from '../services/types';

/** Which list the panel shows: the categories or the districts. */
export type FilterKind = 'cat' | 'dist';

/** A row of the right column: a subcategory or a district. */
export type PanelItem = {
  name: string;
  key: string | number;
  id: string | number;
  count: number;
  selected: boolean;
  /** Marked for choosing, not yet confirmed. */
  preSelected: boolean;
  /** Marked for removal, not yet confirmed. */
  preDisSelected: boolean;
  selectAll?: boolean;
};

/** A row of the left column: a channel or a district group. */
export type PanelGroup = {
  name: string;
  key: string | number;
  id: string | number;
  subcats: PanelItem[];
  count: number;
  selectedCount: number;
  selectAll?: boolean;
};

/** What the panel hands to the result screen when the viewer confirms. */
export type ConfirmedPair = {
  locationx: { id: 'locationx'; values: PanelItem[] };
  CategoryID: { id: 'CategoryID'; values: PanelItem[] };
};

export const DISTRICT_FILTER_ID = 'locationx';
export const CATEGORY_FILTER_ID = 'CategoryID';

/** The district list's select-all group and its one item (category listings only). */
export const SELECT_ALL_GROUP = '*不限 ';
export const SELECT_ALL_ITEM = '不限地區';

/** The shapes of the reference data the panel reads. */
export type PanelCategory = {
  CategoryID: number | string;
  CategoryName_zh_hk: string;
  SubCategories?: readonly PanelCategory[] | null;
};
export type PanelDistrictList = {
  Groups: readonly {
    ID: string;
    Name_zh: string;
    Options: readonly { OptionID: string; Name_zh: string }[];
  }[];
};

/** The app-wide lists and what the current showing is for. */
export type PanelStore = {
  /** Every channel with every subcategory, in the tree's order; the shown list holds these same records. */
  catAll: CategorySource;
  /** The category list as shown: in keyword searches only what the result holds, ordered by count. */
  catData: PanelGroup[];
  locData: PanelGroup[];
  /** The facet record the district list was last built from. */
  lastFacets: RawFacets | null;
  listingMode: number | null;
  filterType: FilterKind;
  /** The category switch of the result screen that showed the panel last. */
  switchCategory: ((id: string | number) => void) | null;
};

export function newPanelStore(): PanelStore {
  return {
    catAll: [],
    catData: [],
    locData: [],
    lastFacets: null,
    listingMode: null,
    filterType: 'cat',
    switchCategory: null,
  };
}

/** Empties both lists and forgets the facets they were built from. */
export function clearPanelStore(store: PanelStore): void {
  store.catAll = [];
  store.catData = [];
  store.locData = [];
  store.lastFacets = null;
}

function newItem(name: string, id: string | number, count = 0): PanelItem {
  return { name, key: id, id, count, selected: false, preSelected: false, preDisSelected: false };
}

/** A channel's group with all its subcategories; the group's `subcats` are those listed now. */
export type CategorySource = { group: PanelGroup; items: PanelItem[] }[];

/** One group per channel, one item per subcategory, both in the tree's order. */
export function catTreeToCatData(tree: readonly PanelCategory[]): CategorySource {
  return tree.map((channel) => {
    const items = (channel.SubCategories ?? []).map((sub) => newItem(sub.CategoryName_zh_hk, sub.CategoryID));
    const group: PanelGroup = {
      name: channel.CategoryName_zh_hk,
      key: channel.CategoryID,
      id: channel.CategoryID,
      count: 0,
      selectedCount: 0,
      subcats: items,
    };
    return { group, items };
  });
}

function sourceGroups(source: CategorySource): PanelGroup[] {
  return source.map(({ group, items }) => ({ ...group, subcats: items }));
}

/** The values of every selection with that id, as texts (1310 and "1310" are one id). */
export function chosenIDs(
  selections: readonly FilterSelection[] | null | undefined,
  id: string,
): Set<string> {
  const chosen = new Set<string>();
  if (!Array.isArray(selections)) return chosen;
  for (const entry of selections) {
    if (entry?.id !== id || !Array.isArray(entry.values)) continue;
    for (const value of entry.values) chosen.add(String(value));
  }
  return chosen;
}

function itemsOf(groups: readonly PanelGroup[]): PanelItem[] {
  return groups.flatMap((group) => group.subcats);
}

export function hasPendingMark(item: PanelItem): boolean {
  return item.preSelected || item.preDisSelected;
}

/** Removes every pending mark of the given lists. */
export function resetFiltersPreSelects(...lists: readonly PanelGroup[][]): void {
  for (const item of lists.flatMap(itemsOf)) {
    item.preSelected = false;
    item.preDisSelected = false;
  }
}

export function hasSelection(groups: readonly PanelGroup[]): boolean {
  return groups.some((group) => group.selectedCount > 0);
}

function asCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Stable sort by count, largest first. */
function byCount<T extends { count: number }>(list: readonly T[]): T[] {
  return list
    .map((entry, at) => ({ entry, at }))
    .sort((a, b) => b.entry.count - a.entry.count || a.at - b.at)
    .map(({ entry }) => entry);
}

/**
 * A category listing: every channel without counts, the current subcategory
 * the one selected item.
 */
export function markCurrentSubcategory(catAll: CategorySource, subcategoryID: unknown): PanelGroup[] {
  for (const { group, items } of catAll) {
    group.subcats = items;
    group.count = 0;
    group.selectedCount = 0;
    for (const item of items) {
      item.count = 0;
      item.selected = String(item.id) === String(subcategoryID);
      if (item.selected) group.selectedCount = 1;
    }
  }
  return catAll.map(({ group }) => group);
}

/**
 * A keyword search: the categories counted afresh from the result's category
 * facet. Only what the result holds (or what is chosen) is listed, most first;
 * the full list keeps every category, so one that the result drops now comes
 * back once a wider result counts it again.
 */
export function countCategories(
  catAll: CategorySource,
  facetCounts: FacetCounts,
  chosen: ReadonlySet<string>,
): PanelGroup[] {
  const counts = facetCounts[CATEGORY_FILTER_ID] ?? {};
  const shown: PanelGroup[] = [];
  for (const { group, items } of catAll) {
    group.count = 0;
    group.selectedCount = 0;
    for (const item of items) {
      item.count = Object.prototype.hasOwnProperty.call(counts, String(item.id))
        ? asCount(counts[String(item.id)])
        : 0;
      group.count += item.count;
      item.selected = chosen.has(String(item.id));
      if (item.selected) group.selectedCount += 1;
    }
    const kept = items.filter((item) => item.count > 0 || item.selected);
    for (const item of items) {
      // A mark on a row that is no longer listed could not be seen or undone.
      if (!kept.includes(item)) {
        item.preSelected = false;
        item.preDisSelected = false;
      }
    }
    group.subcats = byCount(kept);
    if (group.count === 0 && group.selectedCount === 0) continue;
    shown.push(group);
  }
  return byCount(shown);
}

/**
 * The district list from the district option list and the result's district
 * counts: districts in the list's order, only those the result holds or that
 * are chosen; a category listing starts with the select-all entry.
 */
export function buildDistrictList(
  districts: PanelDistrictList | undefined,
  facetCounts: FacetCounts,
  chosen: ReadonlySet<string>,
  listingMode: number | null,
): PanelGroup[] {
  if (!Object.prototype.hasOwnProperty.call(facetCounts, DISTRICT_FILTER_ID)) return [];
  const counts = facetCounts[DISTRICT_FILTER_ID];
  const groups: PanelGroup[] = [];
  if (listingMode === ListingMode.SUBCAT) {
    groups.push({
      name: SELECT_ALL_GROUP,
      key: SELECT_ALL_GROUP,
      id: SELECT_ALL_GROUP,
      count: 0,
      selectedCount: 0,
      selectAll: true,
      subcats: [{ ...newItem(SELECT_ALL_ITEM, SELECT_ALL_ITEM), selectAll: true }],
    });
  }
  for (const definition of districts?.Groups ?? []) {
    const group: PanelGroup = {
      name: definition.Name_zh,
      key: definition.ID,
      id: definition.ID,
      count: 0,
      selectedCount: 0,
      subcats: [],
    };
    for (const option of definition.Options) {
      const count = Object.prototype.hasOwnProperty.call(counts, option.OptionID)
        ? asCount(counts[option.OptionID])
        : 0;
      const item = newItem(option.Name_zh, option.OptionID, count);
      group.count += count;
      item.selected = chosen.has(option.OptionID);
      if (item.selected) group.selectedCount += 1;
      if (item.count > 0 || item.selected) group.subcats.push(item);
    }
    if (group.subcats.length > 0) groups.push(group);
  }
  return groups;
}

/** Several choices everywhere except the category list of a category listing, which switches. */
export function isMultiCatEnabled(kind: FilterKind, listingMode: number | null): boolean {
  return !(kind === 'cat' && listingMode === ListingMode.SUBCAT);
}

/** A tap in several-choice mode: a selected item is marked for removal (or no longer), any other for choosing. */
export function toggleItemMark(item: PanelItem): void {
  if (item.selected) item.preDisSelected = !item.preDisSelected;
  else item.preSelected = !item.preSelected;
}

/** A tap in single-choice mode: the tapped subcategory becomes the one selected. */
export function chooseOnly(groups: readonly PanelGroup[], chosen: PanelItem): void {
  for (const group of groups) {
    for (const item of group.subcats) item.selected = item === chosen;
    group.selectedCount = group.subcats.filter((item) => item.selected).length;
  }
}

/** Turns the pending marks into choices and recounts each group's chosen items. */
export function applyMarks(groups: readonly PanelGroup[]): void {
  for (const group of groups) {
    for (const item of group.subcats) {
      if (item.preSelected && !item.selected) item.selected = true;
      if (item.preDisSelected && item.selected) item.selected = false;
      item.preSelected = false;
      item.preDisSelected = false;
    }
    group.selectedCount = group.subcats.filter((item) => item.selected).length;
  }
}

/** Unselects and unmarks every item of the lists. */
export function clearChoices(...lists: readonly PanelGroup[][]): void {
  for (const group of lists.flat()) {
    group.selectedCount = 0;
    for (const item of group.subcats) {
      item.selected = false;
      item.preSelected = false;
      item.preDisSelected = false;
    }
  }
}

function selectedItems(groups: readonly PanelGroup[]): PanelItem[] {
  return itemsOf(groups).filter((item) => item.selected && !item.selectAll);
}

/** The chosen districts and categories, each in display order. */
export function confirmedPair(catData: readonly PanelGroup[], locData: readonly PanelGroup[]): ConfirmedPair {
  return {
    locationx: { id: DISTRICT_FILTER_ID, values: selectedItems(locData) },
    CategoryID: { id: CATEGORY_FILTER_ID, values: selectedItems(catData) },
  };
}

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
