/**
 * Listing requests of the data interface: hints, hot searches, tours,
 * merchants, keyword search, category listings, post detail, summaries by id,
 * impressions, and the post-view log on the main site.
 */
import { handMadeDetail } from '../adDetails';
import { findWrittenPost, writtenPosts } from '../ads';
import {
  catalogue,
  detailOf,
  districts,
  findPost,
  members,
  subcategories,
  summaryOf,
  tourOf,
} from '../catalogue';
import { withSiteUrl } from '../data';
import { dataReply, resultReply, type Route, type SiteRequest, stateSlot } from '../router';
import {
  boostCatsOf,
  categoryMatches,
  facetsOf,
  keywordMatches,
  page,
  PAID_WEIGHTS,
  parseFilterQuery,
} from '../search';
import { memberFavourites } from './favourites';

/** A sample merchant's public page. */
type MerchantPage = {
  BusinessDescription: string;
  BannerImage: string;
  AvatorUrl: string;
  /**
   * Optional, so the merchant answer may hold undefined here, which JSON leaves out.
   */
  ContactInfo?: Record<string, unknown>[];
};

/**
 * Entries built here carry `{site}` in their picture addresses, so data goes through `withSiteUrl`
 * with the request's own site address before it is wrapped.
 */
const reply = (req: SiteRequest, data: unknown) => dataReply(withSiteUrl(data, req.siteUrl));

/** The posts the member keeps; none for a visitor ("0" or "null"). */
function favouritesOf(req: SiteRequest, member: string): Set<string> {
  // A visitor gets a new empty set each time, so nothing is stored under `0` or `null`.
  return member === '0' || member === 'null' ? new Set() : memberFavourites(req, member);
}

/**
 * The ids come in the order of `districts`, not of the names given, and a name without a district
 * is left out silently.
 */
function districtIDs(...names: string[]): string[] {
  return districts.filter((d) => names.includes(d.name)).map((d) => d.id);
}

/** A few ready-made searches built on the app's own category and district ids. */
export function hotSearchEntries(): Record<string, unknown>[] {
  // When no subcategory has the channel, the first of the list stands in, so the entries below can
  // read `name` and `id` as long as the list is not empty.
  const pets = subcategories.find((sub) => sub.channelID === 1027) ?? subcategories[0];
  const flats = subcategories.find((sub) => sub.channelID === 1030) ?? subcategories[0];
  // Each search sets either `keyword` or `catID` and leaves the other null. The id also names the
  // icon file, so 21 goes with `hot-21.png`.
  const queries = [
    { id: 21, title: '二手 iPhone', keyword: 'iPhone', catID: null, filters: [] },
    { id: 22, title: pets.name, keyword: null, catID: pets.id, filters: [] },
    {
      id: 23,
      title: '沙田區' + flats.name,
      keyword: null,
      catID: flats.id,
      filters: [{ id: 'locationx', values: districtIDs('沙田', '大圍') }],
    },
    { id: 24, title: '補習', keyword: '補習', catID: null, filters: [] },
    { id: 25, title: '搬屋服務', keyword: '搬屋', catID: null, filters: [] },
  ];
  // `HotSearchJson` is JSON text inside the JSON answer, so the receiver parses it a second time.
  // `NoImage` is true for the fourth entry, id 24, which still carries an icon address.
  return queries.map((query, i) => ({
    ID: query.id,
    HotSearchJson: JSON.stringify(query),
    HotSearchIconURL: `{site}www/samples/hot-${query.id}.png`,
    NoImage: i === 3,
  }));
}

/** What the home data takes from the catalogue: the latest ads and the posts with tours. */
export function homeSections(): Record<string, unknown> {
  // The copy is needed because `reverse` works in place and would turn round the shared catalogue.
  // With 20 posts this takes indexes 19 down to 12.
  const latest = [...catalogue].reverse().slice(0, 8);
  // An empty `SlideShowPath` falls back to a sample picture named after the post. `VRAds` takes
  // the last four posts with a panorama but keeps them in catalogue order, unlike `LatestAds`.
  return {
    HotSearch: hotSearchEntries(),
    LatestAds: latest.map((post) => ({
      PostID: post.PostID,
      displayname: post.Title,
      postTrimDesc: post.Summary,
      locationName: post.district,
      price: post.Price,
      ParentName: post.ParentName,
      CategoryName: post.CategoryName,
      MediumPath: post.SlideShowPath || `{site}www/samples/post-${post.PostID}.png`,
      isMerchantVerifiedMember: post.MerchantStatusID === 2,
    })),
    VRAds: catalogue
      .filter((post) => post.HasPano)
      .slice(-4)
      .map(tourOf),
  };
}

/**
 * Counts by post id, with the id as the text from the path.
 */
type Impressions = Map<string, number>;
type ViewLog = { rid: string; appID: string }[];

/**
 * Asks for no more than `state`, so a caller without a full request can read the counts too.
 */
export function impressionCounts(req: Pick<SiteRequest, 'state'>): Impressions {
  return stateSlot(req as SiteRequest, 'impressions', () => new Map<string, number>());
}

export const listingRoutes: readonly Route[] = [
  {
    area: 'api',
    method: 'GET',
    path: 'searchhints/{keyword}/6/{hash}',
    // Signs the path's fixed 6 and a fixed word; the keyword is not among the values.
    hash: () => [6, 'searchhints'],
    handler: (req) => {
      const k = req.params.keyword.toLowerCase();
      // The set drops repeated titles. Subcategory names go in first, so they survive the cut to
      // eight: 3 names and 10 titles give 3 names and 5 titles.
      const hints = new Set<string>();
      for (const sub of subcategories) if (sub.name.toLowerCase().includes(k)) hints.add(sub.name);
      for (const post of catalogue) if (post.Title.toLowerCase().includes(k)) hints.add(post.Title);
      return dataReply([...hints].slice(0, 8).map((Keywords) => ({ Keywords })));
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'hotsearch/{member}/{hash}/',
    hash: (p) => [p.member, 'hotsearch'],
    handler: (req) => reply(req, hotSearchEntries()),
  },
  {
    area: 'api',
    method: 'GET',
    path: 'vr/{page}/{size}/{hash}/',
    // The second value is a product, not the size: page 2 with size 10 signs `2`, 20 and `vr`.
    hash: (p) => [p.page, Number(p.page) * Number(p.size), 'vr'],
    handler: (req) => {
      // `filter` returns a new array, so reversing it leaves the catalogue as it is.
      const tours = catalogue.filter((post) => post.HasPano).reverse();
      return reply(req, page(tours, Number(req.params.page), Number(req.params.size)).map(tourOf));
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'merchant/{number}/{hash}/',
    hash: (p) => [p.number, 'merchant'],
    handler: (req) => {
      // Member ids are converted to text because the path parameter is text.
      const member = members.find((m) => String(m.MemberID) === req.params.number);
      // An unknown number and a member without a merchant page get the same answer, an error in
      // the JSON body with a null result. The `in` test comes first, as not every sample member
      // has the field.
      if (member === undefined || !('merchant' in member) || !member.merchant) {
        return { json: { error: 'Merchant not found', result: null } };
      }
      // A merchant without contact sets is answered without the list, as the site does.
      const merchant: MerchantPage = member.merchant;
      return reply(req, {
        MerchantInfo: [
          {
            MemberID: member.MemberID,
            Name: member.DisplayName,
            BusinessDescription: merchant.BusinessDescription,
            BannerImage: merchant.BannerImage,
            AvatorUrl: merchant.AvatorUrl,
            MVStatus: member.MerchantStatusDesc_zh,
          },
        ],
        ContactInfo: merchant.ContactInfo,
      });
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'search/{keyword}/{second}/{page}/{size}/{filters}/{member}/{hash}',
    // Signs the keyword's length, not its text: `iPhone` gives 6, and the placeholder `null` gives
    // 4.
    hash: (p) => [p.keyword.length, p.page, p.size, p.member],
    handler: (req) => {
      const { keyword, filters, member } = req.params;
      const pageNumber = Number(req.params.page);
      const size = Number(req.params.size);
      // The text `null` in the path means no keyword. Ads written during the run are passed in so
      // they can match beside the catalogue.
      const matched = keywordMatches(
        keyword === 'null' ? null : keyword,
        parseFilterQuery(filters),
        writtenPosts(req),
      );
      // The first page leads with up to three paid listings; they leave the ranked list.
      const paid = matched
        .filter((post) => post.Weight_index >= PAID_WEIGHTS.min && post.Weight_index <= PAID_WEIGHTS.max)
        .sort((a, b) => b.Weight_index - a.Weight_index || b.PostID - a.PostID)
        .slice(0, PAID_WEIGHTS.perPage);
      // Paid posts leave the ranked list on every page, though they are shown on page 1 alone.
      // This keeps page boundaries steady and avoids repeats: 25 matches with 3 paid and size 10
      // give 3 + 10, then 10, then 2.
      const ranked = matched.filter((post) => !paid.includes(post));
      const shownPaid = pageNumber === 1 ? paid : [];
      const pagePosts = page(ranked, pageNumber, size);
      const favourites = favouritesOf(req, member);
      // The ids in the favourites set are text, so the numeric `PostID` is converted; a number
      // would never be found.
      const posts = [...shownPaid, ...pagePosts].map((post) =>
        summaryOf(post, favourites.has(String(post.PostID))),
      );
      // `facets` and `boostCats` are taken from all matches, not just this page. The two id lists
      // tell which of the `posts` are paid and which are ranked; on page 1 the total can exceed
      // the page size by the paid ones.
      return reply(req, {
        posts,
        facets: facetsOf(matched),
        paidPostIDs: shownPaid.map((post) => post.PostID),
        solrPostIDs: pagePosts.map((post) => post.PostID),
        searchConfig: { boostCats: boostCatsOf(matched) },
      });
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'category/{category}/{page}/{size}/{filters}/{member}/{hash}',
    hash: (p) => [p.category, p.page, p.size, p.member],
    handler: (req) => {
      // Unlike the keyword search, this one sets no paid posts apart, so a page holds at most what
      // `page` returns.
      const matched = categoryMatches(
        req.params.category,
        parseFilterQuery(req.params.filters),
        writtenPosts(req),
      );
      const favourites = favouritesOf(req, req.params.member);
      const posts = page(matched, Number(req.params.page), Number(req.params.size)).map((post) =>
        summaryOf(post, favourites.has(String(post.PostID))),
      );
      // The facets cover all matches, so they stay the same from page to page.
      return reply(req, { posts, facets: facetsOf(matched) });
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'post/{post}/{member}/{hash}/',
    hash: (p) => [p.post, p.member],
    handler: (req) => {
      // Worked out before the lookup because hand-made and ordinary details both take it.
      const favourite = favouritesOf(req, req.params.member).has(String(req.params.post));
      // The order of sources decides when an id occurs in more than one: hand-made ads, then the
      // catalogue, then ads written during the run.
      const handMade = handMadeDetail(req.params.post, favourite);
      if (handMade !== undefined) return reply(req, handMade);
      const post = findPost(req.params.post) ?? findWrittenPost(req, req.params.post);
      if (post === undefined) return { json: { error: 'Post not found', result: null } };
      return reply(req, detailOf(post, favourite));
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'posts/{numbers}/{hash}/',
    hash: (p) => [p.numbers],
    handler: (req) => {
      // Answers follow the order of the ids asked for, and unknown ids are left out. The path
      // names no member, so no summary is marked as a favourite.
      const posts = req.params.numbers
        .split(',')
        .map((id) => findPost(id) ?? findWrittenPost(req, id))
        .filter((post) => post !== undefined)
        .map((post) => summaryOf(post, false));
      return reply(req, posts);
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'impression/{numbers}/{second}/{third}/{hash}/',
    hash: (p) => [p.numbers, p.second, p.third],
    handler: (req) => {
      const counts = impressionCounts(req);
      // Every id in the list counts, repeats included: `5,5,7` adds two to `5` and one to `7`. Ids
      // are not looked up in the catalogue.
      for (const id of req.params.numbers.split(',')) counts.set(id, (counts.get(id) ?? 0) + 1);
      return resultReply(true);
    },
  },
  {
    area: 'www',
    method: 'GET',
    path: 'hk/Handler/LoggingHandler.ashx',
    handler: (req) => {
      // A missing or empty `rid` is refused like a wrong `logtype`, and nothing is logged. Failure
      // shows in the status here, not in a JSON `error`.
      if (req.query.logtype !== 'postview' || !req.query.rid) return { status: 400, text: 'Bad request' };
      stateSlot<ViewLog>(req, 'postViews', () => []).push({
        rid: req.query.rid,
        appID: req.query.appID ?? '',
      });
      return { text: 'OK' };
    },
  },
];
