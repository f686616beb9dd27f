/**
 * The built-in option lists ("filters"): each list is stored as its groups of
 * options, and the flat `AllOptions` index is built here from them.
 */
import listData from './data/filterList.json';
import type { FilterDefinition, FilterGroup, FilterOption } from './types';

/** A list as it is stored: everything but the derived `AllOptions`. */
export type StoredFilterDefinition = Omit<FilterDefinition, 'AllOptions'>;

/** Builds a list with its `AllOptions` index, members in the site's order. */
export function withAllOptions(stored: StoredFilterDefinition): FilterDefinition {
  const AllOptions: Record<string, FilterOption> = {};
  for (const group of stored.Groups) {
    for (const option of group.Options) AllOptions[option.OptionID] = option;
  }
  return {
    ID: stored.ID,
    Name: stored.Name,
    Groups: stored.Groups,
    AllOptions,
    Priority: stored.Priority,
    Name_zh: stored.Name_zh,
  };
}

function loadFilterList(stored: Record<string, StoredFilterDefinition>): Record<string, FilterDefinition> {
  const table: Record<string, FilterDefinition> = {};
  for (const [id, list] of Object.entries(stored)) table[id] = withAllOptions(list);
  return table;
}

/** Option-list id to list; "locationx" is the district list of the whole app. */
export const filterList: Record<string, FilterDefinition> = loadFilterList(
  listData as Record<string, StoredFilterDefinition>,
);

/** The group of a list that holds an option, by the option's `GroupID`. */
export function groupOfOption(list: FilterDefinition, option: FilterOption): FilterGroup | undefined {
  return list.Groups.find((group) => group.ID === option.GroupID);
}
