/**
 * The viewer's saved searches ("快速搜尋"), newest first: a member's from the server, a visitor's
 * from the device. A tap runs the search; a row swiped left deletes it after a confirmation.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SavedSearch, type SavedSearchRecord } from '../services/api';
import { showConfirmAlert } from '../services/alerts';
import { HasData } from '../lib/emptiness';
import { CircleLoading } from '../ui/CircleLoading';
import { closeDrawer, pushTo, type ScreenProps } from '../navigation';
import {
  filterLines,
  kindLine,
  savedSearchRows,
  SS_DELETE_MESSAGE,
  SS_DELETE_TITLE,
  SS_EMPTY_TEXT,
} from './savedSearchRules';
import { SwipeDeleteList, useOnNewParams } from '../ui/swipeDelete/SwipeDeleteList';
import { DELETE_ACTION_TEXT } from '../ui/swipeDelete/SwipeDeleteRow';
import { useScreenTimers } from '../ui/useScreenTimers';

const searchIcon = require('../assets/search.png');

/** Delays: the drawer closes after the screen has slid in; the overlay lingers after a load. */
const DRAWER_CLOSE_MS = 250;
const OVERLAY_CLOSE_MS = 250;
const MAX_SLIDE = 120;

export function SavedSearchesView({ navigation, route }: ScreenProps<'SavedSearch'>) {
  const { later, isOpen } = useScreenTimers();
  const [list, setList] = useState<SavedSearchRecord[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The first load starts as the screen opens, under the overlay.
  const [loading, setLoading] = useState(true);

  /** Reads the list and shows it; the overlay, shown by the caller, closes shortly after. */
  const loadData = useCallback(async () => {
    let error: string | null = null;
    const records = await SavedSearch.GetSS((e) => {
      error = e;
    });
    if (!isOpen()) return;
    if (error !== null) {
      // A list that could not be read is not an empty one: keep what is shown and offer a retry.
      setFailed(true);
    } else {
      const rows = Array.isArray(records) ? savedSearchRows(records) : [];
      setFailed(false);
      setList(rows);
    }
    later(OVERLAY_CLOSE_MS, () => setLoading(false));
  }, [isOpen, later]);

  const reload = useCallback(() => {
    setLoading(true);
    void loadData();
  }, [loadData]);

  useEffect(() => {
    later(DRAWER_CLOSE_MS, () => closeDrawer(navigation));
    // The list's state changes only once the read has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
    // Opening runs once; later loads come from the result screen's return, a pull or a deletion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOnNewParams(route.params, (params) => {
    // The result screen handed back a new record: reload under the overlay.
    if (HasData(params?.ssUpdate)) reload();
  });

  const doSearch = (record: SavedSearchRecord) =>
    pushTo(navigation, 'Search', { savedSearch: record, sender: 'SavedSearch' });

  const delSS = (record: SavedSearchRecord) =>
    showConfirmAlert(SS_DELETE_TITLE, SS_DELETE_MESSAGE, DELETE_ACTION_TEXT, '取消', async () => {
      setLoading(true);
      await SavedSearch.Remove(record.ssid);
      // The reload runs on by itself; nothing waits for it.
      if (isOpen()) void loadData();
    });

  // A list read without error and holding no rows is the empty list.
  const empty = list !== null && list.length === 0;
  let shown: 'empty' | 'failed' | 'list' = 'list';
  if (empty && !failed) shown = 'empty';
  else if (failed && (list === null || list.length === 0)) shown = 'failed';
  const body = (
    <SwipeDeleteList
      shown={shown}
      emptyText={SS_EMPTY_TEXT}
      items={list}
      keyOf={(record) => String(record.ssid)}
      failed={failed}
      onRetry={reload}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      maxSlide={MAX_SLIDE}
      onDelete={delSS}
      renderRow={(record, guardPress) => (
        <SavedSearchRow record={record} onPress={guardPress(() => doSearch(record))} />
      )}
      rowTestID="saved-search"
      testID="saved-search-list"
    />
  );

  return (
    <View style={styles.screen} testID="screen-SavedSearchesView">
      <CircleLoading visible={loading} />
      {body}
    </View>
  );
}

function SavedSearchRow({ record, onPress }: { record: SavedSearchRecord; onPress: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <Image source={searchIcon} style={styles.icon} resizeMode="contain" />
      <View style={styles.lines}>
        <Text style={styles.label}>{record.label}</Text>
        <Text style={styles.line}>{kindLine(record)}</Text>
        {filterLines(record).map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={styles.chevron}>〉</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  icon: { width: 24, height: 24, marginRight: 12 },
  lines: { flex: 1 },
  label: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 2 },
  line: { fontSize: 13, color: '#666' },
  chevron: { fontSize: 16, color: '#999', marginLeft: 8 },
});
