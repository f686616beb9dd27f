/**
 * The two reference-data lookups the saved searches name their filters with:
 * a subcategory by id (from the index that never sorts the tree) and an option
 * list by filter id.
 *
 * The reference data are required on the first lookup: the saved searches are
 * read on the way to the first screen, which needs none of the large tables.
 */
import { idKey } from '../refdata/ids';
import type { CategoryNode, FilterDefinition } from '../refdata/types';

export type SubcategoryRef = Pick<CategoryNode, 'CategoryID' | 'CategoryName_zh_hk' | 'parent'>;
export type FilterDefinitionRef = Pick<FilterDefinition, 'Name_zh' | 'AllOptions'>;

/* eslint-disable @typescript-eslint/no-require-imports -- the tables load on first use */
function categories(): typeof import('../refdata/categories') {
  return require('../refdata/categories') as typeof import('../refdata/categories');
}

function formModel(): typeof import('../refdata/formModel') {
  return require('../refdata/formModel') as typeof import('../refdata/formModel');
}
/* eslint-enable @typescript-eslint/no-require-imports */

export function findSubcategory(id: unknown): SubcategoryRef | undefined {
  const index = categories().CategoryLookups.AllSubcats();
  const key = idKey(id);
  if (Array.isArray(index) || key === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(index, key) ? index[key] : undefined;
}

export function findFilter(id: unknown): FilterDefinitionRef | undefined {
  return formModel().Form.GetFilter(id);
}
