/**
 * State of the home module that outlives any one home screen: when home data
 * were last assigned, whether a home request is in flight (one at a time
 * for the whole app), and the answer of the request sent at start until a home
 * screen takes it. The in-flight flag can be watched, so that what depends on
 * it on screen is drawn again when it changes.
 */
import { nowMs } from '../platform/clock';
import type { ApiResult } from '../services/requestCore';
import type { HomeData } from '../services/types';

/** A home request's answer; null when the request failed outright. */
export type HomeAnswer = ApiResult<HomeData> | null;

let lastRefresh = nowMs();
let homeLoading = false;
const listeners = new Set<() => void>();
type StartAnswer = { answer: Promise<HomeAnswer>; sentMs: number; settled: boolean; dropped: boolean };

let early: StartAnswer | null = null;
/** Counts resets, so that a request from before one cannot clear the flag after it. */
let generation = 0;

export function getLastRefresh(): number {
  return lastRefresh;
}

export function markRefreshed(): void {
  lastRefresh = nowMs();
}

export function isHomeLoading(): boolean {
  return homeLoading;
}

export function setHomeLoading(loading: boolean): void {
  if (homeLoading === loading) return;
  homeLoading = loading;
  for (const listener of [...listeners]) listener();
}

export function subscribeHomeLoading(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Holds the answer of a home request sent before any home screen opened. It is the app's home
 * request in flight until it settles, and waits for the first home screen to take it.
 */
export function holdStartAnswer(answer: Promise<HomeAnswer>): void {
  const sentIn = generation;
  const held: StartAnswer = { answer, sentMs: nowMs(), settled: false, dropped: false };
  early = held;
  setHomeLoading(true);
  const settled = () => {
    held.settled = true;
    if (generation === sentIn && !held.dropped) setHomeLoading(false);
  };
  answer.then(settled, settled);
}

/**
 * The held answer, once: null when there is none or when it was sent more than `maxAgeMs` ago
 * (a screen that opens that late asks again).
 */
export function takeStartAnswer(maxAgeMs: number): Promise<HomeAnswer> | null {
  const held = early;
  early = null;
  return held !== null && nowMs() - held.sentMs <= maxAgeMs ? held.answer : null;
}

/**
 * Forgets a held answer, so that the next home screen asks the site itself. One still on its way
 * no longer counts as in flight: nobody waits for it, and it must not hold up that request.
 */
export function dropStartAnswer(): void {
  const held = early;
  early = null;
  if (held === null || held.settled) return;
  held.dropped = true;
  setHomeLoading(false);
}

let avatarPath: string | null = null;
const avatarListeners = new Set<() => void>();

/** The header avatar's address: null until a home screen has read the member, "" for none. */
export function getAvatarPath(): string | null {
  return avatarPath;
}

export function setAvatarPath(path: string | null): void {
  if (avatarPath === path) return;
  avatarPath = path;
  for (const listener of [...avatarListeners]) listener();
}

export function subscribeAvatarPath(listener: () => void): () => void {
  avatarListeners.add(listener);
  return () => {
    avatarListeners.delete(listener);
  };
}

/** For tests: as at app start, at the given time. */
export function resetHomeState(startMs: number = nowMs()): void {
  lastRefresh = startMs;
  homeLoading = false;
  listeners.clear();
  early = null;
  generation += 1;
  avatarPath = null;
  avatarListeners.clear();
}
