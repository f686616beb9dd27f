/**
 * The refine screen: the category-specific filters that the result's facet
 * counts offer, each with its option chips, to narrow the result list.
 * "確定 →" hands the choice back to the result screen, "重設" clears it, and
 * "取消" drops this visit's marks.
 */
import { useLayoutEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ListingMode } from '../services/types';
import { navigateTo, type ScreenProps } from '../navigation';
import {
  calTempForAllFilters,
  cancelOptions,
  confirmOptions,
  getFilterList,
  openRefine,
  optionClicked,
  type RefineFilterEntry,
  type RefineOption,
  resetAllOptions,
  setFilterList,
} from './refineRules';

export const NO_OPTIONS_TEXT = '沒有進階選項';

/**
 * The choices live in the entries of `list`, which the functions of refineRules read and mark; the
 * component's own state is only the opened entry and a redraw counter. Leaving by the confirm
 * button sends the filters and their total to 'Search', while the header buttons cancel or reset.
 */
export function RefineSearchView({ navigation, route }: ScreenProps<'RefineSearch'>) {
  // The notice for an empty list is a square with the window's width as its side, and the hook
  // redraws it when the window changes size.
  const window = useWindowDimensions();
  // The number itself is never read. Option marks change inside entries whose array stays the same
  // object, which React cannot notice, so a new number forces the drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read once when the screen opens.
  const [params] = useState(() => route.params ?? {});
  // Runs when the screen mounts, and the order matters: openRefine needs the previous list before
  // setFilterList replaces it. Storing the new list gives the rule functions that take no list the
  // same objects as the ones drawn here. The temporary counts are worked out last, so the headings
  // are right in the first drawing.
  const [list] = useState(() => {
    const built = openRefine(params, getFilterList());
    setFilterList(built);
    calTempForAllFilters(built);
    return built;
  });
  // A single id is held, so at most one entry is unfolded; null means all are folded.
  const [openID, setOpenID] = useState<string | null>(null);

  // A layout effect puts the buttons in place before the screen is painted. The handlers use
  // nothing from a render except `navigation`, so that one dependency keeps them current.
  useLayoutEffect(() => {
    // The stored list outlives this screen, so the marks have to be dropped before going back or
    // they would stay in it.
    const cancel = () => {
      cancelOptions();
      navigation.goBack();
    };
    // After the options are reset the store is emptied too, so the next opening starts from no
    // earlier list. With `merge` these three params are laid over those the result screen already
    // has, instead of replacing them all.
    const reset = () => {
      resetAllOptions();
      setFilterList([]);
      navigateTo(
        navigation,
        'Search',
        { selectedOptionCount: 0, selectedFilters: [], resetAll: true },
        { merge: true },
      );
    };
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          onPress={cancel}
          accessibilityRole="button"
          testID="refine-cancel"
          style={styles.headerButton}
        >
          <Text style={styles.headerText}>取消</Text>
        </Pressable>
      ),
      headerRight: () => (
        <Pressable
          onPress={reset}
          accessibilityRole="button"
          testID="refine-reset"
          style={styles.headerButton}
        >
          <Text style={styles.headerText}>重設</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  // The filters that came in are passed along so that those not offered here are kept: with
  // payment1 holding one value and one option picked on this screen, the total is 2. The same
  // handler serves "返回" when the list is empty, and then sends whatever confirmOptions makes of
  // the incoming filters.
  const confirm = () => {
    const { filters, total } = confirmOptions(params.selectedFilters);
    navigateTo(navigation, 'Search', {
      selectedOptionCount: total,
      selectedFilters: filters,
      resetAll: false,
    });
  };

  // Pressing the open entry folds it; pressing another moves the opening there, which folds the
  // first.
  const changeCurrentFilter = (id: string) => setOpenID((open) => (open === id ? null : id));

  // The category arrives as a loosely typed route param, so its name is treated as unknown and
  // passed through String before it is drawn.
  const category = params.category as { CategoryName_zh_hk?: unknown } | null | undefined;
  // `!= null` rules out both null and undefined, so a SUBCAT result without a category simply has
  // no heading.
  const showHeading = params.listingMode === ListingMode.SUBCAT && category != null;

  return (
    <ScrollView style={styles.screen} testID="screen-RefineSearchView">
      {showHeading ? (
        <View style={styles.heading}>
          <Text style={styles.headingText}> {String(category?.CategoryName_zh_hk ?? '')}</Text>
        </View>
      ) : null}
      {list.map((entry) => (
        <RenderFilterItem
          key={entry.id}
          entry={entry}
          open={openID === entry.id}
          changeCurrentFilter={changeCurrentFilter}
          onOption={(option) => {
            // The marks must change before the redraw is asked for, as nothing else here would
            // make the chip show them.
            optionClicked(entry, option);
            redraw();
          }}
        />
      ))}
      {list.length === 0 ? (
        <View style={[styles.empty, { width: window.width, height: window.width }]}>
          <Text style={styles.emptyText}>{NO_OPTIONS_TEXT}</Text>
        </View>
      ) : null}
      <Pressable onPress={confirm} style={styles.confirm} accessibilityRole="button" testID="refine-confirm">
        <Text style={styles.confirmText}>{list.length === 0 ? '返回' : '確定 →'}</Text>
      </Pressable>
    </ScrollView>
  );
}

type RenderFilterItemProps = {
  entry: RefineFilterEntry;
  open: boolean;
  changeCurrentFilter(id: string): void;
  /**
   * Only the option is handed back; the parent's closure already holds the entry it belongs to.
   */
  onOption(option: RefineOption): void;
};

/** One offered filter: its heading row, and while open its groups of option chips. */
export function RenderFilterItem({ entry, open, changeCurrentFilter, onOption }: RenderFilterItemProps) {
  // As soon as one option counts as chosen, the bold number of choices takes the place of the
  // light `entry.count`.
  const chosen = entry.tempSelectedCount > 0;
  // Group names serve to tell groups apart, so a filter with a single group shows none, and
  // neither does a group without options.
  const groupsWithOptions = entry.groups.length > 1;
  return (
    <View style={styles.entry}>
      <Pressable
        onPress={() => changeCurrentFilter(entry.id)}
        style={styles.entryHeading}
        accessibilityRole="button"
        testID={`refine-filter-${entry.id}`}
      >
        <Text style={styles.entryName}>
          {entry.name}
          {chosen ? (
            <Text style={styles.bold}>({entry.tempSelectedCount})</Text>
          ) : (
            <Text style={styles.light}>({entry.count})</Text>
          )}
        </Text>
        <Text style={styles.arrow}>{open ? '▼' : '▶'}</Text>
      </Pressable>
      {open
        ? entry.groups.map((group) => (
            <View key={group.id} style={styles.group}>
              {groupsWithOptions && group.options.length > 0 ? (
                <Text style={styles.groupName}>{group.name}</Text>
              ) : null}
              <View style={styles.chips}>
                {group.options.map((option) => {
                  // Either flag is a change made but not yet confirmed, and gives the chip its
                  // tinted background.
                  const marked = option.preSelected || option.preDeselected;
                  // An option with `selected` and `preDeselected` both set is red and struck
                  // through, and is reported to screen readers as not selected. One with only
                  // `preSelected` is red on the tinted background and reported as selected.
                  const red = option.selected || option.preSelected;
                  return (
                    <Pressable
                      key={option.id}
                      onPress={() => onOption(option)}
                      style={[styles.chip, marked && styles.chipMarked]}
                      accessibilityRole="button"
                      accessibilityState={{ selected: red && !option.preDeselected }}
                      testID={`refine-option-${option.id}`}
                    >
                      <Text
                        style={[styles.chipText, red && styles.red, option.preDeselected && styles.struck]}
                      >
                        {option.name} ({String(option.count)})
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Later styles in an array win, so `red` overrides the grey of `chipText`; `struck` sets no colour
 * and therefore combines with either.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  headerButton: { paddingHorizontal: 8, paddingVertical: 4 },
  headerText: { fontSize: 16, color: '#0a64d8' },
  heading: { backgroundColor: '#eeeeee', paddingVertical: 10, paddingHorizontal: 12 },
  headingText: { fontSize: 16, fontWeight: 'bold' },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  entryHeading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 12 },
  entryName: { flex: 1, fontSize: 16, color: '#333333' },
  bold: { fontWeight: 'bold' },
  light: { color: '#999999', fontWeight: '300' },
  arrow: { fontSize: 14, color: '#666666' },
  group: { paddingHorizontal: 12, paddingBottom: 8 },
  groupName: { fontSize: 12, color: '#666666', marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 8,
    marginBottom: 8,
  },
  chipMarked: { backgroundColor: '#fff3d6' },
  chipText: { fontSize: 14, color: '#888888' },
  red: { color: '#d0021b' },
  struck: { textDecorationLine: 'line-through' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999999', fontSize: 16 },
  confirm: {
    margin: 16,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: '#6ec4db',
    alignItems: 'center',
  },
  confirmText: { color: '#ffffff', fontSize: 17 },
});
