/** The posting form's head: the title, the category line with the sold badge and the price, then who posts. */
import { Pressable, Text, View } from 'react-native';

import { priceTypeText, priceUnitText } from '../../refdata';
import { HasData } from '../../lib/emptiness';
import type { MemberRecordRead } from '../../services/types';
import type { FormVariant } from './adFormProps';
import { Star } from './AdFormRow';
import { styles } from './adFormStyles';
import type { TopicFlags } from './formTopicFlags';
import type { AdValues } from './formValueRules';

/**
 * The title, the category and the price are three separate press targets. The first and last open
 * sheets of this form, while the category's press belongs to `variant`.
 */
export function AdFormTitleBlock({
  variant,
  flags,
  values,
  openTitle,
  openPrice,
}: {
  /**
   * `topicLine.onPress` may be null: the category is then plain text without the pencil. `isSold`
   * shows the badge and locks the price.
   */
  variant: FormVariant;
  /**
   * `showPrice` removes the price altogether; `priceRequired` merely adds the star while no price
   * is entered.
   */
  flags: TopicFlags;
  /**
   * An empty title shows a prompt in the placeholder style plus the star; both go as soon as there
   * is a title.
   */
  values: AdValues;
  openTitle: () => void;
  /**
   * Not reachable once the ad is sold: the press is disabled and the pencil is gone, though the
   * price stays visible.
   */
  openPrice: () => void;
}) {
  // The price is turned into text for display; without one the word '價格' stands in its place, so
  // there is still something to press.
  const price = HasData(values.postPrice) ? String(values.postPrice) : '價格';
  // An empty unit and the code 'NS' both come out as an empty string, and the line then draws no
  // `Text` for it. Any other code is looked up for its text.
  const unit = HasData(values.PriceUnit) && values.PriceUnit !== 'NS' ? priceUnitText(values.PriceUnit) : '';
  // Same rule as the unit. The line is put together as unit, 'HK$:', star, price, type, so with
  // neither unit nor type a price of 500 reads 'HK$:' and then '500'.
  const type = HasData(values.PriceType) && values.PriceType !== 'NS' ? priceTypeText(values.PriceType) : '';
  return (
    <View style={styles.block}>
      <Pressable onPress={openTitle} role="button" testID="title-row" style={styles.titleRow}>
        <Star when={!HasData(values.title)} />
        <Text style={[styles.title, !HasData(values.title) && styles.placeholder]} numberOfLines={2}>
          {HasData(values.title) ? values.title : '廣告標題'}
        </Text>
        <Text style={styles.icon}>✎</Text>
      </Pressable>
      <View style={styles.categoryRow}>
        <Pressable
          onPress={variant.topicLine.onPress ?? undefined}
          disabled={!variant.topicLine.onPress}
          role="button"
          testID="topic-row"
          style={styles.category}
        >
          <Text style={styles.categoryText}>{variant.topicLine.text}</Text>
          {variant.topicLine.onPress ? <Text style={styles.icon}>✎</Text> : null}
        </Pressable>
        {variant.isSold ? (
          <View style={styles.soldBadge}>
            <Text style={styles.soldText}>{variant.soldConfig?.isSoldLabel ?? ''}</Text>
          </View>
        ) : null}
        {flags.showPrice ? (
          <Pressable
            onPress={variant.isSold ? undefined : openPrice}
            disabled={variant.isSold}
            role="button"
            testID="price-row"
            style={styles.price}
          >
            {unit !== '' ? <Text style={styles.priceText}>{unit}</Text> : null}
            <Text style={styles.priceText}>HK$:</Text>
            <Star when={flags.priceRequired && !HasData(values.postPrice)} />
            <Text style={styles.priceText}>{price}</Text>
            {type !== '' ? <Text style={styles.priceText}>{type}</Text> : null}
            {variant.isSold ? null : <Text style={styles.icon}>✎</Text>}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The poster line, with the mark of a verified merchant. */
export function AdFormPoster({ member }: { member: MemberRecordRead | null }) {
  // Draws nothing until there is a member. The status is compared as text, so the number 2 and the
  // string '2' both give the mark; a missing display name leaves the label with nothing after it.
  return member ? (
    <View style={styles.poster}>
      {String(member.MerchantStatusID) === '2' ? <Text style={styles.verified}>✔</Text> : null}
      <Text style={styles.posterText}>{`刊登者: ${member.DisplayName ?? ''}`}</Text>
    </View>
  ) : null;
}
