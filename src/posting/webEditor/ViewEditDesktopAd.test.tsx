/*
 * Renders the ad-edit screen with its web view, picture editor and picture services mocked, while
 * the message and address rules stay real. A test plays the web page by calling the handlers
 * captured in `mockProps`, and reads the app's answers from `mockInject`. The screen delays its
 * overlay and dialog changes, so the clock is faked and a test has to advance it before checking
 * them. Every test starts with `renderEditor`, since the captured props are null until then.
 */
import { act, render, screen } from '@testing-library/react-native';

import { recordingNavigation } from '../../testing/testNavigation';
import type { SiteWebViewProps } from '../../web/SiteWebView';
import { MainsiteURL, OpenURL, showSimpleAlert } from '../../services/utils';
import type { ScreenProps } from '../../navigation';
import {
  GetMediaInfo,
  PickImages,
  PrepareImageForAd,
  UploadImagesToMediaServer,
  UploadImageToMediaServerV2,
} from '../../services/media/pictures';
import { ViewEditDesktopAd } from './ViewEditDesktopAd';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so these names must keep that prefix.
 */
let mockProps: SiteWebViewProps | null = null;
const mockInject = jest.fn();
jest.mock('../../web/SiteWebView', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    SiteWebView: forwardRef(function MockView(props: SiteWebViewProps, ref) {
      // Replaced on every render. After a state change, read `mockProps` again, because handlers
      // kept from before belong to an older render.
      mockProps = props;
      // Fills the screen's ref, so each script it injects is recorded in `mockInject`.
      useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
      return null;
    }),
  };
});
let mockEditorDone: ((picture: { uri: string; width: number; height: number }) => void) | null = null;
jest.mock('../../ui/pictureEditor/PictureEditor', () => ({
  PictureEditor: (props: { visible: boolean; onDone: (p: unknown) => void }) => {
    // Null while the editor is hidden, so a non-null value also tells a test that the editor is
    // open.
    mockEditorDone = props.visible ? props.onDone : null;
    return null;
  },
}));
jest.mock('../../services/media/pictures', () => ({
  PickImages: jest.fn(),
  UploadImagesToMediaServer: jest.fn(),
  GetMediaInfo: jest.fn(),
  PrepareImageForAd: jest.fn(),
  UploadImageToMediaServerV2: jest.fn(),
  // Does real work because the screen reads the upload's answer through it: the first image, or
  // null for a missing or empty result.
  firstUploadedImage: (result: { images?: unknown[] } | null) => result?.images?.[0] ?? null,
}));
// The rest of the module stays real, since `MainsiteURL` has to be the address that the screen
// itself uses.
jest.mock('../../services/utils', () => ({
  ...jest.requireActual('../../services/utils'),
  showSimpleAlert: jest.fn(),
  OpenURL: jest.fn(),
}));
jest.mock('../../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));

const mockNavigation = recordingNavigation();
const PAGE = `${MainsiteURL}hk/Views/submitPost_detail.aspx?categoryId=1&PostId=2`;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockProps = null;
  mockEditorDone = null;
});
afterEach(() => jest.useRealTimers());

function renderEditor() {
  render(
    <ViewEditDesktopAd
      {...({
        navigation: mockNavigation,
        route: {
          key: 'E-1',
          name: 'EditSimpleAdDesktop',
          params: { postID: 990110, catID: 1004130, memberID: 5001, sender: 'MySimpleAds' },
        },
      } as unknown as ScreenProps<'EditSimpleAdDesktop'>)}
    />,
  );
}

/**
 * Sends one message as the page at `from`. The five zero-length steps let a chain of awaited mocks
 * settle without moving the clock, so the 200 and 250 ms delays are still pending afterwards.
 */
const post = async (text: string, from = PAGE) => {
  await act(async () => {
    mockProps?.onMessage?.(text, from);
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });
};
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('opens the signed editor page for the ad', () => {
  renderEditor();
  // The query is matched in order up to its end. The key and hash are matched by shape only, as
  // they change with the time.
  expect(mockProps?.source).toEqual({
    uri: expect.stringMatching(
      /hk\/Views\/submitPost_detail\.aspx\?categoryId=1004130&PostId=990110&posttypeID=1&memberId=5001&apiKey=\d+&apiHash=[0-9a-f]{32}&app=true$/,
    ),
  });
  expect(mockProps?.cacheEnabled).toBe(false);
});

test('device pictures go up and their ids and thumbnails go to the page; a cancel sends nothing', async () => {
  renderEditor();
  // An empty list is what a cancelled pick gives. The second message below works only if this
  // cancel releases the screen's one-job-at-a-time flag.
  jest.mocked(PickImages).mockResolvedValueOnce([]);
  await post('{"name":"uploadImageNative","body":"3"}');
  expect(PickImages).toHaveBeenLastCalledWith(3);
  expect(mockInject).not.toHaveBeenCalled();

  jest.mocked(PickImages).mockResolvedValueOnce([{ MediaID: '' }, { MediaID: '' }] as never);
  jest.mocked(UploadImagesToMediaServer).mockResolvedValueOnce([
    { mediaId: 11, largePath: 'l1', thumbnailPath: 't1' },
    { mediaId: 12, largePath: 'l2', thumbnailPath: 't2' },
  ]);
  await post('{"name":"uploadImageNative","body":"3"}');
  expect(UploadImagesToMediaServer).toHaveBeenCalledWith(5001, expect.any(Array));
  expect(mockInject).toHaveBeenCalledTimes(1);
  // Ids and thumbnails arrive as two comma-joined texts in the same order, so 11 pairs with t1 and
  // 12 with t2.
  expect(mockInject.mock.calls[0]?.[0]).toContain('onNativeUploadComplete("11,12", "t1,t2")');
});

// Each row stops at a different step: the sender check, `readCount` giving null for "many", and
// `parseEditorMessage` not knowing the name.
test.each([
  ['a page off the main site', '{"name":"uploadImageNative","body":"3"}', 'https://elsewhere.test/page'],
  ['a count that is no number', '{"name":"uploadImageNative","body":"many"}', PAGE],
  ['an unknown name', '{"name":"runNative","body":"3"}', PAGE],
])('%s is ignored', async (_, text, from) => {
  renderEditor();
  await post(text, from);
  expect(PickImages).not.toHaveBeenCalled();
});

test('an edited picture that fails to upload alerts and tells the page nothing', async () => {
  renderEditor();
  jest.mocked(GetMediaInfo).mockResolvedValueOnce({ OriginalPath: 'http://m/7004/original.jpg' });
  await post('{"name":"editSingleImageNative","body":"7004"}');
  expect(mockEditorDone).not.toBeNull();
  // Failing in the preparing step means the upload is never reached, yet the member must still get
  // the alert.
  jest.mocked(PrepareImageForAd).mockRejectedValueOnce(new Error('resize failed'));
  await act(async () => {
    mockEditorDone?.({ uri: 'file:///e.jpg', width: 1600, height: 900 });
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });
  // Runs past the 200 ms after which the overlay closes, so a late answer to the page would be
  // caught too.
  await wait(250);
  expect(UploadImageToMediaServerV2).not.toHaveBeenCalled();
  expect(showSimpleAlert).toHaveBeenCalledWith('問題', '更新圖片時發生問題，請稍後再嘗試', 'OK');
  expect(mockInject).not.toHaveBeenCalled();
});

test('links and phone numbers open outside; the editor page loads inside', () => {
  renderEditor();
  // False keeps the web view from following the link, and `OpenURL` takes it instead.
  expect(mockProps?.onShouldStartLoad({ url: 'tel:23456789', navigationType: 'other' })).toBe(false);
  expect(OpenURL).toHaveBeenCalledWith('tel:23456789');
  expect(mockProps?.onShouldStartLoad({ url: PAGE, navigationType: 'other', isTopFrame: true })).toBe(true);
});

test('a page that cannot load says so and offers the way back', async () => {
  renderEditor();
  act(() => mockProps?.onLoadError?.());
  expect(showSimpleAlert).toHaveBeenCalledWith('問題', expect.any(String), '知道了', expect.any(Function));
  // The alert is mocked, so its button handler, the fourth argument, is run by hand.
  jest.mocked(showSimpleAlert).mock.calls[0]?.[3]?.();
  expect(mockNavigation.goBack).toHaveBeenCalled();
});

const overlayShown = () => screen.queryByTestId('desktop-editor-overlay') !== null;
const loaded = (address?: string) => act(() => mockProps?.onLoadEnd?.(address));

// Only the editor page closes the overlay by loading. Another page of the site is tolerated but
// leaves it up.
test.each([
  ['the editor page', PAGE, false],
  ['another page of the site', `${MainsiteURL}hk/Views/Enquiry.aspx`, true],
])('a load of %s: overlay still shown %p', async (_name, address, stillShown) => {
  renderEditor();
  await loaded(address);
  await wait(250);
  expect(overlayShown()).toBe(stillShown);
});

/**
 * One message for each name the screen handles, two as bare words and the rest as JSON. A new name
 * in `onMessage` needs a line here, or the refusal tests will not cover it.
 */
const EDITOR_MESSAGES = [
  'pageReady',
  'submitPostSuccess',
  '{"name":"submitPostInProgress","body":""}',
  '{"name":"submitPostError","body":""}',
  '{"name":"uploadImageNative","body":"3"}',
  '{"name":"openImageLibraryNative","body":"3"}',
  '{"name":"editSingleImageNative","body":"7004"}',
];

/**
 * The messages go out in one batch, and 1000 ms outlasts every delay in the screen, so an effect
 * that is merely late still shows up.
 */
async function postEveryMessage(from: string | undefined) {
  await act(async () => {
    for (const text of EDITOR_MESSAGES) mockProps?.onMessage?.(text, from);
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Covers the three picture requests and navigation. `queryByTestId` is used because it gives null
 * for an absent element instead of throwing.
 */
function nothingHappened() {
  expect(PickImages).not.toHaveBeenCalled();
  expect(GetMediaInfo).not.toHaveBeenCalled();
  expect(screen.queryByTestId('desktop-editor-library')).toBeNull();
  expect(mockNavigation.sent()).toEqual([]);
}

test.each([
  ['an outside page', 'https://elsewhere.test/hostile'],
  ['a page the platform cannot name', undefined],
])('a frame moved to %s: its messages do nothing, and the editor page is loaded again', async (_n, away) => {
  renderEditor();
  await loaded(PAGE);
  await wait(250);
  // Kept as text now, because `mockProps` is replaced once the frame is taken back.
  const first = (mockProps?.source as { uri: string }).uri;

  await loaded(away);
  // The editor page again, signed afresh, under the loading overlay.
  expect(overlayShown()).toBe(true);
  const again = (mockProps?.source as { uri: string }).uri;
  expect(again).toMatch(/submitPost_detail\.aspx\?categoryId=1004130&PostId=990110&/);
  // The signature includes the time, and the clock has moved since the first opening, so a reused
  // address would be noticed.
  expect(again).not.toBe(first);
  await postEveryMessage(away);
  nothingHappened();

  // Once the new address has loaded, requests must work again: being taken back is not a lasting
  // block.
  await loaded(again);
  await wait(250);
  expect(overlayShown()).toBe(false);
  jest.mocked(PickImages).mockResolvedValueOnce([]);
  await post('{"name":"uploadImageNative","body":"2"}', again);
  expect(PickImages).toHaveBeenCalledWith(2);
});

test('a frame that keeps leaving the site is given up with the way back', async () => {
  renderEditor();
  // The first three loads are each answered by a new opening. The fourth reaches the limit and
  // gives the single alert expected below.
  for (let i = 0; i < 4; i++) await loaded('https://elsewhere.test/hostile');
  expect(showSimpleAlert).toHaveBeenCalledTimes(1);
  expect(showSimpleAlert).toHaveBeenCalledWith('問題', expect.any(String), '知道了', expect.any(Function));
  expect(overlayShown()).toBe(false);
  // The sender is a proper site page here, but the frame is still recorded as showing the outside
  // page, and that alone must refuse the messages.
  await postEveryMessage(PAGE);
  nothingHappened();
});

test('the library picker opened by the page fills the screen', async () => {
  renderEditor();
  await post('{"name":"openImageLibraryNative","body":"3"}');
  // Both the wrapper and the picker inside it need `flex: 1`, since either one without it would
  // not fill the height.
  expect(screen.getByTestId('desktop-editor-library')).toHaveStyle({ flex: 1 });
  expect(screen.getByTestId('library-picker')).toHaveStyle({ flex: 1 });
});
