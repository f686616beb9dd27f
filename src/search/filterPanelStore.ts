/**
 * The quick-filter panel's shapes and ids, and the app-wide store of its
 * category and district lists.
 */
import type { RawFacets } from '../services/types';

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

/** A channel's group with all its subcategories; the group's `subcats` are those listed now. */
export type CategorySource = { group: PanelGroup; items: PanelItem[] }[];
