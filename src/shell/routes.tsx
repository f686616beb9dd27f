/**
 * The stack's route table, in the order of registration: each route's screen and header options.
 *
 * Only the first screen (and the maintenance screen the root shows) is imported here; every other
 * screen is loaded with `import()` when its route first opens, which keeps its code (and the
 * libraries only it uses: the list, the editor, the picture tools) out of the file the app starts
 * from, so that none of it is fetched, parsed or evaluated on the way to the first screen.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { isLazyScreen, lazyScreen } from './lazyScreen';
import { MaintenanceView } from './MaintenanceView';
import { setScreenWarmer, type RouteName, type ScreenProps } from '../navigation';
import { StandardHeaderTitle } from './StandardHeaderTitle';
import { HomeHeaderTitle } from '../home/HomeTitleView';
import { HomeView } from '../home/HomeView';

export const HEADER_BACKGROUND = '#F3CB80';
export const STANDARD_HEADER_BACKGROUND = '#6ec4db';

/** What every route gets unless its own options say otherwise. */
export const STACK_DEFAULTS: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: HEADER_BACKGROUND },
  headerTitleAlign: 'center',
  animation: 'slide_from_right',
};

type RouteOptions<R extends RouteName> =
  NativeStackNavigationOptions | ((props: ScreenProps<R>) => NativeStackNavigationOptions);

type ScreenComponent<R extends RouteName> = ComponentType<ScreenProps<R>>;

export type RouteEntry<R extends RouteName = RouteName> = {
  name: R;
  // Screens of two routes (the ad detail) take the props of either.
  getComponent: () => ScreenComponent<R>;
  options: RouteOptions<R>;
};

/**
 * For a screen whose header title holds its own back control: the platform's back button hidden
 * so that the screen's control is the only one, and the title row laid across the header. The
 * web's header draws its back arrow unless `headerLeft` gives it nothing, and sizes a centred
 * title to its content; a left-aligned title slot that takes the free width lets the row reach
 * from the left edge to the right one.
 */
export const OWN_BACK_CONTROL: NativeStackNavigationOptions =
  Platform.OS === 'web'
    ? {
        headerBackVisible: false,
        headerLeft: () => null,
        headerTitleAlign: 'left',
        // Options of the web's header that the stack hands on but does not type.
        ...({
          headerTitleContainerStyle: { flexGrow: 1 },
          headerRightContainerStyle: { flexGrow: 0 },
        } as NativeStackNavigationOptions),
      }
    : { headerBackVisible: false };

/** A standard title: the shared title with its back mark, on the light blue header. */
export function standardTitle<R extends RouteName>(title: string): RouteOptions<R> {
  return ({ navigation }) => ({
    title,
    headerTitle: () => <StandardHeaderTitle navigation={navigation} title={title} />,
    headerStyle: { backgroundColor: STANDARD_HEADER_BACKGROUND },
    ...OWN_BACK_CONTROL,
  });
}

/** One entry of any route, each typed for its own route. */
export type AnyRouteEntry = { [R in RouteName]: RouteEntry<R> }[RouteName];

/** A route whose screen is at hand (a component) or required on first use (a function giving it). */
function route<R extends RouteName>(
  name: R,
  screen: ScreenComponent<R> | { lazy: () => ScreenComponent<R> },
  options: RouteOptions<R>,
): RouteEntry<R> {
  const getComponent = 'lazy' in screen ? screen.lazy : () => screen;
  return { name, getComponent, options };
}

const SearchScreen = lazyScreen(async () => (await import('../search/SearchView')).SearchView);
const RefineSearchScreen = lazyScreen(
  async () => (await import('../search/RefineSearchView')).RefineSearchView,
);
const FavPostsScreen = lazyScreen(async () => (await import('../search/FavPostsView')).FavPostsView);
const SavedSearchesScreen = lazyScreen(
  async () => (await import('../search/SavedSearchesView')).SavedSearchesView,
);
const VRListScreen = lazyScreen(async () => (await import('../search/VRListView')).VRListView);
const HotListScreen = lazyScreen<ScreenProps<'HotListV2'>>(
  async () => (await import('../home/HotListView')).HotListView,
);

const AdDetailScreen = lazyScreen(async () => (await import('./detailScreens')).AdDetailView);
const VRScreen = lazyScreen(async () => (await import('./detailScreens')).VRView);
const MerchantProfileScreen = lazyScreen(async () => (await import('./detailScreens')).MerchantProfileView);
const LoginScreen = lazyScreen(async () => (await import('./laterScreens')).LoginView);
const RegisterScreen = lazyScreen(async () => (await import('./laterScreens')).RegisterView);
const RegisterVerifyScreen = lazyScreen(async () => (await import('./laterScreens')).RegisterVerifyView);
const RegisterProfileScreen = lazyScreen(async () => (await import('./laterScreens')).RegisterProfileView);
const ProfileScreen = lazyScreen(async () => (await import('./laterScreens')).ProfileView);
const MVScreen = lazyScreen(async () => (await import('./laterScreens')).MVView);
const CreateSimpleAdScreen = lazyScreen(async () => (await import('./laterScreens')).CreateSimpleAdView);
const EditSimpleAdScreen = lazyScreen(async () => (await import('./laterScreens')).EditSimpleAdView);
const ViewEditDesktopAdScreen = lazyScreen(async () => (await import('./laterScreens')).ViewEditDesktopAd);
const PostEditorScreen = lazyScreen(async () => (await import('./laterScreens')).PostEditorView);
const MySimplePostsScreen = lazyScreen(async () => (await import('./laterScreens')).MySimplePostsView);

export const ROUTES = [
  route('Search', { lazy: () => SearchScreen }, { headerShown: true, title: '', ...OWN_BACK_CONTROL }),
  route('RefineSearch', { lazy: () => RefineSearchScreen }, { title: '進階搜尋' }),
  route('AdDetail', { lazy: () => AdDetailScreen }, { headerShown: false, title: '[Ad Detail]' }),
  route('AdDetailVR', { lazy: () => AdDetailScreen }, { headerShown: false, title: '[Ad Detail]' }),
  route('VR', { lazy: () => VRScreen }, { headerShown: false, title: '', headerBackTitle: '' }),
  route('Login', { lazy: () => LoginScreen }, { headerShown: true, title: '會員登入' }),
  route('Register', { lazy: () => RegisterScreen }, { headerShown: true, title: 'Register' }),
  route('RegisterVerify', { lazy: () => RegisterVerifyScreen }, {}),
  route(
    'RegisterProfile',
    { lazy: () => RegisterProfileScreen },
    { headerShown: true, title: 'Register Profile' },
  ),
  route('MemberProfile', { lazy: () => ProfileScreen }, standardTitle('會員資料')),
  route('FavPosts', { lazy: () => FavPostsScreen }, standardTitle('我的收藏')),
  route('SavedSearch', { lazy: () => SavedSearchesScreen }, standardTitle('快速搜尋')),
  route(
    'VRList',
    { lazy: () => VRListScreen },
    { headerShown: true, title: '全景睇場', headerBackTitle: '' },
  ),
  route('HotListV2', { lazy: () => HotListScreen }, standardTitle('熱門搜尋')),
  route(
    'Merchant',
    { lazy: () => MerchantProfileScreen },
    {
      headerShown: true,
      headerTransparent: true,
      headerStyle: { backgroundColor: 'transparent' },
      title: '',
      headerBackVisible: false,
      headerBackTitle: '',
    },
  ),
  route(
    'CreateSimpleAd',
    { lazy: () => CreateSimpleAdScreen },
    {
      headerShown: true,
      title: '刊登廣告(流動版)',
      headerBackTitle: '取消',
    },
  ),
  route(
    'EditSimpleAd',
    { lazy: () => EditSimpleAdScreen },
    {
      headerShown: true,
      title: '編輯廣告(流動版)',
      headerBackTitle: '取消',
    },
  ),
  route(
    'EditSimpleAdDesktop',
    { lazy: () => ViewEditDesktopAdScreen },
    {
      headerShown: true,
      title: '編輯廣告(網頁版)',
      headerBackTitle: '取消',
    },
  ),
  route(
    'PostEditor',
    { lazy: () => PostEditorScreen },
    {
      headerShown: true,
      title: '詳細資料編輯',
      headerBackTitle: '取消',
    },
  ),
  // Home only ever replaces a lone result list (going back from it), which should look like a step back.
  route('Home', HomeView, ({ navigation }) => ({
    title: '',
    headerShown: true,
    headerBackVisible: false,
    headerTitle: () => <HomeHeaderTitle navigation={navigation} />,
    animationTypeForReplace: 'pop',
  })),
  route(
    'MySimpleAds',
    { lazy: () => MySimplePostsScreen },
    {
      headerShown: true,
      title: '管理廣告(流動版)',
      headerBackTitle: '取消',
    },
  ),
  route('MaintenanceView', MaintenanceView, {
    headerShown: true,
    title: '系統維護中',
    headerBackTitle: '取消',
  }),
  route('MVView', { lazy: () => MVScreen }, standardTitle('商戶驗證')),
] as const satisfies readonly AnyRouteEntry[];

/**
 * Gets the code of a route's screen ready ahead of its first opening, so that the tap that opens
 * it does not wait for it: a screen opened from a list (the ad detail) warms up while the list
 * is read.
 */
export function warmRoute(name: RouteName): void {
  const screen: unknown = ROUTES.find((entry) => entry.name === name)?.getComponent();
  if (isLazyScreen(screen)) screen.preload();
}

setScreenWarmer(warmRoute);
