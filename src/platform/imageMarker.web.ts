/**
 * Drawing the product logo onto a picture in the browser. The library's browser form answers a
 * data address, a copy of the whole JPEG held as text in the page's memory until the upload is
 * done; this answers an object address, whose bytes the browser holds.
 */
import { logoSource } from './logoSource';
import { decodePicture, encodeJpeg } from './pictureCanvas.web';

/** How far the logo stands from the corner, as the phone's marker places it. */
const CORNER_INSET = 20;

/**
 * The picture at scale 1 with the logo at `logoScale` in its bottom-right corner, saved as a
 * JPEG of `quality` (0 to 100); answers the new file's address. The caller bounds the time.
 */
export async function markWithLogo(
  uri: string,
  logoScale: number,
  quality: number,
  _timeoutMs: number,
): Promise<string> {
  const logo = (await logoSource()) as { uri: string };
  const [picture, mark] = await Promise.all([decodePicture(uri), decodePicture(logo.uri)]);
  try {
    const logoWidth = Math.round(mark.width * logoScale);
    const logoHeight = Math.round(mark.height * logoScale);
    return await encodeJpeg(picture.width, picture.height, quality / 100, (context) => {
      context.drawImage(picture, 0, 0);
      context.drawImage(
        mark,
        picture.width - logoWidth - CORNER_INSET,
        picture.height - logoHeight - CORNER_INSET,
        logoWidth,
        logoHeight,
      );
    });
  } finally {
    picture.close();
    mark.close();
  }
}
