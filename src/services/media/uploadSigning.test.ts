/** @jest-environment node */
import * as clock from '../../platform/clock';
import { setFetchImplementation, type FetchImplementation } from '../../platform/http';
import { Settings } from '../../config';
import { FormData as UndiciFormData } from '../../../local-site/testing/fetch';
import { isValidMediaHash } from '../../../local-site/hash';
import { UploadImagesToMediaServer, deviceRecord } from './pictures';

jest.mock('../../platform/imageManipulator', () => ({
  resizeToJpeg: jest.fn(async (uri: string) => ({ uri: `${uri}-resized`, width: 1, height: 1 })),
}));
jest.mock('../../platform/imageMarker', () => ({
  markWithLogo: jest.fn(async (uri: string) => `${uri}-marked`),
}));
// The address itself is appended as text, so the form can be built without reading a picture from
// disk.
jest.mock('../../platform/uploadForm', () => ({
  appendLocalFile: jest.fn(async (form: FormData, field: string, uri: string) => form.append(field, uri)),
}));
jest.mock('../../platform/files', () => ({ deleteLocalFiles: jest.fn() }));

test('each upload of a batch is signed at its own time, so a batch that crosses hours is not refused', async () => {
  Object.assign(globalThis, { FormData: UndiciFormData });
  // The second upload starts three hours after the first: the signature of the first would be stale.
  const times = [Date.UTC(2026, 11, 30, 15, 59, 59), Date.UTC(2026, 11, 30, 18, 0, 5)];
  let upload = 0;
  jest.spyOn(clock, 'nowMs').mockImplementation(() => times[upload]);
  const signed: { apiKey: string; apiHash: string; time: number }[] = [];
  setFetchImplementation((async (_url: string, init?: RequestInit) => {
    const form = init?.body as unknown as UndiciFormData;
    signed.push({
      apiKey: String(form.get('apiKey')),
      apiHash: String(form.get('apiHash')),
      time: times[upload],
    });
    // The step forward comes after the time is recorded and before the answer is built, so the
    // media ids are 880001 and 880002.
    upload += 1;
    return new Response(
      JSON.stringify({ images: [{ mediaId: 880000 + upload, largePath: 'l', thumbnailPath: 't' }] }),
    );
  }) as unknown as FetchImplementation);

  const records = [1, 2].map((n) => deviceRecord({ uri: `file:///p${n}.jpg`, width: 400, height: 300 }));
  await expect(UploadImagesToMediaServer(5001, records)).resolves.toHaveLength(2);

  // The key of each upload is its own clock reading in milliseconds. A key taken once for the
  // whole batch would give the first time twice.
  expect(signed.map((s) => Number(s.apiKey))).toEqual(times);
  // Each hash is checked with the site's own validator at the time of its own upload, so a
  // signature reused from the first would not match the second key.
  for (const { apiKey, apiHash, time } of signed) {
    expect(isValidMediaHash(apiHash, Settings.mediaSalt, time, apiKey, '5001', '')).toBe(true);
  }
  setFetchImplementation(null);
});
