/**
 * The quick-filter panel's marks and choices: what a tap, a confirmation and a
 * clearing change in the lists, and the pair of choices handed over.
 */
import { ListingMode } from '../services/types';
import {
  CATEGORY_FILTER_ID,
  type ConfirmedPair,
  DISTRICT_FILTER_ID,
  type FilterKind,
  type PanelGroup,
  type PanelItem,
} from './filterPanelStore';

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
