/** Removing the local files the app made itself (the prepared pictures). */
import { File } from 'expo-file-system';

/** Deletes each file that still exists; a file that cannot be deleted is left behind. */
export function deleteLocalFiles(uris: readonly string[]): void {
  for (const uri of uris) {
    try {
      const file = new File(uri.includes('://') ? uri : `file://${uri}`);
      if (file.exists) file.delete();
    } catch {
      // A cache file left over is removed by the system later; the upload's outcome stands.
    }
  }
}
