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
  if (Settings.realtimeDatabase === 'firebase') return watchThroughSdk(path, listener);
  return watchSocketValue(Settings.firebase.databaseURL, path, listener);
}

/**
 * The SDK is loaded when the first listener needs it, apart from the start bundle: it is large
 * and slow to evaluate. A listener removed before the SDK has arrived is never attached.
 */
function watchThroughSdk(path: string, listener: ValueListener): Unsubscribe {
  let removed = false;
  let detach: Unsubscribe | null = null;
  import('./realtimeFirebase').then(
    ({ watchFirebaseValue }) => {
      if (!removed) detach = watchFirebaseValue(path, listener);
    },
    // Without the SDK nothing is delivered; the last value stands, as after a lost read.
    () => undefined,
  );
  return () => {
    removed = true;
    detach?.();
    detach = null;
  };
}
