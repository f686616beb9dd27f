/*
 * Pins the exact preview address built for a tour id and which location names count as a district
 * worth showing.
 */
import { showsDistrict, tourPreviewURL } from './vrBoxRules';

describe('tours', () => {
  test('the preview picture lives on the tour server', () => {
    expect(tourPreviewURL('abc123')).toBe('http://127.0.0.1:8787/tour/preview/large/abc123.jpg?v=20200323');
  });

  // Slashes and the question mark are percent-encoded, so the id stays one path segment and starts
  // no query.
  test('a tour id cannot leave the preview folder', () => {
    expect(tourPreviewURL('../../x?y')).toBe(
      'http://127.0.0.1:8787/tour/preview/large/..%2F..%2Fx%3Fy.jpg?v=20200323',
    );
  });

  test.each([
    ['旺角', true],
    ['未能提供', false],
    ['', false],
    [null, false],
  ])('showsDistrict(%p) is %p', (name, expected) => {
    expect(showsDistrict(name)).toBe(expected);
  });
});
