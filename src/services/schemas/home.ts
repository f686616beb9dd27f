/** The home data and its sections, the hot searches, the tours and the keyword hints. */
import * as v from 'valibot';

import type {
  HomeBanner,
  HomeData,
  HotKeyword,
  HotSearchEntry,
  HotSearchQuery,
  LatestAd,
  SearchHint,
  VRAdSummary,
} from '../types';
import {
  id,
  ifPresent,
  isRecord,
  jsonText,
  list,
  maybe,
  numberOrText,
  record,
  rows,
  text,
  type Schema,
} from './fields';
import { FilterSelectionSchema } from './savedSearch';

export const HomeBannerSchema: Schema<HomeBanner> = record({
  BannerTitle: text(),
  BannerSummary: text(),
  BannerTarget: numberOrText(),
  // Sent as a number or as its text.
  BannerTargetType: numberOrText(),
  BannerImageURL: text(),
  BannerPosition: numberOrText(),
});

/** A ready-made search, as the JSON text of a hot-search entry holds it. */
export const HotSearchQuerySchema: Schema<HotSearchQuery> = record({
  id: ifPresent(numberOrText()),
  title: ifPresent(text()),
  keyword: ifPresent(text(null)),
  catID: ifPresent(numberOrText()),
  filters: ifPresent(list(FilterSelectionSchema, null)),
});

/**
 * A hot search with its query parsed into `data` (and the entry's `NoImage`
 * copied into it). An entry whose query cannot be read is dropped. A copy kept
 * on the device carries `data` already; it is read again from the JSON text,
 * which stays the source.
 */
const HotSearchQueryText = jsonText(HotSearchQuerySchema);

export const HotSearchEntrySchema: Schema<HotSearchEntry> = v.pipe(
  record({
    ID: numberOrText(''),
    HotSearchJson: v.string(),
    HotSearchIconURL: text(),
  }),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const entry = dataset.value;
    const query = v.safeParse(HotSearchQueryText, entry.HotSearchJson);
    if (!query.success || query.output === null) {
      addIssue({ message: 'the hot search holds no readable query' });
      return NEVER;
    }
    return { ...entry, data: { ...query.output, NoImage: entry.NoImage } };
  }),
);

export const LatestAdSchema: Schema<LatestAd> = record({
  PostID: id(),
  displayname: text(),
  postTrimDesc: text(),
  locationName: text(),
  price: numberOrText(),
  ParentName: text(),
  CategoryName: text(),
  MediumPath: text(),
  // The site marks verified merchants with true, older answers with 1.
  isMerchantVerifiedMember: maybe(v.union([v.boolean(), v.pipe(v.number(), v.finite())])),
});

/** One post with a 360-degree tour: without its post or its tour it cannot be opened, and is dropped. */
export const VRAdSummarySchema: Schema<VRAdSummary> = record({
  PostID: id(),
  PanoID: v.custom<string>((value) => typeof value === 'string' && value.trim() !== ''),
  DisplayName: text(),
  Title: text(),
  CategoryName: text(),
  locationName: text(),
});

export const HotKeywordSchema: Schema<HotKeyword> = record({ keywords: text() });

/**
 * The home answer, also as kept on the device. A record without a single field
 * counts as no home data (neither drawn nor kept); a section that is missing or
 * not a list reads as empty, so the screen keeps what it showed.
 */
export const HomeDataSchema: Schema<HomeData> = v.pipe(
  v.custom<Record<string, unknown>>((value) => isRecord(value) && Object.keys(value).length > 0),
  record({
    TopBanner: list(HomeBannerSchema),
    HotSearch: list(HotSearchEntrySchema),
    LatestAds: list(LatestAdSchema),
    VRAds: list(VRAdSummarySchema),
    HotKeywords: list(HotKeywordSchema),
  }),
);

export const HotSearchListSchema: Schema<HotSearchEntry[]> = rows(HotSearchEntrySchema);
export const VRListSchema: Schema<VRAdSummary[]> = rows(VRAdSummarySchema);
export const SearchHintsSchema: Schema<SearchHint[]> = rows(record({ Keywords: text() }));
