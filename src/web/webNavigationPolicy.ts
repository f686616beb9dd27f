/**
 * What a web view of the site's own small pages (the notice banner; the ad body too) does with a
 * navigation or a link its page posts: load it inside, hand it to the system's URL opener, or
 * refuse it. A page may only send the user somewhere after the user pressed inside the view: at
 * most one address per press, and only while the view still shows its own page.
 *
 * Telling a tap from a script's navigation: iOS reports a tapped link as "click". Android reports
 * no kind at all, so there every navigation of the top frame after the first load counts as a
 * tap, and the press inside the view is what tells it from a script's.
 */

/** How long after a press a navigation or posted link still counts as that press's. */
export const PRESS_WINDOW_MS = 1500;

export type ViewPlatform = 'ios' | 'android' | 'web' | string;

export type PageNavigation = {
  url: string;
  /** iOS: the address of the navigation's main document. */
  mainDocumentURL?: string;
  /** iOS: "click" for a tapped link; absent on Android. */
  navigationType?: string;
  /** False for a frame inside the page. */
  isTopFrame?: boolean;
};

export type PageViewState = {
  /** The page's first load has ended. */
  loaded: boolean;
  /** The view still shows the page it was given (no later load took it elsewhere). */
  onOwnPage: boolean;
  /** When the user last pressed inside the view, or null once that press has been used. */
  pressedAt: number | null;
};

export type NavigationDecision = {
  /** Let the web view load the navigation inside itself. */
  load: boolean;
  /** The address to hand to the URL opener, or null. */
  open: string | null;
  /** The press was used up by this navigation. */
  usesPress: boolean;
};

export const FRESH_VIEW: PageViewState = { loaded: false, onOwnPage: true, pressedAt: null };

/** True when a press inside the view may still send the user on. */
export function pressCounts(state: PageViewState, now: number): boolean {
  return state.onOwnPage && state.pressedAt !== null && now - state.pressedAt <= PRESS_WINDOW_MS;
}

function sameDocument(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0];
}

/** The rule for one navigation the web view asks about. */
export function decidePageNavigation(
  request: PageNavigation,
  state: PageViewState,
  platform: ViewPlatform,
  now: number,
  currentURL: string | null = null,
): NavigationDecision {
  const inside: NavigationDecision = { load: true, open: null, usesPress: false };
  // Frames inside the page, the first load and its redirects, and moves within the document stay.
  if (request.isTopFrame === false || !state.loaded) return inside;
  if (currentURL !== null && sameDocument(request.url, currentURL)) return inside;
  const tap = platform === 'android' ? true : request.navigationType === 'click';
  if (!tap) return inside;
  if (!pressCounts(state, now)) return { load: false, open: null, usesPress: false };
  const target = platform === 'ios' ? (request.mainDocumentURL ?? request.url) : request.url;
  return { load: false, open: target, usesPress: true };
}

/** Whether a link the page posted (the browser's form of a tap) may be opened now. */
export function acceptPostedLink(state: PageViewState, now: number): boolean {
  return state.loaded && pressCounts(state, now);
}
