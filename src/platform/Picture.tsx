/**
 * A picture of fixed size (or covering its parent): a card's photo, avatar or icon. Phones draw
 * it with the platform's image; the browser has its own twin (see Picture.web.tsx).
 */
import { useState } from 'react';
import { Image } from 'react-native';

import { type PictureProps, pictureAddress, pictureBox, shownSource } from './pictureProps';

export type { PictureProps, PictureSize } from './pictureProps';

export function Picture(props: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = pictureAddress(props.source);
  return (
    <Image
      source={shownSource(props, failed)}
      style={[pictureBox(props), props.tintColor ? { tintColor: props.tintColor } : null]}
      resizeMode={props.fit}
      onError={props.fallback !== undefined && address !== null ? () => setFailed(address) : undefined}
      testID={props.testID}
    />
  );
}
