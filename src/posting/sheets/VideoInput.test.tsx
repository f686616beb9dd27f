/*
 * Drives the video sheet through its link box, its confirming button and the alerts it raises. The
 * clipboard, the fetch implementation and `Alert.alert` are replaced, so each test decides what is
 * read, resolved or answered. Leaving the box starts the link check and focusing it starts the
 * clipboard offer; the helpers `enter` and `touch` trigger these and wait inside an async `act`
 * for the promises behind them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { readClipboardText } from '../../platform/clipboard';
import { setFetchImplementation } from '../../platform/http';
import { VideoInput } from './VideoInput';

jest.mock('../../platform/clipboard', () => ({ readClipboardText: jest.fn(async () => '') }));
// The sheets animate in on timers: held, so no frame lands after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const clipboard = jest.mocked(readClipboardText);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// `clearAllMocks` forgets recorded calls but keeps implementations, so the alert stub stays
// silent, and a clipboard value given with `mockResolvedValue` stays until another is set. The
// fetch override is not a mock of Jest's and is withdrawn separately.
afterEach(() => {
  jest.clearAllMocks();
  setFetchImplementation(null);
});

const YT = 'dQw4w9WgXcQ';
const box = () => screen.getByTestId('video-link');
const confirm = () => screen.getByRole('button', { name: '確定' });
const disabled = () => confirm().props.accessibilityState?.disabled === true;

function open(initValue: Parameters<typeof VideoInput>[0]['initValue'] = null) {
  const setValue = jest.fn();
  const closeAction = jest.fn();
  render(<VideoInput initValue={initValue} setValue={setValue} closeAction={closeAction} />);
  return { setValue, closeAction };
}

/**
 * Changing the text alone checks nothing; the blur does. The change is rendered first, because the
 * blur handler reads the link from the component's state.
 */
async function enter(link: string) {
  fireEvent.changeText(box(), link);
  await act(async () => fireEvent(box(), 'blur'));
}

const touch = () => act(async () => fireEvent(box(), 'focus'));
/**
 * After `alert.mockClear()` this is undefined until a new alert is raised, hence the optional
 * chaining where it is used.
 */
const lastAlert = () => alert.mock.calls.at(-1);

test.each([
  ['a YouTube watch link', `https://www.youtube.com/watch?v=${YT}`, 'youtube', YT],
  ['a YouTube short link', `https://youtu.be/${YT}`, 'youtube', YT],
  ['a Vimeo link', 'https://vimeo.com/76979871', 'vimeo', '76979871'],
  ['a Facebook video link', 'https://www.facebook.com/shop/videos/123456789/', 'facebook', '123456789'],
])('%s shows a preview and is handed over as typed', async (_name, link, platform, videoId) => {
  const { setValue, closeAction } = open();
  // An empty box with no video can be confirmed: it stands for an ad without a video.
  expect(disabled()).toBe(false);
  await enter(link);
  expect(screen.getByTestId('video-preview')).toBeTruthy();
  fireEvent.press(confirm());
  expect(setValue).toHaveBeenCalledWith({ platform, videoId, VideoURL: link });
  expect(closeAction).toHaveBeenCalled();
});

test('a short Facebook link shows a preview once resolved and keeps the short link', async () => {
  // Imitates a followed redirect: the response's `url` is the full video address, from which the
  // id 987654321 is read.
  setFetchImplementation(
    async () => ({ url: 'https://www.facebook.com/x/videos/987654321/', body: null }) as Response,
  );
  const { setValue } = open();
  await enter('https://fb.watch/abcd/');
  await waitFor(() => expect(screen.getByTestId('video-preview')).toBeTruthy());
  fireEvent.press(confirm());
  // The id comes from the resolved address, but `VideoURL` must remain the short link that was
  // typed.
  expect(setValue).toHaveBeenCalledWith({
    platform: 'facebook',
    videoId: '987654321',
    VideoURL: 'https://fb.watch/abcd/',
  });
});

test('a link that cannot be read alerts and greys the button; emptying the box removes the video', async () => {
  const held = { platform: 'youtube' as const, videoId: YT, VideoURL: `https://youtu.be/${YT}` };
  const { setValue } = open(held);
  expect(box().props.value).toBe(held.VideoURL);
  expect(screen.getByTestId('video-preview')).toBeTruthy();
  await enter('https://example.com/clip');
  // Compares only title and message; the buttons that follow in the call are left out.
  expect(lastAlert()?.slice(0, 2)).toEqual(['', '未能載入影片,請檢影片連結']);
  expect(screen.queryByTestId('video-preview')).toBeNull();
  // Text in the box without a recognised video blocks confirming, so a mistyped link cannot
  // silently remove the held video.
  expect(disabled()).toBe(true);
  await enter('');
  expect(disabled()).toBe(false);
  fireEvent.press(confirm());
  expect(setValue).toHaveBeenCalledWith(null);
});

test('the clipboard link is offered; declining leaves the clipboard and is not asked again', async () => {
  const link = `https://youtu.be/${YT}`;
  clipboard.mockResolvedValue(link);
  open();
  await touch();
  expect(lastAlert()?.slice(0, 2)).toEqual(['', `[${link}]\n使用這個連結嗎?`]);
  const buttons = lastAlert()?.[2] ?? [];
  expect(buttons.map((b) => b.text)).toEqual(['使用', '不使用']);
  // The second button is the refusal; it makes the sheet remember this link as declined.
  act(() => buttons[1].onPress?.());
  alert.mockClear();
  await touch();
  expect(alert).not.toHaveBeenCalled();

  // Only the declined link is held back, so a different one on the clipboard is offered again.
  clipboard.mockResolvedValue('https://vimeo.com/76979871');
  await touch();
  // Accepting fills the box and starts an asynchronous link check, so `act` must be awaited before
  // the preview is expected.
  await act(async () => (lastAlert()?.[2] ?? [])[0].onPress?.());
  expect(box().props.value).toBe('https://vimeo.com/76979871');
  expect(screen.getByTestId('video-preview')).toBeTruthy();
});

test.each([
  ['the link already in the box', `https://youtu.be/${YT}`],
  ['plain words', 'hello there'],
])('a clipboard holding %s asks nothing', async (_name, clip) => {
  clipboard.mockResolvedValue(clip);
  // The box starts with the very link of the first row, which is what makes that clipboard content
  // not worth offering.
  open({ platform: 'youtube', videoId: YT, VideoURL: `https://youtu.be/${YT}` });
  await touch();
  expect(alert).not.toHaveBeenCalled();
});
