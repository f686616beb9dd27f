/** The utility set of the service layer: request core of the saved searches, signing, helpers and stores. */
export { fetchUtilCore as FetchSomething, FetchAnyJSON } from './requestCore';
export type { ApiResult, RequestCallback, RequestOptions } from './requestCore';
export {
  GenerateHash,
  GenerateMediaServerHash,
  GenerateMainsiteAPIHash,
  GetHKDateHash,
  GetHKDateNow,
} from './hash';
export { replaceAll } from './text';
export { APIHost, MainsiteURL, GetAppID } from './hosts';
export { HasData, IsNull, HasDataAll, IsEmptyString, toggle } from '../lib/emptiness';
export { ValideMobileFormat, ValidateMobileFormat, ValidateEmailFormat } from './validate';
export { DateDiff, addDays, formatMinSec } from '../lib/dates';
export { showSimpleAlert, showConfirmAlert, ShowToast, ToastType } from './alerts';
export {
  ReadFromStorage,
  SaveToStorage,
  DeleteFromStorage,
  SecureSave,
  SecureGetValueFor,
  SecureDeleteValueFor,
} from './storage';
export { GetIPAddress, GetiOSMajorVersion } from './deviceInfo';
export { ReadStoredAuthPlain as ReadStoredAuth } from './session';
export { ShowContactUS, UpgradeTapped, PostAdTapped } from './sheets';
export { ShareIt, OpenURL, IsOpenableURL } from './links';
export { parseVideoUrl, ParseVideoUrl, GetFBWatchFullURL, IsPlayableVideo } from './video';
export type { VideoReference, VideoPlatform } from './video';
export { SavedSearch } from './savedSearch';
