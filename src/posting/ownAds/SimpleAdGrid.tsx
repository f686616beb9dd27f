/** One ad of the member's own-ads list: its picture with the state band, title, category, number and run. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimpleAdListItem } from '../../services/api';
import { periodText } from './ownAdRules';

const camera = require('../../assets/camera.png');

/**
 * Holds no state of its own: the list tells it whether it is framed, and a tap goes straight back
 * through onPress. The band's name and colour come from row.Status, not from StatusID, so whoever
 * changes a row's state must replace both together, as afterAction does.
 */
export function SimpleAdGrid({
  row,
  framed,
  onPress,
}: {
  row: SimpleAdListItem;
  /**
   * True while this is the ad the action sheet was last opened on, until a sheet closes without a
   * choice.
   */
  framed: boolean;
  onPress: () => void;
}) {
  // A missing, null or empty path falls back to the camera image. The empty case does occur: a row
  // patched after an edit gets '' when the report carries no thumbnail.
  const picture = typeof row.MediumPath === 'string' && row.MediumPath !== '' ? row.MediumPath : null;
  // Null for a draft, and the line is then left out rather than drawn empty.
  const period = periodText(row);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, framed && styles.cardFramed]}
      accessibilityRole="button"
      testID={`my-ad-${String(row.PostID)}`}
    >
      <View style={styles.pictureBox}>
        {picture !== null ? (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        ) : (
          <Image source={camera} style={styles.noPicture} resizeMode="contain" />
        )}
        <View style={[styles.band, { backgroundColor: row.Status.backgroundColor }]}>
          <Text style={styles.bandText} testID="my-ad-state">
            {row.Status.name}
          </Text>
        </View>
      </View>
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {row.Title}
        </Text>
        <Text style={styles.line}>分類:{typeof row.topic === 'string' ? row.topic : ''}</Text>
        <Text style={styles.line}>編號:{String(row.PostID)}</Text>
        {period !== null ? <Text style={styles.line}>{period}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The card has a 2-wide transparent border even when unframed, so framing changes only its colour
 * and the content does not shift.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    marginHorizontal: 8,
    marginTop: 8,
    padding: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 4,
  },
  cardFramed: { borderColor: '#f5a623' },
  pictureBox: {
    width: 120,
    height: 90,
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 120, height: 90 },
  noPicture: { width: 60, height: 45, opacity: 0.4 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 2 },
  bandText: { color: 'white', textAlign: 'center', fontSize: 12 },
  details: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold', fontSize: 15, marginBottom: 4 },
  line: { fontSize: 13, color: '#555', marginTop: 2 },
});
