/**
 * The cloud authentication service (firebase auth over the app's one cloud
 * project instance). On the phone the signed-in user is kept in the
 * key-value store so that it survives a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

import { getFirebaseApp } from './firebaseApp';

export type CloudUser = { uid: string };

// The react-native build of the SDK exports this, but the package's types only describe the web build.
type NativePersistenceFactory = (storage: typeof AsyncStorage) => Persistence;

let auth: Auth | null = null;

function cloudAuth(): Auth {
  if (auth !== null) return auth;
  const app = getFirebaseApp();
  const nativePersistence = (
    FirebaseAuth as unknown as { getReactNativePersistence?: NativePersistenceFactory }
  ).getReactNativePersistence;
  try {
    auth =
      typeof nativePersistence === 'function'
        ? FirebaseAuth.initializeAuth(app, { persistence: nativePersistence(AsyncStorage) })
        : FirebaseAuth.getAuth(app);
  } catch {
    // Already initialised elsewhere (a fast refresh in development): take that instance.
    auth = FirebaseAuth.getAuth(app);
  }
  return auth;
}

export function getCloudUser(): CloudUser | null {
  const user = cloudAuth().currentUser;
  return user === null ? null : { uid: user.uid };
}

export async function signInCloudWithToken(token: string): Promise<CloudUser> {
  const credential = await FirebaseAuth.signInWithCustomToken(cloudAuth(), token);
  return { uid: credential.user.uid };
}

export function signOutCloud(): Promise<void> {
  return FirebaseAuth.signOut(cloudAuth());
}
