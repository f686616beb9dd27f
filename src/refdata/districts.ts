/**
 * Finding the district of an address: the option of the district list whose
 * Chinese name the address contains, or whose English name it contains when
 * case and blanks are ignored. Addresses that name a place but no district
 * fall back on a small table of words.
 */
import { filterList } from './filters';
import { ownEntry } from './ids';
import type { FilterDefinition, FilterOption } from './types';

/** The id of the district list of the whole app. */
export const DISTRICT_LIST_ID = 'locationx';

/** Words of an address that name no district, to the district that holds them. */
export const districtWordTable: Readonly<Record<string, string>> = {
  石塘咀: 'bbb17',
};

function folded(text: string): string {
  return text.toLowerCase().split(' ').join('');
}

function matches(address: string, foldedAddress: string, option: FilterOption): boolean {
  // An empty name is contained in every address; it names nothing.
  if (option.Name_zh && address.includes(option.Name_zh)) return true;
  const english = typeof option.Name === 'string' ? folded(option.Name) : '';
  return english !== '' && foldedAddress.includes(english);
}

/** The district of an address within a given list and word table; nothing when none matches. */
export function findDistrictInList(
  list: FilterDefinition | undefined,
  address: unknown,
  wordTable: Readonly<Record<string, string>> = districtWordTable,
): FilterOption | undefined {
  if (!list || typeof address !== 'string' || address === '') return undefined;
  const foldedAddress = folded(address);
  for (const option of Object.values(list.AllOptions)) {
    if (matches(address, foldedAddress, option)) return option;
  }
  for (const [word, optionID] of Object.entries(wordTable)) {
    if (word !== '' && address.includes(word)) return ownEntry(list.AllOptions, optionID);
  }
  return undefined;
}

/** The district option of a (trimmed) address, or nothing. */
export function FindDistrictForAddress(address: string | null | undefined): FilterOption | undefined {
  return findDistrictInList(ownEntry(filterList, DISTRICT_LIST_ID), address);
}
