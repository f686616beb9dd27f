/**
 * The field helpers every record schema is written with. Each one reads its
 * field leniently: a value of the wrong kind becomes the field's absent value
 * instead of failing the record, so one odd field never costs the whole answer.
 * Only `id()` and `record()` can fail, and a list drops the entries that fail.
 */
import * as v from 'valibot';

/** Any valibot schema without async steps. */
export type Schema<T = unknown> = v.GenericSchema<unknown, T>;

function hasOwn(value: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

/** True for a JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `schema`, reading as `absent` whatever it cannot read, a missing key
 * included, so the record's type always has the field.
 */
function orAbsent<T, A>(schema: Schema<T>, absent: A): Schema<T | A> {
  const lenient = v.fallback(schema as Schema<T | A>, absent);
  // A fallback of undefined would make a missing key an issue: such a field is optional instead.
  return absent === undefined ? (v.optional(lenient) as Schema<T | A>) : lenient;
}

/**
 * `field` read only when its key is there: a missing key stays missing, a
 * value of the wrong kind still reads as the field's absent value. For records
 * the app passes on as they came (a ready-made search handed to a screen).
 */
export function ifPresent<T>(field: Schema<T>): Schema<T | undefined> {
  return v.optional(field) as Schema<T | undefined>;
}

/** A nested record or list that may be missing: null whenever `schema` cannot read it. */
export function orNull<T>(schema: Schema<T>): Schema<T | null> {
  return orAbsent(schema, null);
}

// Plain checks rather than unions of schemas: a union records an issue for every branch that
// does not match, which is most of the cost on a long list.
const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isNumberOrText = (value: unknown): value is number | string => isText(value) || isFiniteNumber(value);
const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

const textSchema = v.custom<string>(isText);
const numberSchema = v.custom<number>(isFiniteNumber);
const numberOrTextSchema = v.custom<number | string>(isNumberOrText);
const numberLikeSchema = v.pipe(
  v.custom<number | string>((value) => isFiniteNumber(value) || (isText(value) && DECIMAL.test(value))),
  v.transform((value) => Number(value)),
);
const idSchema = v.custom<number | string>(
  (value) => isFiniteNumber(value) || (isText(value) && value.trim() !== ''),
);

/** A text; anything else (absent, null, a number, a record) reads as `absent`, "" unless given. */
export function text(): Schema<string>;
export function text<A extends string | null>(absent: A): Schema<string | A>;
export function text(absent: string | null = ''): Schema<string | null> {
  return orAbsent(textSchema, absent);
}

/** A field the record may lack: whatever `schema` cannot read leaves the field out (undefined). */
export function maybe<T>(schema: Schema<T>): Schema<T | undefined> {
  return orAbsent(schema, undefined);
}

/** A text the record may lack: anything but a text leaves the field out (undefined). */
export function maybeText(): Schema<string | undefined> {
  return maybe(textSchema);
}

/** A finite number; anything else (digit texts too) reads as `absent`, null unless given. */
export function number(): Schema<number | null>;
export function number<A extends number | null>(absent: A): Schema<number | A>;
export function number(absent: number | null = null): Schema<number | null> {
  return orAbsent(numberSchema, absent);
}

/**
 * A number that some answers send as its decimal text ("3"): both read as the
 * number; anything else reads as `absent`, null unless given.
 */
export function numberLike(): Schema<number | null>;
export function numberLike<A extends number | null>(absent: A): Schema<number | A>;
export function numberLike(absent: number | null = null): Schema<number | null> {
  return orAbsent(numberLikeSchema, absent);
}

/** A field the site sends either as a number or as a text (prices, codes, ids in links). */
export function numberOrText(): Schema<number | string | null>;
export function numberOrText<A extends number | string | null>(absent: A): Schema<number | string | A>;
export function numberOrText(absent: number | string | null = null): Schema<number | string | null> {
  return orAbsent(numberOrTextSchema, absent);
}

/** A true/false flag; anything else reads as `absent`, false unless given. */
export function flag(): Schema<boolean>;
export function flag<A extends boolean | null>(absent: A): Schema<boolean | A>;
export function flag(absent: boolean | null = false): Schema<boolean | null> {
  return orAbsent(
    v.custom<boolean>((value) => typeof value === 'boolean'),
    absent,
  );
}

/**
 * The id a record cannot be used without (a post number, a member number): a
 * finite number or a text that is not blank. Anything else fails the record,
 * so a list drops it.
 */
export function id(): Schema<number | string> {
  return idSchema;
}

/**
 * A record: a JSON object whose named fields are read by their schemas. Fields
 * it does not name are kept as they came (the screens never read them), and
 * the keys keep their order, so a record that was fine reads back as it was
 * sent (the home screen compares sections by their JSON text). Not an object
 * (null, a list, a text): fails.
 */
export function record<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  const fields = v.looseObject(entries);
  return v.pipe(
    v.custom<Record<string, unknown>>(isRecord),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const input = dataset.value;
      const read = v.safeParse(fields, input, QUICK);
      if (!read.success) {
        addIssue({ message: 'the record lacks a field it cannot be used without' });
        return NEVER;
      }
      const output = read.output as Record<string, unknown>;
      const ordered: Record<string, unknown> = {};
      for (const key of Object.keys(input)) if (hasOwn(output, key)) ordered[key] = output[key];
      for (const key of Object.keys(output)) if (!hasOwn(ordered, key)) ordered[key] = output[key];
      return ordered as v.InferOutput<typeof fields>;
    }),
  );
}

/** The entries of a list that `entry` can read, in order. */
function readable<T>(entry: Schema<T>, value: readonly unknown[]): T[] {
  const kept: T[] = [];
  for (const item of value) {
    const read = v.safeParse(entry, item, QUICK);
    if (read.success) kept.push(read.output);
  }
  return kept;
}

/**
 * A list of entries: each entry that its schema cannot read is dropped, the
 * others are kept in order. Not a list (or missing): reads as `absent`, the
 * empty list unless given.
 */
export function list<T>(entry: Schema<T>): Schema<T[]>;
export function list<T, A extends null>(entry: Schema<T>, absent: A): Schema<T[] | A>;
export function list<T>(entry: Schema<T>, absent: null | 'empty' = 'empty'): Schema<T[] | null> {
  const schema = v.pipe(
    v.unknown(),
    v.transform((value: unknown): T[] | null => {
      if (Array.isArray(value)) return readable(entry, value);
      return absent === null ? null : [];
    }),
  );
  return v.optional(schema, absent === null ? null : () => []) as Schema<T[] | null>;
}

/** An answer that is a list, read as `list()` reads one; anything but a list cannot be read. */
export function rows<T>(entry: Schema<T>): Schema<T[]> {
  return v.pipe(
    v.custom<unknown[]>((value) => Array.isArray(value)),
    v.transform((value: unknown[]) => readable(entry, value)),
  );
}

/**
 * A field that holds the JSON text of a record (the site nests some records
 * that way). A text that is not JSON, or whose content the schema cannot read,
 * reads as `absent`. An already-parsed value is read as it is.
 */
export function jsonText<T, A extends null | undefined = null>(
  inner: Schema<T>,
  absent: A = null as A,
): Schema<T | A> {
  const schema = v.pipe(
    v.unknown(),
    v.transform((value: unknown): T | A => {
      let content = value;
      if (typeof value === 'string') {
        try {
          content = JSON.parse(value) as unknown;
        } catch {
          return absent;
        }
      }
      const read = v.safeParse(inner, content, QUICK);
      return read.success ? read.output : absent;
    }),
  );
  return v.optional(schema, absent) as Schema<T | A>;
}

/** The first issue is enough: a failed entry is dropped whatever else is wrong with it. */
const QUICK = { abortEarly: true, abortPipeEarly: true } as const;

/**
 * Reads an untrusted value (a site answer, a copy kept on the device) through
 * its schema: the checked record, or null when it cannot be read at all.
 */
export function parse<T>(schema: Schema<T>, value: unknown): T | null {
  const read = v.safeParse(schema, value, QUICK);
  return read.success ? read.output : null;
}
