/**
 * The device's key-value store (AsyncStorage; localStorage in the browser),
 * with a lock per key so that read-modify-write sequences on one key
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

export { withKeyLock } from './keyLock';
