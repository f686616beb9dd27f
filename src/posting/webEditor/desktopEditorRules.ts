/**
 * The rules of the site's own ad-edit page shown in the app: its signed address, the messages
 * the page posts, the statements that hand the app's answers back to it, and where each
 * navigation goes. The page is outside content: every message is checked, every value written
 * into an answer is JSON-escaped and media ids are digits only.
 */
import { GenerateMainsiteAPIHash } from '../../services/hash';

export const EDITOR_PAGE = 'hk/Views/submitPost_detail.aspx';

/** The editor page's address for one ad, signed with the media hash over the time, member and post. */
export function genMakePostURL(
  base: string,
  { categoryID, postID, memberID }: { categoryID: unknown; postID: unknown; memberID: unknown },
  nowMs: number,
): string {
  const apiKey = String(nowMs);
  const apiHash = GenerateMainsiteAPIHash(apiKey, memberID as string, postID as string);
  // Values are encoded so that a listed value cannot add query keys; ids are digits and stay as they are.
  const value = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return (
    `${base}${EDITOR_PAGE}?categoryId=${value(categoryID)}&PostId=${value(postID)}` +
    `&posttypeID=1&memberId=${value(memberID)}&apiKey=${apiKey}&apiHash=${apiHash}&app=true`
  );
}

export const PAGE_MESSAGES = [
  'pageReady',
  'submitPostInProgress',
  'submitPostSuccess',
  'submitPostError',
  'uploadImageNative',
  'openImageLibraryNative',
  'editSingleImageNative',
] as const;
export type PageMessageName = (typeof PAGE_MESSAGES)[number];

export type PageMessage = { name: PageMessageName; body: unknown };

const BARE = new Set(['submitPostSuccess', 'pageReady']);
const KNOWN = new Set<string>(PAGE_MESSAGES);

/** A page's message, or null for a text that is neither a bare name nor {name, body} with a known name. */
export function parseEditorMessage(text: unknown): PageMessage | null {
  if (typeof text !== 'string') return null;
  if (BARE.has(text)) return { name: text as PageMessageName, body: '' };
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return null;
  const { name, body } = message as { name?: unknown; body?: unknown };
  if (typeof name !== 'string' || !KNOWN.has(name)) return null;
  return { name: name as PageMessageName, body };
}

/** A count in a body: the whole decimal number the text starts with, or a JSON number; else null. */
export function readCount(body: unknown): number | null {
  if (typeof body === 'number') return Number.isFinite(body) ? Math.trunc(body) : null;
  if (typeof body !== 'string') return null;
  const digits = /^\s*([+-]?\d+)/.exec(body);
  return digits ? Number.parseInt(digits[1] ?? '', 10) : null;
}

/** A media id in a body: digits only (a number or its text), else null. */
export function readMediaID(body: unknown): string | null {
  const text = typeof body === 'number' && Number.isSafeInteger(body) && body >= 0 ? String(body) : body;
  return typeof text === 'string' && /^\d{1,18}$/.test(text) ? text : null;
}

/** The statement that hands chosen or uploaded pictures to the page. */
export function uploadCompleteScript(pictures: readonly { mediaId: unknown; thumbnail: string }[]): string {
  const ids = pictures.map((picture) => String(picture.mediaId)).join(',');
  const thumbs = pictures.map((picture) => picture.thumbnail).join(',');
  return `window.PostImagePlugin && window.PostImagePlugin.onNativeUploadComplete(${JSON.stringify(ids)}, ${JSON.stringify(thumbs)});\ntrue;`;
}

/** The statement that hands an edited picture's new large rendition to the page; null for a bad id. */
export function editCompleteScript(mediaID: string, largePath: string): string | null {
  if (!/^\d{1,18}$/.test(mediaID)) return null;
  return `window.PostImagePlugin && window.PostImagePlugin.onNativeEditSingleImageComplete(${mediaID}, ${JSON.stringify(largePath)});\ntrue;`;
}

function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return match ? (match[1] ?? '').toLowerCase() : null;
}

/** Whether an address lies on the main site (same scheme, host and port as its base). */
export function isOnSite(address: string | undefined, siteBase: string): boolean {
  if (address === undefined) return false;
  const origin = originOf(address);
  return origin !== null && origin === originOf(siteBase);
}

/** Whether a loaded page is the editor page, whose load closes the overlay. */
export function isEditorPage(address: string | undefined): boolean {
  return typeof address === 'string' && address.includes('submitPost_detail.aspx');
}

export type NavigationChoice = 'load' | 'open-outside' | 'drop';

/**
 * Where a navigation goes: a blank page loads; a tapped link, a phone, mail or text link, and
 * any other page of the top frame that is not on the main site open through the system;
 * pages of the main site (and frames inside the page) load in the view.
 */
export function navigationChoice(
  request: { url: string; navigationType?: string; isTopFrame?: boolean },
  siteBase: string,
): NavigationChoice {
  const { url } = request;
  if (url === 'about:blank') return 'load';
  if (request.navigationType === 'click' || /^(tel|mailto|sms):/i.test(url)) return 'open-outside';
  if (request.isTopFrame === false) return 'load';
  return isOnSite(url, siteBase) ? 'load' : 'open-outside';
}

/**
 * Whether a page message may drive the app: it must come from a main-site page (the sender's
 * address or origin) while the frame still shows a main-site page.
 */
export function acceptsPageMessage(
  pageAddress: string | undefined,
  showing: string | undefined,
  siteBase: string,
): boolean {
  return isOnSite(pageAddress, siteBase) && isOnSite(showing, siteBase);
}

export type LoadOutcome = 'close-overlay' | 'take-back' | 'none';

/**
 * What a finished load means: the editor page closes the overlay; another main-site page
 * changes nothing; a page off the site, or one the platform cannot name, is replaced by the
 * editor page again.
 */
export function afterPageLoad(loaded: string | undefined, siteBase: string): LoadOutcome {
  if (!isOnSite(loaded, siteBase)) return 'take-back';
  return isEditorPage(loaded) ? 'close-overlay' : 'none';
}

/** A frame that keeps leaving the site is taken back this many times; then the screen gives up. */
export const TAKE_BACK_LIMIT = 3;
