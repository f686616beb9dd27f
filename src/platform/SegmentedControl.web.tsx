/** The browser's segmented control: a row of tabs, the selected one filled. */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export type SegmentedControlProps = {
  /**
   * Each label is also its tab's React key, so the labels must be distinct.
   */
  values: readonly string[];
  /**
   * Zero-based; a value outside the list, such as -1, leaves every tab unfilled.
   */
  selectedIndex: number;
  /**
   * Called on every press, even of the selected tab. The control keeps no selection itself, so the
   * fill moves only once the parent passes a new `selectedIndex`.
   */
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function SegmentedControl({ values, selectedIndex, onChange, style, testID }: SegmentedControlProps) {
  return (
    <View style={[styles.row, style]} role="tablist" testID={testID}>
      {values.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={selected}
            onPress={() => onChange(index)}
            style={[styles.segment, selected && styles.selected, index > 0 && styles.divided]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the end tabs' square fill to the row's rounded corners. `divided`
 * skips index 0, so three tabs get two dividers.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#8e8e93',
    borderRadius: 8,
    overflow: 'hidden',
    height: 32,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: '#8e8e93' },
  selected: { backgroundColor: '#4a4a4a' },
  label: { fontSize: 14, color: '#333' },
  selectedLabel: { color: '#fff', fontWeight: 'bold' },
});
