/**
 * A picture of fixed size (or covering its parent): a card's photo, avatar or icon. Phones draw
 * it with the platform's image; the browser has its own twin (see Picture.web.tsx).
 */
import { Image } from 'react-native';

import { type PictureProps, pictureBox } from './pictureProps';

export type { PictureProps, PictureSize } from './pictureProps';

export function Picture(props: PictureProps) {
  return (
    <Image
      source={props.source}
      style={[pictureBox(props), props.tintColor ? { tintColor: props.tintColor } : null]}
      resizeMode={props.fit}
      testID={props.testID}
    />
  );
}
