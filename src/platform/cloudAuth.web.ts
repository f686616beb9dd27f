/**
 * The cloud authentication service in the browser: the SDK's own browser persistence.
 *
 * The SDK is loaded on first use only (the web build puts it in a chunk of its own): nothing
 * on the way to the first screen needs it.
 */
import type { Auth } from 'firebase/auth';

export type CloudUser = { uid: string };

type AuthModule = typeof import('firebase/auth');

let loading: Promise<{ sdk: AuthModule; auth: Auth }> | null = null;

function cloudAuth(): Promise<{ sdk: AuthModule; auth: Auth }> {
  loading ??= Promise.all([import('firebase/auth'), import('./firebaseApp')]).then(
    ([sdk, { getFirebaseApp }]) => ({ sdk, auth: sdk.getAuth(getFirebaseApp()) }),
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
