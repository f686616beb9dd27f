/** The picture as the editor shows it: turned by quarter turns, drawn at a scale, optionally blurred. */
import { Image, View } from 'react-native';

import { turnedSize, type Size } from '../../platform/pictureEditorGeometry';

/** The picture as it stands after its turns, drawn at `scale`, optionally blurred. */
export function TurnedPicture({
  uri,
  size,
  quarterTurns,
  scale,
  blur,
}: {
  uri: string;
  size: Size;
  quarterTurns: number;
  scale: number;
  blur?: number;
}) {
  const turned = turnedSize(size, quarterTurns);
  const width = size.width * scale;
  const height = size.height * scale;
  // The untouched picture turned about its middle, which lands it in the turned picture's frame.
  return (
    <View
      style={{ width: turned.width * scale, height: turned.height * scale, overflow: 'hidden' }}
      pointerEvents="none"
    >
      <Image
        source={{ uri }}
        blurRadius={blur}
        style={{
          position: 'absolute',
          width,
          height,
          left: (turned.width * scale - width) / 2,
          top: (turned.height * scale - height) / 2,
          transform: [{ rotate: `${(quarterTurns % 4) * 90}deg` }],
        }}
      />
    </View>
  );
}
