/**
 * The free card: the selling point as a small tag after the district. In a
 * list without thumbnails it drops its picture and member bar and shows a
 * letter avatar before the title.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type CardDesign, type CardProps, ListingCard } from './ListingCard';

const design: CardDesign = {
  name: 'FreeAdV8',
  shares: { phone: [1.2, 3], pad: [1.2, 4] },
  placeholderSize: '62%',
  ruleColour: '#f5c453',
  honoursNoThumb: true,
  sellingPoint: (post) => ({
    inBottomRow: (
      <View style={styles.tag} testID="selling-point">
        <Text style={styles.tagText} numberOfLines={1}>
          {String(post.SellingPoint)}
        </Text>
      </View>
    ),
  }),
};

function FreeAdV8Base(props: CardProps) {
  return <ListingCard {...props} design={design} />;
}

export const FreeAdV8 = memo(FreeAdV8Base);

/** The same card under its short name (no layer of its own, so a list draws one component less per card). */
export const FreeAd = FreeAdV8;

const styles = StyleSheet.create({
  tag: { backgroundColor: '#f5f3f0', borderRadius: 3, paddingHorizontal: 4, marginLeft: 4, flexShrink: 1 },
  tagText: { fontSize: 12 },
});
