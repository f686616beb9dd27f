/**
 * The cloud authentication service (firebase auth over the app's one cloud
 * project instance). On the phone the signed-in user is kept in the
 * key-value store so that it survives a restart.
 *
 * The SDK is loaded on first use only: nothing on the way to the first screen
 * needs it, and it is large and slow to evaluate.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Auth, Persistence } from 'firebase/auth';

export type CloudUser = { uid: string };

type AuthModule = typeof import('firebase/auth');

// The react-native build of the SDK exports this, but the package's types only describe the web build.
type NativePersistenceFactory = (storage: typeof AsyncStorage) => Persistence;

let loading: Promise<{ sdk: AuthModule; auth: Auth }> | null = null;

function cloudAuth(): Promise<{ sdk: AuthModule; auth: Auth }> {
  loading ??= Promise.all([import('firebase/auth'), import('./firebaseApp')]).then(
    ([sdk, { getFirebaseApp }]) => {
      const app = getFirebaseApp();
      const nativePersistence = (sdk as unknown as { getReactNativePersistence?: NativePersistenceFactory })
        .getReactNativePersistence;
      let auth: Auth;
      try {
        auth =
          typeof nativePersistence === 'function'
            ? sdk.initializeAuth(app, { persistence: nativePersistence(AsyncStorage) })
            : sdk.getAuth(app);
      } catch {
        // Already initialised elsewhere (a fast refresh in development): take that instance.
        auth = sdk.getAuth(app);
      }
      return { sdk, auth };
    },
  );
  // A failed load (a chunk that did not arrive) is tried again at the next use.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

export async function getCloudUser(): Promise<CloudUser | null> {
  const { auth } = await cloudAuth();
  const user = auth.currentUser;
  return user === null ? null : { uid: user.uid };
}

export async function signInCloudWithToken(token: string): Promise<CloudUser> {
  const { sdk, auth } = await cloudAuth();
  const credential = await sdk.signInWithCustomToken(auth, token);
  return { uid: credential.user.uid };
}

export async function signOutCloud(): Promise<void> {
  const { sdk, auth } = await cloudAuth();
  await sdk.signOut(auth);
}
