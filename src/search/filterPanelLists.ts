/**
 * How the quick-filter panel's lists are built: the category tree as groups
 * and items, the counts of a keyword search's categories, and the district
 * list from the result's district counts.
 */
import { type FacetCounts, type FilterSelection, ListingMode } from '../services/types';
import {
  CATEGORY_FILTER_ID,
  type CategorySource,
  DISTRICT_FILTER_ID,
  type PanelCategory,
  type PanelDistrictList,
  type PanelGroup,
  type PanelItem,
  SELECT_ALL_GROUP,
  SELECT_ALL_ITEM,
} from './filterPanelStore';

function newItem(name: string, id: string | number, count = 0): PanelItem {
  return { name, key: id, id, count, selected: false, preSelected: false, preDisSelected: false };
}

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

/** The channels with every subcategory listed, as the clearing and the first showing need them. */
export function sourceGroups(source: CategorySource): PanelGroup[] {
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
