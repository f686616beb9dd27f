/**
 * The device's key-value store (AsyncStorage; localStorage in the browser),
 * with a serial queue per key so that read-modify-write sequences on one key
 * (favourites, saved searches) never lose each other's changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

const tails = new Map<string, Promise<unknown>>();

/**
 * Runs `work` once every earlier piece of work queued on the same key has
 * settled. A failing step does not block the queue.
 */
export function withKeyLock<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(work, work);
  const tail = run.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}
