/** Rules of the picture pagers: their pages, the page at rest, and the record the picture editor makes. */
import { Settings } from '../../config';
import { HasData } from '../../lib/emptiness';

export type SliderMedia = { video?: unknown; vrData?: unknown };

/** Pages before the first photo: the tour cover, then the video. */
export function leadPages({ video, vrData }: SliderMedia): number {
  return (HasData(video) ? 1 : 0) + (HasData(vrData) ? 1 : 0);
}

export function mediaLength(photoCount: number, media: SliderMedia): number {
  return photoCount + leadPages(media);
}

/** The page a pager rests on: whole pages only, fractions cut. */
export function pageAtOffset(offsetX: number, windowWidth: number): number {
  const width = Math.trunc(windowWidth);
  if (width <= 0) return 0;
  return Math.max(0, Math.trunc(Math.trunc(offsetX) / width));
}

/** The photo that the full-screen viewer opens at for a page: pages before the photos give 0. */
export function photoIndexOfPage(page: number, media: SliderMedia): number {
  const lead = leadPages(media);
  return page < lead ? 0 : page - lead;
}

export function counterText(page: number, length: number): string {
  return `${page + 1} / ${length}`;
}

export function tourCoverAddress(panoID: string): string {
  return `${Settings.tourServerURL}preview/large/${encodeURIComponent(panoID)}.jpg?v=20200323`;
}

/** A page index that still names a record when the list has shrunk under it. */
export function clampPage(page: number, length: number): number {
  return length <= 0 ? 0 : Math.min(Math.max(page, 0), length - 1);
}

export type EditedPicture = { uri: string; width: number; height: number };

/** The media record of an edited picture: new to the server, so it is prepared and uploaded at submit. */
export function editedMediaRecord(result: EditedPicture) {
  return {
    EmbedText: '',
    Labels: null,
    MediaID: null,
    MediaPath: result.uri,
    SlideShowPath: result.uri,
    ThumbnailPath: result.uri,
    OriginalImagePath: result.uri,
    localSource: {
      fileName: result.uri,
      path: result.uri,
      realPath: result.uri,
      width: result.width,
      height: result.height,
      type: 'image',
    },
    usedInSearchResult: true,
  };
}

/** The list with the record at `index` replaced by the edited picture; the list itself is not changed. */
export function replaceEdited<T>(
  list: readonly T[],
  index: number,
  result: EditedPicture,
): (T | ReturnType<typeof editedMediaRecord>)[] {
  const at = clampPage(index, list.length);
  return list.map((record, i) => (i === at ? editedMediaRecord(result) : record));
}
