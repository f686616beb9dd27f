/** The browser's own date input in place of the system picker. */
import { createElement } from 'react';

import type { DatePickerProps } from './datePicker';

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function DatePicker({ value, minimumDate, onPick, testID }: DatePickerProps) {
  return createElement('input', {
    type: 'date',
    'data-testid': testID,
    value: isoDay(value),
    min: isoDay(minimumDate),
    style: { fontSize: 17, padding: 8, minHeight: 44, border: '1px solid #bbb', borderRadius: 6 },
    onChange: (event: { target: { value: string } }) => {
      const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
      if (parts) onPick(new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
    },
  });
}
