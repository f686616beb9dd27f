/**
 * The member's own ads, page by page under a view filter, with the actions each ad's state
 * allows in an action sheet. It follows the maintenance record to know whether ads made on the
 * web site open in the site's own editor page.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSheetOpener } from '../platform/actionSheet';
import { watchValue } from '../platform/realtimeDatabase';
import { PostEditActions } from '../refdata';
import {
  DeleteAd,
  GetMySimpleAdsList,
  PauseAD,
  ReadStoredAuth,
  RepostAD,
  ResumeAd,
  type AdActionResult,
  type ApiResult,
  type MemberRecordRead,
  type OwnAdRef,
  type SimpleAdListItem,
} from '../services/api';
import { GetHKDateNow } from '../services/hash';
import { isRecord, parse } from '../services/schemas';
import { UpdatedPostSchema } from '../services/schemas/ownAds';
import { showConfirmAlert, showSimpleAlert } from '../services/utils';
import { ListLoadFailed } from '../search/ListLoadFailed';
import { useScreenTimers } from '../search/useScreenTimers';
import { CircleLoading } from '../shell/CircleLoading';
import { MAINTENANCE_PATH } from '../shell/maintenance';
import { navigateTo, pushTo, type ScreenProps } from '../shell/navigation';
import {
  afterAction,
  editsOnWeb,
  emptyListText,
  FILTER_BUTTONS,
  isShown,
  joinPage,
  MyAdsFilter,
  MyAdsFilterLabel,
  MyAdsOrder,
  PAGE_SIZE,
  pageRows,
  patchRow,
  periodText,
  planActionSheet,
  updateNeedsReload,
  type MyAdsFilterValue,
  type StateChange,
} from './ownAdRules';

const camera = require('../assets/camera.png');

/**
 * Delays in milliseconds: before the login check on opening, between an answer and the overlay's
 * closing, and between reaching the list's end and asking for the next page.
 */
const INIT_MS = 350;
const OVERLAY_CLOSE_MS = 250;
const NEXT_PAGE_MS = 250;
/**
 * How many filter buttons fit across the window. At a width of 384 each is 80 wide, so a fifth
 * button would be cut at the edge, which hints that the bar scrolls.
 */
const FILTER_SHARE = 4.8;

/**
 * What runChange needs for one state change: the service call, and the text shown when that call
 * gives an error or no result. A refusal with a result code shows the server's own message
 * instead.
 */
type Outcome = {
  call: (ad: OwnAdRef) => Promise<ApiResult<AdActionResult>>;
  failure: string;
};

/**
 * The Record type makes the compiler demand an entry here for each member of StateChange.
 */
const STATE_CHANGES: Readonly<Record<StateChange, Outcome>> = {
  delete: { call: DeleteAd, failure: '未能刪除廣告，講稍後再嘗試' },
  repost: { call: RepostAD, failure: '未能完成推高排名，講稍後再嘗試' },
  pause: { call: PauseAD, failure: '未能暫停廣告，講稍後再嘗試' },
  resume: { call: ResumeAd, failure: '未能恢復刊登廣告，講稍後再嘗試' },
};

/**
 * Two states drive the loading: request and filter. Changing either runs the load effect, which
 * fills rows; the actions change the ad on the server and then adjust rows locally. Code that
 * resumes after an await or a timer asks isOpen first, because the screen may have been left
 * meanwhile.
 */
export function MySimplePostsView({ navigation, route }: ScreenProps<'MySimpleAds'>) {
  const params = route.params;
  const { later, isOpen } = useScreenTimers();
  const openSheet = useSheetOpener();
  const { width } = useWindowDimensions();
  const listRef = useRef<FlatList<SimpleAdListItem>>(null);

  // Null until the first answer, which keeps both the list and the empty text off the screen; an
  // empty array means an answer came without ads, or page 1 failed.
  const [rows, setRows] = useState<SimpleAdListItem[] | null>(null);
  /** The page to load; a new ticket loads page 1 again. */
  const [request, setRequest] = useState({ pageNo: 1, ticket: 0 });
  // Builds a new object each time, so the load effect runs even when page 1 is already the current
  // page.
  const reload = () => setRequest((current) => ({ pageNo: 1, ticket: current.ticket + 1 }));
  const [filter, setFilter] = useState<MyAdsFilterValue>(MyAdsFilter.All);
  /** The page whose request failed, to be asked for again; null while nothing failed. */
  const [failedPage, setFailedPage] = useState<number | null>(null);
  // The PostID, as text, of the ad whose action sheet was opened last; its card is drawn with a
  // coloured border.
  const [framedID, setFramedID] = useState<string | null>(null);
  // On until the maintenance record says otherwise.
  const [webEditorOn, setWebEditorOn] = useState(true);
  const [busy, setBusy] = useState(false);
  // A ref, because the delayed next-page step must read the newest value and no drawing depends on
  // it.
  const lastPageEmpty = useRef(false);
  /** Each load gets a number; an answer for an older one is dropped. */
  const loadSeq = useRef(0);
  const actionInFlight = useRef(false);
  /** Set when a form that may change the ads was opened from here; its return reads the list again. */
  const formOpened = useRef(false);
  // The flag is set before the form opens, so it already stands when focus comes back. The
  // callback's identity must stay stable, as the header effect depends on it.
  const openForm = useCallback((open: () => void) => {
    formOpened.current = true;
    open();
  }, []);
  // The sender it was opened with: returning screens replace the parameters without one.
  const [fromSideMenu] = useState(params?.sender === 'sideMenu');

  useEffect(
    () =>
      watchValue(MAINTENANCE_PATH, (value) => {
        // A missing or malformed record leaves the last setting as it was. A proper record without
        // the key, however, turns the web editor off, since just an exact true counts.
        if (value === null || value === undefined || !isRecord(value)) return;
        setWebEditorOn(value.enableDesktopAdEdit === true);
      }),
    [],
  );

  // Checks the login once the opening delay has passed. Without a member the alert's button leaves
  // the screen; with one, the title and the header buttons are set. The load effect reads the
  // login separately and stays silent without one, so the user sees a single alert.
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
    // Taken before the first await, so a later run of this effect makes this one outdated at once,
    // even while it is still reading the login.
    const seq = ++loadSeq.current;
    // Further pages load without the overlay, and so does the whole screen when it was opened from
    // the side menu.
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
      // Scheduled before the check for an outdated load, so a load that was overtaken still takes
      // down the overlay it put up.
      if (showOverlay) later(OVERLAY_CLOSE_MS, () => setBusy(false));
      if (seq !== loadSeq.current) return;
      const page = pageRows(answer);
      // A failed page counts as empty too, which stops scrolling from going past it. If page 3
      // fails, the request stays at page 3 and does not move to 4; retryPage then asks for 3
      // again.
      lastPageEmpty.current = page === null || page.length === 0;
      setFailedPage(page === null ? pageNo : null);
      // A failed first page clears the rows, and failedPage then shows the retry notice in place
      // of the empty text. A later page that fails leaves the loaded rows alone.
      if (pageNo === 1) setRows(page ?? []);
      else if (page !== null) setRows((current) => joinPage(current ?? [], page, pageNo));
    })();
  }, [request, filter, fromSideMenu, isOpen, later]);

  // Returning screens (new route parameters): a reload, or one row patched in place.
  const [seenParams, setSeenParams] = useState(params);
  // State is set during rendering here, so the new parameters must be recorded first: otherwise
  // each redraw would find them different again and loop.
  if (seenParams !== params) {
    setSeenParams(params);
    const update = parse(UpdatedPostSchema, params?.updatedPost);
    // A full reload wins over a patch when the parameters carry both. While rows is still null
    // there is nothing to patch.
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
      // The patch shows the new title and picture at once; the reload follows when
      // updateNeedsReload finds that patching is not enough.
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
        // The first focus and a return from the ad detail opened by the view action find the flag
        // unset, so they do not load again.
        if (!formOpened.current) return;
        formOpened.current = false;
        // The listener keeps the reload of an earlier render, which is fine because reload
        // computes the request from the current state.
        reload();
      }),
    [navigation],
  );

  // The reload also puts the page number back to 1. Without it, a member who had scrolled to page
  // 4 would get page 4 of the new filter first.
  const changeFilter = (next: MyAdsFilterValue) => {
    if (next === filter) return;
    setFilter(next);
    // The list is mounted just while there are rows, so the ref may be null.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    reload();
  };

  const retryPage = () => {
    if (failedPage === null) return;
    // The page number is usually the one already in the request; the new object is what makes the
    // effect run again. The rows loaded so far stay.
    setRequest((current) => ({ pageNo: failedPage, ticket: current.ticket + 1 }));
  };

  const reachedEnd = () => {
    later(NEXT_PAGE_MS, () => {
      // Checked after the delay rather than before it, so an empty answer that arrives in between
      // still stops the paging.
      if (lastPageEmpty.current) return;
      setRequest((current) => ({ pageNo: current.pageNo + 1, ticket: current.ticket }));
    });
  };

  // Sends one state change to the server and, on success, updates the rows in place without
  // loading the list again. The overlay covers the call and closes shortly after the answer.
  const runChange = async (change: StateChange, row: SimpleAdListItem) => {
    if (actionInFlight.current) return;
    const member: MemberRecordRead | null = await ReadStoredAuth();
    if (member === null || !isOpen()) return;
    actionInFlight.current = true;
    setBusy(true);
    const outcome = STATE_CHANGES[change];
    const answer = await outcome.call({ memberID: member.memberID, postID: row.PostID });
    actionInFlight.current = false;
    if (!isOpen()) return;
    later(OVERLAY_CLOSE_MS, () => setBusy(false));
    const result = answer.result;
    // No usable answer: the rows stay untouched and the change's own failure text is shown.
    if (answer.error !== '' || result === null) {
      showSimpleAlert('發生問題', outcome.failure, '知道了');
      return;
    }
    // The server answered but refused, since just code 0 means success; its message tells the user
    // why.
    if (result.code !== 0) {
      showSimpleAlert('發生問題', String(result.data?.ResultMessage ?? ''), '知道了');
      return;
    }
    let switchTo: MyAdsFilterValue | null = null;
    // React may run this updater as late as the next render, so switchTo can still be null on the
    // line after it. It is therefore read when the alert's button is pressed.
    setRows((current) => {
      const outcome = afterAction(current ?? [], change, row.PostID, filter);
      switchTo = outcome.switchTo;
      return outcome.rows;
    });
    // Given to the pause and resume alerts as their button's action, so the list changes its
    // filter once the user has dismissed the message and not underneath it.
    const switchLater = () => {
      if (switchTo !== null && isOpen()) changeFilter(switchTo);
    };
    switch (change) {
      case 'delete':
        showSimpleAlert('', '廣告已刪除', '知道了');
        break;
      case 'repost':
        // The message and the remaining quota come from the server's answer; a field that is
        // absent is shown as blank.
        showSimpleAlert(
          '成功完成',
          `${String(result.data?.ResultMessage ?? '')}\n剩餘推高排名配額:${String(result.data?.RepostQuotaCount ?? '')}`,
          '知道了',
        );
        break;
      case 'pause':
        showSimpleAlert('成功完成', '廣告已暫停刊登', '知道了', switchLater);
        break;
      case 'resume':
        showSimpleAlert('成功完成', '廣告已恢復刊登', '知道了', switchLater);
        break;
    }
  };

  // Carries out the action picked in the sheet. Viewing just opens the detail; edit and clone go
  // through openForm so that their return reloads the list; the others end in runChange, with
  // delete asking for confirmation first.
  const runAction = async (
    action: (typeof PostEditActions)[keyof typeof PostEditActions],
    row: SimpleAdListItem,
  ) => {
    const { VIEW, EDIT, CLONE, DELETE, REPOST, PAUSE, RESUME } = PostEditActions;
    const topicName = typeof row.topic === 'string' ? row.topic : '';
    if (action === VIEW) pushTo(navigation, 'AdDetail', { sender: 'MySimpleAds', postID: row.PostID });
    else if (action === EDIT) {
      // The web editor page needs the member's ID, so the login is read again, and without one
      // nothing opens. The app's own form is given the topic name instead.
      if (editsOnWeb(row, webEditorOn)) {
        const member = await ReadStoredAuth();
        if (member === null || !isOpen()) return;
        openForm(() =>
          navigateTo(navigation, 'EditSimpleAdDesktop', {
            sender: 'MySimpleAds',
            postID: row.PostID,
            catID: row.CategoryID ?? undefined,
            memberID: member.memberID,
          }),
        );
      } else
        openForm(() =>
          navigateTo(navigation, 'EditSimpleAd', { sender: 'MySimpleAds', postID: row.PostID, topicName }),
        );
    } else if (action === CLONE)
      showConfirmAlert('', '複製成為新廣告?', '複製', '取消', () =>
        openForm(() =>
          navigateTo(navigation, 'EditSimpleAd', {
            sender: 'MySimpleAds',
            postID: row.PostID,
            action: 'CLONE',
            topicName,
          }),
        ),
      );
    else if (action === DELETE)
      showConfirmAlert('確定刪除', `是否刪除以下廣告?\n${row.Title}`, '刪除', '取消', () => {
        // Reached just from the confirming button, so cancelling leaves the ad as it is.
        void runChange('delete', row);
      });
    else if (action === REPOST) void runChange('repost', row);
    else if (action === PAUSE) void runChange('pause', row);
    else if (action === RESUME) void runChange('resume', row);
  };

  const showActions = (row: SimpleAdListItem) => {
    // The plan depends on the ad's state and on the Hong Kong time, taken at the tap. A null plan
    // opens no sheet and frames no card.
    const plan = planActionSheet(row, { hkNow: GetHKDateNow(), webEditorOn });
    if (plan === null) return;
    setFramedID(String(row.PostID));
    openSheet(
      {
        title: plan.title,
        message: plan.message,
        options: plan.options.map((option) => ({ label: option.label, icon: option.action.icon })),
        cancelLabel: '取消',
        destructiveIndex: plan.destructiveIndex,
      },
      (index) => {
        // The sheet answers with a position in plan.options, so the options shown must keep the
        // plan's order. Cancelling gives null.
        const chosen = index === null ? undefined : plan.options[index];
        if (chosen === undefined) {
          setFramedID(null);
          return;
        }
        // The frame is kept after a choice, so the ad acted on can still be found in the list;
        // just a cancelled sheet removes it.
        void runAction(chosen.action, row);
      },
    );
  };

  // Filtered here as well as on the server, because rows can hold ads of the previous filter until
  // the new page 1 arrives. If none is left while rows is not empty, the list shows its own empty
  // text.
  const shown = (rows ?? []).filter((row) => isShown(row, filter));
  const emptyText = (
    <Text style={styles.empty} testID="my-ads-empty">
      {emptyListText(filter)}
    </Text>
  );
  const filterWidth = width / FILTER_SHARE;

  return (
    <View style={styles.screen} testID="screen-MySimplePostsView">
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.filterBar}>
          {FILTER_BUTTONS.map((value) => (
            <Pressable
              key={value}
              onPress={() => changeFilter(value)}
              style={[styles.filter, { width: filterWidth }, value === filter && styles.filterOn]}
              accessibilityRole="button"
              accessibilityState={{ selected: value === filter }}
              testID={`my-ads-filter-${value}`}
            >
              <Text style={[styles.filterText, value === filter && styles.filterTextOn]}>
                {MyAdsFilterLabel[value]}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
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

function HeaderButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.headerButton}>
      <Text style={styles.headerText}>{label}</Text>
    </Pressable>
  );
}

/**
 * One ad's card: the picture with the state's name in a coloured band across its bottom, and the
 * details beside it. Tapping anywhere on the card opens the action sheet.
 */
function SimpleAdGrid({
  row,
  framed,
  onPress,
}: {
  row: SimpleAdListItem;
  framed: boolean;
  onPress: () => void;
}) {
  // A missing or empty path gives null, which draws the camera icon instead of an image with no
  // source.
  const picture = typeof row.MediumPath === 'string' && row.MediumPath !== '' ? row.MediumPath : null;
  // Null leaves the whole line out of the card.
  const period = periodText(row);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, framed && styles.cardFramed]}
      accessibilityRole="button"
      testID={`my-ad-${String(row.PostID)}`}
    >
      <View style={styles.pictureBox}>
        {picture !== null ? (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        ) : (
          <Image source={camera} style={styles.noPicture} resizeMode="contain" />
        )}
        <View style={[styles.band, { backgroundColor: row.Status.backgroundColor }]}>
          <Text style={styles.bandText} testID="my-ad-state">
            {row.Status.name}
          </Text>
        </View>
      </View>
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {row.Title}
        </Text>
        <Text style={styles.line}>分類:{typeof row.topic === 'string' ? row.topic : ''}</Text>
        <Text style={styles.line}>編號:{String(row.PostID)}</Text>
        {period !== null ? <Text style={styles.line}>{period}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Each card always has a border of width 2, transparent until framed, so framing changes just the
 * colour and nothing moves. The filter bar must not grow, or it would take height from the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  filterBar: { backgroundColor: 'white', flexGrow: 0 },
  filter: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  filterOn: { borderBottomWidth: 3, borderBottomColor: '#6ec4db' },
  filterText: { fontSize: 15, color: '#555' },
  filterTextOn: { color: '#1a8fb0', fontWeight: 'bold' },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: '#777' },
  headerButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 10, justifyContent: 'center' },
  headerText: { fontSize: 17, color: '#1a8fb0' },
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    marginHorizontal: 8,
    marginTop: 8,
    padding: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 4,
  },
  cardFramed: { borderColor: '#f5a623' },
  pictureBox: {
    width: 120,
    height: 90,
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 120, height: 90 },
  noPicture: { width: 60, height: 45, opacity: 0.4 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 2 },
  bandText: { color: 'white', textAlign: 'center', fontSize: 12 },
  details: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold', fontSize: 15, marginBottom: 4 },
  line: { fontSize: 13, color: '#555', marginTop: 2 },
});
