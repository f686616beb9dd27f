/**
 * The home screen's data: the kept copy shown at once, the server asked when
 * the screen opens, the refresh on focus and on return to the foreground, the
 * member refresh, keyword hints and the start of a keyword search.
 *
 * The request sent at start and the early read of the kept copy are in homeStart.ts; the shape
 * the screen gets is in homeDataTypes.ts.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { NativeSyntheticEvent, TextInputSubmitEditingEventData } from 'react-native';

import { nowMs } from '../platform/clock';
import { HasData, IsNull } from '../lib/emptiness';
import type {
  HomeBanner,
  HomeData,
  HotSearchEntry,
  LatestAd,
  MemberRecord,
  SavedSearchRecord,
  VRAdSummary,
} from '../services/types';
import type { HomeDataActions, HomeDataState, OpenKeywordSearch } from './homeDataTypes';
import { homeServices } from './homeServices';
import {
  HOME_CACHE_KEY,
  HOME_FAILED_TEXT,
  HOME_REFRESH_AFTER_MS,
  type SearchSection,
  hintRows,
  homeSections,
  hotKeywordSection,
  isHomeRecord,
  readKeptHomeRecord,
  overlaySections as overlayFor,
  savedSearchesNewestFirst,
  shouldRefresh,
} from './homeRules';
import {
  getAvatarPath,
  getLastRefresh,
  isHomeLoading,
  markRefreshed,
  setAvatarPath,
  setHomeLoading,
  subscribeAvatarPath,
  subscribeHomeLoading,
  takeStartAnswer,
} from './homeState';
import { firstPassFromKeptCopy, readKeptCopy, requestHome } from './homeStart';

/** The value on screen when the next one has the same content, else the next one. */
function unlessSame<T>(shown: T | null, next: T): T {
  return shown !== null && JSON.stringify(shown) === JSON.stringify(next) ? shown : next;
}

/** How long the pull-to-refresh indicator trails the work it shows. */
const REFRESH_TRAIL_MS = 250;
const OVERLAY_CLOSE_AFTER_SEARCH_MS = 500;

export function useHomeData(openSearch: OpenKeywordSearch): HomeDataState & HomeDataActions {
  const [firstPass] = useState(firstPassFromKeptCopy);
  const [banners, setBanners] = useState<HomeBanner[] | null>(firstPass?.sections.banners ?? null);
  const [hotSearches, setHotSearches] = useState<HotSearchEntry[] | null>(
    firstPass?.sections.hotSearches ?? null,
  );
  const [latestAds, setLatestAds] = useState<LatestAd[]>(firstPass?.sections.latestAds ?? []);
  const [tours, setTours] = useState<VRAdSummary[]>(firstPass?.sections.tours ?? []);
  const [hotSection, setHotSection] = useState<SearchSection | null>(firstPass?.hotSection ?? null);
  const [overlaySections, setOverlaySections] = useState<SearchSection[]>(
    firstPass?.hotSection ? [firstPass.hotSection] : [],
  );
  const [savedSearches, setSavedSearches] = useState<SavedSearchRecord[] | null>(null);
  const [member, setMember] = useState<MemberRecord | null>(null);
  const avatarPath = useSyncExternalStore(subscribeAvatarPath, getAvatarPath, getAvatarPath);
  const [overlayVisible, setOverlayVisible] = useState(false);
  // The kept copy is being read from the first moment on.
  const [refreshing, setRefreshing] = useState(true);
  const homeLoading = useSyncExternalStore(subscribeHomeLoading, isHomeLoading, isHomeLoading);

  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const hotSectionRef = useRef<SearchSection | null>(firstPass?.hotSection ?? null);
  /** Set once a server answer has been assigned: a kept copy read later must not replace it. */
  const serverAssigned = useRef(false);
  /** The text now in the search input: hints of any other text are dropped. */
  const typedText = useRef('');

  const later = useCallback((work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) work();
    }, ms);
    timers.current.add(timer);
  }, []);

  /** Shows a home record (unless `shown`: drawn already) and keeps it as the device's copy. */
  const assign = useCallback(
    (record: unknown, fromServer: boolean, shown = false) => {
      if (!alive.current || !isHomeRecord(record)) return;
      if (fromServer) serverAssigned.current = true;
      else if (serverAssigned.current) return;
      setRefreshing(true);
      let kept: Partial<HomeData> = record;
      if (!shown) {
        try {
          const sections = homeSections(record);
          // A section whose content did not change keeps the list on screen, so what is drawn from
          // it is left alone (an answer often repeats the kept copy's banners and tours).
          const {
            banners: nextBanners,
            hotSearches: nextHot,
            latestAds: nextAds,
            tours: nextTours,
          } = sections;
          if (nextBanners) setBanners((shown) => unlessSame(shown, nextBanners));
          if (nextHot) setHotSearches((shown) => unlessSame(shown, nextHot));
          if (nextAds) setLatestAds((shown) => unlessSame(shown, nextAds));
          if (nextTours) setTours((shown) => unlessSame(shown, nextTours));
          if (nextHot) kept = { ...record, HotSearch: nextHot };
          if (sections.hotKeywords) {
            const section = unlessSame(hotSectionRef.current, hotKeywordSection(sections.hotKeywords));
            hotSectionRef.current = section;
            setHotSection(section);
            setOverlaySections((shown) => (shown.length === 1 && shown[0] === section ? shown : [section]));
          }
        } catch {
          // A record that cannot be shown is neither kept nor counted as fresh.
          later(() => setRefreshing(false), REFRESH_TRAIL_MS);
          return;
        }
      }
      // The hot-search entries now carry their checked queries, and are kept so.
      void homeServices.SaveToStorage(HOME_CACHE_KEY, kept);
      markRefreshed();
      later(() => setRefreshing(false), REFRESH_TRAIL_MS);
    },
    [later],
  );

  const getData = useCallback(async () => {
    const sentAtStart = takeStartAnswer(HOME_REFRESH_AFTER_MS);
    if (sentAtStart === null && isHomeLoading()) return;
    later(() => setRefreshing(true), REFRESH_TRAIL_MS);
    // The request sent at start counts as in flight for as long as it is.
    if (sentAtStart === null) setHomeLoading(true);
    const answer = await (sentAtStart ?? requestHome());
    setHomeLoading(false);
    later(() => setRefreshing(false), REFRESH_TRAIL_MS);
    // A screen that closed meanwhile shows nothing of the answer, not even its failure.
    if (!alive.current) return;
    const result: unknown = answer?.result;
    if (!isHomeRecord(result)) {
      homeServices.ShowToast(HOME_FAILED_TEXT, homeServices.ToastType.WARNING);
      return;
    }
    assign(result, true);
  }, [assign, later]);

  const onFocus = useCallback(
    async (force: boolean) => {
      const refresh = shouldRefresh(force, nowMs(), getLastRefresh());
      const saved = savedSearchesNewestFirst(await homeServices.GetSS());
      const stored = await homeServices.ReadStoredAuth();
      // A screen closed meanwhile asks the server nothing more.
      if (!alive.current) return;
      if (stored) {
        let inHand: MemberRecord = stored;
        if (refresh) {
          const fresh = await homeServices.GetMemberInfo(stored.Email);
          if (HasData(fresh?.result)) {
            inHand = fresh.result as MemberRecord;
            await homeServices.StoreAuth(inHand);
          }
          if (alive.current) await getData();
        }
        if (!alive.current) return;
        setMember(inHand);
        setAvatarPath(IsNull(inHand.MemberImageUrl) ? '' : String(inHand.MemberImageUrl));
      } else {
        setMember(null);
        setAvatarPath('');
        if (refresh) await getData();
      }
      if (alive.current) setSavedSearches(saved);
    },
    [getData],
  );

  const onKeywordChange = useCallback(async (text: string) => {
    typedText.current = text;
    if (IsNull(text)) return;
    const answer = await homeServices.GetSearchHints(text);
    if (!alive.current || typedText.current !== text) return;
    const rows = hintRows(answer?.result);
    if (rows === null) return;
    setOverlaySections(overlayFor(rows, hotSectionRef.current));
  }, []);

  const doSearch = useCallback(
    (keyword: unknown) => {
      if (typeof keyword !== 'string' || keyword === '') return;
      later(() => setOverlayVisible(false), OVERLAY_CLOSE_AFTER_SEARCH_MS);
      openSearch(keyword);
    },
    [later, openSearch],
  );

  const searchTapped = useCallback(
    (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
      doSearch((event?.nativeEvent?.text ?? '').trim());
    },
    [doSearch],
  );

  // Opening: the foreground listener, the first focus, the kept copy and the server's answer.
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    const stopWatching = homeServices.onAppActive(() => void onFocus(true));
    // The first focus only sets state once the device and the server have answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void onFocus(false);
    const kept = readKeptCopy();
    if (firstPass !== null) {
      // Drawn in the first pass already: only kept and counted as fresh, as any kept copy is.
      setRefreshing(false);
      assign(firstPass.record, false, true);
    } else {
      void (async () => {
        const cached = await kept;
        if (!alive.current) return;
        setRefreshing(false);
        const record = readKeptHomeRecord(cached);
        if (record !== null) assign(record, false);
        // A copy that cannot be read is dropped; the home request already on its way replaces it.
        else if (HasData(cached)) void homeServices.DeleteFromStorage(HOME_CACHE_KEY);
      })();
    }
    void getData();
    return () => {
      alive.current = false;
      stopWatching();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [assign, firstPass, getData, onFocus]);

  const focusSoon = useCallback(() => later(() => void onFocus(false), 300), [later, onFocus]);

  return {
    banners,
    hotSearches,
    latestAds,
    tours,
    hotSection,
    overlaySections,
    savedSearches,
    member,
    avatarPath,
    overlayVisible,
    refreshing,
    homeLoading,
    onFocus,
    getData,
    onKeywordChange,
    searchTapped,
    doSearch,
    setOverlayVisible,
    focusSoon,
    isHomeLoadingNow: isHomeLoading,
  };
}
