import {
  flag,
  id,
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

const Entry = record({ PostID: id(), Title: text(), Price: numberOrText(), Count: number(), Shown: flag() });

describe('field helpers', () => {
  test.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['a number', 3, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('text() reads %s as %j', (_, value, expected) => {
    expect(parse(text(), value)).toBe(expected);
  });

  test('text(null) reads a wrong kind as null', () => {
    expect(parse(text(null), { a: 1 })).toBeNull();
  });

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
    expect(read).toEqual({
      PostID: 5,
      Title: '',
      Price: null,
      Count: null,
      Shown: false,
      Extra: { deep: true },
    });
  });

  test.each([null, 'text', 4, [{ PostID: 1 }], {}, { PostID: null }])('cannot read %j', (value) => {
    expect(parse(Entry, value)).toBeNull();
  });

  test('does not let a key named __proto__ through', () => {
    const read = parse(Entry, JSON.parse('{"PostID":1,"__proto__":{"polluted":true}}'));
    expect(read).not.toBeNull();
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect((read as Record<string, unknown>).polluted).toBeUndefined();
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

test("missing keys read as each helper's absent value", () => {
  const Answer = record({
    rows: list(id()),
    query: jsonText(record({ title: text() })),
    name: maybeText(),
    label: text(),
  });
  const read = parse(Answer, {});
  expect(read).toEqual({ rows: [], query: null, label: '' });
  expect(read).not.toHaveProperty('name');
  expect(parse(Answer, { name: { a: 1 } })?.name).toBeUndefined();
  expect(parse(Answer, { name: 'n' })?.name).toBe('n');
});

test('a nested record that may be missing reads as null when it is not a record', () => {
  const Answer = record({ config: orNull(record({ mode: number() })) });
  expect(parse(Answer, { config: 'x' })).toEqual({ config: null });
  expect(parse(Answer, { config: { mode: 1 } })).toEqual({ config: { mode: 1 } });
});
