/** The bar above the posting form that shows how many ads the member may still post in the topic. */
import { StyleSheet, Text, View } from 'react-native';

import type { MemberRecord, PostingTopic } from '../../services/api';
import { QUOTA_LABEL, quotaBar } from '../sheets/editorRules';

type Props = { member: MemberRecord | null | undefined; topic: PostingTopic | null | undefined };

export function AdQuotaDisplayBar({ member, topic }: Props) {
  const bar = quotaBar(member, topic);
  if (!bar) return null;
  return (
    <View style={styles.bar} testID="ad-quota-bar">
      <Text style={styles.text}>
        {QUOTA_LABEL}
        <Text style={bar.none ? styles.none : styles.some}>{bar.quota}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingVertical: 8, paddingHorizontal: 12, backgroundColor: '#f2f2f2' },
  text: { fontSize: 14, color: '#444' },
  none: { color: 'red', fontWeight: '600' },
  some: { color: '#444', fontWeight: '600' },
});
