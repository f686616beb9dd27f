/**
 * The service layer's records that route parameters carry. The routes only pass them along;
 * the screens that read them use the same types.
 */
export type {
  FilterSelection,
  HotSearchQuery,
  ListingModeValue as ListingMode,
  SavedSearchRecord,
} from '../services/types';

/** A category of the built-in tree, as the refine screen receives it. */
export type CategoryNode = { CategoryID?: number | string; [field: string]: unknown };
