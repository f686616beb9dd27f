/** The text of one business-hours row. */
import type { BusinessDay } from '../refdata/records';
import { HasData } from '../lib/emptiness';

export const DAY_NAMES: Readonly<Record<number, string>> = {
  1: '星期日',
  2: '星期一',
  3: '星期二',
  4: '星期三',
  5: '星期四',
  6: '星期五',
  7: '星期六',
};

/** The row of a day, or null for a day off or a day number outside 1 to 7. */
export function businessHoursRow(day: BusinessDay): string | null {
  if (day.dayOff) return null;
  const name = DAY_NAMES[day.Day_of_Week];
  if (name === undefined) return null;
  if (day.Is24Hours === true) return `${name} ：全日`;
  let text = `${name} ：`;
  if (HasData(day.BusinessHour_1_StartTime) && HasData(day.BusinessHour_1_EndTime)) {
    text += `${day.BusinessHour_1_StartTime} - ${day.BusinessHour_1_EndTime}`;
  }
  if (HasData(day.BusinessHour_2_StartTime) && HasData(day.BusinessHour_2_EndTime)) {
    text += `, ${day.BusinessHour_2_StartTime} - ${day.BusinessHour_2_EndTime}`;
  }
  return text;
}
