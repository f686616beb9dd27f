/** Chosen filters and saved searches: on the device, in the server's rows, and in ready-made searches. */
import * as v from 'valibot';

import type { FilterSelection, ListingModeValue, SavedSearchRecord } from '../types';
import {
  isRecord,
  jsonText,
  list,
  maybe,
  maybeText,
  number,
  record,
  rows,
  text,
  type Schema,
} from './fields';

const filterValue = v.union([v.pipe(v.number(), v.finite()), v.string()]);

/** One chosen filter. Without a filter id it means nothing, and is dropped. */
export const FilterSelectionSchema: Schema<FilterSelection> = record({
  id: v.pipe(v.string(), v.nonEmpty()),
  values: list(filterValue),
  name: maybeText(),
  valueNames: maybe(list(v.string())),
});

const modes: readonly unknown[] = [0, 1];

/**
 * A saved search. Its `ssid` names it for updates and removals, so a record
 * without one is dropped; an unknown mode reads as a keyword search.
 */
export const SavedSearchRecordSchema: Schema<SavedSearchRecord> = record({
  ssid: v.pipe(v.string(), v.nonEmpty()),
  mode: v.optional(
    v.fallback(
      v.custom<ListingModeValue>((value) => modes.includes(value)),
      0 as ListingModeValue,
    ),
    0 as ListingModeValue,
  ),
  label: text(),
  labeForUri: text(),
  categoryID: maybe(filterValue),
  filters: list(FilterSelectionSchema, null),
  createdDate: number(0),
});

/** The device's list. A single record kept by an older build reads as a list of one. */
export const StoredSavedSearchesSchema: Schema<SavedSearchRecord[]> = v.pipe(
  v.custom<unknown>((value) => Array.isArray(value) || isRecord(value)),
  v.transform((value: unknown) => (Array.isArray(value) ? value : [value])),
  rows(SavedSearchRecordSchema),
);

/** The server's list: each row carries its record as the JSON text `SavedSearchJson`. */
export const SavedSearchRowsSchema: Schema<SavedSearchRecord[]> = v.pipe(
  list(record({ SavedSearchJson: jsonText(SavedSearchRecordSchema) })),
  v.transform((rows) => rows.flatMap((row) => (row.SavedSearchJson ? [row.SavedSearchJson] : []))),
);
