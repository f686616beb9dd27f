/**
 * The result list's rules: what an opening record asks for, how each page is
 * ordered and keyed, when the list ends, which records sent back change what,
 * and the favourite marks of visitors. The screen only wires these to its
 * state, requests and timers.
 */
import { HasData } from '../lib/emptiness';
import { SYSTEM_FILTER_IDS } from '../services/listings';
import {
  type FilterSelection,
  type HotSearchQuery,
  type LocalFavourites,
  ListingMode,
  type ListingModeValue,
  type PostNumber,
  type PostSummary,
  type RawFacets,
  type SavedSearchRecord,
  type SearchResult,
} from '../services/types';

export const PAGE_SIZE = 20;

/** A listing's weight once the keyword search has made the post a free card. */
export const FREE_WEIGHT = 4;

// ---- opening ----

export type BadgeCounts = {
  catSelectedCount: number;
  distSelectedCount: number;
  selectedOptionTotal: number;
};

export const NO_BADGES: BadgeCounts = { catSelectedCount: 0, distSelectedCount: 0, selectedOptionTotal: 0 };

/**
 * Badge counts of a ready-made search's filters: the category and district
 * entries count their values; every other entry's values add up into the
 * option total, except system filters when `skipSystemIDs` (hot searches: a
 * merchant's own-posts search does not count its member filter).
 */
export function countBadges(
  filters: readonly FilterSelection[] | null | undefined,
  skipSystemIDs: boolean,
): BadgeCounts {
  const counts = { ...NO_BADGES };
  if (!Array.isArray(filters)) return counts;
  for (const entry of filters) {
    const n = Array.isArray(entry?.values) ? entry.values.length : 0;
    if (entry.id === 'CategoryID') counts.catSelectedCount = n;
    else if (entry.id === 'locationx') counts.distSelectedCount = n;
    else if (!(skipSystemIDs && SYSTEM_FILTER_IDS.includes(entry.id))) counts.selectedOptionTotal += n;
  }
  return counts;
}

/** What an opening record asks of the screen. */
export type OpeningPlan = {
  /** null: nothing is listed (the alert goes back). */
  mode: ListingModeValue | null;
  keyword?: string;
  catID?: number | string;
  selections: FilterSelection[] | null;
  badges: BadgeCounts;
  hotSearch?: HotSearchQuery;
  savedSearch?: SavedSearchRecord;
  /** Show the "something is wrong" alert, whose button goes back. */
  alert: boolean;
};

export type SearchParamsLike = {
  keyword?: unknown;
  catID?: unknown;
  hotsearch?: unknown;
  savedSearch?: unknown;
  [field: string]: unknown;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function filtersOf(value: unknown): FilterSelection[] | null {
  return Array.isArray(value) ? (value as FilterSelection[]) : null;
}

/** Reads the record the screen was opened with; the first field that has data decides. */
export function planOpening(params: SearchParamsLike | undefined): OpeningPlan {
  const p = params ?? {};
  if (HasData(p.keyword)) {
    return {
      mode: ListingMode.SEARCH,
      keyword: String(p.keyword),
      selections: null,
      badges: NO_BADGES,
      alert: false,
    };
  }
  if (HasData(p.catID) && (typeof p.catID === 'number' || typeof p.catID === 'string')) {
    return {
      mode: ListingMode.SUBCAT,
      catID: p.catID,
      selections: null,
      badges: { ...NO_BADGES, catSelectedCount: 1 },
      alert: false,
    };
  }
  if (HasData(p.hotsearch) && isRecord(p.hotsearch)) {
    const hot = p.hotsearch as HotSearchQuery;
    const filters = filtersOf(hot.filters);
    const hasFilters = filters !== null && filters.length > 0;
    const badges = hasFilters ? countBadges(filters, true) : { ...NO_BADGES };
    const base = { selections: filters, hotSearch: hot };
    if (HasData(hot.catID)) {
      return {
        ...base,
        mode: ListingMode.SUBCAT,
        catID: hot.catID as number | string,
        badges: { ...badges, catSelectedCount: 1 },
        alert: false,
      };
    }
    if (HasData(hot.keyword)) {
      return { ...base, mode: ListingMode.SEARCH, keyword: String(hot.keyword), badges, alert: false };
    }
    return { ...base, mode: ListingMode.SEARCH, keyword: '*', badges, alert: !hasFilters };
  }
  if (HasData(p.savedSearch) && isRecord(p.savedSearch)) {
    const saved = p.savedSearch as SavedSearchRecord;
    const filters = filtersOf(saved.filters);
    const badges = filters !== null && filters.length > 0 ? countBadges(filters, false) : { ...NO_BADGES };
    const base = { selections: filters, savedSearch: saved };
    if (saved.mode === ListingMode.SEARCH) {
      return {
        ...base,
        mode: ListingMode.SEARCH,
        keyword: String(saved.labeForUri ?? ''),
        badges,
        alert: false,
      };
    }
    if (saved.mode === ListingMode.SUBCAT) {
      return {
        ...base,
        mode: ListingMode.SUBCAT,
        catID: saved.categoryID,
        badges: { ...badges, catSelectedCount: 1 },
        alert: false,
      };
    }
    return { ...base, mode: null, badges, alert: true };
  }
  return { mode: null, selections: null, badges: NO_BADGES, alert: true };
}

// ---- pages ----

export type PageFailure = { ok: false };
export type OrderedPage = {
  ok: true;
  /** The page's posts in display order, keyed. */
  posts: PostSummary[];
  /** The post ids to report, in the page's sorted order. */
  impressions: PostNumber[];
  endReached: boolean;
  facets: RawFacets;
  searchConfig?: SearchResult['searchConfig'];
};

function isFacetObject(value: unknown): value is RawFacets {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function idText(id: unknown): string {
  return String(id);
}

function isTypeThree(post: PostSummary): boolean {
  return post.PostTypeID === 3 || (post.PostTypeID as unknown) === '3';
}

/** Type 3 posts go to the end of their page, each group keeping its order. */
function typeThreeLast(posts: PostSummary[]): PostSummary[] {
  return [...posts.filter((p) => !isTypeThree(p)), ...posts.filter(isTypeThree)];
}

function weightNumber(post: PostSummary): number {
  const w = Number(post.Weight_index);
  return Number.isFinite(w) ? w : Number.NEGATIVE_INFINITY;
}

/** A page never holds two entries with one key (the list could not tell them apart). */
function uniqueKeys(posts: PostSummary[]): PostSummary[] {
  const seen = new Set<string>();
  return posts.filter((post) => {
    const key = post.key as string;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function isPostList(value: unknown): value is PostSummary[] {
  return Array.isArray(value) && value.every((post) => isRecord(post));
}

/**
 * A keyword page in display order, or a failure when the answer lacks what the
 * ordering reads. Page 1 shows the paid posts in their order, then the posts
 * the search engine named, as free cards; posts in neither list are left out.
 * Later pages sort by weight, largest first, and draw every post as a free card.
 */
export function orderKeywordPage(result: unknown, page: number): OrderedPage | PageFailure {
  if (!isRecord(result)) return { ok: false };
  const { posts, facets, solrPostIDs, paidPostIDs } = result as Partial<SearchResult>;
  if (!isPostList(posts) || !isFacetObject(facets) || !Array.isArray(solrPostIDs)) return { ok: false };
  if (page === 1 && !Array.isArray(paidPostIDs)) return { ok: false };

  let ordered: PostSummary[] = [];
  if (page === 1) {
    const index = new Map<string, PostSummary>();
    for (const post of posts) if (!index.has(idText(post.PostID))) index.set(idText(post.PostID), post);
    for (const id of paidPostIDs as PostNumber[]) {
      const post = index.get(idText(id));
      if (!post) continue;
      index.delete(idText(id));
      ordered.push({ ...post, key: `paid:${page}-${idText(id)}` });
    }
    for (const id of solrPostIDs) {
      const post = index.get(idText(id));
      if (!post) continue;
      index.delete(idText(id));
      ordered.push({ ...post, key: `sorl:${page}-${idText(id)}`, Weight_index: FREE_WEIGHT });
    }
  } else {
    ordered = posts
      .map((post, at) => ({ post, at }))
      .sort((a, b) => weightNumber(b.post) - weightNumber(a.post) || a.at - b.at)
      .map(({ post }) => ({ ...post, Weight_index: FREE_WEIGHT, key: `${page}-${idText(post.PostID)}` }));
  }
  ordered = uniqueKeys(ordered);
  return {
    ok: true,
    impressions: ordered.map((post) => post.PostID),
    posts: typeThreeLast(ordered),
    endReached: posts.length === 0 || solrPostIDs.length < PAGE_SIZE,
    facets,
    searchConfig: page === 1 ? (result as SearchResult).searchConfig : undefined,
  };
}

/** A category page in the site's order with the site's weights; only an empty page ends the list. */
export function orderCategoryPage(result: unknown, page: number): OrderedPage | PageFailure {
  if (!isRecord(result)) return { ok: false };
  const { posts, facets } = result as Partial<SearchResult>;
  if (!isPostList(posts) || !isFacetObject(facets)) return { ok: false };
  const ordered = uniqueKeys(posts.map((post) => ({ ...post, key: `${page}-${idText(post.PostID)}` })));
  return {
    ok: true,
    posts: ordered,
    impressions: ordered.map((post) => post.PostID),
    endReached: posts.length === 0,
    facets,
  };
}

/**
 * The facet record after a successful page: the answer's facets with the load
 * time, marked as the first record when the screen held none.
 */
export function stampFacets(facets: RawFacets, hadRecord: boolean, nowMs: number): RawFacets {
  const record: RawFacets = { ...facets };
  if (!hadRecord) record.isInited = true;
  record.version = nowMs;
  return record;
}

// ---- favourite marks ----

/**
 * Visitors' favourite marks: 1 exactly on the posts kept on the device. An entry
 * whose mark changes becomes a new record, so its card is drawn again; the
 * others stay the same records. Returns the same list when nothing changed.
 */
export function applyGuestFavourites(
  list: readonly PostSummary[],
  favourites: LocalFavourites | null,
): PostSummary[] {
  let changed = false;
  const next = list.map((post) => {
    const mark =
      favourites !== null && Object.prototype.hasOwnProperty.call(favourites, idText(post.PostID)) ? 1 : 0;
    if (post.MemberFavourite === mark) return post;
    changed = true;
    return { ...post, MemberFavourite: mark };
  });
  return changed ? next : (list as PostSummary[]);
}

export type FavUpdate = { postID: PostNumber; isfav: unknown };

function readFavUpdate(value: unknown): FavUpdate | null {
  if (!isRecord(value) || value.postID === undefined || value.postID === null) return null;
  return { postID: value.postID as PostNumber, isfav: value.isfav };
}

/** The mark an ad detail reported: 1 or true is a favourite. */
function markOf(isfav: unknown): number {
  return isfav === 1 || isfav === true || isfav === '1' ? 1 : 0;
}

/**
 * The list with the one entry of the reported post patched, its key extended
 * so its card is drawn again; null when the list does not hold the post.
 */
export function patchFavourite(list: readonly PostSummary[], update: FavUpdate): PostSummary[] | null {
  const at = list.findIndex((post) => idText(post.PostID) === idText(update.postID));
  if (at < 0) return null;
  const post = list[at];
  const next = list.slice();
  next[at] = {
    ...post,
    MemberFavourite: markOf(update.isfav),
    key: `${post.key ?? ''}${String(update.isfav)}`,
  };
  return next;
}

// ---- records sent back ----

export type ReturnPlan = {
  favUpdate: FavUpdate | null;
  /** Handling ends after the favourite patch. */
  stop: boolean;
  selectedOptionTotal?: number | null;
  next?:
    | { kind: 'keyword'; keyword: string }
    | { kind: 'reset'; selections: FilterSelection[] }
    | { kind: 'refine'; selections: FilterSelection[] };
};

const KEPT_ON_REFINE = ['locationx', 'CategoryID', 'MemberID'];

/**
 * What a record sent back to a living screen asks for. The refine screen's
 * confirmation keeps the district, category and member selections and takes
 * the rest from the record; its reset keeps only member selections.
 */
export function planReturn(
  record: SearchParamsLike,
  current: { keyword?: string; selections: readonly FilterSelection[] | null },
): ReturnPlan {
  if (HasData(record.hotsearch) || HasData(record.savedSearch)) return { favUpdate: null, stop: true };
  const favUpdate = readFavUpdate(record.favUpdate);
  if (record.doNotReload === true) return { favUpdate, stop: true };
  const count = record.selectedOptionCount;
  const plan: ReturnPlan = {
    favUpdate,
    stop: false,
    selectedOptionTotal: typeof count === 'number' ? count : null,
  };
  const selections = current.selections ?? [];
  if (HasData(record.keyword) && String(record.keyword) !== current.keyword) {
    plan.next = { kind: 'keyword', keyword: String(record.keyword) };
  } else if (record.resetAll === true) {
    plan.next = { kind: 'reset', selections: selections.filter((s) => s.id === 'MemberID') };
  } else {
    const chosen = Array.isArray(record.selectedFilters) ? (record.selectedFilters as FilterSelection[]) : [];
    plan.next = {
      kind: 'refine',
      selections: [...chosen, ...selections.filter((s) => KEPT_ON_REFINE.includes(s.id))],
    };
  }
  return plan;
}

/** The "更多" button shows unless the list has ended, or while the first page is still on its way. */
export function showsMoreButton(endReached: boolean, loading: boolean, listLength: number): boolean {
  return !endReached && !(loading && listLength === 0);
}
