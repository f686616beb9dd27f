/*
 * Pins down how video links become a platform and an id, which of those references count as
 * playable, and how short fb.watch links are resolved. Parsing is lenient, so the playability
 * check may still refuse an id it returns. Resolving goes through the replaceable fetch of the
 * http module, where a mock answers instead of the network. ParseVideoUrl joins the steps: it
 * resolves a short link first, then parses the result.
 */
import { setFetchImplementation } from '../platform/http';
import {
  GetFBWatchFullURL,
  IsPlayableVideo,
  ParseVideoUrl,
  parseVideoUrl,
  type VideoReference,
} from './video';

describe('parseVideoUrl', () => {
  // The id is what the link holds at that place, not a checked one: the shorts path and Vimeo's
  // trailing slash stay in it, and a Facebook link ending in /videos/ gives "". Where a part
  // repeats, the last one wins, as with v=abc&v=LASTlast123.
  test.each<[string, VideoReference | null]>([
    [
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s&list=x',
      { platform: 'youtube', videoId: 'dQw4w9WgXcQ' },
    ],
    ['youtube.com/watch?feature=a&v=abc&v=LASTlast123', { platform: 'youtube', videoId: 'LASTlast123' }],
    ['https://youtu.be/dQw4w9WgXcQ?t=42', { platform: 'youtube', videoId: 'dQw4w9WgXcQ' }],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', { platform: 'youtube', videoId: 'dQw4w9WgXcQ' }],
    ['https://www.youtube.com/shorts/abcdefghijk', { platform: 'youtube', videoId: 'shorts/abcdefghijk' }],
    ['看片 youtu.be/abcdefghijk', { platform: 'youtube', videoId: 'abcdefghijk' }],
    ['https://vimeo.com/123456/', { platform: 'vimeo', videoId: '123456/' }],
    [
      'vimeo.com/channels/staffpicks/76979871',
      { platform: 'vimeo', videoId: 'channels/staffpicks/76979871' },
    ],
    ['https://www.facebook.com/tavohk/videos/1234567890/', { platform: 'facebook', videoId: '1234567890' }],
    ['https://www.facebook.com/a/videos/1/videos/22', { platform: 'facebook', videoId: '22' }],
    ['https://www.facebook.com/tavohk/videos/', { platform: 'facebook', videoId: '' }],
    ['https://www.facebook.com/tavohk/posts/1', null],
    ['https://fb.watch/abc/', null],
    ['https://example.com/video.mp4', null],
    ['', null],
  ])('%p gives %j', (link, reference) => {
    expect(parseVideoUrl(link)).toEqual(reference);
  });

  test.each([null, undefined])('%p gives null', (link) => {
    expect(parseVideoUrl(link)).toBeNull();
  });
});

describe('IsPlayableVideo', () => {
  test.each<[VideoReference | null, boolean]>([
    [{ platform: 'youtube', videoId: 'dQw4w9WgXcQ' }, true],
    [{ platform: 'youtube', videoId: 'shorts/abcdefghijk' }, false],
    [{ platform: 'youtube', videoId: 'x"><script>' }, false],
    [{ platform: 'vimeo', videoId: '123456' }, true],
    [{ platform: 'vimeo', videoId: '123456/' }, false],
    [{ platform: 'facebook', videoId: '1234567890' }, true],
    [{ platform: 'facebook', videoId: '' }, false],
    [null, false],
  ])('%j is playable: %p', (reference, playable) => {
    expect(IsPlayableVideo(reference)).toBe(playable);
  });
});

describe('GetFBWatchFullURL', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // Drops the recorded calls and also the answers set by earlier tests; calls[0] and the checks
    // for no call depend on that.
    fetchMock.mockReset();
    setFetchImplementation(fetchMock);
  });
  afterAll(() => setFetchImplementation(null));

  test('gives the address after the redirects, with the browser-like headers', async () => {
    fetchMock.mockResolvedValue({ url: 'https://www.facebook.com/p/videos/987/', body: null });
    await expect(GetFBWatchFullURL('https://fb.watch/abcDEF/')).resolves.toBe(
      'https://www.facebook.com/p/videos/987/',
    );
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://fb.watch/abcDEF/');
    expect(init.redirect).toBe('follow');
    expect(init.headers['cache-control']).toBe('no-cache');
    expect(init.headers.pragma).toBe('no-cache');
  });

  // Apart from the plain Facebook address and the http link, these mention fb.watch only within a
  // longer host name, the query, the path or free text, so searching the link for that name would
  // not be enough.
  test.each([
    'https://www.facebook.com/p/videos/1/',
    'http://fb.watch/abc/',
    'https://fb.watch.evil.example/abc',
    'https://evil.example/?u=fb.watch',
    'https://user@evil.example/fb.watch',
    'not a link fb.watch',
  ])('does not follow %p', async (link) => {
    await expect(GetFBWatchFullURL(link)).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a failed request gives null', async () => {
    fetchMock.mockRejectedValue(new TypeError('network'));
    await expect(GetFBWatchFullURL('https://fb.watch/x/')).resolves.toBeNull();
  });

  test('gives up after 8000 ms', async () => {
    jest.useFakeTimers();
    // This request never answers by itself; it settles only when its signal aborts, so the null
    // result shows that the time limit ended it.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const result = GetFBWatchFullURL('https://fb.watch/slow/');
    jest.advanceTimersByTime(7999);
    // Nothing is awaited before this line, so the request must start during the call itself. At
    // 7999 ms the signal is still open; one more millisecond makes 8000 and aborts it.
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toBeNull();
    jest.useRealTimers();
  });

  test('ParseVideoUrl resolves a short link first, and keeps it as typed on failure', async () => {
    fetchMock.mockResolvedValueOnce({ url: 'https://www.facebook.com/p/videos/555/', body: null });
    await expect(ParseVideoUrl('https://fb.watch/ok/')).resolves.toEqual({
      platform: 'facebook',
      videoId: '555',
    });
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    // After the failed request the short link itself is parsed, and parseVideoUrl has no reference
    // for fb.watch addresses, hence null.
    await expect(ParseVideoUrl('https://fb.watch/bad/')).resolves.toBeNull();
    await expect(ParseVideoUrl('https://youtu.be/dQw4w9WgXcQ')).resolves.toEqual({
      platform: 'youtube',
      videoId: 'dQw4w9WgXcQ',
    });
    // Two requests for three links: the youtu.be one is parsed without any.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
