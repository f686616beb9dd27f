/*
 * Checks the order of the saved-search rows and the text lines drawn for a row. Records go through
 * savedSearchRows first, whose filled-in filters list filterLines can then read.
 */
import type { FilterSelection, SavedSearchRecord } from '../services/types';
import { filterLines, kindLine, savedSearchRows } from './savedSearchRules';

const record = (ssid: string, createdDate: number, extra: Partial<SavedSearchRecord> = {}) =>
  ({ ssid, mode: 0, label: ssid, labeForUri: ssid, filters: [], createdDate, ...extra }) as SavedSearchRecord;

// b and d share the time 3, so their store positions decide: b, d, then c with 2 and a with 1.
test('rows come newest first, and records of the same moment keep the store order', () => {
  const rows = savedSearchRows([record('a', 1), record('b', 3), record('c', 2), record('d', 3)]);
  expect(rows.map((r) => r.ssid)).toEqual(['b', 'd', 'c', 'a']);
});

test('a record without filters gets an empty list to draw', () => {
  const [row] = savedSearchRows([record('a', 1, { filters: null })]);
  expect(row.filters).toEqual([]);
  expect(filterLines(row)).toEqual([]);
});

test.each([
  [0, '- 搜尋形式: 關鍵字'],
  [1, '- 搜尋形式: 分類'],
])('mode %p reads %p', (mode, line) => {
  expect(kindLine({ mode: mode as 0 | 1 })).toBe(line);
});

// A filter is drawn only if valueNames is a non-empty array. In the last case MemberID has none
// and p2 has an empty one, so two of four filters give lines.
test.each<[string, FilterSelection[] | null, string[]]>([
  ['no filters', null, []],
  [
    'two districts on one line, joined without blanks',
    [{ id: 'locationx', values: ['a', 'b'], name: '地區', valueNames: ['沙田', '大圍'] }],
    ['- 地區: 沙田,大圍'],
  ],
  [
    'filters without names draw nothing, the others keep their order',
    [
      { id: 'MemberID', values: [5] },
      { id: 'p2', values: [], name: '品種', valueNames: [] },
      { id: 'CategoryID', values: [1], name: '分類', valueNames: ['狗'] },
      { id: 'p3', values: ['x'], name: '類型', valueNames: ['出售'] },
    ],
    ['- 分類: 狗', '- 類型: 出售'],
  ],
])('filter lines: %s', (_name, filters, lines) => {
  expect(filterLines({ filters })).toEqual(lines);
});
