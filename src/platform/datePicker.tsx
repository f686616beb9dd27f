/**
 * A date-only picker: inline on iOS; elsewhere a card showing the date's text
 * that opens the system date dialog when tapped. Both ends bound what can be picked.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

export type DatePickerProps = {
  value: Date;
  minimumDate: Date;
  /** No upper bound when absent. */
  maximumDate?: Date;
  locale: string;
  /** The held date as the card writes it (Android and the web). */
  text: string;
  onPick: (date: Date) => void;
  /** Set where the picker stands below its label (iOS before 14, which has no inline calendar). */
  stacked?: boolean;
  testID?: string;
};

export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  locale,
  text,
  onPick,
  stacked,
  testID,
}: DatePickerProps) {
  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        testID={testID}
        value={value}
        mode="date"
        display={stacked ? 'spinner' : 'inline'}
        locale={locale}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => onPick(date)}
      />
    );
  }
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      // Called only for a date set, not for a dismissed dialog.
      onValueChange: (_event, date) => onPick(date),
    });
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={open} style={styles.card}>
      <Text style={styles.text}>{text}</Text>
      <Text style={styles.edit}>✎</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8 },
  text: { fontSize: 17, flex: 1 },
  edit: { fontSize: 18, color: '#1a73e8' },
});
