/**
 * The picture editor's geometry, in pixels of the picture as it stands after its quarter turns:
 * the crop box kept inside the picture and no smaller than the minimum, its ratio lock, its
 * drags by edge, corner and body, and the turn of a box with its picture.
 */

export type Size = { width: number; height: number };
export type Box = { x: number; y: number; width: number; height: number };

/** Where a drag took hold of the crop box: an edge or corner by compass point, or its body. */
export type Handle = 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw';

/** Which way each handle moves the box's horizontal and vertical sides (-1 the left/top one, 1 the right/bottom one). */
const HANDLE_SIDES: Record<Handle, { sx: -1 | 0 | 1; sy: -1 | 0 | 1 }> = {
  n: { sx: 0, sy: -1 },
  s: { sx: 0, sy: 1 },
  e: { sx: 1, sy: 0 },
  w: { sx: -1, sy: 0 },
  ne: { sx: 1, sy: -1 },
  nw: { sx: -1, sy: -1 },
  se: { sx: 1, sy: 1 },
  sw: { sx: -1, sy: 1 },
};

export const HANDLES = Object.keys(HANDLE_SIDES) as Handle[];

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The smallest box allowed: the minimum, but never more than the picture itself has. */
export function smallestBox(picture: Size, minimum: Size): Size {
  return { width: Math.min(minimum.width, picture.width), height: Math.min(minimum.height, picture.height) };
}

/** The smallest width a box of `ratio` may have so that both its sides reach the minimum. */
function smallestWidthAtRatio(ratio: number, least: Size): number {
  return Math.max(least.width, least.height * ratio);
}

/**
 * The largest box of `ratio` (width over height) inside the picture, centred where `around` is
 * centred (or on the picture), moved inside the picture; null when no box of that ratio inside
 * the picture can reach the minimum.
 */
export function boxAtRatio(picture: Size, ratio: number, minimum: Size, around?: Box): Box | null {
  const least = smallestBox(picture, minimum);
  let width = picture.width;
  let height = width / ratio;
  if (height > picture.height) {
    height = picture.height;
    width = height * ratio;
  }
  if (width < smallestWidthAtRatio(ratio, least) - 1e-6) return null;
  const cx = around ? around.x + around.width / 2 : picture.width / 2;
  const cy = around ? around.y + around.height / 2 : picture.height / 2;
  return {
    x: clamp(cx - width / 2, 0, picture.width - width),
    y: clamp(cy - height / 2, 0, picture.height - height),
    width,
    height,
  };
}

/** The box moved by (dx, dy), stopped at the picture's edges. */
export function moveBox(box: Box, dx: number, dy: number, picture: Size): Box {
  return {
    ...box,
    x: clamp(box.x + dx, 0, picture.width - box.width),
    y: clamp(box.y + dy, 0, picture.height - box.height),
  };
}

/**
 * The box `start` with the handle dragged by (dx, dy): the sides the handle holds follow the
 * finger, the opposite ones stay, within the picture and no smaller than the minimum. With a
 * ratio the box keeps it: a corner drag takes the mean of the two sides' wishes, an edge drag
 * grows the other side about the box's middle.
 */
export function resizeBox(
  start: Box,
  handle: Handle,
  dx: number,
  dy: number,
  picture: Size,
  minimum: Size,
  ratio: number | null,
): Box {
  const { sx, sy } = HANDLE_SIDES[handle];
  const least = smallestBox(picture, minimum);
  // The point that stays: the far side of each side that moves, the middle of one that does not.
  const ax = sx > 0 ? start.x : sx < 0 ? start.x + start.width : start.x + start.width / 2;
  const ay = sy > 0 ? start.y : sy < 0 ? start.y + start.height : start.y + start.height / 2;
  const roomX = sx > 0 ? picture.width - ax : sx < 0 ? ax : 2 * Math.min(ax, picture.width - ax);
  const roomY = sy > 0 ? picture.height - ay : sy < 0 ? ay : 2 * Math.min(ay, picture.height - ay);

  let width: number;
  let height: number;
  if (ratio === null) {
    width = sx === 0 ? start.width : clamp(start.width + sx * dx, least.width, roomX);
    height = sy === 0 ? start.height : clamp(start.height + sy * dy, least.height, roomY);
    return {
      x: sx > 0 ? ax : sx < 0 ? ax - width : start.x,
      y: sy > 0 ? ay : sy < 0 ? ay - height : start.y,
      width,
      height,
    };
  }
  const wished =
    sx !== 0 && sy !== 0
      ? (start.width + sx * dx + (start.height + sy * dy) * ratio) / 2
      : sx !== 0
        ? start.width + sx * dx
        : (start.height + sy * dy) * ratio;
  const most = Math.min(roomX, roomY * ratio);
  const fewest = smallestWidthAtRatio(ratio, least);
  // A box hemmed in by the picture's edges so that it cannot reach the minimum stays as it was.
  if (most < fewest) return start;
  width = clamp(wished, fewest, most);
  height = width / ratio;
  return {
    x: sx > 0 ? ax : sx < 0 ? ax - width : ax - width / 2,
    y: sy > 0 ? ay : sy < 0 ? ay - height : ay - height / 2,
    width,
    height,
  };
}

/** The picture's size after a quarter turn. */
export function turnedSize(size: Size, quarterTurns = 1): Size {
  return quarterTurns % 2 === 0 ? size : { width: size.height, height: size.width };
}

/** A box of the picture after the picture has turned a quarter clockwise. */
export function turnBox(box: Box, picture: Size): Box {
  return { x: picture.height - box.y - box.height, y: box.x, width: box.height, height: box.width };
}

/**
 * The box in whole pixels as a file is cut: each side rounded, kept inside the picture and, where
 * the picture allows, at least the minimum.
 */
export function pixelBox(box: Box, picture: Size, minimum: Size): Box {
  const least = smallestBox(picture, minimum);
  const width = clamp(Math.round(box.width), least.width, picture.width);
  const height = clamp(Math.round(box.height), least.height, picture.height);
  return {
    x: clamp(Math.round(box.x), 0, picture.width - width),
    y: clamp(Math.round(box.y), 0, picture.height - height),
    width,
    height,
  };
}

/** Whether the box is the whole picture, so that cutting it would change nothing. */
export function coversPicture(box: Box, picture: Size): boolean {
  return box.x === 0 && box.y === 0 && box.width === picture.width && box.height === picture.height;
}

/** The box spanned by a drag from `from` to `to`, kept inside the picture. */
export function spannedBox(from: { x: number; y: number }, to: { x: number; y: number }, picture: Size): Box {
  const left = clamp(Math.min(from.x, to.x), 0, picture.width);
  const right = clamp(Math.max(from.x, to.x), 0, picture.width);
  const top = clamp(Math.min(from.y, to.y), 0, picture.height);
  const bottom = clamp(Math.max(from.y, to.y), 0, picture.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The scale and place at which the picture fits, whole and centred, into an area of the screen. */
export function fitPicture(picture: Size, area: Size): { scale: number; left: number; top: number } {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return {
    scale,
    left: (area.width - picture.width * scale) / 2,
    top: (area.height - picture.height * scale) / 2,
  };
}

/** A marked region blurred at a strength: the blur's reach as a share of the picture's longer side. */
export type Blur = { box: Box; strength: number };

/** The blur's reach in pixels of a picture of that size, at least one. */
export function blurRadius(strength: number, picture: Size): number {
  return Math.max(1, Math.round(strength * Math.max(picture.width, picture.height)));
}
