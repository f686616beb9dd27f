/**
 * The browser's picture: a plain `<img>` of fixed size. The library's image measures itself
 * after every layout and runs its own loader, which costs a list of cards a forced layout in
 * every frame of a scroll; a fixed box needs neither. A tinted icon is the icon's shape filled
 * with the colour (a CSS mask), as the phone's tint draws it.
 */
import { useState, type CSSProperties } from 'react';
import { Image } from 'react-native';

import { type PictureProps, pictureAddress, pictureBox, shownSource } from './pictureProps';

export type { PictureProps, PictureSize } from './pictureProps';

function boxStyle({ size, height, radius, marginLeft, marginRight, opacity }: PictureProps): CSSProperties {
  const box: CSSProperties =
    size === 'fill'
      ? { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }
      : { width: size, height: height ?? size, flexShrink: 0 };
  return { ...box, display: 'block', borderRadius: radius, marginLeft, marginRight, opacity };
}

export function Picture(props: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const source = shownSource(props, failed);
  const address = pictureAddress(source);
  if (address === null) {
    // A bundled picture known only by number (the development server): the library draws it.
    return <Image source={source} style={pictureBox(props)} resizeMode={props.fit} testID={props.testID} />;
  }
  if (props.tintColor) {
    const mask = `url("${address.replace(/["\\]/g, '\\$&')}") center / contain no-repeat`;
    return (
      <div
        data-testid={props.testID}
        style={{ ...boxStyle(props), backgroundColor: props.tintColor, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={address}
      alt=""
      decoding="async"
      draggable={false}
      data-testid={props.testID}
      onError={props.fallback !== undefined && source === props.source ? () => setFailed(address) : undefined}
      style={{ ...boxStyle(props), objectFit: props.fit }}
    />
  );
}
