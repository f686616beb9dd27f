import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import {
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import type { HomeBanner } from '../services/types';
import { type ScreenProps, navigateTo } from '../shell/navigation';
import { useDropOnRenderError } from '../shell/RenderErrorBoundary';
import { BottomMenu } from './BottomMenu';
import { FeatureGrid } from './FeatureGrid';
import { HomeTitleView } from './HomeTitleView';
import { Hotcatbox } from './Hotcatbox';
import { LatestAdItem } from './LatestAdItem';
import { SearchOverlay } from './SearchOverlay';
import { dropKeptHomeCopy, startReadingKeptCopy, useHomeData } from './useHomeData';
import { VRBox } from './VRBox';

const HOME_ROUTE = { name: 'Home' };

// The home screen opens first at nearly every start: have its kept copy on the way at once.
startReadingKeptCopy();

/** The carousel's item drawer: one banner card. */
export function RenderFeatureItem({ item, width }: { item: HomeBanner; width: number }) {
  return (
    <FeatureGrid
      title={item.BannerTitle}
      subtitle={item.BannerSummary}
      target={item.BannerTarget}
      targetType={item.BannerTargetType}
      bgImage={item.BannerImageURL}
      textPosition={item.BannerPosition}
      width={width * 0.83}
      height={width / 2.4}
    />
  );
}

/** Keeps the page's own vertical scrolling on the web. */
function onConfigurePanGesture(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]);
}

/**
 * The looping banner carousel. Memoised with stable props, so that a redrawing of the page
 * (a new answer whose banners did not change, the search overlay) leaves it alone.
 */
const BannerCarousel = memo(function BannerCarousel({
  banners,
  width,
}: {
  banners: HomeBanner[];
  width: number;
}) {
  const style = useMemo(() => ({ width, height: width * 0.466 }), [width]);
  const renderItem = useCallback(
    ({ item }: { item: HomeBanner }) => (
      <View style={styles.bannerSlot}>
        <RenderFeatureItem item={item} width={width} />
      </View>
    ),
    [width],
  );
  return (
    <Carousel
      data={banners}
      loop
      // A handful of banners: draw them all, so none waits for a swipe to load its picture.
      renderWindowSize={banners.length * 2 + 1}
      itemSize={width * 0.83}
      style={style}
      layout={PARALLAX}
      onConfigurePanGesture={onConfigurePanGesture}
      renderItem={renderItem}
    />
  );
});

const PARALLAX = { type: 'parallax', scale: 1, adjacentScale: 0.85, offset: 0 } as const;

/** The front page: search, saved searches, banners, hot searches, latest ads, tours and the menu. */
export function HomeView() {
  useDropOnRenderError(dropKeptHomeCopy);
  const navigation = useNavigation<ScreenProps<'Home'>['navigation']>();
  const { width, height } = useWindowDimensions();
  const openSearch = useCallback(
    (keyword: string) => navigateTo(navigation, 'Search', { keyword }),
    [navigation],
  );
  const home = useHomeData(openSearch);
  const { avatarPath, focusSoon } = home;

  useLayoutEffect(() => {
    if (avatarPath === null) return;
    navigation.setOptions({
      headerShown: true,
      headerBackVisible: false,
      headerTitle: () => (
        <View style={{ width: width - 32 }}>
          <HomeTitleView navigation={navigation} avatorPath={avatarPath} />
        </View>
      ),
    });
  }, [navigation, avatarPath, width]);

  useFocusEffect(focusSoon);

  const cardWidth = width * 0.96;
  const iosPaging = Platform.OS === 'ios';

  return (
    <ScrollView
      testID="screen-HomeView"
      scrollEnabled={!home.overlayVisible}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl refreshing={home.refreshing} onRefresh={() => void home.onFocus(true)} />
      }
    >
      <View style={[styles.searchBar, { width: cardWidth }]}>
        <View style={styles.inputBox}>
          <Image source={require('../assets/search.png')} style={styles.magnifier} />
          <TextInput
            testID="home-search-input"
            style={styles.input}
            placeholder="Search Tavo"
            returnKeyType="search"
            returnKeyLabel="搜尋"
            enablesReturnKeyAutomatically
            maxLength={18}
            onFocus={() => home.setOverlayVisible(true)}
            onChangeText={(text) => void home.onKeywordChange(text)}
            onSubmitEditing={home.searchTapped}
          />
        </View>
        {home.overlayVisible ? (
          <Pressable onPress={() => home.setOverlayVisible(false)} testID="home-search-cancel">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
        ) : null}
      </View>

      {home.overlayVisible ? (
        <SearchOverlay
          searchStat={home.overlaySections}
          doSearch={home.doSearch}
          width={cardWidth}
          height={height - 160}
          hotKeywords={home.hotSection}
        />
      ) : null}

      {home.savedSearches && home.savedSearches.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ width: cardWidth }}
          testID="home-saved-searches"
        >
          <Text style={styles.stripLabel}>快速搜尋</Text>
          {home.savedSearches.map((record) => (
            <Pressable
              key={record.ssid}
              style={styles.chip}
              onPress={() => navigateTo(navigation, 'Search', { savedSearch: record, sender: 'Home' })}
              testID="home-saved-search"
            >
              <Text>{record.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      <View style={{ height: width * 0.466, width }} testID="home-banners">
        {home.banners && home.banners.length > 0 ? (
          <BannerCarousel banners={home.banners} width={width} />
        ) : null}
      </View>

      <View style={[styles.card, { width: cardWidth, height: width / 2.3 }]} testID="home-hot">
        <View style={styles.heading}>
          <Text style={styles.headingText}>熱門搜尋</Text>
          <Pressable
            onPress={() => navigateTo(navigation, 'HotListV2', { test: true })}
            testID="home-hot-more"
          >
            <Text style={styles.more}>更多</Text>
          </Pressable>
        </View>
        {home.hotSearches && home.hotSearches.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} pagingEnabled={iosPaging}>
            {home.hotSearches.map((entry) => (
              <Hotcatbox
                key={String(entry.ID)}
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

      <View style={[styles.card, { width: cardWidth }]} testID="home-latest">
        <View style={styles.heading}>
          <View style={styles.headingLeft}>
            <Image source={require('../assets/new.png')} style={styles.headingIcon} />
            <Text style={styles.headingText}>最新資訊</Text>
          </View>
        </View>
        {home.latestAds.map((ad, index) => (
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

      <View style={[styles.card, { width: cardWidth, height: width / 1.4 }]} testID="home-vr">
        <View style={styles.heading}>
          <View style={styles.headingLeft}>
            <Image source={require('../assets/vr360.png')} style={styles.headingIcon} />
            <Text style={styles.headingText}>全景睇場</Text>
          </View>
          {home.homeLoading ? null : (
            <Pressable
              onPress={() => {
                if (!home.isHomeLoadingNow()) navigateTo(navigation, 'VRList');
              }}
              testID="home-vr-more"
            >
              <Text style={styles.more}>更多</Text>
            </Pressable>
          )}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} pagingEnabled={iosPaging}>
          {home.tours.map((tour, index) => (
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
      </View>

      <View style={{ width: cardWidth }}>
        <BottomMenu navigation={navigation} member={home.member} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: 30, backgroundColor: '#fafafa' },
  searchBar: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    paddingHorizontal: 8,
  },
  magnifier: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, paddingVertical: 8, fontSize: 15 },
  cancel: { marginLeft: 10, color: '#1e88e5', fontSize: 15 },
  stripLabel: { alignSelf: 'center', marginRight: 8, color: '#555' },
  chip: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
  },
  bannerSlot: { alignItems: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 8,
    marginTop: 10,
  },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  headingLeft: { flexDirection: 'row', alignItems: 'center' },
  headingIcon: { width: 30, height: 15, marginRight: 6 },
  headingText: { fontWeight: 'bold', fontSize: 16 },
  more: { color: '#1e88e5' },
});
