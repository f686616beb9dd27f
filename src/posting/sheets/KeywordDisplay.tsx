/** The keywords as a strip of "#" chips that scrolls sideways. */
import type { Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * The ref reaches the ScrollView itself, so the owner can scroll the strip, for example to its
 * end.
 */
type Props = { theKeywordArray: readonly string[]; scrollRef?: Ref<ScrollView> };

/**
 * The index is part of each key because a keyword may occur twice.
 */
export function KeywordDisplay({ theKeywordArray, scrollRef }: Props) {
  return (
    <ScrollView horizontal ref={scrollRef} showsHorizontalScrollIndicator={false} style={styles.strip}>
      {theKeywordArray.map((keyword, index) => (
        <View key={`${index}-${keyword}`} style={styles.chip}>
          <Text style={styles.text}>{`#${keyword}`}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Without flexGrow 0 the ScrollView would stretch into the free height of the sheet.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 10, flexGrow: 0 },
  chip: {
    borderRadius: 14,
    backgroundColor: '#e6f3fa',
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
  },
  text: { color: '#1a6b96', fontSize: 14 },
});
