/** In the browser the prepared pictures are object addresses or data addresses: release the former. */
export function deleteLocalFiles(uris: readonly string[]): void {
  for (const uri of uris) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
