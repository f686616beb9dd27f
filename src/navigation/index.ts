/**
 * The app's routes, their parameter records and the one way screens move between them.
 *
 * Every screen reaches another only through a route name and a small record. Two moves exist:
 * - "navigate": return to the nearest screen of that route already in the stack and replace
 *   (or, with `merge`, merge) its record; open a new one only when there is none;
 * - "push": always open a new screen on top.
 * React Navigation 7's own `navigate` no longer returns to an earlier screen, so nothing in the
 * app calls it directly: use `navigateTo`, `pushTo`, `navigateFromMenu` and `returnToSender`.
 */
import { CommonActions, DrawerActions, type NavigationAction, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  CategoryNode,
  FilterSelection,
  HotSearchQuery,
  ListingMode,
  SavedSearchRecord,
} from './sharedRecords';

/** A post or member number: a number from the app's own lists, the digits as text from a link. */
export type NumberOrText = number | string;

/** What the ad detail's own back control hands to the screen it returns to. */
export type AdDetailReturnParams = {
  doNotReload?: boolean;
  needRefresh?: boolean;
  favUpdate?: { postID: NumberOrText; isfav: number | boolean };
};

/** What the result screen's back control hands to the screen it returns to. */
export type SearchReturnParams = { ssUpdate?: boolean };

/** The routes to which the ad detail's back control may return. */
export type AdDetailSender = 'Search' | 'FavPosts' | 'VRList' | 'Home' | 'MySimpleAds';

/** The routes to which the result screen's back control may return. */
export type SearchSender = 'Home' | 'HotListV2' | 'SavedSearch' | 'Merchant' | 'FavPosts';

export type SearchParams = AdDetailReturnParams & {
  keyword?: string;
  /** A number from the app's lists, the digits as text from a category link. */
  catID?: NumberOrText;
  hotsearch?: HotSearchQuery;
  savedSearch?: SavedSearchRecord;
  sender?: SearchSender;
  selectedOptionCount?: number;
  selectedFilters?: FilterSelection[];
  resetAll?: boolean;
};

export type RefineSearchParams = {
  caller?: string;
  listingMode?: ListingMode;
  category?: CategoryNode | null;
  keyword?: string;
  facets?: Record<string, unknown> | null;
  selectedFilters?: FilterSelection[] | null;
  searchStat?: Record<string, unknown> | null;
};

export type AdDetailParams = {
  postID: NumberOrText;
  sender?: AdDetailSender;
  /** "VR" opens the 360-degree tour once the post has loaded. */
  show?: 'VR';
  proADURL?: string;
  proADID?: NumberOrText;
  memberFav?: boolean;
  needRefresh?: boolean;
  pleaseRefresh?: boolean;
};

export type VRParams = { postID: NumberOrText; postTitle: string };

export type LoginParams = {
  /** 0 e-mail (also when absent), 1 phone, 2 Apple. */
  loginTypeGiven?: 0 | 1 | 2;
  email?: string;
};

export type RegisterVerifyParams = {
  registerType: number;
  registerID: string;
  email: string;
  mobileRegionCode: string;
};

export type RegisterProfileParams = RegisterVerifyParams;

export type HomeParams = AdDetailReturnParams &
  SearchReturnParams & {
    /** Merged in by every login and the logout; the home screen refreshes by its own rules. */
    doRefresh?: boolean;
  };

export type HotListParams = SearchReturnParams & {
  /** 0 the hot-search grid (also when absent), 1 the category browser. */
  view?: 0 | 1;
  test?: unknown;
};

export type FavPostsParams = AdDetailReturnParams & SearchReturnParams;
export type SavedSearchParams = SearchReturnParams;
export type VRListParams = AdDetailReturnParams;

/** Read once at opening; a later record (such as `ssUpdate` from the result screen) changes nothing. */
export type MerchantParams = { memberID: NumberOrText } | SearchReturnParams;

export type CreateSimpleAdParams = {
  /** Kept by the form, never read ("home" from the home menu). */
  sender?: string;
  action?: string;
};

export type EditSimpleAdParams = {
  postID: NumberOrText;
  /** "CLONE" makes a new ad from the loaded one; anything else edits it. */
  action?: string;
  topicName?: string;
  isAdmin?: boolean;
  sender?: string;
};

export type EditSimpleAdDesktopParams = {
  postID: NumberOrText;
  catID?: NumberOrText;
  memberID?: NumberOrText;
  isAdmin?: boolean;
  sender?: string;
};

export type MySimpleAdsParams = AdDetailReturnParams & {
  /** "sideMenu" loads the first pages without the loading overlay. */
  sender?: string;
  action?: string;
  postID?: NumberOrText;
  /** JSON text of {postID, title, expiry, thumb} for patching one row. */
  updatedPost?: string;
};

/** Every route of the stack, in the order of registration. */
export type RootStackParamList = {
  Search: SearchParams | undefined;
  RefineSearch: RefineSearchParams | undefined;
  AdDetail: AdDetailParams;
  AdDetailVR: AdDetailParams;
  VR: VRParams;
  Login: LoginParams | undefined;
  Register: undefined;
  RegisterVerify: RegisterVerifyParams;
  RegisterProfile: RegisterProfileParams;
  MemberProfile: undefined;
  FavPosts: FavPostsParams | undefined;
  SavedSearch: SavedSearchParams | undefined;
  VRList: VRListParams | undefined;
  HotListV2: HotListParams | undefined;
  Merchant: MerchantParams;
  CreateSimpleAd: CreateSimpleAdParams | undefined;
  EditSimpleAd: EditSimpleAdParams;
  EditSimpleAdDesktop: EditSimpleAdDesktopParams;
  PostEditor: undefined;
  Home: HomeParams | undefined;
  MySimpleAds: MySimpleAdsParams | undefined;
  MaintenanceView: undefined;
  MVView: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The drawer's one route, holding the stack. */
export type DrawerParamList = {
  Root:
    | {
        screen: RouteName;
        params?: RootStackParamList[RouteName];
        initial?: boolean;
        pop?: boolean;
      }
    | undefined;
};

/** Props of the screen of `route`: `navigation` and `route` typed for it. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Anything that can send a navigation action: a screen's, the drawer's or the container's navigation. */
export type Dispatcher = {
  dispatch(action: NavigationAction): void;
};

type NavigateOptions = { merge?: boolean };

/** The parameter argument of `route`: optional where the route takes none or all-optional ones. */
type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

type ParamsAndOptions<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R], options?: NavigateOptions]
  : [params: RootStackParamList[R], options?: NavigateOptions];

/**
 * Navigate: go back to the nearest screen of `route` in the stack and give it `params` (its record
 * is replaced, or merged into with `merge`); open the route when the stack has none.
 * Call it with a navigation from inside the stack.
 */
export function navigateTo<R extends RouteName>(
  navigation: Dispatcher,
  route: R,
  ...args: ParamsAndOptions<R>
): void {
  const [params, options] = args as [RootStackParamList[R] | undefined, NavigateOptions | undefined];
  navigation.dispatch(CommonActions.navigate(route, params, { pop: true, merge: options?.merge === true }));
}

/** Push: always open a new screen of `route` on top of the stack. */
export function pushTo<R extends RouteName>(
  navigation: Dispatcher,
  route: R,
  ...[params]: ParamsArg<R>
): void {
  navigation.dispatch(StackActions.push(route, params));
}

/**
 * Navigate from outside the stack (the side menu, which holds the drawer's navigation, or the
 * container): the stack is reached through the drawer's route. `initial: false` keeps `Home`
 * beneath a route that the stack did not hold yet.
 */
export function navigateFromMenu<R extends RouteName>(
  navigation: Dispatcher,
  route: R,
  params?: RootStackParamList[R],
  options: { initial?: boolean } = {},
): void {
  navigation.dispatch(
    CommonActions.navigate('Root', {
      screen: route,
      params,
      pop: true,
      ...(options.initial === undefined ? {} : { initial: options.initial }),
    }),
  );
}

/**
 * The back control of a screen opened with a `sender`: navigate to that route with `params`,
 * which replace its record; without a sender, go back one screen and send nothing.
 */
export function returnToSender<R extends RouteName>(
  navigation: Dispatcher & { goBack(): void },
  sender: R | undefined | null,
  params: RootStackParamList[R],
): void {
  if (sender === undefined || sender === null || (sender as string) === '') {
    navigation.goBack();
    return;
  }
  navigation.dispatch(CommonActions.navigate(sender, params, { pop: true }));
}

/** Open, close or toggle the side drawer from any screen inside it. */
export function closeDrawer(navigation: Dispatcher): void {
  navigation.dispatch(DrawerActions.closeDrawer());
}

export function openDrawer(navigation: Dispatcher): void {
  navigation.dispatch(DrawerActions.openDrawer());
}

export function toggleDrawer(navigation: Dispatcher): void {
  navigation.dispatch(DrawerActions.toggleDrawer());
}

let screenWarmer: (name: RouteName) => void = () => undefined;

/**
 * Gets a route's screen code ready ahead of its first opening, so that the tap that opens it
 * does not wait for it (a list warms the ad detail while it is read). The shell's route table,
 * which knows the screens, installs the warmer; until then this does nothing.
 */
export function warmScreen(name: RouteName): void {
  screenWarmer(name);
}

export function setScreenWarmer(warm: (name: RouteName) => void): void {
  screenWarmer = warm;
}
