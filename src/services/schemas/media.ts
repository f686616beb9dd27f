/**
 * Answers about pictures: the media server's upload answer, the pictures of the member's image
 * library and the main site's media information.
 */
import { id, list, orNull, record, text } from './fields';

/** One stored picture as the media server reports it after an upload. */
export const UploadedImageSchema = record({
  mediaId: id(),
  largePath: text(),
  thumbnailPath: text(),
});

/**
 * The upload answer: only `images` is read, and the first entry is the picture just sent. An
 * answer without the list (an empty object) is still an answer, one that stored nothing.
 */
export const UploadAnswerSchema = record({ images: list(UploadedImageSchema) });

/** One picture of the member's image library, in its four stored sizes. */
export const LibraryImageSchema = record({
  MediaID: id(),
  ThumbnailPath: text(),
  MediumPath: text(),
  LargePath: text(),
  OriginalPath: text(),
});

export const LibraryPageSchema = list(LibraryImageSchema);

/** The media-information answer: `data.Media` describes one library picture. */
export const MediaInfoAnswerSchema = record({
  data: orNull(record({ Media: orNull(record({ OriginalPath: text() })) })),
});
