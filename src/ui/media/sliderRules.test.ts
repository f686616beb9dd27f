/*
 * Checks the arithmetic of the picture pagers and the record made from an edited picture. The
 * first group follows a page number from the scroll offset to the photo it stands for and the text
 * of the counter. The second group replaces one record in a list and checks both the new list and
 * the old one.
 */
import {
  counterText,
  editedMediaRecord,
  mediaLength,
  pageAtOffset,
  photoIndexOfPage,
  replaceEdited,
  tourCoverAddress,
} from './sliderRules';

const tour = { PanoID: 'p-1' };
const video = { platform: 'youtube', videoId: 'x' };

describe('pages of the ad pager', () => {
  // The last column gives the photo for each page in turn: with tour and video, pages 0 and 1 are
  // lead pages and give 0, and page 2 is the first photo, also 0.
  test.each([
    ['tour, video, three photos', { vrData: tour, video }, 5, [0, 0, 0, 1, 2]],
    ['tour only', { vrData: tour }, 4, [0, 0, 1, 2]],
    ['video only', { video }, 4, [0, 0, 1, 2]],
    ['neither', {}, 3, [0, 1, 2]],
    ['empty tour and video', { vrData: null, video: '' }, 3, [0, 1, 2]],
  ])('%s', (_name, media, length, photoIndexes) => {
    expect(mediaLength(3, media)).toBe(length);
    expect(Array.from({ length }, (_, page) => photoIndexOfPage(page, media))).toEqual(photoIndexes);
  });

  // Offset and width are both cut before dividing, so 389.99 at 390.5 becomes 389 / 390, page 0.
  // Width 0 returns early instead of dividing by zero.
  test.each([
    [779.9, 390, 1],
    [780, 390, 2],
    [0, 390, 0],
    [389.99, 390.5, 0],
    [-3, 390, 0],
    [100, 0, 0],
  ])('offset %p at width %p rests on page %p', (offset, width, page) => {
    expect(pageAtOffset(offset, width)).toBe(page);
  });

  test('the counter counts from 1', () => {
    expect(counterText(0, 5)).toBe('1 / 5');
    expect(counterText(4, 5)).toBe('5 / 5');
  });

  test("the tour cover comes from the tour server's large preview", () => {
    expect(tourCoverAddress('p-1')).toMatch(/\/preview\/large\/p-1\.jpg\?v=20200323$/);
  });
});

describe('the picture editor result', () => {
  const edited = { uri: 'file:///edited.jpg', width: 1600, height: 900 };
  const old = (n: number) => ({
    MediaID: n,
    MediaPath: `m${n}`,
    SlideShowPath: `s${n}`,
    OriginalImagePath: `o${n}`,
  });

  // `toBe` on the neighbours requires the same objects, not copies; the last check proves the
  // source list kept its old record.
  test('replaces the record at the page with a new, not yet uploaded one', () => {
    const list = [old(1), old(2), old(3)];
    const next = replaceEdited(list, 1, edited);
    expect(next[0]).toBe(list[0]);
    expect(next[2]).toBe(list[2]);
    expect(next[1]).toEqual(editedMediaRecord(edited));
    expect(next[1]).toMatchObject({
      MediaID: null,
      MediaPath: edited.uri,
      SlideShowPath: edited.uri,
      ThumbnailPath: edited.uri,
      OriginalImagePath: edited.uri,
      localSource: {
        path: edited.uri,
        realPath: edited.uri,
        fileName: edited.uri,
        width: 1600,
        height: 900,
        type: 'image',
      },
      usedInSearchResult: true,
    });
    expect(list[1]).toEqual(old(2));
  });

  // Index 4 is clamped to 1, the last of two.
  test('a page past the end of a shrunk list edits the last record', () => {
    expect(replaceEdited([old(1), old(2)], 4, edited)[1]).toMatchObject({ MediaID: null });
  });
});
