/**
 * The ads that carry a 360-degree tour, two tiles to a row, 30 a page; the next page is asked
 * for when the grid is scrolled to its end, one page at a time. A tap opens the ad on its tour.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { VRBox } from '../ui/VRBox';
import { GetVRList, type VRAdSummary } from '../services/api';
import { MainsiteURL, OpenURL } from '../services/utils';
import { CircleLoading } from '../ui/CircleLoading';
import type { ScreenProps } from '../navigation';
import { ListLoadFailed } from '../ui/ListLoadFailed';
import { useScreenTimers } from '../ui/useScreenTimers';
import {
  mergeVRPage,
  VR_ENQUIRY_TEXT,
  VR_PAGE_SIZE,
  vrEnquiryURL,
  vrPageOutcome,
  vrTileSize,
} from './vrListRules';

const vr360 = require('../assets/vr360.png');

/** The overlay shows a moment after the screen has slid in; the first page is asked for after it. */
const OVERLAY_SHOW_MS = 250;
const FIRST_PAGE_MS = 500;
const OVERLAY_CLOSE_MS = 250;
const GRID_SHARE = 0.98;
const TILE_MARGIN = 10;

function VRListTitle() {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.titleText}>VR全景</Text>
      <Image source={vr360} style={styles.titleIcon} resizeMode="contain" />
      <Text style={styles.titleText}>睇場</Text>
    </View>
  );
}

export function VRListView({ navigation }: ScreenProps<'VRList'>) {
  const { later, isOpen } = useScreenTimers();
  const { width: windowWidth } = useWindowDimensions();
  const [tours, setTours] = useState<VRAdSummary[]>([]);
  const [loading, setLoading] = useState(false);
  /** The page whose request failed, to be asked for again; null while nothing failed. */
  const [failedPage, setFailedPage] = useState<number | null>(null);
  /** The last page that arrived; 0 before the first. */
  const lastPage = useRef(0);
  const ended = useRef(false);
  const inFlight = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <VRListTitle />, headerBackTitle: '' });
  }, [navigation]);

  const askFor = useCallback(
    async (page: number) => {
      // One page at a time: a second end of scrolling while a page is on its way asks nothing.
      if (inFlight.current || ended.current) return;
      inFlight.current = true;
      const answer = await GetVRList(page, VR_PAGE_SIZE);
      inFlight.current = false;
      if (!isOpen()) return;
      later(OVERLAY_CLOSE_MS, () => setLoading(false));
      const outcome = vrPageOutcome(answer);
      if (outcome.kind === 'failed') {
        setFailedPage(page);
        return;
      }
      setFailedPage(null);
      if (outcome.kind === 'end') {
        ended.current = true;
        return;
      }
      lastPage.current = page;
      setTours((shown) => mergeVRPage(shown, page, outcome.tours));
    },
    [isOpen, later],
  );

  useEffect(() => {
    later(OVERLAY_SHOW_MS, () => setLoading(true));
    later(FIRST_PAGE_MS, () => void askFor(1));
  }, [later, askFor]);

  const onEndReached = () => {
    if (lastPage.current === 0 || failedPage !== null) return;
    void askFor(lastPage.current + 1);
  };

  const retry = () => {
    if (failedPage === null) return;
    if (failedPage === 1) setLoading(true);
    void askFor(failedPage);
  };

  const gridWidth = windowWidth * GRID_SHARE;
  const tile = vrTileSize(windowWidth);
  // Ten points each side, or less where two tiles would not fit otherwise.
  const sideMargin = Math.max(0, Math.min(TILE_MARGIN, (gridWidth - 2 * tile.width) / 4));

  return (
    <View style={styles.screen} testID="screen-VRListView">
      <CircleLoading visible={loading} />
      <Pressable
        style={styles.enquiryLink}
        onPress={() => OpenURL(vrEnquiryURL(MainsiteURL))}
        accessibilityRole="link"
      >
        <Text style={styles.enquiry}>{VR_ENQUIRY_TEXT}</Text>
      </Pressable>
      {failedPage === 1 && tours.length === 0 ? (
        <ListLoadFailed onRetry={retry} />
      ) : (
        <FlatList
          style={[styles.grid, { width: gridWidth }]}
          data={tours}
          numColumns={2}
          keyExtractor={(entry) => String(entry.PostID)}
          columnWrapperStyle={styles.row}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={failedPage !== null ? <ListLoadFailed compact onRetry={retry} /> : null}
          renderItem={({ item }) => (
            <VRBox
              postID={item.PostID}
              panoID={item.PanoID}
              title={item.DisplayName}
              summary={item.Title}
              category={item.CategoryName}
              district={item.locationName}
              width={tile.width}
              height={tile.height}
              sender="VRList"
              navigation={navigation}
              look="card"
              sideMargin={sideMargin}
            />
          )}
          testID="vr-grid"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: '#f7f7f7' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { fontWeight: 'bold', fontSize: 18 },
  titleIcon: { width: 35, height: 35 },
  enquiryLink: { alignSelf: 'flex-end' },
  enquiry: { color: '#2a7ab0', paddingHorizontal: 12, paddingTop: 8 },
  grid: { marginVertical: 10 },
  row: { marginVertical: 8 },
});
