/**
 * The stack's route table, in the order of registration: each route's screen and header options.
 * To put a real screen on a route, change the import of its component below.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { MaintenanceView } from './MaintenanceView';
import { FavPostsView } from '../search/FavPostsView';
import { SavedSearchesView } from '../search/SavedSearchesView';
import { VRListView } from '../search/VRListView';
import type { RouteName, ScreenProps } from './navigation';
import { StandardHeaderTitle } from './StandardHeaderTitle';
import { AdDetailView } from './placeholders/AdDetailView';
import { CreateSimpleAdView } from './placeholders/CreateSimpleAdView';
import { EditSimpleAdView } from './placeholders/EditSimpleAdView';
import { HomeView } from '../home/HomeView';
import { HotListView } from '../home/HotListView';
import { LoginView } from './placeholders/LoginView';
import { MerchantProfileView } from './placeholders/MerchantProfileView';
import { MVView } from './placeholders/MVView';
import { MySimplePostsView } from './placeholders/MySimplePostsView';
import { PostContentEditor } from './placeholders/PostContentEditor';
import { ProfileView } from './placeholders/ProfileView';
import { RefineSearchView } from '../search/RefineSearchView';
import { RegisterProfileView } from './placeholders/RegisterProfileView';
import { RegisterVerifyView } from './placeholders/RegisterVerifyView';
import { RegisterView } from './placeholders/RegisterView';
import { SearchView } from '../search/SearchView';
import { ViewEditDesktopAd } from './placeholders/ViewEditDesktopAd';
import { VRView } from './placeholders/VRView';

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

export type RouteEntry<R extends RouteName = RouteName> = {
  name: R;
  // Screens of two routes (the ad detail) take the props of either.
  component: ComponentType<ScreenProps<R>>;
  options: RouteOptions<R>;
};

/**
 * A standard title: the shared title with its back mark, on the light blue header, with the
 * platform's own back button hidden so that the mark is the only back control.
 */
export function standardTitle<R extends RouteName>(title: string): RouteOptions<R> {
  return ({ navigation }) => ({
    title,
    headerTitle: () => <StandardHeaderTitle navigation={navigation} title={title} />,
    headerStyle: { backgroundColor: STANDARD_HEADER_BACKGROUND },
    headerBackVisible: false,
  });
}

/** One entry of any route, each typed for its own route. */
export type AnyRouteEntry = { [R in RouteName]: RouteEntry<R> }[RouteName];

function route<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>>,
  options: RouteOptions<R>,
): RouteEntry<R> {
  return { name, component, options };
}

export const ROUTES = [
  route('Search', SearchView, { headerShown: true, title: '', headerBackVisible: false }),
  route('RefineSearch', RefineSearchView, { title: '進階搜尋' }),
  route('AdDetail', AdDetailView, { headerShown: false, title: '[Ad Detail]' }),
  route('AdDetailVR', AdDetailView, { headerShown: false, title: '[Ad Detail]' }),
  route('VR', VRView, { headerShown: false, title: '', headerBackTitle: '' }),
  route('Login', LoginView, { headerShown: true, title: '會員登入' }),
  route('Register', RegisterView, { headerShown: true, title: 'Register' }),
  route('RegisterVerify', RegisterVerifyView, {}),
  route('RegisterProfile', RegisterProfileView, { headerShown: true, title: 'Register Profile' }),
  route('MemberProfile', ProfileView, standardTitle('會員資料')),
  route('FavPosts', FavPostsView, standardTitle('我的收藏')),
  route('SavedSearch', SavedSearchesView, standardTitle('快速搜尋')),
  route('VRList', VRListView, { headerShown: true, title: '全景睇場', headerBackTitle: '' }),
  route('HotListV2', HotListView, standardTitle('熱門搜尋')),
  route('Merchant', MerchantProfileView, {
    headerShown: true,
    headerTransparent: true,
    headerStyle: { backgroundColor: 'transparent' },
    title: '',
    headerBackVisible: false,
    headerBackTitle: '',
  }),
  route('CreateSimpleAd', CreateSimpleAdView, {
    headerShown: true,
    title: '刊登廣告(流動版)',
    headerBackTitle: '取消',
  }),
  route('EditSimpleAd', EditSimpleAdView, {
    headerShown: true,
    title: '編輯廣告(流動版)',
    headerBackTitle: '取消',
  }),
  route('EditSimpleAdDesktop', ViewEditDesktopAd, {
    headerShown: true,
    title: '編輯廣告(網頁版)',
    headerBackTitle: '取消',
  }),
  route('PostEditor', PostContentEditor, {
    headerShown: true,
    title: '詳細資料編輯',
    headerBackTitle: '取消',
  }),
  // Home only ever replaces a lone result list (going back from it), which should look like a step back.
  route('Home', HomeView, { title: '', animationTypeForReplace: 'pop' }),
  route('MySimpleAds', MySimplePostsView, {
    headerShown: true,
    title: '管理廣告(流動版)',
    headerBackTitle: '取消',
  }),
  route('MaintenanceView', MaintenanceView, {
    headerShown: true,
    title: '系統維護中',
    headerBackTitle: '取消',
  }),
  route('MVView', MVView, standardTitle('商戶驗證')),
] as const satisfies readonly AnyRouteEntry[];
