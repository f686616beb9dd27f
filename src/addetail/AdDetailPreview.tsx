/**
 * The ad as its result card showed it (first picture, title, price), drawn the moment the screen
 * opens, while the ad itself is asked for; the full page takes its place once the ad has come.
 * It holds no controls: the favourite mark and the contacts are the loaded ad's.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';
import type { CardPreview } from '../navigation/cardPreview';
import { photoBadgeStyles } from './photoBadge';

export function AdDetailPreview({ card, width }: { card: CardPreview; width: number }) {
  const height = 0.7 * width;
  return (
    <View style={styles.screen} testID="ad-preview">
      {card.picture !== null ? (
        <View style={{ width, height }} testID="ad-preview-photo">
          <Picture source={{ uri: card.picture }} size={width} height={height} fit="cover" />
          {card.sellingPoint !== '' ? (
            <View style={photoBadgeStyles.badge} pointerEvents="none">
              <Text style={photoBadgeStyles.badgeText} numberOfLines={1}>
                {card.sellingPoint}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.titleBlock, { marginTop: card.picture !== null ? 0 : 45 }]}>
        <Text style={styles.title} numberOfLines={2} testID="ad-preview-title">
          {card.title}
        </Text>
        <Text style={styles.price} testID="ad-preview-price">
          {card.price !== '' ? `HK$${card.price}` : ''}
        </Text>
      </View>
    </View>
  );
}

// As the full page draws the same parts, so that the page comes in without a jump.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  titleBlock: { backgroundColor: 'white', paddingHorizontal: 14, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#222' },
  price: { alignSelf: 'flex-end', marginTop: 10, fontSize: 22, color: '#e02020', fontWeight: 'bold' },
});
