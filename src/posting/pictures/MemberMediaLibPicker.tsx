/**
 * The member's image library on the site, in a grid of three columns loaded 21 at a time; the
 * member ticks up to `max` pictures and hands them over with "+完成".
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GetMemberMediaLib, type LibraryImage } from '../../services/api';
import { parse } from '../../services/schemas';
import { LibraryPageSchema } from '../../services/schemas/media';
import { IsNull, showSimpleAlert } from '../../services/utils';
import {
  chosenPictures,
  doneLabel,
  LIBRARY_PAGE_SIZE,
  libraryLimitText,
  libraryStart,
  shouldLoadPage,
  tapLibraryPicture,
  withPage,
  type LibraryPicture,
  type LibraryState,
} from './imagePanelRules';

type Props = {
  memberID: number | string | null | undefined;
  /**
   * Called just before `closeAction`, and only when at least one picture is ticked.
   */
  imagesHandler: (images: LibraryPicture[]) => void;
  /**
   * Left out or null, the limit falls back to `DEFAULT_LIBRARY_MAX`, which is 6.
   */
  max?: number | null;
  closeAction: () => void;
  /** Where the picker is shown on a screen of its own, it fills it instead of a sheet's height. */
  fullScreen?: boolean;
};

/**
 * Null and an empty list have the same effect later: `withPage` ends the paging on either. The
 * cast only informs the compiler and checks nothing at run time.
 */
async function loadLibraryPage(memberID: number | string, pageNo: number): Promise<LibraryImage[] | null> {
  const answer = await GetMemberMediaLib({ memberID, pageNo, pageSize: LIBRARY_PAGE_SIZE });
  return parse(LibraryPageSchema, answer.result) as LibraryImage[] | null;
}

/**
 * Pages, ticks and the limit live in one `LibraryState`, changed by the functions of
 * `imagePanelRules`. The refs beside it guard the requests, because they must be readable at once
 * and not only after the next render.
 */
export function MemberMediaLibPicker({ memberID, imagesHandler, max, closeAction, fullScreen }: Props) {
  const { width } = useWindowDimensions();
  // Three tiles and their margins fit in one row: on a window 400 wide a tile is 125, and three
  // with a margin of 1 on each side take 381.
  const tile = width / 3.2;
  const [state, setState] = useState<LibraryState>(() => libraryStart(max));
  // One request at a time. A ref changes immediately, so a second end-of-list event before the
  // next render already sees it.
  const loading = useRef(false);
  // Pages asked for in this opening: a scroll that lands before the last answer is drawn
  // must not ask for the same page again.
  const asked = useRef(new Set<number>());
  const open = useRef(true);

  // `from` is passed in because the callback is rebuilt only when the member changes and would
  // otherwise hold an old state.
  const load = useCallback(
    async (pageNo: number, from: LibraryState) => {
      if (IsNull(memberID) || loading.current || asked.current.has(pageNo) || !shouldLoadPage(from, pageNo))
        return;
      loading.current = true;
      // The number stays in the set whatever the answer, so a page is requested at most once while
      // the picker is mounted.
      asked.current.add(pageNo);
      try {
        const list = await loadLibraryPage(memberID as number | string, pageNo);
        // An answer that arrives after closing is dropped. The update starts from the latest
        // state, so ticks made while a later page was on its way are kept.
        if (open.current) setState((was) => withPage(was, pageNo, list));
      } finally {
        // Runs on a thrown error too; otherwise one failure would block all further loading.
        loading.current = false;
      }
    },
    [memberID],
  );

  useEffect(() => {
    // Set here as well as at creation: React's strict mode runs effects, cleans them up and runs
    // them again in development, and the cleanup would leave this false.
    open.current = true;
    // Without a member there is nothing to list. Closing changes the parent's state, so it belongs
    // in an effect and not in the render.
    if (IsNull(memberID)) closeAction();
    else void load(1, libraryStart(max));
    return () => {
      open.current = false;
    };
    // Opening loads page 1 once; later prop changes do not restart the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = (index: number) => {
    // A refused tap returns the state unchanged, so only the alert is shown.
    const { state: next, limitReached } = tapLibraryPicture(state, index);
    if (limitReached) showSimpleAlert(libraryLimitText(next.max));
    else setState(next);
  };

  const done = () => {
    if (state.count === 0) return;
    // Handed over before closing, since closing may remove the picker from the screen.
    imagesHandler(chosenPictures(state));
    closeAction();
  };

  // Grid keys combine position and id, so a picture that turns up in two pages does not produce a
  // duplicate key.
  return (
    <View style={fullScreen ? styles.full : styles.picker} testID="library-picker">
      <View style={styles.header}>
        <Pressable role="button" onPress={closeAction} style={styles.headerButton}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>雲端圖片庫</Text>
        <Pressable role="button" onPress={done} style={styles.headerButton}>
          <Text style={[styles.done, state.count > 0 ? styles.doneReady : styles.doneIdle]}>
            {doneLabel(state.count)}
          </Text>
        </Pressable>
      </View>
      <FlatList
        data={state.images}
        numColumns={3}
        keyExtractor={(item, index) => `${index}-${String(item.MediaID)}`}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          // Page 0 means that no page has been added yet; the first one is requested by the mount
          // effect, not by scrolling.
          if (!state.noMore && state.page > 0) void load(state.page + 1, state);
        }}
        style={styles.grid}
        columnWrapperStyle={styles.columns}
        testID="library-grid"
        renderItem={({ item, index }) => (
          <Pressable
            role="checkbox"
            aria-checked={!!item.selected}
            aria-label={`圖片 ${String(item.MediaID)}`}
            onPress={() => tap(index)}
            style={[styles.tile, { width: tile, height: tile }]}
          >
            <Image source={{ uri: item.ThumbnailPath }} style={styles.picture} />
            {item.selected && (
              <View style={[styles.tick, { width: tile / 4, height: tile / 4, borderRadius: tile / 8 }]}>
                <Text style={[styles.tickMark, { fontSize: tile / 7 }]}>✓</Text>
              </View>
            )}
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The grid takes the height left under the header, both in the fixed 420 and in full screen. Rows
 * are centred, so an incomplete last row stands in the middle.
 */
const styles = StyleSheet.create({
  picker: { height: 420 },
  full: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 10,
  },
  headerButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 6 },
  cancel: { fontSize: 16, color: '#0a64d8' },
  title: { fontSize: 16, fontWeight: '600', color: '#222' },
  done: { fontSize: 16, fontWeight: '600' },
  doneReady: { color: '#2db009' },
  doneIdle: { color: '#a9a9a9' },
  grid: { flex: 1 },
  columns: { justifyContent: 'center' },
  tile: { margin: 1 },
  picture: { width: '100%', height: '100%', backgroundColor: '#eee' },
  tick: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: '#2db009',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { color: '#fff', fontWeight: '700' },
});
