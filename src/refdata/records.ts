/**
 * The post-detail record (everything the data interface says about one ad)
 * and the rules over its fields that the ad detail and the editing form share.
 */
import { HasData } from '../lib/emptiness';
import { sameID } from './ids';
import { priceTypeText, priceUnitText } from './priceTables';
import type { SpecialFieldValue } from './types';

/** A number from the server; some ids also arrive as text. */
type ID = number | string;

export type PostDetailFields = {
  PostID: ID;
  Title: string;
  categoryid: ID;
  ParentName: string;
  CategoryName: string;
  topic: string;
  StatusID: ID;
  MemberStatus: string;
  MemberID: ID;
  MerchantStatusID: ID;
  PostBy: string;
  PostTypeID: ID;
  Weight_index: ID;
  MemberFavourite: ID;
  Price: number | string;
  PriceTypeId: string;
  PriceUnitID: string;
  SellingPoint: string;
  IsSold: boolean;
  IsSoldLabelDisplay: string;
  IsSoldBtnDisplay: string;
  IsSoldCfmDisplay: string;
  MobileHtmlDescription: string;
  metatag: string;
  UpdateDate: string;
  PostDateV2: string;
  ExpiryDate: string;
  BusinessHoursJson: string;
  ShopURL: string;
  Person: string;
  ContactNo1: string;
  ContactNo2: string;
  whatsapp: string;
  Signal: string;
  facebookMessengerID: string;
  Mail: string;
  PostAddress: string;
  [more: string]: unknown;
};

export type MediaRecord = {
  MediaID: ID | null;
  MediaPath: string;
  SlideShowPath: string;
  ThumbnailPath: string;
  OriginalImagePath: string;
  EmbedText?: string;
  Labels?: unknown;
  usedInSearchResult?: boolean;
  /** A picture picked on the device, not yet uploaded. */
  localSource?: { path: string; width: number; height: number };
};

export type GeoPosition = { latitude: number; longitude: number; zoom: number };

export type BusinessHoursEntry = {
  /** 1 Sunday to 7 Saturday. */
  Day_of_Week: number;
  BusinessHour_1_StartTime: string;
  BusinessHour_1_EndTime: string;
  BusinessHour_2_StartTime: string;
  BusinessHour_2_EndTime: string;
  Is24Hours: boolean;
};

export type BusinessLicense = {
  LicenseName: string;
  LicenseIcon: string;
  LicenseID: string;
  LicenseInfoURL: string;
};

/** One special-field answer as the post detail carries it. */
export type PostDataEntry = { id: string; options: string | string[] };

export type PostVideo = { VideoURL: string };
export type ProAd = { postid: ID; WebsiteAdURL: string };

/** Sections that are not lists come empty in several ways (null, "", []), hence the unions. */
type Maybe<T> = T | null | '' | readonly never[] | undefined;

export type PostDetail = {
  POSTDETAIL: PostDetailFields;
  POSTMEDIA?: MediaRecord[] | null;
  POSTVR?: { PanoID: string }[] | null;
  POSTGEO?: Maybe<GeoPosition>;
  LISTINGFILTERS?: unknown[] | null;
  POSTDATAJSON?: PostDataEntry[] | null;
  POSTVIDEO?: Maybe<PostVideo>;
  POSTLICENSE?: Maybe<BusinessLicense[]>;
  PROAD?: Maybe<ProAd>;
};

/** A list section; an absent one counts as empty. */
export function listSection<T>(section: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(section) ? section : [];
}

/** A record section, or nothing when it is empty by the app's emptiness test. */
export function recordSection<T extends object>(section: Maybe<T>): T | undefined {
  return HasData(section) && typeof section === 'object' && !Array.isArray(section)
    ? (section as T)
    : undefined;
}

/** The ad has expired exactly when its state is 2. */
export function isPostExpired(fields: Pick<PostDetailFields, 'StatusID'>): boolean {
  return sameID(fields.StatusID, 2);
}

/**
 * A contact address that holds the main site's own domain is a placeholder the
 * site made for the member: it counts as no address, and this gives "".
 */
export function contactMail(mail: string | null | undefined, siteDomain: string): string {
  if (typeof mail !== 'string' || mail === '') return '';
  if (siteDomain !== '' && mail.toLowerCase().includes(siteDomain.toLowerCase())) return '';
  return mail;
}

/** The price type and unit texts an ad shows; "" where none is shown. */
export function priceTexts(fields: Pick<PostDetailFields, 'PriceTypeId' | 'PriceUnitID'>): {
  priceType: string;
  priceUnit: string;
} {
  return { priceType: priceTypeText(fields.PriceTypeId), priceUnit: priceUnitText(fields.PriceUnitID) };
}

/** A day is open when either span has both times, or it is open all day. */
export function isBusinessDayOpen(day: BusinessHoursEntry): boolean {
  const span = (start: unknown, end: unknown) => HasData(start) && HasData(end);
  return (
    span(day.BusinessHour_1_StartTime, day.BusinessHour_1_EndTime) ||
    span(day.BusinessHour_2_StartTime, day.BusinessHour_2_EndTime) ||
    day.Is24Hours === true
  );
}

export type BusinessDay = BusinessHoursEntry & { dayOff: boolean };

/**
 * The ad's business hours, each day marked open or off, in the list's order;
 * null when the text is empty, not a JSON list, or no day is open.
 */
export function parseBusinessHours(json: string | null | undefined): BusinessDay[] | null {
  if (typeof json !== 'string' || json === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const days = parsed
    .filter((day): day is BusinessHoursEntry => day !== null && typeof day === 'object')
    .map((day) => ({ ...day, dayOff: !isBusinessDayOpen(day) }));
  return days.some((day) => !day.dayOff) ? days : null;
}

const VERIFIED_MARK = '[Verified]';

/** A licence name split at its "[Verified]" mark into the Chinese name and the marked English name. */
export function splitLicenseName(name: string | null | undefined): { nameZh: string; nameEn: string } {
  const text = typeof name === 'string' ? name : '';
  const at = text.indexOf(VERIFIED_MARK);
  if (at < 0) return { nameZh: text, nameEn: '' };
  return { nameZh: text.slice(0, at), nameEn: VERIFIED_MARK + text.slice(at + VERIFIED_MARK.length) };
}

/** The special-field answers of the post detail in the posting forms' shape. */
export function toSpecialFieldValues(
  entries: readonly PostDataEntry[] | null | undefined,
): SpecialFieldValue[] {
  return listSection(entries).map((entry) => ({ key: entry.id, values: entry.options }));
}

/** The ad's special fields are shown only when its listing filters are not empty as well. */
export function showsSpecialFields(detail: Pick<PostDetail, 'POSTDATAJSON' | 'LISTINGFILTERS'>): boolean {
  return listSection(detail.POSTDATAJSON).length > 0 && listSection(detail.LISTINGFILTERS).length > 0;
}

/**
 * The merchant's own page that the ad is shown as, or nothing. A record without
 * an address would leave the screen blank, so it keeps the app's own layout.
 */
export function proAdOf(detail: Pick<PostDetail, 'PROAD'>): ProAd | undefined {
  const proAd = recordSection(detail.PROAD);
  return proAd && typeof proAd.WebsiteAdURL === 'string' && proAd.WebsiteAdURL !== '' ? proAd : undefined;
}
