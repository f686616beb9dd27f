/**
 * The ad's picture pager: the tour cover, the video and the photos, one page
 * each, with a page counter and the ad's selling point.
 */
import { PureComponent } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';

import { pushTo, type Dispatcher } from '../navigation';
import { HasData } from '../lib/emptiness';
import type { VideoReference } from '../services/video';
import {
  counterText,
  mediaLength,
  pageAtOffset,
  photoIndexOfPage,
  tourCoverAddress,
} from '../ui/media/sliderRules';
import { pagerRest, type PagerRest } from '../ui/media/usePagerRest';
import { VideoPlayer } from '../ui/media/VideoPlayer';
import { photoBadgeStyles } from './photoBadge';

const vrIcon = require('../assets/vr360v2.png');

/**
 * Only uri is read by the slider, both as the picture's source and as part of its key.
 */
export type SliderPhoto = { uri: string; url?: string };

/**
 * The slider reads only the width of window; page heights are fractions of that width. The photos
 * array is compared by reference, as in any PureComponent, so pass a new array when photos change
 * instead of editing it in place.
 */
export type ImageSliderProps = {
  window: { width: number; height: number };
  photos: readonly SliderPhoto[];
  video?: VideoReference | null;
  vrData?: { PanoID: string } | null;
  navigation: Dispatcher;
  postID: string | number;
  postTitle?: string;
  SellingPoint?: string | null;
  /**
   * Receives an index as worked out by photoIndexOfPage, not the raw page number, since the tour
   * and video pages may stand before the photos.
   */
  setPhotoIndex: (index: number) => void;
  /**
   * Called with true when a photo is pressed. The press does not say which photo it was; the
   * position travels separately through setPhotoIndex.
   */
  setGalleryFull: (full: boolean) => void;
};

/**
 * Despite its name, photoIndex holds a page number that also counts the tour and video pages. With
 * both present, the first photo is page 2.
 */
type State = { photoIndex: number };

/**
 * Scroll events go to the pagerRest helper, which hands an offset to photosOnScroll; that turns it
 * into a page, keeps the page in state for the counter and tells the parent. Pages follow a fixed
 * order of tour, video, photos, and the counting helpers from sliderRules have to agree with that
 * order.
 */
export class ImageSlider extends PureComponent<ImageSliderProps, State> {
  private rest: PagerRest;

  constructor(props: ImageSliderProps) {
    super(props);
    // Binding has to come before pagerRest is called below, because the helper is given the
    // function itself and would otherwise call it without its this.
    this.photosOnScroll = this.photosOnScroll.bind(this);
    this.getMediaLength = this.getMediaLength.bind(this);
    this.rest = pagerRest(this.photosOnScroll);
    this.state = { photoIndex: 0 };
  }

  /**
   * The helper's callback sets state and calls the parent, so its work ends together with the
   * component.
   */
  componentWillUnmount() {
    this.rest.stop();
  }

  /**
   * Each page is exactly window.width wide, so at a width of 400 an offset of 800 is the left edge
   * of the third page, page 2.
   */
  photosOnScroll(offsetX: number) {
    const page = pageAtOffset(offsetX, this.props.window.width);
    // Coming to rest on the same page again neither redraws nor calls the parent. Because state
    // starts at 0, the parent gets no call for the opening page either.
    if (page === this.state.photoIndex) return;
    this.setState({ photoIndex: page });
    // Uses the local page, since this.state may still hold the old one right after setState.
    this.props.setPhotoIndex(photoIndexOfPage(page, this.props));
  }

  /**
   * The whole props object goes along so that video and vrData can be counted as well as the
   * photos.
   */
  getMediaLength(): number {
    return mediaLength(this.props.photos.length, this.props);
  }

  render() {
    const { window, photos, video, vrData, navigation, postID, postTitle, SellingPoint } = this.props;
    const width = window.width;
    // At a width of 400 a page is 280 high. The tour cover is drawn 400 square, centred and
    // clipped to the page, losing 60 at top and bottom; the video is 224 high, leaving 28 of black
    // above and below.
    const height = 0.7 * width;
    const page = { width, height };
    return (
      <View style={page} testID="image-slider">
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          {...this.rest.scrollProps}
          testID="image-slider-pager"
        >
          {HasData(vrData) && vrData ? (
            <Pressable
              style={[page, styles.cover]}
              onPress={() => pushTo(navigation, 'VR', { postID, postTitle: postTitle ?? '' })}
              accessibilityRole="button"
              accessibilityLabel="VR360"
              testID="image-slider-tour"
            >
              <ImageBackground
                source={{ uri: tourCoverAddress(vrData.PanoID) }}
                style={{ width, height: width }}
                resizeMode="cover"
              >
                <View style={[StyleSheet.absoluteFill, styles.veil]} />
              </ImageBackground>
              <View style={[StyleSheet.absoluteFill, styles.coverLabels]}>
                <Image source={vrIcon} style={styles.vrIcon} />
                <Text style={styles.vrText}>VR360</Text>
              </View>
              <Text style={[styles.start, { top: 0.68 * height }]}>按下開始</Text>
            </Pressable>
          ) : null}
          {HasData(video) && video ? (
            <View style={[page, styles.videoPage]} testID="image-slider-video">
              <VideoPlayer type={video.platform} width={width} height={0.56 * width} video={video} />
            </View>
          ) : null}
          {photos.map((photo, index) => (
            <Pressable
              key={`${index}:${photo.uri}`}
              style={page}
              onPress={() => this.props.setGalleryFull(true)}
              accessibilityRole="imagebutton"
              accessibilityLabel={`圖片 ${index + 1}`}
              testID="image-slider-photo"
            >
              {/* A plain picture of the page's size: the browser's twin neither measures it nor runs a loader. */}
              <Picture source={{ uri: photo.uri }} size={width} height={height} fit="cover" />
            </Pressable>
          ))}
        </ScrollView>
        {HasData(SellingPoint) ? (
          <View style={photoBadgeStyles.badge} pointerEvents="none">
            <Text style={photoBadgeStyles.badgeText} numberOfLines={1}>
              {SellingPoint}
            </Text>
          </View>
        ) : null}
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText} testID="image-slider-counter">
            {counterText(this.state.photoIndex, this.getMediaLength())}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * The cover needs overflow hidden because its square picture is taller than the page.
 */
const styles = StyleSheet.create({
  cover: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  veil: { backgroundColor: 'grey', opacity: 0.6 },
  coverLabels: { alignItems: 'center', justifyContent: 'center' },
  vrIcon: { width: 80, height: 80 },
  vrText: { color: 'white', fontSize: 22, fontWeight: 'bold' },
  start: { position: 'absolute', alignSelf: 'center', color: 'white', fontSize: 16 },
  videoPage: { backgroundColor: 'black', justifyContent: 'center', alignItems: 'center' },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  counterText: { color: 'white', fontSize: 13 },
});
