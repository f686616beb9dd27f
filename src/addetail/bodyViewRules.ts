/**
 * Rules of the two web views that show site HTML: the ad body's height and
 * toggle, and the merchant's own page's address and hiding header (what a
 * navigation inside either view may do is the web layer's `siteHtmlNavigation`).
 */
import { Settings } from '../config';
import { isSiteAdPage } from '../web/siteHtmlNavigation';

/** A body shorter than this shows whole, without a toggle. */
export const SHORT_BODY = 400;
/** Room under the reported content height. */
const BODY_PADDING = 30;

export type BodySize = {
  webviewHeight: number;
  hideWebviewFullButton: boolean;
  webViewLoaded: boolean;
};

export const INITIAL_BODY_SIZE: BodySize = {
  webviewHeight: 0,
  hideWebviewFullButton: false,
  webViewLoaded: false,
};

/**
 * One size report of the body: the new size state, and whether to expand
 * (true), collapse (false) or leave (null) the body. Only the first long
 * report collapses it; a later short one expands it for good.
 */
export function onBodySize(
  state: BodySize,
  reportedHeight: number,
): { state: BodySize; full: boolean | null } {
  const webviewHeight = reportedHeight + BODY_PADDING;
  if (reportedHeight < SHORT_BODY) {
    return { state: { ...state, webviewHeight, hideWebviewFullButton: true }, full: true };
  }
  if (!state.webViewLoaded) {
    return { state: { webviewHeight, webViewLoaded: true, hideWebviewFullButton: false }, full: false };
  }
  return { state: { ...state, webviewHeight }, full: null };
}

/** The body's height: its content when expanded and measured, else 0.7 of the window's width. */
export function bodyHeight(state: BodySize, full: boolean, windowWidth: number): number {
  return state.webviewHeight > 0 && full ? state.webviewHeight : 0.7 * windowWidth;
}

/** The merchant's page with the app's marker; "&" joins it when the address has a query already. */
export function proAdAddress(websiteAdURL: string): string {
  return `${websiteAdURL}${websiteAdURL.includes('?') ? '&' : '?'}hmho=true`;
}

/** True when the merchant's page may load inside the app: https on one of the site's hosts. */
export function isLoadableProAd(address: unknown, hosts: readonly string[] = Settings.proAdHosts): boolean {
  return isSiteAdPage(address, hosts);
}

/**
 * The merchant's page's header on one scroll event: shown at the top; hidden
 * when a moderate move goes down past 80; a tiny move or a jump changes nothing.
 */
export function onProAdScroll(last: number, y: number): { last: number; headerShown: boolean | null } {
  if (y < 1) return { last: y, headerShown: true };
  const change = Math.abs(last - y);
  if (change <= 60 || change >= 150) return { last, headerShown: null };
  if (y > 80 && y > last) return { last: y, headerShown: false };
  return { last: y + 50, headerShown: true };
}
