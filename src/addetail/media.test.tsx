/*
 * Covers the ad page's pager, the posting form's pager with its picture editor, and the choice of
 * video player. Nothing scrolls in the test renderer, so the tests report the end of a scroll at a
 * chosen offset and read the counter and the mocked callbacks. The parent is mocked too: a new
 * photo list goes to `setPhotos` but never comes back as a prop.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ImageSlider, type ImageSliderProps } from './ImageSlider';
import { ImageSliderForEditAd } from '../ui/media/ImageSliderForEditAd';
import { VideoPlayer } from '../ui/media/VideoPlayer';

/**
 * The width is also the page width, so an offset of 390 * n rests on page n, counted from 0.
 */
const WINDOW = { width: 390, height: 844 };
const photos = [1, 2, 3].map((n) => ({ uri: `https://p/${n}.jpg`, url: `https://p/${n}.jpg` }));
const YT = { platform: 'youtube' as const, videoId: 'dQw4w9WgXcQ' };

/**
 * `extra` is spread last, so even an explicit undefined replaces a default, which the tour test
 * uses for `postTitle`. The props are returned so that tests can read their mocks.
 */
function renderSlider(extra: Partial<ImageSliderProps> = {}) {
  const props = {
    window: WINDOW,
    photos,
    navigation: { dispatch: jest.fn() },
    postID: 7,
    postTitle: '',
    SellingPoint: '',
    setPhotoIndex: jest.fn(),
    setGalleryFull: jest.fn(),
    ...extra,
  };
  render(<ImageSlider {...props} />);
  return props;
}

const rest = (x: number) =>
  fireEvent(screen.getByTestId('image-slider-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x } },
  });

describe('the ad pager', () => {
  // Two pages come before the photos, so the photo index is the page less 2. Offset 780 is page 2,
  // counter "3 / 5", photo 0; offset 1570 is 4.03 widths, so page 4 and photo 2.
  test('tour, video and three photos: five pages; the viewer opens at the photo shown', () => {
    const props = renderSlider({ vrData: { PanoID: 'p-1' }, video: YT, SellingPoint: '全新' });
    expect(screen.getByTestId('image-slider-counter')).toHaveTextContent('1 / 5');
    expect(screen.getByText('全新')).toBeTruthy();
    rest(390 * 2);
    expect(props.setPhotoIndex).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('image-slider-counter')).toHaveTextContent('3 / 5');
    rest(390 * 4 + 10);
    expect(props.setPhotoIndex).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('image-slider-counter')).toHaveTextContent('5 / 5');
    // The press passes no index: the parent already has photo 2 from the last rest.
    fireEvent.press(screen.getAllByTestId('image-slider-photo')[2]);
    expect(props.setGalleryFull).toHaveBeenCalledWith(true);
  });

  // The page is the offset divided by the width and rounded down: 100 / 390 is 0.26, still page 0,
  // and 779.9 / 390 is 1.9997, so page 1. Rounding to the nearest would give 2.
  test('resting on the same page reports nothing; 779.9 is page 1', () => {
    const props = renderSlider();
    rest(100);
    expect(props.setPhotoIndex).not.toHaveBeenCalled();
    rest(779.9);
    expect(props.setPhotoIndex).toHaveBeenCalledWith(1);
  });

  // An undefined title would not match the expected '', so the slider itself has to fill it in.
  test('the tour cover opens the tour with the title, empty when absent', () => {
    const props = renderSlider({ vrData: { PanoID: 'p-1' }, postTitle: undefined });
    fireEvent.press(screen.getByTestId('image-slider-tour'));
    expect(props.navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'VR', params: { postID: 7, postTitle: '' } },
      }),
    );
  });
});

describe('the posting pager', () => {
  // Each path has its own host, so the assertions can tell which picture was taken.
  const record = (n: number) => ({
    MediaID: n,
    MediaPath: `https://m/${n}.jpg`,
    SlideShowPath: `https://s/${n}.jpg`,
    ThumbnailPath: `https://t/${n}.jpg`,
    OriginalImagePath: `https://o/${n}.jpg`,
  });

  beforeEach(() => {
    // Answers at once with 1000 by 1000, the size expected later in `localSource`.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(1000, 1000));
  });

  test('a tap edits the original; "編輯圖片" edits the current record; done at once replaces it with the same picture to upload again', async () => {
    const setPhotos = jest.fn();
    const list = [record(1), record(2)];
    render(
      <ImageSliderForEditAd photos={list} setPhotos={setPhotos} window={WINDOW} mangeImages={jest.fn()} />,
    );
    expect(screen.getByTestId('edit-slider-counter')).toHaveTextContent('1 / 2');
    fireEvent.press(screen.getAllByTestId('edit-slider-photo')[1]);
    expect(screen.getByTestId('picture-editor')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picture-editor-cancel'));
    expect(screen.queryByTestId('picture-editor')).toBeNull();
    expect(setPhotos).not.toHaveBeenCalled();

    // The pager is found by its type, which throws if there is more than one match, so it must be
    // the only `ScrollView` once the editor is closed.
    fireEvent(screen.UNSAFE_getByType(require('react-native').ScrollView), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 390 } },
    });
    expect(screen.getByTestId('edit-slider-counter')).toHaveTextContent('2 / 2');
    fireEvent.press(screen.getByTestId('edit-slider-edit'));
    fireEvent.press(screen.getByTestId('picture-editor-done'));
    // The edited picture is delivered asynchronously after the press.
    await waitFor(() => expect(setPhotos).toHaveBeenCalled());
    const next = setPhotos.mock.calls[0][0];
    expect(next[0]).toBe(list[0]);
    expect(next[1]).toMatchObject({
      MediaID: null,
      MediaPath: 'https://m/2.jpg',
      OriginalImagePath: 'https://m/2.jpg',
      localSource: { path: 'https://m/2.jpg', width: 1000, height: 1000 },
    });
    expect(screen.queryByTestId('picture-editor')).toBeNull();
  });

  // With no photos there is no current record, so the edit button is absent while the manage
  // button still works.
  test('the manage button opens the picture panel', () => {
    const mangeImages = jest.fn();
    render(
      <ImageSliderForEditAd photos={[]} setPhotos={jest.fn()} window={WINDOW} mangeImages={mangeImages} />,
    );
    fireEvent.press(screen.getByTestId('edit-slider-manage'));
    expect(mangeImages).toHaveBeenCalled();
    expect(screen.queryByTestId('edit-slider-edit')).toBeNull();
  });
});

describe('the video player by platform', () => {
  // YouTube is the fallback: an unknown type and a missing one both get its player.
  test.each([
    ['youtube', YT.videoId, 'video-youtube'],
    ['other', YT.videoId, 'video-youtube'],
    [undefined, YT.videoId, 'video-youtube'],
    ['vimeo', '76979871', 'video-vimeo'],
    ['facebook', '10153231379946729', 'video-facebook'],
  ])('type %p', (type, videoId, testID) => {
    render(<VideoPlayer type={type} width={360} height={216} video={{ videoId }} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('an id that fails its pattern shows no player', () => {
    render(<VideoPlayer type="vimeo" width={360} height={216} video={{ videoId: '1"><script>' }} />);
    // A null tree means that not even an empty frame is drawn.
    expect(screen.toJSON()).toBeNull();
  });

  // The given height of 216 is not used here; the frame is 4:3, so 360 * 3 / 4 = 270.
  test('a Facebook frame is 360 by 270 for width 360', () => {
    render(<VideoPlayer type="facebook" width={360} height={216} video={{ videoId: '10153231379946729' }} />);
    expect(screen.getByTestId('video-facebook').props.source.html).toContain('width="360" height="270"');
  });
});
