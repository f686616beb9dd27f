/** The two ends of the result list: the official notice above it and the "更多" button below it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ListingMode, type ListingModeValue } from '../services/types';
import { AFCDBanner } from '../ui/banners/AFCDBanner';

/**
 * The category reaches the banner only while the listing mode is SUBCAT. In another mode, or while
 * the mode is still null, the banner gets a null catID even if the caller holds one. The keyword
 * and hot search id pass through unchanged.
 */
export function SearchListBanner({
  keyword,
  listingMode,
  catID,
  hotSearchID,
}: {
  keyword: string;
  listingMode: ListingModeValue | null;
  catID: number | string | null;
  hotSearchID: number | string | null;
}) {
  return (
    <View style={styles.banner}>
      <AFCDBanner
        keyword={keyword}
        catID={listingMode === ListingMode.SUBCAT ? catID : null}
        hotSearchID={hotSearchID}
      />
    </View>
  );
}

export function MoreButton({ onMore }: { onMore: () => void }) {
  // Press-in and press share one callback, so a complete tap calls onMore twice, first as the
  // finger goes down. The handler has to tolerate that repeat.
  return (
    <Pressable
      onPressIn={onMore}
      onPress={onMore}
      style={styles.more}
      testID="load-more"
      accessibilityRole="button"
    >
      <Text style={styles.moreText}>更多 》</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center' },
  more: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 12, marginVertical: 12 },
  moreText: { fontSize: 16, color: '#2a7ab0' },
});
