/**
 * The result screen's header: the back glyph, the title, and the heart that
 * keeps the current search as a quick search ("快速搜尋").
 */
import type { NavigationState } from '@react-navigation/native';
import { Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { FilterSelection, SavedSearchRecord } from '../services/types';
import type { Dispatcher } from '../navigation';
import { saveCurrentAsSS, type WriteGuard } from './saveCurrentAsSS';
import { CleanUpSearchFilterOverlay } from './SearchFilterOverlay';
import { returnFromResults } from './searchBarRules';

const heartChosen = require('../assets/heart-chosen.png') as number;
const heartUnchosen = require('../assets/heart-unchosen2.png') as number;

const HIT_SLOP = { left: 15, right: 15, top: 8, bottom: 8 };

export type LogoTitleProps = {
  navigation: Dispatcher & { goBack(): void; getState(): Pick<NavigationState, 'routes'> | undefined };
  title: string;
  /** The selections the heart keeps. */
  filters: FilterSelection[] | null;
  /** The route the screen was opened from. */
  sender?: string | null;
  listingMode: number | null;
  keyword: string;
  catID: number | string | null;
  currentHotSearch: { title?: unknown } | null;
  currentSS: SavedSearchRecord | null;
  setCurrentSS(record: SavedSearchRecord | null): void;
  /** The screen's mark of a heart write under way. */
  writing: WriteGuard;
};

export function LogoTitle(props: LogoTitleProps) {
  const { navigation, title, filters, sender, currentSS } = props;
  const window = useWindowDimensions();

  const onBack = () => {
    CleanUpSearchFilterOverlay();
    returnFromResults(navigation, sender);
  };

  const onHeart = () => {
    void saveCurrentAsSS(filters, {
      listingMode: props.listingMode,
      keyword: props.keyword,
      catID: props.catID,
      currentHotSearch: props.currentHotSearch,
      currentSS,
      setCurrentSS: props.setCurrentSS,
      writing: props.writing,
    });
  };

  return (
    <View style={[styles.row, fullWidth(window.width)]} testID="logo-title">
      <Pressable
        onPress={onBack}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="header-back"
      >
        <Text style={styles.back}>〈</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="header-title">
        {title}
      </Text>
      <Pressable
        onPress={onHeart}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="快速搜尋"
        aria-selected={currentSS !== null}
        testID="quick-search-heart"
      >
        <Image source={currentSS !== null ? heartChosen : heartUnchosen} style={styles.heart} />
      </Pressable>
    </View>
  );
}

/**
 * The row spans the header. The web's header gives the title slot the width left beside its
 * edges, which the row fills; a phone's header takes a title view as wide as the window.
 */
function fullWidth(windowWidth: number) {
  return Platform.OS === 'web' ? styles.fill : { width: windowWidth };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  fill: { alignSelf: 'stretch', paddingHorizontal: 0 },
  back: { fontSize: 20 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 18, marginHorizontal: 8 },
  heart: { width: 25, height: 25 },
});
