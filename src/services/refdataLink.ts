/**
 * The two reference-data lookups the saved searches name their filters with:
 * a subcategory by id (from the index that never sorts the tree) and an option
 * list by filter id.
 */
import { CategoryLookups, Form, idKey } from '../refdata';
import type { CategoryNode, FilterDefinition } from '../refdata';

export type SubcategoryRef = Pick<CategoryNode, 'CategoryID' | 'CategoryName_zh_hk' | 'parent'>;
export type FilterDefinitionRef = Pick<FilterDefinition, 'Name_zh' | 'AllOptions'>;

export function findSubcategory(id: unknown): SubcategoryRef | undefined {
  const index = CategoryLookups.AllSubcats();
  const key = idKey(id);
  if (Array.isArray(index) || key === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(index, key) ? index[key] : undefined;
}

export function findFilter(id: unknown): FilterDefinitionRef | undefined {
  return Form.GetFilter(id);
}
