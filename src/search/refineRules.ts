/**
 * The refine screen's rules: which category-specific filters a result offers,
 * the entries built from its facet counts, the pending marks of the option
 * chips, and the selection handed back on confirmation. The list of entries
 * lives for the whole run, so the viewer's choices are offered again at the
 * next visit until a new result starts or the viewer resets it.
 */
import { HasData } from '../lib/emptiness';
import { SYSTEM_FILTER_IDS, TransformSolrFacets } from '../services/listings';
import type { FilterSelection, RawFacets } from '../services/types';
import { Form } from '../refdata';

export type RefineOption = {
  id: string;
  name: string;
  count: unknown;
  selected: boolean;
  /** Chosen on this visit, not yet confirmed. */
  preSelected: boolean;
  /** Marked for removal, not yet confirmed. */
  preDeselected: boolean;
};

export type RefineOptionGroup = {
  id: string;
  name: string;
  options: RefineOption[];
  tempSelectedCount: number;
};

export type RefineFilterEntry = {
  id: string;
  name: string;
  count: number;
  groups: RefineOptionGroup[];
  tempSelectedCount: number;
};

/** The reference data the refine screen reads; the app's own by default. */
export type RefineLookups = {
  getFormOfCat(categoryID: unknown):
    | {
        filters?: Record<string, string> | null;
        fields?: Record<string, { filterID?: string; name_zh?: string }>;
      }
    | undefined;
  getFilter(filterID: unknown):
    | {
        ID: string;
        Name_zh: string;
        Groups: readonly {
          ID: string;
          Name_zh: string;
          Options: readonly { OptionID: string; Name_zh: string }[];
        }[];
      }
    | undefined;
};

export const appLookups: RefineLookups = {
  getFormOfCat: (id) => Form.GetFormOfCat(id),
  getFilter: (id) => Form.GetFilter(id),
};

/** Filters chosen elsewhere or never worth offering. */
export const NEVER_OFFERED: readonly string[] = ['payment1', 'petadtype', 'locationx'];
export const MAX_ENTRIES = 9;

/** Chosen on the panel or by the result screen itself, never on this screen. */
const KEPT_BY_RESULTS: readonly string[] = ['locationx', 'CategoryID', 'MemberID'];

const STRONG = 90;
const MEDIUM = 50;

// ---- the run-wide list ----

let refineFilterList: RefineFilterEntry[] = [];

export function getFilterList(): RefineFilterEntry[] {
  return refineFilterList;
}

export function setFilterList(list: RefineFilterEntry[]): void {
  refineFilterList = list;
}

// ---- building ----

/**
 * The filters the result's leading categories use: those of the categories
 * scored 90 or more, else of those scored 50 or more; null for no limit (no
 * such category, or none of them has a form with filters).
 */
export function allowedFilterIDs(
  searchStat: unknown,
  lookups: RefineLookups = appLookups,
): Set<string> | null {
  const boostCats = (searchStat as { boostCats?: unknown } | null | undefined)?.boostCats;
  if (!Array.isArray(boostCats)) return null;
  const valueOf = (entry: unknown) => Number((entry as { value?: unknown } | null)?.value);
  const strong = boostCats.filter((entry) => valueOf(entry) >= STRONG);
  const medium = boostCats.filter((entry) => valueOf(entry) >= MEDIUM && valueOf(entry) < STRONG);
  const leading = strong.length > 0 ? strong : medium;
  const allowed = new Set<string>();
  for (const entry of leading) {
    const form = lookups.getFormOfCat((entry as { id?: unknown }).id);
    for (const id of Object.keys(form?.filters ?? {})) allowed.add(id);
  }
  return allowed.size > 0 ? allowed : null;
}

/** The values in force, by filter id, as texts. */
export function selectionsByID(
  selections: readonly FilterSelection[] | null | undefined,
): Map<string, Set<string>> {
  const byID = new Map<string, Set<string>>();
  if (!Array.isArray(selections)) return byID;
  for (const entry of selections) {
    if (entry === null || typeof entry !== 'object' || !Array.isArray(entry.values)) continue;
    const values = byID.get(entry.id) ?? new Set<string>();
    for (const value of entry.values) values.add(String(value));
    byID.set(entry.id, values);
  }
  return byID;
}

/**
 * One entry per offered facet, at most nine in the answer's order, then
 * ordered by their counts. An option is listed only when the result counts it;
 * every group of the filter stays, even one left without options.
 */
export function buildEntries(
  facets: RawFacets | null | undefined,
  selections: readonly FilterSelection[] | null | undefined,
  allowed: ReadonlySet<string> | null,
  lookups: RefineLookups = appLookups,
): RefineFilterEntry[] {
  if (!HasData(facets)) return [];
  const counts = TransformSolrFacets(facets);
  const inForce = selectionsByID(selections);
  const entries: RefineFilterEntry[] = [];
  for (const [facetID, optionCounts] of Object.entries(counts)) {
    if (entries.length >= MAX_ENTRIES) break;
    if (allowed !== null && !allowed.has(facetID)) continue;
    if (NEVER_OFFERED.includes(facetID)) continue;
    const definition = lookups.getFilter(facetID);
    if (definition === undefined) continue;
    const chosen = inForce.get(facetID) ?? new Set<string>();
    const entry: RefineFilterEntry = {
      id: definition.ID,
      name: definition.Name_zh,
      count: 0,
      groups: [],
      tempSelectedCount: 0,
    };
    for (const groupDefinition of definition.Groups) {
      const group: RefineOptionGroup = {
        id: groupDefinition.ID,
        name: groupDefinition.Name_zh,
        options: [],
        tempSelectedCount: 0,
      };
      for (const option of groupDefinition.Options) {
        const count = Object.prototype.hasOwnProperty.call(optionCounts, option.OptionID)
          ? optionCounts[option.OptionID]
          : undefined;
        if (!HasData(count)) continue;
        const selected = chosen.has(option.OptionID);
        if (selected) {
          group.tempSelectedCount += 1;
          entry.tempSelectedCount += 1;
        }
        group.options.push({
          id: option.OptionID,
          name: option.Name_zh,
          count,
          selected,
          preSelected: false,
          preDeselected: false,
        });
        const n = Number(count);
        if (Number.isFinite(n)) entry.count += n;
      }
      entry.groups.push(group);
    }
    entries.push(entry);
  }
  return entries
    .map((entry, at) => ({ entry, at }))
    .sort((a, b) => b.entry.count - a.entry.count || a.at - b.at)
    .map(({ entry }) => entry);
}

/** A category listing names its filters as its own form's fields do (a later field wins). */
export function renameByForm(
  entries: RefineFilterEntry[],
  category: { CategoryID?: unknown } | null | undefined,
  lookups: RefineLookups = appLookups,
): void {
  if (!HasData(category) || category === null || category === undefined) return;
  const fields = lookups.getFormOfCat(category.CategoryID)?.fields;
  if (!HasData(fields) || fields === null || fields === undefined) return;
  for (const field of Object.values(fields)) {
    if (!HasData(field.filterID) || !HasData(field.name_zh)) continue;
    for (const entry of entries) if (entry.id === field.filterID) entry.name = field.name_zh as string;
  }
}

/**
 * The entries the viewer had chosen on earlier visits come first, exactly as
 * left; then the new entries of other filters.
 */
export function mergeWithKept(
  kept: readonly RefineFilterEntry[],
  fresh: readonly RefineFilterEntry[],
): RefineFilterEntry[] {
  if (kept.length === 0) return [...fresh];
  const carried = kept.filter((entry) => entry.tempSelectedCount > 0);
  const ids = new Set(carried.map((entry) => entry.id));
  return [...carried, ...fresh.filter((entry) => !ids.has(entry.id))];
}

export type RefineOpening = {
  listingMode?: unknown;
  category?: { CategoryID?: unknown } | null;
  facets?: RawFacets | null;
  selectedFilters?: readonly FilterSelection[] | null;
  searchStat?: unknown;
};

/** The list a visit shows: built from the result, renamed, merged with what the run kept. */
export function openRefine(
  params: RefineOpening,
  kept: readonly RefineFilterEntry[],
  lookups: RefineLookups = appLookups,
): RefineFilterEntry[] {
  const start = params.facets !== null && params.facets?.isInited === true ? [] : kept;
  const allowed = allowedFilterIDs(params.searchStat, lookups);
  const fresh = buildEntries(params.facets, params.selectedFilters, allowed, lookups);
  renameByForm(fresh, params.category, lookups);
  return mergeWithKept(start, fresh);
}

// ---- marks ----

function optionsOf(entry: RefineFilterEntry): RefineOption[] {
  return entry.groups.flatMap((group) => group.options);
}

/** Options counted as chosen: selected or marked for choosing, less those marked for removal. */
export function calTempSelectedCount(entry: RefineFilterEntry): number {
  let count = 0;
  for (const option of optionsOf(entry)) {
    if (option.selected || option.preSelected) count += 1;
    if (option.preDeselected) count -= 1;
  }
  return count;
}

/** Recounts every entry of the list; gives the sum. */
export function calTempForAllFilters(list: readonly RefineFilterEntry[] = refineFilterList): number {
  let total = 0;
  for (const entry of list) {
    entry.tempSelectedCount = calTempSelectedCount(entry);
    total += entry.tempSelectedCount;
  }
  return total;
}

/** A chip tap: a selected option is marked for removal (or no longer); any other is marked for choosing (or no longer). */
export function optionClicked(entry: RefineFilterEntry, option: RefineOption): void {
  if (option.selected) {
    option.preSelected = false;
    option.preDeselected = !option.preDeselected;
  } else if (option.preSelected) {
    option.preSelected = false;
  } else {
    option.preSelected = true;
  }
  entry.tempSelectedCount = calTempSelectedCount(entry);
}

export function cancelOptions(list: readonly RefineFilterEntry[] = refineFilterList): void {
  for (const option of list.flatMap(optionsOf)) {
    option.preSelected = false;
    option.preDeselected = false;
  }
  calTempForAllFilters(list);
}

export function resetAllOptions(list: readonly RefineFilterEntry[] = refineFilterList): void {
  for (const option of list.flatMap(optionsOf)) {
    option.selected = false;
    option.preSelected = false;
    option.preDeselected = false;
  }
  calTempForAllFilters(list);
}

export type RefineChoice = { filters: FilterSelection[]; total: number };

/**
 * Applies the pending marks and gives the selection to hand back. Values in
 * force that this screen does not show (a filter preset by a hot search that
 * it does not offer, a facet beyond the nine, an option the result no longer
 * counts) cannot be changed here, so they go back unchanged instead of being
 * dropped; districts, categories and members are kept by the result screen.
 */
export function confirmOptions(
  inForce: readonly FilterSelection[] | null | undefined = null,
  list: readonly RefineFilterEntry[] = refineFilterList,
): RefineChoice {
  const filters: FilterSelection[] = [];
  const shown = new Map<string, Set<string>>();
  for (const entry of list) {
    const values: string[] = [];
    shown.set(entry.id, new Set(optionsOf(entry).map((option) => option.id)));
    for (const option of optionsOf(entry)) {
      if (option.preSelected) option.selected = true;
      if (option.preDeselected) option.selected = false;
      option.preSelected = false;
      option.preDeselected = false;
      if (option.selected) values.push(option.id);
    }
    if (values.length > 0) filters.push({ id: entry.id, values });
  }
  let carriedCount = 0;
  const carriedText = new Set<string>();
  for (const selection of Array.isArray(inForce) ? inForce : []) {
    if (selection === null || typeof selection !== 'object' || !Array.isArray(selection.values)) continue;
    if (KEPT_BY_RESULTS.includes(selection.id)) continue;
    const offered = shown.get(selection.id);
    for (const value of selection.values) {
      const text = `${selection.id}\u0000${String(value)}`;
      if ((offered !== undefined && offered.has(String(value))) || carriedText.has(text)) continue;
      carriedText.add(text);
      const target = filters.find((entry) => entry.id === selection.id);
      if (target) target.values.push(value);
      else filters.push({ id: selection.id, values: [value] });
      if (!SYSTEM_FILTER_IDS.includes(selection.id)) carriedCount += 1;
    }
  }
  return { filters, total: calTempForAllFilters(list) + carriedCount };
}
