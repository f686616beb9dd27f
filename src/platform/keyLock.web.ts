/**
 * The browser's form of the per-key lock. Every tab of the app shares one local storage, so a
 * queue in one tab's memory cannot keep another tab's read-modify-write out: the browser's own
 * locks (Web Locks), held per key across the tabs of the origin, do. Where the browser does not
 * offer them (an address that is not a secure origin), the tab's own queue is what is left.
 */
import { withKeyLock as withTabQueue } from './keyLock';

type LockManagerLike = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

/** The lock names of the app's keys, apart from any other use of locks on the origin. */
const LOCK_PREFIX = 'tavo-store:';

function lockManager(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks !== undefined && typeof locks.request === 'function' ? locks : null;
}

export function withKeyLock<T>(key: string, work: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (locks === null) return withTabQueue(key, work);
  return locks.request(LOCK_PREFIX + key, work);
}
