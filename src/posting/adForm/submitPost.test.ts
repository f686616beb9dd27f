import { PostStatusEnum } from '../../refdata';
import * as adWrites from '../../services/adWrites';
import * as posting from '../../services/posting';
import { FormMode } from './formSubmitRules';
import { topicFlags } from './formTopicFlags';
import { EMPTY_AD_VALUES } from './formValueRules';
import * as pictures from '../../services/media/pictures';
import type { AdPicture } from '../../services/media/pictures';
import { submitPost, type SubmissionInput } from './submitPost';

jest.mock('../../services/adWrites', () => ({
  CreateSimpleAd: jest.fn(),
  UpdateSimpleAd: jest.fn(),
  SaveSimpleAdAsDraft: jest.fn(),
  PublishDraft: jest.fn(),
}));
jest.mock('../../services/posting', () => ({
  GetMemberAdQuota: jest.fn(),
  HasBlockedWords: jest.fn(),
}));
// The real module is spread first, so firstUploadedImage still reads the mocked upload answers;
// only preparing, uploading and releasing are replaced.
jest.mock('../../services/media/pictures', () => ({
  ...jest.requireActual('../../services/media/pictures'),
  PrepareImageForAd: jest.fn(),
  UploadImageToMediaServer: jest.fn(),
  ReleasePreparedImage: jest.fn(),
}));
jest.mock('../../services/deviceInfo', () => ({
  GetIPAddress: jest.fn(async () => '10.0.0.1'),
  GetiOSMajorVersion: () => null,
}));

/**
 * Spreading copies references to the same mock functions, so stubbing through `api` changes what
 * submitPost calls. One merged object also lets the dispatch table below pick a write by name.
 */
const api = { ...jest.mocked(adWrites), ...jest.mocked(posting) };
const media = jest.mocked(pictures);

const renditions = { thumb: 't', medium: 'm', large: 'l', original: 'o' };
/**
 * The localSource is what makes uploadPictures prepare and send a picture; the null MediaID is
 * filled in once the upload succeeds.
 */
const local = (name: string): AdPicture => ({
  MediaID: null,
  MediaPath: name,
  localSource: { path: name, width: 4000, height: 3000 } as AdPicture['localSource'] & object,
});
/**
 * Has an id and no localSource, so it skips preparing and uploading and only adds its id to the
 * list sent.
 */
const library = (id: number): AdPicture => ({ MediaID: id, MediaPath: `lib-${id}` });

/**
 * NoPostLimit is left out, so publishing under this topic asks the quota.
 */
const topic = { TopicID: 7, Topic: '寵物', ShowImage: 1, ShowPrice: 1, ShowTag: 1, MaxDayOfExpiry: 30 };

/**
 * The change is merged one level deep: a new `values` replaces the whole object, and a new `topic`
 * does not recompute `flags`, so a test must pass both. Date months count from zero, so (2024, 2,
 * 5) is 5 March and is sent as '2024-3-5'.
 */
function input(change: Partial<SubmissionInput> = {}): SubmissionInput {
  return {
    mode: FormMode.NEW,
    isDraft: false,
    member: { memberID: 501, MemberID: 501, SMSVerified: 'True', EmailVerified: 'Y' },
    topic,
    flags: topicFlags(topic),
    values: {
      ...EMPTY_AD_VALUES,
      title: 'T',
      postHtml: '<p>D</p>',
      postdesc: 'D',
      person: 'P',
      contact1: '91234567',
      postPrice: '100',
      keywordArray: ['a', 'b'],
      address: '旺角彌敦道1號',
    },
    pictures: [],
    videoURL: null,
    answers: [],
    start: new Date(2024, 2, 5),
    end: new Date(2024, 3, 4),
    ...change,
  };
}

/**
 * The screen never closes here, and with no uploadShare or signal given, the optional share calls
 * are skipped and no upload can end as cancelled.
 */
function ui() {
  return { progress: jest.fn(), setPictures: jest.fn(), isActive: () => true };
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the defaults are set again
  // below to undo what an earlier test stubbed.
  jest.clearAllMocks();
  api.GetMemberAdQuota.mockResolvedValue(3);
  api.HasBlockedWords.mockResolvedValue(false);
  for (const write of [api.CreateSimpleAd, api.UpdateSimpleAd, api.SaveSimpleAdAsDraft, api.PublishDraft])
    write.mockResolvedValue({ error: null, result: [{ PostID: 900 }] });
  media.PrepareImageForAd.mockResolvedValue(renditions);
  // Restarts for each test and is raised before use, so the first default upload gets id 101 and
  // the second 102.
  let next = 100;
  media.UploadImageToMediaServer.mockImplementation(async () => ({
    error: null,
    result: { images: [{ mediaId: ++next, largePath: '', thumbnailPath: '' }] },
  }));
});

test('a new ad goes to the create write with its dates, price, keywords and pictures in order', async () => {
  // The ids follow the list, not the upload order: 'a' gets 101, the library picture keeps 55 in
  // the middle and 'b' gets 102, giving '101,55,102'.
  const outcome = await submitPost(input({ pictures: [local('a'), library(55), local('b')] }), ui());
  expect(outcome).toEqual({ kind: 'done', postID: 900, next: 'published' });
  const sent = api.CreateSimpleAd.mock.calls[0][0];
  expect(sent).toMatchObject({
    statusID: 1,
    topicID: 7,
    merchantID: 501,
    postdate: '2024-3-5',
    expiry: '2024-4-4',
    mediaIDsString: '101,55,102',
    price: '100',
    keywords: 'a,b',
    ip: '10.0.0.1',
  });
  // Dispatch says 'none' for a new ad, so the field is never put on the record.
  expect(sent.postID).toBeUndefined();
  expect(sent.postdataxml).toContain('<fielddata srctype="freetext" id="title">');
});

test('a failed upload stops the pass with nothing written; a retry sends only the missing picture', async () => {
  media.UploadImageToMediaServer.mockResolvedValueOnce({
    error: null,
    result: { images: [{ mediaId: 71, largePath: '', thumbnailPath: '' }] },
  });
  media.UploadImageToMediaServer.mockResolvedValueOnce({ error: 'timeout', result: null });
  const first = ui();
  const outcome = await submitPost(input({ pictures: [local('a'), local('b')] }), first);
  expect(outcome).toEqual({ kind: 'failed' });
  expect(api.CreateSimpleAd).not.toHaveBeenCalled();
  // The list is handed back even though the pass failed; without it the screen could not remember
  // that the first picture already has id 71.
  const kept: AdPicture[] = first.setPictures.mock.calls[0][0];
  expect(kept[0]).toMatchObject({ MediaID: 71 });
  expect(kept[0].localSource).toBeUndefined();
  expect(kept[1].localSource).toBeDefined();

  // Only the calls are cleared, so the count of one below belongs to the retry, whose upload falls
  // back to the default answer.
  media.UploadImageToMediaServer.mockClear();
  await submitPost(input({ pictures: kept }), ui());
  expect(media.UploadImageToMediaServer).toHaveBeenCalledTimes(1);
  expect(api.CreateSimpleAd.mock.calls[0][0].mediaIDsString).toMatch(/^71,\d+$/);
});

test('a picture that cannot be prepared stops the pass before any upload', async () => {
  // uploadPictures catches the rejection and skips its upload loop, so the caller sees a plain
  // failure rather than an exception.
  media.PrepareImageForAd.mockRejectedValueOnce(new Error('resize'));
  expect(await submitPost(input({ pictures: [local('a')] }), ui())).toEqual({ kind: 'failed' });
  expect(media.UploadImageToMediaServer).not.toHaveBeenCalled();
  expect(api.CreateSimpleAd).not.toHaveBeenCalled();
});

/**
 * Named after the picture's path, so the released renditions show which picture they came from.
 */
const renditionsOf = (name: string) => ({
  thumb: `${name}-t`,
  medium: `${name}-m`,
  large: `${name}-l`,
  original: `${name}-o`,
});

// The two numbers are the call, counted from 1, at which preparing or uploading fails; null never
// matches. A picture leaves the unsent set just before its upload starts, so when the first upload
// fails only 'b' and 'c' are released. When the third preparation fails, 'c' has no renditions and
// 'a' and 'b' are released.
test.each([
  ['the first upload fails', null, 1, ['b', 'c']],
  ['the third picture cannot be prepared', 3, null, ['a', 'b']],
  ['every upload goes through', null, null, []],
] as const)(
  'when %s, the renditions left unsent are removed',
  async (_name, badPrepare, badUpload, removed) => {
    let prepared = 0;
    media.PrepareImageForAd.mockImplementation(async (path) => {
      prepared += 1;
      if (prepared === badPrepare) throw new Error('resize');
      return renditionsOf(path);
    });
    let uploaded = 0;
    media.UploadImageToMediaServer.mockImplementation(async () => {
      uploaded += 1;
      if (uploaded === badUpload) return { error: 'timeout', result: null };
      return {
        error: null,
        result: { images: [{ mediaId: 100 + uploaded, largePath: '', thumbnailPath: '' }] },
      };
    });
    await submitPost(input({ pictures: [local('a'), local('b'), local('c')] }), ui());
    // Release order is list order, because a Set iterates in the order of insertion; an empty list
    // means no release call at all.
    expect(media.ReleasePreparedImage.mock.calls.map(([image]) => image)).toEqual(removed.map(renditionsOf));
  },
);

// The list is local, library, local. A new ad shows the place in the list, 1 then 3, while an edit
// counts prepared pictures, 1 then 2, both out of 3. Upload texts count only the two prepared
// pictures.
test.each([
  ['the new-ad form names each place in the list', FormMode.NEW, ['處理圖片(1/3)', '處理圖片(3/3)']],
  ['the edit form counts the pictures prepared', FormMode.UPDATE, ['處理圖片(1/3)', '處理圖片(2/3)']],
] as const)('progress texts count library pictures too: %s', async (_name, mode, preparing) => {
  const screen = ui();
  const edited = {
    postID: 5,
    status: PostStatusEnum.Active,
    advertiserID: 501,
    isSold: false,
    isAdmin: false,
  };
  await submitPost(
    input({
      mode,
      edited: mode === FormMode.NEW ? undefined : edited,
      pictures: [local('a'), library(5), local('b')],
    }),
    screen,
  );
  // The quota and blocked-word steps report an empty text, which the filter drops.
  const texts = screen.progress.mock.calls.map(([text]) => text).filter(Boolean);
  expect(texts).toEqual([...preparing, '上載圖片(1/2)', '上載圖片(2/2)', '上載廣告資料..']);
});

// Only an exact 0 refuses, so -1 goes on to the write. The last column says whether the quota is
// asked at all: a draft or a topic with NoPostLimit skips the call, and its 0 has no effect.
test.each([
  ['quota 0 stops a publish', { isDraft: false }, 0, { kind: 'noQuota' }, true],
  ['quota unknown lets it go on', { isDraft: false }, -1, { kind: 'done' }, true],
  ['a draft never asks', { isDraft: true }, 0, { kind: 'done' }, false],
  ['a topic without a limit never asks', { topic: { ...topic, NoPostLimit: 1 } }, 0, { kind: 'done' }, false],
])('%s', async (_name, change, quota, expected, asked) => {
  api.GetMemberAdQuota.mockResolvedValue(quota);
  expect(await submitPost(input(change), ui())).toMatchObject(expected);
  expect(api.GetMemberAdQuota).toHaveBeenCalledTimes(asked ? 1 : 0);
});

test('blocked words stop the pass before pictures', async () => {
  api.HasBlockedWords.mockResolvedValue(true);
  expect(await submitPost(input({ pictures: [local('a')] }), ui())).toEqual({ kind: 'blocked' });
  expect(media.PrepareImageForAd).not.toHaveBeenCalled();
});

test('a topic that hides pictures, price and keywords sends none of them', async () => {
  // submitPost decides from the flags, not the topic's own fields, so both are changed. The values
  // still hold a price of '100' and two keywords, which shows that the flags hold them back.
  const hidden = { ...topic, ShowImage: 0, ShowPrice: 0, ShowTag: 0 };
  await submitPost(input({ topic: hidden, flags: topicFlags(hidden), pictures: [local('a')] }), ui());
  expect(media.PrepareImageForAd).not.toHaveBeenCalled();
  expect(api.CreateSimpleAd.mock.calls[0][0]).toMatchObject({ mediaIDsString: '', price: 0, keywords: '' });
});

// The write name is also the key into `api`. Publishing a draft sends no status, a paused ad keeps
// its own 11, and a clone takes the draft or active id whatever the source's status is.
test.each([
  ['edit of a draft saved again', FormMode.UPDATE, true, PostStatusEnum.Draft, 'UpdateSimpleAd', 8],
  ['edit of a draft published', FormMode.UPDATE, false, PostStatusEnum.Draft, 'PublishDraft', undefined],
  ['edit of a paused ad', FormMode.UPDATE, false, PostStatusEnum.Paused, 'UpdateSimpleAd', 11],
  ['clone saved as a draft', FormMode.CLONE, true, PostStatusEnum.Active, 'SaveSimpleAdAsDraft', 8],
  ['clone published', FormMode.CLONE, false, PostStatusEnum.Active, 'CreateSimpleAd', 1],
] as const)('%s', async (_name, mode, isDraft, status, write, statusID) => {
  const edited = { postID: 3000, status, advertiserID: 501, isSold: true, isAdmin: false };
  await submitPost(input({ mode, isDraft, edited }), ui());
  const sent = api[write].mock.calls[0][0];
  expect(sent.statusID).toBe(statusID);
  // Holds for all five rows, drafts included; only a new ad saved as a draft sends null dates.
  expect(sent.postdate).toBe('2024-3-5');
});

test('the administrator writes as the ad owner; the edit form reads the lower-case id', async () => {
  // The row carries both spellings with different values, so the outcome shows which one was read;
  // the id also stays a string.
  api.UpdateSimpleAd.mockResolvedValue({ error: null, result: [{ postid: '3000', PostID: 0 }] });
  const edited = {
    postID: 3000,
    status: PostStatusEnum.Active,
    advertiserID: 777,
    isSold: true,
    isAdmin: true,
  };
  const outcome = await submitPost(input({ mode: FormMode.UPDATE, edited }), ui());
  // With isAdmin set and an advertiser known, 777 replaces the member's own 501. The sold flag
  // goes along because the edited ad is not a draft.
  expect(api.UpdateSimpleAd.mock.calls[0][0]).toMatchObject({ merchantID: 777, postID: 3000, isSold: true });
  expect(outcome).toEqual({ kind: 'done', postID: '3000', next: 'updated' });
});

test('the district of the address goes into the record and the post-data', async () => {
  await submitPost(input(), ui());
  const sent = api.CreateSimpleAd.mock.calls[0][0];
  // The lookup runs on the real reference data, so the address in `input` must be one it can
  // place; an empty key would also leave the district field out of the XML.
  expect(sent.locationKey).not.toBe('');
  expect(sent.postdataxml).toContain('id="district"');
});
