/**
 * Wrappers of the two stores on the device. Key-value values are kept as JSON
 * texts; their callbacks get null on success and an error text on failure.
 * Writes and removals also resolve to that error (null on success), so a
 * caller without a callback can still tell that nothing was kept.
 */
import { getItem, removeItem, setItem, withKeyLock } from '../platform/keyValueStore';
import { secureDelete, secureGet, secureSet, type SecureSetOptions } from '../platform/secureStore';
import { callbackOrNothing } from './callbackOrNothing';
import { HasData } from '../lib/emptiness';

export type StorageCallback<T = unknown> = (error: string | null, value?: T | null) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function ReadFromStorage<T = unknown>(
  key: string,
  callback?: StorageCallback<T> | null,
): Promise<T | null> {
  const done = callbackOrNothing(callback);
  try {
    const text = await getItem(key);
    if (!HasData(text)) {
      done('no data', null);
      return null;
    }
    const value = JSON.parse(text as string) as T;
    done(null, value);
    return value;
  } catch (error) {
    done('Failed to fetch the data from storage ' + errorText(error), null);
    return null;
  }
}

export async function SaveToStorage(
  key: string,
  value: unknown,
  callback?: StorageCallback<never> | null,
): Promise<string | null> {
  const done = callbackOrNothing(callback);
  try {
    const text = JSON.stringify(value);
    // JSON has no form for undefined: keep "null" rather than dropping the key silently.
    await setItem(key, text === undefined ? 'null' : text);
    done(null);
    return null;
  } catch (error) {
    const message = 'Failed to store the data to storage:' + errorText(error);
    done(message);
    return message;
  }
}

export async function DeleteFromStorage(
  key: string,
  callback?: StorageCallback<never> | null,
): Promise<string | null> {
  const done = callbackOrNothing(callback);
  try {
    await removeItem(key);
    done(null);
    return null;
  } catch (error) {
    const message = 'Failed to remove the data to storage:' + errorText(error);
    done(message);
    return message;
  }
}

/** Serialises read-modify-write sequences on one key; see `withKeyLock`. */
export const WithStorageLock = withKeyLock;

export function SecureSave(key: string, text: string, options?: SecureSetOptions): Promise<void> {
  return secureSet(key, text, options);
}

export function SecureGetValueFor(key: string): Promise<string | null> {
  return secureGet(key);
}

export function SecureDeleteValueFor(key: string): Promise<void> {
  return secureDelete(key);
}
