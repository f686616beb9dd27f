/** One upload over the platform's request object: its share reported, and a stall told apart from a slow upload. */
import { UPLOAD_STALL_MS, UploadImageToMediaServer } from './pictures';

// The form step is replaced by one that resolves at once, so no picture file has to exist.
jest.mock('../../platform/uploadForm', () => ({ appendLocalFile: jest.fn(async () => undefined) }));
jest.mock('../../platform/files', () => ({ deleteLocalFiles: jest.fn() }));

type Listener = ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

/**
 * Each construction replaces `last`, which lets a test drive the request that the upload made for
 * itself inside its own code.
 */
class FakeRequest {
  static last: FakeRequest;
  upload: { onprogress: Listener } = { onprogress: null };
  onprogress: Listener = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  aborted = false;
  constructor() {
    FakeRequest.last = this;
  }
  open() {}
  setRequestHeader() {}
  send() {}
  /**
   * Besides setting the flag, this fires `onabort` synchronously, before `abort` returns to its
   * caller.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * The total is fixed at 1000, so `sent(250)` stands for a share of 0.25.
   */
  sent(loaded: number) {
    this.upload.onprogress?.({ loaded, total: 1000, lengthComputable: true });
  }
  answer(body: string) {
    this.status = 200;
    this.responseText = body;
    this.onload?.();
  }
}

const realRequest = globalThis.XMLHttpRequest;
beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, { XMLHttpRequest: FakeRequest });
});
afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, { XMLHttpRequest: realRequest });
});

/**
 * The answer is handed out through a getter because it arrives after this function has returned;
 * the getter gives undefined while the upload is pending.
 */
function upload(onProgress = jest.fn()) {
  let settled: unknown;
  const pending = UploadImageToMediaServer(5001, 't', 'm', 'l', 'o', { onProgress });
  void pending.then((answer) => (settled = answer));
  return { onProgress, settled: () => settled };
}

test('an upload that keeps moving runs past the stall limit, reporting its share', async () => {
  const { onProgress, settled } = upload();
  // Advancing by zero lets the pending promise steps run, so that the request exists before
  // `FakeRequest.last` is used.
  await jest.advanceTimersByTimeAsync(0);
  // Each wait ends 1000 ms short of the limit. Four of them pass only if progress restarts the
  // count.
  for (const loaded of [250, 500, 750, 1000]) {
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
    FakeRequest.last.sent(loaded);
  }
  FakeRequest.last.answer('{"images":[{"mediaId":77,"largePath":"l","thumbnailPath":"t"}]}');
  await jest.advanceTimersByTimeAsync(0);
  expect(onProgress.mock.calls.map(([share]) => share)).toEqual([0.25, 0.5, 0.75, 1]);
  expect(settled()).toMatchObject({ error: null, result: { images: [{ mediaId: 77 }] } });
  expect(FakeRequest.last.aborted).toBe(false);
});

test('an upload that stops moving ends a request limit after its last progress, and is aborted', async () => {
  const { settled } = upload();
  await jest.advanceTimersByTimeAsync(3000);
  FakeRequest.last.sent(400);
  // Progress came at 3000 ms, so this point lies 2900 ms beyond a limit counted from the start,
  // yet 100 ms inside one counted from the progress. The next 200 ms cross it.
  await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 100);
  expect(settled()).toBeUndefined();
  await jest.advanceTimersByTimeAsync(200);
  expect(settled()).toMatchObject({ result: null, stalled: true });
  expect(FakeRequest.last.aborted).toBe(true);
});
