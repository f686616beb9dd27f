/**
 * The members' own ads on the stand-in, kept for one run of the site: the
 * sample ads, then whatever the app writes. Written ads show in the member's
 * own-ad list and, once active, in search (`activeAdSummaries`).
 */
import { type CataloguePost, districts, subcategories } from './catalogue';
import sample from './data/posting.json';
import { findByID } from './members';
import type { SiteRequest, SiteState } from './router';

export type Topic = (typeof sample.topics)[number];

export const AdState = {
  ACTIVE: 1,
  EXPIRED: 2,
  INACTIVE: 3,
  USER_DELETED: 7,
  DRAFT: 8,
  PAUSED: 11,
  OFFLINE: 12,
  UNDER_REVIEW: 14,
  SCHEDULED: 15,
} as const;

export type StandInAd = {
  PostID: number;
  MemberID: number;
  TopicID: number;
  StatusID: number;
  Title: string;
  /** Year-month-day as the app writes it, or null for a draft. */
  PostDate: string | null;
  ExpiryDate: string | null;
  Price: string;
  Summary: string;
  Description: string;
  PostHtml: string;
  Keywords: string;
  ContactPerson: string;
  ContactNo: string;
  ContactNo2: string;
  Whatsapp: string;
  Signal: string;
  FacebookMessengerID: string;
  SellingPoint: string;
  FullAddress: string;
  LocationKey: string;
  Latitude: string;
  Longitude: string;
  Zoom: string;
  PostDataXml: string;
  VideoURL: string;
  MediaIDList: string;
  PriceUnit: string;
  PriceType: string;
  IsSold: boolean;
  /** 1 for an ad made on the web site, 4 for one made in the app. */
  PostTypeID: number;
  /** When the ad was last written, for the own-ad list's default order. */
  changed: number;
};

type AdStore = { ads: Map<number, StandInAd>; nextID: number; changes: number };

export const TOPICS: readonly Topic[] = sample.topics;

export function findTopic(id: unknown): Topic | undefined {
  return TOPICS.find((topic) => String(topic.TopicID) === String(id));
}

export function blankAd(id: number, member: number, topic: number): StandInAd {
  return {
    PostID: id,
    MemberID: member,
    TopicID: topic,
    StatusID: AdState.DRAFT,
    Title: '',
    PostDate: null,
    ExpiryDate: null,
    Price: '',
    Summary: '',
    Description: '',
    PostHtml: '',
    Keywords: '',
    ContactPerson: '',
    ContactNo: '',
    ContactNo2: '',
    Whatsapp: '',
    Signal: '',
    FacebookMessengerID: '',
    SellingPoint: '',
    FullAddress: '',
    LocationKey: '',
    Latitude: '',
    Longitude: '',
    Zoom: '',
    PostDataXml: '',
    VideoURL: '',
    MediaIDList: '',
    PriceUnit: '',
    PriceType: '',
    IsSold: false,
    PostTypeID: 4,
    changed: 0,
  };
}

function initialStore(): AdStore {
  const ads = new Map<number, StandInAd>();
  let changes = 0;
  for (const row of sample.ownAds) {
    const ad = { ...blankAd(row.PostID, row.MemberID, row.TopicID), ...row, changed: ++changes };
    ads.set(ad.PostID, ad);
  }
  return { ads, nextID: Math.max(990100, ...ads.keys()) + 1, changes };
}

function store(state: SiteState): AdStore {
  if (!state.has('ads')) state.set('ads', initialStore());
  return state.get('ads') as AdStore;
}

export function adStore(req: SiteRequest): AdStore {
  return store(req.state);
}

export function addAd(req: SiteRequest, member: number, topic: number): StandInAd {
  const all = adStore(req);
  const ad = blankAd(all.nextID++, member, topic);
  all.ads.set(ad.PostID, ad);
  return ad;
}

export function touch(req: SiteRequest, ad: StandInAd): void {
  ad.changed = ++adStore(req).changes;
}

/** The member's ad with that number, unless it was deleted. */
export function ownAd(req: SiteRequest, member: unknown, postID: unknown): StandInAd | undefined {
  const ad = adStore(req).ads.get(Number(postID));
  if (!ad || String(ad.MemberID) !== String(member) || ad.StatusID === AdState.USER_DELETED) return undefined;
  return ad;
}

/** A sample picture of the member's library: four sizes of one picture. */
export function libraryPicture(siteUrl: string, member: string, mediaID: number) {
  const base = `${siteUrl}www/samples/lib-${member}-${mediaID}`;
  return {
    MediaID: mediaID,
    ThumbnailPath: `${base}-t.png`,
    MediumPath: `${base}-m.png`,
    LargePath: `${base}-l.png`,
    OriginalPath: `${base}-o.png`,
  };
}

export const FIRST_LIBRARY_ID = 7001;

export function libraryOf(siteUrl: string, member: string) {
  const count = (sample.libraryPictures as Record<string, number>)[member] ?? 0;
  return Array.from({ length: count }, (_, i) => libraryPicture(siteUrl, member, FIRST_LIBRARY_ID + i));
}

function firstPicture(siteUrl: string, ad: StandInAd): string | null {
  const first = Number(ad.MediaIDList.split(',')[0]);
  return Number.isInteger(first) && first > 0
    ? libraryPicture(siteUrl, String(ad.MemberID), first).MediumPath
    : null;
}

/** Year-month-day without leading zeros, as the app writes dates, to the site's date-time text. */
export function siteDate(date: string | null): string | null {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date ?? '');
  if (!parts) return null;
  return `${parts[1]}-${parts[2].padStart(2, '0')}-${parts[3].padStart(2, '0')}T00:00:00`;
}

/** One row of the own-ad list, as the site sends it. */
export function listRow(siteUrl: string, ad: StandInAd) {
  return {
    PostID: ad.PostID,
    Title: ad.Title,
    StatusID: ad.StatusID,
    PostDate: siteDate(ad.PostDate),
    ExpiryDate: siteDate(ad.ExpiryDate),
    MediumPath: firstPicture(siteUrl, ad),
    topic: findTopic(ad.TopicID)?.Topic ?? '',
    posttypeid: ad.PostTypeID,
    CategoryID: ad.TopicID,
  };
}

const NEWEST = Date.UTC(2026, 11, 1, 10, 0);

function postedAt(date: string | null): number {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date ?? '');
  return parts ? Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : NEWEST;
}

/** An active ad as the search catalogue holds its posts, so that written ads are found like the sample ones. */
function asCataloguePost(req: SiteRequest, ad: StandInAd): CataloguePost {
  const sub = subcategories.find((s) => s.id === ad.TopicID);
  const place = districts.find((d) => d.id === ad.LocationKey);
  const owner = findByID(req, ad.MemberID)?.record;
  const pictures = ad.MediaIDList === '' ? 0 : ad.MediaIDList.split(',').length;
  const priceValue = Number(ad.Price) > 0 ? Number(ad.Price) : 0;
  return {
    PostID: ad.PostID,
    Title: ad.Title,
    Summary: ad.Summary || ad.Description.slice(0, 80),
    CategoryID: ad.TopicID,
    CategoryName: sub?.name ?? findTopic(ad.TopicID)?.Topic ?? '',
    ChannelID: sub?.channelID ?? 0,
    ParentName: sub?.channelName ?? '',
    locationx: place?.id ?? '',
    district: place?.name ?? '',
    RegionID: place?.groupID ?? '',
    Price: priceValue === 0 ? '' : `HK$${priceValue.toLocaleString('en-US')}`,
    PriceValue: priceValue,
    SellingPoint: ad.SellingPoint,
    SlideShowPath: firstPicture(req.siteUrl, ad) ?? '',
    NumberOfImage: pictures,
    HasPano: 0,
    PanoID: '',
    HasVideo: ad.VideoURL === '' ? 0 : 1,
    Weight_index: 18,
    PostTypeID: 4,
    MemberID: ad.MemberID,
    MemberAvatar: `{site}www/samples/avatar-${ad.MemberID}.png`,
    DisplayName: String(owner?.DisplayName ?? ''),
    MerchantStatusID: Number(owner?.MerchantStatusID ?? 0),
    filters: {},
    ageHours: (NEWEST - postedAt(ad.PostDate)) / 3_600_000,
    keywords: ad.Keywords.split(',').filter((keyword) => keyword.trim() !== ''),
  };
}

/** The ads written on this run (and the sample own ads) that search shows: the active ones. */
export function writtenPosts(req: SiteRequest): CataloguePost[] {
  return [...adStore(req).ads.values()]
    .filter((ad) => ad.StatusID === AdState.ACTIVE)
    .map((ad) => asCataloguePost(req, ad));
}

export function findWrittenPost(req: SiteRequest, id: unknown): CataloguePost | undefined {
  const ad = adStore(req).ads.get(Number(id));
  return ad && ad.StatusID === AdState.ACTIVE ? asCataloguePost(req, ad) : undefined;
}
