/**
 * Rules of the two web views that show site HTML: the ad body's height and
 * toggle, what a navigation inside either view may do, and the merchant's own
 * page's address and hiding header.
 */
import { Settings } from '../config';
import { isSiteAdPage } from '../search/cardRules';
import { IsOpenableURL } from '../services/links';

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

export type NavigationRequest = {
  url: string;
  /** The address of the top document, where the platform tells it. */
  mainDocumentURL?: string;
  /** "click" for a tapped link; absent where the platform cannot tell. */
  navigationType?: string;
  /** False for the load of a frame inside the page. */
  isTopFrame?: boolean;
  /** The user's press inside the view started it (absent where the view cannot tell). */
  pressed?: boolean;
};

export type NavigationDecision = { allow: boolean; open: string | null };

const ALWAYS_OUTSIDE = /^(tel|mailto|sms):/i;
const BLANK = 'about:blank';
const ALLOW: NavigationDecision = { allow: true, open: null };
const REFUSE: NavigationDecision = { allow: false, open: null };

function isFrameLoad(request: NavigationRequest): boolean {
  if (request.isTopFrame !== undefined) return !request.isTopFrame;
  // A frame's load keeps the top document's address.
  return request.mainDocumentURL !== undefined && request.mainDocumentURL !== request.url;
}

/**
 * What a navigation inside a view of site HTML does. Frames and the document
 * itself load. A top-level move never replaces the ad body: after a tap (or
 * where the platform cannot tell a tap), and always for a dialler, mail or SMS
 * address, it goes to the system's URL opener if it is a kind the app opens;
 * a move by script is refused. The merchant's page may also move to other
 * pages of the site's own hosts, except by a tapped link, which opens outside.
 * Where the view tells the user's presses, the body sends the user on only
 * after one: a move that no press started is refused, whatever its address.
 */
export function siteHtmlNavigation(request: NavigationRequest, view: 'body' | 'proAd'): NavigationDecision {
  const { url } = request;
  if (url === BLANK || isFrameLoad(request)) return ALLOW;
  if (view === 'body' && request.pressed !== undefined) {
    const tap = request.navigationType === undefined || request.navigationType === 'click';
    return request.pressed && (tap || ALWAYS_OUTSIDE.test(url)) ? outside(url) : REFUSE;
  }
  if (ALWAYS_OUTSIDE.test(url)) return outside(url);
  if (view === 'proAd' && request.navigationType !== 'click' && isSiteAdPage(url)) return ALLOW;
  const tapped = request.navigationType === undefined || request.navigationType === 'click';
  return tapped ? outside(url) : REFUSE;
}

function outside(url: string): NavigationDecision {
  return { allow: false, open: IsOpenableURL(url) ? url : null };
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
