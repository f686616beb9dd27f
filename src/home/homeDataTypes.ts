/** What the home screen's data hook hands the screen: the data on screen and the actions on it. */
import type { NativeSyntheticEvent, TextInputSubmitEditingEventData } from 'react-native';

import type {
  HomeBanner,
  HotSearchEntry,
  LatestAd,
  MemberRecord,
  SavedSearchRecord,
  VRAdSummary,
} from '../services/types';
import type { SearchSection } from './homeRules';

export type HomeDataState = {
  banners: HomeBanner[] | null;
  hotSearches: HotSearchEntry[] | null;
  latestAds: LatestAd[];
  tours: VRAdSummary[];
  hotSection: SearchSection | null;
  overlaySections: SearchSection[];
  savedSearches: SavedSearchRecord[] | null;
  member: MemberRecord | null;
  /** The header avatar's address: null until the first focus has read the member, "" for none. */
  avatarPath: string | null;
  overlayVisible: boolean;
  refreshing: boolean;
  /** A home request is in flight (anywhere in the app). */
  homeLoading: boolean;
};

export type HomeDataActions = {
  onFocus: (force: boolean) => Promise<void>;
  getData: () => Promise<void>;
  onKeywordChange: (text: string) => Promise<void>;
  searchTapped: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  doSearch: (keyword: unknown) => void;
  setOverlayVisible: (visible: boolean) => void;
  /** Whether a home request is in flight at this moment (a link drawn earlier may be stale). */
  isHomeLoadingNow: () => boolean;
  /** The focus rule: a look at the saved searches and the member a moment after the screen gains focus. */
  focusSoon: () => void;
};

/** Opens the result screen for a keyword. */
export type OpenKeywordSearch = (keyword: string) => void;
