/**
 * The native page of an ad: the pager, the title block, the banners, the
 * poster bar, the licence, the body, the media rows, the special fields, the
 * business hours, the hashtags and the contacts, under a floating header;
 * paid ads with contacts get a sticky contact bar.
 */
import type { RefObject } from 'react';
import { Animated, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageViewer } from '../platform/ImageViewer';
import type { PageImage } from '../web/pageMessages';
import type { Dispatcher } from '../navigation';
import { AdDetailBanners } from './AdDetailBanners';
import { AdDetailBody } from './AdDetailBody';
import { AdDetailContactInfo, type ContactKind, StickyContactBar } from './AdDetailContacts';
import { AdDetailHeader, UpButton } from './AdDetailHeader';
import { AdDetailInfoSections } from './AdDetailInfoSections';
import { AdDetailMediaRows } from './AdDetailMediaRows';
import { AdDetailPoster } from './AdDetailPoster';
import { hasContact, isPaidAd } from './adDetailRules';
import { styles } from './adDetailStyles';
import { AdDetailTitleBlock } from './AdDetailTitleBlock';
import type { FavouritePost } from './HeaderRight';
import { ImageSlider } from './ImageSlider';
import type { PreparedAd, PreparedPost } from './prepareAd';

/**
 * The page's state and handlers come in from the caller; the layout itself keeps none and only
 * derives a few flags on each render. Two picture viewers are driven from here: photoIndex with
 * galleryFull for the ad's own photos, bodyImages with bodyImageIndex for pictures from the body.
 */
export type AdDetailLayoutProps = {
  ad: PreparedAd;
  post: PreparedPost;
  preview: boolean;
  window: { width: number; height: number };
  navigation: Dispatcher;
  postID: string | number;
  webviewFull: boolean;
  setWebviewFull: (full: boolean) => void;
  setBusy: (busy: boolean) => void;
  bodyImages: readonly PageImage[];
  setBodyImages: (list: PageImage[]) => void;
  /**
   * Does two jobs: null means the body viewer is closed, and a number opens it at that picture.
   * Index 0 is a valid open state, so test against null and not for truthiness.
   */
  bodyImageIndex: number | null;
  setBodyImageIndex: (index: number | null) => void;
  photoIndex: number;
  setPhotoIndex: (index: number) => void;
  /**
   * Unlike the body viewer, the photo gallery has its own open flag, because photoIndex keeps its
   * value while the gallery is closed. Both the slider and the pictures row can set it.
   */
  galleryFull: boolean;
  setGalleryFull: (full: boolean) => void;
  headerOpacity: Animated.Value;
  upButton: boolean;
  /**
   * Attached to the page's ScrollView, giving the caller a handle to scroll it.
   */
  scrollRef: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onBack: () => void;
  onUp: () => void;
  onContact: (kind: ContactKind, value: string) => void;
  onAdminEdit: () => void;
  setPost: (post: FavouritePost) => void;
  onFavouriteAdded: () => void;
  onFavouriteRemoved: () => void;
};

/**
 * The header, the up button, the sticky bar and the viewers are rendered after the ScrollView and
 * outside it, so they stay in place while the page scrolls and are drawn over it.
 */
export function AdDetailLayout({
  ad,
  post,
  window,
  navigation,
  onContact,
  bodyImageIndex,
  bodyImages,
  galleryFull,
  headerOpacity,
  onAdminEdit,
  onBack,
  onFavouriteAdded,
  onFavouriteRemoved,
  onScroll,
  onUp,
  photoIndex,
  postID,
  preview,
  scrollRef,
  setBodyImageIndex,
  setBodyImages,
  setBusy,
  setGalleryFull,
  setPhotoIndex,
  setPost,
  setWebviewFull,
  upButton,
  webviewFull,
}: AdDetailLayoutProps) {
  const insets = useSafeAreaInsets();
  // Paid status decides two things here: whether the slider receives the video and the tour, and,
  // together with contact, whether the sticky bar appears. The media rows get the ad unfiltered,
  // so a free ad still offers its video and tour there.
  const paid = isPaidAd(post.Weight_index);
  // Enough by itself for the contact section in the page; the sticky bar needs paid as well. The
  // bottom spacer must use the same paid && contact test as the bar: its 80 keeps the end of the
  // page clear of the bar, where 10 is enough without one.
  const contact = hasContact(post);
  // Without pictures the slider is left out and the title block comes first, so it needs a top
  // margin of 45 + insets.top to start below the floating header. With a top inset of 47 that is
  // 92; with pictures it is 0.
  const hasPictures = ad.photos.length > 0;
  // Distance of the up button from the bottom edge. A bottom inset of 34 gives 34 + 68 = 102;
  // without an inset it is a flat 80, not 68. It doesn't depend on whether the sticky bar is
  // shown.
  const upBottom = insets.bottom > 0 ? insets.bottom + 68 : 80;

  return (
    <View style={styles.screen} testID="screen-AdDetailView">
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="ad-detail-page"
      >
        {hasPictures ? (
          <ImageSlider
            window={window}
            SellingPoint={post.SellingPoint}
            navigation={navigation}
            postID={postID}
            postTitle={ad.title}
            photos={ad.photos}
            video={paid ? ad.video : null}
            vrData={paid ? ad.vrData : null}
            setPhotoIndex={setPhotoIndex}
            setGalleryFull={setGalleryFull}
          />
        ) : null}
        <AdDetailTitleBlock ad={ad} post={post} marginTop={hasPictures ? 0 : 45 + insets.top} />
        <AdDetailBanners post={post} preview={preview} windowWidth={window.width} />
        <AdDetailPoster ad={ad} post={post} navigation={navigation} />
        <AdDetailBody
          post={post}
          window={window}
          webviewFull={webviewFull}
          setWebviewFull={setWebviewFull}
          setBusy={setBusy}
          bodyImages={bodyImages}
          setBodyImages={setBodyImages}
          setBodyImageIndex={setBodyImageIndex}
          onAdminEdit={onAdminEdit}
        />
        <AdDetailMediaRows
          ad={ad}
          post={post}
          navigation={navigation}
          window={window}
          setGalleryFull={setGalleryFull}
        />
        <AdDetailInfoSections ad={ad} post={post} />
        {contact ? <AdDetailContactInfo ad={ad} post={post} onContact={onContact} /> : null}
        <View style={{ marginTop: paid && contact ? 80 : 10 }} testID="bottom-spacer" />
      </ScrollView>

      <AdDetailHeader
        top={insets.top}
        headerOpacity={headerOpacity}
        post={post}
        onBack={onBack}
        setPost={setPost}
        onFavouriteAdded={onFavouriteAdded}
        onFavouriteRemoved={onFavouriteRemoved}
      />

      {upButton ? <UpButton bottom={upBottom} onUp={onUp} /> : null}

      {paid && contact ? (
        <StickyContactBar post={post} onContact={onContact} bottomInset={insets.bottom} />
      ) : null}

      <ImageViewer
        images={ad.photos}
        imageIndex={photoIndex}
        visible={galleryFull}
        onRequestClose={() => setGalleryFull(false)}
        swipeToCloseEnabled
        doubleTapToZoomEnabled
      />
      <ImageViewer
        images={bodyImages}
        imageIndex={bodyImageIndex ?? 0}
        visible={bodyImageIndex !== null}
        onRequestClose={() => setBodyImageIndex(null)}
        swipeToCloseEnabled
        doubleTapToZoomEnabled
      />
    </View>
  );
}
