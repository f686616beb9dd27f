/**
 * The app's one checking layer for outside data. Every answer of the site and
 * every copy the app kept on the device is read through a schema here before a
 * screen sees it; screens receive only checked records. The ad detail, merchant
 * and posting screens read their answers through this same layer.
 *
 * The rules, the same for every record type:
 * - An entry of a list that cannot be read (null, a text, a record without its
 *   id) is dropped; the other entries are kept in order.
 * - A field of the wrong kind reads as absent: a text field that is not a text
 *   reads "", a number field that is not a finite number reads null (or the
 *   field's own absent value, such as 0), a list that is not a list reads [].
 *   A missing field reads as absent the same way, unless it is `ifPresent(...)`
 *   (left out, for records passed on as they came) or `maybe(...)`.
 * - The rest of the answer is kept, and so are the fields a schema does not
 *   name, in the order they came. Records keep the server's field names.
 * - An answer that cannot be read at all (not an object, say) makes `parse`
 *   return null; the request reports it as a failed answer, and a kept copy
 *   that fails is never drawn: the home copy and the member record are
 *   dropped (the home data fetched again); device-only lists are left for the
 *   next write to replace, so nothing the visitor kept is thrown away unasked.
 * - Read once, where the data enters (the request function or the store's read),
 *   never again in a render.
 *
 * Writing a schema: one `record({...})` per record type, with the field helpers
 * of `fields.ts`, typed as the record type it reads (`Schema<PostSummary>`); a
 * nested record that may be missing is `orNull(record({...}))`, an answer that
 * must be a list is `rows(entry)`. A request function hands out its answer
 * through `checkedRequest` (or `checkAnswer`), a store its kept copy through `parse`.
 */
export {
  flag,
  id,
  ifPresent,
  isRecord,
  jsonText,
  list,
  maybe,
  maybeText,
  number,
  numberLike,
  numberOrText,
  orNull,
  parse,
  record,
  rows,
  text,
} from './fields';
export type { Schema } from './fields';
export { checkAnswer, checkedRequest } from './answers';
