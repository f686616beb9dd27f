/**
 * The home screen's sections below the banners. Each is memoised on the data it shows, so a
 * redrawing of the page (the refresh indicator, the loading flag, an answer that repeats the kept
 * copy) redraws only the sections whose data changed.
 */
import { memo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';

import type { HotSearchEntry, LatestAd, SavedSearchRecord, VRAdSummary } from '../services/types';
import { uniqueKeys } from '../services/uniqueKeys';
import { type Dispatcher, navigateTo } from '../navigation';
import { Hotcatbox } from './Hotcatbox';
import { LatestAdItem } from './LatestAdItem';
import { VRBox } from '../ui/VRBox';

/**
 * Kept outside the components so that the tiles get the same object at each redraw.
 */
const HOME_ROUTE = { name: 'Home' };
/**
 * On iOS a swipe in the hot search and tour strips stops at multiples of the strip's own width;
 * elsewhere they scroll freely.
 */
const iosPaging = Platform.OS === 'ios';

/**
 * The memo compares props by identity. A new array with the same records redraws the strip, so the
 * caller has to keep the old array when nothing changed.
 */
export const SavedSearchStrip = memo(function SavedSearchStrip({
  savedSearches,
  width,
  navigation,
}: {
  savedSearches: SavedSearchRecord[] | null;
  width: number;
  navigation: Dispatcher;
}) {
  // Null and an empty list both remove the strip altogether, label included, so it takes no room
  // on the page.
  if (!savedSearches || savedSearches.length === 0) return null;
  // The device may hold two searches of one ssid.
  const keys = uniqueKeys(savedSearches.map((record) => record.ssid));
  // The keys run in step with savedSearches, so keys[index] belongs to the record at that index.
  // The whole record goes to Search, not just its ssid, which may not be unique.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width }}
      testID="home-saved-searches"
    >
      <Text style={styles.stripLabel}>快速搜尋</Text>
      {savedSearches.map((record, index) => (
        <Pressable
          key={keys[index]}
          style={styles.chip}
          onPress={() => navigateTo(navigation, 'Search', { savedSearch: record, sender: 'Home' })}
          testID="home-saved-search"
        >
          <Text>{record.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

export const HotSection = memo(function HotSection({
  hotSearches,
  width,
  cardWidth,
  navigation,
}: {
  /**
   * Null and an empty list look the same: the card with its heading and "更多", without tiles.
   */
  hotSearches: HotSearchEntry[] | null;
  width: number;
  cardWidth: number;
  navigation: Dispatcher;
}) {
  // The site may list one hot search twice.
  const hotKeys = uniqueKeys((hotSearches ?? []).map((entry) => String(entry.ID)));
  // The height comes from the screen width and not from the content, so the sections below do not
  // move when the hot searches arrive. At a width of 360 the card is about 156 high and its tiles
  // are 100 by 100. An entry without data still gets a tile, with no title and an empty data
  // object.
  return (
    <View style={[styles.card, { width: cardWidth, height: width / 2.3 }]} testID="home-hot">
      <View style={styles.heading}>
        <Text style={styles.headingText}>熱門搜尋</Text>
        <Pressable onPress={() => navigateTo(navigation, 'HotListV2', { test: true })} testID="home-hot-more">
          <Text style={styles.more}>更多</Text>
        </Pressable>
      </View>
      {hotSearches && hotSearches.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} pagingEnabled={iosPaging}>
          {hotSearches.map((entry, index) => (
            <Hotcatbox
              key={hotKeys[index]}
              route={HOME_ROUTE}
              width={width / 3.6}
              height={width / 3.6}
              iconSource={entry.HotSearchIconURL}
              title={entry.data?.title}
              data={entry.data ?? {}}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * Unlike its neighbours this card has no fixed height: it grows with the number of ads, as the
 * rows are stacked and not scrolled. The index in the key keeps a repeated PostID apart, so two
 * ads with id 9 in the first places become 9-0 and 9-1. In return, an ad that changes its place is
 * mounted anew.
 */
export const LatestSection = memo(function LatestSection({
  latestAds,
  cardWidth,
}: {
  latestAds: LatestAd[];
  cardWidth: number;
}) {
  return (
    <View style={[styles.card, { width: cardWidth }]} testID="home-latest">
      <View style={styles.heading}>
        <View style={styles.headingLeft}>
          <Picture source={require('../assets/new.png')} size={30} height={15} marginRight={6} fit="cover" />
          <Text style={styles.headingText}>最新資訊</Text>
        </View>
      </View>
      {latestAds.map((ad, index) => (
        <LatestAdItem
          key={`${String(ad.PostID)}-${index}`}
          postID={ad.PostID}
          member={ad.displayname}
          postTitle={ad.postTrimDesc}
          district={ad.locationName}
          price={ad.price}
          channel={ad.ParentName}
          category={ad.CategoryName}
          image={ad.MediumPath}
          isMV={ad.isMerchantVerifiedMember}
        />
      ))}
    </View>
  );
});

/** The tours' heading: its "更多" is hidden while a home request is in flight. */
const ToursHeading = memo(function ToursHeading({
  homeLoading,
  isHomeLoadingNow,
  navigation,
}: {
  /**
   * The loading flag as of the last drawing; it decides whether "更多" is there.
   */
  homeLoading: boolean;
  /**
   * Asks for the state at the moment of the call. Pass the same function at each redraw, or the
   * memo on this heading has no effect.
   */
  isHomeLoadingNow: () => boolean;
  navigation: Dispatcher;
}) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingLeft}>
        <Picture source={require('../assets/vr360.png')} size={30} height={15} marginRight={6} fit="cover" />
        <Text style={styles.headingText}>全景睇場</Text>
      </View>
      {homeLoading ? null : (
        <Pressable
          onPress={() => {
            // A request may have begun after the last drawing, while the button is still on
            // screen. Asking again at the tap keeps VRList from opening during that gap.
            if (!isHomeLoadingNow()) navigateTo(navigation, 'VRList');
          }}
          testID="home-vr-more"
        >
          <Text style={styles.more}>更多</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Split from the heading so that a change of the loading flag redraws the heading alone; the tiles
 * depend on the tours and the width. As with the latest ads, the index in the key allows one
 * PostID to appear twice.
 */
const ToursStrip = memo(function ToursStrip({ tours, width }: { tours: VRAdSummary[]; width: number }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} pagingEnabled={iosPaging}>
      {tours.map((tour, index) => (
        <VRBox
          key={`${String(tour.PostID)}-${index}`}
          postID={tour.PostID}
          panoID={tour.PanoID}
          title={tour.DisplayName}
          summary={tour.Title}
          category={tour.CategoryName}
          district={tour.locationName}
          width={width / 2.5}
          height={width / 2}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Not memoised itself: it runs whenever its parent redraws, and the memos on the heading and the
 * strip stop the work there. That holds as long as tours, navigation and isHomeLoadingNow keep
 * their identity between redraws.
 */
export function ToursSection({
  tours,
  width,
  cardWidth,
  homeLoading,
  isHomeLoadingNow,
  navigation,
  drawn,
}: {
  tours: VRAdSummary[];
  width: number;
  cardWidth: number;
  homeLoading: boolean;
  isHomeLoadingNow: () => boolean;
  navigation: Dispatcher;
  /** False for the first frame: the section keeps its place but draws nothing yet. */
  drawn: boolean;
}) {
  // The outer view is there even before its content is drawn, so the page keeps its length when
  // the tours appear. A width of 350 gives a card 250 high, with tiles 140 wide and 175 high.
  return (
    <View style={[styles.card, { width: cardWidth, height: width / 1.4 }]} testID="home-vr">
      {drawn ? (
        <>
          <ToursHeading
            homeLoading={homeLoading}
            isHomeLoadingNow={isHomeLoadingNow}
            navigation={navigation}
          />
          <ToursStrip tours={tours} width={width} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stripLabel: { alignSelf: 'center', marginRight: 8, color: '#555' },
  chip: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 8,
    marginTop: 10,
  },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  headingLeft: { flexDirection: 'row', alignItems: 'center' },
  headingText: { fontWeight: 'bold', fontSize: 16 },
  more: { color: '#1e88e5' },
});
