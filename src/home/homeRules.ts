/**
 * Pure rules of the home screen: when to refresh, how the home record is taken
 * apart, the keyword-overlay sections, the saved-search order and what the
 * banner and latest-ad tiles show.
 */
import { HasData } from '../lib/emptiness';
import { parse } from '../services/schemas';
import { HomeDataSchema } from '../services/schemas/home';
import type {
  HomeBanner,
  HomeData,
  HotKeyword,
  HotSearchEntry,
  LatestAd,
  PostNumber,
  SavedSearchRecord,
  VRAdSummary,
} from '../services/types';
import { parseHotSearchEntries } from './hotSearch';

/** Home data and the member record are fetched again only after this long, unless forced. */
export const HOME_REFRESH_AFTER_MS = 300 * 1000;

/** The key of the last home record kept on the device. */
export const HOME_CACHE_KEY = 'HomeViewData';

export const HOT_KEYWORDS_TITLE = '熱門搜尋';
export const HINTS_TITLE = '相關搜尋';
export const HOME_FAILED_TEXT = '網絡不穩定,未能存取資料,請稍後再嘗試';

export function shouldRefresh(force: boolean, nowMs: number, lastRefreshMs: number): boolean {
  return force || nowMs - lastRefreshMs > HOME_REFRESH_AFTER_MS;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A home record's sections, each present only when the record holds a non-empty list for it. */
export type HomeSections = {
  banners?: HomeBanner[];
  hotSearches?: HotSearchEntry[];
  latestAds?: LatestAd[];
  tours?: VRAdSummary[];
  hotKeywords?: HotKeyword[];
};

function listWithData<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) && HasData(value) ? (value as T[]) : undefined;
}

/**
 * Takes a home record apart. A section whose field is missing, empty or not a
 * list is absent, so the screen keeps what an earlier record gave it; the hot
 * searches are parsed (their entries gain `data`). Anything that is not a
 * record gives no sections: a damaged copy on the device must not stop the screen.
 */
export function homeSections(record: unknown): HomeSections {
  if (!isRecord(record)) return {};
  const sections: HomeSections = {
    banners: listWithData<HomeBanner>(record.TopBanner),
    latestAds: listWithData<LatestAd>(record.LatestAds),
    tours: listWithData<VRAdSummary>(record.VRAds),
    hotKeywords: listWithData<HotKeyword>(record.HotKeywords),
  };
  const hot = listWithData<unknown>(record.HotSearch);
  if (hot) sections.hotSearches = parseHotSearchEntries(hot);
  return sections;
}

/**
 * A home record read back from the device, checked as a server answer is; null
 * when it cannot be read (it is then dropped, never drawn).
 */
export function readKeptHomeRecord(value: unknown): HomeData | null {
  return parse(HomeDataSchema, value);
}

/** True for a value worth assigning as home data: a record with at least one field. */
export function isHomeRecord(value: unknown): value is Partial<HomeData> {
  return isRecord(value) && Object.keys(value).length > 0;
}

// ---- keyword overlay ----

export type SearchRow = { title: string };
export type SearchSection = { title: string; data: SearchRow[] };

export function hotKeywordSection(hotKeywords: readonly HotKeyword[]): SearchSection {
  return {
    title: HOT_KEYWORDS_TITLE,
    data: hotKeywords.map((entry) => ({ title: isRecord(entry) ? (entry.keywords as string) : '' })),
  };
}

/** The rows of a hints answer, or null when the answer holds no list (the overlay then stays as it is). */
export function hintRows(result: unknown): SearchRow[] | null {
  if (!Array.isArray(result)) return null;
  const rows: SearchRow[] = [];
  for (const hint of result) {
    if (isRecord(hint) && HasData(hint.Keywords)) rows.push({ title: String(hint.Keywords) });
  }
  return rows;
}

/** The overlay for a typed text: its hints first (when there are any), then the hot keywords. */
export function overlaySections(
  rows: readonly SearchRow[],
  hotSection: SearchSection | null,
): SearchSection[] {
  const sections: SearchSection[] = [];
  if (rows.length > 0) sections.push({ title: HINTS_TITLE, data: [...rows] });
  if (hotSection) sections.push(hotSection);
  return sections;
}

// ---- saved searches ----

/** Newest first by `createdDate`; equal dates keep their order. Null or a non-list stays null. */
export function savedSearchesNewestFirst(
  list: readonly SavedSearchRecord[] | null | undefined,
): SavedSearchRecord[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .map((record, index) => ({ record, index }))
    .sort((a, b) => dateOf(b.record) - dateOf(a.record) || a.index - b.index)
    .map(({ record }) => record);
}

function dateOf(record: SavedSearchRecord): number {
  const date = Number(isRecord(record) ? record.createdDate : NaN);
  return Number.isFinite(date) ? date : 0;
}

// ---- banners ----

export type BannerAction =
  | { kind: 'adDetail'; postID: PostNumber }
  | { kind: 'category'; catID: PostNumber }
  | { kind: 'openURL'; url: string }
  | { kind: 'none' };

/** A target type given as a number or as the text of one; anything else is not a type. */
function targetType(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** Only web addresses may leave the app from a banner: no other scheme reaches the system opener. */
export function safeWebAddress(target: unknown): string | null {
  if (typeof target !== 'string') return null;
  const address = target.trim();
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address) ? address : null;
}

export function bannerAction(banner: Pick<HomeBanner, 'BannerTargetType' | 'BannerTarget'>): BannerAction {
  const target = banner.BannerTarget;
  switch (targetType(banner.BannerTargetType)) {
    case 0:
      return HasData(target) ? { kind: 'adDetail', postID: target as PostNumber } : { kind: 'none' };
    case 1:
      return HasData(target) ? { kind: 'category', catID: target as PostNumber } : { kind: 'none' };
    case 2:
    case 3: {
      const url = safeWebAddress(target);
      return url === null ? { kind: 'none' } : { kind: 'openURL', url };
    }
    default:
      return { kind: 'none' };
  }
}

// ---- latest ads and tours ----

/** The ad text on one line: line breaks dropped, then runs of white space made one blank. */
export function cleanTrimDesc(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/\r\n|\r|\n/g, '').replace(/\s{2,}/g, ' ');
}

export function isVerifiedMerchant(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/** The tags under a latest ad: channel, category, district, then the price when it has one. */
export function latestAdTags(
  ad: Pick<LatestAd, 'ParentName' | 'CategoryName' | 'locationName' | 'price'>,
): string[] {
  const tags: string[] = [];
  for (const text of [ad.ParentName, ad.CategoryName, ad.locationName]) {
    if (text !== undefined && text !== null && text !== '') tags.push(String(text));
  }
  if (HasData(ad.price)) tags.push('$' + String(ad.price));
  return tags;
}
