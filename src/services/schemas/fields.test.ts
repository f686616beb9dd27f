/*
 * Checks the lenient field readers on their own, then inside records, lists and nested JSON text.
 * Nearly every case builds a schema and passes it to `parse`, which returns the read value, or
 * null when the schema fails. A null result therefore has two sources: a field's own absent value,
 * or a failed `id()` or `record()`. `Entry` is shared by the record and list cases; `parse` leaves
 * it unchanged, so the cases can run in any order.
 */
import {
  flag,
  id,
  ifPresent,
  jsonText,
  list,
  number,
  maybeText,
  numberOrText,
  orNull,
  parse,
  record,
  text,
} from './index';

/**
 * `PostID` is the one field here that can fail; the other four fall back to "", null, null and
 * false. A case that expects an `Entry` to be unreadable must therefore break `PostID` or pass
 * something that is no record.
 */
const Entry = record({ PostID: id(), Title: text(), Price: numberOrText(), Count: number(), Shown: flag() });

describe('field helpers', () => {
  test.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['a number', 3, ''],
    ['null', null, ''],
  ])('text() reads %s as %j', (_, value, expected) => {
    expect(parse(text(), value)).toBe(expected);
  });

  test('text(null) reads a wrong kind as null', () => {
    expect(parse(text(null), { a: 1 })).toBeNull();
  });

  // Nothing is converted: the text '3' reads as null, while 0 must survive although it is falsy.
  // NaN and Infinity have the type number, so only the finite check turns them away.
  test.each([
    [3, 3],
    [0, 0],
    [-1.5, -1.5],
    ['3', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{ a: 1 }, null],
    [null, null],
  ])('number() reads %p as %p', (value, expected) => {
    expect(parse(number(), value)).toBe(expected);
  });

  test('number(0) gives its own absent value', () => {
    expect(parse(number(0), 'x')).toBe(0);
  });

  test.each([
    [12, 12],
    ['12,000', '12,000'],
    [{ a: 1 }, null],
    [true, null],
  ])('numberOrText() reads %p as %p', (value, expected) => {
    expect(parse(numberOrText(), value)).toBe(expected);
  });

  test.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('flag() reads %p as %p', (value, expected) => {
    expect(parse(flag(), value)).toBe(expected);
  });

  // `id()` has no fallback, so each null here is `parse` reporting a failure. '007' stays a text
  // and keeps its zeros.
  test.each([
    [7, 7],
    ['007', '007'],
    ['  ', null],
    ['', null],
    [null, null],
    [{ a: 1 }, null],
    [Number.NaN, null],
  ])('id() reads %p as %p', (value, expected) => {
    expect(parse(id(), value)).toBe(expected);
  });
});

describe('record()', () => {
  test('reads each named field leniently, keeps the fields it does not name', () => {
    const read = parse(Entry, { PostID: 5, Title: { a: 1 }, Price: [], Count: '2', Extra: { deep: true } });
    expect(read).toStrictEqual({
      PostID: 5,
      Title: '',
      Price: null,
      Count: null,
      Extra: { deep: true },
      Shown: false,
    });
  });

  // The first four values fail the `isRecord` check; `{}` and `{ PostID: null }` pass it and then
  // fail on the id.
  test.each([null, 'text', 4, [{ PostID: 1 }], {}, { PostID: null }])('cannot read %j', (value) => {
    expect(parse(Entry, value)).toBeNull();
  });

  test('keeps the keys in the order they came, the missing ones after them', () => {
    const read = parse(Entry, { Extra: 1, Title: 't', PostID: 2 });
    expect(Object.keys(read ?? {})).toEqual(['Extra', 'Title', 'PostID', 'Price', 'Count', 'Shown']);
  });

  // `JSON.parse` makes `__proto__` an own key, which an object literal would not. Copying it by
  // plain assignment would replace the result's prototype, and `constructor` is inherited by every
  // plain object, so `record()` copies only keys the parsed output itself owns.
  test('does not let a key named __proto__ or constructor through', () => {
    const read = parse(Entry, JSON.parse('{"PostID":1,"__proto__":{"polluted":true},"constructor":1}'));
    expect(read).not.toBeNull();
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect((read as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(read ?? {})).toEqual(['PostID', 'Title', 'Price', 'Count', 'Shown']);
  });
});

describe('list()', () => {
  test('drops the entries it cannot read and keeps the others in order', () => {
    const read = parse(list(Entry), [
      null,
      { PostID: 2, Title: 'b' },
      'x',
      { Title: 'no id' },
      { PostID: 'c1' },
    ]);
    expect(read?.map((entry) => entry.PostID)).toEqual([2, 'c1']);
  });

  test.each([null, undefined, 'text', { 0: { PostID: 1 } }])('reads %j as the empty list', (value) => {
    expect(parse(list(Entry), value)).toEqual([]);
  });

  // The two nulls come by different paths: 'x' reaches the transform, while a missing key takes
  // the default of `v.optional`.
  test('list(entry, null) tells a missing list from an empty one', () => {
    const Answer = record({ ids: list(id(), null) });
    expect(parse(Answer, { ids: 'x' })).toEqual({ ids: null });
    expect(parse(Answer, {})).toEqual({ ids: null });
    expect(parse(Answer, { ids: [] })).toEqual({ ids: [] });
  });

  test('inside a record, a bad list costs only that list', () => {
    const Answer = record({ Rows: list(Entry), Name: text() });
    expect(parse(Answer, { Rows: 'oops', Name: 'n' })).toEqual({ Rows: [], Name: 'n' });
  });
});

describe('jsonText()', () => {
  const Query = record({ title: text() });

  // Only a text goes through `JSON.parse`; the record and the 4 reach the inner schema directly,
  // where 4 fails. '[1,2]' parses, but a list is no record.
  test.each([
    ['a JSON text', '{"title":"t"}', { title: 't' }],
    ['an already parsed record', { title: 't' }, { title: 't' }],
    ['a text that is not JSON', '{"title"', null],
    ['JSON of the wrong shape', '[1,2]', null],
    ['a number', 4, null],
  ])('reads %s', (_, value, expected) => {
    expect(parse(jsonText(Query), value)).toEqual(expected);
  });
});

test("a missing key reads as the field's absent value; a maybe field stays left out", () => {
  const Answer = record({
    rows: list(id()),
    ids: list(id(), null),
    query: jsonText(record({ title: text() })),
    name: maybeText(),
    label: text(),
    count: number(0),
  });
  // `toStrictEqual` would reject even `name: undefined`, so this proves the key itself is absent.
  expect(parse(Answer, {})).toStrictEqual({ rows: [], ids: null, query: null, label: '', count: 0 });
  expect(parse(Answer, { name: { a: 1 } })?.name).toBeUndefined();
  expect(parse(Answer, { name: 'n' })?.name).toBe('n');
});

test('an ifPresent field leaves a missing key out and still reads a wrong kind as absent', () => {
  const Answer = record({ title: ifPresent(text()), count: ifPresent(number(0)) });
  expect(parse(Answer, {})).toStrictEqual({});
  expect(parse(Answer, { title: 4, count: 'x' })).toEqual({ title: '', count: 0 });
});

// `mode` alone cannot fail, so the null for 'x' comes from `orNull` catching the failed inner
// record. Without it, the whole `Answer` would fail.
test('a nested record that may be missing reads as null when it is not a record', () => {
  const Answer = record({ config: orNull(record({ mode: number() })) });
  expect(parse(Answer, { config: 'x' })).toEqual({ config: null });
  expect(parse(Answer, { config: { mode: 1 } })).toEqual({ config: { mode: 1 } });
});
