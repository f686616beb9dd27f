/**
 * The body of a list screen whose rows are removed by a swipe: the empty text, the full-screen
 * "could not load" notice, or the rows with a slim notice above them after a failed reload. The
 * first row drawn shows the swipe hint once.
 */
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { uniqueKeys } from '../../services/uniqueKeys';
import { ListLoadFailed } from '../ListLoadFailed';
import { SwipeDeleteRow, type GuardPress } from './SwipeDeleteRow';

export type SwipeDeleteListProps<T> = {
  /** What the screen shows: the empty text, the notice alone, or the rows. */
  shown: 'empty' | 'failed' | 'list';
  emptyText: string;
  items: readonly T[] | null;
  keyOf: (item: T) => string;
  /** The last load failed: the rows get the slim notice above them. */
  failed: boolean;
  onRetry: () => void;
  maxSlide: number;
  onDelete: (item: T) => void;
  /** A row's content; `guardPress` keeps a tap from firing while the row is slid open. */
  renderRow: (item: T, guardPress: GuardPress) => ReactNode;
  /** Rows are `${rowTestID}-${index}`. */
  rowTestID: string;
  testID: string;
  refreshControl?: ReactElement<RefreshControlProps>;
};

export function SwipeDeleteList<T>(props: SwipeDeleteListProps<T>) {
  const { shown, emptyText, items, keyOf, failed, onRetry, maxSlide, onDelete, renderRow } = props;
  const hinted = useRef(false);
  // Rows the site repeats (one saved search or post listed twice) still need keys of their own.
  const keys = useMemo(() => uniqueKeys((items ?? []).map(keyOf)), [items, keyOf]);

  if (shown === 'empty') {
    return (
      <View style={styles.centre}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  if (shown === 'failed') return <ListLoadFailed onRetry={onRetry} />;
  return (
    <FlatList
      data={items ?? []}
      keyExtractor={(_item, index) => keys[index]}
      ListHeaderComponent={failed ? <ListLoadFailed compact onRetry={onRetry} /> : null}
      refreshControl={props.refreshControl}
      renderItem={({ item, index }) => {
        const hint = index === 0 && !hinted.current;
        if (hint) hinted.current = true;
        return (
          <SwipeDeleteRow
            maxSlide={maxSlide}
            hint={hint}
            onDelete={() => onDelete(item)}
            testID={`${props.rowTestID}-${index}`}
          >
            {(guardPress) => renderRow(item, guardPress)}
          </SwipeDeleteRow>
        );
      }}
      testID={props.testID}
    />
  );
}

/**
 * Runs `onNew` each time the screen is handed a new parameter record after it opened (a return
 * from a screen it led to); the record it opened with changes nothing.
 */
export function useOnNewParams<P>(params: P, onNew: (params: P) => void): void {
  const last = useRef(params);
  const latest = useRef(onNew);
  useEffect(() => {
    latest.current = onNew;
  });
  useEffect(() => {
    if (last.current === params) return;
    last.current = params;
    latest.current(params);
  }, [params]);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#666' },
});
