/**
 * Rules of the category browser: the channel list it draws and where a tap on
 * a subcategory leads.
 */
import { HasData } from '../lib/emptiness';
import type { HotSearchQuery } from '../services/types';

/** The parts of a category node the browser reads. */
export type BrowsableCategory = {
  CategoryID: number;
  CategoryName_zh_hk: string;
  SubCategories?: readonly BrowsableCategory[] | null;
  DefaultURLParameter?: HotSearchQuery | null;
};

export type SubcategoryEntry = { name: string; key: number; id: number };
export type ChannelEntry = SubcategoryEntry & { subcats: SubcategoryEntry[] };

function entryOf(node: BrowsableCategory): SubcategoryEntry {
  return { name: node.CategoryName_zh_hk, key: node.CategoryID, id: node.CategoryID };
}

/** One entry per channel, subcategories in their stored order; new records, so the tree itself is never touched. */
export function channelEntries(tree: readonly BrowsableCategory[] | null | undefined): ChannelEntry[] {
  if (!Array.isArray(tree)) return [];
  return tree.map((channel) => ({
    ...entryOf(channel),
    subcats: (channel.SubCategories ?? []).map(entryOf),
  }));
}

export type SubcategoryTarget =
  | { how: 'navigate'; params: { hotsearch: HotSearchQuery; sender: string } }
  | { how: 'push'; params: { catID: number; sender: string } };

/**
 * A subcategory with a ready-made search returns to an open result screen with
 * that search (navigate); any other opens a new listing of the subcategory (push).
 */
export function subcategoryTarget(
  subcategoryID: number,
  category: BrowsableCategory | null | undefined,
  sender: string,
): SubcategoryTarget {
  const preset = category?.DefaultURLParameter;
  if (HasData(preset)) {
    return { how: 'navigate', params: { hotsearch: preset as HotSearchQuery, sender } };
  }
  return { how: 'push', params: { catID: subcategoryID, sender } };
}
