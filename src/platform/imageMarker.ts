/** Drawing the product logo onto a picture (react-native-image-marker). */
import Marker, { ImageFormat, Position } from 'react-native-image-marker';

import { logoSource } from './logoSource';

/**
 * The picture at scale 1 with the logo at `logoScale` in its bottom-right corner, saved as a
 * JPEG of `quality` (0 to 100); answers the new file's address. Gives up after `timeoutMs`.
 */
export async function markWithLogo(
  uri: string,
  logoScale: number,
  quality: number,
  timeoutMs: number,
): Promise<string> {
  const result = await Marker.markImage(
    {
      backgroundImage: { src: uri, scale: 1 },
      watermarkImages: [
        { src: await logoSource(), scale: logoScale, position: { position: Position.bottomRight } },
      ],
      quality,
      saveFormat: ImageFormat.jpg,
    },
    { timeoutMs },
  );
  return result.uri;
}
