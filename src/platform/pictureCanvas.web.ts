/**
 * The browser's picture work, shared by the resizer, the logo marker and the picture editor:
 * pictures are decoded and scaled by the browser itself (off the page's thread where it can) and
 * encoded to JPEG files held by the browser, known to the app by object address. Nothing of a
 * picture stays in the page's memory once its step is done: bitmaps are closed and canvases
 * emptied.
 */

/**
 * The picture at `uri` decoded, and scaled by the browser's own scaler when `resize` sets one
 * side; the other side then follows the picture's ratio.
 */
export async function decodePicture(
  uri: string,
  resize?: { width: number } | { height: number },
): Promise<ImageBitmap> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`The picture could not be read (${answer.status}).`);
  const file = await answer.blob();
  if (!resize) return createImageBitmap(file);
  const side = 'width' in resize ? { resizeWidth: resize.width } : { resizeHeight: resize.height };
  return createImageBitmap(file, { ...side, resizeQuality: 'high' });
}

/** A canvas of `width` × `height` with `draw` run on it, encoded as a JPEG of `quality` (0 to 1). */
export async function encodeJpeg(
  width: number,
  height: number,
  quality: number,
  draw: (context: CanvasRenderingContext2D) => void,
): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  try {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gave no canvas to draw on.');
    draw(context);
    const file = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!file) throw new Error('The picture could not be encoded.');
    return URL.createObjectURL(file);
  } finally {
    // The canvas's pixels go as soon as it has no size, not when the collector gets to it.
    canvas.width = 0;
    canvas.height = 0;
  }
}
