/*
 * Runs the row text through a table of variations on one blank Monday record and compares the
 * exact string, full-width colon included, or null.
 */
import { businessHoursRow } from './businessHours';

/**
 * Day numbers start at 1 for Sunday, so the default 2 is Monday; `fields` is spread last and
 * overrides it.
 */
const day = (fields: Record<string, unknown>) => ({
  Day_of_Week: 2,
  BusinessHour_1_StartTime: '',
  BusinessHour_1_EndTime: '',
  BusinessHour_2_StartTime: '',
  BusinessHour_2_EndTime: '',
  Is24Hours: false,
  dayOff: false,
  ...fields,
});

// Days 0 and 8 are marked all-day so that only the day-number check can turn them into null.
test.each([
  [
    'two slots',
    {
      BusinessHour_1_StartTime: '09:00',
      BusinessHour_1_EndTime: '12:00',
      BusinessHour_2_StartTime: '14:00',
      BusinessHour_2_EndTime: '18:00',
    },
    '星期一 ：09:00 - 12:00, 14:00 - 18:00',
  ],
  [
    'slot 2 only',
    { BusinessHour_2_StartTime: '14:00', BusinessHour_2_EndTime: '18:00' },
    '星期一 ：, 14:00 - 18:00',
  ],
  [
    'all day, times ignored',
    { Is24Hours: true, BusinessHour_1_StartTime: '09:00', BusinessHour_1_EndTime: '12:00' },
    '星期一 ：全日',
  ],
  ['Sunday', { Day_of_Week: 1, Is24Hours: true }, '星期日 ：全日'],
  ['a day off', { dayOff: true }, null],
  ['day 0', { Day_of_Week: 0, Is24Hours: true }, null],
  ['day 8', { Day_of_Week: 8, Is24Hours: true }, null],
])('%s', (_name, fields, row) => {
  expect(businessHoursRow(day(fields))).toBe(row);
});
