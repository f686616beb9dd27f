/**
 * The two reference-data lookups the saved searches name their filters with:
 * a subcategory by id (the index that never sorts the tree) and an option
 * list by filter id.
 */

export type SubcategoryRef = {
  CategoryID: number | string;
  CategoryName_zh_hk: string;
  parent?: { id: number | string; name: string };
};

export type FilterOptionRef = { OptionID: string; Name_zh?: string | null };

export type FilterDefinitionRef = {
  Name_zh?: string | null;
  AllOptions?: readonly FilterOptionRef[] | Record<string, FilterOptionRef> | null;
};

export function findSubcategory(id: unknown): SubcategoryRef | undefined {
  void id;
  return undefined;
}

export function findFilter(id: unknown): FilterDefinitionRef | undefined {
  void id;
  return undefined;
}
