/**
 * The cloud authentication calls both builds share. Only the way the SDK's
 * auth instance is made (and so where the signed-in user is kept) differs
 * between the phone and the browser; each twin passes its own.
 *
 * The SDK is loaded on first use only: nothing on the way to the first screen
 * needs it, and it is large and slow to evaluate.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

export type CloudUser = { uid: string };

export type AuthModule = typeof import('firebase/auth');

export type CloudAuthSession = {
  getCloudUser(): Promise<CloudUser | null>;
  signInCloudWithToken(token: string): Promise<CloudUser>;
  signOutCloud(): Promise<void>;
};

export function cloudAuthSession(startAuth: (sdk: AuthModule, app: FirebaseApp) => Auth): CloudAuthSession {
  let loading: Promise<{ sdk: AuthModule; auth: Auth }> | null = null;

  function cloudAuth(): Promise<{ sdk: AuthModule; auth: Auth }> {
    loading ??= Promise.all([import('firebase/auth'), import('./firebaseApp')]).then(
      ([sdk, { getFirebaseApp }]) => ({ sdk, auth: startAuth(sdk, getFirebaseApp()) }),
    );
    // A failed load (a chunk that did not arrive) is tried again at the next use.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  }

  return {
    async getCloudUser() {
      const { auth } = await cloudAuth();
      const user = auth.currentUser;
      return user === null ? null : { uid: user.uid };
    },
    async signInCloudWithToken(token) {
      const { sdk, auth } = await cloudAuth();
      const credential = await sdk.signInWithCustomToken(auth, token);
      return { uid: credential.user.uid };
    },
    async signOutCloud() {
      const { sdk, auth } = await cloudAuth();
      await sdk.signOut(auth);
    },
  };
}
