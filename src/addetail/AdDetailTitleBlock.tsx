/** The ad page's title block: the title, the category path, the sold mark and the price. */
import { Text, View } from 'react-native';

import { HasData } from '../lib/emptiness';
import { styles } from './adDetailStyles';
import type { PreparedAd, PreparedPost } from './prepareAd';

/**
 * The price text is rendered even when there is no price, as an empty string, so the ad-price
 * element is present for any ad. PriceUnit and PriceType are trimmed directly and must be strings;
 * blank ones are left out.
 */
export function AdDetailTitleBlock({
  ad,
  post,
  marginTop,
}: {
  ad: PreparedAd;
  post: PreparedPost;
  /**
   * Set by the layout: 0 below the slider, otherwise enough to clear the floating header.
   */
  marginTop: number;
}) {
  const category = ad.category;
  // Uses the resolved category only when it has a parent, so a parent named A and a category named
  // B give "A/B". A missing category, or one without a parent, falls back to the names carried by
  // the post itself.
  const categoryPath =
    category?.parent !== undefined
      ? `${category.parent.name}/${category.CategoryName_zh_hk}`
      : `${post.ParentName}/${post.CategoryName}`;

  return (
    <View style={[styles.card, styles.titleBlock, { marginTop }]}>
      <Text style={styles.title} numberOfLines={2} testID="ad-title">
        {post.Title}
      </Text>
      <View style={styles.titleRow}>
        <Text style={styles.categoryPath} numberOfLines={2}>
          {categoryPath}
        </Text>
        <View style={styles.priceBox}>
          {ad.isSold && HasData(ad.soldLabel) ? (
            <Text style={styles.sold} testID="ad-sold">
              {ad.soldLabel}
            </Text>
          ) : null}
          <View style={styles.priceColumn}>
            {post.PriceUnit.trim() !== '' ? <Text style={styles.priceNote}>{post.PriceUnit}</Text> : null}
            <Text style={styles.price} testID="ad-price">
              {HasData(post.Price) ? `HK$${post.Price}` : ''}
            </Text>
            {post.PriceType.trim() !== '' ? <Text style={styles.priceNote}>{post.PriceType}</Text> : null}
          </View>
        </View>
      </View>
    </View>
  );
}
