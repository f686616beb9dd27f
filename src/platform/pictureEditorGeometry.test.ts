/*
 * Pins down the arithmetic of the picture editor's crop box with worked numbers. Boxes are
 * measured in the picture's own pixels from its top-left corner, must stay inside the picture, and
 * are held to a minimum of 100 by 100 where one is passed. The cases follow a box from its first
 * placing at a ratio, through dragging and quarter turns, to the whole pixels used for the cut;
 * the last ones cover marked regions and fitting a picture into a screen area.
 */
import {
  boxAtRatio,
  coversPicture,
  fitPicture,
  moveBox,
  pixelBox,
  resizeBox,
  spannedBox,
  turnBox,
  type Box,
  type Handle,
} from './pictureEditorGeometry';

const MIN = { width: 100, height: 100 };
const PORTRAIT = { width: 600, height: 900 };
const LANDSCAPE = { width: 1600, height: 1200 };

describe('the box at a ratio', () => {
  // The ratio is width over height. At 16:9 the portrait's full width of 600 gives a height of
  // 337.5, and (900 - 337.5) / 2 puts it at y 281.25. In the last case the old box's centre is x
  // 1550, so a width of 600 would start at 1250 and end at 1850; it is moved back to 1000 to end
  // at 1600.
  test.each([
    [
      'portrait at 16:9: full width, centred',
      PORTRAIT,
      16 / 9,
      undefined,
      { x: 0, y: 281.25, width: 600, height: 337.5 },
    ],
    ['landscape at 16:9', LANDSCAPE, 16 / 9, undefined, { x: 0, y: 150, width: 1600, height: 900 }],
    ['landscape at 1:1: full height', LANDSCAPE, 1, undefined, { x: 200, y: 0, width: 1200, height: 1200 }],
    [
      'centred on the old box, then moved inside',
      LANDSCAPE,
      1 / 2,
      { x: 1500, y: 0, width: 100, height: 100 },
      { x: 1000, y: 0, width: 600, height: 1200 },
    ],
  ] as const)('%s', (_name, picture, ratio, around, expected) => {
    expect(boxAtRatio(picture, ratio, MIN, around)).toEqual(expected);
  });

  // 120 high at 9:16 is 67.5 wide, under the minimum of 100, so there is no box at all. A side of
  // the picture that is itself under the minimum lowers it: 60 high is accepted, and 240 wide
  // leaves 80 on either side.
  test.each([
    ['a 9:16 box of a 600 × 120 strip is 67 wide', { width: 600, height: 120 }, 9 / 16, null],
    [
      'a picture under the minimum: its whole height is allowed',
      { width: 400, height: 60 },
      4,
      { x: 80, y: 0, width: 240, height: 60 },
    ],
  ] as const)('%s', (_name, picture, ratio, expected) => {
    expect(boxAtRatio(picture, ratio, MIN)).toEqual(expected);
  });
});

describe('dragging the box', () => {
  const box: Box = { x: 100, y: 200, width: 300, height: 200 };

  // Moving keeps the size, so the furthest place is the picture less the box: 600 - 300 = 300
  // across and 900 - 200 = 700 down.
  test.each([
    ['within the picture', 50, -40, { x: 150, y: 160 }],
    ['stopped at the top left', -500, -500, { x: 0, y: 0 }],
    ['stopped at the bottom right', 900, 900, { x: 300, y: 700 }],
  ])('by its body %s', (_name, dx, dy, place) => {
    expect(moveBox(box, dx, dy, PORTRAIT)).toEqual({ ...box, ...place });
  });

  // The side opposite the handle stays put. Dragging north down by 500 keeps the bottom at 400 and
  // stops at the minimum height, so y becomes 300. An edge handle ignores movement along itself,
  // as the 999 shows.
  test.each<[string, Handle, number, number, Box]>([
    ['east edge out', 'e', 50, 999, { x: 100, y: 200, width: 350, height: 200 }],
    ['west edge past the picture', 'w', -500, 0, { x: 0, y: 200, width: 400, height: 200 }],
    ['north edge down to the minimum', 'n', 0, 500, { x: 100, y: 300, width: 300, height: 100 }],
    ['south-east corner in to the minimum', 'se', -900, -900, { x: 100, y: 200, width: 100, height: 100 }],
    ['north-west corner out to the edges', 'nw', -900, -900, { x: 0, y: 0, width: 400, height: 400 }],
    ['south edge past the picture', 's', 0, 2000, { x: 100, y: 200, width: 300, height: 700 }],
  ])('freely by the %s', (_name, handle, dx, dy, expected) => {
    expect(resizeBox(box, handle, dx, dy, PORTRAIT, MIN, null)).toEqual(expected);
  });

  const wide: Box = { x: 100, y: 300, width: 320, height: 180 };
  // A corner averages the two widths asked for: 80 across wants 400, 0 down wants 320, giving 360
  // by 202.5. An edge grows the other side about its middle: 480 wide needs 270 high, and the
  // middle at 390 puts y at 255. The north-west case keeps the corner at 420, 480 fixed.
  test.each<[string, Handle, number, number, Box]>([
    ['corner: the mean of both wishes', 'se', 80, 0, { x: 100, y: 300, width: 360, height: 202.5 }],
    ['corner: stopped by the right edge', 'se', 900, 900, { x: 100, y: 300, width: 500, height: 281.25 }],
    [
      'corner: never under 100 high',
      'nw',
      900,
      900,
      { x: 242.22222222222223, y: 380, width: 177.77777777777777, height: 100 },
    ],
    [
      'east edge: the height grows about the middle',
      'e',
      160,
      0,
      { x: 100, y: 255, width: 480, height: 270 },
    ],
    ['north edge: the width grows about the middle', 'n', 0, -90, { x: 20, y: 210, width: 480, height: 270 }],
  ])('at 16:9 by the %s', (_name, handle, dx, dy, expected) => {
    const after = resizeBox(wide, handle, dx, dy, PORTRAIT, MIN, 16 / 9);
    expect(after).toEqual(expected);
    expect(after.width / after.height).toBeCloseTo(16 / 9, 9);
  });

  // The middle lies at 859.375, only 40.625 above the picture's bottom, so growing evenly about it
  // allows 81.25 at most, short of 100. The very same object must come back, which toBe checks.
  test('a locked box hemmed in by the edges so that it cannot reach the minimum stays as it is', () => {
    const hemmed: Box = { x: 0, y: 820, width: 140, height: 78.75 };
    expect(resizeBox(hemmed, 'e', 10, 0, PORTRAIT, MIN, 16 / 9)).toBe(hemmed);
  });
});

describe('a quarter turn', () => {
  // The turn is clockwise: the new x is the picture's height less the box's bottom edge, the new y
  // is the old x, and the sides swap. For the first box that is 900 - 50 = 850.
  test.each<[string, Box, Box]>([
    [
      'top-left corner goes top-right',
      { x: 0, y: 0, width: 100, height: 50 },
      { x: 850, y: 0, width: 50, height: 100 },
    ],
    [
      'bottom-right goes bottom-left',
      { x: 500, y: 800, width: 100, height: 100 },
      { x: 0, y: 500, width: 100, height: 100 },
    ],
    [
      'the whole picture stays whole',
      { x: 0, y: 0, width: 600, height: 900 },
      { x: 0, y: 0, width: 900, height: 600 },
    ],
  ])('%s', (_name, box, turned) => {
    expect(turnBox(box, PORTRAIT)).toEqual(turned);
  });

  test('four turns bring the box back', () => {
    const box: Box = { x: 37, y: 120, width: 211, height: 97 };
    let size = PORTRAIT;
    let turned = box;
    for (let i = 0; i < 4; i++) {
      turned = turnBox(turned, size);
      // The picture turns with the box, so the next turn must measure from the swapped size.
      size = { width: size.height, height: size.width };
    }
    expect(turned).toEqual(box);
  });
});

describe('the box as a file is cut', () => {
  // Place and size are rounded separately, which can overshoot: 10.6 and 589.6 become 11 and 590,
  // ending at 601, so x goes back to 10. Growing to the minimum likewise shifts a box near the
  // corner inwards.
  test.each<[string, Box, Box]>([
    [
      'rounded',
      { x: 0.4, y: 281.25, width: 599.6, height: 337.5 },
      { x: 0, y: 281, width: 600, height: 338 },
    ],
    [
      'kept inside after rounding',
      { x: 10.6, y: 0, width: 589.6, height: 900 },
      { x: 10, y: 0, width: 590, height: 900 },
    ],
    [
      'grown to the minimum',
      { x: 580, y: 890, width: 20, height: 10 },
      { x: 500, y: 800, width: 100, height: 100 },
    ],
  ])('%s', (_name, box, cut) => {
    expect(pixelBox(box, PORTRAIT, MIN)).toEqual(cut);
  });

  test.each([
    [{ x: 0, y: 0, width: 600, height: 900 }, true],
    [{ x: 0, y: 1, width: 600, height: 899 }, false],
  ])('%o covers the picture: %p', (box, whole) => {
    expect(coversPicture(box, PORTRAIT)).toBe(whole);
  });
});

// The two points may come in either order; the box starts at the smaller x and y. A point outside
// is first brought to the edge, so 900, 1000 counts as 600, 900.
test.each([
  ['dragged up and left', { x: 300, y: 300 }, { x: 100, y: 50 }, { x: 100, y: 50, width: 200, height: 250 }],
  ['past the picture', { x: 500, y: 800 }, { x: 900, y: 1000 }, { x: 500, y: 800, width: 100, height: 100 }],
])('a marked region %s', (_name, from, to, box) => {
  expect(spannedBox(from, to, PORTRAIT)).toEqual(box);
});

// The smaller of the two side ratios wins, so the whole picture shows: 358 / 600 against 600 / 900
// takes the first. The height is then 537, and half of the remaining 63 is the top margin of 31.5.
test.each([
  [
    'a portrait in a wide area',
    PORTRAIT,
    { width: 358, height: 600 },
    { scale: 0.5966666666666667, left: 0, top: 31.5 },
  ],
  ['a landscape in a tall area', LANDSCAPE, { width: 320, height: 480 }, { scale: 0.2, left: 0, top: 120 }],
])('fitting %s', (_name, picture, area, fit) => {
  const got = fitPicture(picture, area);
  expect(got.scale).toBeCloseTo(fit.scale, 9);
  expect(got.left).toBeCloseTo(fit.left, 9);
  expect(got.top).toBeCloseTo(fit.top, 9);
});
