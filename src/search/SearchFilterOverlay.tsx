/**
 * The quick-filter panel under the result screen's search bar: categories or
 * districts in two columns (groups left, their items right) with the result's
 * counts, pending marks, "重設" and "確定". In a category listing the category
 * list is a switcher instead: one tap moves the listing to that subcategory.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CatTree, Form } from '../refdata';
import { showSimpleAlert } from '../services/alerts';
import type { FilterSelection, RawFacets } from '../services/types';
import {
  chooseOnly,
  clearChoices,
  hasPendingMark,
  isMultiCatEnabled,
  toggleItemMark,
} from './filterPanelMarks';
import { confirmFilters, openPanel, resetFilters } from './filterPanelRules';
import {
  type ConfirmedPair,
  DISTRICT_FILTER_ID,
  type FilterKind,
  newPanelStore,
  type PanelGroup,
  type PanelItem,
  clearPanelStore,
} from './filterPanelStore';
import { useScreenTimers } from '../ui/useScreenTimers';

/** The panel's lists, once for the whole app. */
const panelStore = newPanelStore();

/** Empties the panel's lists; every result screen calls it when its search changes or it closes. */
export function CleanUpSearchFilterOverlay(): void {
  // Empties the one shared object without replacing it. A mounted panel does not redraw because of
  // this, so the quick reset hides the panel as well.
  clearPanelStore(panelStore);
}

/** For tests: the app-wide lists. */
export function panelStoreForTests() {
  // Hands out the live object, not a copy, so changes made through it reach the panel.
  return panelStore;
}

export const NO_DISTRICTS_TEXT = '沒有地區選擇';
const FAULT_MESSAGE = '發生不明問題';
const FAULT_BUTTON = '知道了';
/**
 * Long enough for the tapped item to be drawn as chosen before the listing changes under it.
 */
const SWITCH_DELAY_MS = 250;

/**
 * The inputs are read once for filling the lists, when the panel is shown, apart from the sizes,
 * filterType, listingMode and categoryID, which later renders and taps use too. Results leave
 * through the callbacks.
 */
export type SearchFilterOverlayProps = {
  width: number;
  height: number;
  facets: RawFacets | null;
  showFilters: boolean;
  filterType: FilterKind;
  listingMode: number | null;
  categoryID: number | string | null;
  selectedFilters: FilterSelection[] | null;
  showHandler(show: boolean): void;
  setCatSelectorCount(count: number): void;
  setDistSelectorCount(count: number): void;
  setCategoryID(id: number | string): void;
  /** The result screen's quick reset. */
  resetAll(): void;
  setLocAndCatFilters(pair: ConfirmedPair): void;
};

/**
 * Draws straight from the module's store, which React does not watch. Any code here that changes
 * the store must therefore call redraw or hide the panel, or the screen keeps showing the old
 * marks.
 */
export function SearchFilterOverlay(props: SearchFilterOverlayProps) {
  const { width, height, filterType, listingMode } = props;
  // The number itself is never read; raising it is what forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The chosen group belongs to the list it was chosen in: switching lists shows none.
  const [chosen, setChosen] = useState<{ kind: FilterKind; group: PanelGroup } | null>(null);
  // Derived at render time, with no clearing on a switch. Choosing group aaa, going to the
  // categories and coming back shows aaa again, unless a category group was chosen in between.
  const chosenGroup = chosen !== null && chosen.kind === filterType ? chosen.group : null;
  const window = useWindowDimensions();
  const { later } = useScreenTimers();

  // The work of each showing: the panel is created afresh every time it is shown.
  useEffect(() => {
    const p = props;
    // Fills the store from the facets and current selections, and returns the titles of the alerts
    // to show. Facets that arrive while the panel is open are not taken in until its next showing.
    const { alerts } = openPanel(panelStore, {
      facets: p.facets,
      listingMode: p.listingMode,
      filterType: p.filterType,
      categoryID: p.categoryID,
      selectedFilters: p.selectedFilters,
      switchCategory: p.setCategoryID,
      catTree: CatTree(),
      districts: Form.GetFilter(DISTRICT_FILTER_ID),
    });
    // With null facets a title reads "有問題 null". The alert's button hides the panel.
    for (const title of alerts) {
      showSimpleAlert(title, FAULT_MESSAGE, FAULT_BUTTON, () => p.showHandler(false));
    }
    // The first render ran before this effect and drew the store as it stood; this one shows the
    // filled lists.
    redraw();
    // Once per showing, with what the screen holds at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // True when taps gather marks to be confirmed later. It is false for the category list of a
  // subcategory listing, where one tap switches the listing and the two buttons are left out.
  const multi = isMultiCatEnabled(filterType, listingMode);
  const groups = filterType === 'cat' ? panelStore.catData : panelStore.locData;
  // A select-all group makes no sense where exactly one item is chosen, so it is hidden there.
  const shownGroups = multi ? groups : groups.filter((group) => !group.selectAll);

  // Turns the marks into the confirmed choice, then updates the badges, applies the selections and
  // hides the panel. Both lists are covered whichever is in front: confirming from the districts
  // also sends the categories.
  const confirm = () => {
    const { catCount, distCount, pair } = confirmFilters(panelStore);
    const p = props;
    p.setCatSelectorCount(catCount);
    p.setDistSelectorCount(distCount);
    p.setLocAndCatFilters(pair);
    p.showHandler(false);
  };

  // Clears the choices in the store first, then lets the result screen reset its badges, facets
  // and selections, and finally hides the panel.
  const reset = () => {
    resetFilters(panelStore);
    props.resetAll();
    props.showHandler(false);
  };

  // Three outcomes: a select-all item confirms at once, an item in a multi-choice list just
  // changes its mark, and an item in the switcher moves the listing after a short delay.
  const tapItem = (item: PanelItem) => {
    if (item.selectAll) {
      // "不限地區": every district goes, confirmed at once.
      clearChoices(panelStore.locData);
      // Confirming here uses the emptied districts but keeps the category choices as they are, so
      // a listing of 1310 still sends CategoryID 1310.
      confirm();
      return;
    }
    if (multi) {
      // Changes the item in place; neither the badges nor the selections move until "確定".
      toggleItemMark(item);
      redraw();
      return;
    }
    // Leaves the tapped item as the single choice, since a listing shows one subcategory at a
    // time.
    chooseOnly(panelStore.catData, item);
    redraw();
    // Taken at the moment of the tap, so the delayed comparison uses the category that was open
    // then.
    const { categoryID, setCategoryID } = props;
    later(SWITCH_DELAY_MS, () => {
      // Tapping the subcategory already open changes nothing; comparing as text makes 1310 and
      // "1310" equal.
      if (String(item.id) !== String(categoryID)) setCategoryID(item.id);
    });
  };

  // Columns and buttons take 0.8 and 0.19 of the height: for 600 that is 480 and 114, together
  // 594, so both fit inside the clipped panel.
  const columnHeight = height * 0.8;
  // Until a group is chosen there are no items, and the group column takes the full width;
  // afterwards the columns share it 45 to 55.
  const items = chosenGroup?.subcats ?? [];
  return (
    <View style={[styles.panel, { width, height }]} testID="filter-panel">
      {shownGroups.length > 0 ? (
        <View style={[styles.columns, { height: columnHeight }]}>
          <ScrollView
            style={[styles.left, items.length > 0 ? styles.leftNarrow : styles.leftFull]}
            testID="filter-groups"
          >
            {shownGroups.map((group) => (
              <GroupRow
                key={String(group.key)}
                group={group}
                chosen={group === chosenGroup}
                onPress={() => setChosen({ kind: filterType, group })}
              />
            ))}
          </ScrollView>
          {items.length > 0 ? (
            <ScrollView style={styles.right} testID="filter-items">
              {items.map((item) => (
                <ItemRow key={String(item.key)} item={item} onPress={() => tapItem(item)} />
              ))}
            </ScrollView>
          ) : null}
        </View>
      ) : (
        <View
          style={[
            styles.empty,
            { width: Math.min(window.width, width), height: Math.min(window.width, columnHeight) },
          ]}
        >
          <Text style={styles.emptyText}>{NO_DISTRICTS_TEXT}</Text>
        </View>
      )}
      {multi ? (
        <View style={[styles.buttons, { height: height * 0.19 }]}>
          <Pressable onPress={reset} style={styles.button} accessibilityRole="button" testID="filter-reset">
            <Text style={styles.buttonText}>重設</Text>
          </Pressable>
          <Pressable
            onPress={confirm}
            style={[styles.button, styles.confirm]}
            accessibilityRole="button"
            testID="filter-confirm"
          >
            <Text style={[styles.buttonText, styles.confirmText]}>
              {panelStore.locData.length === 0 ? '關閉' : '確定'}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows one number at most. The count of chosen items wins, in red, as in "寵物(1)"; otherwise the
 * result's count appears in grey, left out when it is zero or the group is a select-all.
 */
function GroupRow({ group, chosen, onPress }: { group: PanelGroup; chosen: boolean; onPress(): void }) {
  const chosenCount = group.selectedCount > 0;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, chosen && styles.rowChosen]}
      accessibilityRole="button"
      testID={`filter-group-${String(group.id)}`}
    >
      <Text style={[styles.rowText, chosenCount && styles.red]}>
        {group.name}
        {chosenCount ? (
          `(${group.selectedCount})`
        ) : (
          <Text style={styles.light}> {!group.selectAll && group.count !== 0 ? `(${group.count})` : ''}</Text>
        )}
      </Text>
    </Pressable>
  );
}

/**
 * A select-all item is drawn as a green button without count or mark, because tapping it acts at
 * once.
 */
function ItemRow({ item, onPress }: { item: PanelItem; onPress(): void }) {
  if (item.selectAll) {
    return (
      <Pressable
        onPress={onPress}
        style={[styles.row, styles.selectAll]}
        accessibilityRole="button"
        testID={`filter-item-${String(item.id)}`}
      >
        <Text style={styles.selectAllText}>{item.name} ⏎</Text>
      </Pressable>
    );
  }
  // An item is red if it is selected or has been marked for selection. With preDisSelected set it
  // keeps the red but is struck through, and screen readers hear it as not selected.
  const red = item.selected || item.preSelected;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, hasPendingMark(item) && styles.rowMarked]}
      accessibilityRole="button"
      accessibilityState={{ selected: red && !item.preDisSelected }}
      testID={`filter-item-${String(item.id)}`}
    >
      <Text style={[styles.rowText, red && styles.red, item.preDisSelected && styles.struck]}>
        {item.name}
        {item.count > 0 ? <Text style={styles.light}>({item.count})</Text> : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', alignSelf: 'center', borderRadius: 6, overflow: 'hidden' },
  columns: { flexDirection: 'row' },
  left: { backgroundColor: '#f4f4f4' },
  leftFull: { width: '100%' },
  leftNarrow: { width: '45%' },
  right: { width: '55%' },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  rowChosen: { backgroundColor: '#ffffff' },
  rowMarked: { backgroundColor: '#fff3d6' },
  rowText: { fontSize: 15, color: '#333333' },
  light: { color: '#999999', fontWeight: '300' },
  red: { color: '#d0021b' },
  struck: { textDecorationLine: 'line-through' },
  selectAll: { backgroundColor: '#2db009', margin: 8, borderRadius: 4 },
  selectAllText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
  empty: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999999', fontSize: 16 },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 12,
  },
  button: {
    flex: 1,
    marginHorizontal: 8,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#cccccc',
    alignItems: 'center',
  },
  confirm: { backgroundColor: '#6ec4db', borderColor: '#6ec4db' },
  buttonText: { fontSize: 16, color: '#333333' },
  confirmText: { color: '#ffffff' },
});
