/**
 * Hand-made ad details beside the generated catalogue: one ad for each state,
 * owner and advertiser case of the ad detail's gates, and ads that show every
 * section (pictures, tour, each video platform, business hours, special
 * fields, a body with pictures and a video, licences, a merchant's own page), and an ad at
 * length (20 pictures, a body of many paragraphs).
 * Addresses are written with "{site}".
 */
import { detailOf, findPost, type CataloguePost } from './catalogue';

/**
 * Every ad below carries this member id, because base writes it as MemberID and no entry overrides
 * it. OWN_DRAFT and OWN_PAUSED differ from the plain ad only in StatusID, so whether they are the
 * viewer's own depends on who asks.
 */
export const AD_OWNER = 5001;

/** The ids of the hand-made ads, by what they show. */
export const DetailAds = {
  FULL: 880901,
  EXPIRED: 880902,
  OWN_DRAFT: 880903,
  PAUSED_ADVERTISER: 880904,
  DELETED: 880905,
  VIMEO: 880906,
  FACEBOOK: 880907,
  PRO_AD: 880908,
  FREE: 880909,
  SHORT_BODY: 880910,
  OWN_PAUSED: 880911,
  LONG: 880912,
} as const;

/** Pictures of the ad at length. */
export const LONG_AD_PICTURES = 20;

/** The merchant's own page of the pro ad, on one of the site's hosts (an https address). */
export const PRO_AD_PAGE = 'https://www.tavo-dev.local/proad/880908';

/**
 * One id stands behind three spellings of a video address: the embed frame in LONG_BODY, the watch
 * address of the FULL ad and the short address of the FREE ad.
 */
const YOUTUBE_ID = 'M7lc1UVf-VE';

/**
 * The "{site}" mark stays in the result and "www" follows it directly, so whatever replaces it has
 * to end in a slash.
 */
function picture(name: string) {
  return `{site}www/samples/${name}.png`;
}

/**
 * MediaID is the ad's number times ten plus the index, while file names count from 1: ad 880901
 * with 3 pictures gets 8809010 to 8809012 and detail-880901-1 to -3. The 20 pictures of ad 880912
 * reach 8809139, so an ad numbered 880913 with pictures would share ids with it. All four sizes
 * point at the same file, and only the first picture is marked for search results.
 */
function media(postID: number, count: number) {
  return Array.from({ length: count }, (_, k) => {
    const address = picture(`detail-${postID}-${k + 1}`);
    return {
      MediaID: postID * 10 + k,
      MediaPath: address,
      SlideShowPath: address,
      ThumbnailPath: address,
      OriginalImagePath: address,
      EmbedText: '',
      Labels: null,
      usedInSearchResult: k === 0,
    };
  });
}

/**
 * The third picture's address is written out because picture() can only name a .png.
 */
const LONG_BODY = [
  '<h3>店主的話</h3>',
  ...Array.from(
    { length: 12 },
    (_, k) => `<p>第 ${k + 1} 段：柴犬 BB 已打針、已驗身，附上健康證明書，歡迎預約睇狗。</p>`,
  ),
  `<p><img src="${picture('body-1')}"></p>`,
  `<p><img src="${picture('body-2')}"></p>`,
  '<p><img src="{site}www/samples/body-3.gif"></p>',
  `<iframe width="560" height="315" src="https://www.youtube.com/embed/${YOUTUBE_ID}" frameborder="0" allowfullscreen></iframe>`,
  '<p><a href="https://shop.tavo-dev.local/more">更多資料</a></p>',
].join('\n');

/** A body of many paragraphs with a few pictures between them, longer than several screens. */
const LONGEST_BODY = [
  '<h3>詳細介紹</h3>',
  ...Array.from({ length: 120 }, (_, k) =>
    k % 30 === 29
      ? `<p><img src="${picture(`body-long-${(k + 1) / 30}`)}"></p>`
      : `<p>第 ${k + 1} 段：柴犬 BB 已打針、已驗身，附上健康證明書，父母均可睇，歡迎預約睇狗，全港送貨。</p>`,
  ),
].join('\n');

/**
 * Kept as JSON text, the form in which BusinessHoursJson holds it. The four entries cover
 * different shapes: day 1 has no times at all, day 2 has two spans, day 3 has only the second
 * span, and day 7 is open round the clock with its times empty. Days 4 to 6 have no entry.
 */
const HOURS = JSON.stringify([
  {
    Day_of_Week: 1,
    BusinessHour_1_StartTime: '',
    BusinessHour_1_EndTime: '',
    BusinessHour_2_StartTime: '',
    BusinessHour_2_EndTime: '',
    Is24Hours: false,
  },
  {
    Day_of_Week: 2,
    BusinessHour_1_StartTime: '10:00',
    BusinessHour_1_EndTime: '13:00',
    BusinessHour_2_StartTime: '14:00',
    BusinessHour_2_EndTime: '20:00',
    Is24Hours: false,
  },
  {
    Day_of_Week: 3,
    BusinessHour_1_StartTime: '',
    BusinessHour_1_EndTime: '',
    BusinessHour_2_StartTime: '14:00',
    BusinessHour_2_EndTime: '20:00',
    Is24Hours: false,
  },
  {
    Day_of_Week: 7,
    BusinessHour_1_StartTime: '',
    BusinessHour_1_EndTime: '',
    BusinessHour_2_StartTime: '',
    BusinessHour_2_EndTime: '',
    Is24Hours: true,
  },
]);

/**
 * POSTDETAIL is typed as an object so that base and handMadeDetail can spread it; the other
 * sections stay unknown.
 */
type Detail = Record<string, unknown> & { POSTDETAIL: Record<string, unknown> };

/** A dog of the catalogue's pet channel stands as the base of every hand-made ad. */
function base(
  postID: number,
  fields: Record<string, unknown>,
  sections: Record<string, unknown> = {},
): Detail {
  // The casts quiet the type checker, so the catalogue must really hold post 880300. The order of
  // the spreads below matters: the template's own media, tour, video, licence and merchant page
  // are blanked first, then the ad's sections go on top, so an ad shows only what it passes.
  // Inside POSTDETAIL the ad's fields come last, so a StatusID of 2 replaces the default 1.
  const template = findPost(880300) as CataloguePost;
  const detail = detailOf(template, false) as Detail;
  return {
    ...detail,
    POSTMEDIA: [],
    POSTVR: [],
    POSTVIDEO: null,
    POSTLICENSE: [],
    PROAD: null,
    ...sections,
    POSTDETAIL: {
      ...detail.POSTDETAIL,
      PostID: postID,
      categoryid: 1310,
      ParentName: '寵物',
      CategoryName: '狗隻',
      topic: '狗隻',
      MemberID: AD_OWNER,
      PostBy: '陳安琪',
      MerchantStatusID: 2,
      Weight_index: 43,
      StatusID: 1,
      MemberStatus: 'A',
      Title: `柴犬 BB 出售 (${postID})`,
      MobileHtmlDescription: '<p>健康活潑，歡迎查詢。</p>',
      metatag: '柴犬, ,狗,',
      Person: '陳小姐',
      ContactNo1: '91230501',
      ContactNo2: '23456789',
      whatsapp: '91230501',
      Signal: '91230501',
      Mail: 'shop@ann-bikes.tavo-dev.local',
      PostAddress: '九龍城衙前圍道 12 號地下',
      ...fields,
    },
  };
}

/**
 * Spread in as sections, these land beside POSTDETAIL and not inside it. Options are either a list
 * of option ids or plain text. The FULL and LONG ads share these same arrays, so a change made
 * through one would show in the other.
 */
const SPECIAL_FIELDS = {
  LISTINGFILTERS: [{ id: 'pettype', values: ['aaa03'] }],
  POSTDATAJSON: [
    { id: 'petadtype', options: ['aaa01'] },
    { id: 'pettype', options: ['aaa03'] },
    { id: 'pettypebreed', options: ['bk.aaa03'] },
    { id: 'petcyberno', options: '985112345678901' },
    { id: 'afcdserialno', options: 'AT1234' },
    { id: 'district', options: ['aaa01'] },
  ],
};

/**
 * Each entry gives its id twice, as the map key and as base's PostID, and the two must agree. The
 * second argument of base changes POSTDETAIL, the third changes the sections around it.
 */
function makeDetails(): Map<string, Detail> {
  const ads: [number, Detail][] = [
    [
      DetailAds.FULL,
      base(
        DetailAds.FULL,
        {
          SellingPoint: '已打針',
          Price: 8800,
          PriceTypeId: 'NP',
          PriceUnitID: 'NS',
          MobileHtmlDescription: LONG_BODY,
          BusinessHoursJson: HOURS,
          ShopURL: 'https://shop.tavo-dev.local/',
          UpdateDate: '2026-12-01',
        },
        {
          POSTMEDIA: media(DetailAds.FULL, 3),
          POSTVR: [{ PanoID: 'p-40001' }],
          POSTVIDEO: { VideoURL: `https://www.youtube.com/watch?v=${YOUTUBE_ID}` },
          POSTLICENSE: [
            {
              LicenseName: '動物售賣商牌照[Verified]Animal Trader Licence',
              LicenseIcon: picture('licence'),
              LicenseID: 'AT1234',
              LicenseInfoURL: 'https://www.tavo-dev.local/licence/AT1234',
            },
          ],
          ...SPECIAL_FIELDS,
        },
      ),
    ],
    [DetailAds.EXPIRED, base(DetailAds.EXPIRED, { StatusID: 2 }, { POSTMEDIA: media(DetailAds.EXPIRED, 1) })],
    [DetailAds.OWN_DRAFT, base(DetailAds.OWN_DRAFT, { StatusID: 8 })],
    [DetailAds.OWN_PAUSED, base(DetailAds.OWN_PAUSED, { StatusID: 11 })],
    [DetailAds.PAUSED_ADVERTISER, base(DetailAds.PAUSED_ADVERTISER, { MemberStatus: 'S' })],
    [DetailAds.DELETED, base(DetailAds.DELETED, { StatusID: 7 })],
    [
      DetailAds.VIMEO,
      base(
        DetailAds.VIMEO,
        {},
        { POSTMEDIA: media(DetailAds.VIMEO, 1), POSTVIDEO: { VideoURL: 'https://vimeo.com/76979871' } },
      ),
    ],
    [
      DetailAds.FACEBOOK,
      base(
        DetailAds.FACEBOOK,
        {},
        {
          POSTMEDIA: media(DetailAds.FACEBOOK, 1),
          POSTVIDEO: { VideoURL: 'https://www.facebook.com/tavo/videos/10153231379946729/' },
        },
      ),
    ],
    [
      DetailAds.PRO_AD,
      base(DetailAds.PRO_AD, {}, { PROAD: { postid: DetailAds.PRO_AD, WebsiteAdURL: PRO_AD_PAGE } }),
    ],
    [
      DetailAds.FREE,
      base(
        DetailAds.FREE,
        { Weight_index: 5 },
        {
          POSTMEDIA: media(DetailAds.FREE, 3),
          POSTVR: [{ PanoID: 'p-40002' }],
          POSTVIDEO: { VideoURL: `https://youtu.be/${YOUTUBE_ID}` },
        },
      ),
    ],
    [DetailAds.SHORT_BODY, base(DetailAds.SHORT_BODY, { MobileHtmlDescription: '<p>短介紹</p>' })],
    [
      DetailAds.LONG,
      base(
        DetailAds.LONG,
        { MobileHtmlDescription: LONGEST_BODY, Price: 6800, PriceTypeId: 'NP', PriceUnitID: 'NS' },
        { POSTMEDIA: media(DetailAds.LONG, LONG_AD_PICTURES), ...SPECIAL_FIELDS },
      ),
    ],
  ];
  // Keys are text, so 880901 and "880901" find the same ad. A repeated id would silently keep the
  // later entry.
  return new Map(ads.map(([id, detail]) => [String(id), detail]));
}

/**
 * Built once, when the module loads, so the constants used above must be declared before this
 * line. All requests share these objects.
 */
const details = makeDetails();

/**
 * The match is on exact text: "0880901" is not found, and a missing id becomes "undefined" and
 * gives false.
 */
export function isHandMadeAd(id: unknown): boolean {
  return details.has(String(id));
}

/** The hand-made ad of an id, with the viewer's favourite mark; nothing for other ids. */
export function handMadeDetail(id: unknown, favourite: boolean): Record<string, unknown> | undefined {
  const detail = details.get(String(id));
  if (detail === undefined) return undefined;
  // Both levels are copied so that one viewer's mark never stays in the shared map. Deeper values,
  // such as the picture list, are still shared and must not be changed by the caller.
  return { ...detail, POSTDETAIL: { ...detail.POSTDETAIL, MemberFavourite: favourite ? 1 : 0 } };
}

/** The merchant's own page: two pictures and a link, as the site serves it. */
export function proAdPage(siteUrl: string): string {
  // The site's address is put in here directly, with no "{site}" mark left to replace, and it too
  // must end in a slash.
  return [
    '<!doctype html><html><head><meta charset="utf-8"><title>Ann 的寵物店</title></head><body>',
    '<h1 id="shop-title">Ann 的寵物店</h1>',
    `<p><img src="${siteUrl}www/samples/proad-1.png" width="300"></p>`,
    `<p><img src="${siteUrl}www/samples/proad-2.png" width="300"></p>`,
    '<p><a href="https://shop.tavo-dev.local/book">預約</a></p>',
    ...Array.from({ length: 20 }, (_, k) => `<p>第 ${k + 1} 行介紹</p>`),
    '</body></html>',
  ].join('\n');
}
