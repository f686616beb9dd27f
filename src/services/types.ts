/**
 * Records the service layer hands to the screens. Server records keep the
 * server's field names exactly as sent (including their odd spellings); the
 * app's own additions are marked as such.
 */

/** A member number as the servers send it: a JSON number, sometimes its decimal text. */
export type MemberNumber = number | string;

/** A post number: a number in post records, sometimes text when it came from a link. */
export type PostNumber = number | string;

/** The logged-in member as the login interface answers it. */
export type MemberRecord = {
  memberID: MemberNumber;
  MemberID: MemberNumber;
  Email: string;
  DisplayName?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  Description?: string | null;
  /** The registered mobile number. */
  Phone1?: string | null;
  Phone2?: string | null;
  Phone3?: string | null;
  Address1?: string | null;
  Address2?: string | null;
  AdQuota?: number | null;
  MemberRepost?: number | null;
  ContactEmail?: string | null;
  MemberImageUrl?: string | null;
  /** "True" when the mobile number is verified. */
  SMSVerified?: string | null;
  /** "Y" when the e-mail address is verified. */
  EmailVerified?: string | null;
  /** An `MVStatus` id; 2 is a verified merchant. */
  MerchantStatusID?: number | string | null;
  MerchantStatusDesc_zh?: string | null;
  HasPendingDoc?: string | null;
  HasRejectedDoc?: string | null;
  /** Token for the cloud authentication service. */
  JWT?: string | null;
  /** Carried by some login answers; never stored. */
  jdbToken?: string | null;
  [field: string]: unknown;
};

/** What the API client's member read returns: the stored record with the flags it derives. */
export type MemberRecordRead = MemberRecord & {
  SMSVerifiedBool: boolean;
  MVVerified: boolean;
};

export type MVStatusEntry = { id: number; label: string };

/** Merchant-verification states. */
export const MVStatus = {
  Unverified: { id: 0, label: '未驗證' },
  Pending: { id: 1, label: '驗證處理中' },
  Verified: { id: 2, label: '成功驗證' },
  Paused: { id: 3, label: '驗證資格暫停中' },
} as const satisfies Record<string, MVStatusEntry>;

/** The phone-code check's answer. */
export const OTPResult = {
  OTPSuccess: 0,
  OTPIncorrect: 1,
  OTPExpired: 2,
} as const;
export type OTPResultValue = (typeof OTPResult)[keyof typeof OTPResult];

/** One post in result lists, the favourites list and a batch by id. */
export type PostSummary = {
  PostID: PostNumber;
  Title?: string;
  Summary?: string | null;
  CategoryName?: string | null;
  district?: string | null;
  Price?: string | number | null;
  SellingPoint?: string | null;
  SlideShowPath?: string | null;
  NumberOfImage?: number | null;
  HasPano?: number | null;
  HasVideo?: number | null;
  Weight_index?: number | null;
  PostTypeID?: number | null;
  /** 1 when the viewer keeps the post as a favourite, else 0. */
  MemberFavourite?: number | null;
  WebsiteADID?: string | number | null;
  WebsiteAdURL?: string | null;
  MemberID?: MemberNumber | null;
  MemberAvatar?: string | null;
  DisplayName?: string | null;
  /** Added by the result list: its list key. */
  key?: string;
  /** Added by the listing card: the colour pair of its member bar. */
  avatorStyle?: unknown;
  [field: string]: unknown;
};

/** Raw facet lists: facet id (normally a filter id with "-FF") to [value, count, value, count, ...]. */
export type RawFacets = Record<string, unknown>;

/** Facet id without "-FF" to {option value: count}. */
export type FacetCounts = Record<string, Record<string, unknown>>;

export type BoostCategory = { id: number | string; value: number };

/** The payload of the keyword search and of the subcategory listing. */
export type SearchResult = {
  posts: PostSummary[];
  facets: RawFacets;
  /** Keyword search only: the paid posts of the page in the order to show them. */
  paidPostIDs?: PostNumber[] | null;
  /** Keyword search only: the page's posts in the search engine's order. */
  solrPostIDs?: PostNumber[] | null;
  /** Keyword search only. */
  searchConfig?: { boostCats?: BoostCategory[]; [field: string]: unknown } | null;
};

/** One chosen filter; `name` and `valueNames` are added when a search is saved. */
export type FilterSelection = {
  id: string;
  values: (string | number)[];
  name?: string;
  valueNames?: string[];
};

export const ListingMode = {
  SEARCH: 0,
  SUBCAT: 1,
} as const;
export type ListingModeValue = (typeof ListingMode)[keyof typeof ListingMode];

/** A saved search, with its keys in the order the site stores them. */
export type SavedSearchRecord = {
  ssid: string;
  mode: ListingModeValue;
  label: string;
  /** The keyword the search runs with (the site's spelling). */
  labeForUri: string;
  /** Category searches only: the subcategory id as the caller gave it. */
  categoryID?: number | string;
  filters: FilterSelection[] | null;
  createdDate: number;
};

/** A visitor's favourites on the device: post id (as text) to its entry. */
export type LocalFavourites = Record<string, { postID: PostNumber; createDate: string }>;

export type HomeBanner = {
  BannerTitle?: string | null;
  BannerSummary?: string | null;
  BannerTarget?: string | number | null;
  /** 0 a post number, 1 a category id, 2 or 3 an address to open; sometimes its text. */
  BannerTargetType?: number | string | null;
  BannerImageURL?: string | null;
  BannerPosition?: number | string | null;
  [field: string]: unknown;
};

export type LatestAd = {
  PostID: PostNumber;
  displayname?: string | null;
  postTrimDesc?: string | null;
  locationName?: string | null;
  price?: string | number | null;
  ParentName?: string | null;
  CategoryName?: string | null;
  MediumPath?: string | null;
  /** True (in older answers 1) for a verified merchant. */
  isMerchantVerifiedMember?: boolean | number | null;
  [field: string]: unknown;
};

export type HotKeyword = { keywords: string; [field: string]: unknown };

/** A ready-made search parsed from a hot-search entry. */
export type HotSearchQuery = {
  id?: number | string | null;
  title?: string;
  keyword?: string | null;
  catID?: number | string | null;
  filters?: FilterSelection[] | null;
  NoImage?: unknown;
  [field: string]: unknown;
};

/** One hot search handed out by the site. */
export type HotSearchEntry = {
  ID: number | string;
  /** The JSON text of a `HotSearchQuery`. */
  HotSearchJson: string;
  HotSearchIconURL?: string | null;
  NoImage?: unknown;
  /** Added by the readers: the parsed query. */
  data?: HotSearchQuery;
  [field: string]: unknown;
};

/** One post with a 360-degree tour. */
export type VRAdSummary = {
  PostID: PostNumber;
  PanoID: string;
  DisplayName?: string | null;
  Title?: string | null;
  CategoryName?: string | null;
  locationName?: string | null;
  [field: string]: unknown;
};

/** The home request's payload. */
export type HomeData = {
  TopBanner: HomeBanner[];
  HotSearch: HotSearchEntry[];
  LatestAds: LatestAd[];
  VRAds: VRAdSummary[];
  HotKeywords: HotKeyword[];
};

/** One entry of the search-hints payload; may be empty. */
export type SearchHint = { Keywords?: string | null; [field: string]: unknown };

/** The merchant's public entry, as the merchant request's schema hands it out. */
export type MerchantInfo = {
  MemberID: MemberNumber;
  Name: string;
  BusinessDescription: string;
  /** A web address, or "" when there is none. */
  BannerImage: string;
  /** A web address, or "" when there is none. */
  AvatorUrl: string;
  /** The verification state as display text. */
  MVStatus: string;
  [field: string]: unknown;
};

/** One contact set of a merchant; "" for each channel it lacks. */
export type MerchantContact = {
  ContactRemark: string;
  ContactPerson: string;
  ContactNo1: string;
  ContactNo2: string;
  whatsapp: string;
  Signal: string;
  FacebookMessengerID: string;
  Line: string;
  ContactAddress: string;
  latitude: number | string | null;
  longitude: number | string | null;
  [field: string]: unknown;
};

/** The merchant request's payload; only the first `MerchantInfo` entry is used, and there is one. */
export type MerchantProfile = {
  MerchantInfo: MerchantInfo[];
  ContactInfo: MerchantContact[];
  [field: string]: unknown;
};

/** One picture of an ad, main picture first. */
export type MediaRecord = {
  /** Null until the picture is uploaded. */
  MediaID: number | string | null;
  MediaPath?: string | null;
  SlideShowPath?: string | null;
  ThumbnailPath?: string | null;
  OriginalImagePath?: string | null;
  EmbedText?: string | null;
  Labels?: unknown;
  usedInSearchResult?: boolean | null;
  /** A picture picked on the device and not yet uploaded. */
  localSource?: { path: string; width: number; height: number };
  [field: string]: unknown;
};
