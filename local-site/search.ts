/**
 * The stand-in's search engine over the sample catalogue: the filter query
 * ("key:v1,v2|key:v3", form filters with "-FF"), keyword matching, ordering,
 * paging and facet counts taken from everything that matched.
 */
import { type CataloguePost, catalogue, subcategories } from './catalogue';

export type FilterItem = { id: string; values: string[] };

/** Reads the filter segment; "null" (or nothing) means no filters. */
export function parseFilterQuery(text: string | undefined): FilterItem[] {
  if (text === undefined || text === '' || text === 'null') return [];
  return text
    .split('|')
    .map((item) => {
      const colon = item.indexOf(':');
      if (colon < 0) return null;
      const id = item.slice(0, colon).replace(/-FF$/, '');
      const values = item
        .slice(colon + 1)
        .split(',')
        .filter((value) => value !== '');
      return { id, values };
    })
    .filter((item): item is FilterItem => item !== null && item.values.length > 0);
}

function valuesOf(post: CataloguePost, id: string): string[] {
  switch (id) {
    case 'CategoryID':
    case 'XCategoryID':
      return [String(post.CategoryID), String(post.ChannelID)];
    case 'ChannelID':
      return [String(post.ChannelID)];
    case 'RegionID':
      return [post.RegionID];
    case 'MemberID':
      return [String(post.MemberID)];
    case 'SellingPoint':
      return [post.SellingPoint];
    case 'PL_Weight':
    case 'X_PL_Weight':
      return [String(post.Weight_index)];
    case 'locationx':
      return [post.locationx];
    default:
      return post.filters[id] ?? [];
  }
}

/** Any value of an item matches (or, for the X- items, none may); every item must hold. */
export function matchesFilters(post: CataloguePost, filters: readonly FilterItem[]): boolean {
  return filters.every((item) => {
    const own = valuesOf(post, item.id);
    const hit = item.values.some((value) => own.includes(value));
    return item.id.startsWith('X') ? !hit : hit;
  });
}

function keywordScore(post: CataloguePost, keyword: string): number {
  const k = keyword.toLowerCase();
  if (post.Title.toLowerCase().includes(k)) return 2;
  const others = [
    post.Summary,
    post.CategoryName,
    post.ParentName,
    post.district,
    post.DisplayName,
    ...(post.keywords ?? []),
  ];
  return others.some((text) => text.toLowerCase().includes(k)) ? 1 : 0;
}

export type Matched = { post: CataloguePost; score: number };

/** The search engine's match-all keyword, which the merchant's ad list searches with. */
const MATCH_ALL = '*';

/**
 * Posts matching the keyword (none or "*" = all) and the filters, in the engine's order.
 * `written` are the ads members wrote on this run, searched with the catalogue.
 */
export function keywordMatches(
  keyword: string | null,
  filters: readonly FilterItem[],
  written: readonly CataloguePost[] = [],
): CataloguePost[] {
  const scored: Matched[] = [];
  for (const post of [...catalogue, ...written]) {
    const score = keyword === null || keyword === MATCH_ALL ? 1 : keywordScore(post, keyword);
    if (score > 0 && matchesFilters(post, filters)) scored.push({ post, score });
  }
  scored.sort((a, b) => b.score - a.score || b.post.PostID - a.post.PostID);
  return scored.map((m) => m.post);
}

/** Posts of one subcategory (or of a whole channel) with the filters, paid listings first. */
export function categoryMatches(
  categoryID: string,
  filters: readonly FilterItem[],
  written: readonly CataloguePost[] = [],
): CataloguePost[] {
  return [...catalogue, ...written]
    .filter(
      (post) =>
        (String(post.CategoryID) === categoryID || String(post.ChannelID) === categoryID) &&
        matchesFilters(post, filters),
    )
    .sort((a, b) => b.Weight_index - a.Weight_index || b.PostID - a.PostID);
}

function countInto(counts: Map<string, number>, value: string): void {
  counts.set(value, (counts.get(value) ?? 0) + 1);
}

/** Flat [value, count, ...] lists keyed by facet id with "-FF", largest count first. */
export function facetsOf(posts: readonly CataloguePost[]): Record<string, (string | number)[]> {
  const byFacet = new Map<string, Map<string, number>>();
  const facet = (id: string) => {
    if (!byFacet.has(id)) byFacet.set(id, new Map());
    return byFacet.get(id) as Map<string, number>;
  };
  for (const post of posts) {
    countInto(facet('CategoryID-FF'), String(post.CategoryID));
    countInto(facet('locationx-FF'), post.locationx);
    for (const [id, values] of Object.entries(post.filters)) {
      for (const value of values) countInto(facet(id + '-FF'), value);
    }
  }
  const facets: Record<string, (string | number)[]> = {};
  for (const [id, counts] of byFacet) {
    facets[id] = [...counts.entries()].sort((a, b) => b[1] - a[1]).flat();
  }
  return facets;
}

/** The categories that hold most of the result, scored 0 to 100 by their share. */
export function boostCatsOf(posts: readonly CataloguePost[]): { id: number; value: number }[] {
  if (posts.length === 0) return [];
  const counts = new Map<string, number>();
  for (const post of posts) countInto(counts, String(post.CategoryID));
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([id, count]) => ({ id: Number(id), value: Math.round((100 * count) / posts.length) }));
}

export function page<T>(list: readonly T[], pageNumber: number, size: number): T[] {
  if (!Number.isInteger(pageNumber) || pageNumber < 1 || !Number.isInteger(size) || size < 1) return [];
  return list.slice((pageNumber - 1) * size, pageNumber * size);
}

/** Weights of the cards shown first on a keyword search's first page. */
export const PAID_WEIGHTS = { min: 43, max: 50, perPage: 3 } as const;

export function isKnownSubcategory(id: string): boolean {
  return subcategories.some((sub) => String(sub.id) === id);
}
