/*
 * Shows a grid of hot searches or the category tree, depending on the selected tab. One effect
 * loads the hot searches on a small timetable: the overlay appears, the request goes out, and the
 * overlay closes a moment after the answer. The parsed entries feed the grid, whose tiles and the
 * category tree both receive this screen's route. The first tab comes from the route params;
 * afterwards only taps change it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HasData } from '../lib/emptiness';
import type { HotSearchEntry } from '../services/types';
import { uniqueKeys } from '../services/uniqueKeys';
import { CircleLoading } from '../ui/CircleLoading';
import { CategoryTree } from './CategoryTree';
import { Hotcatbox } from './Hotcatbox';
import { homeServices } from './homeServices';
import { parseHotSearchEntries } from './hotSearch';

/**
 * The numbers are also what openers pass as the view param and what the tab test IDs end in, so
 * renumbering affects both.
 */
export const HotListTab = { HOT: 0, ALL: 1 } as const;
type Tab = (typeof HotListTab)[keyof typeof HotListTab];

/** The tab asked for by the opener; only "all categories" needs asking, anything else shows the hot searches. */
export function initialHotListTab(params: unknown): Tab {
  // Params may be missing or of any shape, so they are checked before view is read.
  if (!HasData(params) || typeof params !== 'object') return HotListTab.HOT;
  const view = (params as { view?: unknown }).view;
  // Number accepts text as well: '1' gives 1 and opens ALL, while 2 or 'x' (NaN) falls back to
  // HOT.
  return HasData(view) && Number(view) === HotListTab.ALL ? HotListTab.ALL : HotListTab.HOT;
}

/**
 * Show and load count from mounting, hide from the moment the answer is in: a request sent at 500
 * ms and answered at 900 ms closes the overlay at 1150 ms. The show delay must stay below the
 * other two added together, or a quick answer could hide the overlay before it is shown and leave
 * it up.
 */
const SHOW_LOADING_AFTER_MS = 250;
const LOAD_AFTER_MS = 500;
const HIDE_LOADING_AFTER_MS = 250;

/** Hot searches and the category browser, in two tabs. */
export function HotListView() {
  const navigation = useNavigation();
  const route = useRoute();
  const { width } = useWindowDimensions();
  // The initialiser runs at the first render only, so params that change later don't switch the
  // tab.
  const [tab, setTab] = useState<Tab>(() => initialHotListTab(route.params));
  // Stays null until a load succeeds; the grid treats null as an empty list.
  const [entries, setEntries] = useState<HotSearchEntry[] | null>(null);
  const [loading, setLoading] = useState(false);

  // The hot searches are loaded once per opening, whatever tab shows.
  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Records each timer for the cleanup and checks alive again when it fires, so no delayed work
    // touches an unmounted screen.
    const later = (work: () => void, ms: number) => {
      timers.push(
        setTimeout(() => {
          if (alive) work();
        }, ms),
      );
    };
    later(() => setLoading(true), SHOW_LOADING_AFTER_MS);
    later(async () => {
      let answer: Awaited<ReturnType<typeof homeServices.GetHotSearches>> | null = null;
      try {
        answer = await homeServices.GetHotSearches();
      } catch {
        // A request that throws is a failed load like any other: the overlay must still close.
      }
      // Clearing timers can't stop a request already under way, so an answer that comes after
      // leaving is dropped here, before it could raise an alert.
      if (!alive) return;
      // Queued before the answer is examined, so the overlay closes after success and failure
      // alike.
      later(() => setLoading(false), HIDE_LOADING_AFTER_MS);
      // Only an array counts as success; a null answer from the catch above ends in the alert,
      // whose button leaves the screen.
      if (Array.isArray(answer?.result)) {
        setEntries(parseHotSearchEntries(answer.result));
      } else {
        homeServices.showSimpleAlert('有問題', '發生不明問題', '知道了', () => navigation.goBack());
      }
    }, LOAD_AFTER_MS);
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, [navigation]);

  // Tiles are square: a window 366 wide gives tiles of 120.
  const tileSize = width / 3.05;
  // The site may list one hot search twice: keys by ID alone would merge those tiles.
  const keys = useMemo(() => uniqueKeys((entries ?? []).map((entry) => String(entry.ID))), [entries]);

  // Both data and keys derive from entries, in the same order, so keys[index] belongs to the item
  // at that index. Reordering or filtering one without the other would mismatch them.
  return (
    <View style={styles.screen} testID="screen-HotListView">
      <CircleLoading visible={loading} />
      <View style={styles.tabs}>
        {(
          [
            [HotListTab.HOT, '熱門搜尋'],
            [HotListTab.ALL, '所有分類'],
          ] as const
        ).map(([value, label]) => (
          <Pressable
            key={value}
            style={[styles.tab, { width: width / 3 }, tab === value && styles.tabOn]}
            onPress={() => setTab(value)}
            testID={`hot-list-tab-${value}`}
            accessibilityState={{ selected: tab === value }}
          >
            <Text style={tab === value ? styles.tabOnText : styles.tabText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {tab === HotListTab.HOT ? (
        <FlatList
          testID="hot-grid"
          style={styles.grid}
          data={entries ?? []}
          numColumns={3}
          keyExtractor={(_entry, index) => keys[index]}
          columnWrapperStyle={styles.gridRow}
          renderItem={({ item }) => (
            <Hotcatbox
              route={route}
              width={tileSize}
              height={tileSize}
              iconSource={item.HotSearchIconURL}
              title={item.data?.title}
              data={item.data ?? {}}
            />
          )}
        />
      ) : (
        <CategoryTree width={width * 0.98} route={route} />
      )}
    </View>
  );
}

/**
 * An unselected tab has a transparent border of the same thickness, so selecting it doesn't shift
 * the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: 'white' },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  tab: { paddingVertical: 8, alignItems: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: '#F3CB80', backgroundColor: '#fdf6e8' },
  tabText: { color: '#555' },
  tabOnText: { fontWeight: 'bold' },
  grid: { width: '98%', maxHeight: '90%' },
  gridRow: { marginBottom: 16 },
});
