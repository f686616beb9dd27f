/** Answers about the member's own ads: the list's rows and the status actions' results. */
import { id, jsonText, list, number, numberOrText, orNull, record, text } from './fields';

/** One row of the own-ad list; a row without its post number is dropped. */
export const OwnAdRowSchema = record({
  PostID: id(),
  Title: text(),
  StatusID: numberOrText(),
  PostDate: text(null),
  ExpiryDate: text(null),
  MediumPath: text(null),
  topic: text(null),
  posttypeid: numberOrText(),
  CategoryID: numberOrText(),
});

export const OwnAdPageSchema = list(OwnAdRowSchema, null);

/** A status action's result; one without a numeric `code` cannot be read. */
export const AdActionResultSchema = record({
  code: number(),
  data: orNull(record({ ResultMessage: text(null), RepostQuotaCount: numberOrText() })),
});

/** What the edit form reports of an updated ad; `thumb` is its first picture or the empty text. */
export const UpdatedPostSchema = jsonText(
  record({
    postID: id(),
    title: text(),
    expiry: text(),
    thumb: orNull(record({ ThumbnailPath: text() })),
  }),
);
