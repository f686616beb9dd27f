/** The realtime database through the cloud SDK. */
import { getDatabase, onValue, ref } from 'firebase/database';

import { getFirebaseApp } from './firebaseApp';

export function watchFirebaseValue(path: string, listener: (value: unknown) => void): () => void {
  const database = getDatabase(getFirebaseApp());
  // The unsubscribe that onValue returns removes this one listener and no other on the path.
  return onValue(
    ref(database, path),
    (snapshot) => listener(snapshot.val()),
    // A refused or lost read delivers nothing; the last value stands.
    () => undefined,
  );
}
