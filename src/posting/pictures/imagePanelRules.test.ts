/*
 * Checks the rules behind the picture panel and the library picker as plain functions, with no
 * rendering. The first group follows the panel's tile list through rebuilding, removal, drops and
 * the conversion of library pictures. The second passes a `LibraryState` from call to call, as the
 * picker does, to check paging, the limit and the order of the chosen pictures.
 */
import {
  ADD_TILE,
  chosenPictures,
  doneLabel,
  droppedOrder,
  freePlaces,
  libraryRecord,
  libraryStart,
  rebuildTiles,
  removeTile,
  shouldLoadPage,
  tapLibraryPicture,
  withPage,
  type LibraryState,
  type PanelPicture,
} from './imagePanelRules';

/**
 * Starts with its badge shown, so that the clearing done by a rebuild can be observed.
 */
const picture = (id: number): PanelPicture => ({ MediaID: id, ThumbnailPath: `t${id}`, selected: true });
/**
 * Ids run on from `from`: `library(22, 21)` gives 22 to 42, which continues `library(1, 21)`.
 */
const library = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    MediaID: from + i,
    ThumbnailPath: `t${from + i}`,
    MediumPath: `m${from + i}`,
    LargePath: `l${from + i}`,
    OriginalPath: `o${from + i}`,
  }));

describe('panel list', () => {
  // Columns: name, number of pictures, maximum, expected length, add tile last. Two of three and
  // three of three both give a length of 3, so only the last column tells them apart.
  test.each([
    ['no pictures: only the add tile', 0, 3, 1, true],
    ['two of three: the add tile follows', 2, 3, 3, true],
    ['full: no add tile', 3, 3, 3, false],
  ])('%s', (_name, n, max, length, withAdd) => {
    const tiles = rebuildTiles(
      Array.from({ length: n }, (_, i) => picture(i)),
      max,
    );
    expect(tiles).toHaveLength(length);
    expect(tiles[tiles.length - 1] === ADD_TILE).toBe(withAdd);
  });

  test('rebuilding clears every badge on the same records', () => {
    const records = [picture(1), picture(2)];
    const tiles = rebuildTiles(records, 3);
    // The array is new but the records are the same objects, so the clearing is visible to whoever
    // holds them.
    expect(tiles[0]).toBe(records[0]);
    expect(records.every((r) => r.selected === false)).toBe(true);
  });

  test('removing from a full list brings the add tile back', () => {
    // Index 1 is the second picture. What remains ends in a picture, so an add tile is appended.
    const tiles = removeTile(rebuildTiles([picture(1), picture(2), picture(3)], 3), 1);
    expect(tiles.map((t) => ('MediaID' in t ? t.MediaID : 'add'))).toEqual([1, 3, 'add']);
    expect(freePlaces(tiles, 3)).toBe(1);
  });

  test('a picture dropped after the add tile goes before it', () => {
    const [a, b] = [picture(1), picture(2)];
    expect(droppedOrder([a, ADD_TILE, b])).toEqual([a, b, ADD_TILE]);
    // A full row has no add tile, and a drop must not create one.
    expect(droppedOrder([b, a])).toEqual([b, a]);
  });

  test('a library picture becomes an ad picture with its id and no local source', () => {
    const [image] = library(7001, 1);
    const record = libraryRecord(image);
    // The ad's path names are written onto the library object itself; no copy is made.
    expect(record).toBe(image);
    expect(record).toMatchObject({
      MediaID: 7001,
      SlideShowPath: 'm7001',
      MediaPath: 'l7001',
      OriginalImagePath: 'o7001',
    });
    expect(record.localSource).toBeUndefined();
  });
});

describe('library picker', () => {
  // The third page holds only 3 pictures and still does not end the paging; only the empty fourth
  // does.
  test('45 pictures come in pages of 21, 21 and 3; the empty fourth page ends the paging', () => {
    let state = libraryStart(undefined);
    expect(state.max).toBe(6);
    for (const [page, list] of [
      [1, library(1, 21)],
      [2, library(22, 21)],
      [3, library(43, 3)],
      [4, []],
    ] as const) {
      // Asked before each page is applied, so page 4 is still allowed after the short page 3.
      expect(shouldLoadPage(state, page)).toBe(true);
      state = withPage(state, page, list);
    }
    expect(state.images).toHaveLength(45);
    expect(state.noMore).toBe(true);
    expect(shouldLoadPage(state, 5)).toBe(false);
  });

  test('a failed first page leaves an empty grid', () => {
    // Null is what the picker passes on when an answer gives no list.
    expect(withPage(libraryStart(3), 1, null)).toMatchObject({ images: [], noMore: true });
  });

  // Applies the taps from left to right and keeps only the state, so a refused tap would go
  // unnoticed here.
  const tap = (state: LibraryState, ...indexes: number[]) =>
    indexes.reduce((s, i) => tapLibraryPicture(s, i).state, state);

  test('with one place free, a second picture is refused', () => {
    const state = tap(withPage(libraryStart(1), 1, library(1, 5)), 2);
    const second = tapLibraryPicture(state, 0);
    expect(second.limitReached).toBe(true);
    // The very same object comes back, not an equal copy.
    expect(second.state).toBe(state);
    // Unticking stays possible at the limit: the count goes from 1 back to 0.
    expect(tapLibraryPicture(state, 2)).toMatchObject({ limitReached: false, state: { count: 0 } });
  });

  test('pictures chosen third then first are handed over first then third', () => {
    // Ids start at 1, so indexes 2 and 0 are pictures 3 and 1.
    const state = tap(withPage(libraryStart(6), 1, library(1, 5)), 2, 0);
    expect(chosenPictures(state).map((p) => p.MediaID)).toEqual([1, 3]);
    expect(doneLabel(state.count)).toBe('+完成(2)');
    expect(doneLabel(0)).toBe('+完成');
  });
});
