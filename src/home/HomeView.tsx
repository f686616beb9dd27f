/*
 * Lays out the front page as one scrolling column and ties it to the state object that useHomeData
 * returns. The search field writes into that state, by showing the overlay and passing on each
 * keyword change, while the sections read their lists back from it. Searches leave through
 * openSearch, which is handed to useHomeData and navigates to the result screen. Reading of the
 * kept copy starts when the module is loaded, before the component first renders.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Picture } from '../platform/Picture';
import type { MemberRecord } from '../services/types';
import { type Dispatcher, type ScreenProps, navigateTo } from '../navigation';
import { useDropOnRenderError } from '../ui/RenderErrorBoundary';
import { BottomMenu } from './BottomMenu';
import { BannerCarousel } from './HomeBanners';
import { HotSection, LatestSection, SavedSearchStrip, ToursSection } from './HomeSections';
import { SearchOverlay } from './SearchOverlay';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { dropKeptHomeCopy, startReadingKeptCopy } from './homeStart';
import { useHomeData } from './useHomeData';

export { RenderFeatureItem } from './HomeBanners';

// The home screen opens first at nearly every start: have its kept copy on the way at once.
startReadingKeptCopy();

/**
 * Memoised so that HomeView's own re-renders, for example when the overlay opens or a list
 * arrives, skip the menu while its three props are unchanged. Passing an object or function built
 * inline here would defeat that.
 */
const Menu = memo(function Menu({
  navigation,
  member,
  width,
}: {
  navigation: Dispatcher;
  member: MemberRecord | null;
  width: number;
}) {
  return (
    <View style={{ width }}>
      <BottomMenu navigation={navigation} member={member} />
    </View>
  );
});

/** The front page: search, saved searches, banners, hot searches, latest ads, tours and the menu. */
export function HomeView() {
  useDropOnRenderError(dropKeptHomeCopy);
  const navigation = useNavigation<ScreenProps<'Home'>['navigation']>();
  const { width, height } = useWindowDimensions();
  // Keeps one identity for as long as navigation does, because useHomeData takes it as an argument
  // and a fresh function at every render would look like a change there.
  const openSearch = useCallback(
    (keyword: string) => navigateTo(navigation, 'Search', { keyword }),
    [navigation],
  );
  const home = useHomeData(openSearch);
  const { focusSoon } = home;
  // The tours and the menu lie below the first screen: they are drawn after the first frame and
  // the site's first answer.
  const belowTheFold = useAfterFirstFrame();

  // useFocusEffect runs its callback again whenever the callback changes while the screen is
  // focused. focusSoon must therefore keep its identity between renders, or each render would
  // count as a new focus.
  useFocusEffect(focusSoon);

  // Cards take 96% of the window: 384 of 400, which leaves 8 on either side because the page
  // centres its children.
  const cardWidth = width * 0.96;

  // Page scrolling is off while the overlay shows, since the overlay has a vertical list of its
  // own. With taps set to "handled", a row or the cancel button reacts to the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard. The overlay is the window
  // height less 160, so 640 on a window of 800. The banner box keeps its height, 186.4 at a width
  // of 400, even with no banners, so the sections below don't jump when they arrive.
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
          <Picture source={require('../assets/search.png')} size={16} marginRight={6} fit="cover" />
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

      <SavedSearchStrip savedSearches={home.savedSearches} width={cardWidth} navigation={navigation} />

      <View style={{ height: width * 0.466, width }} testID="home-banners">
        {home.banners && home.banners.length > 0 ? (
          <BannerCarousel banners={home.banners} width={width} />
        ) : null}
      </View>

      <HotSection
        hotSearches={home.hotSearches}
        width={width}
        cardWidth={cardWidth}
        navigation={navigation}
      />

      <LatestSection latestAds={home.latestAds} cardWidth={cardWidth} />

      <ToursSection
        tours={home.tours}
        width={width}
        cardWidth={cardWidth}
        homeLoading={home.homeLoading}
        isHomeLoadingNow={home.isHomeLoadingNow}
        navigation={navigation}
        drawn={belowTheFold}
      />

      {belowTheFold ? <Menu navigation={navigation} member={home.member} width={cardWidth} /> : null}
    </ScrollView>
  );
}

/**
 * inputBox has flex 1, so the field gives up room when the cancel text appears beside it and takes
 * it back afterwards.
 */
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
  input: { flex: 1, paddingVertical: 8, fontSize: 15 },
  cancel: { marginLeft: 10, color: '#1e88e5', fontSize: 15 },
});
