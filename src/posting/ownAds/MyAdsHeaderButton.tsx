/** A control of the own-ads list's header bar, with a full-size hit target. */
import { Pressable, StyleSheet, Text } from 'react-native';

export function HeaderButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.headerButton}>
      <Text style={styles.headerText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  headerButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 10, justifyContent: 'center' },
  headerText: { fontSize: 17, color: '#1a8fb0' },
});
