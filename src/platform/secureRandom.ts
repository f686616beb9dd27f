/**
 * The device's cryptographic random source (expo-crypto; the browser's
 * crypto.getRandomValues on the web). One-time codes and request ids are drawn
 * from it, never from Math.random.
 */
import { getRandomBytes } from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}

/** A whole number from `min` to `max` (both included), each equally likely. */
export function randomInt(min: number, max: number): number {
  const range = max - min + 1;
  if (!Number.isSafeInteger(range) || range < 1 || range > 2 ** 32) {
    throw new RangeError(`Cannot draw from ${min} to ${max}.`);
  }
  // Draws above the last whole multiple of the range are thrown back, so no value is favoured.
  const limit = Math.floor(2 ** 32 / range) * range;
  for (;;) {
    const [a, b, c, d] = randomBytes(4);
    const value = ((a << 24) >>> 0) + (b << 16) + (c << 8) + d;
    if (value < limit) return min + (value % range);
  }
}

/** A version-4 UUID in its usual text form (8-4-4-4-12 lower-case hex digits). */
export function randomUUID(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
