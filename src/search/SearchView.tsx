/**
 * The result list of a keyword search, a subcategory, a hot search or a saved
 * search: pages of 20, ordered by the result rules, reported as impressions,
 * with the facet record kept for the filter screens.
 *
 * Every load carries the generation of the search it belongs to; an answer for
 * a search that has been replaced since (new keyword, new filters, a reset) or
 * for a screen that has closed is dropped.
 */
import { type ComponentType, useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PostSummary } from '../services/types';
import { CircleLoading } from '../ui/CircleLoading';
import { warmScreen, type ScreenProps } from '../navigation';
import { AdListingGrid } from './AdListingGrid';
import { chooseCard } from './cardRules';
import { LogoTitle } from './LogoTitle';
import { ResultList, type ResultRenderItem } from './ResultList';
import { showsMoreButton } from './resultRules';
import { SearchBar as FilterSearchBar, type SearchBarProps } from './SearchBar';
import { CleanUpSearchFilterOverlay } from './SearchFilterOverlay';
import { MoreButton, SearchListBanner } from './SearchListParts';
import { type FirstPageWarmUp, useSearchListing } from './useSearchListing';

export const NO_RESULT_TEXT = '不好意思，找不任何資料';
/** The ad detail's code is made ready for a tap a while after the first page is shown. */
const WARM_DETAIL: FirstPageWarmUp = { afterMs: 300, warm: () => warmScreen('AdDetail') };

/** What the search bar above the list receives (the filter panel and refine screen plug in here). */
export type SearchBarSlotProps = SearchBarProps;

export type SearchViewProps = ScreenProps<'Search'> & {
  SearchBar?: ComponentType<SearchBarSlotProps>;
  /** Clears the filter panel's lists at every keyword or category change, reset and close. */
  cleanUpFilterPanel?: () => void;
};

/** Keys and recycling pools for the list: module functions, so that every drawing passes the same ones. */
function postKey(item: PostSummary): string {
  return item.key ?? String(item.PostID);
}

/** Cards of one design share a pool, so a recycled cell keeps its tree and only changes its content. */
function cardType(item: PostSummary): string {
  return chooseCard(item.Weight_index);
}

export function SearchView({
  navigation,
  route,
  SearchBar = FilterSearchBar,
  cleanUpFilterPanel = CleanUpSearchFilterOverlay,
}: SearchViewProps) {
  const {
    list,
    listingMode,
    keyword,
    catID,
    endReached,
    showNoResult,
    visible,
    facets,
    searchStat,
    badges,
    setBadges,
    title,
    selections,
    currentSS,
    setCurrentSS,
    heartWriting,
    hotSearch,
    sender,
    noThumb,
    hotSearchID,
    applySelections,
    changeCategory,
    dropFacets,
    onMore,
  } = useSearchListing({ navigation, route, cleanUpFilterPanel, warmUp: WARM_DETAIL });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <LogoTitle
          navigation={navigation}
          title={title}
          filters={selections}
          sender={sender.current}
          listingMode={listingMode}
          keyword={keyword}
          catID={catID}
          currentHotSearch={hotSearch.current}
          currentSS={currentSS}
          setCurrentSS={setCurrentSS}
          writing={heartWriting}
        />
      ),
    });
    // The refs keep their identity; they are listed because they come through the state hook.
  }, [
    navigation,
    title,
    selections,
    listingMode,
    keyword,
    catID,
    currentSS,
    setCurrentSS,
    heartWriting,
    hotSearch,
    sender,
  ]);

  const renderItem: ResultRenderItem<PostSummary> = useCallback(
    ({ item }) => (
      <AdListingGrid post={item} listingMode={listingMode} NoThumb={noThumb} navigation={navigation} />
    ),
    [listingMode, noThumb, navigation],
  );

  const header = (
    <SearchListBanner keyword={keyword} listingMode={listingMode} catID={catID} hotSearchID={hotSearchID} />
  );

  const footer = showsMoreButton(endReached, visible, list.length) ? <MoreButton onMore={onMore} /> : null;

  return (
    <View style={styles.screen} testID="screen-SearchView">
      {SearchBar ? (
        <SearchBar
          navigation={navigation}
          listingMode={listingMode}
          keyword={keyword}
          catID={catID}
          selections={selections}
          facets={facets}
          searchStat={searchStat}
          badges={badges}
          applySelections={applySelections}
          changeCategory={changeCategory}
          setBadges={setBadges}
          dropFacets={dropFacets}
        />
      ) : null}
      {showNoResult ? <Text style={styles.noResult}>{NO_RESULT_TEXT}</Text> : null}
      <ResultList
        data={list}
        renderItem={renderItem}
        keyExtractor={postKey}
        getItemType={cardType}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        testID="result-list"
      />
      <CircleLoading visible={visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  noResult: { textAlign: 'center', marginVertical: 16, color: '#666666' },
});
