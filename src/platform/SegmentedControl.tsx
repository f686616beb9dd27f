/** The segmented control: the system's own on iOS, the library's drawn control elsewhere. */
import NativeSegmentedControl from '@react-native-segmented-control/segmented-control';
import type { StyleProp, ViewStyle } from 'react-native';

export function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  style,
  testID,
}: {
  values: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <NativeSegmentedControl
      values={[...values]}
      selectedIndex={selectedIndex}
      onChange={(event) => onChange(event.nativeEvent.selectedSegmentIndex)}
      style={style}
      testID={testID}
    />
  );
}
