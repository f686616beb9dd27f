/*
 * Draws one tile with a circular picture above a title of up to two lines, and on a tap pushes the
 * result screen with the tile's search. The caller decides the size and supplies the search; the
 * tile keeps no state.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';
import { HasData } from '../lib/emptiness';
import { type SearchSender, pushTo } from '../navigation';
import type { HotSearchQuery } from '../services/types';
import { copyHotSearchQuery } from './hotSearch';

type Props = {
  /** The route of the screen showing the tile: the result screen returns to it. */
  route: { name: string };
  width: number;
  height: number;
  iconSource: string | null | undefined;
  title: string | null | undefined;
  data: HotSearchQuery;
};

/** A round hot-search tile; a tap opens a new result screen with a copy of its search. */
export function Hotcatbox({ route, width, height, iconSource, title, data }: Props) {
  const navigation = useNavigation();
  // A tile 100 high gets a circle of 80 with a radius of 40, which leaves the rest for the title.
  const diameter = 0.8 * height;
  const hasPicture = HasData(iconSource);
  // The search is copied at the tap, so what the result screen receives is not the object the list
  // holds. The cast of route.name is not checked at run time: the caller must pass a route whose
  // name is a valid SearchSender.
  return (
    <Pressable
      style={[styles.box, { width, height }]}
      onPress={() =>
        pushTo(navigation, 'Search', {
          hotsearch: copyHotSearchQuery(data),
          sender: route.name as SearchSender,
        })
      }
      testID="hotcatbox"
      accessibilityRole="button"
      accessibilityLabel={title ?? ''}
    >
      <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
        {hasPicture ? (
          <Picture source={{ uri: String(iconSource) }} size="fill" fit="cover" testID="hotcatbox-cover" />
        ) : (
          <View style={styles.picture} testID="hotcatbox-contain" />
        )}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * overflow hidden cuts the square picture to the circle's rounded edge.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  circle: { backgroundColor: '#f4f1ea', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
});
