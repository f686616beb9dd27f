/**
 * The 360-degree tour screen's rules: the address of an ad's tour page on the main site, and
 * which navigations the tour's web view may make itself.
 */
import { Settings } from '../config';
import { MainsiteURL } from '../services/hosts';
import { IsOpenableURL } from '../services/links';
import { encodePathComponent } from '../services/text';

/** The page the main site renders for the app; the same address for a post id as number or digits. */
export function tourPageAddress(postID: string | number): string {
  return `${MainsiteURL}hk/views/VRPano.aspx?postID=${encodePathComponent(postID)}&app=true`;
}

const WEB_AUTHORITY = /^https?:\/\/([^/?#\\]*)(?:[/?#]|$)/i;

/**
 * The host (with its port, when one is written) of an http or https address, lower-cased; null
 * for any other address, one with a user part, or one with blanks or control characters.
 */
export function webHostOf(address: string): string | null {
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return null;
  const match = WEB_AUTHORITY.exec(address);
  if (match === null) return null;
  const authority = match[1].toLowerCase();
  if (!/^[a-z0-9.-]+(?::\d{1,5})?$/.test(authority)) return null;
  return authority;
}

/** The hosts whose pages the tour may move between: the main site's and the tour server's. */
export function tourHosts(): string[] {
  return [MainsiteURL, Settings.tourServerURL].map(webHostOf).filter((host): host is string => host !== null);
}

export type TourNavigationRequest = {
  url: string;
  /** False for the load of a frame inside the page, where the platform tells it. */
  isTopFrame?: boolean;
  /** The address of the top document, where the platform tells it. */
  mainDocumentURL?: string;
};

function isFrameLoad(request: TourNavigationRequest): boolean {
  if (request.isTopFrame !== undefined) return !request.isTopFrame;
  // Where the platform does not say, a frame's load keeps the top document's address.
  return request.mainDocumentURL !== undefined && request.mainDocumentURL !== request.url;
}

export type TourNavigationDecision = { allow: boolean; open: string | null };

/**
 * A navigation of the tour's web view: frames inside the page load as the page wants; the page
 * itself may move only between pages of the tour's hosts. Any other address never replaces the
 * tour: it goes to the system's URL opener when it is a kind the app opens, else nowhere.
 */
export function tourNavigation(
  request: TourNavigationRequest,
  hosts: readonly string[] = tourHosts(),
): TourNavigationDecision {
  const { url } = request;
  if (url === 'about:blank' || isFrameLoad(request)) return { allow: true, open: null };
  const host = webHostOf(url);
  if (host !== null && hosts.includes(host)) return { allow: true, open: null };
  return { allow: false, open: IsOpenableURL(url) ? url : null };
}
