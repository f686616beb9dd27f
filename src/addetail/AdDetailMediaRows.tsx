/** The ad page's multimedia section: one row each for the tour, the video, the pictures, the map and the shop's site. */
import { HasData } from '../lib/emptiness';
import type { Dispatcher } from '../navigation';
import { DetailSectionHeader } from './DetailSectionHeader';
import { MediaBar } from './MediaBar';
import type { PreparedAd, PreparedPost } from './prepareAd';

/**
 * The rows don't depend on whether the ad is paid. Each passes MediaBar only what its destination
 * needs: the post's ID and title for the tour, the video and window for the video, the gallery
 * setter for the pictures, the position for the map, the address for the site.
 */
export function AdDetailMediaRows({
  ad,
  post,
  navigation,
  window,
  setGalleryFull,
}: {
  ad: PreparedAd;
  post: PreparedPost;
  navigation: Dispatcher;
  window: { width: number; height: number };
  /**
   * Opens the same full-screen gallery as the slider; the viewer itself lives in the layout.
   */
  setGalleryFull: (full: boolean) => void;
}) {
  const hasPictures = ad.photos.length > 0;
  // The heading appears when at least one row will. These five conditions repeat the ones guarding
  // the rows below, so a new kind of row has to be added in both places, or it could show up
  // without its heading.
  const showsMedia =
    hasPictures || ad.vrData !== null || ad.video !== null || ad.geo !== null || HasData(post.ShopURL);

  return (
    <>
      {showsMedia ? <DetailSectionHeader title="多媒體資訊" icon="multimedia" /> : null}
      {ad.vrData !== null ? (
        <MediaBar
          name="VR360全境睇場"
          destination="VR"
          icon="tour"
          navigation={navigation}
          postID={post.PostID}
          postTitle={post.Title}
        />
      ) : null}
      {ad.video !== null ? (
        <MediaBar
          name="影片"
          destination="video"
          icon="video"
          navigation={navigation}
          video={ad.video}
          window={window}
        />
      ) : null}
      {hasPictures ? (
        <MediaBar
          name={`圖片(${ad.photos.length})`}
          destination="photo"
          icon="camera"
          navigation={navigation}
          setGalleryFull={setGalleryFull}
        />
      ) : null}
      {ad.geo !== null ? (
        <MediaBar name="地圖" destination="map" icon="location" navigation={navigation} geo={ad.geo} />
      ) : null}
      {HasData(post.ShopURL) ? (
        <MediaBar
          name="商戶網站"
          destination="Website"
          icon="globe"
          navigation={navigation}
          url={post.ShopURL}
        />
      ) : null}
    </>
  );
}
