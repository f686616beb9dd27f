/** @jest-environment node */
import jpeg from 'jpeg-js';

import { mediaHash } from '../hash';
import { type Site, startSite } from '../server';
import { readSalts } from '../settings';
import { fetch, FormData } from '../testing/fetch';

const salts = readSalts();
let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());
beforeEach(() => site.resetState());

/**
 * The raw picture takes four bytes per pixel, hence the `* 4`; a buffer of another length would
 * not fit the stated size. Each byte is 200, giving a plain picture encoded at quality 50.
 */
const picture = (width: number, height: number) =>
  new Blob(
    [new Uint8Array(jpeg.encode({ data: Buffer.alloc(width * height * 4, 200), width, height }, 50).data)],
    {
      type: 'image/jpg',
    },
  );

/**
 * A part without a file name is a plain text field.
 */
type Part = [name: string, value: Blob | string, filename?: string];

/**
 * Heights are three quarters of the widths: 300 by 225, 600 by 450, 1280 by 960. The original has
 * the size of the large one. The medium part's file name has no `.jpg`, which the server insists
 * on.
 */
function renditions(sizes = { thumb: 300, medium: 600, large: 1280 }): Part[] {
  return [
    ['thumb_1', picture(sizes.thumb, (sizes.thumb * 3) / 4), 'thumb_1.jpg'],
    ['medium_1', picture(sizes.medium, (sizes.medium * 3) / 4), 'medium_1'],
    ['large_1', picture(sizes.large, (sizes.large * 3) / 4), 'large_1.jpg'],
    ['original_1', picture(sizes.large, (sizes.large * 3) / 4), 'original_1.jpg'],
  ];
}

/**
 * `signedFor` changes the hash but not the `mid` field, so the two can disagree. The empty last
 * value of the hash matches the empty `mediaId` field.
 */
function signed(member = '5001', signedFor = member): Part[] {
  const key = String(Date.now());
  return [
    ['mid', member],
    ['mediaId', ''],
    ['apiHash', mediaHash(salts.mediaSalt, Date.now(), key, signedFor, '')],
    ['apiKey', key],
    ['fileCount', '1'],
  ];
}

/**
 * Parts are appended in the order given, as that order is itself under test: files come before
 * fields.
 */
async function upload(parts: Part[]) {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  // The content type is left to `fetch`, which has to add the form's boundary to it.
  const res = await fetch(site.url + 'media/Handler/AppMediaUploader2.ashx', { method: 'POST', body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

test('four renditions of their stated sizes are stored and served back', async () => {
  const { status, body } = await upload([...renditions(), ...signed()]);
  expect(status).toBe(200);
  const [image] = body.images as { mediaId: number; largePath: string; thumbnailPath: string }[];
  // `thumbnailPath` is a full address, so it is fetched without adding the site's own.
  const thumb = await fetch(image.thumbnailPath);
  expect(thumb.headers.get('content-type')).toBe('image/jpeg');
  // Decoding the answer shows that the 300-wide rendition was stored under this path and not one
  // of the larger ones.
  expect(jpeg.decode(Buffer.from(await thumb.arrayBuffer())).width).toBe(300);
});

// Each row changes one thing in an otherwise valid upload. Rows hold functions, so the pictures
// are encoded and the time-based key is made when the test runs, not when the table is read.
test.each<[string, () => Part[]]>([
  [
    'a medium rendition of 1280',
    () => [...renditions({ thumb: 300, medium: 1280, large: 1280 }), ...signed()],
  ],
  [
    'a part that is not a JPEG',
    () => [['thumb_1', new Blob(['GIF89a']), 'thumb_1.jpg'], ...renditions().slice(1), ...signed()],
  ],
  ['the files after the fields', () => [...signed(), ...renditions()]],
  [
    'the medium part named with ".jpg"',
    () => {
      const parts = renditions();
      // The picture itself stays the same, so the file name alone causes the refusal.
      parts[1] = ['medium_1', parts[1][1], 'medium_1.jpg'];
      return [...parts, ...signed()];
    },
  ],
  ['an unknown member', () => [...renditions(), ...signed('999999')]],
])('%s is refused', async (_name, parts) => {
  const { status, body } = await upload(parts());
  expect(status).toBe(400);
  expect(body.images).toBeUndefined();
});

// The form is complete and its member exists, so the mismatch shows up as 401 and not as the 400
// of a malformed upload.
test('an upload signed for another member is refused', async () => {
  expect((await upload([...renditions(), ...signed('5001', '5002')])).status).toBe(401);
});
