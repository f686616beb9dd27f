/**
 * The member's own ads, page by page under a view filter, with the actions each ad's state
 * allows in an action sheet. It follows the maintenance record to know whether ads made on the
 * web site open in the site's own editor page.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { watchValue } from '../../platform/realtimeDatabase';
import { GetMySimpleAdsList, ReadStoredAuth, type SimpleAdListItem } from '../../services/api';
import { isRecord, parse } from '../../services/schemas';
import { UpdatedPostSchema } from '../../services/schemas/ownAds';
import { showSimpleAlert } from '../../services/utils';
import { ListLoadFailed } from '../../ui/ListLoadFailed';
import { useScreenTimers } from '../../ui/useScreenTimers';
import { CircleLoading } from '../../ui/CircleLoading';
import { MAINTENANCE_PATH } from '../../services/maintenance';
import { navigateTo, pushTo, type ScreenProps } from '../../navigation';
import { MyAdsFilterBar } from './MyAdsFilterBar';
import { HeaderButton } from './MyAdsHeaderButton';
import {
  emptyListText,
  isShown,
  joinPage,
  MyAdsFilter,
  MyAdsOrder,
  PAGE_SIZE,
  pageRows,
  patchRow,
  updateNeedsReload,
  type MyAdsFilterValue,
} from './ownAdRules';
import { SimpleAdGrid } from './SimpleAdGrid';
import { OVERLAY_CLOSE_MS, useOwnAdActions } from './useOwnAdActions';

const INIT_MS = 350;
const NEXT_PAGE_MS = 250;

export function MySimplePostsView({ navigation, route }: ScreenProps<'MySimpleAds'>) {
  const params = route.params;
  const { later, isOpen } = useScreenTimers();
  const { width } = useWindowDimensions();
  const listRef = useRef<FlatList<SimpleAdListItem>>(null);

  const [rows, setRows] = useState<SimpleAdListItem[] | null>(null);
  /** The page to load; a new ticket loads page 1 again. */
  const [request, setRequest] = useState({ pageNo: 1, ticket: 0 });
  const reload = () => setRequest((current) => ({ pageNo: 1, ticket: current.ticket + 1 }));
  const [filter, setFilter] = useState<MyAdsFilterValue>(MyAdsFilter.All);
  /** The page whose request failed, to be asked for again; null while nothing failed. */
  const [failedPage, setFailedPage] = useState<number | null>(null);
  const [webEditorOn, setWebEditorOn] = useState(true);
  const [busy, setBusy] = useState(false);
  const lastPageEmpty = useRef(false);
  /** Each load gets a number; an answer for an older one is dropped. */
  const loadSeq = useRef(0);
  /** Set when a form that may change the ads was opened from here; its return reads the list again. */
  const formOpened = useRef(false);
  const openForm = useCallback((open: () => void) => {
    formOpened.current = true;
    open();
  }, []);
  // The sender it was opened with: returning screens replace the parameters without one.
  const [fromSideMenu] = useState(params?.sender === 'sideMenu');

  useEffect(
    () =>
      watchValue(MAINTENANCE_PATH, (value) => {
        if (value === null || value === undefined || !isRecord(value)) return;
        setWebEditorOn(value.enableDesktopAdEdit === true);
      }),
    [],
  );

  useLayoutEffect(() => {
    later(INIT_MS, () => {
      void ReadStoredAuth().then((member) => {
        if (!isOpen()) return;
        if (member === null) {
          showSimpleAlert('會員功能', '請先登入', '知道了', () => navigation.goBack());
          return;
        }
        navigation.setOptions({
          title: '管理廣告',
          headerBackVisible: false,
          headerLeft: () => (
            <HeaderButton label="〈" testID="my-ads-home" onPress={() => navigateTo(navigation, 'Home')} />
          ),
          headerRight: () => (
            <HeaderButton
              label="新增"
              testID="my-ads-create"
              onPress={() => openForm(() => pushTo(navigation, 'CreateSimpleAd', { action: 'create' }))}
            />
          ),
        });
      });
    });
  }, [later, isOpen, navigation, openForm]);

  useEffect(() => {
    const { pageNo } = request;
    const seq = ++loadSeq.current;
    const showOverlay = pageNo === 1 && !fromSideMenu;
    void (async () => {
      const member = await ReadStoredAuth();
      if (member === null || !isOpen() || seq !== loadSeq.current) return;
      if (showOverlay) setBusy(true);
      const order = MyAdsOrder[filter];
      const answer = await GetMySimpleAdsList({
        memberID: member.memberID,
        pageNo,
        pageSize: PAGE_SIZE,
        orderBy: order.orderBy,
        isDesc: order.isDesc,
        filter,
      });
      if (!isOpen()) return;
      if (showOverlay) later(OVERLAY_CLOSE_MS, () => setBusy(false));
      if (seq !== loadSeq.current) return;
      const page = pageRows(answer);
      lastPageEmpty.current = page === null || page.length === 0;
      setFailedPage(page === null ? pageNo : null);
      if (pageNo === 1) setRows(page ?? []);
      else if (page !== null) setRows((current) => joinPage(current ?? [], page, pageNo));
    })();
  }, [request, filter, fromSideMenu, isOpen, later]);

  // Returning screens (new route parameters): a reload, or one row patched in place.
  const [seenParams, setSeenParams] = useState(params);
  if (seenParams !== params) {
    setSeenParams(params);
    const update = parse(UpdatedPostSchema, params?.updatedPost);
    if (params?.needRefresh === true) reload();
    else if (update !== null && update !== undefined && rows !== null) {
      setRows(
        patchRow(rows, {
          postID: update.postID,
          title: update.title,
          expiry: update.expiry,
          thumbnailPath: update.thumb?.ThumbnailPath ?? '',
        }),
      );
      if (updateNeedsReload(rows, update.postID)) reload();
    }
  }

  // A return that says what changed has been read above; the focus that follows it must not
  // read the list once more. (This runs before the navigator announces the focus.)
  useEffect(() => {
    if (params?.needRefresh === true || params?.updatedPost !== undefined) formOpened.current = false;
  }, [params]);

  // A form left another way (through the ad detail it opened, or its back control) says nothing
  // on its return: the ads may have changed all the same.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!formOpened.current) return;
        formOpened.current = false;
        reload();
      }),
    [navigation],
  );

  const changeFilter = (next: MyAdsFilterValue) => {
    if (next === filter) return;
    setFilter(next);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    reload();
  };

  const retryPage = () => {
    if (failedPage === null) return;
    setRequest((current) => ({ pageNo: failedPage, ticket: current.ticket + 1 }));
  };

  const reachedEnd = () => {
    later(NEXT_PAGE_MS, () => {
      if (lastPageEmpty.current) return;
      setRequest((current) => ({ pageNo: current.pageNo + 1, ticket: current.ticket }));
    });
  };

  const { framedID, showActions } = useOwnAdActions({
    navigation,
    later,
    isOpen,
    setBusy,
    setRows,
    filter,
    changeFilter,
    openForm,
    webEditorOn,
  });

  const shown = (rows ?? []).filter((row) => isShown(row, filter));
  const emptyText = (
    <Text style={styles.empty} testID="my-ads-empty">
      {emptyListText(filter)}
    </Text>
  );

  return (
    <View style={styles.screen} testID="screen-MySimplePostsView">
      <MyAdsFilterBar filter={filter} width={width} onChange={changeFilter} />
      {failedPage === 1 ? <ListLoadFailed onRetry={reload} /> : null}
      {rows !== null && rows.length === 0 && failedPage === null ? emptyText : null}
      {rows !== null && rows.length > 0 ? (
        <FlatList
          ref={listRef}
          data={shown}
          extraData={framedID}
          keyExtractor={(row) => String(row.PostID)}
          renderItem={({ item }) => (
            <SimpleAdGrid
              row={item}
              framed={framedID === String(item.PostID)}
              onPress={() => showActions(item)}
            />
          )}
          onEndReached={reachedEnd}
          onEndReachedThreshold={0.3}
          ListEmptyComponent={failedPage === null ? emptyText : null}
          ListFooterComponent={
            failedPage !== null && failedPage > 1 ? <ListLoadFailed compact onRetry={retryPage} /> : null
          }
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
          testID="my-ads-list"
        />
      ) : null}
      <CircleLoading visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: '#777' },
});
