/**
 * The cloud authentication service (firebase auth over the app's one cloud
 * project instance). On the phone the signed-in user is kept in the
 * key-value store so that it survives a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistence } from 'firebase/auth';

import { cloudAuthSession } from './cloudAuthSession';

export type { CloudUser } from './cloudAuthSession';

// The react-native build of the SDK exports this, but the package's types only describe the web build.
type NativePersistenceFactory = (storage: typeof AsyncStorage) => Persistence;

export const { getCloudUser, signInCloudWithToken, signOutCloud } = cloudAuthSession((sdk, app) => {
  const nativePersistence = (sdk as unknown as { getReactNativePersistence?: NativePersistenceFactory })
    .getReactNativePersistence;
  try {
    return typeof nativePersistence === 'function'
      ? sdk.initializeAuth(app, { persistence: nativePersistence(AsyncStorage) })
      : sdk.getAuth(app);
  } catch {
    // Already initialised elsewhere (a fast refresh in development): take that instance.
    return sdk.getAuth(app);
  }
});
