/** A letter avatar: the first character of a text in a circle of one of the avatar colour pairs. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firstCharacter, randomAvatarColour } from './cardRules';

export type TextAvatorProps = { text?: string | null };

function TextAvatorBase({ text }: TextAvatorProps) {
  // A fresh pair at every drawing: the letter avatar keeps no colour of its own.
  const pair = randomAvatarColour();
  return (
    <View style={[styles.circle, { backgroundColor: pair.bg }]} testID="text-avatar">
      <Text style={[styles.letter, { color: pair.text }]}>{firstCharacter(text)}</Text>
    </View>
  );
}

export const TextAvator = memo(TextAvatorBase);

const styles = StyleSheet.create({
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  letter: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
