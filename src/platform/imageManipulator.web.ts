/**
 * Resizing and JPEG compression in the browser. The library's browser form scales pixel by pixel
 * in the page's script, which takes many seconds for a camera picture on a slow phone, and keeps
 * a full-size copy of every picture it touched: the browser's own scaler does it at once.
 */
import { decodePicture, encodeJpeg } from './pictureCanvas.web';

export type ResizedPicture = { uri: string; width: number; height: number };

/** One side set to its length, the other following the ratio; saved as JPEG at `compress` (0 to 1). */
export async function resizeToJpeg(
  uri: string,
  resize: { width: number } | { height: number },
  compress: number,
): Promise<ResizedPicture> {
  const scaled = await decodePicture(uri, resize);
  const { width, height } = scaled;
  try {
    const saved = await encodeJpeg(width, height, compress, (context) => context.drawImage(scaled, 0, 0));
    return { uri: saved, width, height };
  } finally {
    scaled.close();
  }
}
