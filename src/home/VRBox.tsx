/*
 * Draws one pressable tile of a size its caller sets: a picture with up to two labels over it,
 * then two texts below. It keeps no state; what it shows comes from the props, and a press hands
 * the post number and the wish for the VR view to navigateTo. An absent title or summary becomes
 * an empty text.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostNumber } from '../services/types';
import { navigateTo } from '../shell/navigation';
import { showsDistrict, tourPreviewURL } from './homeRules';

type Props = {
  postID: PostNumber;
  panoID: string;
  /** The advertiser's name. */
  title: string | null | undefined;
  /** The ad's title. */
  summary: string | null | undefined;
  /**
   * Null, undefined and "" all leave the label out, because the check is for truthiness.
   */
  category: string | null | undefined;
  /**
   * showsDistrict decides whether this label is drawn, not a truthiness check as for the category.
   */
  district: string | null | undefined;
  width: number;
  /**
   * The picture box takes 80% of this: a height of 200 leaves 40 for the margin and the texts.
   */
  height: number;
};

/** A 360-degree tour tile: its preview picture with labels; a tap opens the ad straight on its tour. */
export function VRBox({ postID, panoID, title, summary, category, district, width, height }: Props) {
  const navigation = useNavigation();
  return (
    <Pressable
      style={[styles.tile, { width, height }]}
      onPress={() => navigateTo(navigation, 'AdDetail', { sender: 'Home', postID, show: 'VR' })}
      testID="vr-tile"
    >
      <View style={styles.pictureBox}>
        <Image source={{ uri: tourPreviewURL(panoID) }} resizeMode="cover" style={styles.picture} />
        {category ? <Text style={[styles.label, styles.category]}>{category}</Text> : null}
        {showsDistrict(district) ? (
          <Text style={[styles.label, styles.district]} testID="vr-district">
            {district}
          </Text>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <Text style={styles.summary} numberOfLines={2}>
        {summary ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { marginRight: 8 },
  pictureBox: { height: '80%', borderRadius: 6, overflow: 'hidden', backgroundColor: '#ddd' },
  picture: { width: '100%', height: '100%' },
  label: {
    position: 'absolute',
    color: 'white',
    fontSize: 11,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 4,
  },
  category: { left: 4, top: 4 },
  district: { right: 4, bottom: 4 },
  name: { fontWeight: 'bold', fontSize: 12, marginTop: 2 },
  summary: { fontSize: 12, color: '#444' },
});
