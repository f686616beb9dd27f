/**
 * The shortcuts of the home menu and the side menu: open a route, then close the drawer 250 ms
 * later, whether or not the screen changed. The timer runs once and is not cancelled.
 */
import { closeDrawer, navigateFromMenu, type Dispatcher, type RouteName } from './index';

export const DRAWER_CLOSE_DELAY_MS = 250;

function openThenClose(navigation: Dispatcher, route: RouteName): void {
  navigateFromMenu(navigation, route);
  setTimeout(() => closeDrawer(navigation), DRAWER_CLOSE_DELAY_MS);
}

export function QuickSearchTapped(navigation: Dispatcher): void {
  openThenClose(navigation, 'SavedSearch');
}

export function SavedAdsTapped(navigation: Dispatcher): void {
  openThenClose(navigation, 'FavPosts');
}

export function ManageSimpleAdTappped(navigation: Dispatcher): void {
  openThenClose(navigation, 'MySimpleAds');
}
