/** The posting form's run dates: the heading (with the run in the edit form) and the start and end pickers. */
import { Text, View } from 'react-native';

import { DatePicker } from '../../platform/datePicker';
import type { FormVariant } from './adFormProps';
import { styles } from './adFormStyles';
import { dateToString, type Calendars } from './formDateRules';

/**
 * Gives both ends as short weekday, month, day and year, joined by a dash. The names are English
 * because 'en-US' is fixed here, although the pickers use 'zh-HK'. The day is that of the device's
 * own time zone.
 */
function formatRange(calendars: Calendars): string {
  const options: Intl.DateTimeFormatOptions = {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  };
  return `${calendars.start.toLocaleDateString('en-US', options)} - ${calendars.end.toLocaleDateString('en-US', options)}`;
}

/**
 * `dateRange` and `dateRows` are separate switches: the first puts the run in the heading, the
 * second draws the pickers, so a form can show its run without letting it be changed.
 */
export function AdFormRunDates({
  variant,
  calendars,
  pickersBelow,
  onStartDate,
  onEndDate,
}: {
  variant: FormVariant;
  /**
   * Brings the end picker's limits along with the dates, so `minEnd` and `maxEnd` have to be
   * renewed whenever the start moves. The start picker has a lower limit, the present moment, and
   * no upper one.
   */
  calendars: Calendars;
  /** Old iOS pickers stand below their labels. */
  pickersBelow: boolean;
  /**
   * The picked date is passed on unchecked; the owner of `calendars` must bring it into range.
   */
  onStartDate: (date: Date) => void;
  onEndDate: (date: Date) => void;
}) {
  return (
    <>
      <Text style={styles.heading}>
        {variant.dateRange ? `刊登日期 ${formatRange(calendars)}` : '刊登日期'}
      </Text>
      {variant.dateRows ? (
        <>
          <View style={[styles.dateRow, pickersBelow && styles.dateRowStacked]} testID="start-date-row">
            <Text style={styles.label}>開始日期</Text>
            <DatePicker
              value={calendars.start}
              minimumDate={new Date()}
              locale="zh-HK"
              text={dateToString(calendars.start)}
              onPick={onStartDate}
              stacked={pickersBelow}
              testID="start-date"
            />
          </View>
          <View style={[styles.dateRow, pickersBelow && styles.dateRowStacked]} testID="end-date-row">
            <Text style={styles.label}>結束日期</Text>
            <DatePicker
              value={calendars.end}
              minimumDate={calendars.minEnd}
              maximumDate={calendars.maxEnd}
              locale="zh-HK"
              text={dateToString(calendars.end)}
              onPick={onEndDate}
              stacked={pickersBelow}
              testID="end-date"
            />
          </View>
        </>
      ) : null}
    </>
  );
}
