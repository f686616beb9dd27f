/** What a picture of the platform seam is told, shared by its phone and browser forms. */
import { type ImageSourcePropType, StyleSheet } from 'react-native';

export type PictureSize = number | `${number}%` | 'fill';

export type PictureProps = {
  source: ImageSourcePropType;
  /** Width and height: points, a share of the parent, or the whole parent. */
  size: PictureSize;
  /** A height apart from the width, for a picture that is not square. */
  height?: number;
  fit: 'cover' | 'contain';
  /** Round corners (half the size makes a circle). */
  radius?: number;
  marginLeft?: number;
  marginRight?: number;
  opacity?: number;
  /** Draws the picture's shape in one colour (icons). */
  tintColor?: string;
  /** Drawn in place of `source` when that cannot be loaded (an address that fails). */
  fallback?: ImageSourcePropType;
  testID?: string;
};

/**
 * The source to draw: `fallback` once the address `failed` names (the last one that could not
 * be loaded) is the one asked for. A new address is tried afresh.
 */
export function shownSource(props: PictureProps, failed: string | null): ImageSourcePropType {
  if (props.fallback === undefined || failed === null) return props.source;
  return pictureAddress(props.source) === failed ? props.fallback : props.source;
}

/** The picture's box as a style of the platform's image. */
export function pictureBox({ size, height, radius, marginLeft, marginRight, opacity }: PictureProps) {
  return size === 'fill'
    ? [StyleSheet.absoluteFill, { borderRadius: radius }]
    : { width: size, height: height ?? size, borderRadius: radius, marginLeft, marginRight, opacity };
}

/**
 * The address of a picture, or null when it has none: the web build hands bundled pictures over
 * as `{ uri }` records, the development server by number.
 */
export function pictureAddress(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  }
  return null;
}
