/**
 * The members' own ads on the stand-in, kept for one run of the site: the
 * sample ads, then whatever the app writes. Written ads show in the member's
 * own-ad list and, once active, in search (`activeAdSummaries`).
 */
import sample from './data/posting.json';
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
  return { ads, nextID: Math.max(880100, ...ads.keys()) + 1, changes };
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
    posttypeid: 4,
    CategoryID: ad.TopicID,
  };
}

/** The active ads written on this run and the sample ones, as result-list posts for the search routes. */
export function activeAdSummaries(state: SiteState, siteUrl: string) {
  return [...store(state).ads.values()]
    .filter((ad) => ad.StatusID === AdState.ACTIVE)
    .map((ad) => ({
      PostID: ad.PostID,
      Title: ad.Title,
      Summary: ad.Summary || ad.Description.slice(0, 80),
      CategoryID: ad.TopicID,
      CategoryName: findTopic(ad.TopicID)?.Topic ?? '',
      LocationKey: ad.LocationKey,
      Keywords: ad.Keywords,
      Price: ad.Price,
      SellingPoint: ad.SellingPoint,
      SlideShowPath: firstPicture(siteUrl, ad),
      NumberOfImage: ad.MediaIDList === '' ? 0 : ad.MediaIDList.split(',').length,
      HasPano: 0,
      HasVideo: ad.VideoURL === '' ? 0 : 1,
      Weight_index: 18,
      PostTypeID: 4,
      MemberFavourite: 0,
      MemberID: ad.MemberID,
    }));
}
