/** The site's API client: its request core and, module by module, the requests built on it. */
export { fetchApiCore as FetchSomething } from './requestCore';
export type { ApiResult, RequestCallback, RequestOptions } from './requestCore';
export * from './types';
export {
  StoreAuth,
  ReadStoredAuth,
  ReadStoredBioAuth,
  RemoveStoreAuth,
  StoreAppleLogin,
  GetStoredAppleLogin,
  DefaultMemberImageUrl,
} from './session';
export type { SessionCallback } from './session';
export * from './memberTypes';
export * from './member';
export * from './otp';
export * from './postingTypes';
export * from './posting';
export * from './adWrites';
export * from './ownAdRequests';
export * from './listings';
export * from './favourites';
export { SavedSearch } from './savedSearch';
export type { SavedSearchListCallback, SavedSearchRow } from './savedSearch';
