/*
 * Renders one row of the latest ads from plain props and opens the ad by its postID when tapped.
 * Text cleaning, the merchant check and the choice of tags are left to the helpers in homeRules,
 * so this component handles just the layout and the missing values. It holds no state.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';

import { HasData } from '../lib/emptiness';
import { navigateTo } from '../navigation';
import type { PostNumber } from '../services/types';
import { cleanTrimDesc, isVerifiedMerchant, latestAdTags } from './homeRules';

/**
 * Apart from postID the fields may be null or undefined, so each is given a fallback or passed to
 * a helper before it is drawn. isMV is unknown on purpose of type: isVerifiedMerchant alone
 * interprets it.
 */
type Props = {
  postID: PostNumber;
  member: string | null | undefined;
  postTitle: string | null | undefined;
  district: string | null | undefined;
  price: string | number | null | undefined;
  channel: string | null | undefined;
  category: string | null | undefined;
  image: string | null | undefined;
  isMV: unknown;
};

/** One latest ad: advertiser, text, picture and tags; a tap opens the ad. */
export function LatestAdItem({
  postID,
  member,
  postTitle,
  district,
  price,
  channel,
  category,
  image,
  isMV,
}: Props) {
  const navigation = useNavigation();
  // The helper expects other field names, so channel goes in as ParentName, category as
  // CategoryName and district as locationName.
  const tags = latestAdTags({ ParentName: channel, CategoryName: category, locationName: district, price });
  // Tags are keyed by index because two of them may hold the same text; they are stateless, so
  // reusing one by position does no harm. Without an image nothing is drawn on the right, and the
  // text column takes the full width.
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigateTo(navigation, 'AdDetail', { sender: 'Home', postID })}
      testID="latest-ad"
    >
      <View style={styles.body}>
        <View style={styles.memberLine}>
          <Text style={styles.member} numberOfLines={1}>
            {member ?? ''}
          </Text>
          {isVerifiedMerchant(isMV) ? (
            <Picture
              source={require('../assets/verified.png')}
              size={14}
              marginLeft={4}
              fit="cover"
              testID="latest-ad-verified"
            />
          ) : null}
        </View>
        <Text style={styles.text} numberOfLines={2}>
          {cleanTrimDesc(postTitle)}
        </Text>
        <View style={styles.tags}>
          {tags.map((tag, index) => (
            <Text key={index} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
      </View>
      {HasData(image) ? <Picture source={{ uri: String(image) }} size={80} height={60} fit="cover" /> : null}
    </Pressable>
  );
}

/**
 * flexShrink lets a long member name shorten on its single line, so the badge after it keeps its
 * place. The tags wrap onto further lines, with marginTop keeping those lines apart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  body: { flex: 1, paddingRight: 8 },
  memberLine: { flexDirection: 'row', alignItems: 'center' },
  member: { fontWeight: 'bold', flexShrink: 1 },
  text: { color: '#333', marginVertical: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    fontSize: 11,
    color: '#666',
    backgroundColor: '#f0f0f0',
    paddingHorizontal: 4,
    marginRight: 4,
    marginTop: 2,
  },
});
