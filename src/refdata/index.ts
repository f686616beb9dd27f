/**
 * The built-in reference data and the form model: the category tree and its
 * lookups, the posting forms and option lists, the ad status, price and action
 * tables, the post-data XML writer, the district lookup and the post-detail
 * record rules.
 */
export * from './types';
export { idKey, sameID } from './ids';
export {
  AllSubcats,
  CatTree,
  CategoryLookups,
  CategoryTreeData,
  GetCategoryByID,
  createApiCategoryLookups,
  createCategoryLookups,
  sortByWeight,
  type ApiCategoryLookups,
  type CategoryIndex,
  type StandaloneCategoryLookups,
} from './categories';
export { filterList } from './filters';
export { catToFormMap, formList } from './forms';
export { Form, optionIDForDisplay, optionIDForEditor } from './formModel';
export {
  PriceType,
  PriceTypes,
  PriceUnit,
  PriceUnits,
  priceTypeText,
  priceUnitText,
  type PriceTypeCode,
  type PriceTypeEntry,
  type PriceUnitCode,
  type PriceUnitEntry,
} from './priceTables';
export { PostEditActions, type PostEditAction, type PostEditActionKey } from './postActions';
export {
  MemberActiveStatus,
  PostStatus,
  PostStatusCatalog,
  PostStatusEnum,
  catalogStatus,
  type CatalogStatus,
  type PostStatusEntry,
  type PostStatusName,
} from './status';
export { EditorIDs, isEditorID } from './editorIDs';
export {
  GeneratePostDataXml,
  stripXmlForbidden,
  type OrderedFields,
  type PostDataXmlInput,
} from './postDataXml';
export { DISTRICT_LIST_ID, FindDistrictForAddress, districtWordTable, findDistrictInList } from './districts';
export * from './records';
