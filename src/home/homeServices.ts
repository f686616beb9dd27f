/**
 * What the home screens use of the service layer, the shell and the platform,
 * in one place: the screens' tests replace this record's members.
 */
import {
  GetHomeViewData,
  GetHotSearches,
  GetMemberInfo,
  GetSearchHints,
  ReadStoredAuth,
  SavedSearch,
  StoreAuth,
} from '../services/api';
import { CatTree, GetCategoryByID } from '../refdata/categories';
import {
  ManageSimpleAdTappped,
  OpenURL,
  QuickSearchTapped,
  ReadFromStorage,
  SaveToStorage,
  SavedAdsTapped,
  ShowToast,
  ToastType,
  UpgradeTapped,
  showSimpleAlert,
} from '../services/utils';
import { onAppActive } from './appActive';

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
  ShowToast,
  ToastType,
  showSimpleAlert,
  OpenURL,
  QuickSearchTapped,
  SavedAdsTapped,
  ManageSimpleAdTappped,
  UpgradeTapped,
  CatTree,
  GetCategoryByID,
  onAppActive,
};
