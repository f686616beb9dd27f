/**
 * The header's heart: keeps the current search as a quick search, or, for a
 * screen that already stands for one, offers to update it, save a copy or
 * delete it. Each toast follows the store's answer, and the screen's current
 * quick search changes only once the store has accepted the change.
 */
import { showDialog } from '../platform/dialogs';
import { type FilterSelection, ListingMode, type SavedSearchRecord } from '../services/api';
import { HasData, IsNull, ReadStoredAuth, SavedSearch, ShowToast, ToastType } from '../services/utils';

export const SaveTexts = {
  choose: '講選擇',
  update: '更新快速搜尋',
  saveAs: '另存快速搜尋',
  remove: '刪除',
  cancel: '取消',
  updated: '已完成更新',
  savedAs: '已另儲存為[快速搜尋]',
  removed: '已從[快速搜尋]刪除',
  saved: '已儲存為[快速搜尋]',
  updateFailed: '未能更新[快速搜尋]，請稍後再嘗試',
  saveFailed: '未能儲存[快速搜尋]，請稍後再嘗試',
  removeFailed: '未能從[快速搜尋]刪除，請稍後再嘗試',
} as const;

export type SaveContext = {
  listingMode: number | null;
  keyword?: string | null;
  catID?: number | string | null;
  /** The hot search the screen was opened from: its title names the record. */
  currentHotSearch?: { title?: unknown } | null;
  /** The quick search the screen stands for now. */
  currentSS: SavedSearchRecord | null;
  /** Called only after the store accepted the change. */
  setCurrentSS(record: SavedSearchRecord | null): void;
  /**
   * Set while one of the heart's writes is under way, for as long as the screen lives: the heart
   * and its choices do nothing meanwhile, so a second tap never keeps a second record.
   */
  writing?: WriteGuard;
};

export type WriteGuard = { current: boolean };

/** The store answers a visitor with true or false and a member with the request's result. */
export function storeAccepted(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  if (answer === null || typeof answer !== 'object') return false;
  return 'error' in answer && IsNull((answer as { error: unknown }).error);
}

/** Replaces the record with the same id; true when the device or the server kept it. */
async function updateSavedSearch(record: SavedSearchRecord): Promise<boolean> {
  const member = await ReadStoredAuth();
  if (member === null) return SavedSearch.UpdateLocal(record);
  return storeAccepted(await SavedSearch.UpdateCloud(member.MemberID, record));
}

/** The record of the search on screen, or null before a listing mode or for a subcategory the tree lacks. */
export function recordOfSearch(context: SaveContext, filters: FilterSelection[]): SavedSearchRecord | null {
  // The store names the filters on the entries it is given; the screen's own stay as they are.
  const copies = filters.map((entry) => ({ ...entry, values: [...entry.values] }));
  let record: SavedSearchRecord | null = null;
  if (context.listingMode === ListingMode.SEARCH) {
    record = SavedSearch.CreateKeywordSS(context.keyword ?? '', copies);
  } else if (context.listingMode === ListingMode.SUBCAT && HasData(context.catID)) {
    record = SavedSearch.CreateCategorySS(context.catID as number | string, copies);
  }
  if (record === null) return null;
  if (HasData(context.currentHotSearch?.title)) record.label = String(context.currentHotSearch?.title);
  return record;
}

async function run(
  writing: WriteGuard,
  work: () => Promise<unknown>,
  done: () => void,
  okText: string,
  okKind: (typeof ToastType)[keyof typeof ToastType],
  failText: string,
): Promise<boolean> {
  if (writing.current) return false;
  writing.current = true;
  let accepted = false;
  try {
    accepted = storeAccepted(await work());
  } catch {
    accepted = false;
  } finally {
    writing.current = false;
  }
  if (accepted) {
    done();
    ShowToast(okText, okKind);
  } else {
    ShowToast(failText, ToastType.WARNING);
  }
  return accepted;
}

/**
 * Keeps the current search (its selections; none counts as an empty list).
 * Resolves when the store has answered, or at once when there is nothing to
 * keep or the viewer is asked to choose (the choice runs on its own).
 */
export function saveCurrentAsSS(
  selections: readonly FilterSelection[] | null | undefined,
  context: SaveContext,
): Promise<boolean> {
  const writing = context.writing ?? { current: false };
  if (writing.current) return Promise.resolve(false);
  const record = recordOfSearch(context, Array.isArray(selections) ? [...selections] : []);
  if (record === null) return Promise.resolve(false);
  const current = context.currentSS;
  if (current === null) {
    return run(
      writing,
      () => SavedSearch.Save(record),
      () => context.setCurrentSS(record),
      SaveTexts.saved,
      ToastType.INFO,
      SaveTexts.saveFailed,
    );
  }

  record.label = current.label;
  // Four buttons: Android's and the web's system alerts cannot hold them, so the app's own dialog does.
  showDialog({
    title: SaveTexts.choose,
    message: '',
    buttons: [
      {
        text: SaveTexts.update,
        onPress: () => {
          const updated = { ...record, ssid: current.ssid };
          void run(
            writing,
            () => updateSavedSearch(updated),
            () => context.setCurrentSS(updated),
            SaveTexts.updated,
            ToastType.INFO,
            SaveTexts.updateFailed,
          );
        },
      },
      {
        text: SaveTexts.saveAs,
        onPress: () => {
          void run(
            writing,
            () => SavedSearch.Save(record),
            () => context.setCurrentSS(record),
            SaveTexts.savedAs,
            ToastType.INFO,
            SaveTexts.saveFailed,
          );
        },
      },
      {
        text: SaveTexts.remove,
        style: 'destructive',
        onPress: () => {
          void run(
            writing,
            () => SavedSearch.Remove(current.ssid),
            () => context.setCurrentSS(null),
            SaveTexts.removed,
            ToastType.REMIND,
            SaveTexts.removeFailed,
          );
        },
      },
      { text: SaveTexts.cancel, style: 'cancel' },
    ],
  });
  return Promise.resolve(false);
}
