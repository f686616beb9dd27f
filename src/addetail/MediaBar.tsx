/** One row of the ad detail's media section: the tour, the video (opened in place), the pictures, the map or the shop's site. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { OpenURL } from '../services/links';
import { pushTo, type Dispatcher } from '../navigation';
import type { GeoPosition } from '../refdata/records';
import { isWebAddress } from './adDetailRules';
import { mapSearchAddress } from './contactLinks';
import { DetailIcon, type DetailIconName } from './DetailIcon';
import type { AdVideo } from './prepareAd';
import { VideoPlayer } from '../ui/media/VideoPlayer';

/**
 * Which optional props matter depends on destination: VR reads postID and postTitle, video reads
 * video and window, photo reads setGalleryFull, map reads geo and Website reads url. A prop left
 * out leads to a fallback or to no action, not to an error.
 */
export type MediaBarProps = {
  name: string;
  destination: 'VR' | 'video' | 'photo' | 'map' | 'Website';
  icon: DetailIconName;
  navigation: Dispatcher;
  addStyle?: StyleProp<ViewStyle>;
  postID?: string | number;
  postTitle?: string;
  video?: AdVideo | null;
  window?: { width: number; height: number };
  setGalleryFull?: (full: boolean) => void;
  geo?: GeoPosition | null;
  url?: string;
};

/**
 * Does nothing without a position, and also nothing when mapSearchAddress answers null for the
 * coordinates it was given.
 */
export function openMap(geo: GeoPosition | null | undefined): void {
  if (!geo) return;
  const address = mapSearchAddress(geo.latitude, geo.longitude, geo.zoom);
  if (address !== null) OpenURL(address);
}

export function MediaBar(props: MediaBarProps) {
  // Changed only by the video row; the other destinations leave it false.
  const [open, setOpen] = useState(false);
  const { name, destination, icon, navigation, addStyle } = props;
  const onPress = () => {
    switch (destination) {
      case 'VR':
        pushTo(navigation, 'VR', { postID: props.postID ?? '', postTitle: props.postTitle ?? '' });
        return;
      case 'video':
        // A second press closes the player again, which unmounts it because it is rendered only
        // while open.
        setOpen(!open);
        return;
      case 'photo':
        props.setGalleryFull?.(true);
        return;
      case 'map':
        openMap(props.geo);
        return;
      case 'Website':
        // The address may be undefined or free text, so it is opened only after isWebAddress
        // accepts it.
        if (isWebAddress(props.url)) OpenURL(props.url);
    }
  };
  // Used only for the player, whose height is 0.6 of it: a window 375 wide gives 225. Without
  // window both sizes are 0.
  const width = props.window?.width ?? 0;
  return (
    <View style={addStyle}>
      <Pressable
        onPress={onPress}
        style={styles.row}
        accessibilityRole="button"
        testID={`media-${destination}`}
      >
        <DetailIcon name={icon} size={25} />
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.mark}>{destination === 'video' && open ? '︿' : '⟩'}</Text>
      </Pressable>
      {destination === 'video' && open && props.video ? (
        <VideoPlayer type={props.video.platform} width={width} height={0.6 * width} video={props.video} />
      ) : null}
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The rule under the row is one hairline, the thinnest line the device can draw, and starts at the
 * row's own left padding of 14.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    backgroundColor: 'white',
  },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333' },
  mark: { fontSize: 16, color: '#999' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginLeft: 14 },
});
