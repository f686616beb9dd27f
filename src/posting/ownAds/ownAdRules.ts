/**
 * The rules of the member's own-ad list: the view filters and the order each
 * sends, which rows a filter shows, how pages join, which actions an ad's
 * state offers and how a finished action changes the rows.
 */
import { PostEditActions, PostStatusEnum, type PostEditAction } from '../../refdata';
import type { SimpleAdListItem } from '../../services/api';
import { DateDiff } from '../../lib/dates';
import { HasData } from '../../lib/emptiness';

export const MyAdsFilter = { All: 1, Active: 2, Expired: 3, Draft: 4, Pause: 5, Scheduled: 7 } as const;
export type MyAdsFilterValue = (typeof MyAdsFilter)[keyof typeof MyAdsFilter];

export const MyAdsFilterLabel: Readonly<Record<MyAdsFilterValue, string>> = {
  1: '全部廣告',
  2: '刊登中',
  3: '已過期',
  4: '草稿',
  5: '暫停中',
  7: '已排期',
};

/** The order the list asks for under each filter. */
export const MyAdsOrder: Readonly<Record<MyAdsFilterValue, { orderBy: number; isDesc: number }>> = {
  1: { orderBy: 2, isDesc: 1 },
  2: { orderBy: 2, isDesc: 1 },
  3: { orderBy: 2, isDesc: 1 },
  5: { orderBy: 2, isDesc: 1 },
  4: { orderBy: 4, isDesc: 1 },
  7: { orderBy: 2, isDesc: 0 },
};

/** The filter bar's buttons, left to right; expired ads have no button of their own. */
export const FILTER_BUTTONS: readonly MyAdsFilterValue[] = [
  MyAdsFilter.All,
  MyAdsFilter.Active,
  MyAdsFilter.Scheduled,
  MyAdsFilter.Pause,
  MyAdsFilter.Draft,
];

export const PAGE_SIZE = 20;

const NEVER_SHOWN = new Set([PostStatusEnum.UserDeleted.id, PostStatusEnum.Offline.id]);

/** Whether a row shows under a filter, on top of what the server chose for it. */
export function isShown(row: SimpleAdListItem, filter: MyAdsFilterValue): boolean {
  const state = Number(row.StatusID);
  if (NEVER_SHOWN.has(state)) return false;
  if (filter === MyAdsFilter.Active) return state === PostStatusEnum.Active.id;
  if (filter === MyAdsFilter.Pause)
    return state === PostStatusEnum.Paused.id || state === PostStatusEnum.UnderReview.id;
  return true;
}

/** Page 1 replaces the rows; a later page adds the rows not listed yet, in its order. */
export function joinPage(
  current: readonly SimpleAdListItem[],
  page: readonly SimpleAdListItem[],
  pageNo: number,
): SimpleAdListItem[] {
  if (pageNo <= 1) return [...page];
  const known = new Set(current.map((row) => String(row.PostID)));
  const added: SimpleAdListItem[] = [];
  for (const row of page) {
    const key = String(row.PostID);
    if (known.has(key)) continue;
    known.add(key);
    added.push(row);
  }
  return [...current, ...added];
}

/** The rows of a page, or null when the page could not be loaded. */
export function pageRows(answer: {
  error: string | null | undefined;
  result: SimpleAdListItem[] | null;
}): SimpleAdListItem[] | null {
  if (HasData(answer.error) || !Array.isArray(answer.result)) return null;
  return answer.result;
}

/** The text of an empty first page. */
export function emptyListText(filter: MyAdsFilterValue): string {
  return filter === MyAdsFilter.All ? '沒有廣告' : `沒有${MyAdsFilterLabel[filter]}的廣告`;
}

const HK_OFFSET_MS = 8 * 60 * 60 * 1000;

type WallClock = { y: number; mo: number; d: number; h: number; mi: number; s: number };

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The Hong Kong wall-clock fields of a site date-time text. The site writes its own times without a
 * zone, as Hong Kong times; a text that carries a zone ("Z", "+08:00"), such as the JSON date the edit
 * form hands back, is an instant and is turned into Hong Kong's time, so a Hong Kong midnight written
 * as the day before at 16:00 UTC still reads as its own day.
 */
function hongKongClock(value: unknown): WallClock | null {
  if (typeof value !== 'string') return null;
  const parts =
    /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i.exec(
      value.trim(),
    );
  if (parts === null) return null;
  const [y, mo, d, h, mi, s] = parts.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const zone = parts[7];
  if (zone === undefined) return { y, mo, d, h, mi, s };
  const offset = /^[+-]/.test(zone)
    ? (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2))) * 60000
    : 0;
  const hk = new Date(Date.UTC(y, mo - 1, d, h, mi, s) - offset + HK_OFFSET_MS);
  return {
    y: hk.getUTCFullYear(),
    mo: hk.getUTCMonth() + 1,
    d: hk.getUTCDate(),
    h: hk.getUTCHours(),
    mi: hk.getUTCMinutes(),
    s: hk.getUTCSeconds(),
  };
}

/** The Hong Kong day of a site date-time text as "YYYY-MM-DD"; "" for anything else. */
export function hongKongDay(value: unknown): string {
  const clock = hongKongClock(value);
  if (clock === null) return typeof value === 'string' ? (value.split('T')[0] ?? '') : '';
  return `${pad(clock.y, 4)}-${pad(clock.mo)}-${pad(clock.d)}`;
}

/** The card's period line, none for a draft. */
export function periodText(row: SimpleAdListItem): string | null {
  if (row.Status === PostStatusEnum.Draft) return null;
  return `限期:${hongKongDay(row.PostDate)} 至 ${hongKongDay(row.ExpiryDate)}`;
}

/** A site date-time text as a Hong Kong wall-clock time, in the form `GetHKDateNow` gives. */
function wallClock(value: unknown): Date | null {
  const clock = hongKongClock(value);
  if (clock === null) return null;
  return new Date(clock.y, clock.mo - 1, clock.d, clock.h, clock.mi, clock.s);
}

/**
 * Whether a paused ad may still be resumed: not once the Hong Kong time is 12 hours or more past its
 * end (the whole days between them, rounded, are above 0).
 */
export function canResume(expiry: unknown, hkNow: Date): boolean {
  const end = wallClock(expiry);
  return end === null || DateDiff(end, hkNow) <= 0;
}

export type OfferedAction = { action: PostEditAction; label: string };

export type ActionSheetPlan = {
  title: string;
  message: string;
  options: OfferedAction[];
  /** The position of the delete option, when offered. */
  destructiveIndex: number | undefined;
};

const WEB_POST = 1;
const APP_POST = 4;

function isWebPost(row: SimpleAdListItem): boolean {
  return Number(row.posttypeid) === WEB_POST;
}

/** The actions the sheet offers on a row, with their labels; null when it offers none. */
export function planActionSheet(
  row: SimpleAdListItem,
  { hkNow, webEditorOn }: { hkNow: Date; webEditorOn: boolean },
): ActionSheetPlan | null {
  const { EDIT, RESUME, CLONE, DELETE } = PostEditActions;
  const options: OfferedAction[] = [];
  for (const action of row.Status.actions) {
    if (action === RESUME && row.Status === PostStatusEnum.Paused && !canResume(row.ExpiryDate, hkNow))
      continue;
    if (action === CLONE && Number(row.posttypeid) !== APP_POST) continue;
    let label = action.name;
    if (action === EDIT) {
      if (row.Status === PostStatusEnum.Draft) label += ' / 刊登';
      else if (isWebPost(row) && webEditorOn) label += '(網頁版)';
    }
    options.push({ action, label });
  }
  if (options.length === 0) return null;
  const deleteAt = options.findIndex((option) => option.action === DELETE);
  return {
    title: `廣告編號:${String(row.PostID)}`,
    message: typeof row.Title === 'string' ? row.Title.slice(0, 50) : '',
    options,
    destructiveIndex: deleteAt < 0 ? undefined : deleteAt,
  };
}

/** Whether the edit of a row opens the site's own editor page rather than the phone's form. */
export function editsOnWeb(row: SimpleAdListItem, webEditorOn: boolean): boolean {
  return isWebPost(row) && webEditorOn;
}

export type StateChange = 'delete' | 'repost' | 'pause' | 'resume';

/**
 * The rows after an action the site accepted, and the filter to switch to once its alert is
 * dismissed (null to stay).
 */
export function afterAction(
  rows: readonly SimpleAdListItem[],
  change: StateChange,
  postID: unknown,
  filter: MyAdsFilterValue,
): { rows: SimpleAdListItem[]; switchTo: MyAdsFilterValue | null } {
  const key = String(postID);
  const index = rows.findIndex((row) => String(row.PostID) === key);
  const target = rows[index];
  if (target === undefined) return { rows: [...rows], switchTo: null };
  const others = rows.filter((_, at) => at !== index);
  switch (change) {
    case 'delete':
      return { rows: others, switchTo: null };
    case 'repost':
      return { rows: [target, ...others], switchTo: null };
    case 'pause':
    case 'resume': {
      const pausing = change === 'pause';
      const state = pausing ? PostStatusEnum.Paused : PostStatusEnum.Active;
      const keepsRow =
        filter === MyAdsFilter.All || filter === (pausing ? MyAdsFilter.Pause : MyAdsFilter.Active);
      const changed = rows.map((row, at) =>
        at === index ? { ...row, StatusID: state.id, Status: state } : row,
      );
      return keepsRow
        ? { rows: changed, switchTo: null }
        : { rows: others, switchTo: pausing ? MyAdsFilter.Pause : MyAdsFilter.Active };
    }
  }
}

export type UpdatedPost = { postID: unknown; title: string; expiry: string; thumbnailPath: string };

/** The row the edit form reports, patched in place; the rows unchanged when none matches. */
export function patchRow(rows: readonly SimpleAdListItem[], update: UpdatedPost): SimpleAdListItem[] {
  const key = String(update.postID);
  return rows.map((row) =>
    String(row.PostID) === key
      ? { ...row, Title: update.title, ExpiryDate: update.expiry, MediumPath: update.thumbnailPath }
      : row,
  );
}

/**
 * Whether an update the edit form reports needs the list read again: a draft sent from the edit
 * form is published, which changes its state and period, and the report carries neither.
 */
export function updateNeedsReload(rows: readonly SimpleAdListItem[], postID: unknown): boolean {
  const key = String(postID);
  return rows.some((row) => String(row.PostID) === key && row.Status === PostStatusEnum.Draft);
}
