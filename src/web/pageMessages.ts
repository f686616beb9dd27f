/**
 * Reading the picture messages that the page scripts post from a web view.
 *
 * A page is outside content, so its messages are checked before the app acts on
 * them: only the two events, a list of web addresses, and an index that names
 * an entry of the list the app holds.
 */

export type PageImage = { uri: string; url: string };

export type PageImageMessage = { event: 'imageList'; val: PageImage[] } | { event: 'showImage'; val: number };

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
/** Longer lists than this are not a page's pictures. */
const MAX_PICTURES = 500;

function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 4096 && WEB_ADDRESS.test(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readPicture(entry: unknown): PageImage | null {
  if (!isRecord(entry) || !isWebAddress(entry.uri) || !isWebAddress(entry.url)) return null;
  return { uri: entry.uri, url: entry.url };
}

/**
 * The message in a page's text, or null for anything else: text that is not
 * JSON, another event, an empty list, a list holding anything but web
 * addresses (the whole list is refused, so indexes keep matching the page),
 * or an index that is not a whole number inside `current`.
 */
export function parsePageImageMessage(text: unknown, current: readonly PageImage[]): PageImageMessage | null {
  if (typeof text !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  if (message.event === 'imageList') {
    const val = message.val;
    if (!Array.isArray(val) || val.length === 0 || val.length > MAX_PICTURES) return null;
    const list: PageImage[] = [];
    for (const entry of val) {
      const picture = readPicture(entry);
      if (picture === null) return null;
      list.push(picture);
    }
    return { event: 'imageList', val: list };
  }
  if (message.event === 'showImage') {
    const index = message.val;
    if (typeof index !== 'number' || !Number.isInteger(index)) return null;
    if (index < 0 || index >= current.length) return null;
    return { event: 'showImage', val: index };
  }
  return null;
}
