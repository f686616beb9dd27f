/**
 * Where a web view of site HTML (an ad body, a merchant's page, a video player) may go: the
 * site's own https hosts, and what a navigation inside the view does.
 */
import { Settings } from '../config';
import { IsOpenableURL } from '../services/links';

const HTTPS_HOST = /^https:\/\/([^/?#\\]*)(?:[/?#]|$)/i;

/**
 * The host of an https address, lower-cased, or null when the text is not an
 * https address with a plain host (no user part, no blanks or control characters).
 */
export function httpsHostOf(address: string): string | null {
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return null;
  const match = HTTPS_HOST.exec(address);
  if (!match) return null;
  const authority = match[1];
  if (authority === '' || authority.includes('@')) return null;
  const host = authority.replace(/:\d{1,5}$/, '').toLowerCase();
  if (!/^[a-z0-9.-]+$/.test(host)) return null;
  return host;
}

/** True when the address may be shown inside the app: https on one of the site's own hosts. */
export function isSiteAdPage(address: unknown, hosts: readonly string[] = Settings.proAdHosts): boolean {
  if (typeof address !== 'string') return false;
  const host = httpsHostOf(address);
  return host !== null && hosts.some((allowed) => allowed.toLowerCase() === host);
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
