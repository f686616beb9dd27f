/** A row of segments, one selected: the platform's segmented control. */
import RNSegmentedControl from '@react-native-segmented-control/segmented-control';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The selection belongs to the caller: `onChange` only reports the pressed index, which has to
 * come back as `selectedIndex`.
 */
export type SegmentedControlProps = {
  values: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Unwraps the native event to a plain index, and copies `values` so the library gets an array of
 * its own.
 */
export function SegmentedControl({ values, selectedIndex, onChange, style, testID }: SegmentedControlProps) {
  return (
    <RNSegmentedControl
      values={[...values]}
      selectedIndex={selectedIndex}
      onChange={(event) => onChange(event.nativeEvent.selectedSegmentIndex)}
      style={style}
      testID={testID}
    />
  );
}
