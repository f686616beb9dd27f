/** Adding a local file to a multipart form: the phone's networking reads the file at `uri` itself. */
export async function appendLocalFile(
  form: FormData,
  field: string,
  uri: string,
  filename: string,
  type: string,
): Promise<void> {
  form.append(field, { uri, name: filename, type } as unknown as Blob);
}
