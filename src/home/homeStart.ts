/**
 * The home screen's start: the home request sent as the app starts, and the kept home copy read
 * early and taken apart for the first home screen's first drawing, so that it draws the copy at
 * once. Both are handed to the first home screen only; a later one reads and asks anew.
 */
import { DeleteFromStorage } from '../services/storage';
import type { HomeData } from '../services/types';
import { homeServices } from './homeServices';
import {
  HOME_CACHE_KEY,
  type HomeSections,
  type SearchSection,
  homeSections,
  hotKeywordSection,
  readKeptHomeRecord,
} from './homeRules';
import { type HomeAnswer, dropStartAnswer, holdStartAnswer, isHomeLoading } from './homeState';

/** The home request; any failure, a throw included, is an answer of null. */
export async function requestHome(): Promise<HomeAnswer> {
  try {
    return await homeServices.GetHomeViewData();
  } catch {
    return null;
  }
}

/**
 * Sends the home request as the app starts, before any screen is drawn, so that its answer is
 * on the way while the first screen is built. The first home screen takes it in place of its own
 * request; a screen that opens after the refresh interval asks again.
 */
export function startHomeRequest(): void {
  if (isHomeLoading()) return;
  holdStartAnswer(requestHome());
}

let earlyRead: Promise<unknown> | null = null;
/** What the early read gave, once it has arrived and while no home screen has taken it. */
let earlyValue: { value: unknown } | null = null;

/**
 * Starts reading the kept home copy before any screen is drawn, so that the first home screen
 * finds it read or nearly so. Called when the app's modules load.
 */
export function startReadingKeptCopy(): void {
  if (earlyRead !== null) return;
  const read = homeServices.ReadFromStorage(HOME_CACHE_KEY);
  earlyRead = read;
  earlyValue = null;
  read.then(
    (value) => {
      if (earlyRead === read) earlyValue = { value };
    },
    () => undefined,
  );
}

/** The early read for the first home screen, a fresh one for any later one. */
export function readKeptCopy(): Promise<unknown> {
  const read = earlyRead ?? homeServices.ReadFromStorage(HOME_CACHE_KEY);
  earlyRead = null;
  earlyValue = null;
  return read;
}

/**
 * Forgets the kept home copy, read or stored, and the answer of the request sent at start:
 * called when drawing the home screen failed, so that the next home screen asks the site
 * instead of drawing the same data again.
 */
export function dropKeptHomeCopy(): void {
  earlyRead = null;
  earlyValue = null;
  dropStartAnswer();
  void DeleteFromStorage(HOME_CACHE_KEY);
}

export type FirstPass = {
  record: Partial<HomeData>;
  sections: HomeSections;
  hotSection: SearchSection | null;
};

/**
 * The kept copy taken apart for the screen's first drawing, when it was read before the screen
 * opened: the screen then draws it at once instead of a pass later.
 */
export function firstPassFromKeptCopy(): FirstPass | null {
  const inHand = earlyValue;
  const record = inHand === null ? null : readKeptHomeRecord(inHand.value);
  if (record === null) return null;
  try {
    const sections = homeSections(record);
    const hotSection = sections.hotKeywords ? hotKeywordSection(sections.hotKeywords) : null;
    return { record, sections, hotSection };
  } catch {
    // Left to the read after the first drawing, which handles a copy that cannot be shown.
    return null;
  }
}
