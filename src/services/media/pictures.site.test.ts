/** @jest-environment node */
import { Settings } from '../../config';
import { setFetchImplementation, type FetchImplementation } from '../../platform/http';
import { markWithLogo } from '../../platform/imageMarker';
import { resizeToJpeg } from '../../platform/imageManipulator';
import { runLocalSite } from '../testing/localSite';
import { fetch as undiciFetch, FormData as UndiciFormData } from '../../../local-site/testing/fetch';
import {
  AddWaterMark,
  GetMediaInfo,
  PictureWorkError,
  PrepareImageForAd,
  UPLOAD_CANCELLED,
  UPLOAD_STALL_MS,
  UploadImagesToMediaServer,
  UploadImageToMediaServer,
  UploadImageToMediaServerV2,
  deviceRecord,
  firstUploadedImage,
  type AdPicture,
  type PreparedImage,
} from './pictures';
import { LOGO_WIDTH } from './mediaSizes';
import { fileExists, jpegFile, jpegSize, removeWorkFolder } from './testing/pictureFiles';

// Jest hoists these calls above the imports, so the factories load their helper with `require`
// inside the function; an imported binding would not be ready when they run.
jest.mock('../../platform/imageManipulator', () => require('./testing/pictureFiles').manipulatorOnDisk());
jest.mock('../../platform/imageMarker', () => require('./testing/pictureFiles').markerOnDisk());
jest.mock('../../platform/uploadForm', () => require('./testing/pictureFiles').uploadFormOnDisk());
jest.mock('../../platform/files', () => require('./testing/pictureFiles').filesOnDisk());

const ANN = 5001;
/**
 * `Settings` is a shared object that the tests point at the local site, so its own addresses are
 * kept here and put back in `afterAll`.
 */
const saved = { media: Settings.mediaServerURL, fixed: Settings.mainsiteFixedBase };
const site = runLocalSite();
beforeAll(() => {
  // `sendRenditions` builds its form with the global `FormData`, so the global has to be the class
  // that belongs to the fetch used here.
  Object.assign(globalThis, { FormData: UndiciFormData });
  Settings.mediaServerURL = site.url + 'media/';
  Settings.mainsiteFixedBase = site.url + 'www/';
});
afterAll(() => {
  Settings.mediaServerURL = saved.media;
  Settings.mainsiteFixedBase = saved.fixed;
  removeWorkFolder();
});
// Forgets recorded calls only; mock implementations stay. The logo scale test reads the whole call
// list of `markWithLogo` and would otherwise see the calls of the tests before it.
afterEach(() => jest.clearAllMocks());

const uploads = () => site.log().filter((entry) => entry.path === 'Handler/AppMediaUploader2.ashx');
const filesOf = (image: PreparedImage) => [image.thumb, image.medium, image.large, image.original];

describe('renditions', () => {
  // The last three columns are width and height at 1280, 600 and 300. For the small picture the
  // width is the longer side, so 200 × 100 becomes 1280 × 640, 600 × 300 and 300 × 150.
  test.each([
    ['landscape', 1600, 1200, [1280, 960], [600, 450], [300, 225]],
    ['portrait', 1200, 1600, [960, 1280], [450, 600], [225, 300]],
    ['square', 900, 900, [1280, 1280], [600, 600], [300, 300]],
    ['small, scaled up', 200, 100, [1280, 640], [600, 300], [300, 150]],
  ])('%s %i × %i', async (_name, width, height, big, medium, thumb) => {
    const image = await PrepareImageForAd(jpegFile(width, height), width, height);
    const size = (uri: string) => Object.values(jpegSize(uri));
    expect(size(image.original)).toEqual(big);
    expect(size(image.large)).toEqual(big);
    expect(size(image.medium)).toEqual(medium);
    expect(size(image.thumb)).toEqual(thumb);
    // iOS takes bare paths.
    expect(filesOf(image).every((uri) => !uri.startsWith('file://'))).toBe(true);
    // Four different paths: marking writes a new file, so the marked large rendition does not
    // overwrite the plain original it was made from.
    expect(new Set(filesOf(image)).size).toBe(4);
  });

  test('the large and medium renditions carry the logo at the same scale for portrait and landscape', async () => {
    await PrepareImageForAd(jpegFile(300, 400), 300, 400);
    await PrepareImageForAd(jpegFile(400, 300), 400, 300);
    // Turns the scale back into the logo's width in pixels: 1280 / 10 / 120 × 120 = 128 and 600 /
    // 10 / 120 × 120 = 60. The large rendition is marked before the medium one, hence the
    // alternating order below.
    const widths = jest.mocked(markWithLogo).mock.calls.map(([, scale]) => Math.round(scale * LOGO_WIDTH));
    expect(widths).toEqual([128, 60, 128, 60]);
  });

  test('a failed watermark leaves the unmarked rendition in its place', async () => {
    jest.mocked(markWithLogo).mockRejectedValue(new Error('no canvas'));
    const image = await PrepareImageForAd(jpegFile(400, 300), 400, 300);
    // `AddWaterMark` catches the failure and returns the path it was given, so large and original
    // name the same file.
    expect(image.large).toBe(image.original);
    expect(jpegSize(image.medium)).toEqual({ width: 600, height: 450 });
    await expect(AddWaterMark('/tmp/none.jpg', 600)).resolves.toBe('/tmp/none.jpg');
  });

  test('a failed scaling rejects and removes the files already made', async () => {
    // A separate working resizer for the first call, which makes a file on disk. The second call,
    // the scaling to medium, then fails with a plain `Error` that `PrepareImageForAd` wraps in a
    // `PictureWorkError`.
    const real = jest.requireActual('./testing/pictureFiles').manipulatorOnDisk().resizeToJpeg;
    let made = '';
    jest
      .mocked(resizeToJpeg)
      .mockImplementationOnce(async (...args: Parameters<typeof resizeToJpeg>) => {
        const picture = await real(...args);
        made = picture.uri;
        return picture;
      })
      .mockRejectedValueOnce(new Error('out of memory'));
    await expect(PrepareImageForAd(jpegFile(400, 300), 400, 300)).rejects.toBeInstanceOf(PictureWorkError);
    // Shows that the first scaling did run; without this the check for a missing file could pass
    // on an empty path.
    expect(made).not.toBe('');
    expect(fileExists(made)).toBe(false);
  });
});

describe('upload of one picture', () => {
  test('the four renditions and the signed fields go in the order the server reads them, and the files are removed afterwards', async () => {
    const image = await PrepareImageForAd(jpegFile(800, 600), 800, 600);
    const answer = await UploadImageToMediaServer(
      ANN,
      image.thumb,
      image.medium,
      image.large,
      image.original,
    );
    expect(answer.error).toBeNull();
    expect(firstUploadedImage(answer.result)).toEqual({
      mediaId: expect.any(Number),
      largePath: expect.stringContaining('/media/stored/'),
      thumbnailPath: expect.stringContaining('/media/stored/'),
    });
    const [entry] = uploads();
    expect(entry.status).toBe(200);
    // Order and names follow `FILE_PARTS`, including `medium_1`, which is sent without an
    // extension.
    expect(entry.files?.map(({ field, filename, contentType }) => [field, filename, contentType])).toEqual([
      ['thumb_1', 'thumb_1.jpg', 'image/jpg'],
      ['medium_1', 'medium_1', 'image/jpg'],
      ['large_1', 'large_1.jpg', 'image/jpg'],
      ['original_1', 'original_1.jpg', 'image/jpg'],
    ]);
    // The keys come in the order in which `sendRenditions` appends the fields.
    expect(Object.keys(entry.body as object)).toEqual(['mid', 'mediaId', 'apiHash', 'apiKey', 'fileCount']);
    expect(entry.body).toMatchObject({ mid: String(ANN), mediaId: '', fileCount: '1' });
    expect(filesOf(image).some(fileExists)).toBe(false);
  });

  test('a rendition of the wrong size is refused and gives no picture', async () => {
    const image = await PrepareImageForAd(jpegFile(800, 600), 800, 600);
    // The medium file also takes the place of the thumbnail, so a 600 × 450 picture arrives where
    // 300 × 225 belongs. The path given twice is deleted once, since the clean-up goes through a
    // Set.
    const answer = await UploadImageToMediaServer(
      ANN,
      image.medium,
      image.medium,
      image.large,
      image.original,
    );
    expect(firstUploadedImage(answer.result)).toBeNull();
    expect(uploads()[0].status).toBe(400);
  });

  test('new renditions replace a library picture of the member, not one of another member', async () => {
    // Both calls name library picture 7002 and differ only in the member who signs, so the
    // different outcomes come from the member alone.
    const replace = async (memberID: number) => {
      const image = await PrepareImageForAd(jpegFile(400, 300), 400, 300);
      return UploadImageToMediaServerV2({
        memberID,
        mediaId: 7002,
        thumb: image.thumb,
        mid: image.medium,
        large: image.large,
        orignal: image.original,
      });
    };
    expect(firstUploadedImage((await replace(ANN)).result)?.mediaId).toBe(7002);
    expect(firstUploadedImage((await replace(5002)).result)).toBeNull();
  });

  // Valid JSON without data ends as "Unknown error" with a null result. `{}` passes that check,
  // and the schema supplies the empty `images` list.
  test.each([
    ['null', { error: 'Unknown error', result: null }],
    ['[]', { error: 'Unknown error', result: null }],
    ['0', { error: 'Unknown error', result: null }],
    ['false', { error: 'Unknown error', result: null }],
    ['""', { error: 'Unknown error', result: null }],
    ['{}', { error: null, result: { images: [] } }],
  ])('an answer of %s', async (body, expected) => {
    setFetchImplementation(async () => new Response(body));
    try {
      const [a, b, c, d] = [1, 2, 3, 4].map(() => jpegFile(8, 8));
      await expect(UploadImageToMediaServer(ANN, a, b, c, d)).resolves.toEqual(expected);
    } finally {
      // The fetch implementation is shared by the whole module, so it is restored even when the
      // expectation fails; later tests need the local site again.
      setFetchImplementation(undiciFetch as unknown as FetchImplementation);
    }
  });

  test('an upload that never answers ends once nothing has moved for the request limit, with an error', async () => {
    const image = await PrepareImageForAd(jpegFile(400, 300), 400, 300);
    // Faked only after the renditions are made, so that work runs on the real clock. `nextTick`
    // and `setImmediate` stay real, so asynchronous work that depends on them can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    setFetchImplementation(() => new Promise<Response>(() => undefined));
    try {
      let settled = false;
      const pending = UploadImageToMediaServer(ANN, image.thumb, image.medium, image.large, image.original);
      void pending.then(() => (settled = true));
      // The two advances enclose the stall limit: still pending after 7,000 ms, ended by 8,500 ms.
      // That is far below the 90,000 ms of `UPLOAD_LIMIT_MS`, so the stall timer is what ends the
      // upload.
      await jest.advanceTimersByTimeAsync(7_000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1_500);
      await expect(pending).resolves.toEqual({
        error: expect.stringContaining('no progress'),
        result: null,
        stalled: true,
      });
      expect(filesOf(image).some(fileExists)).toBe(false);
    } finally {
      jest.useRealTimers();
      setFetchImplementation(undiciFetch as unknown as FetchImplementation);
    }
  });
  test('a stalled upload stops at once when the member cancels, and leaves no rendition behind', async () => {
    const image = await PrepareImageForAd(jpegFile(400, 300), 400, 300);
    await undiciFetch(site.url + '__control/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ match: 'AppMediaUploader2', mode: 'stall', times: 1 }),
    });
    const stop = new AbortController();
    const pending = UploadImageToMediaServer(ANN, image.thumb, image.medium, image.large, image.original, {
      signal: stop.signal,
    });
    const began = Date.now();
    // Waits until the site has logged the upload, at most 5 seconds, so that the abort meets a
    // request already under way and not one still being built.
    while (uploads().length === 0 && Date.now() - began < 5000) await new Promise((r) => setTimeout(r, 20));
    stop.abort();
    await expect(pending).resolves.toEqual({ error: UPLOAD_CANCELLED, result: null });
    // Ending sooner than the stall limit shows that the abort ended the upload and not the idle
    // timer; the result above has no `stalled` mark either.
    expect(Date.now() - began).toBeLessThan(UPLOAD_STALL_MS);
    expect(filesOf(image).some(fileExists)).toBe(false);
  });
});

describe('batch upload', () => {
  const devicePicture = (width: number, height: number): AdPicture =>
    deviceRecord({ uri: jpegFile(width, height), width, height });
  // Has no `localSource`, so a batch passes over it and leaves its id as it is.
  const stored: AdPicture = { MediaID: 7003, ThumbnailPath: 'x', MediaPath: 'y' };

  test('the second of three failing leaves it out; a second pass sends only that one', async () => {
    const records = [devicePicture(400, 300), stored, devicePicture(300, 400), devicePicture(500, 500)];
    let sent = 0;
    setFetchImplementation(((url: string, init?: RequestInit) => {
      // The counter moves only for requests to the uploader. Records 0, 2 and 3 are sent in turn,
      // so the second request is record 2; the later pass counts on from 4 and goes through.
      if (url.includes('AppMediaUploader2') && ++sent === 2)
        return Promise.reject(new TypeError('fetch failed'));
      return undiciFetch(url, init as never);
    }) as unknown as FetchImplementation);
    try {
      const answer = await UploadImagesToMediaServer(ANN, records);
      expect(answer).toHaveLength(2);
      // The answer holds only the successes, so its second entry belongs to record 3, and record 2
      // still has no id.
      expect(records.map((r) => r.MediaID)).toEqual([answer[0].mediaId, 7003, null, answer[1].mediaId]);
      expect(records.map((r) => r.localSource !== undefined)).toEqual([false, false, true, false]);
      // The prepared renditions are dropped from the failed record too, because their files are
      // deleted once an upload ends; the next pass makes them anew from `localSource`.
      expect(records.some((r) => r.imgForUpload)).toBe(false);

      const again = await UploadImagesToMediaServer(ANN, records);
      expect(again).toHaveLength(1);
      expect(records[2].MediaID).toBe(again[0].mediaId);
      // Two uploads from the first pass and one from the second; the rejected request was stopped
      // before it could reach the site.
      expect(uploads()).toHaveLength(3);
    } finally {
      setFetchImplementation(undiciFetch as unknown as FetchImplementation);
    }
  });

  test('pictures that are all stored already send nothing', async () => {
    await expect(UploadImagesToMediaServer(ANN, [stored, { ...stored, MediaID: 7004 }])).resolves.toEqual([]);
    expect(uploads()).toHaveLength(0);
  });
});

describe('media information', () => {
  test('a library picture has its unmarked address; an unknown one has nothing', async () => {
    await expect(GetMediaInfo({ mediaID: 7001 })).resolves.toMatchObject({
      OriginalPath: expect.stringContaining('lib-5001-7001-o.png'),
    });
    await expect(GetMediaInfo({ mediaID: 1 })).resolves.toBeUndefined();
  });

  test('an answer that is not JSON gives nothing', async () => {
    await undiciFetch(site.url + '__control/fault', {
      method: 'POST',
      body: JSON.stringify({ match: 'GetMediaInfo', mode: 'notjson' }),
      headers: { 'content-type': 'application/json' },
    });
    // An unreadable body ends like an unknown id, as undefined and not as a rejection, so callers
    // have one case to handle.
    await expect(GetMediaInfo({ mediaID: 7001 })).resolves.toBeUndefined();
  });
});
