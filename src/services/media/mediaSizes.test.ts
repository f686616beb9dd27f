/*
 * Checks the pure size and address functions against tables of worked results, with no mocks and
 * no files.
 */
import { platformAddress, resizeTo, scaledSide, scaledSize, watermarkScale, LOGO_WIDTH } from './mediaSizes';

describe('rendition sizes', () => {
  // The side that is not set follows the ratio: 3000 × 1280 / 4000 = 960 for the landscape
  // picture, 100 × 1280 / 200 = 640 for the small one.
  test.each([
    ['landscape', 4000, 3000, 1280, { width: 1280, height: 960 }],
    ['landscape', 4000, 3000, 600, { width: 600, height: 450 }],
    ['landscape', 4000, 3000, 300, { width: 300, height: 225 }],
    ['portrait', 3000, 4000, 1280, { width: 960, height: 1280 }],
    ['portrait', 3000, 4000, 600, { width: 450, height: 600 }],
    ['portrait', 3000, 4000, 300, { width: 225, height: 300 }],
    ['square, by its height', 2000, 2000, 600, { width: 600, height: 600 }],
    ['small, scaled up', 200, 100, 1280, { width: 1280, height: 640 }],
  ])('%s %i × %i to %i', (_name, width, height, target, expected) => {
    expect(scaledSize(width, height, target)).toEqual(expected);
  });

  test.each([
    [4000, 3000, 'width', { width: 1280 }],
    [3000, 4000, 'height', { height: 1280 }],
    [1000, 1000, 'height', { height: 1280 }],
  ])('%i × %i is scaled by its %s', (width, height, side, action) => {
    expect(scaledSide(width, height)).toBe(side);
    expect(resizeTo(width, height, 1280)).toEqual(action);
  });

  test('the logo is a tenth of the nominal size wide, whatever the picture', () => {
    // 1280 / 10 / 120 is a repeating fraction, so the product is compared with `toBeCloseTo` and
    // not for exact equality.
    expect(watermarkScale(1280) * LOGO_WIDTH).toBeCloseTo(128);
    expect(watermarkScale(600) * LOGO_WIDTH).toBeCloseTo(60);
  });
});

describe('platform address form', () => {
  // Android gets the prefix only when the address has no scheme yet, so `content:` stays as it is;
  // the web address comes back untouched.
  test.each([
    ['ios', 'file:///var/a.jpg', '/var/a.jpg'],
    ['ios', '/var/a.jpg', '/var/a.jpg'],
    ['android', '/data/a.jpg', 'file:///data/a.jpg'],
    ['android', 'file:///data/a.jpg', 'file:///data/a.jpg'],
    ['android', 'content://media/1', 'content://media/1'],
    ['web', 'blob:http://x/1', 'blob:http://x/1'],
  ])('%s: %s', (os, uri, expected) => {
    expect(platformAddress(uri, os)).toBe(expected);
  });
});
