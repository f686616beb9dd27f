/**
 * The stand-in's sample catalogue: 360 posts spread over every subcategory and
 * district of the app's own reference data, generated deterministically from
 * the small word lists in data/words.json, so that the app's filters narrow
 * real results. Addresses are written with "{site}" (see `withSiteUrl`).
 */
import catToFormFile from '../src/refdata/data/catToFormMap.json';
import catTreeFile from '../src/refdata/data/catTree.json';
import filterListFile from '../src/refdata/data/filterList.json';
import formsFile from '../src/refdata/data/forms.json';
import members from './data/members.json';
import words from './data/words.json';

/**
 * Post ids run without gaps from 880300 to 880659. The count also fixes the ages, since the last
 * index gets age 0 and index 0 gets 359 hours.
 */
export const POST_COUNT = 360;
export const FIRST_POST_ID = 880300;

type Node = { CategoryID: number; CategoryName_zh_hk: string; SubCategories?: Node[] };
type Option = { OptionID: string; Name_zh: string; GroupID: string };
/**
 * Each filter id leads to groups, and the groups hold the options; `optionsOf` flattens that
 * middle level away.
 */
type FilterFile = Record<string, { Groups: { ID: string; Name_zh?: string; Options: Option[] }[] }>;

export type Subcategory = { id: number; name: string; channelID: number; channelName: string };
export type District = { id: string; name: string; groupID: string };

/**
 * Yes/no values are kept as 1 or 0. Fields that depend on one another are set together in
 * `makePost`: `Price` is empty exactly when `PriceValue` is 0, `PanoID` exactly when `HasPano` is
 * 0, and `SlideShowPath` exactly when `NumberOfImage` is 0.
 */
export type CataloguePost = {
  PostID: number;
  Title: string;
  Summary: string;
  CategoryID: number;
  CategoryName: string;
  ChannelID: number;
  ParentName: string;
  /** The district option id (filter "locationx"). */
  locationx: string;
  district: string;
  /** The district's group id. */
  RegionID: string;
  Price: string;
  PriceValue: number;
  SellingPoint: string;
  SlideShowPath: string;
  NumberOfImage: number;
  HasPano: number;
  PanoID: string;
  HasVideo: number;
  Weight_index: number;
  PostTypeID: number;
  MemberID: number;
  MemberAvatar: string;
  DisplayName: string;
  MerchantStatusID: number;
  /** Form filter id to the post's option ids. */
  filters: Record<string, string[]>;
  /** Hours before the catalogue's newest post. */
  ageHours: number;
  /** The keywords a member gave the ad, which the engine searches with its texts. */
  keywords?: readonly string[];
};

const channels = (catTreeFile as unknown as { data: { CatTree: Node[] } }).data.CatTree;
const filterList = filterListFile as unknown as FilterFile;

/**
 * Keeps the order of the category tree, which matters because posts choose their subcategory by
 * index: reordering the tree gives every post id different content. A channel without
 * subcategories adds nothing.
 */
export const subcategories: readonly Subcategory[] = channels.flatMap((channel) =>
  (channel.SubCategories ?? []).map((sub) => ({
    id: sub.CategoryID,
    name: sub.CategoryName_zh_hk.trim(),
    channelID: channel.CategoryID,
    channelName: channel.CategoryName_zh_hk.trim(),
  })),
);

/**
 * An unknown filter id gives an empty list rather than an error, so callers can pass ids taken
 * from the word lists without checking them first.
 */
export function optionsOf(filterID: string): Option[] {
  return (filterList[filterID]?.Groups ?? []).flatMap((group) => group.Options);
}

export const districts: readonly District[] = optionsOf('locationx').map((o) => ({
  id: o.OptionID,
  name: o.Name_zh,
  groupID: o.GroupID,
}));

/**
 * Both tables are keyed by the channel id as text, hence the `String(sub.channelID)` at each
 * lookup.
 */
const nouns = words.channelNouns as Record<string, string[]>;
const channelFilters = words.channelFilters as Record<string, string[]>;
/**
 * Member 5123 never becomes the owner of a generated post, but stays in `members` and can still be
 * looked up there.
 */
const advertisers = members.filter((m) => m.MemberID !== 5123);

/**
 * Wraps any whole number into the list, negative ones too: for five entries, -1 gives -1 % 5 = -1,
 * then 4, the last entry. The list must not be empty and `n` must be whole, or the result is
 * undefined in spite of the return type.
 */
function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length];
}

/** Listing weights in a repeating pattern: first-page, priority, standard and free cards. */
function weightOf(i: number): number {
  // The four bands never overlap: 43 to 49, 27 to 35, exactly 18, and 1 to 9. Index 32 has slot 2
  // and weighs 27 + 32 % 9 = 32; index 30 has slot 0 and weighs 43 + 30 % 8 = 49.
  const slot = i % 10;
  if (slot === 0) return 43 + (i % 8);
  if (slot <= 2) return 27 + (i % 9);
  if (slot <= 5) return 18;
  return 1 + (i % 9);
}

/** Posts older than this carry more tours, so that the tour list runs to several pages. */
const MORE_TOURS_BEFORE = 240;

/**
 * One post in twelve has a 360-degree tour; among the older posts one in four does. The newest
 * posts keep the one-in-twelve rule, so the tours that the home answer shows stay the same.
 */
function hasTour(i: number): boolean {
  // Multiples of 12 are also multiples of 4, so below index 240 the second test alone decides and
  // gives 60 tours. From 240 on only the first test counts and adds 10, which makes 70 in all.
  return i % 12 === 0 || (i < MORE_TOURS_BEFORE && i % 4 === 0);
}

/**
 * Everything follows from the index, with no clock and no random numbers, so each start yields the
 * same posts and tests can rely on them.
 */
function makePost(i: number): CataloguePost {
  // The steps 37 and 13 scatter neighbouring posts over the lists. Both are prime, so every entry
  // is reached as long as the list length is no multiple of the step and does not exceed the post
  // count.
  const sub = pick(subcategories, i * 37);
  const place = pick(districts, i * 13);
  const owner = pick(advertisers, i);
  // A channel without nouns of its own falls back to the subcategory's name, which also keeps
  // `pick` from getting a missing list.
  const noun = pick(nouns[String(sub.channelID)] ?? [sub.name], i);
  // Dividing by 9 is sound only because of the test before it: `pick` needs a whole number. Index
  // 18 takes entry 2, or its wrapped position in a shorter list.
  const extra = i % 9 === 0 ? pick(words.extras, i / 9) + ' ' : '';
  const images = i % 5;
  // Zero stands for "no price" and falls on every fourth post; the others lie between 100 and
  // 9099. Index 9 gives 1233 % 9000 + 100 = 1333, shown as "HK$1,333".
  const priceValue = i % 4 === 0 ? 0 : ((i * 137) % 9000) + 100;
  const filters: Record<string, string[]> = {};
  // The multiplier grows with the filter's position, so that a post's answers to several filters
  // do not move in step: index 5 asks for option 15 of the first filter and option 20 of the
  // second, each wrapped to the list.
  (channelFilters[String(sub.channelID)] ?? []).forEach((filterID, k) => {
    const options = optionsOf(filterID);
    // A filter without options is left out altogether; picking from its empty list would give
    // undefined and reading `OptionID` would throw.
    if (options.length > 0) filters[filterID] = [pick(options, i * (k + 3)).OptionID];
  });
  // The test for 17 comes first in `PostTypeID`, so index 34 gets 3 although it is even. Picture
  // and avatar addresses keep their "{site}" mark here and are only completed by `withSiteUrl`.
  return {
    PostID: FIRST_POST_ID + i,
    Title: `${pick(words.adjectives, i * 3)}${extra}${noun} (${place.name})`,
    Summary: pick(words.summaries, i),
    CategoryID: sub.id,
    CategoryName: sub.name,
    ChannelID: sub.channelID,
    ParentName: sub.channelName,
    locationx: place.id,
    district: place.name,
    RegionID: place.groupID,
    Price: priceValue === 0 ? '' : `HK$${priceValue.toLocaleString('en-US')}`,
    PriceValue: priceValue,
    SellingPoint: pick(words.sellingPoints, i),
    SlideShowPath: images > 0 ? `{site}www/samples/post-${FIRST_POST_ID + i}.png` : '',
    NumberOfImage: images,
    HasPano: hasTour(i) ? 1 : 0,
    PanoID: hasTour(i) ? `p-${40000 + i}` : '',
    HasVideo: i % 8 === 0 ? 1 : 0,
    Weight_index: weightOf(i),
    PostTypeID: i % 17 === 0 ? 3 : i % 2 === 0 ? 4 : 1,
    MemberID: owner.MemberID,
    MemberAvatar: `{site}www/samples/avatar-${owner.MemberID}.png`,
    DisplayName: owner.DisplayName,
    MerchantStatusID: owner.MerchantStatusID,
    filters,
    ageHours: POST_COUNT - 1 - i,
  };
}

/** Newest last: the post with the highest id is the newest. */
export const catalogue: readonly CataloguePost[] = Array.from({ length: POST_COUNT }, (_, i) => makePost(i));

/**
 * Keyed by text, so an id from a URL and a numeric one from a JSON body find the same post.
 */
const byID = new Map(catalogue.map((post) => [String(post.PostID), post]));

export function findPost(id: unknown): CataloguePost | undefined {
  return byID.get(String(id));
}

/** The post as a result list shows it. */
export function summaryOf(post: CataloguePost, favourite: boolean): Record<string, unknown> {
  // Whether a post is a favourite depends on the member asking, so the shared catalogue entry does
  // not hold it and the caller passes it in.
  return {
    PostID: post.PostID,
    Title: post.Title,
    Summary: post.Summary,
    CategoryName: post.CategoryName,
    district: post.district,
    Price: post.Price,
    SellingPoint: post.SellingPoint,
    SlideShowPath: post.SlideShowPath,
    NumberOfImage: post.NumberOfImage,
    HasPano: post.HasPano,
    HasVideo: post.HasVideo,
    Weight_index: post.Weight_index,
    PostTypeID: post.PostTypeID,
    MemberFavourite: favourite ? 1 : 0,
    WebsiteADID: '0',
    WebsiteAdURL: '',
    MemberID: post.MemberID,
    MemberAvatar: post.MemberAvatar,
    DisplayName: post.DisplayName,
  };
}

/**
 * Does not look at `HasPano`: a post without a tour would come out with an empty `PanoID`, so the
 * caller has to choose the posts.
 */
export function tourOf(post: CataloguePost): Record<string, unknown> {
  return {
    PostID: post.PostID,
    PanoID: post.PanoID,
    DisplayName: post.DisplayName,
    Title: post.Title,
    CategoryName: post.CategoryName,
    locationName: post.district,
  };
}

/**
 * A fixed moment instead of the clock keeps all post dates the same from run to run. `Date.UTC`
 * counts months from 0, so 11 is December.
 */
const NEWEST = Date.UTC(2026, 11, 1, 10, 0);

/**
 * Cuts the milliseconds and the "Z" off the ISO text; what remains is still UTC, but no longer
 * says so.
 */
function siteDate(time: number): string {
  return new Date(time).toISOString().slice(0, 19);
}

/**
 * A field with a `filterID` is a list field, answered from the post's filters under that same id.
 */
type StoredField = { id: string; fieldType: string; filterID?: string };
type StoredForm = { sections: Record<string, { name_zh: string; fields: Record<string, StoredField> }> };
const forms = formsFile as unknown as Record<string, StoredForm>;
const catToForm = catToFormFile as Record<string, string>;

/**
 * The special-field answers of a post: its options for the list fields of its
 * category's form, and a number for the first two text fields of the form's
 * first section of its own.
 */
export function specialAnswersOf(post: CataloguePost): { id: string; options: string | string[] }[] {
  const form = forms[catToForm[String(post.CategoryID)] ?? ''];
  // A category whose form cannot be found simply has no special answers; the detail answer then
  // carries the district alone.
  if (form === undefined) return [];
  const answers: { id: string; options: string | string[] }[] = [];
  // `texts` runs across the whole form, while `sections` counts only the sections that are not
  // skipped as dummies.
  let texts = 0;
  let sections = 0;
  for (const section of Object.values(form.sections)) {
    // Skipping happens before counting, so a leading dummy section does not use up the place of
    // the first real one.
    if (section.name_zh === '<dummy/>') continue;
    sections += 1;
    for (const field of Object.values(section.fields)) {
      // List fields are answered in every counted section. One for which the post has no value is
      // left out, and it never falls through to the text branch.
      if (field.filterID !== undefined) {
        const values = post.filters[field.filterID];
        if (values !== undefined) answers.push({ id: field.id, options: values });
      } else if (field.fieldType === 'TextBox' && sections === 1 && texts < 2) {
        texts += 1;
        // `texts` is already raised here, so the multipliers are 2 and 3, and results stay within
        // 200 to 999. Post 880301 gives 1760602 % 800 + 200 = 802, then 2640903 % 800 + 200 = 303.
        answers.push({ id: field.id, options: String(200 + ((post.PostID * (texts + 1)) % 800)) });
      }
    }
  }
  return answers;
}

/** The post-detail answer of one post. */
export function detailOf(post: CataloguePost, favourite: boolean): Record<string, unknown> {
  const posted = NEWEST - post.ageHours * 3_600_000;
  // Contact details are not part of the catalogue entry, so they are read from the member record,
  // with empty texts if there is none.
  const owner = members.find((m) => m.MemberID === post.MemberID);
  const listingFilters = [
    { id: 'locationx', values: [post.locationx] },
    ...Object.entries(post.filters).map(([id, values]) => ({ id, values })),
  ];
  // `Price` is the bare number here, unlike the formatted text in `summaryOf`. The map position is
  // spread by id: post 880345 lies at 22.3 + 0.045 and 114.1 + 0.025. The district appears both
  // among the listing filters and, under another id, among the form answers.
  return {
    POSTDETAIL: {
      PostID: post.PostID,
      Title: post.Title,
      categoryid: post.CategoryID,
      ParentName: post.ParentName,
      CategoryName: post.CategoryName,
      topic: post.CategoryName,
      StatusID: 1,
      MemberStatus: 'A',
      MemberID: post.MemberID,
      MerchantStatusID: post.MerchantStatusID,
      PostBy: post.DisplayName,
      PostTypeID: post.PostTypeID,
      Weight_index: post.Weight_index,
      MemberFavourite: favourite ? 1 : 0,
      Price: post.PriceValue,
      PriceTypeId: post.PriceValue > 0 ? 'FP' : 'NS',
      PriceUnitID: 'NS',
      SellingPoint: post.SellingPoint,
      IsSold: false,
      IsSoldLabelDisplay: '',
      IsSoldBtnDisplay: '',
      IsSoldCfmDisplay: '',
      MobileHtmlDescription: `<p>${post.Summary}</p><p>${post.Title}</p>`,
      metatag: [post.CategoryName, post.district].join(','),
      UpdateDate: siteDate(posted).slice(0, 10),
      PostDateV2: siteDate(posted),
      ExpiryDate: siteDate(posted + 90 * 86_400_000),
      BusinessHoursJson: '',
      ShopURL: '',
      Person: post.DisplayName,
      ContactNo1: owner?.Phone1 ?? '',
      ContactNo2: '',
      whatsapp: owner?.Phone1 ?? '',
      Signal: '',
      facebookMessengerID: '',
      Mail: owner?.ContactEmail ?? '',
      PostAddress: post.district,
    },
    POSTMEDIA: Array.from({ length: post.NumberOfImage }, (_, k) => {
      // File names count from 1 but `MediaID` from 0. The factor 10 keeps media ids unique because
      // a post has at most four pictures.
      const picture = `{site}www/samples/post-${post.PostID}-${k + 1}.png`;
      return {
        MediaID: post.PostID * 10 + k,
        MediaPath: picture,
        SlideShowPath: picture,
        ThumbnailPath: picture,
        OriginalImagePath: picture,
        EmbedText: '',
        Labels: null,
        usedInSearchResult: k === 0,
      };
    }),
    POSTVR: post.HasPano ? [{ PanoID: post.PanoID }] : [],
    POSTGEO: {
      latitude: 22.3 + (post.PostID % 100) / 1000,
      longitude: 114.1 + (post.PostID % 70) / 1000,
      zoom: 16,
    },
    LISTINGFILTERS: listingFilters,
    POSTDATAJSON: [...specialAnswersOf(post), { id: 'district', options: [post.locationx] }],
    POSTVIDEO: post.HasVideo ? { VideoURL: `https://www.youtube.com/watch?v=tavo${post.PostID}` } : null,
    POSTLICENSE: [],
    PROAD: null,
  };
}

export { members };
