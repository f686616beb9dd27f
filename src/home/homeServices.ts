/**
 * What the home screens use of the service layer, the shell and the platform,
 * in one place: the screens' tests replace this record's members.
 *
 * The home screen is the first one drawn, so this imports the modules it needs
 * one by one rather than through the API client's and utility set's barrels,
 * which would evaluate every request module (and the reference data) first.
 */
import type { CategoryNode } from '../refdata/types';
import { showSimpleAlert, ShowToast, ToastType } from '../services/alerts';
import { ManageSimpleAdTappped, QuickSearchTapped, SavedAdsTapped } from '../navigation/drawerShortcuts';
// Not used here, but it plugs the move of the visitor's favourites into the member read, which
// the home screen runs at once.
import '../services/favourites';
import { OpenURL } from '../services/links';
import { GetHomeViewData, GetHotSearches, GetSearchHints } from '../services/listings';
import { GetMemberInfo } from '../services/member';
import { SavedSearch } from '../services/savedSearch';
import { ReadStoredAuth, StoreAuth } from '../services/session';
import { UpgradeTapped } from '../services/sheets';
import { DeleteFromStorage, ReadFromStorage, SaveToStorage } from '../services/storage';
import { onAppActive } from './appActive';

type CategoriesModule = typeof import('../refdata/categories');

/** The built-in category tree is only read by the category browser: load it when that opens. */
function categories(): CategoriesModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../refdata/categories') as CategoriesModule;
}

export const homeServices = {
  GetHomeViewData,
  GetHotSearches,
  GetSearchHints,
  GetMemberInfo,
  GetSS: () => SavedSearch.GetSS(),
  ReadStoredAuth: () => ReadStoredAuth(),
  StoreAuth,
  ReadFromStorage,
  SaveToStorage,
  DeleteFromStorage,
  ShowToast,
  ToastType,
  showSimpleAlert,
  OpenURL,
  QuickSearchTapped,
  SavedAdsTapped,
  ManageSimpleAdTappped,
  UpgradeTapped,
  CatTree: (): CategoryNode[] => categories().CatTree(),
  GetCategoryByID: (id: unknown): CategoryNode | undefined => categories().GetCategoryByID(id),
  onAppActive,
};
