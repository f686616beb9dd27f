/**
 * The posting forms' run dates: the end-date window a start and topic allow, picked days kept
 * inside it, and the run checked again as the ad is sent.
 */
import type { PostingTopic } from '../../services/postingTypes';
import { addDays } from '../../lib/dates';
import { HasData } from '../../lib/emptiness';

export const DAY_MS = 86_400_000;
/** The longest run while no topic is chosen, and that of a topic made up for an ad's category. */
export const DEFAULT_EXPIRY_DAYS = 180;

/** Year, month from 1 and day joined by "-", without leading zeros. */
export function dateToString(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function expiryDays(topic: PostingTopic | null | undefined): number {
  const days = Number(topic?.MaxDayOfExpiry);
  return HasData(topic?.MaxDayOfExpiry) && Number.isFinite(days) ? days : DEFAULT_EXPIRY_DAYS;
}

export type Calendars = { start: Date; minEnd: Date; maxEnd: Date; end: Date };

/** The end-date window of a start, with the end moved into it (the latest edge wins ties). */
export function updateCalendars(start: Date, end: Date, topic: PostingTopic | null | undefined): Calendars {
  const minEnd = addDays(start, 1);
  const maxEnd = addDays(start, expiryDays(topic));
  let next = end;
  if (next.getTime() > maxEnd.getTime()) next = maxEnd;
  if (next.getTime() < minEnd.getTime()) next = minEnd;
  return { start, minEnd, maxEnd, end: next };
}

/** A picked start day: a run never starts before the current moment, so a past day becomes now. */
export function boundStart(picked: Date, now: Date): Date {
  return picked.getTime() < now.getTime() ? now : picked;
}

/** A picked end moved into its start's window, whichever platform's picker let it through. */
export function boundEnd(picked: Date, calendars: Calendars): Date {
  const time = Math.min(Math.max(picked.getTime(), calendars.minEnd.getTime()), calendars.maxEnd.getTime());
  return new Date(time);
}

function dayStart(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The run checked again as it is sent: a start on a day gone by (a form left open overnight)
 * moves to now, and the end into the window of the start and topic. Null when the held run stands.
 */
export function mendedRun(calendars: Calendars, topic: PostingTopic | null, now: Date): Calendars | null {
  const start = dayStart(calendars.start) < dayStart(now) ? now : calendars.start;
  const mended = updateCalendars(start, calendars.end, topic);
  const same =
    mended.start.getTime() === calendars.start.getTime() && mended.end.getTime() === calendars.end.getTime();
  return same ? null : mended;
}

/** The new-ad form's first dates: the first topic's longest run from now. */
export function firstCalendars(now: Date, topics: readonly PostingTopic[]): Calendars {
  const maxEnd = addDays(now, expiryDays(topics[0]));
  return { start: now, minEnd: addDays(now, 1), maxEnd, end: maxEnd };
}
