/** Records of the ad posting and own-ad requests. Server records keep the server's field names. */
import type { PostStatusEntry } from '../refdata';
import type { MemberNumber, PostNumber } from './types';

/** A category the member may post in from the phone; flags are 1 when set. */
export type PostingTopic = {
  TopicID: number;
  Topic: string;
  TopicGroupID?: number | null;
  /** Topics without a group are filed under "其他". */
  TopicGroup?: string | null;
  Position?: number | null;
  ShowImage?: number | null;
  ShowPrice?: number | null;
  ShowTag?: number | null;
  ImageRequired?: number | null;
  TagRequired?: number | null;
  PriceRequired?: number | null;
  IsSpecialView?: number | boolean | null;
  NeedMV?: number | boolean | null;
  ReqSMSVerified?: number | boolean | null;
  /** Set when posting in the topic needs no ad quota. */
  NoPostLimit?: number | boolean | null;
  /** Longest period of an ad in days. */
  MaxDayOfExpiry?: number | null;
  [field: string]: unknown;
};

/** Most keywords and pictures per ad; the forms keep 10 and 3 when a value is missing. */
export type PostingLimits = {
  MaxNoOfTag?: number | null;
  MaxNoOfImage?: number | null;
  [field: string]: unknown;
};

/** The topics answer: the topics, then a list whose first row holds the limits. */
export type PostingTopicsPayload = [PostingTopic[], PostingLimits[]];

/** One of the member's saved contact sets. */
export type ContactProfile = {
  ContactPersonName: string;
  ContactNo: string;
  MerchantAddress: string;
  [field: string]: unknown;
};

/** One picture of the member's picture library on the main web site, in four sizes. */
export type LibraryImage = {
  MediaID: number | string;
  ThumbnailPath: string;
  MediumPath: string;
  LargePath: string;
  OriginalPath: string;
  [field: string]: unknown;
};

export type MediaLibraryPage = {
  memberID: MemberNumber;
  /** Counted from 1. */
  pageNo: number;
  pageSize: number;
};

/** One row of the member's own-ad list; `Status` is added by the app. */
export type SimpleAdListItem = {
  PostID: PostNumber;
  Title: string;
  StatusID: number;
  PostDate?: string | null;
  ExpiryDate?: string | null;
  MediumPath?: string | null;
  topic?: string | null;
  /** 1 for an ad made on the web site, 4 for one made in the app. */
  posttypeid?: number | null;
  CategoryID?: number | null;
  Status: PostStatusEntry;
  [field: string]: unknown;
};

/** Which page of the own-ad list, in which order and view. */
export type SimpleAdsListQuery = {
  memberID: MemberNumber;
  pageNo: number;
  pageSize: number;
  orderBy: number;
  isDesc: number;
  filter: number;
};

/** One of the member's own ads. */
export type OwnAdRef = {
  memberID: MemberNumber;
  postID: PostNumber;
};

/** The answer of the delete, repost, resume and pause requests; `code` 0 means done. */
export type AdActionResult = {
  code: number;
  data?: {
    ResultMessage?: string | null;
    RepostQuotaCount?: number | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};

type Text = string | null;

/** What the posting and editing forms hand to the four ad writes. */
export type SimpleAdSubmission = {
  statusID?: number | null;
  topicID?: number | null;
  postID?: PostNumber | null;
  merchantID: MemberNumber;
  /** Year-month-day joined by "-" without leading zeros; null for a new draft. */
  postdate?: Text;
  expiry?: Text;
  /** The pictures' media ids joined by ",". */
  mediaIDsString?: Text;
  price?: string | number | null;
  title?: Text;
  adsummary?: Text;
  /** The description as plain text. */
  postdesc?: Text;
  /** Joined by ",". */
  keywords?: Text;
  /** The description as HTML. */
  postHtml?: Text;
  contactPerson?: Text;
  contactNo?: Text;
  contactNo2?: Text;
  whatsapp?: Text;
  signal?: Text;
  FacebookMessengerID?: Text;
  SellingPoint?: Text;
  fullAddress?: Text;
  /** District option id, or empty to let the address decide. */
  locationKey?: Text;
  latitude?: string | number | null;
  longitude?: string | number | null;
  zoom?: string | number | null;
  postdataxml?: Text;
  VideoURL?: Text;
  /** The phone's IP address. */
  ip?: Text;
  PriceUnit?: string | number | null;
  PriceType?: string | number | null;
  isSold?: boolean | null;
};

/** A row of an ad-write answer: the new or changed post's number; -2 means no quota left. */
export type AdWriteRow = {
  PostID?: PostNumber;
  postid?: PostNumber;
  [field: string]: unknown;
};
