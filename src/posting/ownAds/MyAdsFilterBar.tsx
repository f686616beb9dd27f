/** The own-ads list's filter bar: one button per view filter, the chosen one underlined. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FILTER_BUTTONS, MyAdsFilterLabel, type MyAdsFilterValue } from './ownAdRules';

/**
 * Divides the window's width into button widths: a window 480 wide gives 480 / 4.8 = 100 per
 * button, so at most four fit whole and the rest is reached by sliding the bar.
 */
const FILTER_SHARE = 4.8;

export function MyAdsFilterBar({
  filter,
  width,
  onChange,
}: {
  filter: MyAdsFilterValue;
  /** The window's width: a button takes a share of it. */
  width: number;
  /**
   * Called on every press, including a press on the filter already chosen. The bar holds no state,
   * so the underline moves only once the parent passes the new value back as `filter`.
   */
  onChange: (next: MyAdsFilterValue) => void;
}) {
  const filterWidth = width / FILTER_SHARE;
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.filterBar}>
        {FILTER_BUTTONS.map((value) => (
          <Pressable
            key={value}
            onPress={() => onChange(value)}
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
  );
}

/**
 * `flexGrow: 0` overrides the ScrollView's own growth, which would let the bar stretch over spare
 * height.
 */
const styles = StyleSheet.create({
  filterBar: { backgroundColor: 'white', flexGrow: 0 },
  filter: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  filterOn: { borderBottomWidth: 3, borderBottomColor: '#6ec4db' },
  filterText: { fontSize: 15, color: '#555' },
  filterTextOn: { color: '#1a8fb0', fontWeight: 'bold' },
});
