/** Post summaries (result lists, favourites, batches by id) and the two listing answers. */
import * as v from 'valibot';

import type { PostSummary, RawFacets, SearchResult } from '../types';
import {
  id,
  ifPresent,
  isRecord,
  list,
  numberLike,
  numberOrText,
  orNull,
  record,
  rows,
  text,
  type Schema,
} from './fields';

/** Fields the post lacks stay missing, so a summary passes on as it came. */
export const PostSummarySchema: Schema<PostSummary> = record({
  PostID: id(),
  Title: ifPresent(text()),
  Summary: ifPresent(text()),
  CategoryName: ifPresent(text()),
  district: ifPresent(text()),
  Price: ifPresent(numberOrText()),
  SellingPoint: ifPresent(text()),
  SlideShowPath: ifPresent(text()),
  NumberOfImage: ifPresent(numberLike(0)),
  HasPano: ifPresent(numberLike(0)),
  HasVideo: ifPresent(numberLike(0)),
  Weight_index: ifPresent(numberLike()),
  PostTypeID: ifPresent(numberLike()),
  MemberFavourite: ifPresent(numberLike(0)),
  WebsiteADID: ifPresent(numberOrText()),
  WebsiteAdURL: ifPresent(text()),
  MemberID: ifPresent(numberOrText()),
  MemberAvatar: ifPresent(text()),
  DisplayName: ifPresent(text()),
});

const isFacetValue = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/**
 * Facet id to [value, count, value, count, ...]. A pair whose value is no text
 * or number, or whose count is no number, is dropped as a whole so the pairs
 * stay aligned; a facet that is not a list reads as none. Not a record: no facets.
 */
export const RawFacetsSchema: Schema<RawFacets> = v.pipe(
  v.unknown(),
  v.transform((value: unknown): RawFacets => {
    const facets: RawFacets = {};
    if (!isRecord(value)) return facets;
    for (const key of Object.keys(value)) {
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      const pairs = value[key];
      const kept: (string | number)[] = [];
      if (Array.isArray(pairs)) {
        for (let at = 0; at + 1 < pairs.length; at += 2) {
          if (isFacetValue(pairs[at]) && isCount(pairs[at + 1])) kept.push(pairs[at], pairs[at + 1]);
        }
      }
      facets[key] = kept;
    }
    return facets;
  }),
);

const BoostCategorySchema = record({ id: id(), value: numberLike(0) });

/**
 * A keyword search or category listing page. Without a list of posts it cannot
 * be read; the id lists read as null when they are not lists, and a keyword
 * page cannot be ordered without them (it counts as failed).
 */
export const SearchResultSchema: Schema<SearchResult> = record({
  posts: rows(PostSummarySchema),
  facets: v.optional(RawFacetsSchema, () => ({})),
  paidPostIDs: list(id(), null),
  solrPostIDs: list(id(), null),
  searchConfig: ifPresent(orNull(record({ boostCats: list(BoostCategorySchema) }))),
});

export const PostSummaryListSchema: Schema<PostSummary[]> = rows(PostSummarySchema);
