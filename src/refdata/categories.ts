/**
 * The built-in category tree and its two sets of lookups.
 *
 * The API client's set sorts the tree by weight the first time it indexes it;
 * `CategoryLookups` indexes the same node records without sorting. Either
 * index gives every subcategory its `parent`, and since both share the nodes,
 * every reader of the tree sees that field once either has been built.
 */
import { HasData } from '../lib/emptiness';
import snapshotData from './data/catTree.json';
import { ownEntry } from './ids';
import type { CategoryNode, CategoryTreeSnapshot } from './types';

/** Category id (decimal text) to node. Indexing by a number finds the same entry. */
export type CategoryIndex = { readonly [id: string]: CategoryNode | undefined };

/** The built-in tree in the form of the server's category-tree answer. */
export const CategoryTreeData: CategoryTreeSnapshot = snapshotData as CategoryTreeSnapshot;

function channelsOf(snapshot: CategoryTreeSnapshot | null | undefined): CategoryNode[] | undefined {
  return snapshot?.data?.CatTree;
}

/** Sorts a list in place, larger weight first; equal weights keep their order. */
export function sortByWeight(list: CategoryNode[]): void {
  const ranked = list.map((node, position) => ({ node, position }));
  ranked.sort((a, b) => b.node.Weight - a.node.Weight || a.position - b.position);
  ranked.forEach((entry, i) => {
    list[i] = entry.node;
  });
}

function newIndex(): Record<string, CategoryNode> {
  return Object.create(null) as Record<string, CategoryNode>;
}

/**
 * The lookups never say "empty" with an empty map where the tree is empty:
 * they answer an empty list, which indexes to nothing just the same.
 */
function emptyListIndex(): CategoryIndex {
  return [] as unknown as CategoryIndex;
}

function indexSubcategories(channels: CategoryNode[], sortEach: boolean): Record<string, CategoryNode> {
  const index = newIndex();
  for (const channel of channels) {
    for (const sub of channel.SubCategories) {
      sub.parent = { id: channel.CategoryID, name: channel.CategoryName_zh_hk };
      index[String(sub.CategoryID)] = sub;
    }
    if (sortEach) sortByWeight(channel.SubCategories);
  }
  return index;
}

export type ApiCategoryLookups = {
  /** Subcategory id to node, built (and the tree sorted) on the first call. */
  AllSubcats(): CategoryIndex;
  /** The subcategory of that id; nothing for a channel id or an unknown id. */
  GetCategoryByID(id: unknown): CategoryNode | undefined;
  /** The tree's own channel list (not a copy); an empty list for an empty tree. */
  CatTree(): CategoryNode[];
};

/** The API client's category lookups over a snapshot. */
export function createApiCategoryLookups(
  snapshot: CategoryTreeSnapshot | null | undefined,
): ApiCategoryLookups {
  let index: Record<string, CategoryNode> | undefined;

  function AllSubcats(): CategoryIndex {
    if (index) return index;
    const channels = channelsOf(snapshot);
    if (!channels || !HasData(channels)) return newIndex();
    sortByWeight(channels);
    index = indexSubcategories(channels, true);
    return index;
  }

  return {
    AllSubcats,
    GetCategoryByID: (id) => ownEntry(AllSubcats(), id),
    CatTree: () => {
      const channels = channelsOf(snapshot);
      return channels && HasData(channels) ? channels : [];
    },
  };
}

export type StandaloneCategoryLookups = {
  /** Subcategory id to node, never sorting; an empty list for an empty tree. */
  AllSubcats(): CategoryIndex;
  /** Channel id to channel node; an empty list for an empty tree. */
  AllChannels(): CategoryIndex;
  CatTree(): CategoryNode[];
};

/** The stand-alone category lookups over a snapshot: the same nodes, never reordered. */
export function createCategoryLookups(
  snapshot: CategoryTreeSnapshot | null | undefined,
): StandaloneCategoryLookups {
  let subcats: Record<string, CategoryNode> | undefined;
  let channelIndex: Record<string, CategoryNode> | undefined;
  const tree = () => {
    const channels = channelsOf(snapshot);
    return channels && HasData(channels) ? channels : undefined;
  };

  return {
    AllSubcats: () => {
      if (subcats) return subcats;
      const channels = tree();
      if (!channels) return emptyListIndex();
      subcats = indexSubcategories(channels, false);
      return subcats;
    },
    AllChannels: () => {
      if (channelIndex) return channelIndex;
      const channels = tree();
      if (!channels) return emptyListIndex();
      const index = newIndex();
      for (const channel of channels) index[String(channel.CategoryID)] = channel;
      channelIndex = index;
      return channelIndex;
    },
    CatTree: () => tree() ?? [],
  };
}

const apiLookups = createApiCategoryLookups(CategoryTreeData);

/** Subcategory id to node over the built-in tree; the first call sorts the tree by weight. */
export const AllSubcats = apiLookups.AllSubcats;
/** The built-in subcategory of that id, or nothing. */
export const GetCategoryByID = apiLookups.GetCategoryByID;
/** The built-in channel list itself. */
export const CatTree = apiLookups.CatTree;

/** The stand-alone lookups over the built-in tree, which never reorder it. */
export const CategoryLookups: StandaloneCategoryLookups = createCategoryLookups(CategoryTreeData);
