/**
 * The realtime database seam: follow the value at one path. The listener gets the value at once
 * and again at every change; the returned function removes exactly that listener.
 *
 * Release builds use the cloud SDK; development builds and the browser tests follow the same
 * record through the database's event-stream interface, served by the local stand-in site.
 */
import { Settings } from '../config';
import { watchFirebaseValue } from './realtimeFirebase';
import { watchStreamValue } from './realtimeStream';

export type ValueListener = (value: unknown) => void;
export type Unsubscribe = () => void;

export function watchValue(path: string, listener: ValueListener): Unsubscribe {
  return Settings.realtimeDatabase === 'firebase'
    ? watchFirebaseValue(path, listener)
    : watchStreamValue(Settings.firebase.databaseURL, path, listener);
}
