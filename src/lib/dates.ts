/** Small date helpers on the phone's own clock. */
const DAY_MS = 86400000;

type TimeLike = number | Date;

function ms(value: TimeLike): number {
  return typeof value === 'number' ? value : value.getTime();
}

/** Rounds to the nearest whole number, a half going up; never gives -0. */
function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

/** Whole days from `a` to `b`. */
export function DateDiff(a: TimeLike, b: TimeLike): number {
  return roundHalfUp((ms(b) - ms(a)) / DAY_MS);
}

/** A span as "N秒" below a minute, else "N分鐘". */
export function formatMinSec(spanMs: number): string {
  if (spanMs < 60000) return `${roundHalfUp(spanMs / 1000)}秒`;
  return `${roundHalfUp(spanMs / 60000)}分鐘`;
}

/** The date `days` days after `date` (negative or fractional days too), each day exactly 86,400,000 ms. */
export function addDays(date: TimeLike, days: number): Date {
  return new Date(ms(date) + days * DAY_MS);
}
