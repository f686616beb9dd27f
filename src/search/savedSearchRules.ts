/** Rules of the saved-search list: its order and the lines each row shows. */
import { ListingMode, type SavedSearchRecord } from '../services/types';

export const SS_EMPTY_TEXT = '現時沒有快速搜尋';
export const SS_DELETE_TITLE = '確定刪除';
export const SS_DELETE_MESSAGE = '從[快速搜尋]刪除?';

function createdAt(record: SavedSearchRecord): number {
  const date = Number(record.createdDate);
  return Number.isFinite(date) ? date : 0;
}

/**
 * Newest first by creation time; records made at the same moment keep the order the store gave
 * them. A record without filters gets an empty list, so every row can be drawn alike.
 */
export function savedSearchRows(records: readonly SavedSearchRecord[]): SavedSearchRecord[] {
  return records
    .filter((record) => record !== null && typeof record === 'object')
    .map((record, index) => ({ record, index }))
    .sort((a, b) => createdAt(b.record) - createdAt(a.record) || a.index - b.index)
    .map(({ record }) => {
      if (record.filters === null || record.filters === undefined) record.filters = [];
      return record;
    });
}

/** The kind line: a keyword search or a category listing. */
export function kindLine(record: Pick<SavedSearchRecord, 'mode'>): string {
  return '- 搜尋形式: ' + (record.mode === ListingMode.SEARCH ? '關鍵字' : '分類');
}

/** One line per filter that has names to show, in the record's order. */
export function filterLines(record: Pick<SavedSearchRecord, 'filters'>): string[] {
  const filters = Array.isArray(record.filters) ? record.filters : [];
  return filters
    .filter((filter) => Array.isArray(filter?.valueNames) && filter.valueNames.length > 0)
    .map((filter) => '- ' + String(filter.name) + ': ' + (filter.valueNames as string[]).join(','));
}
