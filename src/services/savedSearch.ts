/**
 * Saved searches ("快速搜尋"): a keyword search or a subcategory listing with
 * its chosen filters. A visitor's are kept on the device under `_ssKey`, a
 * member's on the server. Whether someone is logged in is learnt from the
 * plain read of the stored record, which never starts the device-data moves
 * (those run this class's `Flush` themselves).
 */
import { nowMs } from '../platform/clock';
import { randomUUID } from '../platform/secureRandom';
import { HasData, IsNull } from '../lib/emptiness';
import { GenerateHash } from './hash';
import { APIHost } from './hosts';
import { findFilter, findSubcategory, type FilterDefinitionRef } from './refdataLink';
import { type ApiResult, fetchUtilCore } from './requestCore';
import { parse } from './schemas/fields';
import { SavedSearchRowsSchema, StoredSavedSearchesSchema } from './schemas/savedSearch';
import { ReadStoredAuthPlain, setMemberReadMove } from './session';
import { DeleteFromStorage, ReadFromStorage, SaveToStorage, WithStorageLock } from './storage';
import { encodePathComponent } from './text';
import { type FilterSelection, ListingMode, type MemberNumber, type SavedSearchRecord } from './types';

export const SS_KEY = '_ssKey';

/** A server row of the saved-search list. */
export type SavedSearchRow = { SavedSearchJson?: string | null; [field: string]: unknown };

/** Hears whether the list could be read: (null, records) or (the failure, records). */
export type SavedSearchListCallback = (error: string | null, records: SavedSearchRecord[] | null) => void;

const seg = encodePathComponent;
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The three server requests, as the site lays them out. The list and delete paths end with the hash. */
const SavedSearchRequests = {
  list: (member: MemberNumber) =>
    fetchUtilCore<SavedSearchRow[]>(
      APIHost + `member/${seg(member)}/savedsearch/${GenerateHash(member, 'savedsearch')}`,
      { method: 'GET', headers: JSON_HEADERS },
    ),
  update: (member: MemberNumber, record: SavedSearchRecord) =>
    fetchUtilCore<unknown>(APIHost + `member/${seg(member)}/savedsearch/update`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ hash: GenerateHash(member, record.ssid, 'savedsearch'), savedsearch: record }),
    }),
  remove: (member: MemberNumber, ssid: string) =>
    fetchUtilCore<unknown>(
      APIHost +
        `member/${seg(member)}/savedsearch/del/${seg(ssid)}/${GenerateHash(member, ssid, 'savedsearch')}`,
      { method: 'GET', headers: JSON_HEADERS },
    ),
} as const;

function optionName(filter: FilterDefinitionRef, value: unknown): string | undefined {
  const options = filter.AllOptions;
  if (options === null || options === undefined) return undefined;
  const option = Array.isArray(options)
    ? options.find((o) => o.OptionID === String(value))
    : (options as Record<string, { Name_zh?: string | null }>)[String(value)];
  return option?.Name_zh ?? undefined;
}

/** Writes the device list under the key's queue; true when it was kept. */
function changeLocal(
  change: (list: SavedSearchRecord[] | null) => SavedSearchRecord[] | null,
): Promise<boolean> {
  return WithStorageLock(SS_KEY, async () => {
    const next = change(await SavedSearch.getSSLocal());
    if (next === null) return false;
    return (await SaveToStorage(SS_KEY, next)) === null;
  });
}

export class SavedSearch {
  private constructor() {}

  /**
   * Moves the device records to the member's account. They leave the device
   * only when the server accepted every one; else all stay for the next read.
   * False when the device holds none.
   */
  static async Flush(member: MemberNumber): Promise<boolean> {
    const list = await SavedSearch.getSSLocal();
    if (list === null || list.length === 0) return false;
    const answers = await Promise.all(list.map((record) => SavedSearch.UpdateCloud(member, record)));
    if (answers.every((answer) => IsNull(answer.error))) {
      const sent = new Set(list.map((record) => record.ssid));
      // Records saved meanwhile stay for the next move.
      await WithStorageLock(SS_KEY, async () => {
        const rest = ((await SavedSearch.getSSLocal()) ?? []).filter((record) => !sent.has(record.ssid));
        if (rest.length === 0) await DeleteFromStorage(SS_KEY);
        else await SaveToStorage(SS_KEY, rest);
      });
    }
    return true;
  }

  /**
   * Replaces the record with the same `ssid` (or adds it). Member: the update
   * answer's `result`, or an empty list. Visitor: whether the device kept it.
   */
  static async Update(record: SavedSearchRecord): Promise<unknown> {
    const member = await ReadStoredAuthPlain();
    if (member === null) return SavedSearch.UpdateLocal(record);
    const answer = await SavedSearch.UpdateCloud(member.MemberID, record);
    return HasData(answer.result) ? answer.result : [];
  }

  /** Replaces the first device record with the same `ssid`, or appends it; true when kept. */
  static UpdateLocal(record: SavedSearchRecord): Promise<boolean> {
    return changeLocal((stored) => {
      const list = stored ?? [];
      const at = list.findIndex((entry) => entry.ssid === record.ssid);
      if (at >= 0) list[at] = record;
      else list.push(record);
      return list;
    });
  }

  static UpdateCloud(member: MemberNumber, record: SavedSearchRecord): Promise<ApiResult<unknown>> {
    return SavedSearchRequests.update(member, record);
  }

  /**
   * The viewer's records: a member's from the server (an empty list when it
   * cannot be read), a visitor's from the device (null when none). The
   * optional callback tells a failed read from an empty list.
   */
  static async GetSS(callback?: SavedSearchListCallback | null): Promise<SavedSearchRecord[] | null> {
    const done: SavedSearchListCallback = typeof callback === 'function' ? callback : () => undefined;
    const member = await ReadStoredAuthPlain();
    if (member === null) {
      const local = await SavedSearch.getSSLocal();
      done(null, local);
      return local;
    }
    const answer = await SavedSearch.getSSCloud(member.MemberID);
    // A row whose record cannot be read is left out; the others are shown.
    const records = parse(SavedSearchRowsSchema, answer.result) ?? [];
    done(IsNull(answer.error) ? null : String(answer.error), records);
    return records;
  }

  static getSSCloud(member: MemberNumber): Promise<ApiResult<SavedSearchRow[]>> {
    return SavedSearchRequests.list(member);
  }

  /**
   * The device list, checked (a single record kept by an older build reads as
   * a list of one), or null when none is kept or the stored value cannot be read.
   */
  static async getSSLocal(): Promise<SavedSearchRecord[] | null> {
    return parse(StoredSavedSearchesSchema, await ReadFromStorage<unknown>(SS_KEY));
  }

  /** False for an empty `ssid`. Member: the delete answer. Visitor: see `removeSSLocal`. */
  static async Remove(ssid: string | null | undefined): Promise<boolean | ApiResult<unknown>> {
    if (IsNull(ssid)) return false;
    const member = await ReadStoredAuthPlain();
    if (member === null) return SavedSearch.removeSSLocal(ssid as string);
    return SavedSearch.removeSSCloud(member.memberID, ssid as string);
  }

  static removeSSCloud(member: MemberNumber, ssid: string): Promise<ApiResult<unknown>> {
    return SavedSearchRequests.remove(member, ssid);
  }

  /** Removes every device record with that `ssid`; false when the device holds no list or could not be written. */
  static removeSSLocal(ssid: string): Promise<boolean> {
    return changeLocal((list) => (list === null ? null : list.filter((record) => record.ssid !== ssid)));
  }

  /** Member: the update answer. Visitor: see `SaveSSLocal`. */
  static async Save(record: SavedSearchRecord | null | undefined): Promise<boolean | ApiResult<unknown>> {
    const member = await ReadStoredAuthPlain();
    if (member === null) return SavedSearch.SaveSSLocal(record);
    return SavedSearch.UpdateCloud(member.memberID, record as SavedSearchRecord);
  }

  /** Appends the record to the device list (an equal search saved twice is kept twice); false for an empty record or a failed write. */
  static SaveSSLocal(record: SavedSearchRecord | null | undefined): Promise<boolean> {
    if (IsNull(record)) return Promise.resolve(false);
    return changeLocal((list) => [...(list ?? []), record as SavedSearchRecord]);
  }

  /**
   * Names the chosen filters for display: `name` and `valueNames` in Chinese.
   * Changes the entries in place and returns the same list; filters the
   * reference data does not know (a member filter) stay as they were.
   */
  static processSelectedFilterForSS(filters: FilterSelection[] | null | undefined): FilterSelection[] | null {
    if (!Array.isArray(filters)) return null;
    for (const entry of filters) {
      if (entry === null || typeof entry !== 'object') continue;
      const values = Array.isArray(entry.values) ? entry.values : [];
      if (entry.id === 'CategoryID') {
        entry.name = '分類';
        entry.valueNames = values.flatMap((value) => {
          const node = findSubcategory(value);
          return node === undefined ? [] : [node.CategoryName_zh_hk];
        });
        continue;
      }
      const filter = findFilter(entry.id);
      if (filter === undefined) continue;
      entry.name = filter.Name_zh ?? undefined;
      entry.valueNames = values.flatMap((value) => {
        const name = optionName(filter, value);
        return name === undefined ? [] : [name];
      });
    }
    return filters;
  }

  static CreateKeywordSS(keyword: unknown, filters: FilterSelection[] | null | undefined): SavedSearchRecord {
    const label = String(keyword);
    return {
      ssid: randomUUID(),
      mode: ListingMode.SEARCH,
      label,
      labeForUri: label,
      filters: SavedSearch.processSelectedFilterForSS(filters),
      createdDate: nowMs(),
    };
  }

  /** Null when the id is no subcategory (a channel's id, for one); the filters are then left untouched. */
  static CreateCategorySS(
    categoryID: number | string,
    filters: FilterSelection[] | null | undefined,
  ): SavedSearchRecord | null {
    const node = findSubcategory(categoryID);
    if (node === undefined) return null;
    return {
      ssid: randomUUID(),
      mode: ListingMode.SUBCAT,
      label: String(node.parent?.name) + '/' + node.CategoryName_zh_hk,
      labeForUri: node.CategoryName_zh_hk,
      categoryID,
      filters: SavedSearch.processSelectedFilterForSS(filters),
      createdDate: nowMs(),
    };
  }
}

/** The member read's move: fails (throws) when records it sent are still on the device. */
async function moveAtMemberRead(member: MemberNumber): Promise<void> {
  const before = await SavedSearch.getSSLocal();
  if (before === null || before.length === 0) return;
  await SavedSearch.Flush(member);
  const sent = new Set(before.map((record) => record.ssid));
  const left = (await SavedSearch.getSSLocal()) ?? [];
  if (left.some((record) => sent.has(record.ssid))) throw new Error('the saved searches were not moved');
}

setMemberReadMove('savedSearches', moveAtMemberRead);
