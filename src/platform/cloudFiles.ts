/**
 * The cloud sign-in and file store that merchant verification uploads its document to. Release
 * builds use the cloud SDK; development builds and the browser tests reach the same calls on the
 * local stand-in site, so that they need no network beyond it.
 */
import { Settings } from '../config';
import { getCloudUser, signInCloudWithToken } from './cloudAuth';
import { httpFetch } from './http';
import { appendLocalFile } from './uploadForm';

export type StoredCloudObject = { bucket: string; fullPath: string };

const viaSdk = () => Settings.cloudFileStore === 'firebase';

/** The stand-in's signed-in user for this run of the app. */
let siteSession: { uid: string; session: string } | null = null;

/** The signed-in cloud user's id, or null when nobody is signed in. */
export async function currentCloudUserID(): Promise<string | null> {
  if (viaSdk()) return (await getCloudUser())?.uid ?? null;
  return siteSession?.uid ?? null;
}

/** Signs in with the member's custom token; the user's id, or null when the sign-in answers no user. */
export async function signInCloud(token: string): Promise<string | null> {
  if (viaSdk()) return (await signInCloudWithToken(token)).uid || null;
  const answer = await httpFetch(Settings.cloudFileStoreURL + 'signin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  if (!answer.ok) return null;
  const body = (await answer.json()) as { uid?: unknown; session?: unknown };
  if (typeof body.uid !== 'string' || body.uid === '' || typeof body.session !== 'string') return null;
  siteSession = { uid: body.uid, session: body.session };
  return body.uid;
}

function contentType(path: string): string {
  return /\.jpe?g$/i.test(path) ? 'image/jpeg' : 'image/png';
}

/** Puts the local file at `uri` at `path` in the file store; fails when it was not stored. */
export async function putCloudFile(uri: string, path: string): Promise<StoredCloudObject> {
  if (viaSdk()) {
    const [{ getStorage, ref, uploadBytes }, { getFirebaseApp }] = await Promise.all([
      import('firebase/storage'),
      import('./firebaseApp'),
    ]);
    const blob = await (await httpFetch(uri)).blob();
    const done = await uploadBytes(ref(getStorage(getFirebaseApp()), path), blob, {
      contentType: contentType(path),
    });
    return { bucket: done.metadata.bucket, fullPath: done.metadata.fullPath };
  }
  if (siteSession === null) throw new Error('Not signed in to the file store');
  const form = new FormData();
  // In the body rather than a header, so that the browser sends it without asking first.
  form.append('session', siteSession.session);
  await appendLocalFile(form, 'file', uri, path.split('/').pop() ?? 'file', contentType(path));
  const answer = await httpFetch(`${Settings.cloudFileStoreURL}upload?name=${encodeURIComponent(path)}`, {
    method: 'POST',
    body: form,
  });
  if (answer.status === 401) siteSession = null; // a session the store no longer knows: sign in again next time
  if (!answer.ok) throw new Error(`The file store refused the file (${answer.status})`);
  const body = (await answer.json()) as { bucket?: unknown; fullPath?: unknown };
  if (typeof body.bucket !== 'string' || typeof body.fullPath !== 'string') {
    throw new Error('The file store answered no object');
  }
  return { bucket: body.bucket, fullPath: body.fullPath };
}
