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
