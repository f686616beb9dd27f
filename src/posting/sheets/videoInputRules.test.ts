/*
 * Checks the video sheet's rules in the order a member meets them: the clipboard offer, the link
 * turned into a held video, the confirming button and the preview size. The link resolver is
 * passed in as a parameter, so short links are tested without any network. A link's outcome
 * carries both a video and a failed flag, because an empty link holds no video yet is no error.
 */
import {
  canConfirmVideo,
  confirmedVideo,
  offersClipboard,
  videoForLink,
  videoPreviewSize,
} from './videoInputRules';

const YT = 'dQw4w9WgXcQ';

describe('clipboard offer', () => {
  test.each([
    ['a new link', 'https://youtu.be/x', '', null, true],
    ['the link already in the box', 'https://youtu.be/x', 'https://youtu.be/x', null, false],
    ['plain words', 'hello', '', null, false],
    ['a declined link, unchanged', 'https://youtu.be/x', '', 'https://youtu.be/x', false],
    ['another link after declining one', 'https://youtu.be/y', '', 'https://youtu.be/x', true],
  ])('%s', (_name, clip, box, declined, offered) => {
    // Declining is remembered by the link's text, so the same link stays quiet while a different
    // one is offered again.
    expect(offersClipboard(clip, box, declined)).toBe(offered);
  });
});

describe('a link becomes the held video', () => {
  // Stands for a resolver that finds nothing; links without the short Facebook host don't reach
  // it.
  const noResolve = jest.fn(async () => null);
  test.each([
    ['YouTube watch', `https://www.youtube.com/watch?v=${YT}`, 'youtube', YT],
    ['YouTube short', `https://youtu.be/${YT}`, 'youtube', YT],
    ['Vimeo', 'https://vimeo.com/76979871', 'vimeo', '76979871'],
    ['Facebook', 'https://www.facebook.com/shop/videos/123456789/', 'facebook', '123456789'],
  ])('%s', async (_name, link, platform, videoId) => {
    // VideoURL must equal the typed link, whatever form the parser reads the id from.
    await expect(videoForLink(link, noResolve)).resolves.toEqual({
      video: { platform, videoId, VideoURL: link },
      failed: false,
    });
  });

  test.each([
    ['no known form', 'https://example.com/v/1'],
    ['an id of one character', 'https://vimeo.com/1'],
    ['an id a player cannot take', 'https://youtu.be/abc"onload'],
  ])('%s fails', async (_name, link) => {
    await expect(videoForLink(link, noResolve)).resolves.toEqual({ video: null, failed: true });
  });

  test('an empty link holds nothing and raises nothing', async () => {
    await expect(videoForLink('  ', noResolve)).resolves.toEqual({ video: null, failed: false });
  });

  test('a short Facebook link is parsed where it leads and kept as typed', async () => {
    // The id can only come from the resolved address, while VideoURL must still be the short one.
    const resolve = jest.fn(async () => 'https://www.facebook.com/x/videos/987654321/');
    await expect(videoForLink('https://fb.watch/abc/', resolve)).resolves.toEqual({
      video: { platform: 'facebook', videoId: '987654321', VideoURL: 'https://fb.watch/abc/' },
      failed: false,
    });
    expect(resolve).toHaveBeenCalledWith('https://fb.watch/abc/');
  });

  test('a short link that does not resolve is parsed as typed', async () => {
    // A null answer leaves the short link itself as the text to parse, and that yields no usable
    // video.
    await expect(videoForLink('https://fb.watch/abc/', noResolve)).resolves.toEqual({
      video: null,
      failed: true,
    });
  });
});

describe('confirming', () => {
  const video = { platform: 'youtube' as const, videoId: YT, VideoURL: `https://youtu.be/${YT}` };
  test.each([
    ['a held video', video, video.VideoURL, true, video],
    ['no video, a link that failed', null, 'https://example.com', false, null],
    ['an emptied box removes the video', video, '', true, null],
    ['no video, an empty box', null, '', true, null],
  ])('%s', (_name, held, text, enabled, handed) => {
    expect(canConfirmVideo(held, text)).toBe(enabled);
    // In the emptied-box case a video is still held, yet null is handed over: the text decides,
    // not the held video.
    expect(confirmedVideo(held, text)).toEqual(handed);
  });
});

describe('the preview in the video sheet', () => {
  test.each([
    ['a phone held upright: 80% of its width', { width: 390, height: 844 }, 312],
    ['a wide, low browser window: bounded by its height', { width: 1280, height: 720 }, 512],
    ['a phone on its side', { width: 844, height: 390 }, 277.33],
  ])('%s', (_name, window, width) => {
    // The smaller height wins and the width follows from it. For 390 x 844 that is min(175.5,
    // 337.6) = 175.5, giving 312 wide; for 1280 x 720 it is min(576, 288) = 288, giving 512; for
    // 844 x 390 it is min(379.8, 156) = 156, giving 277.33.
    const size = videoPreviewSize(window);
    expect(size.width).toBeCloseTo(width, 1);
    expect(size.height / size.width).toBeCloseTo(0.5625);
    // Under the header, the link box and the button, the sheet (at most 92% of the window) holds it.
    expect(size.height + 200).toBeLessThanOrEqual(window.height * 0.92);
  });
});
