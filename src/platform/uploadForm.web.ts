/** In the browser a local picture is an object or data address: its bytes go into the form. */
export async function appendLocalFile(
  form: FormData,
  field: string,
  uri: string,
  filename: string,
  type: string,
): Promise<void> {
  const bytes = await (await fetch(uri)).blob();
  form.append(field, new Blob([bytes], { type }), filename);
}
