/**
 * The size arithmetic of the picture pipeline: which side of a picture is scaled, the size a
 * rendition comes out at, the logo's scale and the address form each platform's files take.
 */

/** The renditions the site stores; only the width is used, as the length of the scaled side. */
export const MediaSize = {
  thumbnail: { width: 300, height: 300 },
  medium: { width: 600, height: 600 },
  large: { width: 1280, height: 1280 },
} as const;

/** The logo picture's own width in pixels (src/assets/logo.png). */
export const LOGO_WIDTH = 120;

export type ScaledSide = 'width' | 'height';

/** Landscape pictures are scaled by their width; portrait and square ones by their height. */
export function scaledSide(width: number, height: number): ScaledSide {
  return width > height ? 'width' : 'height';
}

/** What the resizer is asked for: the chosen side set to `target`, the other left to the ratio. */
export function resizeTo(
  width: number,
  height: number,
  target: number,
): { width: number } | { height: number } {
  return scaledSide(width, height) === 'width' ? { width: target } : { height: target };
}

/** The size a picture comes out at when its chosen side becomes `target` (small pictures grow). */
export function scaledSize(width: number, height: number, target: number): { width: number; height: number } {
  if (scaledSide(width, height) === 'width')
    return { width: target, height: Math.round((height * target) / width) };
  return { width: Math.round((width * target) / height), height: target };
}

/**
 * The logo's scale on a rendition of nominal size W: a tenth of W wide, also on a portrait
 * picture whose actual width is smaller, so every marked picture of one size carries the same logo.
 */
export function watermarkScale(nominalSize: number): number {
  return nominalSize / 10 / LOGO_WIDTH;
}

const FILE_SCHEME = 'file://';

/**
 * A rendition's address in the form the upload expects on each platform: iOS takes bare paths
 * (the first "file://" removed), Android takes "file://" addresses (the marked files come back
 * as bare paths), the browser keeps what it was given.
 */
export function platformAddress(uri: string, os: string): string {
  if (os === 'ios') {
    const at = uri.indexOf(FILE_SCHEME);
    return at < 0 ? uri : uri.slice(0, at) + uri.slice(at + FILE_SCHEME.length);
  }
  if (os === 'android') return uri.startsWith(FILE_SCHEME) || /^[a-z]+:/i.test(uri) ? uri : FILE_SCHEME + uri;
  return uri;
}
