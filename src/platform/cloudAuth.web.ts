/** The cloud authentication service in the browser: the SDK's own browser persistence. */
import { type Auth, getAuth, signInWithCustomToken, signOut } from 'firebase/auth';

import { getFirebaseApp } from './firebaseApp';

export type CloudUser = { uid: string };

let auth: Auth | null = null;

function cloudAuth(): Auth {
  auth ??= getAuth(getFirebaseApp());
  return auth;
}

export function getCloudUser(): CloudUser | null {
  const user = cloudAuth().currentUser;
  return user === null ? null : { uid: user.uid };
}

export async function signInCloudWithToken(token: string): Promise<CloudUser> {
  const credential = await signInWithCustomToken(cloudAuth(), token);
  return { uid: credential.user.uid };
}

export function signOutCloud(): Promise<void> {
  return signOut(cloudAuth());
}
