import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';

import type { PostNumber } from '../services/types';
import { type Dispatcher, navigateTo } from '../navigation';
import { showsDistrict, tourPreviewURL } from './vrBoxRules';

type Props = {
  postID: PostNumber;
  panoID: string;
  /** The advertiser's name. */
  title: string | null | undefined;
  /** The ad's title. */
  summary: string | null | undefined;
  category: string | null | undefined;
  district: string | null | undefined;
  width: number;
  height: number;
  /** The screen the ad detail returns to: the home row by default, or the tour list. */
  sender?: 'Home' | 'VRList';
  /** The navigation to use; the nearest screen's when absent. */
  navigation?: Dispatcher;
  /** "card": the tour list's white card with its picture on the upper 70%; else the home row's tile. */
  look?: 'tile' | 'card';
  /** Space at the card's left and right (the card look only). */
  sideMargin?: number;
};

/** A 360-degree tour tile: its preview picture with labels; a tap opens the ad straight on its tour. */
export function VRBox({
  postID,
  panoID,
  title,
  summary,
  category,
  district,
  width,
  height,
  sender = 'Home',
  navigation,
  look = 'tile',
  sideMargin = 10,
}: Props) {
  const nearest = useNavigation();
  const card = look === 'card';
  return (
    <Pressable
      style={[card ? [styles.card, { marginHorizontal: sideMargin }] : styles.tile, { width, height }]}
      onPress={() => navigateTo(navigation ?? nearest, 'AdDetail', { sender, postID, show: 'VR' })}
      testID="vr-tile"
    >
      <View style={card ? styles.cardPictureBox : styles.pictureBox}>
        <Picture source={{ uri: tourPreviewURL(panoID) }} size="fill" fit="cover" />
        {category ? (
          <Text style={[styles.label, styles.category, card && styles.cardCategory]}>{category}</Text>
        ) : null}
        {showsDistrict(district) ? (
          <Text style={[styles.label, styles.district, card && styles.cardDistrict]} testID="vr-district">
            {district}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.name, card && styles.cardText]} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <Text style={[styles.summary, card && styles.cardText]} numberOfLines={2}>
        {summary ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { marginRight: 8 },
  pictureBox: { height: '80%', borderRadius: 6, overflow: 'hidden', backgroundColor: '#ddd' },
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
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardPictureBox: { height: '70%', backgroundColor: '#eef3f5' },
  cardCategory: { fontWeight: 'bold', backgroundColor: '#e9a23b', top: 0, left: 0, paddingVertical: 1 },
  cardDistrict: {
    fontWeight: 'bold',
    fontSize: 12,
    backgroundColor: 'transparent',
    textShadowColor: 'rgba(0,0,0,0.85)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
  cardText: { paddingHorizontal: 6 },
});
