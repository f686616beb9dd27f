/*
 * Pins down how formFromPost turns an ad record into the edit form's starting state, for edits and
 * for clones. Each test changes a few fields of one sample ad, runs it through the load helper and
 * checks the part of the result those fields decide. The clock, the topic list and the category
 * lookup are fixed, so the expected dates and limits are exact.
 */
import { PostStatusEnum, type CategoryNode } from '../../refdata';
import type { PostDetail } from '../../refdata/records';
import { addDays } from '../../lib/dates';
import { FormMode } from './formSubmitRules';
import { FALLBACK_MAX_IMAGES, formFromPost } from './editFormLoad';

/**
 * Falls between the sample ad's start and expiry, so a date that became now can be told from a
 * stored one.
 */
const now = new Date('2024-05-01T02:00:00Z');
/**
 * The number 12 has to match the ad's categoryid '12', which is text.
 */
const topics = [{ TopicID: 12, Topic: '寵物/狗', MaxDayOfExpiry: 30, ShowPrice: 1 }];

/**
 * Overrides in post merge into POSTDETAIL, while extra replaces whole sections.
 */
function detail(post: Record<string, unknown>, extra: Partial<PostDetail> = {}): PostDetail {
  return {
    POSTDETAIL: {
      PostID: 3000,
      MemberID: 501,
      categoryid: '12',
      StatusID: 1,
      Title: 'Puppy',
      PostDateV2: '2024-04-20T00:00:00Z',
      ExpiryDate: '2024-05-10T00:00:00Z',
      ...post,
    },
    POSTMEDIA: [],
    POSTVR: [],
    POSTGEO: null,
    LISTINGFILTERS: [],
    POSTDATAJSON: [],
    POSTVIDEO: null,
    POSTLICENSE: null,
    PROAD: null,
    ...extra,
  } as PostDetail;
}

const node = {
  CategoryID: 99,
  CategoryName_zh_hk: '雜項',
  IsSpecialView: false,
  parent: { name: '其他' },
} as unknown as CategoryNode;
/**
 * The member limit of 3 differs from the fallback of 6, so a result shows which was used.
 */
const load = (d: PostDetail, mode: (typeof FormMode)['UPDATE' | 'CLONE'] = FormMode.UPDATE) =>
  formFromPost(d, mode, topics, 3, now, () => node);

// 20 April plus 30 days is 20 May, so the December expiry is cut back.
test('an active ad keeps its start and has its end pulled into the topic run', () => {
  const loaded = load(detail({ ExpiryDate: '2024-12-31T00:00:00Z' }));
  expect(loaded.status).toBe(PostStatusEnum.Active);
  expect(loaded.calendars.start).toEqual(new Date('2024-04-20T00:00:00Z'));
  expect(loaded.calendars.end).toEqual(addDays(new Date('2024-04-20T00:00:00Z'), 30));
});

test('a draft starts now and runs the longest period', () => {
  const loaded = load(detail({ StatusID: 8 }));
  expect(loaded.calendars.start).toEqual(now);
  expect(loaded.calendars.end).toEqual(addDays(now, 30));
});

// The expiry of 10 May lies inside the window of 21 April to 20 May.
test('a scheduled ad keeps both dates', () => {
  const loaded = load(detail({ StatusID: '15' }));
  expect(loaded.calendars.start).toEqual(new Date('2024-04-20T00:00:00Z'));
  expect(loaded.calendars.end).toEqual(new Date('2024-05-10T00:00:00Z'));
});

test('a clone of a sold ad is active, unsold and starts today', () => {
  const loaded = load(detail({ IsSold: true, StatusID: 11 }), FormMode.CLONE);
  expect(loaded.status).toBe(PostStatusEnum.Active);
  expect(loaded.isSold).toBe(false);
  expect(loaded.calendars.end).toEqual(addDays(now, 30));
});

// Eight pictures beat the fallback of 6; with none, the fallback stands.
test('an ad outside the member topics gets a made-up topic of 180 days and at least 6 pictures', () => {
  const media = Array.from({ length: 8 }, (_, i) => {
    const path = `p${i}`;
    return {
      MediaID: i + 1,
      MediaPath: path,
      SlideShowPath: path,
      ThumbnailPath: path,
      OriginalImagePath: path,
    };
  });
  const loaded = load(detail({ categoryid: 99, Price: 50 }, { POSTMEDIA: media }));
  expect(loaded.topics).toEqual([
    expect.objectContaining({
      TopicID: 99,
      Topic: '其他/雜項',
      MaxDayOfExpiry: 180,
      ShowPrice: 1,
      TagRequired: 1,
    }),
  ]);
  expect(loaded.maxImages).toBe(8);
  expect(load(detail({ categoryid: 99 })).maxImages).toBe(FALLBACK_MAX_IMAGES);
});

// "&nbsp;" is dropped without leaving a space, and the second keyword keeps its leading one.
test('values, keywords, answers and the map position come from the ad', () => {
  const loaded = load(
    detail(
      {
        MobileHtmlDescription: '<p>Good&nbsp;dog</p>',
        metatag: 'a, b',
        Person: 'Ann',
        ContactNo1: '91234567',
        PostAddress: '旺角',
      },
      {
        POSTDATAJSON: [{ id: 'breed', options: ['3'] }],
        POSTGEO: { latitude: 22.3, longitude: 114.1, zoom: 15 },
      },
    ),
  );
  expect(loaded.values).toMatchObject({
    postdesc: 'Gooddog',
    keywordArray: ['a', ' b'],
    person: 'Ann',
    contact1: '91234567',
    address: '旺角',
    position: { lat: 22.3, lng: 114.1 },
  });
  expect(loaded.answers).toEqual([{ key: 'breed', values: ['3'] }]);
});
