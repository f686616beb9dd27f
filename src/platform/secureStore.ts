/**
 * The encrypted store on the phone (expo-secure-store).
 *
 * The platform warns that values above 2048 bytes may not be kept, and the
 * member record can be larger: such a value is split into numbered pieces
 * under `<key>__<n>`, and the key itself holds a marker with their count.
 */
import * as SecureStore from 'expo-secure-store';

export type SecureSetOptions = {
  /** A one-time code: the phone's encrypted store keeps it like any value; the browser never writes it down. */
  oneTimeCode?: boolean;
};

const MARKER = '\u0001chunked:';
/** UTF-16 units per piece: at most 3 UTF-8 bytes each stays well below 2048 bytes. */
const PIECE_UNITS = 600;

function pieceKey(key: string, index: number): string {
  return `${key}__${index}`;
}

function pieceCount(stored: string | null): number {
  if (stored === null || !stored.startsWith(MARKER)) return 0;
  const count = Number(stored.slice(MARKER.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Cuts a text into pieces without splitting a surrogate pair. */
export function splitPieces(text: string, units = PIECE_UNITS): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + units, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

async function removePieces(key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i++) await SecureStore.deleteItemAsync(pieceKey(key, i));
}

export async function secureSet(key: string, value: string, _options?: SecureSetOptions): Promise<void> {
  const before = pieceCount(await SecureStore.getItemAsync(key));
  if (utf8Length(value) <= 2048 && !value.startsWith(MARKER)) {
    await SecureStore.setItemAsync(key, value);
    await removePieces(key, 0, before);
    return;
  }
  const pieces = splitPieces(value);
  for (let i = 0; i < pieces.length; i++) await SecureStore.setItemAsync(pieceKey(key, i), pieces[i]);
  await SecureStore.setItemAsync(key, MARKER + pieces.length);
  await removePieces(key, pieces.length, before);
}

export async function secureGet(key: string): Promise<string | null> {
  const stored = await SecureStore.getItemAsync(key);
  const count = pieceCount(stored);
  if (count === 0) return stored;
  const pieces: string[] = [];
  for (let i = 0; i < count; i++) {
    const piece = await SecureStore.getItemAsync(pieceKey(key, i));
    // A piece gone missing means the value is damaged: report nothing rather than half a record.
    if (piece === null) return null;
    pieces.push(piece);
  }
  return pieces.join('');
}

export async function secureDelete(key: string): Promise<void> {
  const count = pieceCount(await SecureStore.getItemAsync(key));
  await SecureStore.deleteItemAsync(key);
  await removePieces(key, 0, count);
}
