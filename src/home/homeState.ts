/**
 * State of the home module that outlives any one home screen: when home data
 * were last assigned, and whether a home request is in flight (one at a time
 * for the whole app). The in-flight flag can be watched, so that what depends
 * on it on screen is drawn again when it changes.
 */
import { nowMs } from '../platform/clock';

let lastRefresh = nowMs();
let homeLoading = false;
const listeners = new Set<() => void>();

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

/** For tests: as at app start, at the given time. */
export function resetHomeState(startMs: number = nowMs()): void {
  lastRefresh = startMs;
  homeLoading = false;
  listeners.clear();
}
