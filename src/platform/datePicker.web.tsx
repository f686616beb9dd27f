/**
 * The browser's twin: a card showing the date's text as the phones do (the date input would
 * write it in the browser's own order), and behind it a date input whose picker a press opens.
 */
import { createElement, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DatePickerProps } from './datePicker';

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

type DateInput = { showPicker?: () => void; focus(): void; click(): void };

export function DatePicker({ value, minimumDate, maximumDate, text, onPick, testID }: DatePickerProps) {
  const input = useRef<DateInput | null>(null);
  const open = () => {
    const element = input.current;
    if (!element) return;
    try {
      if (element.showPicker) element.showPicker();
      else element.click();
    } catch {
      element.focus();
    }
  };
  return (
    <Pressable role="button" testID={testID} onPress={open} style={styles.card}>
      <Text style={styles.text}>{text}</Text>
      <Text style={styles.edit}>✎</Text>
      {createElement('input', {
        ref: input,
        type: 'date',
        'data-testid': testID ? `${testID}-input` : undefined,
        'aria-hidden': true,
        tabIndex: -1,
        value: isoDay(value),
        min: isoDay(minimumDate),
        max: maximumDate ? isoDay(maximumDate) : undefined,
        style: hiddenInput,
        onChange: (event: { target: { value: string } }) => {
          const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
          if (parts) onPick(new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
        },
      })}
    </Pressable>
  );
}

// Kept in the layout, at the card's foot, so the browser anchors its picker there.
const hiddenInput = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8 },
  text: { fontSize: 17 },
  edit: { fontSize: 18, color: '#1a73e8', marginLeft: 6 },
});
