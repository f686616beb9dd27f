/** @jest-environment node */
import { Settings } from '../config';
import { PostStatusEnum } from '../refdata';
import { GetPostData, GetPostsOfCategory, SearchPostsByKeyword } from './listings';
import { CreateSimpleAd, PublishDraft, SaveSimpleAdAsDraft, UpdateSimpleAd } from './adWrites';
import { DeleteAd, GetMySimpleAdsList, PauseAD, RepostAD, ResumeAd } from './ownAdRequests';
import {
  GetContactInfoForCreateAd,
  GetMemberAdQuota,
  GetMemberMediaLib,
  GetTopicsForCreateAd,
  HasBlockedWords,
} from './posting';
import type { AdWriteRow, SimpleAdSubmission } from './postingTypes';
import { runLocalSite } from './testing/localSite';

// Jest lifts `jest.mock` calls above the imports, so the request modules already load with these
// replacements.
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn() }));
// The helper is required inside the factory because the lifted call runs before this module's
// imports are ready to use.
jest.mock('./hosts', () => require('./testing/localSite').hostsOnSite({ GetAppID: () => '27' }));

const ANN = 5001;
const BEN = 5002;
/**
 * Copied while the module loads, before `beforeAll` points the setting at the local site.
 */
const fixedBase = Settings.mainsiteFixedBase;

const site = runLocalSite();
beforeAll(() => {
  // The picture library builds its address from this setting and not from the API host, so the
  // `hosts` mock alone would not bring it to the local site.
  Settings.mainsiteFixedBase = site.url + 'www/';
});
afterAll(() => {
  Settings.mainsiteFixedBase = fixedBase;
});

/**
 * Requests the site answered with 401. Tests expect this list to be empty because some results
 * hide a refusal: an unreadable quota answer becomes -1 and an unreadable blocked-word answer
 * becomes false, both of which are also expected values here.
 */
const refusedForHash = () => site.log().filter((entry) => entry.status === 401);

/**
 * A complete submission of ANN that a test alters through `change`, spread last so that it wins.
 * The location key is empty so that the district must come from the address, and the description
 * holds an "&nbsp;" so that its removal can be seen.
 */
const ad = (change: Partial<SimpleAdSubmission> = {}): SimpleAdSubmission => ({
  statusID: 1,
  topicID: 1067,
  merchantID: ANN,
  postdate: '2026-12-20',
  expiry: '2027-2-20',
  mediaIDsString: '7004,7005',
  price: '800',
  title: '年結報稅',
  adsummary: '',
  postdesc: '小型公司&nbsp;年結',
  keywords: '報稅,會計',
  postHtml: '<p>小型公司&nbsp;年結</p>',
  contactPerson: '陳小姐',
  contactNo: '91234567',
  contactNo2: '',
  whatsapp: '91234567',
  signal: '',
  FacebookMessengerID: '',
  SellingPoint: '快',
  fullAddress: '旺角彌敦道 600 號',
  locationKey: '',
  latitude: '',
  longitude: '',
  zoom: '',
  postdataxml: '<PostData/>',
  VideoURL: '',
  ip: '10.0.0.2',
  PriceUnit: '',
  PriceType: '',
  ...change,
});

/**
 * Reads one page of own ads. As used below, filter 1 lists ads of different states, 2 the active
 * ones, 4 the drafts and 5 the paused ones. A failed list has a null result and reads as no rows.
 */
const listOf = async (filter: number, memberID = ANN) =>
  (await GetMySimpleAdsList({ memberID, pageNo: 1, pageSize: 20, orderBy: 4, isDesc: 1, filter })).result ??
  [];

/**
 * The id may arrive under either spelling, so both are tried on the first row. It is not always a
 * real id: a refusal for lack of quota comes as -2 in the same place.
 */
const postIDOf = (rows: AdWriteRow[] | null) => rows?.[0]?.PostID ?? rows?.[0]?.postid;

describe('what the forms load', () => {
  test('topics come with the posting limits', async () => {
    const { error, result } = await GetTopicsForCreateAd(ANN);
    expect(error).toBe('');
    // The payload is a pair of lists. The fallback pair lets a null result fail at an expectation
    // instead of at the destructuring.
    const [topics, limits] = result ?? [[], []];
    expect(topics.map((t) => t.TopicID)).toContain(1067);
    expect(topics.find((t) => t.TopicID === 1020020)?.NoPostLimit).toBe(1);
    expect(limits[0]).toEqual({ MaxNoOfTag: 8, MaxNoOfImage: 6 });
  });

  test('a member with a topic set of its own gets those topics and its own limits', async () => {
    const [topics, limits] = (await GetTopicsForCreateAd(BEN)).result ?? [[], []];
    expect(topics.map((t) => t.TopicID)).toEqual([1067, 1992, 1020020]);
    expect(limits[0]).toEqual({ MaxNoOfTag: 8, MaxNoOfImage: 12 });
  });

  test('contact sets are the member own', async () => {
    expect((await GetContactInfoForCreateAd(ANN)).result).toHaveLength(2);
    // A member without contact sets may get null or an empty list; both pass.
    expect((await GetContactInfoForCreateAd(BEN)).result ?? []).toEqual([]);
  });

  // 0 and -1 differ: BEN is known and has nothing left, while 9999 gets no count that can be read.
  test.each([
    [ANN, 5],
    [BEN, 0],
    [9999, -1],
  ])('the quota of member %p is %p', async (member, quota) => {
    await expect(GetMemberAdQuota(member)).resolves.toBe(quota);
    expect(refusedForHash()).toEqual([]);
  });

  // In the second row the ten numerals stand twice, which is exactly the 20 code units that are
  // signed. The blocked word comes after them, so it is found only if the content is sent whole.
  test.each([
    ['a clean text', '二手單車,陳小姐,91234567,,', false],
    ['a blocked word past the signed part', '一二三四五六七八九十一二三四五六七八九十,賭波,', true],
    ['a blocked word in another case', 'BlockedWord,', true],
  ])('the blocked-word test of %s', async (_name, content, blocked) => {
    await expect(HasBlockedWords(content)).resolves.toBe(blocked);
    expect(refusedForHash()).toEqual([]);
  });

  // The library holds 25 pictures: 21 fill the first page and 4 are left for the second.
  test.each([
    [1, 21],
    [2, 4],
  ])('picture library page %p holds %p pictures', async (pageNo, count) => {
    const { error, result } = await GetMemberMediaLib({ memberID: ANN, pageNo, pageSize: 21 });
    expect(error).toBe('');
    expect(result).toHaveLength(count);
    expect(result?.[0]).toEqual(
      expect.objectContaining({ MediaID: expect.any(Number), MediumPath: expect.stringContaining(site.url) }),
    );
  });

  test('a picture library page past the end is the library error', async () => {
    // Two pages of 21 already cover the 25 pictures. A page without pictures gives the same error
    // as a failed request, so a caller cannot tell the end of the library from a failure.
    await expect(GetMemberMediaLib({ memberID: ANN, pageNo: 3, pageSize: 21 })).resolves.toEqual({
      error: 'Unknow error',
      result: null,
    });
  });
});

describe('ad writes', () => {
  test('a created ad is listed as active, takes one from the quota and carries the district of its address', async () => {
    const { error, result } = await CreateSimpleAd(ad());
    expect(error).toBe('');
    const postID = postIDOf(result);
    expect(postID).toEqual(expect.any(Number));
    const rows = await listOf(2);
    expect(rows.find((row) => row.PostID === postID)).toMatchObject({
      Title: '年結報稅',
      StatusID: 1,
      Status: PostStatusEnum.Active,
      posttypeid: 4,
      CategoryID: 1067,
    });
    // ANN starts with 5, as the quota test above shows, so one created ad leaves 4.
    await expect(GetMemberAdQuota(ANN)).resolves.toBe(4);
    // The logged body shows what was really sent: the district key was filled in from the address,
    // and "小型公司&nbsp;年結" lost its "&nbsp;".
    const sent = site.log().find((entry) => entry.path.includes('mobile-ad/add/'))?.body as Record<
      string,
      unknown
    >;
    expect(sent).toMatchObject({ LocationKey: 'aaa04', postdesc: '小型公司年結' });
    expect(refusedForHash()).toEqual([]);
  });

  test('a member without quota gets -2', async () => {
    const { result } = await CreateSimpleAd(ad({ merchantID: BEN }));
    // The refusal arrives as a row with a negative id, so a caller has to look at the id before
    // taking the ad as created.
    expect(postIDOf(result)).toBe(-2);
  });

  test('a draft is listed as a draft and, once published, as active', async () => {
    // A start date is given on purpose: the draft must still be listed with a null `PostDate`.
    const saved = await SaveSimpleAdAsDraft(ad({ statusID: 8, postdate: '2026-1-1', isSold: true }));
    const postID = postIDOf(saved.result);
    const draft = (await listOf(4)).find((row) => row.PostID === postID);
    expect(draft).toMatchObject({ Status: PostStatusEnum.Draft, PostDate: null });
    // Publishing keeps the draft's id and brings the dates in. The start date comes from the
    // defaults of `ad`, which is why the listed row now has 2026-12-20.
    const published = await PublishDraft(ad({ postID, title: '年結報稅（新）' }));
    expect(published.error).toBe('');
    expect(postIDOf(published.result)).toBe(postID);
    expect((await listOf(2)).find((row) => row.PostID === postID)).toMatchObject({
      Title: '年結報稅（新）',
      Status: PostStatusEnum.Active,
      PostDate: '2026-12-20T00:00:00',
    });
    expect(refusedForHash()).toEqual([]);
  });

  test('an update changes the listed ad', async () => {
    const postID = postIDOf((await CreateSimpleAd(ad())).result);
    const { error } = await UpdateSimpleAd(ad({ postID, title: '已更新', isSold: false }));
    expect(error).toBe('');
    expect((await listOf(2)).find((row) => row.PostID === postID)?.Title).toBe('已更新');
    expect(refusedForHash()).toEqual([]);
  });

  test("an update of another member's ad is refused", async () => {
    // 990101 is one of ANN's ads, sent here with BEN as the merchant.
    const { error, result } = await UpdateSimpleAd(ad({ postID: 990101, merchantID: BEN }));
    expect(result).toBeNull();
    expect(error).toBeTruthy();
  });
});

describe('status actions', () => {
  test('pause, resume, repost and delete move an ad through its states', async () => {
    // The order of the steps matters: the site refuses to resume an ad that is not paused, so the
    // pause comes first, and the delete comes last because it takes the ad off the list.
    const ref = { memberID: ANN, postID: 990101 };
    expect((await PauseAD(ref)).result).toMatchObject({ code: 0 });
    expect((await listOf(5)).map((row) => row.PostID)).toContain(990101);
    expect((await ResumeAd(ref)).result).toMatchObject({ code: 0 });
    const repost = await RepostAD(ref);
    expect(repost).toEqual({
      error: '',
      result: { code: 0, data: { ResultMessage: expect.any(String), RepostQuotaCount: 2 } },
    });
    expect((await DeleteAd(ref)).result).toMatchObject({ code: 0 });
    expect((await listOf(1)).map((row) => row.PostID)).not.toContain(990101);
    expect(refusedForHash()).toEqual([]);
  });

  test('an action the state does not allow answers a code other than 0 with a message', async () => {
    // 990101 is active here although the test before deleted it, so these tests count on the
    // site's data being fresh. The refusal comes as a result with its own code and message, not as
    // a null result.
    const { result } = await ResumeAd({ memberID: ANN, postID: 990101 });
    expect(result?.code).not.toBe(0);
    expect(result?.data?.ResultMessage).toBeTruthy();
  });

  test('the own-ad list gives every row its state entry', async () => {
    const rows = await listOf(1);
    // Only these four pairs are required; further rows in the list do not fail the test.
    expect(rows.map((row) => [row.PostID, row.Status])).toEqual(
      expect.arrayContaining([
        [990101, PostStatusEnum.Active],
        [990102, PostStatusEnum.Paused],
        [990103, PostStatusEnum.Draft],
        [990104, PostStatusEnum.Expired],
      ]),
    );
  });
});

describe('written ads in search', () => {
  // Gives just the ids, so that a failed search and one without hits both read as an empty list.
  const found = async (keyword: string) =>
    ((await SearchPostsByKeyword(keyword, 0, 1, 20)).result?.posts ?? []).map((post) => post.PostID);

  test('an ad once created is found by keyword, in its category and by its number', async () => {
    const postID = postIDOf((await CreateSimpleAd(ad({ title: '星期六上門報稅' }))).result);
    // The title is used by no other ad in this file, so exactly one id is expected, not merely a
    // list that contains it.
    expect(await found('星期六上門報稅')).toEqual([postID]);
    const listed = (await GetPostsOfCategory(1067, 1, 50)).result?.posts ?? [];
    expect(listed.map((post) => post.PostID)).toContain(postID);
    const detail = await GetPostData(postID as number);
    expect(detail.result).toMatchObject({
      POSTDETAIL: { PostID: postID, Title: '星期六上門報稅', MemberID: ANN },
    });
  });

  test('a draft, a paused and a deleted ad are not found', async () => {
    // Each ad has a title of its own, so each search below can only speak for one state. The
    // paused and deleted ads are first created as active ones, which the test above shows to be
    // searchable.
    await SaveSimpleAdAsDraft(ad({ title: '未刊登的草稿' }));
    const paused = postIDOf((await CreateSimpleAd(ad({ title: '暫停的廣告' }))).result) as number;
    await PauseAD({ memberID: ANN, postID: paused });
    const deleted = postIDOf((await CreateSimpleAd(ad({ title: '刪除的廣告' }))).result) as number;
    await DeleteAd({ memberID: ANN, postID: deleted });
    expect(await found('未刊登的草稿')).toEqual([]);
    expect(await found('暫停的廣告')).toEqual([]);
    expect(await found('刪除的廣告')).toEqual([]);
  });
});
