/** The description editor's rules apart from the editor: the plain text, the emptiness test and picture addresses. */

/** The held HTML without its tags (across line breaks too), trimmed. */
export function plainTextOf(html: string): string {
  return html.replace(/<[^>]*>/g, '').trim();
}

/** A description with no visible text: nothing left once the tags and "&nbsp;" are gone. */
export function isBlankContent(plainText: string): boolean {
  return plainText.split('&nbsp;').join('').trim() === '';
}

export type ContentConfirmation = { ok: true; html: string; text: string } | { ok: false };

export function confirmContent(html: string): ContentConfirmation {
  const text = plainTextOf(html);
  return isBlankContent(text) ? { ok: false } : { ok: true, html, text };
}

export const BAD_LINK = '連結網址無效';
export const ONLY_HTTPS = '只支援HTTPS安全協定';
export const BAD_ADDRESS = '圖片路徑(URL)無效';
export const IMAGE_NOT_LOADED = '未能下載圖片，講檢查圖片路徑';

/**
 * A picture address the member typed: only a well-formed https address with a
 * host passes; the error text otherwise.
 */
export function imageAddressError(address: string): string | null {
  const lower = address.trim().toLowerCase();
  if (lower.startsWith('http://')) return ONLY_HTTPS;
  if (!lower.startsWith('https://')) return BAD_ADDRESS;
  return secureAddress(address) === null ? BAD_ADDRESS : null;
}

/** The address as a parsed https address, or null. */
export function secureAddress(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/** A library picture's address as the site gave it: a web address, else nothing. */
export function libraryAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address.trim());
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/** Library pictures keep their proportions and never pass the editor's width. */
export const LIBRARY_IMAGE_STYLE = 'max-width: 100%; height: auto;';

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The empty paragraph after each library picture, to write on. Spelt out in full: in HTML "<p/>"
 * is no empty paragraph but an open one, which swallows the next picture and leaves the cursor
 * between the pictures, so that what the member types or puts in next lands among them.
 */
export const EMPTY_PARAGRAPH = '<p></p>';

/**
 * The HTML that puts library pictures into the description, in the order given: each its large
 * rendition, self-closing, followed by an empty paragraph. Pictures without a usable web address
 * are left out.
 */
export function libraryPicturesHtml(largePaths: readonly unknown[]): string {
  return largePaths
    .map(libraryAddress)
    .filter((src): src is string => src !== null)
    .map((src) => `<img src="${attribute(src)}" style="${LIBRARY_IMAGE_STYLE}"/>${EMPTY_PARAGRAPH}`)
    .join('');
}

/** What follows library pictures, so that the member writes on below them. */
export const AFTER_LIBRARY_PICTURES = '<br/><br/>';

/** The cursor is scrolled to stand this far below the top of the sheet's editor. */
export const CURSOR_TOP_GAP = 30;
export const CURSOR_SCROLL_MS = 100;
const SCROLL_FRAME_MS = 16;

/**
 * Moves a scroll position from `from` to `to` over `durationMs` in even steps, ending exactly at
 * `to`; returns the stop of the movement.
 */
export function animateScroll(
  scrollTo: (y: number) => void,
  from: number,
  to: number,
  durationMs: number,
): () => void {
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const elapsed = Date.now() - started;
    if (elapsed >= durationMs) {
      scrollTo(to);
      return;
    }
    scrollTo(from + ((to - from) * elapsed) / durationMs);
    // The last step lands on the end time itself, not a frame after it.
    timer = setTimeout(step, Math.min(SCROLL_FRAME_MS, durationMs - elapsed));
  };
  step();
  return () => clearTimeout(timer);
}
