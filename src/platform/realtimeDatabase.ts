/**
 * The realtime database seam: follow the value at one path. The listener gets the value at once
 * and again at every change; the returned function removes exactly that listener.
 *
 * Release builds use the cloud SDK; development builds and the browser tests follow the same
 * record through a socket of the local stand-in site.
 */
import { Settings } from '../config';
import { watchSocketValue } from './realtimeSocket';

export type ValueListener = (value: unknown) => void;
export type Unsubscribe = () => void;

export function watchValue(path: string, listener: ValueListener): Unsubscribe {
  if (Settings.realtimeDatabase === 'firebase') {
    // Loaded only in builds that use it: the SDK is large and slow to start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { watchFirebaseValue } = require('./realtimeFirebase') as typeof import('./realtimeFirebase');
    return watchFirebaseValue(path, listener);
  }
  return watchSocketValue(Settings.firebase.databaseURL, path, listener);
}
