/** Resizing and JPEG compression of a local picture (expo-image-manipulator; canvas on the web). */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type ResizedPicture = { uri: string; width: number; height: number };

/** One side set to its length, the other following the ratio; saved as JPEG at `compress` (0 to 1). */
export async function resizeToJpeg(
  uri: string,
  resize: { width: number } | { height: number },
  compress: number,
): Promise<ResizedPicture> {
  const context = ImageManipulator.manipulate(uri).resize(resize);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
