/** The advertiser line at the foot of a listing card: avatar (picture or letter) and display name. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';

import type { PostSummary } from '../services/types';
import { avatarColourOf, firstCharacter, hasAvatarPicture, showsMemberBar } from './cardRules';

/**
 * The bar takes the whole post, so the rules in cardRules can judge the record itself.
 */
export type MemberBarProps = { post: PostSummary };

/**
 * Nothing is drawn when showsMemberBar refuses the post. Otherwise hasAvatarPicture decides
 * between the Picture and a circle of the same 20 by 20 size, so the name starts at the same place
 * in both cases.
 */
function MemberBarBase({ post }: MemberBarProps) {
  const pair = avatarColourOf(post);
  if (!showsMemberBar(post)) return null;
  // A DisplayName that is not a string becomes '', because React throws when an object is drawn as
  // text.
  const name = typeof post.DisplayName === 'string' ? post.DisplayName : '';
  return (
    <View style={styles.row} testID="member-bar">
      {hasAvatarPicture(post.MemberAvatar) ? (
        <Picture
          source={{ uri: post.MemberAvatar }}
          size={20}
          radius={10}
          fit="cover"
          key={post.key ?? String(post.PostID)}
          testID="member-avatar"
        />
      ) : (
        <View style={[styles.avatar, { backgroundColor: pair.bg }]} testID="member-letter">
          <Text style={[styles.letter, { color: pair.text }]}>{firstCharacter(name)}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * memo compares `post` by reference, so a record changed in place would keep its old line; a
 * change needs a new object.
 */
export const MemberBar = memo(MemberBarBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  avatar: {
    width: 20,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 12, fontWeight: 'bold' },
  name: { marginLeft: 6, color: '#63abdb', flexShrink: 1 },
});
