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
 * - The rest of the answer is kept, and so are the fields a schema does not
 *   name. Records keep the server's field names.
 * - An answer that cannot be read at all (not an object, say) makes `parse`
 *   return null; the request reports it as a failed answer, and a kept copy
 *   that fails is dropped and fetched again, never drawn.
 * - Read once, where the data enters (the request function or the store's read),
 *   never again in a render.
 *
 * Writing a schema: one `record({...})` per record type, with the field helpers
 * of `fields.ts`; a nested record that may be missing is `orNull(record({...}))`.
 */
export {
  flag,
  id,
  isRecord,
  jsonText,
  list,
  maybeText,
  number,
  numberOrText,
  orNull,
  parse,
  record,
  text,
} from './fields';
export type { Schema } from './fields';
