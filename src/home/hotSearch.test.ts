/*
 * Feeds raw hot-search entries through the readers and checks which ones survive and what query
 * each carries. Bad input costs the entry it sits in, not the list, and a value that is not a list
 * gives an empty result. The copy handed to the result screen is checked for shared nested arrays.
 */
import { copyHotSearchQuery, parseHotSearchEntries, parseHotSearchQuery } from './hotSearch';

const entry = (ID: number, HotSearchJson: string, NoImage: unknown = null) => ({
  ID,
  HotSearchJson,
  HotSearchIconURL: `http://pics.example/${ID}.png`,
  NoImage,
});

describe('parseHotSearchEntries', () => {
  test('leaves out an entry whose text is not JSON and keeps the others in order', () => {
    const parsed = parseHotSearchEntries([
      entry(1, '{"id":1,"title":"搬屋","keyword":"搬屋"}'),
      entry(2, '{"id":2,"title":'),
      entry(3, '{"id":3,"title":"派對場地","catID":1223,"filters":[]}'),
    ]);
    expect(parsed.map((e) => e.ID)).toEqual([1, 3]);
    // `NoImage` is not in the JSON text; it comes from the entry, whose default here is null.
    expect(parsed[1].data).toEqual({ id: 3, title: '派對場地', catID: 1223, filters: [], NoImage: null });
  });

  test.each([
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"搬屋"'],
    ['JSON null', 'null'],
    ['an empty text', ''],
  ])('leaves out an entry whose text is %s', (_name, text) => {
    expect(parseHotSearchEntries([entry(1, text)])).toEqual([]);
  });

  test.each([[null], [undefined], ['text'], [{ ID: 1 }]])('gives no entries for %p', (value) => {
    expect(parseHotSearchEntries(value)).toEqual([]);
  });

  test('copies the entry NoImage into the query', () => {
    // Both places set `NoImage`: the text says false, the entry says 1, and the entry wins.
    const [parsed] = parseHotSearchEntries([entry(5, '{"id":5,"title":"t","NoImage":false}', 1)]);
    expect(parsed.data?.NoImage).toBe(1);
  });

  test('skips entries that are not records', () => {
    expect(parseHotSearchEntries([null, 'x', entry(7, '{"id":7}')]).map((e) => e.ID)).toEqual([7]);
  });
});

test('parseHotSearchQuery gives null for an entry without a query text', () => {
  expect(parseHotSearchQuery({ ID: 1 })).toBeNull();
});

test('copyHotSearchQuery gives a deep copy', () => {
  const query = { id: 1, title: 't', filters: [{ id: 'f', values: ['a'] }] };
  const copy = copyHotSearchQuery(query);
  // A shallow copy would share `filters`, so this push would show up in `query` as well.
  copy.filters[0].values.push('b');
  copy.title = 'changed';
  expect(query).toEqual({ id: 1, title: 't', filters: [{ id: 'f', values: ['a'] }] });
});
