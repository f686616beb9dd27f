/**
 * The picture panel's list (the ad's pictures, then an add tile while places are free) and the
 * library picker's pages, choices and limit.
 */
import type { LibraryImage, MediaRecord } from '../../services/api';
import { HasData } from '../../services/utils';

export const ADD_TILE = { addTile: true } as const;
export type AddTile = typeof ADD_TILE;
/** An ad picture as the panel holds it: `selected` shows its delete badge. */
export type PanelPicture = MediaRecord & { selected?: boolean };
export type PanelTile = PanelPicture | AddTile;

export function isAddTile(tile: PanelTile): tile is AddTile {
  return (tile as AddTile).addTile === true;
}

export function picturesOf(tiles: readonly PanelTile[]): PanelPicture[] {
  return tiles.filter((tile): tile is PanelPicture => !isAddTile(tile));
}

/** The ad's pictures with their badges cleared, then the add tile while fewer than `max`. */
export function rebuildTiles(records: readonly PanelPicture[] | null | undefined, max: number): PanelTile[] {
  const pictures = HasData(records) ? [...(records as PanelPicture[])] : [];
  for (const record of pictures) record.selected = false;
  return pictures.length < max ? [...pictures, ADD_TILE] : pictures;
}

export function freePlaces(tiles: readonly PanelTile[], max: number): number {
  return Math.max(0, max - picturesOf(tiles).length);
}

/** The list without one tile; the add tile comes back at the end when it is missing. */
export function removeTile(tiles: readonly PanelTile[], index: number): PanelTile[] {
  const rest = tiles.filter((_, at) => at !== index);
  return rest.length === 0 || !isAddTile(rest[rest.length - 1]) ? [...picturesOf(rest), ADD_TILE] : rest;
}

/** The order after a drop: the add tile, wherever it landed, stays last. */
export function droppedOrder(tiles: readonly PanelTile[]): PanelTile[] {
  const pictures = picturesOf(tiles);
  return pictures.length < tiles.length ? [...pictures, ADD_TILE] : pictures;
}

/** A library picture as an ad picture: the same object with the ad's path names filled in. */
export function libraryRecord(image: LibraryImage): PanelPicture {
  const record = image as unknown as PanelPicture;
  record.SlideShowPath = image.MediumPath;
  record.MediaPath = image.LargePath;
  record.OriginalImagePath = image.OriginalPath;
  return record;
}

// ---- the library picker ----

export const LIBRARY_PAGE_SIZE = 21;
export const DEFAULT_LIBRARY_MAX = 6;

export type LibraryPicture = LibraryImage & { selected?: boolean };

export type LibraryState = {
  images: LibraryPicture[];
  /** The last page asked for, from 1. */
  page: number;
  /** Set once a page came back empty (or failed). */
  noMore: boolean;
  count: number;
  max: number;
};

export function libraryStart(max: number | null | undefined): LibraryState {
  return {
    images: [],
    page: 0,
    noMore: false,
    count: 0,
    max: HasData(max) ? Number(max) : DEFAULT_LIBRARY_MAX,
  };
}

export function shouldLoadPage(state: LibraryState, pageNo: number): boolean {
  return !(state.noMore && pageNo > 1);
}

/** A page's answer: page 1 replaces the list, later pages add to it; an empty page stops paging. */
export function withPage(
  state: LibraryState,
  pageNo: number,
  list: readonly LibraryImage[] | null,
): LibraryState {
  if (!HasData(list)) return { ...state, noMore: true };
  const page = list as LibraryImage[];
  return {
    ...state,
    noMore: false,
    page: pageNo,
    images: pageNo === 1 ? [...page] : [...state.images, ...page],
    count: pageNo === 1 ? 0 : state.count,
  };
}

/** A tap on a picture: its tick toggles, unless the maximum is reached and it is not yet chosen. */
export function tapLibraryPicture(
  state: LibraryState,
  index: number,
): { state: LibraryState; limitReached: boolean } {
  const image = state.images[index];
  if (!image) return { state, limitReached: false };
  if (!image.selected && state.count >= state.max) return { state, limitReached: true };
  const images = [...state.images];
  images[index] = { ...image, selected: !image.selected };
  const count = Math.max(0, state.count + (image.selected ? -1 : 1));
  return { state: { ...state, images, count }, limitReached: false };
}

/** The chosen pictures, in list order. */
export function chosenPictures(state: LibraryState): LibraryPicture[] {
  return state.images.filter((image) => image.selected).slice(0, state.count);
}

export function libraryLimitText(max: number): string {
  return `最多選取${max}圖片`;
}

export function doneLabel(count: number): string {
  return count > 0 ? `+完成(${count})` : '+完成';
}
