/**
 * A drop-down select drawn inline: a button that shows the chosen row (or a
 * prompt) and opens the list of rows under it. The caller owns the choice.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * The component never looks inside a row: it calls `rowText` for the text and hands the same row
 * back through `onSelect`, so `T` can be anything.
 */
export type DropDownProps<T> = {
  rows: readonly T[];
  rowText: (row: T) => string;
  /** The button's text. */
  buttonText: string;
  /**
   * Changes the look of the button and nothing else; it is not worked out from `rows`, so the
   * caller decides when a choice counts as made.
   */
  highlighted: boolean;
  /**
   * `index` is the row's place in `rows`, which tells two rows with equal text apart.
   */
  onSelect: (row: T, index: number) => void;
  testID?: string;
};

/**
 * Open or closed is the one thing kept here. A press does not change the button by itself: the
 * caller must pass a new `buttonText` after `onSelect`, or the old text stays.
 */
export function DropDown<T>({ rows, rowText, buttonText, highlighted, onSelect, testID }: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.root}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
        onPress={() => setOpen(!open)}
        style={[styles.button, highlighted && styles.buttonOn]}
      >
        <Text style={[styles.buttonText, highlighted && styles.buttonTextOn]} numberOfLines={1}>
          {buttonText}
        </Text>
        <Text style={[styles.caret, highlighted && styles.buttonTextOn]}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {rows.map((row, index) => (
            <Pressable
              key={index}
              accessibilityRole="menuitem"
              style={styles.row}
              onPress={() => {
                // The list closes whatever the caller then does with the row, so choosing the same
                // row again also shuts it.
                setOpen(false);
                onSelect(row, index);
              }}
            >
              <Text style={styles.rowText} testID="dropdown-row">
                {rowText(row)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * A row is at least 44 high and the list at most 260: five rows of that height fit (220), while a
 * sixth (264) makes the list scroll.
 */
const styles = StyleSheet.create({
  root: { marginVertical: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    backgroundColor: '#f5f5f5',
  },
  buttonOn: { backgroundColor: '#fff3e0', borderColor: '#f57c00' },
  buttonText: { flex: 1, fontSize: 16, color: '#555' },
  buttonTextOn: { color: '#e65100' },
  caret: { fontSize: 12, color: '#777' },
  list: { maxHeight: 260, borderWidth: 1, borderTopWidth: 0, borderColor: '#ddd' },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderColor: '#eee',
  },
  rowText: { fontSize: 16 },
});
