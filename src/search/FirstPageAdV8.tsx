/** The first-page card: the widest picture, rounded corners and a selling-point badge above the title. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';

import { sameID } from '../refdata/ids';
import type { PostSummary } from '../services/types';
import { type CardDesign, type CardProps, ListingCard } from './ListingCard';

const featuredIcon = require('../assets/featured.png');
const proAdIcon = require('../assets/proad.png');

function SellingBadge({ post }: { post: PostSummary }) {
  // Posts without a page of their own get the yellow badge, the others the orange one.
  const plain = sameID(post.WebsiteADID, 0);
  return (
    <View
      style={[styles.badge, plain ? styles.featured : styles.proAd]}
      testID={plain ? 'badge-featured' : 'badge-proad'}
    >
      <Picture source={plain ? featuredIcon : proAdIcon} size={12} marginRight={3} fit="contain" />
      <Text style={plain ? styles.featuredText : styles.proAdText} numberOfLines={1}>
        {String(post.SellingPoint)}
      </Text>
    </View>
  );
}

const design: CardDesign = {
  name: 'FirstPageAdV8',
  shares: { phone: [1.68, 3], pad: [1.68, 3.6] },
  rounded: true,
  placeholderSize: '58%',
  ruleColour: '#f5c453',
  honoursNoThumb: false,
  sellingPoint: (post) => ({ aboveTitle: <SellingBadge post={post} /> }),
};

function FirstPageAdV8Base(props: CardProps) {
  return <ListingCard {...props} design={design} />;
}

export const FirstPageAdV8 = memo(FirstPageAdV8Base);

/** The same card under its short name (no layer of its own, so a list draws one component less per card). */
export const FirstPageAd = FirstPageAdV8;

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 4,
    marginBottom: 2,
  },
  featured: { backgroundColor: '#f2de5a' },
  proAd: { backgroundColor: '#eda54c' },
  featuredText: { color: 'black', fontSize: 12 },
  proAdText: { color: 'white', fontSize: 12 },
});
