/**
 * The result list's state and loading: the search the screen stands for, its
 * pages, the filters and facets, and the records the screen was opened with or
 * is sent back. Every load carries the generation of its search; an answer for
 * a search replaced since, or for a closed screen, is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { nowMs } from '../platform/clock';
import { showSimpleAlert } from '../services/alerts';
import { getFavPostsLocal } from '../services/favourites';
import { GetPostsOfCategory, SearchPostsByKeyword, SubmitPostsImpression } from '../services/listings';
import { ReadStoredAuth } from '../services/session';
import {
  type FilterSelection,
  type HotSearchQuery,
  ListingMode,
  type ListingModeValue,
  type PostSummary,
  type RawFacets,
  type SavedSearchRecord,
  type SearchResult,
} from '../services/types';
import { AllSubcats } from '../refdata/categories';
import { ownEntry } from '../refdata/ids';
import type { ScreenProps } from '../navigation';
import { headerTitle } from './searchBarRules';
import { useScreenTimers } from '../ui/useScreenTimers';
import {
  applyGuestFavourites,
  type BadgeCounts,
  NO_BADGES,
  orderCategoryPage,
  orderKeywordPage,
  PAGE_SIZE,
  patchFavourite,
  planOpening,
  planReturn,
  type SearchParamsLike,
  stampFacets,
} from './resultRules';

export const LOAD_FAILED_TITLE = '網絡不穩定';
export const LOAD_FAILED_MESSAGE = '未能存取資料,請稍後再嘗試';
const BAD_OPENING_TITLE = '有問題';
const BAD_OPENING_MESSAGE = '發生不明問題';
const ALERT_BUTTON = '知道了';

/** Work to start a while after the first page of a search is shown. */
export type FirstPageWarmUp = { afterMs: number; warm: () => void };

export type SearchListingOptions = Pick<ScreenProps<'Search'>, 'navigation' | 'route'> & {
  cleanUpFilterPanel: (() => void) | undefined;
  /** Must keep its identity across drawings: a module constant. */
  warmUp: FirstPageWarmUp;
};

type Search = {
  generation: number;
  mode: ListingModeValue | null;
  keyword: string;
  catID: number | string | null;
  selections: FilterSelection[] | null;
};

function categoryName(catID: unknown): string {
  return ownEntry(AllSubcats(), catID)?.CategoryName_zh_hk ?? '';
}

/** A visitor's hearts come from the device favourites; a member's are on the posts already. */
async function markFavourites(): Promise<(list: PostSummary[]) => PostSummary[]> {
  const member = await ReadStoredAuth();
  if (member !== null) return (current) => current;
  const favourites = await getFavPostsLocal();
  return (current) => applyGuestFavourites(current, favourites);
}

export function useSearchListing({ navigation, route, cleanUpFilterPanel, warmUp }: SearchListingOptions) {
  const search = useRef<Search>({ generation: 0, mode: null, keyword: '', catID: null, selections: null });
  const page = useRef(0);
  /** The generation whose page is on its way, or null. */
  const inFlight = useRef<number | null>(null);
  const facetsRef = useRef<RawFacets | null>(null);
  const { later, isOpen } = useScreenTimers();
  const opening = useRef<unknown>(undefined);
  const handled = useRef(new WeakSet<object>());
  const heldRecord = useRef('');
  const fromHotSearch = useRef(false);
  const hotSearch = useRef<HotSearchQuery | null>(null);
  const savedSearch = useRef<SavedSearchRecord | null>(null);
  const sender = useRef(route.params?.sender);

  const [list, setList] = useState<PostSummary[]>([]);
  const [listingMode, setListingMode] = useState<ListingModeValue | null>(null);
  const [keyword, setKeyword] = useState('');
  const [catID, setCatID] = useState<number | string | null>(null);
  const [endReached, setEndReached] = useState(false);
  const [showNoResult, setShowNoResult] = useState(false);
  const [visible, setVisible] = useState(false);
  const [facets, setFacets] = useState<RawFacets | null>(null);
  const [searchStat, setSearchStat] = useState<SearchResult['searchConfig'] | null>(null);
  const [openingPlan] = useState(() => planOpening(route.params as SearchParamsLike | undefined));
  const [badges, setBadges] = useState<BadgeCounts>(openingPlan.badges);
  const [title, setTitle] = useState(() => String(openingPlan.hotSearch?.title ?? ''));
  const [selections, setSelectionsShown] = useState<FilterSelection[] | null>(openingPlan.selections);
  // The quick search the screen stands for; the header's heart sets and clears it.
  const [currentSS, setCurrentSSShown] = useState<SavedSearchRecord | null>(openingPlan.savedSearch ?? null);
  const currentSSRef = useRef(currentSS);
  // Set while the heart's write is under way; the heart does nothing until it ends.
  const heartWriting = useRef(false);
  // A hot search's picture rule and id stay for the screen's life.
  const [noThumb] = useState<unknown>(() => openingPlan.hotSearch?.NoImage ?? undefined);
  const [hotSearchID] = useState<number | string | null>(
    () => (openingPlan.hotSearch?.id as number | string | undefined) ?? null,
  );

  const goBack = useCallback(() => {
    if (isOpen() && navigation.canGoBack()) navigation.goBack();
  }, [navigation, isOpen]);

  const setFacetRecord = (record: RawFacets | null) => {
    facetsRef.current = record;
    setFacets(record);
  };

  const loadPage = useCallback(
    async (pageNumber: number) => {
      const { generation, mode, keyword: word, catID: category, selections } = search.current;
      if (mode === null) return;
      page.current = pageNumber;
      inFlight.current = generation;
      const current = () => isOpen() && search.current.generation === generation;
      const settle = () => {
        if (inFlight.current === generation) inFlight.current = null;
      };
      const keywordMode = mode === ListingMode.SEARCH;
      if (keywordMode) setVisible(true);
      else later(200, () => current() && setVisible(true));

      const answer = keywordMode
        ? await SearchPostsByKeyword(word, null, pageNumber, PAGE_SIZE, selections)
        : await GetPostsOfCategory(category as number | string, pageNumber, PAGE_SIZE, selections);
      if (!current()) return;
      settle();
      const ordered = keywordMode
        ? orderKeywordPage(answer.result, pageNumber)
        : orderCategoryPage(answer.result, pageNumber);

      if (!ordered.ok) {
        // The failed page is asked for again at the next "更多", not skipped.
        page.current = pageNumber - 1;
        const failedFirst = pageNumber === 1;
        if (keywordMode) {
          later(500, () =>
            showSimpleAlert(LOAD_FAILED_TITLE, LOAD_FAILED_MESSAGE, ALERT_BUTTON, () => {
              later(250, () => setVisible(false));
              if (failedFirst) later(500, goBack);
            }),
          );
        } else {
          showSimpleAlert(LOAD_FAILED_TITLE, LOAD_FAILED_MESSAGE, ALERT_BUTTON, () => {
            if (failedFirst) goBack();
          });
          later(250, () => setVisible(false));
        }
        return;
      }

      SubmitPostsImpression(ordered.impressions);
      if (keywordMode && pageNumber === 1) setSearchStat(ordered.searchConfig ?? null);
      setEndReached(ordered.endReached);
      later(350, () => setVisible(false));
      if (!keywordMode) later(250, () => setVisible(false));
      setFacetRecord(stampFacets(ordered.facets, facetsRef.current !== null, nowMs()));

      const mark = await markFavourites();
      if (!current()) return;
      // Page 1 always lands on a list emptied by the restart, so its own posts tell whether anything was found.
      setShowNoResult(pageNumber === 1 && ordered.posts.length === 0);
      setList((shown) => mark([...shown, ...ordered.posts]));
      if (pageNumber === 1) later(warmUp.afterMs, warmUp.warm);
    },
    [goBack, later, isOpen, warmUp],
  );

  /** Empties the list and loads page 1 of the current search, dropping answers of the one before. */
  const restart = useCallback(() => {
    search.current.generation += 1;
    page.current = 0;
    setList([]);
    setEndReached(false);
    void loadPage(1);
  }, [loadPage]);

  const dropFilterState = useCallback(() => {
    cleanUpFilterPanel?.();
    setFacetRecord(null);
    setEndReached(false);
  }, [cleanUpFilterPanel]);

  const changeKeyword = useCallback(
    (word: string, keepFilters: boolean) => {
      dropFilterState();
      search.current.mode = ListingMode.SEARCH;
      search.current.keyword = word;
      setListingMode(ListingMode.SEARCH);
      setKeyword(word);
      if (!keepFilters && !fromHotSearch.current) {
        setBadges(NO_BADGES);
        search.current.selections = null;
        setSelectionsShown(null);
      }
      setTitle(savedSearch.current?.label ?? hotSearch.current?.title ?? word);
      restart();
    },
    [dropFilterState, restart],
  );

  const changeCategory = useCallback(
    (category: number | string, keepFilters = false) => {
      dropFilterState();
      search.current.mode = ListingMode.SUBCAT;
      search.current.catID = category;
      setListingMode(ListingMode.SUBCAT);
      setCatID(category);
      if (!keepFilters && !fromHotSearch.current) {
        setBadges({ ...NO_BADGES, catSelectedCount: 1 });
        search.current.selections = null;
        setSelectionsShown(null);
      }
      if (!fromHotSearch.current) setTitle(categoryName(category));
      restart();
    },
    [dropFilterState, restart],
  );

  const setCurrentSS = useCallback(
    (record: SavedSearchRecord | null) => {
      if (!isOpen()) return;
      currentSSRef.current = record;
      setCurrentSSShown(record);
    },
    [isOpen],
  );

  const applySelections = useCallback(
    (next: FilterSelection[] | null) => {
      search.current.selections = next;
      setSelectionsShown(next);
      const { mode, keyword: word, catID: category } = search.current;
      setTitle(
        headerTitle({
          currentSS: currentSSRef.current,
          currentHotSearch: hotSearch.current,
          listingMode: mode,
          keyword: word,
          categoryName: categoryName(category),
        }),
      );
      restart();
    },
    [restart],
  );

  const dropFacets = useCallback(() => setFacetRecord(null), []);

  // Opening: the record the screen was opened with decides what it lists.
  useEffect(() => {
    opening.current = route.params;
    heldRecord.current = JSON.stringify(route.params ?? null);
    const plan = openingPlan;
    if (plan.alert) {
      showSimpleAlert(BAD_OPENING_TITLE, BAD_OPENING_MESSAGE, ALERT_BUTTON, goBack);
    }
    if (plan.hotSearch) {
      fromHotSearch.current = true;
      hotSearch.current = plan.hotSearch;
    }
    if (plan.savedSearch) savedSearch.current = plan.savedSearch;
    const fromReadyMade = plan.hotSearch !== undefined || plan.savedSearch !== undefined;
    search.current.selections = plan.selections;
    // The opening starts the first load; that is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (plan.mode === ListingMode.SEARCH) changeKeyword(plan.keyword ?? '', fromReadyMade);
    else if (plan.mode === ListingMode.SUBCAT) changeCategory(plan.catID as number | string, fromReadyMade);

    return () => {
      cleanUpFilterPanel?.();
      facetsRef.current = null;
    };
    // The opening runs once; later records are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Records sent back by the refine screen, the ad detail or another navigation.
  useEffect(() => {
    const record = route.params as SearchParamsLike | undefined;
    if (record === undefined || record === opening.current || handled.current.has(record)) return;
    handled.current.add(record);
    // The navigator may hand over a copy of the record the screen already holds: nothing new.
    const text = JSON.stringify(record);
    if (text === heldRecord.current) return;
    heldRecord.current = text;
    const plan = planReturn(record, {
      keyword: search.current.keyword,
      selections: search.current.selections,
    });
    if (plan.favUpdate) {
      const update = plan.favUpdate;
      setList((shown) => patchFavourite(shown, update) ?? shown);
      void markFavourites().then((mark) => {
        if (isOpen()) setList((shown) => mark(shown));
      });
    }
    if (plan.stop || !plan.next) return;
    setBadges((counts) => ({ ...counts, selectedOptionTotal: plan.selectedOptionTotal ?? 0 }));
    const next = plan.next;
    if (next.kind === 'keyword') {
      changeKeyword(next.keyword, false);
    } else if (next.kind === 'reset') {
      cleanUpFilterPanel?.();
      setBadges(NO_BADGES);
      setFacetRecord(null);
      applySelections(next.selections);
    } else {
      applySelections(next.selections);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  const onMore = useCallback(() => {
    if (inFlight.current === search.current.generation) return;
    setVisible(true);
    void loadPage(page.current + 1);
  }, [loadPage]);

  return {
    list,
    listingMode,
    keyword,
    catID,
    endReached,
    showNoResult,
    visible,
    facets,
    searchStat,
    badges,
    setBadges,
    title,
    selections,
    currentSS,
    setCurrentSS,
    heartWriting,
    hotSearch,
    sender,
    noThumb,
    hotSearchID,
    applySelections,
    changeCategory,
    dropFacets,
    onMore,
  };
}
